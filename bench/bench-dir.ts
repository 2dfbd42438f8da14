import { closeDb, getDb, initDb, useDataDirectory } from '../app/db';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** A fresh data directory for one benchmark. */
export function makeBenchDir(name: string): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), `zeplor-bench-${name}-`));
}

/**
 * A fresh data directory whose database, with `pin` as the first admin's PIN,
 * `fill` writes directly; the store is closed again for the host to open.
 */
export function prepareBenchStore(name: string, pin: string, fill: (db: ReturnType<typeof getDb>) => void): string {
  const dir = makeBenchDir(name);
  const earlier = process.env.ZEPLOR_OS_INITIAL_PIN;
  process.env.ZEPLOR_OS_INITIAL_PIN = pin;
  try {
    closeDb();
    useDataDirectory(dir);
    initDb();
    fill(getDb());
    closeDb();
  } finally {
    process.env.ZEPLOR_OS_INITIAL_PIN = earlier;
  }
  return dir;
}
