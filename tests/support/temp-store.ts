import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { closeDb, initDb, useDataDirectory } from '../../app/db';

export function makeTempDir(prefix = 'zeplor-test-'): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), prefix));
}

/** Opens a fresh data store in a new temporary folder; returns the folder. */
export function openTempStore(dataDir: string = makeTempDir()): string {
  closeDb();
  useDataDirectory(dataDir);
  initDb();
  return dataDir;
}

export function removeDir(dir: string): void {
  fs.rmSync(dir, { recursive: true, force: true });
}
