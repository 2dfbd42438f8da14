/*
 * Checks how the database layer keeps its data on disk: opening with a fallback to the backup
 * image, writing back, rolling back failed transactions and making dated copies. Tests prepare or
 * damage files in temporary directories, go through the app's database functions, and then inspect
 * the files or open them again. Those functions share one current database, so a test closes it
 * before switching to another directory, and the afterEach hook closes it before the directories
 * are removed.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  all,
  closeDb,
  createUpdateBackup,
  get,
  getDb,
  initDb,
  persist,
  run,
  transaction,
  useDataDirectory,
} from '../../app/db';
import { makeTempDir, openTempStore, removeDir } from '../support/temp-store';

/**
 * Directories are noted as they are made, so the afterEach hook removes them even when a test
 * fails halfway.
 */
const dirs: string[] = [];
function tempDir(): string {
  const dir = makeTempDir();
  dirs.push(dir);
  return dir;
}
// The real clock comes back first, in case a test failed while the date was faked. The database is
// closed before its directory goes. Some tests have closed it already, so closeDb must accept
// being called again.
afterEach(() => {
  vi.useRealTimers();
  closeDb();
  while (dirs.length) removeDir(dirs.pop()!);
});

const files = (dir: string) => ({
  db: path.join(dir, 'pos.db'),
  bak: path.join(dir, 'pos.db.bak'),
  tmp: path.join(dir, 'pos.db.tmp'),
});

/** A valid image holding one marker setting. */
function writeImageWithMarker(file: string, marker: string): void {
  const db = new Database(':memory:');
  db.exec('CREATE TABLE settings (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)');
  db.prepare('INSERT INTO settings (key, value) VALUES (?, ?)').run('marker', marker);
  // The serialized bytes are a complete database image with no side files. It holds just the
  // settings table, so opening it also requires initDb to cope with the other tables being absent.
  fs.writeFileSync(file, db.serialize());
  db.close();
}

/**
 * Closing first makes sure that later reads come from the files and not from the connection still
 * in memory. The directory has to be set before initDb, which opens whatever is found there.
 */
function reopen(dir: string): void {
  closeDb();
  useDataDirectory(dir);
  initDb();
}

const marker = () => get<{ value: string }>("SELECT value FROM settings WHERE key = 'marker'")?.value;

