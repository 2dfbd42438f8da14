// Every operation of the table, called from every kind of caller: the answer
// must match the operation's level. Rows added to the table are covered
// without touching this file; arguments are left out, so only refusal versus
// non-refusal is checked.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getAuditLogs } from '../../app/db';
import { auditCompleted } from '../../app/main/audit';
import { ADMIN_REQUIRED, handle, SESSION_REQUIRED, assertOperationNames, type OperationList } from '../../app/main/dispatcher';
import { operations } from '../../app/main/operations';
import { useLinkOpener } from '../../app/main/support-link';
import { UNTRUSTED_SENDER } from '../../app/main/trusted-sender';
import { MemoryLinkOpener } from '../../app/platform/link-opener-memory';
import { createTestHost, type TestHost } from '../support/host-fixtures';
import { openTempStore, removeDir } from '../support/temp-store';

/**
 * The cast drops the argument types of the individual handlers, so that rows can be called by name
 * in a loop.
 */
const table = operations as unknown as OperationList;
/**
 * An error with another text, such as a complaint about the missing arguments, means the call got
 * past the access check.
 */
const REFUSALS = [UNTRUSTED_SENDER, SESSION_REQUIRED, ADMIN_REQUIRED];

type Caller = 'untrusted iframe' | 'other page' | 'no session' | 'staff' | 'admin';
/**
 * Repeats the Caller type as values, since a type does not exist at run time; a caller added only
 * to the type would get no cases.
 */
const CALLERS: Caller[] = ['untrusted iframe', 'other page', 'no session', 'staff', 'admin'];

/**
 * The order of the conditions is the order of precedence: sender, then session, then role. An
 * admin operation called without a session therefore expects SESSION_REQUIRED, not ADMIN_REQUIRED,
 * and a wrong page is refused even for a public one.
 */
function expectedRefusal(level: string, caller: Caller): string | undefined {
  if (caller === 'untrusted iframe' || caller === 'other page') return UNTRUSTED_SENDER;
  if (level === 'public') return undefined;
  if (caller === 'no session') return SESSION_REQUIRED;
  if (level === 'admin' && caller === 'staff') return ADMIN_REQUIRED;
  return undefined;
}

let dataDir: string;
let setup: TestHost;

// The store must be open before the host is set up, because the test accounts live in it. The link
// opener is replaced since the cases really run the operations, and one of them could otherwise
// open a link on the machine.
beforeAll(() => {
  dataDir = openTempStore();
  setup = createTestHost();
  useLinkOpener(new MemoryLinkOpener());
});

afterAll(() => removeDir(dataDir));

/**
 * Sets the session directly, without a PIN login. The two page callers end up without a session,
 * so getting UNTRUSTED_SENDER shows that the sender is checked before the session.
 */
function actAs(caller: Caller): void {
  const { host, adminId, staffId } = setup;
  if (caller === 'admin') host.sessions.replace({ id: adminId, name: 'Yönetici', role: 'admin' });
  else if (caller === 'staff') host.sessions.replace({ id: staffId, name: 'Kasiyer', role: 'staff' });
  else host.endSession();
}

/**
 * Gives the refusal text, or undefined when the call got through. A failure result and an
 * unrelated error both count as getting through, as the calls pass no arguments.
 */
async function refusalOf(name: string, caller: Caller): Promise<string | undefined> {
  actAs(caller);
  const { window } = setup;
  const source = caller === 'untrusted iframe' ? window.fromIframe : caller === 'other page' ? window.fromOtherPage : window.trusted;
  try {
    await handle(setup.host, table, name, source, []);
    return undefined;
  } catch (error) {
    const message = (error as Error).message;
    return REFUSALS.includes(message) ? message : undefined;
  }
}

