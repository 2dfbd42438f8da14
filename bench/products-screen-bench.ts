// The console's products section through the real host and a real headless
// Chromium: from the "Ürünler" click to the drawn product list, one "+ Stok"
// save until the list shows the new stock, and the opening of the quick
// products editor (which reads the whole catalogue), at 1k and 10k products.
import type { Page } from 'playwright-core';
import { startApp, waitFor, type RunningApp } from '../tests/support/app-harness';
import { reloadConsole } from '../tests/support/console-reload';
import { prepareDataDir as prepareStore } from '../tests/support/prepared-store';
import { removeDir } from '../tests/support/temp-store';
import { makeBenchDir } from './bench-dir';
import { ms, summarise, table } from './stats';

const ADMIN_PIN = '1234';
const RUNS = 10;

function prepareDataDir(count: number): string {
  return prepareStore(makeBenchDir(`products-${count}`), ADMIN_PIN, (db) => {
    const category = db.prepare('INSERT INTO categories (name, color) VALUES (?, ?)');
    const product = db.prepare(
      "INSERT INTO products (name, barcode, stock, critical_stock, price, cost_price, category_id, item_type, unit) VALUES (?, ?, ?, 5, ?, ?, ?, 'product', 'adet')",
    );
    // Builds a six-digit colour from decimal digits, which are valid hex as well: i = 1 gives
    // "#070000" and i = 12 gives "#840000".
    for (let i = 1; i <= 12; i += 1) category.run(`Kategori ${i}`, `#${String(i * 70000).padStart(6, '0').slice(0, 6)}`);
    for (let i = 0; i < count; i += 1) {
      // The values cycle at different lengths to vary the rows: i = 61 gets stock 1, price 66,
      // cost 2 and category 2. The category number relies on the twelve rows above having ids 1 to
      // 12.
      product.run(`Ürün ${String(i).padStart(5, '0')}`, `869${String(i).padStart(10, '0')}`, i % 60, 5 + (i % 90), 1 + (i % 30), (i % 12) + 1);
    }
  });
}

/**
 * What watch() looks for in the first element matching `selector`. `gone` is checked first, then
 * `text`, then `textOtherThan`; with none of them set, the element merely has to exist.
 */
interface Probe {
  selector: string;
  /** The element's text must be this, or must differ from `textOtherThan`; with `gone` the element must be missing. */
  text?: string;
  textOtherThan?: string;
  gone?: boolean;
}

/**
 * Page times by mark name; undefined means the watch is armed but its condition has not been seen
 * yet.
 */
type Marks = Record<string, number | undefined>;

/** Records under `mark` when the probe first holds after a change of the page, at the frame that shows it. */
function watch(page: Page, probe: Probe, mark = 'shown'): Promise<void> {
  return page.evaluate(
    ([{ selector, text, textOtherThan, gone }, name]) => {
      // The marks live on the page's window, because each evaluate call is separate and shownAfter
      // has to find them later.
      const scope = window as unknown as { benchMarks?: Marks };
      const marks = (scope.benchMarks ??= {});
      const holds = () => {
        // A missing element yields undefined here, which is how `gone` tells absence from an
        // element with empty text.
        const found = document.querySelector(selector)?.textContent;
        if (gone) return found === undefined;
        if (found === undefined || found === null) return false;
        if (text !== undefined) return found === text;
        return textOtherThan === undefined || found !== textOtherThan;
      };
      // Clears the value of an earlier round, which shownAfter would otherwise return at once.
      marks[name] = undefined;
      // The condition is tested only when the page changes, so the watch has to be armed before
      // the action that causes the change. After the first hit the observer disconnects, and later
      // changes cannot move the mark.
      const observer = new MutationObserver(() => {
        if (!holds()) return;
        observer.disconnect();
        requestAnimationFrame(() => (marks[name] = performance.now()));
      });
      // Covers added and removed nodes and edited text anywhere in the body. A change of
      // attributes alone does not trigger the check.
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    },
    [probe, mark] as const,
  );
}

/** Milliseconds from `from` (a page time or another mark) to the mark. */
function shownAfter(page: Page, from: number | string, mark = 'shown'): Promise<number> {
  // Polls until both ends are known, with null meaning "not yet". The 5 ms interval does not blur
  // the result, because both times were taken inside the page by the same clock.
  return waitFor(
    () =>
      page.evaluate(
        ([start, name]) => {
          const marks = (window as unknown as { benchMarks?: Marks }).benchMarks ?? {};
          const end = marks[name];
          // A number is used as the start itself; a string names another mark, as with 'closed' in
          // addOneStock.
          const begin = typeof start === 'number' ? start : marks[start];
          return end === undefined || begin === undefined ? null : end - begin;
        },
        [from, mark] as const,
      ),
    { what: 'screen update', intervalMs: 5, timeoutMs: 30_000 },
  );
}

