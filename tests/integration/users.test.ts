/*
 * Exercises adding users, changing PINs, deleting users and looking them up by PIN, on a store in
 * a temporary directory opened anew for each test. Opening it creates one admin with id 1 from the
 * PIN in the environment, so the first user a test adds gets id 2. Refusals come back as result
 * objects with `success: false` and a message, not as exceptions. Raw SQL is used where a test
 * needs to see stored columns or rows that the user functions do not return.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  addAuditLog,
  addUser,
  all,
  consumeInitialAdminPin,
  deleteUser,
  get,
  getAllUsers,
  getAuditLogs,
  getUserByPin,
  run,
  updateUserPin,
} from '../../app/db';
import { closeDb } from '../../app/db/core/connection';
import { openTempStore, removeDir } from '../support/temp-store';

let dir: string;
beforeEach(() => {
  // Has to be set before the store opens, because the first admin receives this PIN then. The
  // leading zeros matter: read as a number, it would no longer have four digits.
  process.env.ZEPLOR_OS_INITIAL_PIN = '0001';
  dir = openTempStore();
});
afterEach(() => {
  delete process.env.ZEPLOR_OS_INITIAL_PIN;
  closeDb();
  removeDir(dir);
});

const ADMIN_ID = 1;

/**
 * Set-up helper that turns a refusal into an exception, so a test stops at the real cause instead
 * of going on without an id.
 */
function added(name: string, role: string, pin: string): number {
  const result = addUser(name, role, pin);
  if (!result.success) throw new Error(result.error);
  return result.id;
}

