// The staff operations in front of the data store, with the PINs a person
// may type: only four ASCII digits pass, a PIN in use is refused, and the
// logged-in user cannot be deleted. Nothing refused is written or audited.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getAllUsers, getAuditLogs, getUserByPin } from '../../app/db';
import { handle, type OperationList } from '../../app/main/dispatcher';
import { operations } from '../../app/main/operations';
import { ADMIN_PIN, STAFF_PIN, createHostWithWindow, createTestAccounts, type TestAccounts, type TestHost } from '../support/host-fixtures';
import { openTempStore, removeDir } from '../support/temp-store';

const table = operations as unknown as OperationList;
let dataDir: string;
let accounts: TestAccounts;
let setup: TestHost;

beforeAll(() => {
  dataDir = openTempStore();
  accounts = createTestAccounts();
});
afterAll(() => removeDir(dataDir));
beforeEach(() => {
  setup = { ...accounts, ...createHostWithWindow() };
  setup.host.loginByPin(ADMIN_PIN);
});
afterEach(() => setup.host.stop());

const call = (name: string, ...args: unknown[]) => handle(setup.host, table, name, setup.window.trusted, args);
const malformed = 'PIN 4 haneli sayı olmalıdır.';

const PINS: [string, unknown, string][] = [
  ['three digits', '123', malformed],
  ['five digits', '12345', malformed],
  ['a letter', '12a4', malformed],
  ['a leading blank', ' 1234', malformed],
  ['Arabic-Indic digits', '١٢٣٤', malformed],
  ['a number that lost its leading zero', 427, malformed],
];

describe('PINs a person may type', () => {
  it.each([...PINS, ['a PIN in use', STAFF_PIN, 'UNIQUE constraint failed']])('addUser refuses %s', async (_label, pin, error) => {
    const [audits, users] = [getAuditLogs(500).length, getAllUsers().length];
    expect(await call('addUser', 'Elif', 'staff', pin)).toEqual({ success: false, error });
    expect(getAllUsers()).toHaveLength(users);
    expect(getAuditLogs(500).length).toBe(audits);
  });

  it.each([...PINS, ["another user's PIN", STAFF_PIN, 'Bu PIN başka bir kullanıcıda mevcut.']])(
    'updateUserPin refuses %s and the old PIN still works',
    async (_label, pin, error) => {
      expect(await call('updateUserPin', setup.adminId, pin)).toEqual({ success: false, error });
      expect(getUserByPin(ADMIN_PIN)?.id).toBe(setup.adminId);
    },
  );

  it('accepts a leading zero as part of the PIN', async () => {
    const added = (await call('addUser', 'Elif', 'staff', '0427')) as { success: boolean; id: number };
    expect(added.success).toBe(true);
    expect(getUserByPin('0427')?.id).toBe(added.id);
    expect(getUserByPin('427')).toBeUndefined();
    expect(await call('deleteUser', added.id)).toEqual({ success: true });
  });
});

describe('deleting', () => {
  it('refuses the logged-in admin, also when the id comes as text, and deletes nobody', async () => {
    for (const id of [setup.adminId, String(setup.adminId)]) {
      expect(await call('deleteUser', id)).toEqual({ success: false, error: 'Aktif kullanıcı silinemez.' });
    }
    expect(getAllUsers().map((user) => user.id)).toContain(setup.adminId);
  });
});
