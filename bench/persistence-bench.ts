// What a durable change costs against the size of the database: today's
// whole-image write-backs beside the change journal, the reports on the same
// data, and the start up to the login screen.
import fs from 'node:fs';
import path from 'node:path';
import { setImmediate } from 'node:timers/promises';
import {
  closeDb,
  getAnalyticsData,
  getDailyReportData,
  getDb,
  imageSoon,
  initDb,
  persist,
  rebuildCashCarryOvers,
  transaction,
  useDataDirectory,
} from '../app/db';
import { turkishDate } from '../app/db/core/time-format';
import { handle, type OperationList } from '../app/main/dispatcher';
import { operations } from '../app/main/operations';
import { setClockOffset, setClockTo } from '../app/platform/clock';
import { startApp } from '../tests/support/app-harness';
import { createHostWithWindow, createTestAccounts, STAFF_PIN } from '../tests/support/host-fixtures';
import { makeBenchDir } from './bench-dir';
import { mib, ms, summarise, table } from './stats';

const two = (n: number) => String(n).padStart(2, '0');

/** Day-first stamp of the n-th synthetic sale: the 28 days of November 2026, or `days` days back from 30.11.2026. */
function saleStamp(n: number, days?: number): string {
  // Without `days` the stamp cycles through 28 days at noon: n = 61 gives day 1 + 61 % 28 = 6 and
  // minute 01, so "06.11.2026 12:01:00".
  const minute = two(n % 60);
  if (!days) return `${two(1 + (n % 28))}.11.2026 12:${minute}:00`;
  // Date rolls a day below 1 back into earlier months. With days = 365, n = 31 asks for day -1 of
  // November, which is 30 October, at hour 8 + 31 % 12 = 15, giving "30.10.2026 15:31:00".
  const at = new Date(2026, 10, 30 - (n % days), 8 + (n % 12));
  return `${two(at.getDate())}.${two(at.getMonth() + 1)}.${at.getFullYear()} ${two(at.getHours())}:${minute}:00`;
}

/** Adds synthetic sales (3 lines, 3 stock movements, 2 audit rows each) up to `target` transactions, outside the journal. */
export function fillSales(target: number, days?: number): void {
  const db = getDb();
  // Filling resumes from the rows already stored, so a later call with a larger target only tops
  // the table up. Sales made through the dispatcher in between count too, and nothing is added
  // when the target is already reached.
  const have = db.prepare('SELECT count(*) FROM transactions').pluck().get() as number;
  // The user and the catalogue go in on the first fill alone; repeating them on a top-up would add
  // the same 5,000 barcodes again.
  if (have === 0) {
    transaction(() => {
      db.prepare("INSERT INTO users (name, role, pin_code) VALUES ('Bench', 'staff', 'hashed:bench')").run();
      const product = db.prepare('INSERT INTO products (name, barcode, stock, price) VALUES (?, ?, 1000000, ?)');
      for (let i = 0; i < 5000; i += 1) product.run(`Ürün ${i}`, `869${String(i).padStart(10, '0')}`, 10 + (i % 90));
    });
  }
  // The lowest id need not be the user inserted above, because accounts created before the first
  // fill come ahead of it.
  const userId = db.prepare('SELECT id FROM users ORDER BY id LIMIT 1').pluck().get() as number;
  const sale = db.prepare("INSERT INTO transactions (user_id, total, payment_method, created_at) VALUES (?, ?, 'cash', ?)");
  const line = db.prepare('INSERT INTO transaction_items (transaction_id, product_id, quantity, unit_price) VALUES (?, ?, ?, ?)');
  const movement = db.prepare("INSERT INTO stock_movements (product_id, type, quantity, reference_id, user_id) VALUES (?, 'sale', ?, ?, ?)");
  const audit = db.prepare("INSERT INTO audit_logs (user_id, action, entity_type, entity_id, details) VALUES (?, ?, 'transaction', ?, ?)");
  transaction(
    () => {
      for (let n = have; n < target; n += 1) {
        const id = Number(sale.run(userId, 120.5, saleStamp(n, days)).lastInsertRowid);
        for (let k = 0; k < 3; k += 1) {
          // Product ids are reckoned as 1 to 5000, which relies on the catalogue above being the
          // first products in the table. The lines walk through it and wrap: n = 1666 takes
          // products 4999, 5000 and 1.
          const productId = 1 + ((n * 3 + k) % 5000);
          line.run(id, productId, 1 + k, 40.5);
          // A sale takes stock out, so the movement is negative, and it points back to the sale by
          // its id.
          movement.run(productId, -(1 + k), id, userId);
        }
        audit.run(userId, 'transaction.create', String(id), '{"paymentMethod":"cash","itemCount":3}');
        audit.run(userId, 'session.login', String(userId), null);
      }
    },
    { journal: false },
  );
}

