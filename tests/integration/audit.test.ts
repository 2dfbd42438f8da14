import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addAuditLog, get, getAuditLogs, run, transaction } from '../../app/db';
import { closeDb } from '../../app/db/core/connection';
import { openTempStore, removeDir } from '../support/temp-store';

let dir: string;
beforeEach(() => {
  dir = openTempStore();
});
afterEach(() => {
  vi.useRealTimers();
  closeDb();
  removeDir(dir);
});

const latest = () => getAuditLogs(1)[0];

describe('addAuditLog', () => {
  it('stores the record with the acting user, the local time and details in the given order', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 11, 23, 14, 5, 9));
    addAuditLog(1, 'user.create', 'user', 7, { name: 'Elif', role: 'staff', note: undefined, extra: null });
    expect(latest()).toMatchObject({
      user_id: 1,
      user_name: 'Admin',
      action: 'user.create',
      entity_type: 'user',
      entity_id: '7',
      details: '{"name":"Elif","role":"staff"}',
      created_at: '2025-12-23 14:05:09',
    });
  });

  it.each([undefined, null, 0])('stores user id %j as no user, listed as Sistem', (userId) => {
    addAuditLog(userId, 'day.close', 'daily_closing');
    expect(latest()).toMatchObject({ user_id: null, user_name: 'Sistem', entity_id: null, details: null });
  });

  it('cuts the entity id at 100 and the details JSON at 4000 characters', () => {
    addAuditLog(1, 'product.update', 'product', 'x'.repeat(150), { name: 'é'.repeat(5000) });
    const row = latest();
    expect(row.entity_id).toBe('x'.repeat(100));
    expect(row.details).toBe(`{"name":"${'é'.repeat(3991)}`);
    expect(row.details).toHaveLength(4000);
  });

  it.each([
    ['', 'user', 'İşlem boş olamaz.'],
    ['a'.repeat(101), 'user', 'İşlem en fazla 100 karakter olabilir.'],
    ['user.create', 'us\u0007er', 'Kayıt türü geçersiz karakter içeriyor.'],
    ['user.create', ' ', 'Kayıt türü boş olamaz.'],
  ])('refuses action %j with entity type %j', (action, entityType, error) => {
    expect(() => addAuditLog(1, action, entityType)).toThrow(error);
    expect(get('SELECT COUNT(*) AS n FROM audit_logs')).toEqual({ n: 0 });
  });
});

describe('getAuditLogs', () => {
  it.each([
    [0, 100],
    [-1, 100],
    ['çok', 100],
    [undefined, 100],
    [800, 500],
    [3, 3],
  ])('with limit %j gives at most %i rows, newest first', (limit, expected) => {
    transaction(() => {
      for (let i = 0; i < 520; i += 1) {
        run("INSERT INTO audit_logs (action, entity_type, created_at) VALUES ('x', 'y', '2025-01-01 00:00:00')");
      }
    });
    const rows = getAuditLogs(limit);
    expect(rows).toHaveLength(expected);
    expect(rows[0].id).toBe(520);
  });
});
