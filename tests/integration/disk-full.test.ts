// A full disk: the sale fails with a clear text, nothing is acknowledged,
// and once there is space again the till sells on, with no sale lost or doubled.
import { execFileSync, spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import readline from 'node:readline';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { closeDb, get, initDb, useDataDirectory } from '../../app/db';
import { buildChildScript } from '../support/child-script';
import { makeTempDir, removeDir } from '../support/temp-store';

const hasPrlimit = (() => {
  try {
    execFileSync('prlimit', ['--version'], { stdio: 'ignore' });
    return process.platform === 'linux';
  } catch {
    return false;
  }
})();

let workDir: string;
let childScript: string;

beforeAll(async () => {
  workDir = makeTempDir('zeplor-disk-full-');
  childScript = await buildChildScript('sale-on-command');
});
afterAll(() => removeDir(workDir));

/** Sets the child's largest writable file size (the soft limit); beyond it writes fail as on a full disk. */
const limitFileSize = (child: ChildProcessWithoutNullStreams, limit: string) =>
  execFileSync('prlimit', ['--pid', String(child.pid), `--fsize=${limit}:`]);

it.skipIf(!hasPrlimit)('fails a sale on a full disk with a clear text, and sells on once there is space', async () => {
  const dataDir = path.join(workDir, 'data');
  fs.mkdirSync(dataDir);
  // The shell ignores SIGXFSZ, so that a write past the limit fails instead of ending the process.
  const child = spawn('bash', ['-c', 'trap "" XFSZ; exec "$0" "$@"', process.execPath, childScript, dataDir]);
  const lines = readline.createInterface({ input: child.stdout })[Symbol.asyncIterator]();
  const next = async () => String((await lines.next()).value);
  const sell = async () => {
    child.stdin.write('sell\n');
    return JSON.parse(await next()) as { result: Record<string, unknown>; stored: number };
  };
  try {
    expect(await next()).toBe('ready');
    limitFileSize(child, '1024');
    expect(await sell()).toEqual({ result: { success: false, error: 'Değişiklik diske kaydedilemedi (disk dolu); işlem yapılmadı.' }, stored: 0 });
    limitFileSize(child, 'unlimited');
    expect(await sell()).toMatchObject({ result: { success: true }, stored: 1 });
  } finally {
    child.kill('SIGKILL');
    await new Promise((resolve) => child.once('exit', resolve));
  }
  useDataDirectory(dataDir);
  initDb();
  expect(get('SELECT count(*) AS n FROM transactions')).toEqual({ n: 1 });
  expect(get("SELECT count(*) AS n FROM audit_logs WHERE action = 'transaction.create'")).toEqual({ n: 1 });
  closeDb();
});
