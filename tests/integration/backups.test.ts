/*
 * Tests backups directly on the database layer: which daily copies are kept, what the list shows,
 * how a restore succeeds, rolls back or refuses, and how the second folder is handled. Each test
 * gets a fresh store, and the copies in its backup folder are checked for soundness before the
 * store is deleted. The clock is moved to give copies chosen dates and is set back after each
 * test. Restore tests compare the open database with the file on disk, since both have to agree
 * afterwards.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  getAuditLogs,
  getBackupOverview,
  getDb,
  getSchemaVersion,
  getSetting,
  LATEST_SCHEMA_VERSION,
  listBackups,
  restoreBackup,
  runDailyBackup,
  setSetting,
  takeBackup,
} from '../../app/db';
import { setClockOffset, setClockTo } from '../../app/platform/clock';
import { companyNameIn, expectSoundCopies, readFromFile } from '../support/backup-fixtures';
import { insertTestUser } from '../support/fixtures';
import { writeLegacyDatabase } from '../support/legacy-fixture';
import { makeTempDir, openTempStore, removeDir } from '../support/temp-store';

let dataDir: string;
/**
 * A function, because dataDir changes with each test.
 */
const backups = () => path.join(dataDir, 'backups');
const namesIn = (folder: string) => fs.readdirSync(folder).filter((name) => name.endsWith('.db')).sort();
const digest = (file: string) => crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');

beforeEach(() => {
  dataDir = openTempStore();
});
afterEach(() => {
  // Runs for every test, so one that plants a damaged copy has to remove it itself.
  expectSoundCopies(backups());
  setClockOffset(0);
  removeDir(dataDir);
});

describe('daily copies over a year of days', () => {
  // Gives undefined for manual, pre-migration and other names, which the filter(Boolean) calls
  // below then drop.
  const dayOf = (name: string) => /^pos-daily-(\d{4}-\d{2}-\d{2})-/.exec(name)?.[1];

  it('keep the last 30 days and the first copy of each of the last 12 months, and no other kind is deleted', () => {
    const manual = takeBackup('manual').name;
    // Dated well before every daily copy of this test, so it would be the first to go if clearing
    // up looked at age alone.
    const preMigration = 'pos-pre-migration-v3-to-v5-2025-06-01T10-00-00-000Z.db';
    fs.copyFileSync(path.join(backups(), manual), path.join(backups(), preMigration));
    const taken: string[] = [];
    for (let day = 0; day < 365; day += 1) {
      // Days beyond the end of January roll over into the next months: day 0 is 1 January and day
      // 364 is 31 December 2026.
      setClockTo(new Date(2026, 0, 1 + day, 10, 0, 0));
      taken.push(takeBackup('daily').name);
      // Day 350 is 17 December. Its 10:00 copy is taken[350] and the one at 23:59:59 is
      // taken[351]; the date lies within the last 30 days but is no first of a month.
      if (day === 350) {
        setClockTo(new Date(2026, 0, 1 + day, 23, 59, 59));
        taken.push(takeBackup('daily').name);
      }
    }
    const names = namesIn(backups());
    expect(names).toContain(manual);
    expect(names).toContain(preMigration);
    const days = names.map(dayOf).filter(Boolean);
    const firstOfMonths = Array.from({ length: 12 }, (_, month) => `2026-${String(month + 1).padStart(2, '0')}-01`);
    // n + 2 runs from 2 to 31. As 1 December is already among the firsts of the months, the two
    // lists do not overlap and 12 + 30 = 42 copies remain.
    const lastThirty = Array.from({ length: 30 }, (_, n) => `2026-12-${String(n + 2).padStart(2, '0')}`);
    expect(days.sort()).toEqual([...firstOfMonths, ...lastThirty].sort());
    // of a day with two copies the later stays
    expect(names.filter((name) => dayOf(name) === '2026-12-17')).toEqual([taken[351]]);

    // With January 2027 the twelve months reach back only to February 2026, so the copy of 1
    // January 2026 goes.
    setClockTo(new Date(2027, 0, 1, 10, 0, 0));
    takeBackup('daily');
    const after = namesIn(backups()).map(dayOf).filter(Boolean);
    expect(after).not.toContain('2026-01-01');
    expect(after).toContain('2027-01-01');
    expect(after).toContain('2026-02-01');
  }, 60_000);

  it('lists each copy with its kind, size and sales count, newest first', () => {
    setClockTo(new Date(2026, 4, 5, 9, 0, 0));
    const userId = insertTestUser('admin');
    // Inserted before the daily copy is taken, so the copy itself contains the one sale that the
    // list has to count.
    getDb()
      .prepare("INSERT INTO transactions (user_id, total, payment_method, created_at, type) VALUES (?, 10, 'cash', '05.05.2026 09:00:00', 'sale')")
      .run(userId);
    const daily = takeBackup('daily');
    // Five minutes later, which makes the expected order of the two copies unambiguous.
    setClockTo(new Date(2026, 4, 5, 9, 5, 0));
    takeBackup('manual');
    const list = listBackups();
    expect(list.map((entry) => entry.kind)).toEqual(['manual', 'daily']);
    expect(list[1]).toMatchObject({ name: daily.name, takenAt: '05.05.2026 09:00:00', salesCount: 1 });
    expect(list[1].size).toBe(fs.statSync(daily.path).size);
  });
});

