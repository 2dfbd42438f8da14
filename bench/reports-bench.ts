// Reports and the analytics record against the number of stored transactions.
import fs from 'node:fs';
import {
  closeDb,
  getAnalyticsData,
  getDailyReportData,
  getDb,
  getHourlyStats,
  getReportKPIs,
  getStaffPerformance,
  getTopProductsReport,
  getTransactionTimeline,
  initDb,
  transaction,
  useDataDirectory,
} from '../app/db';
import { turkishDate } from '../app/db/core/time-format';
import { setClockOffset, setClockTo } from '../app/platform/clock';
import { makeBenchDir } from './bench-dir';
import { REPORT_INDEXES, reportIndexName } from '../app/db/core/schema';
import { dropReportIndexes } from './report-indexes';
import { mib, ms, table, timeRuns } from './stats';

const DAYS = 365;
const TODAY = new Date(2026, 10, 30, 18, 0, 0);
const two = (n: number) => String(n).padStart(2, '0');

/**
 * With 'interleaved', neighbouring rows belong to different days, so one day's sales lie scattered
 * over the table; with 'chronological' they lie together.
 */
type StampOrder = 'interleaved' | 'chronological';

/**
 * A year of sales with some discounts and refunds, over 2,000 products and 8
 * users; the days either take turns or follow each other as a shop's do.
 */