describe('opening', () => {
  it('creates every table on a first start and writes pos.db and, with the seed, pos.db.bak', () => {
    const dir = openTempStore(tempDir());
    const tables = all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'");
    // SQLite's internal tables are filtered out by the query. A new table in the schema means
    // raising this number.
    expect(tables).toHaveLength(21);
    expect(get("SELECT name FROM sqlite_master WHERE name = 'idx_audit_logs_created_at'")).toBeDefined();
    expect(getDb().pragma('foreign_keys', { simple: true })).toBe(1);
    expect(fs.existsSync(files(dir).db)).toBe(true);
    expect(fs.existsSync(files(dir).bak)).toBe(true);
    // The temporary file belongs to a write in progress, so none may remain after a completed
    // start.
    expect(fs.existsSync(files(dir).tmp)).toBe(false);
  });

  it('fails before the database is opened', () => {
    closeDb();
    expect(() => getDb()).toThrow('DB not initialized. Call initDb() first.');
  });

  const damaged: Array<[string, (file: string) => void]> = [
    ['not a database', (file) => fs.writeFileSync(file, 'bu bir veritabanı değil'.repeat(50))],
    ['empty', (file) => fs.writeFileSync(file, '')],
    [
      'truncated',
      (file) => {
        writeImageWithMarker(file, 'x');
        const image = fs.readFileSync(file);
        // Cutting off the end leaves the header intact, so this damage cannot be recognised from
        // the first bytes alone.
        fs.writeFileSync(file, image.subarray(0, image.length - 1024));
      },
    ],
  ];

  it.each(damaged)('opens pos.db.bak when pos.db is %s and restores pos.db from it', (_kind, damage) => {
    const dir = tempDir();
    damage(files(dir).db);
    writeImageWithMarker(files(dir).bak, 'from-bak');
    reopen(dir);
    expect(marker()).toBe('from-bak');
    closeDb();
    // Read through a separate connection after closing, which shows that pos.db itself was
    // rewritten and that the value was not merely held in memory.
    const restored = new Database(files(dir).db, { readonly: true });
    expect(restored.prepare("SELECT value FROM settings WHERE key = 'marker'").pluck().get()).toBe('from-bak');
    restored.close();
  });

  it('opens pos.db.bak when pos.db is missing', () => {
    const dir = tempDir();
    writeImageWithMarker(files(dir).bak, 'only-bak');
    reopen(dir);
    expect(marker()).toBe('only-bak');
    expect(fs.existsSync(files(dir).db)).toBe(true);
  });

  it('fails without changing either file when both are damaged', () => {
    const dir = tempDir();
    fs.writeFileSync(files(dir).db, 'kaput');
    fs.writeFileSync(files(dir).bak, '');
    expect(() => reopen(dir)).toThrow(/pos\.db\.bak/);
    // A failed start must leave the bytes of both files alone, so whatever they still contain can
    // be recovered. It must not leave a half-opened database behind either, as the last check
    // shows.
    expect(fs.readFileSync(files(dir).db, 'utf8')).toBe('kaput');
    expect(fs.readFileSync(files(dir).bak, 'utf8')).toBe('');
    expect(() => getDb()).toThrow('DB not initialized');
  });

  it('fails with the first error when pos.db is damaged and there is no backup', () => {
    const dir = tempDir();
    fs.writeFileSync(files(dir).db, 'kaput');
    // The error has to be about pos.db itself and not about the absent backup, which would hide
    // the real cause.
    expect(() => reopen(dir)).toThrow(/pos\.db bir SQLite veritabanı değil/);
    expect(fs.readFileSync(files(dir).db, 'utf8')).toBe('kaput');
  });
});

