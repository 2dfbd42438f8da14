// Day figures, the daily report and the day closing against the number of
// stored transactions.
import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import {
  closeDb,
  getDailyReportData,
  getDb,
  getTodayKPIs,
  getTodayTimeline,
  initDb,
  performDailyClosing,
  persist,
  rebuildCashCarryOvers,
  transaction,
  useDataDirectory,
} from '../app/db';
import { dropReportIndexes } from './report-indexes';
import { turkishDate } from '../app/db/core/time-format';
import { setClockOffset, setClockTo } from '../app/platform/clock';
import { makeBenchDir } from './bench-dir';
import { mib, ms, summarise, table, timeRuns } from './stats';

export const HISTORY_DAYS = 250;
const OPEN_DAYS = 10; // the days before today left open, one closed per timed run
/**
 * Months count from 0, so this is 30 November 2026, 18:00 local time.
 */
export const TODAY = new Date(2026, 10, 30, 18, 0, 0);

/**
 * `Date` carries day numbers below 1 into earlier months: `dayBefore(30)` asks for 0 November and
 * gets 31 October. Noon keeps a daylight-saving shift from moving the result to a neighbouring
 * day.
 */
export const dayBefore = (n: number) => new Date(TODAY.getFullYear(), TODAY.getMonth(), TODAY.getDate() - n, 12);
const two = (n: number) => String(n).padStart(2, '0');