/**
 * Must stay in ascending order: one database grows through these sizes, and the last entry is the
 * one prepared for the start measurement.
 */
const SIZES = [10_000, 50_000, 200_000, 500_000];
const SALES = 200;
const JOURNAL_AFTER_IMAGE = 300;
/**
 * Months count from 0, so 10 is November. This is the day saleStamp counts back from, so the
 * newest synthetic sales fall on the bench's current day.
 */
const TODAY = new Date(2026, 10, 30, 18, 0, 0);

/** Bytes written so far to the device that holds `dir`, by its own counter (Linux), or null. */
function deviceBytesWritten(dir: string): number | null {
  try {
    const { dev } = fs.statSync(dir);
    // Unpacks the Linux device number: the major sits in bits 8 to 19, the minor in the low 8 bits
    // and again from bit 20 up. A dev of 0x803 gives major 8, minor 3.
    const major = (dev >> 8) & 0xfff;
    const minor = (dev & 0xff) | ((dev >> 12) & 0xfff00);
    const line = fs
      .readFileSync('/proc/diskstats', 'utf8')
      .split('\n')
      .map((row) => row.trim().split(/\s+/))
      .find((fields) => Number(fields[0]) === major && Number(fields[1]) === minor);
    // The tenth column of diskstats is sectors written, counted in units of 512 bytes whatever the
    // disk's real sector size. A device without a row of its own gives null.
    return line ? Number(line[9]) * 512 : null;
  } catch {
    // Systems without /proc/diskstats end up here; perSale then prints "n/a" and the timings go on
    // unaffected.
    return null;
  }
}

/**
 * Spreads the growth of the device counter over the sales: 2,048,000 bytes over 200 sales is
 * 10,240 each, shown as "10.0 KiB". Whatever else writes to the device meanwhile is counted in.
 */
const perSale = (before: number | null, after: number | null, sales: number) =>
  before === null || after === null ? 'n/a' : `${((after - before) / sales / 1024).toFixed(1)} KiB`;

/**
 * Runs the sales strictly one after another. `between` is awaited after the sample is taken, so
 * its time stays out of the figures.
 */
async function timedSales(count: number, sell: () => Promise<unknown>, between: () => Promise<unknown> = async () => {}): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < count; i += 1) {
    const start = performance.now();
    await sell();
    samples.push(performance.now() - start);
    await between();
  }
  return samples;
}

/**
 * One size's line in the sales table and its line in the reports table, both already formatted as
 * text.
 */
interface SizeFigures {
  row: string[];
  reports: string[];
}

/**
 * The steps build on one another: fill and write the image, time sales with write-backs, then
 * journal sales, then sales during a background image, and last the reports. The sales made here
 * stay in the store and count towards the next size.
 */
async function measureSize(dir: string, size: number): Promise<SizeFigures> {
  fillSales(size, 365);
  // Puts the filled rows into the image before the first timing, as the fill left no journal
  // records for them.
  persist();
  const setup = createHostWithWindow();
  await setup.host.loginByPin(STAFF_PIN);
  // Products 1, 2 and 3 come from the catalogue that fillSales lays down, in quantities 1, 2 and
  // 3.
  const items = [1, 2, 3].map((product, k) => ({ product_id: product, quantity: 1 + k }));
  const sell = () => handle(setup.host, operations as unknown as OperationList, 'createTransaction', setup.window.trusted, [0, null, items, 0, 'cash', null]);

  // Today: the sale, then two whole-image write-backs (the sale, then its audit record).
  const oldRuns = size >= 200_000 ? 3 : 8;
  const oldBytes = deviceBytesWritten(dir);
  // One sample spans the sale and both write-backs. The sale still goes through the same
  // dispatcher call as in the journal runs, so the difference between the two figures is the cost
  // of the image writes.
  const old = summarise(await timedSales(oldRuns, async () => {
    await sell();
    persist();
    persist();
  }));
  const oldPerSale = perSale(oldBytes, deviceBytesWritten(dir), oldRuns);

  const newBytes = deviceBytesWritten(dir);
  const journal = summarise(await timedSales(SALES, sell));
  const newPerSale = perSale(newBytes, deviceBytesWritten(dir), SALES);

  // Sales while a background image is being written.
  const during: number[] = [];
  // Deliberately not awaited here: the sales below have to run while the image is still in
  // progress.
  const image = imageSoon();
  let imaging = true;
  void image.then(() => (imaging = false));
  // Each pass makes one sale and then yields with setImmediate, giving the image's own work and
  // the callback that clears `imaging` a turn on the event loop. The flag cannot change before the
  // first check, so there is at least one sample; the real number is printed in brackets in the
  // table.
  while (imaging) during.push(...(await timedSales(1, sell, () => setImmediate())));
  const withImage = summarise(during);

  const day = turkishDate(TODAY);
  const report = summarise(Array.from({ length: 5 }, () => timed(() => getDailyReportData(day))));
  const range = summarise(Array.from({ length: 3 }, () => timed(() => getAnalyticsData('2026-11-01', '2026-11-30'))));
  if (size === SIZES.at(-1)) {
    // The start that follows finds every earlier day closed, as in a shop, and records after the image.
    closePastDays(day);
    persist();
    // Run for the records they leave behind; the samples are dropped.
    await timedSales(JOURNAL_AFTER_IMAGE, sell);
  }
  setup.host.stop();
  return {
    row: [
      size.toLocaleString('en-US'),
      mib(fs.statSync(path.join(dir, 'pos.db')).size),
      `${ms(old.median)} / ${ms(old.p95)}`,
      `${ms(journal.median)} / ${ms(journal.p95)}`,
      `${ms(withImage.median)} / ${ms(withImage.p95)} (${during.length})`,
      oldPerSale,
      newPerSale,
    ],
    reports: [size.toLocaleString('en-US'), ms(report.median), ms(range.median)],
  };
}