describe('addUser', () => {
  // Also shows that the name is trimmed. The marker is a random version 4 UUID behind a prefix, so
  // `pin_code` tells nothing about the PIN.
  it('stores a hashed PIN that logs in, with a fresh marker in pin_code', async () => {
    const id = added('  Elif  ', 'staff', '0042');
    expect(await getUserByPin('0042')).toEqual({ id, name: 'Elif', role: 'staff' });
    const row = get<{ pin_code: string }>('SELECT pin_code FROM users WHERE id = ?', [id])!;
    expect(row.pin_code).toMatch(/^hashed:[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it.each([
    ['an empty name', '   ', 'staff', '1111', 'İsim boş olamaz.'],
    ['an unknown role', 'Elif', 'manager', '1111', 'Geçersiz rol.'],
    ['a three-digit PIN', 'Elif', 'staff', '111', 'PIN 4 haneli sayı olmalıdır.'],
    ['a PIN already in use', 'Elif', 'staff', '0001', 'UNIQUE constraint failed'],
  ])('refuses %s', (_label, name, role, pin, error) => {
    expect(addUser(name, role, pin)).toEqual({ success: false, error });
    // Only the initial admin is left, so no refused user was stored.
    expect(getAllUsers()).toHaveLength(1);
  });
});

describe('updateUserPin', () => {
  it('replaces salt, hash and marker; the old PIN stops working', async () => {
    const id = added('Elif', 'staff', '2222');
    const before = get('SELECT pin_code, pin_hash, pin_salt FROM users WHERE id = ?', [id]) as Record<string, string>;
    expect(updateUserPin(id, '3333')).toEqual({ success: true });
    const after = get('SELECT pin_code, pin_hash, pin_salt FROM users WHERE id = ?', [id]) as Record<string, string>;
    // All three are compared, since a new hash alone would not show that the salt was renewed too.
    for (const field of ['pin_code', 'pin_hash', 'pin_salt']) expect(after[field]).not.toBe(before[field]);
    expect(await getUserByPin('2222')).toBeUndefined();
    expect((await getUserByPin('3333'))?.id).toBe(id);
  });

  // The check for a PIN in use has to leave out the user being changed, or this would be refused
  // as another user's PIN.
  it('allows keeping the same PIN', async () => {
    const id = added('Elif', 'staff', '2222');
    expect(updateUserPin(id, '2222')).toEqual({ success: true });
  });

  // `22 2` is four characters long, so checking the length alone would let it through. Id 2 is the
  // user added inside the test.
  it.each([
    ['a malformed PIN', () => 2, '22 2', 'PIN 4 haneli sayı olmalıdır.'],
    ["another user's PIN", () => 2, '0001', 'Bu PIN başka bir kullanıcıda mevcut.'],
    ['an unknown user', () => 99, '4444', 'Kullanıcı bulunamadı.'],
  ])('refuses %s', async (_label, userId, pin, error) => {
    added('Elif', 'staff', '2222');
    expect(updateUserPin(userId(), pin)).toEqual({ success: false, error });
    expect((await getUserByPin('2222'))?.id).toBe(2);
  });
});

describe('deleteUser', () => {
  it('refuses the last admin but deletes one of two', () => {
    expect(deleteUser(ADMIN_ID)).toEqual({ success: false, error: 'Son admin kullanıcısı silinemez.' });
    const second = added('İkinci', 'admin', '5555');
    expect(deleteUser(second)).toEqual({ success: true });
    // A second deletion finds no user and says so, rather than reporting success again.
    expect(deleteUser(second)).toEqual({ success: false, error: 'Kullanıcı bulunamadı.' });
  });

  it('refuses a user who has sold something', () => {
    const id = added('Elif', 'staff', '2222');
    run("INSERT INTO transactions (user_id, total, payment_method, created_at) VALUES (?, 10, 'cash', '01.03.2025 10:00:00')", [id]);
    expect(deleteUser(id)).toEqual({ success: false, error: 'Satış geçmişi bulunan kullanıcı silinemez.' });
  });

  it('deletes a user with audit records and stock movements, which keep the id and list as Sistem', () => {
    const id = added('Elif', 'staff', '2222');
    addAuditLog(id, 'session.login', 'session', id);
    run("INSERT INTO products (name) VALUES ('Tarak')");
    run("INSERT INTO stock_movements (product_id, type, quantity, user_id, created_at) VALUES (1, 'add', 5, ?, '2025-03-01 10:00:00')", [id]);
    expect(deleteUser(id)).toEqual({ success: true });
    // The log entry outlives its user: the id stays, and the name shown falls back to `Sistem`.
    expect(getAuditLogs()[0]).toMatchObject({ user_id: id, user_name: 'Sistem', entity_id: String(id) });
    expect(all('SELECT user_id FROM stock_movements')).toEqual([{ user_id: id }]);
    // The kept rows now refer to a user who is gone, so this confirms that foreign keys are still
    // enforced on the connection after the deletion.
    expect(get('PRAGMA foreign_keys')).toEqual({ foreign_keys: 1 });
    // The freed PIN can be used again but the id cannot. A reused id would attach the old audit
    // records and stock movements to the new user.
    expect(added('Yeni', 'staff', '2222')).toBeGreaterThan(id);
  });
});

describe('reading users', () => {
  it('never returns a PIN field', async () => {
    added('Elif', 'staff', '2222');
    // Comparing the full key list makes any additional field fail, not just the PIN columns known
    // today.
    for (const user of [...getAllUsers(), await getUserByPin('2222')]) expect(Object.keys(user!).sort()).toEqual(['id', 'name', 'role']);
  });

  it.each(['', '1', '00001', 'abcd', null])('getUserByPin(%j) gives nothing', async (pin) => {
    expect(await getUserByPin(pin)).toBeUndefined();
  });

  it('gives the first-run PIN once, and nothing after a restart', async () => {
    expect(consumeInitialAdminPin()).toBe('0001');
    expect(consumeInitialAdminPin()).toBeUndefined();
    expect(await getUserByPin('0001')).toEqual({ id: ADMIN_ID, name: 'Admin', role: 'admin' });
    // Reopens the same directory while the environment variable is still set. The admin already
    // exists, so no first-run PIN is offered.
    openTempStore(dir);
    expect(consumeInitialAdminPin()).toBeUndefined();
  });
});
