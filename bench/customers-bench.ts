// The console's customer list at 20,000 customers, through the real host and a
// real headless Chromium: opening the section until the list is drawn, and
// typing a three-letter search until the list is redrawn.
import type { Page } from 'playwright-core';
import { getDb, transaction } from '../app/db';
import { SEARCH_DEBOUNCE_MS } from '../app/renderer/admin/customers/customer-list';
import { reloadConsole } from '../tests/support/console-reload';
import { startApp, waitFor, type RunningApp } from '../tests/support/app-harness';
import { removeDir } from '../tests/support/temp-store';
import { makeBenchStore } from './bench-dir';
import { ms, summarise, table } from './stats';

const ADMIN_PIN = '1234';
const CUSTOMERS = 20_000;
const RUNS = 15;
/**
 * The 16 first names and 15 last names give 240 pairs before they repeat; the number at the end of
 * each name keeps all customers distinct.
 */
const FIRST_NAMES = ['Ali', 'Ayşe', 'Mehmet', 'Fatma', 'Mustafa', 'Zeynep', 'Emre', 'Elif', 'Can', 'Selin', 'Burak', 'Derya', 'Serkan', 'Gül', 'Okan', 'Deniz'];
const LAST_NAMES = ['Yılmaz', 'Kaya', 'Demir', 'Şahin', 'Çelik', 'Yıldız', 'Aydın', 'Öztürk', 'Arslan', 'Doğan', 'Kılıç', 'Aslan', 'Koç', 'Kurt', 'Özdemir'];
/**
 * Each search has to match some customers but not all, because a redraw is recognised by the
 * changed height of the list. Fifteen runs use the first seven twice and "yıl" once.
 */
const SEARCHES = ['ali', 'dem', 'can', 'kay', 'ser', 'özt', 'gül', 'yıl'];

/** A data folder with `count` customers, a fifth of them with one sale, written directly. */
function prepareDataDir(count: number): Promise<string> {
  return makeBenchStore(`customers-${count}`, ADMIN_PIN, () => {
    const db = getDb();
    const customer = db.prepare("INSERT INTO customers (name, phone, type, created_at) VALUES (?, ?, 'bireysel', '2025-01-15 10:00:00')");
    const sale = db.prepare(
      "INSERT INTO transactions (user_id, customer_id, total, payment_method, cash_amount, card_amount, created_at, type) VALUES (1, ?, 50, 'cash', 50, 0, '15.01.2025 12:00:00', 'sale')",
    );
    transaction(() => {
      for (let i = 0; i < count; i += 1) {
        // The last name moves on after every 16 customers: number 20 is "Mustafa Kaya 20".
        const name = `${FIRST_NAMES[i % FIRST_NAMES.length]} ${LAST_NAMES[Math.floor(i / FIRST_NAMES.length) % LAST_NAMES.length]} ${i}`;
        // The step of 37 keeps phone numbers distinct and eleven digits long: customer 20 gets
        // 05300000740. The new row's id is kept for the sale below.
        const id = Number(customer.run(name, `05${String(300000000 + i * 37).padStart(9, '0')}`).lastInsertRowid);
        if (i % 5 === 0) sale.run(id);
      }
    });
  });
}

/** Records when a key last went down and the frame after the list's row count next changed. */
function watchRedraw(page: Page): Promise<void> {
  // Call it once the whole list is back and before the first key, since the height read here is
  // what later changes are compared with.
  return page.evaluate(() => {
    const scope = window as unknown as { benchKeyAt?: number; benchShownAt?: number };
    scope.benchShownAt = undefined;
    // The height of this spacer stands for the number of rows, including those that are not in the
    // page as elements.
    const space = () => document.querySelector<HTMLElement>('.customer-rows-space')?.style.height ?? '';
    const before = space();
    // Each key overwrites the time, so what remains is the moment of the last letter.
    addEventListener('keydown', () => (scope.benchKeyAt = performance.now()), { capture: true });
    const observer = new MutationObserver(() => {
      if (space() === before) return;
      observer.disconnect();
      requestAnimationFrame(() => (scope.benchShownAt = performance.now()));
    });
    // Watching `style` is essential: a new height is an attribute change, which watching for added
    // and removed elements alone would miss.
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
  });
}

