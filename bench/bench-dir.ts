import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** A fresh data directory for one benchmark. */
export function makeBenchDir(name: string): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), `zeplor-bench-${name}-`));
}
