// Sessions, the PIN failure limit and the approval tokens, on a real data
// store with the clock and the timers under the test's control.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getAuditLogs, getUserByPin } from '../../app/db';
import { Host } from '../../app/main/host';
import { navigate } from '../../app/main/navigation';
import { PIN_BLOCK_MS } from '../../app/main/pin-limit';
import { ADMIN_PIN, createHostWithWindow, createTestAccounts, STAFF_PIN, type TestAccounts, type TestHost } from '../support/host-fixtures';
import { openTempStore, removeDir } from '../support/temp-store';

const MINUTE = 60_000;
const LOGIN_PAGE = 'https://zeplor.invalid/renderer/login/index.html';
const LOGIN_LAYOUT = { width: 480, height: 680, resizable: false };
const WORK_LAYOUT = { width: 1200, height: 760, resizable: true, minimum: { width: 1000, height: 640 } };

/**
 * The store and the accounts last for the whole file while the host is rebuilt for each test.
 * Audit records therefore pile up, and the tests compare with a count taken beforehand instead of
 * a fixed number.
 */
let dataDir: string;
let accounts: TestAccounts;
let setup: TestHost;

beforeAll(() => {
  dataDir = openTempStore();
  accounts = createTestAccounts();
});

afterAll(() => removeDir(dataDir));

// The fake clock must be in place before the host is created, so that nothing in it starts on real
// time. A new host also begins without PIN failures, blocks or tokens from the test before.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-03-02T09:00:00') });
  setup = { ...accounts, ...createHostWithWindow() };
});

// The host is stopped while the fake timers are still installed, because its pending timers belong
// to them.
afterEach(() => {
  setup.host.stop();
  setup.host.endSession();
  vi.useRealTimers();
});

/**
 * Newest first, so index 0 is the record written last.
 */
const auditActions = (action: string) => getAuditLogs(500).filter((row) => row.action === action);

describe('PIN failure limit', () => {
  it('blocks the scope after the fifth failure for 30 seconds, even for the right PIN', async () => {
    const { host } = setup;
    for (let attempt = 0; attempt < 5; attempt += 1) expect(await host.loginByPin('9999')).toBeNull();
    // One millisecond before the end of the block even the right PIN gets the same null as a wrong
    // one. That attempt does not lengthen the block: 2 ms later the login works.
    vi.advanceTimersByTime(PIN_BLOCK_MS - 1);
    expect(await host.loginByPin(ADMIN_PIN)).toBeNull();
    vi.advanceTimersByTime(2);
    expect(await host.loginByPin(ADMIN_PIN)).toMatchObject({ id: setup.adminId, role: 'admin' });
  });

  it('keeps failures through a success, doubles each further block and audits each block', async () => {
    const { host } = setup;
    const blocksBefore = auditActions('pin.blocked').length;
    // Four failures, a success and one more failure make five, so the block starts; had the
    // success reset the count, the next staff login would have worked.
    for (let attempt = 0; attempt < 4; attempt += 1) await host.loginByPin('9999');
    expect(await host.loginByPin(STAFF_PIN)).toMatchObject({ id: setup.staffId });
    expect(await host.loginByPin('9999')).toBeNull();
    expect(await host.loginByPin(STAFF_PIN)).toBeNull();
    vi.advanceTimersByTime(PIN_BLOCK_MS);
    for (let attempt = 0; attempt < 5; attempt += 1) await host.loginByPin('9999');
    // The second block lasts 60 seconds: the login is still refused at 59.999 and works one
    // millisecond later.
    vi.advanceTimersByTime(2 * PIN_BLOCK_MS - 1);
    expect(await host.loginByPin(STAFF_PIN)).toBeNull();
    vi.advanceTimersByTime(1);
    expect(await host.loginByPin(STAFF_PIN)).toMatchObject({ id: setup.staffId });
    expect(auditActions('pin.blocked').length).toBe(blocksBefore + 2);
    // Newest first, hence 60 before 30.
    expect(auditActions('pin.blocked').slice(0, 2).map((row) => row.details)).toEqual(['{"scope":"login","seconds":60}', '{"scope":"login","seconds":30}']);
  });

  it('holds a staff member guessing PINs between own logins to a few dozen guesses an hour', async () => {
    const looked: unknown[] = [];
    // A host with its own lookup that records the PINs reaching it. An attempt during a block
    // never gets that far, which is how the loop tells a guess that was looked at from one that
    // was turned away.
    const host = new Host(async (pin) => {
      looked.push(pin);
      return getUserByPin(pin);
    });
    let next = 0;
    let foundAdmin = false;
    for (let second = 0; second < 3600 && !foundAdmin; second += 1) {
      vi.advanceTimersByTime(1000);
      const before = looked.length;
      const guess = String(next).padStart(4, '0');
      foundAdmin = (await host.loginByPin(guess))?.role === 'admin';
      // A guess turned away by a block is tried again in the next second, so next counts the PINs
      // really tested.
      if (looked.length > before) next += 1;
      // After four guesses the staff member logs in with the own PIN, one short of the fifth
      // failure. This would avoid blocks for good if a success cleared the count.
      if (next % 4 === 0) await host.loginByPin(STAFF_PIN);
    }
    // This host is not the one in setup, so afterEach does not stop it.
    host.stop();
    expect(foundAdmin).toBe(false);
    // Fewer than 100 of the 10,000 four-digit PINs are tested in an hour of one attempt per
    // second.
    expect(next).toBeLessThan(100);
  }, 60_000);

  it('counts a correct staff PIN as a failure of the admin approval, and keeps the scopes apart', async () => {
    const { host } = setup;
    await host.loginByPin(STAFF_PIN);
    // The PIN is valid but does not belong to an admin, so each attempt counts as a failure and
    // the fifth blocks the approval, even for the admin PIN on the next line.
    for (let attempt = 0; attempt < 5; attempt += 1) expect(await host.approveAdminPin(STAFF_PIN)).toEqual({ success: false });
    expect(await host.approveAdminPin(ADMIN_PIN)).toEqual({ success: false });
    // A failed approval leaves the session alone, unlike a failed login, and the block on
    // approvals does not reach the login.
    expect(host.sessions.current).toMatchObject({ id: setup.staffId });
    expect(await host.loginByPin(STAFF_PIN)).toMatchObject({ id: setup.staffId });
  });
});