/** Sales, some refunds, cash movements and closings spread evenly over the days up to today. */
export function fill(target: number): void {
  const db = getDb();
  // Filling continues from the rows already stored, so a second call with a larger target adds
  // just the difference.
  const have = db.prepare('SELECT count(*) FROM transactions').pluck().get() as number;
  const product = db.prepare('INSERT INTO products (name, barcode, stock, critical_stock, price) VALUES (?, ?, ?, 5, ?)');
  const user = db.prepare("INSERT INTO users (name, role, pin_code) VALUES (?, 'staff', ?)");
  const sale = db.prepare(
    `INSERT INTO transactions (user_id, total, discount_rate, payment_method, created_at, type, cash_amount, card_amount, gross_profit)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const line = db.prepare('INSERT INTO transaction_items (transaction_id, product_id, quantity, unit_price) VALUES (?, ?, ?, ?)');
  const movement = db.prepare(
    "INSERT INTO cash_movements (movement_type, amount, description, user_id, created_at) VALUES ('expense', 12.5, 'Çay', ?, ?)",
  );
  transaction(
    () => {
      // Products and cashiers are added to an empty store alone. The sales below count on product
      // ids 1 to 2000 and on cashier ids 2 to 7, after the first-run admin.
      if (have === 0) {
        for (let i = 0; i < 2000; i += 1) product.run(`Ürün ${i}`, `869${String(i).padStart(10, '0')}`, i % 40, 5 + (i % 95));
        for (let i = 0; i < 6; i += 1) user.run(`Kasiyer ${i}`, `hashed:bench-${i}`);
      }
      for (let n = have; n < target; n += 1) {
        // Walks from the oldest day to today and starts over: n = 0 is 249 days back, n = 249 is
        // today, n = 250 is 249 days back again. A target of 50,000 gives 200 transactions a day.
        const day = turkishDate(dayBefore(HISTORY_DAYS - 1 - (n % HISTORY_DAYS)));
        const at = `${day} ${two(9 + (n % 12))}:${two(n % 60)}:${two((n * 7) % 60)}`;
        const refund = n % 25 === 0;
        // A refund is stored with negative amounts. For n = 25 there are two lines at 35.35, so
        // the total and the cash amount are -70.70 and each line has quantity -1; the lines still
        // add up to the total.
        const sign = refund ? -1 : 1;
        const lines = 1 + (n % 3);
        const unitPrice = 10 + (n % 90) + 0.35;
        const total = sign * lines * unitPrice;
        const method = n % 3 === 0 ? 'card' : 'cash';
        // The driver may return the row id as a number or a bigint; the lines need it as their
        // `transaction_id`.
        const id = Number(
          sale.run(2 + (n % 6), total, n % 10 === 0 ? 10 : 0, method, at, refund ? 'refund' : 'sale',
            method === 'cash' ? total : 0, method === 'card' ? total : 0, total * 0.3).lastInsertRowid,
        );
        for (let k = 0; k < lines; k += 1) line.run(id, 1 + ((n * 3 + k) % 2000), sign, unitPrice);
        if (n % 200 === 0) movement.run(2, at);
      }
    },
    { journal: false },
  );
}

/** Closing rows for every history day but the last few before today, then one run of the chain. */
export function closeHistory(): void {
  // A sum without GROUP BY returns one row even for a day without transactions, and COALESCE turns
  // its NULL into 0, so each day gets a closing. The first ten characters of `created_at` are the
  // day key.
  const closing = getDb().prepare(
    `INSERT INTO daily_closings (date, cash_total, closed_at)
     SELECT ?, COALESCE(SUM(cash_amount), 0), ? FROM transactions WHERE substr(created_at, 1, 10) = ?`,
  );
  transaction(
    () => {
      // Runs from 249 days back to 11, oldest first, which leaves the ten days before today for
      // the timed closings.
      for (let n = HISTORY_DAYS - 1; n > OPEN_DAYS; n -= 1) {
        const day = turkishDate(dayBefore(n));
        closing.run(day, `${day} 23:59:59`, day);
      }
      // Runs once, after all the rows are in, instead of once for each closing.
      rebuildCashCarryOvers();
    },
    { journal: false },
  );
}

/**
 * Adds one row to `rows` and uses up the store: all ten open days are closed by the end, so each
 * call needs a freshly filled one. The reading figures are timed first, before those closings
 * change the data.
 */
function measure(label: string, dbPath: string, rows: string[][], size: number): void {
  const isoToday = `${TODAY.getFullYear()}-${two(TODAY.getMonth() + 1)}-${two(TODAY.getDate())}`;
  const kpis = timeRuns(15, () => getTodayKPIs());
  const timeline = timeRuns(15, () => getTodayTimeline(200));
  const report = timeRuns(15, () => getDailyReportData(isoToday));
  const writeBack = timeRuns(3, () => persist());
  const inMemory: number[] = [];
  const whole: number[] = [];
  // Closes the open days oldest first, each once. Even days go to `inMemory` and odd days to
  // `whole`, so five timings stand behind each median.
  for (let n = OPEN_DAYS; n >= 1; n -= 1) {
    const day = turkishDate(dayBefore(n));
    const inMemoryOnly = n % 2 === 0;
    const start = performance.now();
    // The enclosing transaction with `journal: false` leaves the write-back out of the timing; the
    // plain call includes it.
    const result = inMemoryOnly ? transaction(() => performDailyClosing(day), { journal: false }) : performDailyClosing(day);
    (inMemoryOnly ? inMemory : whole).push(performance.now() - start);
    if (!result.success) throw new Error(result.error);
  }
  rows.push([
    size.toLocaleString('en-US'),
    label,
    mib(fs.statSync(dbPath).size),
    ms(kpis.median),
    ms(timeline.median),
    ms(report.median),
    ms(summarise(inMemory).median),
    ms(summarise(whole).median),
    ms(writeBack.median),
  ]);
}

export async function benchCash(): Promise<string> {
  setClockTo(TODAY);
  const rows: string[][] = [];
  for (const size of [50_000, 500_000]) {
    // Each size is measured twice, on a new store each time, because `measure` closes the days it
    // times.
    for (const indexed of [false, true]) {
      const dir = makeBenchDir('cash');
      useDataDirectory(dir);
      initDb();
      fill(size);
      // Dropped after filling and before `closeHistory`, so the closings, the written image and
      // all the timings belong to the schema without the indexes.
      if (!indexed) dropReportIndexes();
      closeHistory();
      persist();
      measure(indexed ? 'report indexes' : 'no index', path.join(dir, 'pos.db'), rows, size);
      closeDb();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }
  setClockOffset(0);
  return table(
    `Day figures, daily report and day closing (${HISTORY_DAYS} days of history, medians)`,
    ['transactions', 'schema', 'image', 'getTodayKPIs', 'getTodayTimeline(200)', 'getDailyReportData', 'closing in memory', 'closing with write-back', 'write-back alone'],
    rows,
  );
}