/** Clicks the element now and gives the page's time of the click. */
function clickAt(page: Page, selector: string): Promise<number> {
  return page.evaluate((wanted) => {
    const element = document.querySelector<HTMLElement>(wanted)!;
    // Read in the same evaluate call as the click and just before it, so no round trip to the
    // browser slips in between, while the page's own click handlers are counted.
    const at = performance.now();
    element.click();
    return at;
  }, selector);
}

async function openProducts(app: RunningApp): Promise<number> {
  await reloadConsole(app); // the section starts from nothing
  const page = app.page;
  // Armed before the click; the first product row to appear ends the measurement.
  await watch(page, { selector: '#section-products .product-table tr[data-product-id]' });
  return shownAfter(page, await clickAt(page, '[data-section="products"]'));
}

async function addOneStock(app: RunningApp): Promise<{ save: number; reload: number }> {
  const page = app.page;
  const row = page.locator('.product-table tr[data-product-id]').first();
  const id = await row.getAttribute('data-product-id');
  // Ties the cell to the product's id and not to its position, so the same product is compared
  // after the list is redrawn.
  const stockCell = `.product-table tr[data-product-id="${id}"] td:nth-child(6)`;
  const before = await page.locator(stockCell).innerText();
  // Opening the dialog is preparation and stays outside both figures.
  await row.getByRole('button', { name: '+ Stok' }).click();
  await page.getByRole('dialog', { name: 'Stok Ekle' }).waitFor();
  await watch(page, { selector: '[aria-labelledby="stock-add-title"] .message-line', text: '+1 stok eklendi.' });
  // The dialog has to be open by now: armed earlier, the `gone` condition would already hold and
  // fire on the next unrelated change.
  await watch(page, { selector: '#stock-add-title', gone: true }, 'closed');
  // All three watches are set before the one click that sets them off, each under its own mark, so
  // none of the changes is missed.
  await watch(page, { selector: stockCell, textOtherThan: before }, 'reloaded');
  const save = await shownAfter(page, await clickAt(page, '[role="dialog"] .btn-primary'));
  // Measured from one mark to another: a dialog closed at 900 ms and a stock cell changed at 1,040
  // ms give 140.
  return { save, reload: await shownAfter(page, 'closed', 'reloaded') };
}

/**
 * Expects the products section to be open already, as openProducts leaves it earlier in the round.
 */
async function openEditor(app: RunningApp): Promise<number> {
  const page = app.page;
  await watch(page, { selector: '.quick-editor .editor-row' });
  const opened = await shownAfter(page, await clickAt(page, '.quick-card-side .btn-primary'));
  await page.locator('.quick-editor').getByRole('button', { name: 'Kapat', exact: true }).click();
  // The editor has to be gone from the page before the round ends, so that none of its rows linger
  // into what follows. Closing is not part of the returned time.
  await page.locator('.quick-editor').waitFor({ state: 'detached' });
  return opened;
}

async function benchAt(count: number): Promise<string[][]> {
  const dataDir = prepareDataDir(count);
  const app = await startApp({ dataDir, initialPin: ADMIN_PIN, timeoutMs: 60_000 });
  try {
    // Typed as key presses into the page, the way a user signs in.
    await app.page.keyboard.type(ADMIN_PIN);
    await app.waitForPage('admin');
    await openProducts(app); // warm-up
    const opens: number[] = [];
    const saves: number[] = [];
    const reloads: number[] = [];
    const editors: number[] = [];
    // Each round goes through the three steps in this order, because the stock dialog and the
    // editor are both opened from the section that openProducts has just drawn.
    for (let i = 0; i < RUNS; i += 1) {
      opens.push(await openProducts(app));
      const { save, reload } = await addOneStock(app);
      saves.push(save);
      reloads.push(reload);
      editors.push(await openEditor(app));
    }
    const label = `${count / 1000}k products`;
    const row = (what: string, samples: number[]) => {
      const timing = summarise(samples);
      return [label, what, ms(timing.median), ms(timing.p95)];
    };
    return [
      row('"Ürünler" click → list drawn', opens),
      row('"+ Stok" Ekle → "+1 stok eklendi."', saves),
      row('dialog closed → list shows new stock', reloads),
      row('quick products "Düzenle" → editor drawn', editors),
    ];
  } finally {
    // The application is stopped first, as it works on the folder removed next.
    await app.stop();
    removeDir(dataDir);
  }
}

export async function benchProductsScreen(): Promise<string> {
  // The second catalogue starts after the first has finished, so two applications do not compete
  // for the machine.
  const rows = [...(await benchAt(1_000)), ...(await benchAt(10_000))];
  return table(`Console products section, ${RUNS} runs each (real host, headless Chromium)`, ['catalogue', 'step', 'median', 'p95'], rows);
}