/** Closings for every earlier day with sales, written outside the journal. */
function closePastDays(today: string): void {
  const db = getDb();
  const close = db.prepare('INSERT OR IGNORE INTO daily_closings (date, closed_at) VALUES (?, ?)');
  // The first ten characters of a day-first stamp are its date, so "30.10.2026 15:31:00" yields
  // "30.10.2026".
  const days = db.prepare('SELECT DISTINCT substr(created_at, 1, 10) FROM transactions').pluck().all() as string[];
  transaction(
    () => {
      // Today stays open. A day that already has a closing is passed over by INSERT OR IGNORE.
      for (const date of days.filter((day) => day !== today)) close.run(date, `${date} 23:59:59`);
      // Comes after the inserts and inside the same transaction, so it works on the full set of
      // closings and is committed together with them.
      rebuildCashCarryOvers();
    },
    { journal: false },
  );
}

/**
 * For synchronous work only: a returned promise would not be awaited, and the sample would end too
 * early.
 */
function timed(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

/** Start of the application on a folder with the image and some journal records after it, up to the login screen. */
async function startToLogin(dir: string): Promise<string[]> {
  // Releases the database in this process before the application opens the same folder.
  closeDb();
  const started = performance.now();
  // The application gets the bench's fixed moment as its clock start, so that its current day
  // matches the one closePastDays left open.
  const app = await startApp({ dataDir: dir, initialPin: STAFF_PIN, timeoutMs: 120_000, env: { ZEPLOR_CLOCK_START: TODAY.toISOString() } });
  const total = performance.now() - started;
  await app.stop();
  // The first figure is the stopwatch around startApp, taken before the application is stopped;
  // the second is the one the harness reports itself.
  return [ms(total), `${app.startupMs} ms`];
}

export async function benchPersistence(): Promise<string> {
  // Fixes the clock before any sale is made, so that sales through the dispatcher and the
  // synthetic ones share the same "today". The finally block sets the offset back to 0.
  setClockTo(TODAY);
  const dir = makeBenchDir('persistence');
  const rows: string[][] = [];
  const reports: string[][] = [];
  let start: string[];
  try {
    useDataDirectory(dir);
    initDb();
    createTestAccounts();
    // All sizes share one folder and one database, which keeps growing; the start is then measured
    // on the largest.
    for (const size of SIZES) {
      const figures = await measureSize(dir, size);
      rows.push(figures.row);
      reports.push(figures.reports);
    }
    start = await startToLogin(dir);
  } finally {
    // On the normal path startToLogin has closed the database already; this call covers a run that
    // failed earlier, before the folder is deleted.
    closeDb();
    setClockOffset(0);
    fs.rmSync(dir, { recursive: true, force: true });
  }
  return [
    table(
      `A 3-line sale through the dispatcher until its reply (median / p95): today's two whole-image write-backs beside the journal (${SALES} sales), and sales while a background image is written`,
      ['transactions', 'image', 'today (2 write-backs)', 'journal', 'journal, image being written (sales)', 'bytes/sale today', 'bytes/sale journal (device counter, shared machine)'],
      rows,
    ),
    table('Reports on the same data (medians; a year of sales)', ['transactions', 'daily report (one day)', 'analytics, 30 days'], reports),
    table(`Start at 500k stored transactions with ${JOURNAL_AFTER_IMAGE} journal records after the image, up to the login screen`, ['start → login screen (with browser)', 'host: start → login page loaded'], [start]),
  ].join('\n');
}