const redrawnAfterKey = (page: Page) =>
  waitFor(
    () =>
      page.evaluate(() => {
        const scope = window as unknown as { benchKeyAt?: number; benchShownAt?: number };
        // Null keeps waitFor polling. Both moments were recorded in the page, so the polling
        // interval does not enter the result.
        return scope.benchShownAt === undefined ? null : scope.benchShownAt - scope.benchKeyAt!;
      }),
    { what: 'list redrawn', intervalMs: 5 },
  );

/**
 * Reloads the console first, so that each opening starts from a new page and not from a section
 * already drawn.
 */
async function openCustomers(app: RunningApp): Promise<number> {
  await reloadConsole(app);
  const page = app.page;
  // Start and end are both read from the page's own clock, which runs on because the click does
  // not load another page. The end includes the short trip back from the waiting locator.
  const start = await page.evaluate(() => {
    const at = performance.now();
    document.querySelector<HTMLButtonElement>('[data-section="customers"]')!.click();
    return at;
  });
  await page.locator('.customer-rows .customer-row').first().waitFor();
  return (await page.evaluate(() => performance.now())) - start;
}

/** From the click on a row's "Düzenle" to the dialog on screen (it reads the customers first); closed again after. */
async function openEdit(page: Page): Promise<number> {
  const start = await page.evaluate(() => {
    const at = performance.now();
    document.querySelector<HTMLButtonElement>('.customer-rows .customer-actions button')!.click();
    return at;
  });
  await page.locator('.inline-dialog').waitFor();
  // Taken before the dialog is closed, so that closing is not part of the time.
  const shown = (await page.evaluate(() => performance.now())) - start;
  await page.getByRole('button', { name: 'İptal' }).click();
  // Without this wait the next call could find the old dialog still on screen and report it at
  // once.
  await page.locator('.inline-dialog').waitFor({ state: 'detached' });
  return shown;
}

export async function benchCustomers(): Promise<string> {
  const dataDir = await prepareDataDir(CUSTOMERS);
  const app = await startApp({ dataDir, initialPin: ADMIN_PIN });
  try {
    await app.call('loginByPin', ADMIN_PIN);
    const opens: number[] = [];
    // The last opening leaves the section on screen, and the search and edit steps below carry on
    // from there.
    for (let i = 0; i < 5; i += 1) opens.push(await openCustomers(app));
    const page = app.page;
    const listHeight = () => page.evaluate(() => document.querySelector<HTMLElement>('.customer-rows-space')?.style.height);
    // The height with no search entered; each run waits for it before typing.
    const wholeList = await listHeight();
    const typed: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      await page.fill('#customer-search', '');
      // If typing began while the list was still filtered, the redraw back to the whole list could
      // be taken for the search result.
      await waitFor(async () => (await listHeight()) === wholeList, { what: 'the whole list' });
      await page.locator('#customer-search').focus();
      await watchRedraw(page);
      await page.keyboard.type(SEARCHES[i % SEARCHES.length]);
      typed.push(await redrawnAfterKey(page));
    }
    // Takes the fixed pause off each sample, leaving the search and the drawing.
    const afterPause = typed.map((value) => value - SEARCH_DEBOUNCE_MS);
    const edits: number[] = [];
    // The last search, "gül", is still in the box, so these clicks go to the first row of the
    // filtered list.
    for (let i = 0; i < 5; i += 1) edits.push(await openEdit(page));
    const row = (what: string, samples: number[]) => {
      const timing = summarise(samples);
      return [`${CUSTOMERS / 1000}k customers`, what, ms(timing.median), ms(timing.p95)];
    };
    return table(
      `Console customer list (real host, headless Chromium; search pause ${SEARCH_DEBOUNCE_MS} ms)`,
      ['stored', 'step', 'median', 'p95'],
      [
        row('open "Müşteriler" → list drawn', opens),
        row('three letters typed → list redrawn (from the last key)', typed),
        row('three letters typed → list redrawn (after the pause)', afterPause),
        row('"Düzenle" → edit dialog shown', edits),
      ],
    );
  } finally {
    // The host stops before its data folder is removed, and both happen even when a step above
    // fails.
    await app.stop();
    removeDir(dataDir);
  }
}