describe('write-back', () => {
  it('keeps the previous image as pos.db.bak', () => {
    const dir = openTempStore(tempDir());
    run("INSERT INTO settings (key, value) VALUES ('marker', 'one')");
    persist();
    run("UPDATE settings SET value = 'two' WHERE key = 'marker'");
    persist();
    const read = (file: string) => {
      const db = new Database(file, { readonly: true });
      const value = db.prepare("SELECT value FROM settings WHERE key = 'marker'").pluck().get();
      db.close();
      return value;
    };
    // The backup stays one image behind: after two write-backs pos.db holds the newest value and
    // pos.db.bak the one before it.
    expect(read(files(dir).db)).toBe('two');
    expect(read(files(dir).bak)).toBe('one');
  });

  it('refuses to write back while a transaction is open', () => {
    openTempStore(tempDir());
    // An image taken now could contain changes that are rolled back a moment later. The refusal
    // thrown inside passes out through transaction to the caller.
    expect(() => transaction(() => persist())).toThrow(/sürerken kayıt diske yazılamaz/);
  });

  // Directories placed where files are expected make the write fail without relying on file
  // permissions.
  const failures: Array<[string, (dir: string) => void]> = [
    ['the temporary file cannot be written', (dir) => fs.mkdirSync(files(dir).tmp)],
    [
      'the old backup cannot be removed',
      (dir) => {
        // The existing backup file has to go first, since a directory cannot be created beneath a
        // file. The entry inside keeps the new directory from being empty, so a simple removal
        // fails too.
        fs.rmSync(files(dir).bak, { force: true });
        fs.mkdirSync(path.join(files(dir).bak, 'blocker'), { recursive: true });
      },
    ],
  ];

  it.each(failures)('reports the failure when %s, keeps the files readable, and catches up later', (_kind, block) => {
    const dir = openTempStore(tempDir());
    run("INSERT INTO settings (key, value) VALUES ('marker', 'saved')");
    persist();
    const before = fs.readFileSync(files(dir).db);
    block(dir);
    run("UPDATE settings SET value = 'pending' WHERE key = 'marker'");
    expect(() => persist()).toThrow();
    // The failed write-back leaves the old image byte for byte on disk, while the newer value
    // stays available in memory for the next attempt.
    expect(fs.readFileSync(files(dir).db).equals(before)).toBe(true);
    expect(marker()).toBe('pending');

    // Both obstacles are cleared whichever case ran; the force option ignores a path that does not
    // exist.
    fs.rmSync(files(dir).tmp, { recursive: true, force: true });
    fs.rmSync(files(dir).bak, { recursive: true, force: true });
    persist();
    reopen(dir);
    expect(marker()).toBe('pending');
  });

  it('leaves memory and file unchanged when the third statement of a transaction fails', () => {
    const dir = openTempStore(tempDir());
    run("INSERT INTO settings (key, value) VALUES ('marker', 'before')");
    const fileBefore = fs.readFileSync(files(dir).db);
    expect(() =>
      transaction(() => {
        run("UPDATE settings SET value = 'inside' WHERE key = 'marker'");
        run("INSERT INTO settings (key, value) VALUES ('second', 'x')");
        // The repeated primary key raises the UNIQUE error, and the two statements before it have
        // to be undone as well.
        run("INSERT INTO settings (key, value) VALUES ('second', 'duplicate')");
      }),
    ).toThrow(/UNIQUE/);
    expect(getDb().inTransaction).toBe(false);
    expect(all("SELECT key, value FROM settings WHERE key IN ('marker', 'second')")).toEqual([{ key: 'marker', value: 'before' }]);
    // A rolled-back transaction must not cause a write-back, so the file still equals the copy
    // read before it.
    expect(fs.readFileSync(files(dir).db).equals(fileBefore)).toBe(true);
  });

  it('writes a committed transaction back once', () => {
    const dir = openTempStore(tempDir());
    transaction(() => {
      run("INSERT INTO settings (key, value) VALUES ('a', '1')");
      run("INSERT INTO settings (key, value) VALUES ('b', '2')");
    });
    reopen(dir);
    expect(all('SELECT key FROM settings WHERE key IN (?, ?) ORDER BY key', ['a', 'b'])).toHaveLength(2);
  });
});

describe('dated copies', () => {
  it('writes back first, then copies pos.db under the cleaned label and the UTC stamp, keeping earlier copies', () => {
    const dir = openTempStore(tempDir());
    // Faking Date alone fixes the stamp in the file name and leaves real timers running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-12-23T14:05:09.123Z'));
    // No persist call follows, so createUpdateBackup has to write back before it copies for this
    // value to appear in the copy.
    transaction(() => run("INSERT INTO settings (key, value) VALUES ('marker', 'in memory only')"), { journal: false });

    const copy = createUpdateBackup('v 2/beta');
    // The space and slash in the label become hyphens, so a label cannot add a folder level. The
    // colons and the dot in the time are replaced in the same way.
    expect(copy).toBe(path.join(dir, 'backups', 'pos-before-update-v-2-beta-2025-12-23T14-05-09-123Z.db'));
    const copied = new Database(copy, { readonly: true });
    expect(copied.prepare("SELECT value FROM settings WHERE key = 'marker'").pluck().get()).toBe('in memory only');
    copied.close();

    vi.setSystemTime(new Date('2025-12-23T14:05:10.000Z'));
    // A missing label becomes "unknown". The later time gives a new name, so the first copy is not
    // overwritten.
    expect(path.basename(createUpdateBackup(undefined))).toBe('pos-before-update-unknown-2025-12-23T14-05-10-000Z.db');
    expect(fs.readdirSync(path.join(dir, 'backups'))).toHaveLength(2);
  });

  it('fails before the database path is known', async () => {
    // Clearing the module cache makes the import below load a new backup module with no path set.
    // The functions imported at the top keep using the modules loaded earlier.
    vi.resetModules();
    const fresh = await import('../../app/db/core/backup');
    expect(() => fresh.createUpdateBackup('1.2.0')).toThrow('Veritabanı yolu hazır değil.');
  });
});