describe('access levels over the whole operation table', () => {
  // Built while the tests are collected, before beforeAll has run, so it may use the table but not
  // setup.
  const cases = Object.entries(table).flatMap(([name, entry]) => CALLERS.map((caller) => [name, entry.level, caller] as const));

  beforeEach(() => setup.host.endSession());

  it.each(cases)('%s (%s) called by %s', async (name, level, caller) => {
    expect(await refusalOf(name, caller)).toBe(expectedRefusal(level, caller));
  });

  // The cases above take the level from the table itself and would follow a wrong one; here the
  // levels are written out.
  it('has the levels of the session and user rows', () => {
    const levels = Object.fromEntries(Object.entries(table).map(([name, entry]) => [name, entry.level]));
    expect(levels).toMatchObject({
      loginByPin: 'public',
      approveAdminPin: 'session',
      getUsers: 'admin',
      addUser: 'admin',
      deleteUser: 'admin',
      updateUserPin: 'admin',
      getPublicSettings: 'public',
      getAllSettings: 'session',
      setSetting: 'admin',
      getAuditLogs: 'admin',
    });
  });

  it('refuses names that are not operations, also inherited ones', async () => {
    actAs('admin');
    // toString is found on plain objects through their prototype, so a bare lookup by name would
    // return a function here.
    await expect(handle(setup.host, table, 'toString', setup.window.trusted, [])).rejects.toThrow('Bilinmeyen işlem.');
    // The sender is checked before the name: a wrong frame learns nothing about which names exist.
    await expect(handle(setup.host, table, 'nosuch', setup.window.fromIframe, [])).rejects.toThrow(UNTRUSTED_SENDER);
  });

  it('refuses every call once the window is closed, and a page at a foreign address', async () => {
    await expect(handle(setup.host, table, 'getPublicSettings', setup.window.fromForeignAddress, [])).rejects.toThrow(UNTRUSTED_SENDER);
    setup.window.closed = true;
    try {
      await expect(handle(setup.host, table, 'getPublicSettings', setup.window.trusted, [])).rejects.toThrow(UNTRUSTED_SENDER);
    } finally {
      // Later tests use the same window, so it has to be reopened even when the expectation fails.
      setup.window.closed = false;
    }
  });

  it('keeps operation names apart from the bridge messages and registrations', () => {
    expect(() => assertOperationNames(table)).not.toThrow();
    // The spread makes a copy, so the colliding name does not stay in the real table. The pattern
    // demands that the error names the culprit.
    expect(() => assertOperationNames({ ...table, navigate: table.getUsers })).toThrow(/navigate/);
    expect(() => assertOperationNames({ ...table, onPageData: table.getUsers })).toThrow(/onPageData/);
  });
});

describe('audit of completed changes', () => {
  const call = (name: string, ...args: unknown[]) => handle(setup.host, table, name, setup.window.trusted, args);
  // Flattens a record to action:id:details:user, with null as nothing, newest first. Comparing
  // lengths works while the store holds fewer records than the 500 asked for.
  const actions = () => getAuditLogs(500).map((row) => `${row.action}:${row.entity_id ?? ''}:${row.details ?? ''}:${row.user_id ?? ''}`);

  it('writes one record with the session user, the result id and the details; none for a failure result', async () => {
    actAs('admin');
    const before = actions().length;
    const created = (await call('addUser', 'Mehmet', 'staff', '3333')) as { success: true; id: number };
    expect(created.success).toBe(true);
    // The details leave out the PIN given to addUser.
    expect(actions()[0]).toBe(`user.create:${created.id}:{"name":"Mehmet","role":"staff"}:${setup.adminId}`);
    expect(await call('addUser', 'İkinci', 'staff', '3333')).toEqual({ success: false, error: 'UNIQUE constraint failed' });
    expect(await call('setSetting', 'theme', 'purple')).toMatchObject({ success: false });
    // Three calls, one record: the duplicate PIN and the refused setting add none.
    expect(actions().length).toBe(before + 1);
  });

  it('refuses to delete the logged-in user without calling the data store or auditing', async () => {
    actAs('admin');
    const before = actions().length;
    // The id goes in as text and must still be recognised as that of the session user.
    expect(await call('deleteUser', String(setup.adminId))).toEqual({ success: false, error: 'Aktif kullanıcı silinemez.' });
    expect(actions().length).toBe(before);
  });

  it('fails the call with the message of an error the function raises, and audits nothing', async () => {
    actAs('admin');
    const before = actions().length;
    // Unlike a failure result, a raised error reaches the caller as a rejection.
    await expect(call('getMonthlyInventory', 'kein Monat')).rejects.toThrow();
    expect(actions().length).toBe(before);
  });
});

describe('audit failures', () => {
  it('never change the result of the audited call', () => {
    const result = { success: true, id: 7 };
    expect(auditCompleted('', 'user', result, () => ({ id: 7 }), setup.adminId)).toBe(result);
    // By the time of the audit the change is done, so an error while building the details must not
    // make it look failed. toBe asks for the same result object, not an equal one.
    expect(
      auditCompleted('user.create', 'user', result, () => {
        throw new Error('details');
      }, setup.adminId),
    ).toBe(result);
  });
});
