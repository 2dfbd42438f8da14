/*
 * Checks how audit records are written, cut, refused, listed, filtered and paged, on a temporary
 * store that is opened before each test and deleted after it. Records enter through addAuditLog
 * where its own rules are tested, and through plain inserts where a test needs many rows with
 * known ids and dates. Ids start at 1 in the fresh store, so expected ids can be computed from the
 * number of inserts. The last test reads SQLite's query plan in place of rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addAuditLog, all, get, getAuditLogs, run, transaction } from '../../app/db';
import { closeDb } from '../../app/db/core/connection';
import { auditLogStatement } from '../../app/db/core/audit';
import { insertTestUser } from '../support/fixtures';
import { openTempStore, removeDir } from '../support/temp-store';

let dir: string;
beforeEach(() => {
  dir = openTempStore();
});
afterEach(() => {
  // A frozen Date must not reach the next test, and the database is closed before its directory is
  // removed.
  vi.useRealTimers();
  closeDb();
  removeDir(dir);
});

const latest = () => getAuditLogs(1)[0];

describe('addAuditLog', () => {
  it('stores the record with the acting user, the local time and details in the given order', () => {
    // Only Date is replaced; real timers keep running, so nothing that waits on them can hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 here, so 11 is December and the record reads 2025-12-23 14:05:09, with
    // padded minutes and seconds.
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

  // 0 is no valid user id and is treated like a missing one. Leaving out the entity id and the
  // details stores null for both.
  it.each([undefined, null, 0])('stores user id %j as no user, listed as Sistem', (userId) => {
    addAuditLog(userId, 'day.close', 'daily_closing');
    expect(latest()).toMatchObject({ user_id: null, user_name: 'Sistem', entity_id: null, details: null });
  });

  it('cuts the entity id at 100 and the details JSON at 4000 characters', () => {
    addAuditLog(1, 'product.update', 'product', 'x'.repeat(150), { name: 'é'.repeat(5000) });
    const row = latest();
    expect(row.entity_id).toBe('x'.repeat(100));
    // The opening {"name":" takes 9 characters, which leaves 4000 - 9 = 3991 for the value. The
    // closing quote and brace are cut off too, so details of this length no longer parse as JSON.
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
  // Anything that is not a positive number falls back to 100, while a number above 500 is lowered
  // to 500.
  it.each([
    [0, 100],
    [-1, 100],
    ['çok', 100],
    [undefined, 100],
    [800, 500],
    [3, 3],
  ])('with limit %j gives at most %i rows, newest first', (limit, expected) => {
    // 520 rows are more than the upper limit of 500, so the cap really shows. They share one
    // timestamp, which leaves the id to decide what is newest.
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

describe('getAuditLogs with filters and pages', () => {
  /** 300 records over three days, three actions and two users (and some without a user). */
  function fill(): { elif: number; can: number } {
    const elif = insertTestUser('admin', 'Elif');
    const can = insertTestUser('staff', 'Can');
    const actions = ['transaction.create', 'setting.update', 'session.login'];
    transaction(() => {
      for (let n = 0; n < 300; n += 1) {
        // n from 0 to 99 falls on 1 March, 100 to 199 on 2 March and 200 to 299 on 3 March.
        const day = `2025-03-0${1 + Math.floor(n / 100)}`;
        // Every fifth record has no user; the others go to Can for odd n and to Elif for even n.
        // For n = 7 that gives Can, setting.update and 10:07, stored under id 8.
        run('INSERT INTO audit_logs (user_id, action, entity_type, created_at) VALUES (?, ?, ?, ?)', [
          n % 5 === 4 ? null : n % 2 ? can : elif,
          actions[n % 3],
          'x',
          `${day} 10:${String(n % 60).padStart(2, '0')}:00`,
        ]);
      }
    });
    return { elif, can };
  }

  const ids = (rows: { id: number }[]) => rows.map((row) => row.id);

  it('pages newest first by the last id of the page before, down to an empty page', () => {
    fill();
    const first = getAuditLogs(120);
    expect(ids(first)).toEqual(Array.from({ length: 120 }, (_, i) => 300 - i));
    // beforeId is exclusive: the first page ends at 181, so the second runs from 180 to 61 and the
    // third from 60 to 1.
    const second = getAuditLogs(120, { beforeId: first.at(-1)!.id });
    expect(ids(second)).toEqual(Array.from({ length: 120 }, (_, i) => 180 - i));
    expect(ids(getAuditLogs(120, { beforeId: second.at(-1)!.id }))).toEqual(Array.from({ length: 60 }, (_, i) => 60 - i));
    expect(getAuditLogs(120, { beforeId: 1 })).toEqual([]);
  });

  it('narrows to one action, one user and one day, each on its own and together', () => {
    const { elif, can } = fill();
    const everything = getAuditLogs(500);
    // Each filter is paired with a predicate that picks the same rows in plain JavaScript. The
    // full list fits under the limit of 500, so it can serve as the reference.
    const cases: Array<[Record<string, unknown>, (row: (typeof everything)[number]) => boolean]> = [
      [{ action: 'setting.update' }, (row) => row.action === 'setting.update'],
      [{ userId: can }, (row) => row.user_id === can],
      [{ day: '2025-03-02' }, (row) => row.created_at.startsWith('2025-03-02')],
      [{ action: 'session.login', userId: elif, day: '2025-03-03' }, (row) => row.action === 'session.login' && row.user_id === elif && row.created_at.startsWith('2025-03-03')],
      [{ action: 'transaction.create', beforeId: 150 }, (row) => row.action === 'transaction.create' && row.id < 150],
      [{ action: 'user.delete' }, () => false],
    ];
    for (const [filter, keeps] of cases) {
      expect(ids(getAuditLogs(500, filter)), JSON.stringify(filter)).toEqual(ids(everything.filter(keeps)));
    }
    expect(getAuditLogs(500, { userId: can })[0]).toMatchObject({ user_name: 'Can' });
  });

  // A filter value of the wrong form is ignored and not reported, so the result equals an
  // unfiltered read: 100 rows from id 300 down.
  it.each([
    ['a day of another form', { day: '02.03.2025' }],
    ['an action that is no text', { action: 7 }],
    ['a user id that is no whole number', { userId: '2' }],
    ['a page id below 1', { beforeId: 0 }],
    ['no object', 'setting.update'],
  ])('passes over %s', (_case, filter) => {
    fill();
    expect(getAuditLogs(100, filter)).toHaveLength(100);
    expect(getAuditLogs(100, filter)[0].id).toBe(300);
  });

  it('reads every page and filter through an index, sorting at most one day of records', () => {
    // Gives SQLite's plan for the very statement getAuditLogs is tested on, one text per step. The
    // first step concerns the audit table a, the next the lookup of the user u.
    const explain = (filter: Record<string, unknown>) => {
      const { sql, params } = auditLogStatement(100, filter);
      return all<{ detail: string }>(`EXPLAIN QUERY PLAN ${sql}`, params).map((row) => row.detail);
    };
    expect(explain({})).toEqual([expect.stringMatching(/^SCAN a$/), expect.stringMatching(/SEARCH u USING INTEGER PRIMARY KEY/)]);
    expect(explain({ beforeId: 50 })[0]).toMatch(/SEARCH a USING INTEGER PRIMARY KEY \(rowid<\?\)/);
    expect(explain({ action: 'x', userId: 1, beforeId: 9 })[0]).toMatch(/SEARCH a USING INDEX idx_audit_logs_action \(action=\? AND rowid<\?\)/);
    expect(explain({ userId: 1 })[0]).toMatch(/SEARCH a USING INDEX idx_audit_logs_user_id \(user_id=\?\)/);
    // With a day given, the date index is preferred over the action index, so the rows read are
    // limited to that day.
    expect(explain({ day: '2025-03-02', action: 'x' })[0]).toMatch(/SEARCH a USING INDEX idx_audit_logs_created_at \(created_at>\? AND created_at<\?\)/);
    // TEMP B-TREE is how SQLite reports a separate sort. Filters by day are not in this list,
    // since they may sort the records of their one day.
    for (const filter of [{}, { beforeId: 5 }, { action: 'x' }, { userId: 1, beforeId: 3 }]) {
      expect(explain(filter).join('\n')).not.toContain('TEMP B-TREE');
    }
  });
});
