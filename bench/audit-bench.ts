// The audit log's pages and filters against 500,000 records (years of a shop).
import fs from 'node:fs';
import { closeDb, getAuditLogs, getDb, initDb, transaction, useDataDirectory } from '../app/db';
import { makeBenchDir } from './bench-dir';
import { mib, ms, table, timeRuns } from './stats';

const RECORDS = 500_000;
const PAGE = 100;
const RUNS = 30;
/**
 * The repeats set the mix: `transaction.create` takes three of the eight slots and
 * `setting.update` one, which is the "1 in 8" in the row labels below.
 */
const ACTIONS = ['transaction.create', 'transaction.create', 'transaction.create', 'session.login', 'session.logout', 'stock.add', 'product.update', 'setting.update'];
const two = (n: number) => String(n).padStart(2, '0');

/** Three years of records, about 450 a day, from 8 users; now and then one without a user. */
function fill(): void {
  const db = getDb();
  const user = db.prepare("INSERT INTO users (name, role, pin_code) VALUES (?, 'staff', ?)");
  const record = db.prepare('INSERT INTO audit_logs (user_id, action, entity_type, entity_id, details, created_at) VALUES (?, ?, ?, ?, ?, ?)');
  // 2023, the leap year 2024 and 2025 make the 1096 days used below, so the records end with 2025.
  const start = Date.UTC(2023, 0, 1);
  // One transaction holds all the inserts; outside one, SQLite would commit each of the half
  // million separately.
  transaction(
    () => {
      for (let i = 0; i < 8; i += 1) user.run(`Kasiyer ${i}`, `hashed:audit-${i}`);
      for (let n = 0; n < RECORDS; n += 1) {
        // Spaces the records evenly in id order, so a higher id is never older. Record 250,000
        // falls exactly 548 days in, at midnight on 2 July 2024.
        const at = new Date(start + Math.floor((n * 1096 * 86_400_000) / RECORDS));
        // The UTC getters match `Date.UTC` above, so the stored texts are the same in whatever
        // time zone the benchmark runs.
        const stamp = `${at.getUTCFullYear()}-${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())} ${two(at.getUTCHours())}:${two(at.getUTCMinutes())}:${two(at.getUTCSeconds())}`;
        const action = ACTIONS[n % ACTIONS.length];
        // User and action both follow n % 8, so each user has a single action: user 3 has slot 1,
        // `transaction.create`, and user 5 has slot 3, `session.login`. A filter that combines the
        // two must name a matching pair or it finds no rows.
        record.run(n % 97 === 0 ? null : 2 + (n % 8), action, action.split('.')[0], String(n), '{"paymentMethod":"cash","itemCount":2}', stamp);
      }
    },
    { journal: false },
  );
}

/** The id after which the given page (1 = newest) begins, found by paging as the console does. */
function cursorOfPage(page: number, filter: Record<string, unknown> = {}): number | undefined {
  let beforeId: number | undefined;
  // Each page's last id becomes the next page's cursor, so page 100 takes 99 queries and page 1
  // gives undefined. The filter must match enough records: an empty page would reset the cursor to
  // the newest one.
  for (let shown = 1; shown < page; shown += 1) beforeId = getAuditLogs(PAGE, { ...filter, beforeId }).at(-1)?.id;
  return beforeId;
}

/** What the log and each of its indexes take of the written-back image. */
function imageShare(): string {
  // `dbstat` lists the pages of each table and index, so summing `pgsize` gives the space each one
  // takes, unused bytes within its pages included.
  const sizes = getDb()
    .prepare("SELECT name, SUM(pgsize) AS bytes FROM dbstat WHERE name = 'audit_logs' OR name LIKE 'idx_audit_logs_%' GROUP BY name ORDER BY name")
    .all() as { name: string; bytes: number }[];
  const image = (getDb().prepare('SELECT page_count * page_size AS bytes FROM pragma_page_count, pragma_page_size').get() as { bytes: number }).bytes;
  return table(`Audit log in the image (${mib(image)} in all)`, ['table or index', 'size'], sizes.map((row) => [row.name, mib(row.bytes)]));
}

export async function benchAudit(): Promise<string> {
  const dir = makeBenchDir('audit');
  try {
    useDataDirectory(dir);
    initDb();
    fill();
    // Both cursors are found before the timings, so the 99 queries that lead to each are not
    // measured.
    const page100 = cursorOfPage(100);
    const settingPage100 = cursorOfPage(100, { action: 'setting.update' });
    const timings: Array<[string, () => unknown]> = [
      ['first page', () => getAuditLogs(PAGE)],
      ['100th page', () => getAuditLogs(PAGE, { beforeId: page100 })],
      ['first page, one action (1 in 8)', () => getAuditLogs(PAGE, { action: 'setting.update' })],
      ['100th page, one action (1 in 8)', () => getAuditLogs(PAGE, { action: 'setting.update', beforeId: settingPage100 })],
      ['first page, one user', () => getAuditLogs(PAGE, { userId: 5 })],
      ['first page, one day two years back', () => getAuditLogs(PAGE, { day: '2024-06-15' })],
      ['first page, one day, action and user', () => getAuditLogs(PAGE, { day: '2024-06-15', action: 'transaction.create', userId: 3 })],
    ];
    // After the timed runs the query runs once more to count its rows. The chosen day holds about
    // 456 records and fills a page; with action and user added, at most 58 remain.
    const rows = timings.map(([label, work]) => {
      const timing = timeRuns(RUNS, work);
      return [label, String((work() as unknown[]).length), ms(timing.median), ms(timing.p95)];
    });
    const pages = table(`Audit log pages (getAuditLogs(${PAGE}, filter)), ${RECORDS.toLocaleString('en-US')} records, ${RUNS} runs each`, ['page', 'rows', 'median', 'p95'], rows);
    return `${pages}${imageShare()}`;
  } finally {
    // The store is closed before its directory goes, since Windows does not delete a file that is
    // still open.
    closeDb();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
