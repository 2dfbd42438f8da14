// The change journal: a change is acknowledged only once its record is on
// disk, and start-up replays the records after the image, checking them.
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { closeDb, get, initDb, persist, run, useDataDirectory } from '../../app/db';
import { journalFolder, readJournal, setSegmentBytes } from '../../app/db/core/journal';
import { encodeRecord } from '../../app/db/core/journal-records';
import { handle, type OperationList } from '../../app/main/dispatcher';
import { operations } from '../../app/main/operations';
import { addItem } from '../support/catalogue-fixtures';
import { ADMIN_PIN, createTestHost, type TestHost } from '../support/host-fixtures';
import { makeTempDir, openTempStore, removeDir } from '../support/temp-store';

/**
 * Stores opened by the current test. The clean-up pops them until the list is empty, so no folder
 * is removed twice.
 */
const dirs: string[] = [];
// The segment size outlives the test that sets it, so it is reset here. The database is closed
// before its folder is removed, as open files can block the removal on Windows.
afterEach(() => {
  setSegmentBytes();
  closeDb();
  while (dirs.length) removeDir(dirs.pop()!);
});

function freshStore(): string {
  const dir = openTempStore(makeTempDir());
  dirs.push(dir);
  return dir;
}

/**
 * Closing first makes the next start build its state from the files, so what a test reads
 * afterwards has come from disk.
 */
function reopen(dir: string): void {
  closeDb();
  useDataDirectory(dir);
  initDb();
}

/**
 * The table name is put into the SQL text because a name cannot be bound as a parameter; pass
 * literals only.
 */
const count = (table: string) => Number(get<{ n: number }>(`SELECT count(*) AS n FROM ${table}`)!.n);
const folderOf = (dir: string) => journalFolder(path.join(dir, 'pos.db'));
/**
 * Segment names are zero-padded record numbers, so sorting them as text also sorts them by record.
 * The suffix test leaves out unfinished `.seg.new` files.
 */
const segments = (dir: string) => fs.readdirSync(folderOf(dir)).filter((name) => name.endsWith('.seg')).sort();

async function loggedIn(): Promise<TestHost> {
  const setup = createTestHost();
  await setup.host.loginByPin(ADMIN_PIN);
  return setup;
}

/**
 * Sells one unit for cash through the dispatcher, so a failure comes back as a result with
 * `success: false`, not as an exception. The arguments are positional, and the host must already
 * be logged in.
 */
function sell(setup: TestHost, productId: number) {
  const args = [null, null, [{ product_id: productId, quantity: 1 }], 0, 'cash', null];
  return handle(setup.host, operations as unknown as OperationList, 'createTransaction', setup.window.trusted, args) as Promise<Record<string, unknown>>;
}