describe('restoring a copy', () => {
  it('brings the copy back in memory and on disk, keeps a pre-restore copy and records the restore', () => {
    const adminId = insertTestUser('admin');
    setSetting('company_name', 'Önce');
    const copy = takeBackup('manual').name;
    setSetting('company_name', 'Sonra');
    const result = restoreBackup(copy, adminId);
    // Narrows the result type for the lines below and shows the real error text if the restore
    // failed.
    if (!result.success) throw new Error(result.error);
    expect(getSetting('company_name')).toBe('Önce');
    expect(companyNameIn(path.join(dataDir, 'pos.db'))).toBe('Önce');
    // The pre-restore copy holds the state that was replaced, so a restore can itself be undone.
    expect(companyNameIn(path.join(backups(), result.preRestore))).toBe('Sonra');
    const [record] = getAuditLogs(1, { action: 'backup.restore' });
    expect(record).toMatchObject({ action: 'backup.restore', user_id: adminId, entity_id: copy });
  });

  it('migrates a copy from an older schema', () => {
    const legacyDir = makeTempDir('zeplor-legacy-');
    try {
      const name = 'pos-manual-2024-03-01T12-00-00-000Z.db';
      // No copy has been taken yet in this test, so the folder may not exist.
      fs.mkdirSync(backups(), { recursive: true });
      fs.copyFileSync(writeLegacyDatabase(legacyDir), path.join(backups(), name));
      const result = restoreBackup(name, null);
      if (!result.success) throw new Error(result.error);
      expect(getSchemaVersion()).toBe(LATEST_SCHEMA_VERSION);
      expect(getSetting('company_name')).toBe('Güzellik Salonu');
      // Read from the file and not through the open database, to show that the migrated schema was
      // also written to disk.
      expect(readFromFile<number>(path.join(dataDir, 'pos.db'), 'SELECT MAX(version) FROM schema_migrations')).toBe(LATEST_SCHEMA_VERSION);
    } finally {
      removeDir(legacyDir);
    }
  });

  it('puts the database back when the restored copy cannot be migrated', () => {
    setSetting('company_name', 'Yerinde');
    const legacyDir = makeTempDir('zeplor-legacy-');
    try {
      const name = 'pos-manual-2024-03-01T12-00-00-000Z.db';
      fs.mkdirSync(backups(), { recursive: true });
      // The option yields an old database whose migration fails. The copy gets past the first
      // checks, and the failure comes only when the database is being replaced.
      fs.copyFileSync(writeLegacyDatabase(legacyDir, { closingsWithoutDate: true }), path.join(backups(), name));
      const result = restoreBackup(name, null);
      // On an unexpected success the expression is false, which toMatch rejects, so this line
      // checks the failure and its text together.
      expect(!result.success && result.error).toMatch(/Veritabanı güncellemesi tamamlanamadı/);
      expect(getSetting('company_name')).toBe('Yerinde');
      expect(companyNameIn(path.join(dataDir, 'pos.db'))).toBe('Yerinde');
    } finally {
      removeDir(legacyDir);
    }
  });

  const goodImage = () => getDb().serialize();
  // Images are built by functions, because the table is read while tests are being collected, when
  // no store is open. The truncated case keeps the first half of a valid image.
  const REFUSED: Array<[string, () => Buffer, RegExp]> = [
    ['a truncated copy', () => goodImage().subarray(0, Math.floor(goodImage().length / 2)), /eksik ya da bozuk/],
    ['a file that is not SQLite', () => Buffer.from('Bu bir veritabanı değil, yalnızca bir metin dosyası.\n'.repeat(10)), /SQLite veritabanı değil/],
    [
      'a copy from a newer schema',
      () => {
        // Opening a serialized image gives a separate database in memory, so the changes below do
        // not touch the one under test.
        const db = new Database(goodImage());
        db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)').run(LATEST_SCHEMA_VERSION + 1, 'future', '2030-01-01 00:00:00');
        return db.serialize();
      },
      new RegExp(`daha yeni.*v${LATEST_SCHEMA_VERSION + 1}`),
    ],
    [
      'a copy whose integrity check fails',
      () => {
        const db = new Database(goodImage());
        // 50 rows of 500 random bytes, 1000 characters each in hex, make the index large enough to
        // spread over several pages.
        db.exec("CREATE TABLE filler (x TEXT); WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 50) INSERT INTO filler SELECT hex(randomblob(500)) FROM n");
        db.exec('CREATE INDEX filler_x ON filler(x)');
        const image = db.serialize();
        // The SQLite file header stores the page size as a big-endian number at byte 16.
        const pageSize = image.readUInt16BE(16);
        const rootPage = Number(db.prepare("SELECT rootpage FROM sqlite_master WHERE name = 'filler_x'").pluck().get());
        // Pages are numbered from 1. With a page size of 4096 and root page 10, bytes 36,872 to
        // 40,959 are overwritten. The file header and the first 8 bytes of the page stay intact,
        // so the file still opens and the damage shows only in the integrity check.
        image.fill(0x41, (rootPage - 1) * pageSize + 8, rootPage * pageSize);
        return image;
      },
      /Yedek bozuk/,
    ],
    ['a SQLite file of another program', () => new Database(':memory:').exec('CREATE TABLE notes (text TEXT)').serialize(), /ZEPLOR OS veritabanı değil/],
  ];

  it.each(REFUSED)('refuses %s with a clear text and leaves the database untouched', (_case, image, message) => {
    setSetting('company_name', 'Dokunulmadı');
    const name = 'pos-manual-2026-01-01T00-00-00-000Z.db';
    fs.mkdirSync(backups(), { recursive: true });
    fs.writeFileSync(path.join(backups(), name), image());
    // Comparing hashes shows that not one byte of the file changed, which the company name alone
    // could not prove.
    const before = digest(path.join(dataDir, 'pos.db'));
    const result = restoreBackup(name, null);
    expect(result.success).toBe(false);
    expect(!result.success && result.error).toMatch(message);
    expect(getSetting('company_name')).toBe('Dokunulmadı');
    expect(digest(path.join(dataDir, 'pos.db'))).toBe(before);
    // A refusal must come before the pre-restore copy is taken, or each failed attempt would leave
    // a file behind.
    expect(namesIn(backups()).some((file) => file.startsWith('pos-pre-restore-'))).toBe(false);
    // The check after each test expects sound copies in this folder, and this one is bad on
    // purpose.
    fs.rmSync(path.join(backups(), name));
  });

  // Paths, names outside the backup pattern, a missing copy and a number all get the same answer,
  // which does not reveal whether such a file exists elsewhere.
  it.each(['../pos.db', 'pos.db', 'pos-manual-missing.db', '/etc/passwd', 42])('refuses the name %s', (name) => {
    expect(restoreBackup(name, null)).toEqual({ success: false, error: 'Yedek bulunamadı.' });
  });
});

