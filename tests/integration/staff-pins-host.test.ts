// The staff operations in front of the data store, with the PINs a person
// may type: only four ASCII digits pass, a PIN in use is refused, and the
// logged-in user cannot be deleted. Nothing refused is written or audited.
import { describe, expect, it } from 'vitest';
import { getAllUsers, getAuditLogs, getUserByPin } from '../../app/db';
import { ADMIN_PIN, STAFF_PIN, useHostPerTest } from '../support/host-fixtures';

const host = useHostPerTest(ADMIN_PIN);
/**
 * The function can be taken once at load, but host.setup is read inside the tests, after the setup
 * has run.
 */
const call = host.call;
const malformed = 'PIN 4 haneli sayı olmalıdır.';

/**
 * Arabic-Indic digits count as digits in Unicode, so a check for any digit character would let
 * them pass. The number 427 stands for a typed 0427: once converted, the zero cannot be recovered.
 */
const PINS: [string, unknown, string][] = [
  ['three digits', '123', malformed],
  ['five digits', '12345', malformed],
  ['a letter', '12a4', malformed],
  ['a leading blank', ' 1234', malformed],
  ['Arabic-Indic digits', '١٢٣٤', malformed],
  ['a number that lost its leading zero', 427, malformed],
];

describe('PINs a person may type', () => {
  // For a PIN in use, addUser reports the database's own constraint text, while updateUserPin
  // below has a message of its own.
  it.each([...PINS, ['a PIN in use', STAFF_PIN, 'UNIQUE constraint failed']])('addUser refuses %s', async (_label, pin, error) => {
    const [audits, users] = [getAuditLogs(500).length, getAllUsers().length];
    expect(await call('addUser', 'Elif', 'staff', pin)).toEqual({ success: false, error });
    expect(getAllUsers()).toHaveLength(users);
    expect(getAuditLogs(500).length).toBe(audits);
  });

  it.each([...PINS, ["another user's PIN", STAFF_PIN, 'Bu PIN başka bir kullanıcıda mevcut.']])(
    'updateUserPin refuses %s and the old PIN still works',
    async (_label, pin, error) => {
      expect(await call('updateUserPin', host.setup.adminId, pin)).toEqual({ success: false, error });
      // Finding the admin by the old PIN proves that the refused one did not replace it.
      expect((await getUserByPin(ADMIN_PIN))?.id).toBe(host.setup.adminId);
    },
  );

  it('accepts a leading zero as part of the PIN', async () => {
    const added = (await call('addUser', 'Elif', 'staff', '0427')) as { success: boolean; id: number };
    expect(added.success).toBe(true);
    expect((await getUserByPin('0427'))?.id).toBe(added.id);
    // PINs are compared as text; compared as numbers, 427 would find the user with 0427.
    expect(await getUserByPin('427')).toBeUndefined();
    expect(await call('deleteUser', added.id)).toEqual({ success: true });
  });
});

describe('deleting', () => {
  it('refuses the logged-in admin, also when the id comes as text, and deletes nobody', async () => {
    // A strict comparison of a text id with the numeric session id would miss the match and let
    // the admin be deleted.
    for (const id of [host.setup.adminId, String(host.setup.adminId)]) {
      expect(await call('deleteUser', id)).toEqual({ success: false, error: 'Aktif kullanıcı silinemez.' });
    }
    expect(getAllUsers().map((user) => user.id)).toContain(host.setup.adminId);
  });
});