describe('a change is acknowledged only once it is on disk', () => {
  it('writes a sale, its lines, stock and its audit record as one record', async () => {
    const dir = freshStore();
    const setup = await loggedIn();
    const product = addItem('Çay', { stock: 10, price: 5 });
    // Counted after the login and the new product, so the difference below belongs to the sale
    // alone.
    const before = readJournal(folderOf(dir)).records.length;
    expect(await sell(setup, product)).toMatchObject({ success: true });
    const records = readJournal(folderOf(dir)).records;
    expect(records).toHaveLength(before + 1);
    // The pattern has one group for each kind of statement and only one of them matches. An UPDATE
    // of products gives [undefined, 'products'], from which find(Boolean) takes the name.
    const tables = records.at(-1)!.writes.map(([sql]) => /INSERT INTO (\w+)|UPDATE (\w+)/.exec(sql)!.slice(1).find(Boolean));
    expect(new Set(tables)).toEqual(new Set(['transactions', 'transaction_items', 'products', 'stock_movements', 'audit_logs']));
  });

  it('fails the call with a clear text when the journal cannot be written, and works again afterwards', async () => {
    setSegmentBytes(1); // every record needs a new segment
    const dir = freshStore();
    const setup = await loggedIn();
    const product = addItem('Çay', { stock: 10, price: 5 });
    // A segment is named after its first record. With a last record of 7, the next segment starts
    // as 000000000008.seg.new.
    const next = readJournal(folderOf(dir)).records.at(-1)!.seq + 1;
    const blocker = path.join(folderOf(dir), `${String(next).padStart(12, '0')}.seg.new`);
    // A folder under that name makes creating the file fail, which works on every platform without
    // changing permissions.
    fs.mkdirSync(blocker);

    const audits = count('audit_logs');
    expect(await sell(setup, product)).toEqual({ success: false, error: 'Değişiklik diske kaydedilemedi (kayıt klasörüne yazılamıyor); işlem yapılmadı.' });
    expect([count('transactions'), count('audit_logs'), get<{ stock: number }>('SELECT stock FROM products')!.stock]).toEqual([0, audits, 10]);
    // A direct `run` throws the error that the dispatcher turned into a result above.
    expect(() => run("INSERT INTO settings (key, value) VALUES ('x', 'y')")).toThrow(/diske kaydedilemedi/);
    // The row must be gone from memory as well, or later reads would show a change that was
    // reported as failed.
    expect(get("SELECT 1 FROM settings WHERE key = 'x'")).toBeUndefined();

    fs.rmdirSync(blocker);
    expect(await sell(setup, product)).toMatchObject({ success: true });
    reopen(dir);
    expect([count('transactions'), get<{ stock: number }>('SELECT stock FROM products')!.stock]).toEqual([1, 9]);
  });

  it('keeps every segment newer than the backup image, so either image can be brought forward', async () => {
    const dir = freshStore();
    // Small segments make a few sales spread over several files, so there are old ones to drop.
    setSegmentBytes(2048);
    const setup = await loggedIn();
    const product = addItem('Çay', { stock: 100, price: 5 });
    for (let i = 0; i < 10; i += 1) await sell(setup, product);
    persist();
    for (let i = 0; i < 10; i += 1) await sell(setup, product);
    persist();
    for (let i = 0; i < 5; i += 1) await sell(setup, product);
    // Bytes 60 to 63 of an SQLite file hold its user version, used here as the number of the last
    // record the image contains.
    const bakSeq = fs.readFileSync(path.join(dir, 'pos.db.bak')).readUInt32BE(60);
    const oldest = Number(segments(dir)[0].slice(0, 12));
    // If the backup image ends at record 30, replay needs record 31, so the oldest segment must
    // start at 31 or earlier.
    expect(oldest).toBeLessThanOrEqual(bakSeq + 1);
    expect(oldest).toBeGreaterThan(1); // older segments were dropped

    closeDb();
    // With the main image gone, start-up has to work from the backup image and the journal, and
    // still reach 10 + 10 + 5 = 25 sales.
    fs.rmSync(path.join(dir, 'pos.db'));
    reopen(dir);
    expect(count('transactions')).toBe(25);
  });
});

