// PIN login against the number of staff accounts: every account's scrypt at
// once in the libuv pool, so the time is the same whichever account matches.
import fs from 'node:fs';
import { addUser, closeDb, consumeInitialAdminPin, getUserByPin, initDb, useDataDirectory } from '../app/db';
import { makeBenchDir } from './bench-dir';
import { ms, table, timeRunsAsync } from './stats';

const STAFF_SIZES = [1, 10, 20];
const RUNS = 15;

/** Opens a new store with `count` accounts (the first-run admin included); returns the PINs in id order. */
function storeWithAccounts(dir: string, count: number): string[] {
  closeDb();
  useDataDirectory(dir);
  initDb();
  const pins = [consumeInitialAdminPin() as string];
  for (let candidate = 1000; pins.length < count; candidate += 1) {
    const pin = String(candidate);
    if (pins.includes(pin)) continue;
    const result = addUser(`Personel ${pins.length}`, 'staff', pin);
    if (!result.success) throw new Error(result.error);
    pins.push(pin);
  }
  return pins;
}

export async function benchAccounts(): Promise<string> {
  const rows: string[][] = [];
  for (const count of STAFF_SIZES) {
    const dir = makeBenchDir(`accounts-${count}`);
    try {
      const pins = storeWithAccounts(dir, count);
      const wrongPin = ['0000', '9999'].find((pin) => !pins.includes(pin)) as string;
      const first = await timeRunsAsync(RUNS, () => getUserByPin(pins[0]));
      const last = await timeRunsAsync(RUNS, () => getUserByPin(pins[pins.length - 1]));
      const wrong = await timeRunsAsync(RUNS, () => getUserByPin(wrongPin));
      rows.push(
        [String(count), 'first account', ms(first.median), ms(first.p95)],
        [String(count), 'last account', ms(last.median), ms(last.p95)],
        [String(count), 'wrong PIN', ms(wrong.median), ms(wrong.p95)],
      );
    } finally {
      closeDb();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }
  return table(`PIN login (getUserByPin), ${RUNS} runs each, libuv pool of ${process.env.UV_THREADPOOL_SIZE ?? 4}`, ['accounts', 'PIN of', 'median', 'p95'], rows);
}
