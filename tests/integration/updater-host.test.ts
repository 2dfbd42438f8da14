// The host's updater over the in-memory platform updater: development runs,
// the check timers, status mapping and the admin's one-step update.
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { all, closeDb, createUpdateBackup } from '../../app/db';
import { MemoryUpdater } from '../../app/platform/updater-memory';
import {
  CHECK_INTERVAL_MS,
  checkNow,
  dispose,
  download,
  getStatus,
  initialize,
  install,
  type UpdateStatus,
} from '../../app/updater';
import { hostOperations } from '../../app/main/operations/host';
import { insertTestUser } from '../support/fixtures';
import { openTempStore, removeDir } from '../support/temp-store';

/** The admin's one-step update as the console calls it. */
const oneStepUpdate = (adminId: number) =>
  hostOperations.checkAndInstallUpdate.handler({ session: { id: adminId, name: 'Admin', role: 'admin' } });

/**
 * Rebuilt before each test. `statuses` is the array the notifier in `start` pushes into, so it
 * holds every record published since the test began, in order.
 */
let dataDir = '';
let statuses: UpdateStatus[] = [];
let platform: MemoryUpdater;

beforeEach(() => {
  dataDir = openTempStore();
  statuses = [];
  platform = new MemoryUpdater({ version: '2.0.1', newer: true, releaseDate: '2025-12-20' });
});
// The updater is disposed first, so its timers end before the store closes, and the directory goes
// last, once the database file in it is no longer open.
afterEach(() => {
  dispose();
  vi.useRealTimers();
  closeDb();
  removeDir(dataDir);
});

/**
 * Starts a production run unless told otherwise. `env` is passed explicitly, so variables set on
 * the machine running the tests have no influence. The platform is read at call time, so a test
 * may adjust `platform.channel` beforehand.
 */
function start(development = false, env: NodeJS.ProcessEnv = {}): UpdateStatus {
  return initialize({
    notifier: { sendStatus: (status) => statuses.push(status) },
    development,
    appVersion: '1.0.0',
    dataDir,
    // Does nothing, so a call to `quit` cannot end the test process.
    quit: () => undefined,
    env,
    platform: platform.factory,
  });
}

/**
 * Leaves the updater in state `downloaded` with `platform.calls` at `['check', 'download']`; later
 * assertions on that list start from these two entries.
 */
async function downloadedUpdate(): Promise<void> {
  start();
  await checkNow();
  await download();
}

describe('development runs', () => {
  // Only the exact text `1` switches the updater on in development; `true` counts as no.
  it.each([undefined, 'true', '0'])('stay disabled when ZEPLOR_UPDATER_ALLOW_DEV is %s', async (allow) => {
    vi.useFakeTimers();
    const status = start(true, allow === undefined ? {} : { ZEPLOR_UPDATER_ALLOW_DEV: allow });

    expect(status).toMatchObject({ state: 'disabled', reason: 'development', at: expect.any(String) });
    expect(statuses).toEqual([status]);
    // A manual check in a disabled run resolves with the unchanged record instead of failing,
    // whereas `download` and `install` reject.
    expect(await checkNow()).toEqual(status);
    await expect(download()).rejects.toThrow('İndirilebilir bir güncelleme bulunmuyor.');
    // The refusal has to come before the backup, so an install with nothing downloaded leaves no
    // backup behind.
    const backup = vi.fn();
    await expect(install(backup)).rejects.toThrow('Kuruluma hazır bir güncelleme bulunmuyor.');
    expect(backup).not.toHaveBeenCalled();
    // Two full intervals cover both the first delayed check and the repeating one.
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS * 2);
    expect(platform.calls).toEqual([]);
  });

  it('check when ZEPLOR_UPDATER_ALLOW_DEV is 1', async () => {
    vi.useFakeTimers();
    expect(start(true, { ZEPLOR_UPDATER_ALLOW_DEV: '1' })).toEqual({ state: 'idle' });
    // The async form also lets promises settle between timers, so the check has finished and its
    // result is in the status when the next lines read it.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(platform.calls).toEqual(['check']);
    expect(getStatus()).toMatchObject({ state: 'available', version: '2.0.1' });
  });
});

describe('check timers', () => {
  it('check 10 seconds after start and every 6 hours until disposed', async () => {
    vi.useFakeTimers();
    start();
    // Pins the delay to the millisecond: nothing at 9,999, the first check at 10,000. The later
    // repeat also shows that an update already found as `available` does not stop further checks.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(platform.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(platform.calls).toEqual(['check']);
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS);
    expect(platform.calls).toEqual(['check', 'check']);
    dispose();
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS * 2);
    expect(platform.calls).toHaveLength(2);
  });

  // Runs on real timers, because Node reports only real ones here. `getActiveResourcesInfo` leaves
  // out timers that have been unreferenced, so an unchanged count means the updater's timers would
  // not hold the process open.
  it('do not keep the process alive', () => {
    const heldTimers = () => process.getActiveResourcesInfo().filter((kind) => kind === 'Timeout').length;
    // The test runner may have timers of its own, so the count is compared with this starting
    // value and not with zero.
    const before = heldTimers();
    start();
    expect(heldTimers()).toBe(before);
  });

  it.each([
    ['the failure', 'Sunucu yanıt vermedi.', 'Sunucu yanıt vermedi.'],
    ['the fallback text', '', 'Güncelleme denetlenemedi.'],
  ])('publish a failing check as an error with %s', async (_case, failWith, message) => {
    vi.useFakeTimers();
    platform.channel.failWith = failWith;
    start();
    // One failure is seen from two sides: the timed check has no caller, so its error ends up in
    // the status record, while the direct `checkNow` below rejects with the same message.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(getStatus()).toMatchObject({ state: 'error', message });
    await expect(checkNow()).rejects.toThrow(message);
  });

  // The time advanced passes the moment of the 10-second check. A check running then would replace
  // the `downloaded` record that `install` depends on, so the timer has to skip it.
  it('leave a downloaded update waiting for installation alone', async () => {
    vi.useFakeTimers();
    await downloadedUpdate();
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS);
    expect(platform.calls).toEqual(['check', 'download']);
    expect(getStatus()).toMatchObject({ state: 'downloaded', version: '2.0.1' });
  });
});

