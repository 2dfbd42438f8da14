// What a data directory holds, read the way a start reads it: the image with
// the journal's records after it, in a database of the test's own.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { imageSeqOf } from '../../app/db/core/database-files';
import { journalFolder, readJournal } from '../../app/db/core/journal';
import { replayJournal } from '../../app/db/core/replay';

export function openStoredDatabase(dataDir: string): Database.Database {
  const dbPath = path.join(dataDir, 'pos.db');
  const db = new Database(fs.readFileSync(dbPath));
  replayJournal(db, readJournal(journalFolder(dbPath)).records, imageSeqOf(db));
  return db;
}

/** Every table's rows as stored. */
export function storedTables(dataDir: string): Record<string, unknown[]> {
  const db = openStoredDatabase(dataDir);
  try {
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").pluck().all() as string[];
    return Object.fromEntries(tables.map((name) => [name, db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all()]));
  } finally {
    db.close();
  }
}
