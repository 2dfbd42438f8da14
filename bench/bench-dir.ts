import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { closeDb, initDb, persist, useDataDirectory } from '../app/db';

/** A fresh data directory for one benchmark. */
export function makeBenchDir(name: string): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), `zeplor-bench-${name}-`));
}

/** A fresh data directory with a new store whose first admin has `initialPin`, filled by `fill`, written and closed. */
export async function makeBenchStore(name: string, initialPin: string, fill: () => unknown): Promise<string> {
  const dir = makeBenchDir(name);
  const pin = process.env.ZEPLOR_OS_INITIAL_PIN;
  process.env.ZEPLOR_OS_INITIAL_PIN = initialPin;
  try {
    closeDb();
    useDataDirectory(dir);
    initDb();
    await fill();
    persist();
    closeDb();
  } finally {
    process.env.ZEPLOR_OS_INITIAL_PIN = pin;
  }
  return dir;
}