describe('approval tokens', () => {
  it('are used once, by the user they were given to, within 60 seconds', async () => {
    const { host, staffId, adminId } = setup;
    await host.loginByPin(STAFF_PIN);
    const first = await host.approveAdminPin(ADMIN_PIN);
    if (!first.success) throw new Error('no token');
    // The token belongs to the staff member in session, not to the admin whose PIN was typed.
    // Asking for the wrong user does not use it up.
    expect(host.approvalCovers(first.token, adminId, 50)).toBe(false);
    // approvalCovers only looks; the token stays valid until spendApproval is called.
    expect(host.approvalCovers(first.token, staffId, 50)).toBe(true);
    host.spendApproval(first.token);
    expect(host.approvalCovers(first.token, staffId, 50)).toBe(false);

    const late = await host.approveAdminPin(ADMIN_PIN);
    if (!late.success) throw new Error('no token');
    // One second past the 60 a token lives.
    vi.advanceTimersByTime(61_000);
    expect(host.approvalCovers(late.token, staffId, 50)).toBe(false);
    expect(host.approvalCovers(undefined, staffId, 50)).toBe(false);
  });

  it('are discarded at every login attempt and at logout', async () => {
    const { host, staffId } = setup;
    await host.loginByPin(STAFF_PIN);
    const beforeRelogin = await host.approveAdminPin(ADMIN_PIN);
    // The same user logging in again is enough to discard the first token.
    await host.loginByPin(STAFF_PIN);
    const beforeLogout = await host.approveAdminPin(ADMIN_PIN);
    await navigate(host, 'login');
    // Logs the same user in again, so that the tokens are refused because they were discarded and
    // not because their user has changed.
    await host.loginByPin(STAFF_PIN);
    for (const given of [beforeRelogin, beforeLogout]) {
      if (!given.success) throw new Error('no token');
      expect(host.approvalCovers(given.token, staffId, 50)).toBe(false);
    }
  });
});

describe('navigation', () => {
  // Who asks, for which page, the layout expected and the pages loaded. A null layout with an
  // empty list means the request was refused and the window left as it was.
  it.each([
    ['nobody', 'sales', null, []],
    ['nobody', 'elsewhere', null, []],
    ['staff', 'admin', null, []],
    ['admin', 'sales', WORK_LAYOUT, ['sales']],
    ['staff', 'sales', WORK_LAYOUT, ['sales']],
    ['nobody', 'login', LOGIN_LAYOUT, ['login']],
  ] as const)('%s asking for %s', async (who, page, layout, loaded) => {
    const { host, window } = setup;
    if (who !== 'nobody') await host.loginByPin(who === 'admin' ? ADMIN_PIN : STAFF_PIN);
    const session = host.sessions.current;
    const logouts = auditActions('session.logout').length;
    await navigate(host, page);
    expect(window.layout).toEqual(layout);
    expect(window.loaded).toEqual(loaded.map((name) => `https://zeplor.invalid/renderer/${name}/index.html`));
    // Page data is sent only when a page was loaded and somebody is logged in, so the login page
    // opened by nobody gets none.
    expect(window.notifications).toEqual(loaded.length > 0 && session ? [['pageData', session]] : []);
    // None of these rows ends a session. Asking for the login page without one writes no logout
    // record either.
    expect(auditActions('session.logout')).toHaveLength(logouts);
    expect(host.sessions.current).toEqual(session);
  });

  it('logs out: session.logout, no session, the login size and no page data', async () => {
    const { host, window, adminId } = setup;
    await host.loginByPin(ADMIN_PIN);
    const logouts = auditActions('session.logout').length;
    await navigate(host, 'login');
    expect(auditActions('session.logout')).toHaveLength(logouts + 1);
    expect(auditActions('session.logout')[0]).toMatchObject({ user_id: adminId, entity_type: 'session', entity_id: String(adminId) });
    expect(host.sessions.current).toBeNull();
    expect(window.layout).toEqual(LOGIN_LAYOUT);
    expect(window.loaded).toEqual([LOGIN_PAGE]);
    // The session ends before the login page is shown, so there is no user left to send to it.
    expect(window.notifications).toEqual([]);
  });
});

