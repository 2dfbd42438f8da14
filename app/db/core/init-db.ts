import { rebuildCashCarryOvers } from '../cash/carry-over';
import { attachJournal } from './change-records';
import { closeDb, getDatabaseFiles, isDbOpen, openConnection, persist } from './connection';
import { fileImageSeq, imageSeqOf, type SqliteDatabase } from './database-files';
import { recordCommitted, requestImage, startImages } from './images';
import { Journal, journalFolder, readJournal } from './journal';
import { backfillLegacyRefundItems, backfillLegacyRefundTransactions, migrateLegacyPins } from './legacy-repairs';
import { applyMigrations, getSchemaVersion, LATEST_SCHEMA_VERSION } from './migrations';
import { replayJournal } from './replay';
import { createReportIndexes, createTables } from './schema';
import { seedData } from './seed';

/** What tells whether opening changed the database: row changes and schema changes. */
function changeMarks(db: SqliteDatabase): string {
  return `${String(db.prepare('SELECT total_changes()').pluck().get())}/${String(db.pragma('schema_version', { simple: true }))}`;
}

/** The journal holds every change, so a start with a full disk goes on without an image. */
function imageIfPossible(): void {
  try {
    persist();
  } catch {
    // the next image brings pos.db up to date
  }
}

/**
 * Opens pos.db (or its backup, or a new database), brings it forward with
 * the change journal, brings it up to date and writes an image when any of
 * that changed it. Migrations and repairs run outside the journal, between
 * two images. A failure leaves no database open and the files as they were.
 */
export function initDb(): void {
  if (isDbOpen()) return;
  const db = openConnection();
  try {
    const files = getDatabaseFiles()!;
    const folder = journalFolder(files.dbPath);
    const imageSeq = imageSeqOf(db);
    const contents = readJournal(folder);
    const replayed = replayJournal(db, contents.records, imageSeq);
    const lastSeq = Math.max(imageSeq, contents.records.at(-1)?.seq ?? 0);
    const journal = Journal.open(folder, lastSeq, contents);
    startImages(db, files, journal, imageSeq, fileImageSeq(files.bakPath));

    const before = changeMarks(db);
    createTables();
    const migrating = getSchemaVersion() < LATEST_SCHEMA_VERSION;
    if (migrating && replayed > 0) persist();
    applyMigrations();
    createReportIndexes();
    migrateLegacyPins();
    backfillLegacyRefundTransactions();
    backfillLegacyRefundItems();
    seedData();
    rebuildCashCarryOvers();
    if (migrating) {
      // Both images get the new schema, so that either can be brought
      // forward with the records that follow.
      persist();
      persist();
    } else if (changeMarks(db) !== before) {
      imageIfPossible();
    }
    attachJournal(journal, recordCommitted);
    // Replayed records stay in the journal until the next image, which the
    // host's checks write in the background.
    if (replayed > 0) requestImage();
  } catch (error) {
    closeDb();
    throw error;
  }
}
