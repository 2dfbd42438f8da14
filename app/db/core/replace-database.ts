import fs from 'node:fs';
import { fileStamp } from './time-format';
import { closeDb, getDataDirectory, getDb, isDbOpen } from './connection';
import { databaseFiles, fileImageSeq, stampImageSeq, writeImage, type DatabaseFiles } from './database-files';
import { initDb } from './init-db';
import { journalFolder, readJournal } from './journal';

/** The highest record number the replaced database has used, so that numbering goes on after it. */
function lastUsedSeq(files: DatabaseFiles): number {
  let journalSeq = 0;
  try {
    journalSeq = readJournal(journalFolder(files.dbPath)).records.at(-1)?.seq ?? 0;
  } catch {
    // a damaged journal belongs to the database being replaced
  }
  return Math.max(journalSeq, fileImageSeq(files.dbPath) ?? 0, fileImageSeq(files.bakPath) ?? 0);
}

/** The replaced database's journal is kept aside, never replayed onto the new image. */
function setJournalAside(files: DatabaseFiles): void {
  const folder = journalFolder(files.dbPath);
  if (fs.existsSync(folder)) fs.renameSync(folder, `${folder}.replaced-${fileStamp()}`);
}

/**
 * Puts an image in the place of the live database: closes it, writes the
 * image through the normal write-back (numbered after every change of the
 * database it replaces, whose journal is set aside) and opens it again the
 * normal way (migrations included). If that opening fails, the image before comes back.
 */
export function replaceDatabase(image: Buffer): void {
  const dataDir = getDataDirectory();
  if (!dataDir) throw new Error('Veri klasörü ayarlanmadı.');
  const files = databaseFiles(dataDir);
  const previous = isDbOpen() ? getDb().serialize() : null;
  closeDb();
  const seq = lastUsedSeq(files);
  setJournalAside(files);
  writeImage(files, stampImageSeq(Buffer.from(image), seq));
  try {
    initDb();
  } catch (error) {
    if (previous) {
      writeImage(files, stampImageSeq(Buffer.from(previous), seq));
      initDb();
    }
    throw error;
  }
}
