// From the last PIN digit on the login screen to the console with its staff
// list drawn, through the real host and a real headless Chromium, with 10 and
// 50 staff accounts. The login screen's fixed 900 ms pause before it changes
// pages is shown apart.
import { insertUser } from '../app/db';
import { HAND_OVER_MS } from '../app/renderer/login/pin-entry';
import { startApp, waitFor, type RunningApp } from '../tests/support/app-harness';
import { removeDir } from '../tests/support/temp-store';
import { makeBenchStore } from './bench-dir';
import { ms, summarise, table } from './stats';

const ACCOUNT_COUNTS = [10, 50];
const RUNS = 10;
const FIRST_ADMIN_PIN = '1234';
const LAST_ADMIN_PIN = '9876';

/** A data folder with `count` accounts: the first-run admin, staff, and a second admin as the last account. */
function prepareDataDir(count: number): Promise<string> {
  return makeBenchStore(`console-${count}`, FIRST_ADMIN_PIN, async () => {
    for (let i = 1; i < count - 1; i += 1) await insertUser(`Personel ${i}`, 'staff', String(2000 + i));
    await insertUser('Son Yönetici', 'admin', LAST_ADMIN_PIN);
  });
}

/** In every console page load: the moment the first frame with all `count` staff cards is shown. */
function drawnScript(count: number): string {
  return `if (location.pathname.endsWith('/renderer/admin/index.html')) {
    const observer = new MutationObserver(() => {
      if (document.querySelectorAll('.staff-card').length < ${count}) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        window.benchDrawnAt = performance.timeOrigin + performance.now();
        window.benchPageMs = performance.now();
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  }`;
}

interface Arrival {
  whole: number;
  page: number;
}

async function oneArrival(app: RunningApp, pin: string): Promise<Arrival> {
  const page = app.page;
  await app.send('navigate', 'login');
  await app.waitForPage('login');
  await page.locator('.keypad').waitFor();
  await page.evaluate(() => {
    addEventListener('keydown', () => Object.assign(window, { benchKeyAt: performance.timeOrigin + performance.now() }), { capture: true });
  });
  await page.keyboard.type(pin);
  // Read before the login screen hands over to the console.
  const keyAt = await page.evaluate(() => (window as unknown as { benchKeyAt: number }).benchKeyAt);
  const drawn = await waitFor(
    () =>
      page
        .evaluate(() => {
          const scope = window as unknown as { benchDrawnAt?: number; benchPageMs?: number };
          return scope.benchDrawnAt === undefined ? null : { at: scope.benchDrawnAt, page: scope.benchPageMs! };
        })
        .catch(() => null),
    { what: 'staff list drawn', intervalMs: 10 },
  );
  return { whole: drawn.at - keyAt, page: drawn.page };
}

/** The PIN check alone: one loginByPin round trip from the page. */
function pinCheck(app: RunningApp, pin: string): Promise<number> {
  return app.page.evaluate(async (value) => {
    const start = performance.now();
    await window.posAPI!.loginByPin(value);
    return performance.now() - start;
  }, pin);
}

async function benchAt(count: number): Promise<string[][]> {
  const dataDir = await prepareDataDir(count);
  const app = await startApp({ dataDir, initialPin: FIRST_ADMIN_PIN });
  const rows: string[][] = [];
  try {
    await app.page.addInitScript(drawnScript(count));
    for (const [who, pin] of [
      ['first account', FIRST_ADMIN_PIN],
      ['last account', LAST_ADMIN_PIN],
    ] as const) {
      await oneArrival(app, pin); // warm-up
      const arrivals: Arrival[] = [];
      const checks: number[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        arrivals.push(await oneArrival(app, pin));
        checks.push(await pinCheck(app, pin));
      }
      const row = (what: string, samples: number[]) => {
        const timing = summarise(samples);
        return [String(count), who, what, ms(timing.median), ms(timing.p95)];
      };
      rows.push(
        row('PIN check (loginByPin round trip)', checks),
        row('console page start → list drawn', arrivals.map((each) => each.page)),
        row(`last digit → list drawn, without the ${HAND_OVER_MS} ms pause`, arrivals.map((each) => each.whole - HAND_OVER_MS)),
        row('last digit → list drawn, whole', arrivals.map((each) => each.whole)),
      );
    }
  } finally {
    await app.stop();
    removeDir(dataDir);
  }
  return rows;
}

export async function benchConsoleArrival(): Promise<string> {
  const rows: string[][] = [];
  for (const count of ACCOUNT_COUNTS) rows.push(...(await benchAt(count)));
  return table(`Login → console with the staff list drawn, ${RUNS} runs each (real host, headless Chromium)`, ['accounts', 'PIN of', 'step', 'median', 'p95'], rows);
}