describe('the second backup folder', () => {
  let outside: string;
  // Shared by the tests of this block, so each of them uses its own name inside it.
  beforeAll(() => {
    outside = makeTempDir('zeplor-usb-');
  });
  afterAll(() => removeDir(outside));

  it('refuses a relative path, a file and a missing folder, and takes an empty value', () => {
    const file = path.join(outside, 'bir-dosya');
    fs.writeFileSync(file, 'x');
    const cases: Array<[string, RegExp]> = [
      ['yedek', /tam bir yol/],
      [file, /bir klasör değil/],
      [path.join(outside, 'yok'), /bulunamadı/],
    ];
    for (const [value, message] of cases) {
      const result = setSetting('backup_folder', value);
      // The value is passed as the message, so a failure names the case in the loop.
      expect(!result.success && result.error, value).toMatch(message);
    }
    expect(setSetting('backup_folder', '')).toEqual({ success: true });
  });

  // Root may write regardless of the folder's mode, so the refusal could not be provoked. getuid
  // does not exist on Windows, hence the optional call.
  it.skipIf(process.getuid?.() === 0)('refuses a folder it cannot write to', () => {
    const locked = path.join(outside, 'salt-okunur');
    fs.mkdirSync(locked, { mode: 0o500 });
    const result = setSetting('backup_folder', locked);
    expect(!result.success && result.error).toMatch(/yazılamıyor/);
  });

  it('gets each daily copy; once the folder is gone the copy stays local and the warning is shown', () => {
    const usb = path.join(outside, 'usb');
    fs.mkdirSync(usb);
    expect(setSetting('backup_folder', usb)).toEqual({ success: true });
    const first = runDailyBackup();
    if (!first.success) throw new Error(first.error);
    expect(first.warning).toBeUndefined();
    expect(namesIn(usb)).toEqual([first.name]);
    expectSoundCopies(usb);

    fs.rmSync(usb, { recursive: true });
    // One minute ahead, so that the second copy gets a later time than the first.
    setClockTo(Date.now() + 60_000);
    const second = runDailyBackup();
    if (!second.success) throw new Error(second.error);
    expect(second.warning).toMatch(/ikinci klasöre yazılamadı.*bulunamadı/);
    // The missing folder must not be created anew: for an unplugged drive, copies would then land
    // on the local disk unnoticed.
    expect(fs.existsSync(usb)).toBe(false);
    expect(namesIn(backups())).toContain(second.name);
    expect(getBackupOverview().warning).toBe(second.warning);
  });
});