describe('sessions and idle time-out', () => {
  it('writes session.login, and a refused attempt ends the session that existed', async () => {
    const { host, staffId } = setup;
    const before = auditActions('session.login').length;
    // toEqual also rejects extra fields, so the PIN may not be part of the session.
    expect(await host.loginByPin(STAFF_PIN)).toEqual({ id: staffId, name: 'Kasiyer', role: 'staff' });
    expect(auditActions('session.login')).toHaveLength(before + 1);
    expect(auditActions('session.login')[0]).toMatchObject({ user_id: staffId, entity_type: 'session', entity_id: String(staffId) });
    expect(await host.loginByPin('0000')).toBeNull();
    expect(host.sessions.current).toBeNull();
    // The idle timers must go together with the session, or they would later report a time-out for
    // nobody.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('warns after 10 minutes, ends the session after 15 and shows the login page 150 ms later', async () => {
    const { host, window, staffId } = setup;
    await host.loginByPin(STAFF_PIN);
    // The login alone does not resize the window. Setting the work size by hand makes the change
    // back to the login size visible below.
    window.layout = { width: 1200, height: 760, resizable: true };
    // The async form lets promises started by a timer settle before the clock moves on.
    await vi.advanceTimersByTimeAsync(10 * MINUTE - 1);
    expect(window.notifications).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // 15 - 10 = 5 minutes remain, which is 300,000 ms.
    expect(window.notifications).toEqual([['idleWarning', { remainingMs: 300_000 }]]);

    const timeouts = auditActions('session.timeout').length;
    await vi.advanceTimersByTimeAsync(5 * MINUTE);
    expect(host.sessions.current).toBeNull();
    expect(auditActions('session.timeout')).toHaveLength(timeouts + 1);
    expect(auditActions('session.timeout')[0]).toMatchObject({ user_id: staffId, entity_id: String(staffId) });
    expect(window.notifications.at(-1)).toEqual(['sessionExpired', undefined]);
    expect(window.layout).toEqual({ width: 480, height: 680, resizable: false });
    // The layout changes and the notice goes out at once, while the login page waits another 150
    // ms.
    expect(window.loaded).toEqual([]);
    await vi.advanceTimersByTimeAsync(150);
    expect(window.loaded).toEqual([LOGIN_PAGE]);
  });

  it('does not expire after an activity report during the warning; the next warning comes 10 minutes after it', async () => {
    const { host, window } = setup;
    await host.loginByPin(STAFF_PIN);
    await vi.advanceTimersByTimeAsync(12 * MINUTE);
    host.sessions.reportActivity();
    // Now at minute 21, past the original end at 15. The activity in minute 12 restarted the
    // count, so the second warning is due in minute 22.
    await vi.advanceTimersByTimeAsync(9 * MINUTE);
    expect(host.sessions.current).not.toBeNull();
    expect(window.notifications.map(([channel]) => channel)).toEqual(['idleWarning']);
    await vi.advanceTimersByTimeAsync(1 * MINUTE);
    expect(window.notifications.map(([channel]) => channel)).toEqual(['idleWarning', 'idleWarning']);
  });

  it('writes no timeout record after a logout during the warning', async () => {
    const { host, window } = setup;
    await host.loginByPin(STAFF_PIN);
    await vi.advanceTimersByTimeAsync(11 * MINUTE);
    const logouts = auditActions('session.logout').length;
    const timeouts = auditActions('session.timeout').length;
    await navigate(host, 'login');
    expect(auditActions('session.logout')).toHaveLength(logouts + 1);
    // Runs far beyond minute 15, where the time-out would have fallen had the logout left its
    // timer alive.
    await vi.advanceTimersByTimeAsync(30 * MINUTE);
    expect(auditActions('session.timeout')).toHaveLength(timeouts);
    expect(window.notifications.map(([channel]) => channel)).toEqual(['idleWarning']);
  });

  it('ignores an activity report without a session', () => {
    setup.host.sessions.reportActivity();
    // An activity report must not start the idle timers when nobody is logged in.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('still ends the session and writes the record when the window is gone; nothing is sent', async () => {
    const { host, window } = setup;
    await host.loginByPin(STAFF_PIN);
    window.closed = true;
    const timeouts = auditActions('session.timeout').length;
    // The extra 200 ms cover the 150 ms delay of the login page, so a late attempt to load it into
    // the closed window would show as well.
    await vi.advanceTimersByTimeAsync(15 * MINUTE + 200);
    expect(host.sessions.current).toBeNull();
    expect(auditActions('session.timeout')).toHaveLength(timeouts + 1);
    expect(window.notifications).toEqual([]);
    expect(window.loaded).toEqual([]);
  });
});
