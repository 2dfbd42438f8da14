// The window host through the real host process and a real headless Chromium:
// start-up, the guards, the bridge's sender rule, size rules and closing.
import fs from 'node:fs';
import path from 'node:path';
import type { CDPSession, Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { READY_LINE, spawnHost, startApp, waitFor, type RunningApp } from '../support/app-harness';
import { makeTempDir, removeDir } from '../support/temp-store';
import { openStoredDatabase, storedTables } from '../support/stored-database';

/**
 * One running application serves the whole file, so the order of the tests matters: the closing
 * block ends this process, and whatever needs a live window has to stand before it. The very last
 * test needs only the data directory that is left behind.
 */
let app: RunningApp;
let browserCdp: CDPSession;
/**
 * Ids in order of creation. A test notes the length first and then looks only at what was appended
 * after it.
 */
const createdPages: string[] = [];
const destroyed = new Set<string>();

beforeAll(async () => {
  app = await startApp();
  browserCdp = await app.browser.newBrowserCDPSession();
  // Both listeners are attached before discovery is switched on, because Chromium then also
  // reports the targets that already exist. The window's own page can therefore be in the list,
  // which is why tests compare with an earlier length and not with zero. Iframes and workers are
  // left out by the type check.
  browserCdp.on('Target.targetCreated', ({ targetInfo }) => {
    if (targetInfo.type === 'page') createdPages.push(targetInfo.targetId);
  });
  browserCdp.on('Target.targetDestroyed', ({ targetId }) => destroyed.add(targetId));
  await browserCdp.send('Target.setDiscoverTargets', { discover: true });
});

afterAll(async () => {
  // When startApp fails, app is still unassigned; the optional call keeps that first error from
  // being followed by a second one here.
  await app?.stop();
});

/** Marks the page so a test can see it was neither replaced nor reloaded. */
async function markPage(): Promise<void> {
  // The marker lives on the window object of the current document, so a reload loses it even when
  // the address stays the same.
  await app.page.evaluate(() => {
    (window as unknown as { marker: string }).marker = 'kept';
  });
}

async function pageKept(): Promise<boolean> {
  // The page name is compared first, so the marker is only read while the login page is showing.
  return app.currentPage() === 'login' && (await app.page.evaluate(() => (window as unknown as { marker?: string }).marker === 'kept'));
}

describe('start-up', () => {
  it('shows the login page in a 480 × 680 window and the first-run PIN on stdout', async () => {
    expect(app.host.stdout).toContain('İlk Kurulum Admin PIN’i');
    expect(app.host.stdout).toContain('Geçici admin PIN’iniz: 1234');
    expect(app.host.stdout).toContain('İlk girişten sonra Yönetim > Personel bölümünden bu PIN’i değiştirin.');
    expect(await app.page.title()).toBe('ZEPLOR OS - Giriş');
    expect(await app.size()).toEqual({ width: 480, height: 680 });
    expect(fs.existsSync(path.join(app.dataDir, 'pos.db'))).toBe(true);
  });

  it('answers a bridge call from the window page', async () => {
    const settings = await app.call<Array<{ key: string }>>('getPublicSettings');
    // Comparing the whole sorted list also fails when an additional setting becomes readable
    // without a login.
    expect(settings.map((row) => row.key).sort()).toEqual(['language', 'theme', 'touch_mode']);
  });

  it('tells a second start that the application runs and leaves the files alone', async () => {
    const before = storedTables(app.dataDir);
    const second = spawnHost({ dataDir: app.dataDir });
    // Exit code 2 stands for "already running"; a normal close gives 0, as the closing test
    // expects.
    expect(await second.exited).toBe(2);
    expect(second.stdout).toContain('ZEPLOR OS zaten çalışıyor.');
    expect(storedTables(app.dataDir)).toEqual(before);
    // The lock file holds the pid of the first host. Had the second start written its own, this
    // text would differ.
    expect(fs.readFileSync(path.join(app.dataDir, 'zeplor.lock'), 'utf8')).toBe(String(app.host.child.pid));
  });
});

describe('the bridge only answers the window page', () => {
  it('refuses a call from an iframe of the page and gives the iframe no other way in', async () => {
    await app.page.evaluate(() => {
      const frame = document.createElement('iframe');
      frame.srcdoc = '<p>eingebettet</p>';
      frame.id = 'probe';
      document.body.append(frame);
    });
    const frame = await waitFor(() => app.page.frames().find((candidate) => candidate !== app.page.mainFrame()), { what: 'iframe' });
    // The bridge object has to exist inside the iframe first; otherwise the call below would fail
    // for lack of an object and prove nothing about the sender check.
    await waitFor(() => frame.evaluate(() => typeof window.posAPI === 'object'), { what: 'bridge in iframe' });
    // Both outcomes become a string, so an answered call shows up as 'answered' and not as a
    // missing error.
    const refusal = await frame.evaluate(() => window.posAPI!.getPublicSettings().then(() => 'answered', (error: Error) => error.message));
    expect(refusal).toBe('Güvenilmeyen IPC kaynağı.');
    // Messages from the iframe are dropped: the window stays on the login page.
    await frame.evaluate(() => window.posAPI!.navigate('login'));
    // The iframe asked for login, the page already on show, so the page name cannot tell whether
    // something reloaded. The marker can.
    await markPage();
    await app.send('reportActivity');
    expect(await pageKept()).toBe(true);
    // Later tests share this page, so the iframe must not stay in it.
    await app.page.evaluate(() => document.getElementById('probe')?.remove());
  });

  it('gives pages outside the window no bridge: a second page is closed before it can call', async () => {
    const [context] = app.browser.contexts();
    const before = createdPages.length;
    // The host may close the new page while Playwright is still creating it. That rejection
    // becomes null and counts as closed further down.
    const second = await context.newPage().catch(() => null);
    await waitFor(() => createdPages.length > before && destroyed.has(createdPages[createdPages.length - 1]), { what: 'second page closed' });
    // Closed can show in three ways: creation failed, Playwright already knows of the close, or a
    // script can no longer run in the page. Only a page that still evaluates to 1 fails the test.
    expect(second === null || second.isClosed() || (await second.evaluate(() => 1).catch(() => 'closed')) === 'closed').toBe(true);
  });
});

describe('guards', () => {
  // Runs one way of opening a popup and waits until each page created since then is destroyed
  // again, then checks that the login page kept its marker.
  async function expectPopupClosed(open: () => Promise<unknown>): Promise<void> {
    await markPage();
    const before = createdPages.length;
    await open();
    // The length check is needed because every() is true for an empty list: without it the wait
    // would end before the popup had even appeared.
    await waitFor(() => createdPages.length > before && createdPages.slice(before).every((id) => destroyed.has(id)), {
      what: 'popup closed',
    });
    expect(await pageKept()).toBe(true);
  }

  // The void operator drops the return value of window.open, so evaluate has no window object to
  // pass back to the test.
  it.each([
    ['window.open of a web address', () => app.page.evaluate(() => void window.open('https://example.com/'))],
    ['window.open of an app page', () => app.page.evaluate(() => void window.open('/renderer/sales/index.html'))],
    [
      'a link with target=_blank',
      async () => {
        // Fixed to the top left corner with a high z-index, so no part of the login page covers
        // the link when Playwright clicks it.
        await app.page.evaluate(() => {
          const link = document.createElement('a');
          link.href = 'https://example.com/';
          link.target = '_blank';
          link.id = 'blank-link';
          link.textContent = 'dış bağlantı';
          link.style.position = 'fixed';
          link.style.top = '0';
          link.style.left = '0';
          link.style.zIndex = '99999';
          document.body.append(link);
        });
        await app.page.click('#blank-link');
        await app.page.evaluate(() => document.getElementById('blank-link')?.remove());
      },
    ],
  ])('closes %s at once and keeps the page', async (_name, open) => {
    await expectPopupClosed(open);
  });

  it('cancels navigation to a web address and keeps the page with its state', async () => {
    await markPage();
    // The wait is set up before the navigation starts, since the failed request could otherwise
    // pass unnoticed. A cancelled navigation appears to Playwright as a failed request.
    const failed = app.page.waitForEvent('requestfailed', (request) => request.url().startsWith('https://example.com'));
    await app.page.evaluate(() => {
      window.location.href = 'https://example.com/elsewhere';
    });
    await failed;
    await app.send('reportActivity');
    expect(await pageKept()).toBe(true);
  });

  it('refuses WebSockets', async () => {
    // A promise settles once, so a socket that opened would give 'open' even if it closed
    // afterwards.
    const outcome = await app.page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const socket = new WebSocket('wss://example.com/socket');
          socket.onopen = () => resolve('open');
          socket.onclose = () => resolve('closed');
        }),
    );
    expect(outcome).toBe('closed');
  });

  it('denies permission requests', async () => {
    // Code 1 is PERMISSION_DENIED in the geolocation standard, which sets a refusal apart from an
    // unavailable position (2) or a timeout (3). The 0 is this test's own value for a position
    // that was delivered.
    const answers = await app.page.evaluate(async () => ({
      geolocation: (await navigator.permissions.query({ name: 'geolocation' })).state,
      notifications: await Notification.requestPermission(),
      position: await new Promise<number>((resolve) =>
        navigator.geolocation.getCurrentPosition(
          () => resolve(0),
          (error) => resolve(error.code),
        ),
      ),
    }));
    expect(answers).toEqual({ geolocation: 'denied', notifications: 'denied', position: 1 });
  });

  it('cancels the browser shortcuts and the context menu', async () => {
    // dispatchEvent returns false once a listener has called preventDefault, so the negation turns
    // "cancelled" into true. The events must be cancelable, or preventDefault would have no
    // effect.
    const cancelled = await app.page.evaluate(() =>
      [
        { key: 'n', ctrlKey: true },
        { key: 'F12' },
        { key: 'I', ctrlKey: true, shiftKey: true },
        { key: 'r', ctrlKey: true },
      ].map((init) => !window.dispatchEvent(new KeyboardEvent('keydown', { ...init, cancelable: true }))),
    );
    // Not negated, unlike the list above: true means that Ctrl+C passed through, so copying text
    // still works.
    const typing = await app.page.evaluate(() => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'c', ctrlKey: true, cancelable: true })));
    const menu = await app.page.evaluate(() => window.dispatchEvent(new MouseEvent('contextmenu', { cancelable: true })));
    expect(cancelled).toEqual([true, true, true, true]);
    expect(typing).toBe(true);
    expect(menu).toBe(false);
  });
});

