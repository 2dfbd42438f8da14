// The daily copy after a closing at 50k and 500k transactions: the closing's
// reply with and without the copy queued behind it, and the copy's own parts.
import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { closeDb, getDb, initDb, performDailyClosing, persist, runDailyBackup, useDataDirectory } from '../app/db';
import { checkCopy, writeCopy } from '../app/db/core/backup-copies';
import { turkishDate } from '../app/db/core/time-format';
import { afterClosing, dailyBackupSettled } from '../app/main/daily-backup-task';
import { setClockOffset, setClockTo } from '../app/platform/clock';
import { makeBenchDir } from './bench-dir';
import { closeHistory, dayBefore, fill, TODAY } from './cash-bench';
import { mib, ms, summarise, table, timeRuns } from './stats';

/**
 * Each run closes two days, so three runs use six of the ten days that `closeHistory` leaves open.
 * More than five runs would reach days already closed.
 */
const RUNS = 3;

/**
 * Times what the till waits for: the closing and, if asked, the queueing of the copy, but not the
 * copy itself. The result is checked after the clock has stopped.
 */
function closeTimed(n: number, queueBackup: boolean): number {
  const start = performance.now();
  const result = performDailyClosing(turkishDate(dayBefore(n)));
  if (queueBackup) afterClosing(result);
  const elapsed = performance.now() - start;
  if (!result.success) throw new Error(result.error);
  return elapsed;
}

async function measure(size: number, dir: string): Promise<string[]> {
  const plain: number[] = [];
  const queued: number[] = [];
  const copyTotal: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // Odd days are closed plain and even days with the copy queued: run 0 takes days 1 and 2
    // before today, run 2 takes days 5 and 6. No day is closed twice.
    plain.push(closeTimed(2 * run + 1, false));
    queued.push(closeTimed(2 * run + 2, true));
    const start = performance.now();
    // Waiting here also keeps the copy from running into the next round's plain closing and
    // slowing it.
    await dailyBackupSettled();
    copyTotal.push(performance.now() - start);
  }
  const scratch = path.join(dir, 'scratch');
  fs.mkdirSync(scratch);
  // Kept outside the timed function because the last serialised image is what `writeCopy` writes
  // and what the size column reports.
  let image: Buffer = Buffer.alloc(0);
  const serialise = timeRuns(RUNS, () => {
    image = getDb().serialize();
  });
  const write = timeRuns(RUNS, () => writeCopy(scratch, 'pos-daily-bench.db', image, () => undefined));
  // Reads the file that the write timing has just left, so the two must stay in this order.
  const check = timeRuns(RUNS, () => checkCopy(path.join(scratch, 'pos-daily-bench.db')));
  const whole = timeRuns(RUNS, () => {
    const result = runDailyBackup();
    if (!result.success) throw new Error(result.error);
  });
  const writeBack = timeRuns(RUNS, () => persist());
  // The cells follow the order of the column headings in `benchBackup`; change both together.
  return [
    size.toLocaleString('en-US'),
    mib(image.length),
    ms(summarise(plain).median),
    ms(summarise(queued).median),
    ms(serialise.median),
    ms(write.median),
    ms(check.median),
    ms(whole.median),
    ms(summarise(copyTotal).median),
    ms(writeBack.median),
  ];
}

export async function benchBackup(): Promise<string> {
  // The history is dated back from `TODAY`, so the application's clock has to stand there too. The
  // offset of 0 at the end returns it to real time.
  setClockTo(TODAY);
  const rows: string[][] = [];
  for (const size of [50_000, 500_000]) {
    const dir = makeBenchDir('backup');
    useDataDirectory(dir);
    initDb();
    fill(size);
    closeHistory();
    // Writes the seeded history out before anything is timed.
    persist();
    rows.push(await measure(size, dir));
    closeDb();
    fs.rmSync(dir, { recursive: true, force: true });
  }
  setClockOffset(0);
  return table(
    `Daily copy after a closing (medians of ${RUNS}; the copy runs after the closing has replied)`,
    ['transactions', 'image', 'closing reply', 'closing reply, copy queued', 'serialise', 'write copy (fsync)', 'integrity check', 'daily copy in all', 'wait after reply', 'write-back alone'],
    rows,
  );
}
