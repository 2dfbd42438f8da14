// The sales screen as the cashier meets it, through the real host and a real
// headless Chromium: from the scanner's last keystroke to the order line on
// screen, and from "💵 Nakit" to the success view, at 1k and 50k stored sales.
import type { Page } from 'playwright-core';
import { startApp, waitFor, type RunningApp } from '../tests/support/app-harness';
import { prepareDataDir as prepareStore } from '../tests/support/prepared-store';
import { removeDir } from '../tests/support/temp-store';
import { makeBenchDir } from './bench-dir';
import { ms, summarise, table } from './stats';

const ADMIN_PIN = '1234';
const SALES = 20;
const PRODUCTS = 500;
/**
 * Used for the catalogue and for the simulated scan, so the two always agree: i = 7 gives the 13
 * digits "8690000000007".
 */
const barcodeOf = (i: number) => `869${String(i).padStart(10, '0')}`;

/** A data folder with a catalogue and `count` past sales of two lines each, written directly. */
function prepareDataDir(count: number): string {
  return prepareStore(makeBenchDir(`sales-${count}`), ADMIN_PIN, (db) => {
    const product = db.prepare(
      "INSERT INTO products (name, barcode, stock, critical_stock, price, cost_price, item_type, unit) VALUES (?, ?, 100000, 5, ?, 1, 'product', 'adet')",
    );
    const sale = db.prepare(
      "INSERT INTO transactions (user_id, total, payment_method, cash_amount, card_amount, created_at, type) VALUES (1, ?, 'cash', ?, 0, ?, 'sale')",
    );
    const line = db.prepare('INSERT INTO transaction_items (transaction_id, product_id, quantity, unit_price) VALUES (?, ?, 1, ?)');
    for (let i = 0; i < PRODUCTS; i += 1) product.run(`Ürün ${i}`, barcodeOf(i), 5 + (i % 40));
    for (let i = 0; i < count; i += 1) {
      // Stays within 1 to 28 and so is a valid day in any month; i = 30 gives "03".
      const day = String((i % 28) + 1).padStart(2, '0');
      // The total of 20 is the sum of the two lines of 10 below.
      const id = Number(sale.run(20, 20, `${day}.01.2025 12:00:00`).lastInsertRowid);
      line.run(id, (i % PRODUCTS) + 1, 10);
      // The offset of 7 makes the second line a different product, and the remainder keeps it in
      // the catalogue: i = 495 takes products 496 and 3.
      line.run(id, ((i + 7) % PRODUCTS) + 1, 10);
    }
  });
}

/**
 * Brings the screen to the state a scan needs. oneSale calls this first each time, so the steps
 * here stay outside both of its figures.
 */
async function openSalesScreen(app: RunningApp): Promise<Page> {
  await app.send('navigate', 'sales');
  await app.waitForPage('sales');
  const page = app.page;
  await page.locator('#customer-phone').waitFor();
  await page.getByRole('button', { name: 'Geç' }).click();
  // The keyboard types into whatever has the focus, so the barcode would be lost if the typing
  // began before the field had it.
  await waitFor(() => page.evaluate(() => document.activeElement?.id === 'barcode-input'), { what: 'barcode focus' });
  return page;
}

/** Records when the last key went down and when `selector` first matched, at the frame that shows it. */
function watch(page: Page, selector: string): Promise<void> {
  return page.evaluate((wanted) => {
    const scope = window as unknown as { benchKeyAt?: number; benchShownAt?: number };
    // Drops the time of the previous watch, which shownAfter would otherwise take for the new one.
    scope.benchShownAt = undefined;
    // Listening on the window in the capture phase runs ahead of handlers on the elements
    // themselves, so the work they do for the key counts towards the measured time.
    addEventListener('keydown', () => (scope.benchKeyAt = performance.now()), { capture: true });
    // Looks at the page only after a change, so `selector` must not match anything yet when the
    // watch is armed; an element left over would end it at the first unrelated change.
    const observer = new MutationObserver(() => {
      if (!document.querySelector(wanted)) return;
      observer.disconnect();
      requestAnimationFrame(() => (scope.benchShownAt = performance.now()));
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  }, selector);
}

/**
 * Counts from the last key press with 'key', or from a given page time otherwise. Both ends come
 * from the page's own clock, so the polling adds nothing to the result.
 */
async function shownAfter(page: Page, start: 'key' | number): Promise<number> {
  return waitFor(
    () =>
      page.evaluate((from) => {
        const scope = window as unknown as { benchKeyAt?: number; benchShownAt?: number };
        if (scope.benchShownAt === undefined) return null;
        return scope.benchShownAt - (from === 'key' ? scope.benchKeyAt! : from);
      }, start),
    { what: 'screen update', intervalMs: 5 },
  );
}

async function oneSale(app: RunningApp, index: number): Promise<{ scan: number; pay: number }> {
  const page = await openSalesScreen(app);
  await watch(page, '.order-line');
  // Each digit moves the recorded key time on, and the Enter that follows sets it last, so the
  // scan figure starts at Enter and leaves out the typing.
  await page.keyboard.type(barcodeOf(index % PRODUCTS));
  await page.keyboard.press('Enter');
  const scan = await shownAfter(page, 'key');
  const pay = page.getByRole('button', { name: '💵 Nakit', exact: true });
  // Waited for before the watch and the click, so the time until the button is usable does not
  // count as payment time.
  await waitFor(() => pay.isEnabled(), { what: 'cash button' });
  await watch(page, '.success-view');
  // Reads the time and clicks in a single step inside the page, which keeps the browser round trip
  // out of the figure. The exact text picks the cash button among the payment buttons.
  const clickedAt = await page.evaluate(() => {
    const button = [...document.querySelectorAll<HTMLButtonElement>('.pay-btn')].find((each) => each.textContent === '💵 Nakit')!;
    const at = performance.now();
    button.click();
    return at;
  });
  return { scan, pay: await shownAfter(page, clickedAt) };
}

async function benchAt(count: number): Promise<string[][]> {
  const dataDir = prepareDataDir(count);
  const app = await startApp({ dataDir, initialPin: ADMIN_PIN });
  try {
    await app.call('loginByPin', ADMIN_PIN);
    await oneSale(app, 0); // warm-up
    const scans: number[] = [];
    const pays: number[] = [];
    // Starts at 1 because the warm-up used product 0; the 20 timed sales each scan a different
    // product.
    for (let i = 1; i <= SALES; i += 1) {
      const { scan, pay } = await oneSale(app, i);
      scans.push(scan);
      pays.push(pay);
    }
    const label = `${count / 1000}k sales`;
    const row = (what: string, samples: number[]) => {
      const timing = summarise(samples);
      return [label, what, ms(timing.median), ms(timing.p95)];
    };
    return [row('scan (Enter) → line drawn', scans), row('"💵 Nakit" → success view', pays)];
  } finally {
    // Stopped before the folder it works on is removed, also when a sale has failed.
    await app.stop();
    removeDir(dataDir);
  }
}

export async function benchSalesScreen(): Promise<string> {
  // The two stores are measured one after the other, each with its own application and folder.
  const rows = [...(await benchAt(1_000)), ...(await benchAt(50_000))];
  return table(`Sales screen, ${SALES} sales each (real host, headless Chromium)`, ['stored', 'step', 'median', 'p95'], rows);
}
