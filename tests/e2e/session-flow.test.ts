// Sessions through the real window: login with the first-run PIN, the pages
// with their sizes and page data, a staff member kept out of the console,
// logout with its audit record.
import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type RunningApp } from '../support/app-harness';
import { openStoredDatabase } from '../support/stored-database';

/**
 * One application serves both describe blocks, so the tests depend on their order: each starts
 * from the page, users and session that the one before it left behind.
 */
let app: RunningApp;

beforeAll(async () => {
  app = await startApp({ initialPin: '4826' });
});

afterAll(async () => {
  // The optional call covers a failed start, where app is still unassigned when this hook runs.
  await app?.stop();
});

function auditRows(action: string): Array<{ user_id: number; entity_id: string }> {
  // Reads the stored log directly rather than through the application, so records can be checked
  // without a session. The connection lasts for one query and closes even if that query throws.
  const db = openStoredDatabase(app.dataDir);
  try {
    return db.prepare('SELECT user_id, entity_id FROM audit_logs WHERE action = ? ORDER BY id').all(action) as Array<{ user_id: number; entity_id: string }>;
  } finally {
    db.close();
  }
}

describe('an admin session', () => {
  it('logs in with the first-run PIN and reaches the console, then the sales screen, each with page data', async () => {
    const session = await app.call<{ id: number; name: string; role: string }>('loginByPin', '4826');
    expect(session).toEqual({ id: 1, name: 'Admin', role: 'admin' });
    expect(auditRows('session.login')).toEqual([{ user_id: 1, entity_id: '1' }]);

    await app.send('navigate', 'admin');
    await app.waitForPage('admin');
    expect(await app.page.title()).toBe('ZEPLOR OS - Yönetim');
    await app.waitForSize(1200, 760);
    expect(await app.pageData()).toEqual(session);

    // The caller hands over a user of its own here. The page data below still equals the logged-in
    // session, so the argument does not decide who the page sees.
    await app.send('navigate', 'sales', { id: 99, name: 'Sahte', role: 'admin' });
    await app.waitForPage('sales');
    expect(await app.page.title()).toBe('ZEPLOR OS - Satış');
    await app.waitForSize(1200, 760);
    expect(await app.pageData()).toEqual(session);
  });

  it('delivers page data at most once per registration', async () => {
    const seen = await app.page.evaluate(async () => {
      const calls: unknown[] = [];
      // The promise settles on the first delivery, but the callback stays in place and would still
      // push to calls if the notification below reached it.
      await new Promise<void>((resolve) =>
        window.posAPI!.onPageData((data) => {
          calls.push(data);
          resolve();
        }),
      );
      // a further delivery (as after another page load) reaches new registrations only
      (window as unknown as { __zeplorNotify(channel: string, payload: unknown): void }).__zeplorNotify('pageData', { id: 0 });
      // Registering after the notification yields { id: 0 }, so the latest payload is kept for a
      // later registration while the earlier callback stays at one call.
      const later = await new Promise((resolve) => window.posAPI!.onPageData(resolve));
      return { calls: calls.length, later };
    });
    expect(seen).toEqual({ calls: 1, later: { id: 0 } });
  });

  it('holds the sales window at its minimum size', async () => {
    await app.resizeContent(700, 500);
    // Both sides were requested below the minimum, so 700 × 500 ends as 1000 × 640.
    await app.waitForSize(1000, 640);
  });

  it('adds a staff member and logs out with a session.logout record and no page data', async () => {
    expect(await app.call('addUser', 'Ayşe', 'staff', '5555')).toMatchObject({ success: true, id: 2 });
    // Going to the login page is what ends the session; no separate logout call is made.
    await app.send('navigate', 'login');
    await app.waitForPage('login');
    await app.waitForSize(480, 680);
    expect(auditRows('session.logout')).toEqual([{ user_id: 1, entity_id: '1' }]);
    const delivered = await app.page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // Whichever answer comes first settles the promise. The settings round trip bounds the
          // wait, so the absence of page data can be shown without a fixed delay.
          window.posAPI!.onPageData(() => resolve('page data'));
          void window.posAPI!.getPublicSettings().then(() => resolve('none'));
        }),
    );
    expect(delivered).toBe('none');
    expect(await app.callError('getAllSettings')).toBe('Oturum gerekli.');
  });
});

describe('a staff session', () => {
  const STAFF_PIN = '6161';
  let staffId = 0;

  beforeAll(async () => {
    // The previous block ended logged out, and adding a user needs an admin session.
    await app.call('loginByPin', '4826');
    // The id comes from the answer because it depends on how many users were added earlier.
    staffId = (await app.call<{ id: number }>('addUser', 'Deniz', 'staff', STAFF_PIN)).id;
  });

  it('cannot open the console or call admin operations, and goes to the sales screen', async () => {
    const staff = { id: staffId, name: 'Deniz', role: 'staff' };
    expect(await app.call('loginByPin', STAFF_PIN)).toEqual(staff);
    const visited: string[] = [];
    const noteNavigation = (frame: Frame) => {
      // Only the main frame counts, since subframes raise the same event.
      if (frame === app.page.mainFrame()) visited.push(frame.url());
    };
    app.page.on('framenavigated', noteNavigation);
    // No page wait follows, because the console is expected not to open. The later sales
    // navigation gives the recorder its end point.
    await app.send('navigate', 'admin');
    expect(await app.callError('getUsers')).toBe('Admin yetkisi gerekli.');
    // Reading settings is open to staff, unlike the user list just refused.
    expect(await app.call('getAllSettings')).toEqual(expect.arrayContaining([expect.objectContaining({ key: 'theme' })]));

    await app.send('navigate', 'sales');
    await app.waitForPage('sales');
    app.page.off('framenavigated', noteNavigation);
    // the host acted on both requests in order: only the sales screen was ever loaded
    expect(visited.map((url) => new URL(url).pathname)).toEqual(['/renderer/sales/index.html']);
    expect(await app.pageData()).toEqual(staff);
  });
});