describe('status records', () => {
  // Percent is held between 0 and 100, and a value that is not a number becomes 0. Missing or
  // negative byte counts become 0 as well, but `transferred` is not capped by `total`: 3 of 2 is
  // published as it came.
  it.each([
    [{ percent: 150, transferred: 3, total: 2 }, { percent: 100, transferred: 3, total: 2 }],
    [{ percent: -4 }, { percent: 0, transferred: 0, total: 0 }],
    [{ percent: Number.NaN, transferred: -1 }, { percent: 0, transferred: 0, total: 0 }],
    [{ percent: 42.5, transferred: 85, total: 200 }, { percent: 42.5, transferred: 85, total: 200 }],
  ])('hold download progress %o within range', (event, published) => {
    start();
    platform.emit({ type: 'download-progress', ...event });
    expect(getStatus()).toEqual({ state: 'downloading', ...published, at: expect.any(String) });
  });

  it('replace the record as a whole', async () => {
    start();
    await checkNow();
    // Sent while the record says `available`. The exact comparison below fails if any field of
    // that earlier record is carried over into the new one.
    platform.emit({ type: 'update-not-available', version: '2.0.1' });
    expect(getStatus()).toEqual({ state: 'current', version: '2.0.1', at: expect.any(String) });
    // The idle state at start is not published; the first record the notifier receives is
    // `checking`.
    expect(statuses.map((status) => status.state)).toEqual(['checking', 'available', 'current']);
  });
});

describe('installing', () => {
  it("backs up and installs at once when an admin's update is already downloaded", async () => {
    await downloadedUpdate();
    const admin = insertTestUser('admin');

    expect(await oneStepUpdate(admin)).toEqual({ success: true });
    // The first two calls come from the set-up, so the one-step update added only `install` and
    // neither checked nor downloaded again.
    expect(platform.calls).toEqual(['check', 'download', 'install']);
    expect(all('SELECT user_id, action, entity_id FROM audit_logs')).toEqual([
      { user_id: admin, action: 'update.install', entity_id: '2.0.1' },
    ]);
    // Exactly one backup is made, named after the version about to be installed and a time ending
    // in Z.
    expect(fs.readdirSync(path.join(dataDir, 'backups'))).toEqual([expect.stringMatching(/^pos-before-update-2\.0\.1-.+Z\.db$/)]);
  });

  it("returns the current status without an audit record when an admin's check finds nothing newer", async () => {
    platform.channel.newer = false;
    start();
    expect(await oneStepUpdate(insertTestUser('admin'))).toMatchObject({ state: 'current', version: '2.0.1' });
    expect(platform.calls).toEqual(['check']);
    expect(all('SELECT action FROM audit_logs')).toEqual([]);
  });

  it("joins a download already running: a second request and an admin's one-step update start no second one", async () => {
    // A placeholder for the type checker. The promise executor on the next line runs at once and
    // puts the real resolver here, so `release` is ready before the download starts.
    let release = () => undefined as void;
    platform.channel.downloadGate = new Promise<void>((resolve) => (release = resolve));
    start();
    await checkNow();
    // None of the three requests is awaited before `release()`: the gate holds the download open,
    // so awaiting one here would never finish.
    const first = download();
    const second = download();
    const oneStep = oneStepUpdate(insertTestUser('admin'));
    release();
    expect(await Promise.all([first, second])).toEqual([
      expect.objectContaining({ state: 'downloaded' }),
      expect.objectContaining({ state: 'downloaded' }),
    ]);
    expect(await oneStep).toEqual({ success: true });
    expect(platform.calls).toEqual(['check', 'download', 'install']);
  });

  it('does not install when the backup fails', async () => {
    await downloadedUpdate();
    // Throws synchronously, yet `install` must still answer with a rejected promise carrying the
    // same message.
    const failingBackup = () => {
      throw new Error('Yedek klasörü yazılamadı.');
    };
    await expect(install(failingBackup)).rejects.toThrow('Yedek klasörü yazılamadı.');
    expect(platform.calls).not.toContain('install');
    // A failed backup keeps the update `downloaded`, which is what lets the second `install`
    // succeed without another download.
    expect(getStatus()).toMatchObject({ state: 'downloaded' });
    expect(await install(createUpdateBackup)).toEqual({ success: true });
  });

  it('fails an installation the platform reports as failed', async () => {
    await downloadedUpdate();
    // Set after the download, so only the installation step fails. Unlike a failed backup, this
    // moves the state to `error`.
    platform.channel.failWith = 'Kurulum başlatılamadı.';
    await expect(install(createUpdateBackup)).rejects.toThrow('Kurulum başlatılamadı.');
    expect(getStatus()).toMatchObject({ state: 'error', message: 'Kurulum başlatılamadı.' });
  });
});
