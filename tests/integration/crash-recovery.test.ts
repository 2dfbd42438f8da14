import { spawn } from 'node:child_process';
import path from 'node:path';
import { build } from 'esbuild';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { closeDb, get, initDb, useDataDirectory } from '../../app/db';
import { makeTempDir, removeDir } from '../support/temp-store';

let workDir: string;
let childScript: string;

beforeAll(async () => {
  workDir = makeTempDir('zeplor-crash-');
  // Built inside the project so that the child resolves its packages from node_modules.
  childScript = path.resolve(import.meta.dirname, '../../node_modules/.cache/zeplor-tests/write-back-loop.mjs');
  await build({
    entryPoints: [path.resolve(import.meta.dirname, '../support/children/write-back-loop.ts')],
    outfile: childScript,
    bundle: true,
    platform: 'node',
    format: 'esm',
    packages: 'external',
    absWorkingDir: path.resolve(import.meta.dirname, '../..'),
  });
});
afterAll(() => removeDir(workDir));

/** Runs the child until it has reported a few steps, then kills it at a random moment. */
function runAndKill(dataDir: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [childScript, dataDir], { stdio: ['ignore', 'pipe', 'inherit'] });
    let lastReported = 0;
    let buffered = '';
    let armed = false;
    child.stdout.on('data', (chunk: Buffer) => {
      buffered += chunk.toString();
      const lines = buffered.split('\n');
      buffered = lines.pop() ?? '';
      for (const line of lines) lastReported = Number(line);
      if (!armed) {
        armed = true;
        setTimeout(() => child.kill('SIGKILL'), Math.random() * 60);
      }
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (signal !== 'SIGKILL') reject(new Error(`child ended on its own (${code})`));
      else resolve(lastReported);
    });
  });
}

it('keeps a database that opens, with every finished write-back, after kills at random moments', async () => {
  const dataDir = path.join(workDir, 'data');
  for (let round = 0; round < 25; round += 1) {
    const reported = await runAndKill(dataDir);
    useDataDirectory(dataDir);
    initDb();
    const counter = Number(get<{ value: string }>("SELECT value FROM settings WHERE key = 'counter'")?.value ?? 0);
    expect(counter).toBeGreaterThanOrEqual(reported);
    closeDb();
  }
}, 120_000);
