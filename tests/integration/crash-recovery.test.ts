import path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { closeDb, get, initDb, useDataDirectory } from '../../app/db';
import { buildChild, runAndKill } from '../support/crash-child';
import { makeTempDir, removeDir } from '../support/temp-store';

let workDir: string;
let childScript: string;

beforeAll(async () => {
  workDir = makeTempDir('zeplor-crash-');
  childScript = await buildChild('write-back-loop');
});
afterAll(() => removeDir(workDir));

it('keeps a database that opens, with every finished write-back, after kills at random moments', async () => {
  const dataDir = path.join(workDir, 'data');
  for (let round = 0; round < 25; round += 1) {
    const reported = await runAndKill(childScript, [dataDir]);
    useDataDirectory(dataDir);
    initDb();
    const counter = Number(get<{ value: string }>("SELECT value FROM settings WHERE key = 'counter'")?.value ?? 0);
    expect(counter).toBeGreaterThanOrEqual(reported);
    closeDb();
  }
}, 120_000);