describe('start-up', () => {
  /** A store with a few changes after its image, closed without a new image. */
  async function storeWithRecords(): Promise<string> {
    const dir = freshStore();
    const setup = await loggedIn();
    const product = addItem('Çay', { stock: 10, price: 5 });
    // The image holds the product but neither sale, so both sales exist only in the journal.
    persist();
    await sell(setup, product);
    await sell(setup, product);
    closeDb();
    return dir;
  }

  const newestSegment = (dir: string) => path.join(folderOf(dir), segments(dir).at(-1)!);

  it('replays the records after the image, and writes no image when nothing changed', async () => {
    const dir = await storeWithRecords();
    reopen(dir);
    expect(count('transactions')).toBe(2);
    closeDb();
    // Taken after the close, so anything the first reopening wrote is already included. The time
    // is compared too, because rewriting identical bytes would pass the content check alone.
    const image = fs.readFileSync(path.join(dir, 'pos.db'));
    const stat = fs.statSync(path.join(dir, 'pos.db'));
    reopen(dir);
    expect(fs.readFileSync(path.join(dir, 'pos.db')).equals(image)).toBe(true);
    expect(fs.statSync(path.join(dir, 'pos.db')).mtimeMs).toBe(stat.mtimeMs);
  });

  it('drops a torn last record, which was never acknowledged', async () => {
    const dir = await storeWithRecords();
    const file = newestSegment(dir);
    const bytes = fs.readFileSync(file);
    // `end` is where the last whole record stops. `copy` does not enlarge its target, so the torn
    // bytes go into space the segment already has behind that point.
    const end = readJournal(folderOf(dir)).end;
    const torn = encodeRecord(999, { foreignKeys: true, writes: [["INSERT INTO settings (key, value) VALUES ('torn', 'x')", [], 1, null]] });
    torn.subarray(0, torn.length - 10).copy(bytes, end);
    fs.writeFileSync(file, bytes);
    reopen(dir);
    expect(count('transactions')).toBe(2);
    expect(get("SELECT 1 FROM settings WHERE key = 'torn'")).toBeUndefined();
    // the next change goes on from the last whole record
    run("INSERT INTO settings (key, value) VALUES ('after', 'x')");
    // Reading the row after another start proves that the new record can be found where the torn
    // one was.
    reopen(dir);
    expect(get("SELECT value FROM settings WHERE key = 'after'")).toEqual({ value: 'x' });
  });

  // Each case has a name, a function that damages the files of a closed store, and the error
  // expected from the next start.
  const faults: Array<[string, (dir: string) => void, RegExp]> = [
    [
      'damage before the end of a segment',
      (dir) => {
        const file = newestSegment(dir);
        const bytes = fs.readFileSync(file);
        // Flipping all eight bits changes the byte whatever its value was.
        bytes[20] ^= 0xff;
        fs.writeFileSync(file, bytes);
      },
      /Değişiklik günlüğü bozuk/,
    ],
    [
      'a record that gives other changes than it did',
      (dir) => {
        const file = newestSegment(dir);
        const { records } = readJournal(folderOf(dir));
        const last = records.at(-1)!;
        // A well-formed record under the same number. It claims one changed row, but its UPDATE
        // matches none, so only comparing the results during replay can reveal it.
        const changed = encodeRecord(last.seq, { foreignKeys: last.foreignKeys, writes: [["UPDATE settings SET value = value WHERE key = 'nothing'", [], 1, null]] });
        const bytes = fs.readFileSync(file);
        const end = readJournal(folderOf(dir)).end;
        // Encoding the last record again gives its length. With an end of 900 and a length of 300,
        // it starts at 600.
        const start = end - encodeRecord(last.seq, last).length;
        // Clears the old record first, or the rest of a longer one would remain behind its
        // replacement.
        bytes.fill(0, start);
        changed.copy(bytes, start);
        fs.writeFileSync(file, bytes);
      },
      /kaydı uygulanamadı: yazım 1 farklı sonuç verdi/,
    ],
    [
      'a gap between the image and the journal',
      (dir) => {
        const image = fs.readFileSync(path.join(dir, 'pos.db'));
        // The image now claims to end five records earlier, so replay would have to start with
        // records it already contains.
        image.writeUInt32BE(image.readUInt32BE(60) - 5, 60);
        fs.writeFileSync(path.join(dir, 'pos.db'), image);
        for (const name of segments(dir).slice(0, -1)) fs.rmSync(path.join(folderOf(dir), name));
        const file = newestSegment(dir);
        // The new name announces record 900000 as the first, which fits neither the image nor the
        // content. Any of three messages is accepted, as several checks can notice this.
        fs.renameSync(file, path.join(folderOf(dir), '000000900000.seg'));
      },
      /sıra hatası|sürdürmüyor|kayıp kayıt/,
    ],
  ];

  it.each(faults)('stops with a clear error on %s and writes nothing', async (_kind, damage, message) => {
    const dir = await storeWithRecords();
    damage(dir);
    // Lists the segments anew on each call, so an added or removed file shows up as well as
    // changed bytes.
    const snapshot = () =>
      [path.join(dir, 'pos.db'), path.join(dir, 'pos.db.bak'), ...segments(dir).map((name) => path.join(folderOf(dir), name))].map((file) =>
        fs.readFileSync(file).toString('base64'),
      );
    const before = snapshot();
    expect(() => reopen(dir)).toThrow(message);
    expect(snapshot()).toEqual(before);
  });
});