describe('navigation and size rules', () => {
  it('drops navigate(sales) without a session: same page, same size', async () => {
    const loaded: string[] = [];
    const noteNavigation = (frame: Frame) => {
      // Navigations of embedded frames are ignored; the list holds only the paths the window
      // itself went to.
      if (frame === app.page.mainFrame()) loaded.push(new URL(frame.url()).pathname);
    };
    app.page.on('framenavigated', noteNavigation);
    await app.send('navigate', 'sales');
    await app.send('navigate', 'admin');
    await app.send('navigate', 'nowhere');
    // the host takes requests in order: once the login page it was asked for last has loaded, it acted on all of them
    await app.send('navigate', 'login');
    await waitFor(() => loaded.length > 0, { what: 'the login page loaded again' });
    await app.waitForPage('login');
    app.page.off('framenavigated', noteNavigation);
    // A single entry shows that the three earlier requests loaded nothing: an accepted one would
    // have added its own path before login.
    expect(loaded).toEqual(['/renderer/login/index.html']);
    expect(await app.size()).toEqual({ width: 480, height: 680 });
  });

  it('puts a resized login window back to 480 × 680', async () => {
    await app.resizeContent(300, 250);
    await app.waitForSize(480, 680);
  });
});

describe('start-up failure', () => {
  it('shows the error box and exits non-zero when neither pos.db nor its backup can be read', async () => {
    // A directory of its own, because the shared store is in use by the running application and
    // must stay readable.
    const dataDir = makeTempDir('zeplor-broken-');
    try {
      // Both files are plain text, so falling back from pos.db to the backup cannot succeed
      // either.
      fs.writeFileSync(path.join(dataDir, 'pos.db'), 'kein sqlite');
      fs.writeFileSync(path.join(dataDir, 'pos.db.bak'), 'auch nicht');
      const broken = spawnHost({ dataDir });
      expect(await broken.exited).not.toBe(0);
      expect(broken.stdout).toContain('ZEPLOR OS başlatılamadı');
      expect(broken.stdout).toContain('Verileriniz silinmedi. Destek ekibiyle iletişime geçin.');
      // The unreadable file must still hold its old content, as the message to the user promises
      // that no data was deleted.
      expect(fs.readFileSync(path.join(dataDir, 'pos.db'), 'utf8')).toBe('kein sqlite');
    } finally {
      removeDir(dataDir);
    }
  });
});

describe('closing', () => {
  it('ends the process when the window is closed', async () => {
    await app.send('close');
    expect(await app.host.exited).toBe(0);
    // The lock has to be gone after a normal exit, or the next start on this directory, in the
    // test below, could be turned away.
    expect(fs.existsSync(path.join(app.dataDir, 'zeplor.lock'))).toBe(false);
    const db = openStoredDatabase(app.dataDir);
    // Read from the file after the process has ended, so the one user created at the first run did
    // reach the disk.
    expect(db.prepare('SELECT count(*) AS n FROM users').get()).toEqual({ n: 1 });
    db.close();
  });

  it('shows no first-run PIN at a later start on the same data', async () => {
    // Builds on the test before: the same directory, now unlocked and with a user stored in it.
    const later = spawnHost({ dataDir: app.dataDir });
    try {
      // Checking for absent text only means something once the host has finished starting; before
      // that, the PIN might simply not have been printed yet.
      await later.waitForStdout(READY_LINE);
      expect(later.stdout).not.toContain('İlk Kurulum Admin PIN’i');
    } finally {
      await later.stop();
    }
  });
});
