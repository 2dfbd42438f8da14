// The first admin's temporary PIN: shown in the login window until "Anladım",
// and `npm run reset-admin-pin` for a shop that lost every admin PIN.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type RunningApp } from '../support/app-harness';
import { makeTempDir, removeDir } from '../support/temp-store';

const FIRST_PIN = '4821';
/**
 * The script is run from the build output, so the project has to be built before these tests.
 */
const RESET_ENTRY = path.resolve(import.meta.dirname, '../../dist/main/reset-admin-pin.js');

const dataDirs: string[] = [];
/**
 * Undefined while nothing runs, so `afterAll` does not stop an application that a test has already
 * stopped.
 */
let app: RunningApp | undefined;

afterAll(async () => {
  await app?.stop();
  for (const dir of dataDirs) removeDir(dir);
});

function newDataDir(): string {
  const dir = makeTempDir('zeplor-e2e-');
  dataDirs.push(dir);
  return dir;
}

/**
 * Runs the script to its end in a separate Node process and joins both output streams, so a
 * message is found on whichever it was written. The tests expect exit code 0 for done, 1 for no
 * database and 2 for a running application.
 */
function resetPin(dataDir: string): { code: number | null; output: string } {
  const run = spawnSync(process.execPath, [RESET_ENTRY], { env: { ...process.env, ZEPLOR_DATA_DIR: dataDir }, encoding: 'utf8' });
  return { code: run.status, output: run.stdout + run.stderr };
}

async function backToLogin(running: RunningApp): Promise<void> {
  await running.send('navigate', 'login');
  await running.waitForPage('login');
  // Waiting for the keypad matters for the later count of 0: on a page not yet drawn, the panel
  // would be missing anyway.
  await running.page.locator('.keypad').waitFor();
}

describe('the first-run PIN in the login window', () => {
  beforeAll(async () => {
    app = await startApp({ initialPin: FIRST_PIN, dataDir: newDataDir() });
  });

  it('stays through clicks and a login until "Anladım"', async () => {
    if (!app) throw new Error('no application');
    const panel = app.page.locator('.first-run-pin');
    await panel.waitFor();
    expect(await panel.textContent()).toContain(`Geçici admin PIN’iniz: ${FIRST_PIN}`);
    // A click elsewhere in the window must not dismiss the panel; nor may the login that follows.
    await app.page.locator('.login-title').click();
    for (const digit of FIRST_PIN) await app.page.locator('.pin-key', { hasText: digit }).click();
    await app.waitForPage('admin');
    await backToLogin(app);
    await panel.waitFor();
    await app.page.getByRole('button', { name: 'Anladım' }).click();
    await panel.waitFor({ state: 'detached' });
    await backToLogin(app);
    expect(await app.page.locator('.first-run-pin').count()).toBe(0);
    await app.stop();
    app = undefined;
  });
});

describe('npm run reset-admin-pin', () => {
  it('refuses while the application runs, then sets a new PIN on the first admin with an audit record', async () => {
    const dataDir = newDataDir();
    app = await startApp({ initialPin: FIRST_PIN, dataDir });
    const running = resetPin(dataDir);
    expect(running.code).toBe(2);
    expect(running.output).toContain('ZEPLOR OS açık. Önce uygulamayı kapatın');
    // The same folder is used again, so the application has to be closed before the script can
    // succeed.
    await app.stop();

    const done = resetPin(dataDir);
    expect(done.code).toBe(0);
    const pin = /Yeni admin PIN’i \(Admin\): (\d{4})/.exec(done.output)?.[1];
    expect(pin).toBeDefined();

    // The old PIN is passed as the initial one again. With a database already in place it must
    // neither bring back the panel nor replace the new PIN.
    app = await startApp({ initialPin: FIRST_PIN, dataDir });
    expect(await app.page.locator('.first-run-pin').count()).toBe(0);
    // The new PIN may happen to equal the old one, and then the old one rightly still works.
    if (pin !== FIRST_PIN) expect(await app.call('loginByPin', FIRST_PIN)).toBeFalsy();
    expect(await app.call('loginByPin', pin)).toMatchObject({ role: 'admin' });
    const audit = await app.call<Array<{ action: string; entity_id: unknown }>>('getAuditLogs', 50);
    expect(audit.map((record) => record.action)).toContain('user.pin_reset');
  }, 120_000);

  it('refuses a folder without a database', () => {
    const outcome = resetPin(newDataDir());
    expect(outcome.code).toBe(1);
    expect(outcome.output).toContain('veritabanı yok');
  });
});
