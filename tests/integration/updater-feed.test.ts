// The updater against a release feed served on 127.0.0.1 by the test, with a
// tiny installer script that leaves a marker file when it runs.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { all, closeDb, createUpdateBackup } from '../../app/db';
import {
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
 * Manifest and installer are kept apart so that a test can change one and leave the other, which
 * is how a wrong checksum is produced.
 */
interface Release {
  manifest: Record<string, unknown>;
  installer: Buffer;
}

/**
 * While this is null the server answers 404 for both the feed and the installer. The handler reads
 * it on each request, so a test can publish after the server has started.
 */
let release: Release | null = null;
let server: http.Server;
let origin = '';

beforeAll(async () => {
  server = http.createServer((request, response) => {
    if (request.url === '/latest.json' && release) {
      response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(release.manifest));
    } else if (request.url === '/files/setup.sh' && release) {
      // The length is sent along with the body, so the size of the download is known from the
      // start.
      response.writeHead(200, { 'content-length': release.installer.length }).end(release.installer);
    } else if (request.url === '/moved.json') {
      response.writeHead(302, { location: 'http://updates.zeplor.invalid/latest.json' }).end();
    } else {
      response.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, so the real one is known only once the server is
  // listening and origin must be set after that.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let dataDir = '';
let marker = '';
let statuses: UpdateStatus[] = [];
const quit = vi.fn();

beforeEach(() => {
  dataDir = openTempStore();
  marker = path.join(dataDir, 'installer-ran');
  statuses = [];
  quit.mockReset();
});
// The updater is stopped and the database closed before the directory is removed, because both
// work with files inside it.
afterEach(() => {
  dispose();
  closeDb();
  release = null;
  removeDir(dataDir);
});

/** A shell script of about 300 KB (so it arrives in several chunks) that writes the marker. */
function installerScript(): Buffer {
  // The marker path is written into the script, so beforeEach must have set it before a release is
  // published.
  return Buffer.from(`#!/bin/sh\necho installed > '${marker}'\n# ${'x'.repeat(300_000)}\n`);
}

/**
 * The changes are spread last and so override the computed fields. The installer address is
 * relative and resolves against the feed: with the feed at /latest.json it becomes
 * /files/setup.sh.
 */
function publishRelease(version: string, installer = installerScript(), changes: Record<string, unknown> = {}): Buffer {
  release = {
    manifest: {
      version,
      releaseDate: '2025-12-20T09:00:00.000Z',
      url: 'files/setup.sh',
      size: installer.length,
      sha512: createHash('sha512').update(installer).digest('hex'),
      ...changes,
    },
    installer,
  };
  return installer;
}

/**
 * Must run before checkNow. Each status the updater sends is collected in statuses, and quit is a
 * mock so that installing doesn't end the test process.
 */
function start(feed = `${origin}/latest.json`, appVersion = '1.0.0'): void {
  initialize({
    notifier: { sendStatus: (status) => statuses.push(status) },
    development: false,
    appVersion,
    dataDir,
    quit,
    env: { ZEPLOR_UPDATE_FEED: feed },
  });
}

const states = () => statuses.map((status) => status.state);
/**
 * The updates directory may not exist when nothing was downloaded, and that counts as no files.
 */
const updateFiles = () => (fs.existsSync(path.join(dataDir, 'updates')) ? fs.readdirSync(path.join(dataDir, 'updates')) : []);

describe('updating from the release feed', () => {
  it('checks, downloads with progress, backs up the database and starts the installer', async () => {
    publishRelease('2.0.1');
    start();
    expect(getStatus()).toEqual({ state: 'idle' });

    expect(await checkNow()).toMatchObject({ state: 'available', version: '2.0.1', releaseDate: '2025-12-20T09:00:00.000Z' });
    const downloaded = await download();
    expect(downloaded).toMatchObject({ state: 'downloaded', version: '2.0.1' });

    expect(states()[0]).toBe('checking');
    expect(states()[1]).toBe('available');
    expect(states().at(-1)).toBe('downloaded');
    const progress = statuses.filter((status) => status.state === 'downloading');
    // More than one progress status shows that progress is reported during the download and not
    // just at its end.
    expect(progress.length).toBeGreaterThan(1);
    for (const status of progress) {
      expect(status.percent).toBeGreaterThanOrEqual(0);
      expect(status.percent).toBeLessThanOrEqual(100);
    }
    expect(progress.at(-1)).toMatchObject({ percent: 100, transferred: release!.installer.length, total: release!.installer.length });
    for (const status of statuses) expect('at' in status && status.at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(updateFiles()).toEqual(['zeplor-os-setup-2.0.1.sh']);
    // Downloading alone must not start the installer; that takes the separate install call below.
    expect(fs.existsSync(marker)).toBe(false);

    // The backup function is passed in, and the file name checked next shows that it was given the
    // version being installed.
    expect(await install(createUpdateBackup)).toEqual({ success: true });
    expect(fs.readdirSync(path.join(dataDir, 'backups'))).toEqual([
      expect.stringMatching(/^pos-before-update-2\.0\.1-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d-\d{3}Z\.db$/),
    ]);
    // The installer runs as its own process and may still be busy when install has answered, so
    // the marker is waited for.
    await vi.waitFor(() => expect(fs.readFileSync(marker, 'utf8')).toBe('installed\n'));
    expect(quit).toHaveBeenCalledTimes(1);
  });

  it("runs an admin's one-step update and audits it", async () => {
    publishRelease('2.0.1');
    start();
    const admin = insertTestUser('admin');

    // This single call covers checking, downloading, backing up and starting the installer; the
    // manual steps of the test above are not needed.
    expect(await oneStepUpdate(admin)).toEqual({ success: true });

    await vi.waitFor(() => expect(fs.existsSync(marker)).toBe(true));
    expect(all('SELECT user_id, action, entity_type, entity_id FROM audit_logs')).toEqual([
      { user_id: admin, action: 'update.install', entity_type: 'application_update', entity_id: '2.0.1' },
    ]);
    expect(fs.readdirSync(path.join(dataDir, 'backups'))).toHaveLength(1);
  });

  // The reported version differs by case. An older release is reported with its own number, 1.3.9,
  // while a pre-release is passed over and the running 1.4.2 is reported.
  it.each([
    ['the same version', '1.4.2', '1.4.2', '1.4.2'],
    ['an older version', '1.3.9', '1.4.2', '1.3.9'],
    ['a pre-release', '2.0.0-beta.1', '1.4.2', '1.4.2'],
  ])('reports current when the feed holds %s', async (_case, onFeed, running, reported) => {
    publishRelease(onFeed);
    start(`${origin}/latest.json`, running);
    const admin = insertTestUser('admin');

    // The one-step update answers with the status here and not with success, since nothing was
    // installed. For the same reason no audit row and no file may appear.
    expect(await oneStepUpdate(admin)).toMatchObject({ state: 'current', version: reported });
    expect(states()).toEqual(['checking', 'current']);
    expect(all('SELECT id FROM audit_logs')).toEqual([]);
    expect(updateFiles()).toEqual([]);
  });

  it('accepts a release of the version the running pre-release leads to', async () => {
    publishRelease('2.0.0');
    // A release candidate ranks below its final release, so 2.0.0 counts as newer than 2.0.0-rc.1
    // although the three numbers are equal.
    start(`${origin}/latest.json`, '2.0.0-rc.1');
    expect(await checkNow()).toMatchObject({ state: 'available', version: '2.0.0' });
  });
});

describe('a tampered installer never runs', () => {
  it('deletes a download whose SHA-512 differs from the feed', async () => {
    const genuine = publishRelease('2.0.1');
    // The manifest keeps the size and checksum of the genuine script. Both words have 9 letters or
    // signs, so the size still matches and only the SHA-512 can give the change away.
    release!.installer = Buffer.from(genuine.toString().replace('installed', 'tampered!'));
    start();
    await checkNow();

    await expect(download()).rejects.toThrow('İndirilen güncelleme dosyası doğrulanamadı; dosya silindi.');
    expect(getStatus()).toMatchObject({ state: 'error', message: 'İndirilen güncelleme dosyası doğrulanamadı; dosya silindi.' });
    expect(updateFiles()).toEqual([]);
    // A failed download leaves nothing to install, so install must refuse instead of using an
    // earlier path.
    await expect(install(createUpdateBackup)).rejects.toThrow('Kuruluma hazır bir güncelleme bulunmuyor.');
    expect(fs.existsSync(marker)).toBe(false);
  });

  it('refuses an installer changed on disk after the download', async () => {
    publishRelease('2.0.1');
    start();
    await checkNow();
    await download();
    const file = path.join(dataDir, 'updates', 'zeplor-os-setup-2.0.1.sh');
    // The download itself passed its check, so this change is caught only if install computes the
    // checksum again just before it starts the file.
    fs.writeFileSync(file, `#!/bin/sh\necho swapped > '${marker}'\n`);

    await expect(install(createUpdateBackup)).rejects.toThrow('İndirilen güncelleme dosyası doğrulanamadı; dosya silindi.');
    expect(getStatus()).toMatchObject({ state: 'error' });
    expect(fs.existsSync(file)).toBe(false);
    // The application must stay open when the installer is refused, or the user would be left with
    // neither the old nor the new version running.
    expect(quit).not.toHaveBeenCalled();
    expect(fs.existsSync(marker)).toBe(false);
  });
});

describe('feed and installer addresses', () => {
  const unsafe = 'Güncelleme adresi güvenli değil: yalnızca https kabul edilir.';

  // The feeds are functions because this table is built before beforeAll has set origin; a plain
  // template would contain an empty origin.
  it.each([
    ['a plain http feed', () => 'http://updates.zeplor.invalid/latest.json', unsafe],
    ['a redirect to plain http', () => `${origin}/moved.json`, unsafe],
    ['a feed that is not there', () => `${origin}/missing.json`, 'Güncelleme sunucusu hata verdi (HTTP 404).'],
    ['an address that is no URL', () => 'updates', 'Güncelleme adresi geçersiz.'],
  ])('fails the check for %s', async (_case, feed, message) => {
    publishRelease('2.0.1');
    // Starting with a bad address doesn't throw. The error comes from the check, where it is also
    // kept as the status.
    start(feed());
    await expect(checkNow()).rejects.toThrow(message);
    expect(getStatus()).toMatchObject({ state: 'error', message });
  });

  it.each([
    ['a plain http installer', { url: 'http://10.0.0.5/setup.sh' }, unsafe],
    ['a manifest without checksum', { sha512: undefined }, 'Güncelleme bilgisi okunamadı.'],
  ])('fails the check for %s', async (_case, changes, message) => {
    // Passing undefined for the installer picks the default script. A sha512 of undefined is left
    // out by JSON.stringify, so the served manifest has no such field at all.
    publishRelease('2.0.1', undefined, changes);
    start();
    await expect(checkNow()).rejects.toThrow(message);
  });
});