function fill(count: number, order: StampOrder): void {
  // Expects a fresh store: the sales below refer to users 1 to 8 and products 1 to 2000 by number.
  const db = getDb();
  const product = db.prepare('INSERT INTO products (name, price) VALUES (?, ?)');
  const user = db.prepare("INSERT INTO users (name, role, pin_code) VALUES (?, 'staff', ?)");
  const sale = db.prepare(
    `INSERT INTO transactions (user_id, total, discount_rate, payment_method, created_at, type, cash_amount, card_amount, gross_profit)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const line = db.prepare('INSERT INTO transaction_items (transaction_id, product_id, quantity, unit_price) VALUES (?, ?, ?, ?)');
  transaction(
    () => {
      for (let i = 0; i < 2000; i += 1) product.run(`Ürün ${i}`, 10 + (i % 90));
      for (let i = 0; i < 8; i += 1) user.run(`Kasiyer ${i}`, `hashed:reports-${i}`);
      for (let n = 0; n < count; n += 1) {
        // Interleaved, n = 366 lies 1 day back. Chronologically, 500,000 sales make about 1,370 a
        // day: n = 0 lies 364 days back, n = 1,370 lies 363 back, and the last one falls on TODAY.
        const daysBack = order === 'interleaved' ? n % DAYS : DAYS - 1 - Math.floor((n * DAYS) / count);
        // The day number may drop far below 1; Date carries it into the earlier months.
        const day = turkishDate(new Date(TODAY.getFullYear(), TODAY.getMonth(), TODAY.getDate() - daysBack, 12));
        // Spreads the sales over the hours 08 to 21, so that the hourly figures have something to
        // group.
        const at = `${day} ${two(8 + (n % 14))}:${two(n % 60)}:${two((n * 7) % 60)}`;
        const refund = n % 25 === 0;
        // A refund carries the sign in both its total and its line quantities, so sums over sales
        // and refunds net out.
        const sign = refund ? -1 : 1;
        const lines = 1 + (n % 3);
        const unitPrice = 10 + (n % 90);
        // Each line is one piece at the same price. For n = 25: a refund with 1 + 25 % 3 = 2 lines
        // at 35, so the total is -70, paid in cash by user 2, with products 76 and 77.
        const total = sign * lines * unitPrice;
        const card = n % 3 === 0;
        const id = Number(
          sale.run(1 + (n % 8), total, n % 10 === 0 ? 10 : 0, card ? 'card' : 'cash', at, refund ? 'refund' : 'sale',
            card ? 0 : total, card ? total : 0, total * 0.3).lastInsertRowid,
        );
        for (let k = 0; k < lines; k += 1) line.run(id, 1 + ((n * 3 + k) % 2000), sign, unitPrice);
      }
    },
    { journal: false },
  );
}

const SALES_WRITTEN = 1000;

/** Time to store 1,000 sales of three lines each, the report indexes kept up as they come. */
function writeSales(): number {
  // The fixed total of 30 matches the three lines of one piece at 10 that follow each sale.
  const sale = getDb().prepare(
    `INSERT INTO transactions (user_id, total, payment_method, created_at, type, cash_amount, gross_profit)
     VALUES (1, 30, 'cash', ?, 'sale', 30, 9)`,
  );
  const line = getDb().prepare('INSERT INTO transaction_items (transaction_id, product_id, quantity, unit_price) VALUES (?, ?, 1, 10)');
  const day = turkishDate(TODAY);
  // Each run is one transaction of 1,000 sales, so the commit is counted once per run. The
  // statements are prepared outside the timing, and the rows stay in the store afterwards.
  return timeRuns(3, () =>
    transaction(
      () => {
        for (let n = 0; n < SALES_WRITTEN; n += 1) {
          const id = Number(sale.run(`${day} 17:${two(n % 60)}:00`).lastInsertRowid);
          for (let k = 1; k <= 3; k += 1) line.run(id, k);
        }
      },
      { journal: false },
    ),
  ).median;
}

/** Bytes of the report indexes and of the whole database image (what a write-back writes). */
function storeSizes(): { indexes: number; image: number } {
  // The names travel as one JSON parameter that json_each unfolds into rows, so the query does not
  // depend on how many indexes there are.
  const names = JSON.stringify(REPORT_INDEXES.map(reportIndexName));
  // dbstat reports the pages of each table and index, and their sizes are added up. Once the
  // indexes are dropped no row matches, and COALESCE turns the NULL sum into 0.
  const indexes = getDb().prepare('SELECT COALESCE(SUM(pgsize), 0) FROM dbstat WHERE name IN (SELECT value FROM json_each(?))').pluck().get(names);
  const pages = getDb().pragma('page_count', { simple: true }) as number;
  const pageSize = getDb().pragma('page_size', { simple: true }) as number;
  // The database is a whole number of equal pages, so the product is its full size: 1,000 pages of
  // 4,096 bytes are 4,096,000 bytes.
  return { indexes: Number(indexes), image: pages * pageSize };
}

export async function benchReports(): Promise<string> {
  setClockTo(TODAY);
  const rows: string[][] = [];
  const costs: string[][] = [];
  const runs: Array<[number, StampOrder]> = [
    [50_000, 'interleaved'],
    [500_000, 'interleaved'],
    [500_000, 'chronological'],
  ];
  for (const [size, order] of runs) {
    // A new folder for each run, since fill() relies on empty tables and the previous run ended
    // without its indexes.
    const dir = makeBenchDir('reports');
    useDataDirectory(dir);
    initDb();
    fill(size, order);
    const month = `${TODAY.getFullYear()}-${two(TODAY.getMonth() + 1)}`;
    // 29 days before 30 November is 1 November, so the range holds 30 days counting both ends.
    const monthAgo = new Date(TODAY.getFullYear(), TODAY.getMonth(), TODAY.getDate() - 29);
    const isoDay = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    const timings: Array<[string, () => unknown]> = [
      ['getReportKPIs', () => getReportKPIs()],
      ['getTransactionTimeline(200)', () => getTransactionTimeline(200)],
      ['getStaffPerformance', () => getStaffPerformance()],
      ['getHourlyStats', () => getHourlyStats()],
      ['getTopProductsReport(20)', () => getTopProductsReport(20)],
      ['getAnalyticsData()', () => getAnalyticsData()],
      ['getAnalyticsData(this month)', () => getAnalyticsData(`${month}-01`, `${month}-31`)],
      ['getAnalyticsData(30 days)', () => getAnalyticsData(isoDay(monthAgo), isoDay(TODAY))],
      ['getDailyReportData(today)', () => getDailyReportData(isoDay(TODAY))],
    ];
    // The round with indexes has to come first: dropping them is not undone on this store.
    for (const indexes of ['report indexes', 'no index']) {
      if (indexes === 'no index') dropReportIndexes();
      for (const [label, work] of timings) rows.push([size.toLocaleString('en-US'), order, indexes, label, ms(timeRuns(5, work).median)]);
      // Read before writeSales adds its rows, so the sizes describe the store the reports were
      // timed on. The second round does include the sales written in the first.
      const { indexes: indexBytes, image } = storeSizes();
      costs.push([size.toLocaleString('en-US'), order, indexes, mib(indexBytes), mib(image), ms(writeSales())]);
    }
    // The database is closed before its folder is deleted, and the next run opens a new one.
    closeDb();
    fs.rmSync(dir, { recursive: true, force: true });
  }
  setClockOffset(0);
  return [
    table('Reports and analytics (a year of history, medians)', ['transactions', 'days', 'schema', 'call', 'time'], rows),
    table(
      `What the report indexes cost (the writes after the reads above, median of 3)`,
      ['transactions', 'days', 'schema', 'report indexes', 'database image', `${SALES_WRITTEN.toLocaleString('en-US')} sales of 3 lines written`],
      costs,
    ),
  ].join('\n');
}
