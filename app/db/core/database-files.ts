import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type SqliteDatabase = Database.Database;

export interface DatabaseFiles {
  dbPath: string;
  bakPath: string;
  tmpPath: string;
}

export function databaseFiles(dataDir: string): DatabaseFiles {
  const dbPath = path.join(dataDir, 'pos.db');
  return { dbPath, bakPath: `${dbPath}.bak`, tmpPath: `${dbPath}.tmp` };
}

const HEADER = 'SQLite format 3\u0000';

/** Rejects images that are empty, foreign or shorter than their header says. */
export function assertCompleteImage(image: Buffer, file: string): void {
  if (image.length < 100 || image.toString('latin1', 0, 16) !== HEADER) {
    throw new Error(`${path.basename(file)} bir SQLite veritabanı değil.`);
  }
  const rawPageSize = image.readUInt16BE(16);
  const pageSize = rawPageSize === 1 ? 65536 : rawPageSize;
  const pageCount = image.readUInt32BE(28);
  const countIsValid = image.readUInt32BE(92) === image.readUInt32BE(24) && pageCount > 0;
  if (countIsValid && pageCount * pageSize !== image.length) {
    throw new Error(`${path.basename(file)} eksik ya da bozuk (beklenen ${pageCount * pageSize} bayt, bulunan ${image.length}).`);
  }
}

/** Opens a file's image as an in-memory database and reads it once to prove it. */
export function openImage(file: string): SqliteDatabase {
  const image = fs.readFileSync(file);
  assertCompleteImage(image, file);
  const db = new Database(image);
  try {
    db.prepare('SELECT count(*) FROM sqlite_master').get();
    const check = db.prepare('PRAGMA quick_check(1)').pluck().get();
    if (check !== 'ok') throw new Error(`${path.basename(file)} bozuk: ${String(check)}`);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

function copyDurably(from: string, to: string): void {
  fs.copyFileSync(from, to);
  const fd = fs.openSync(to, 'r+');
  try {
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
}

/** Chooses the image to open: pos.db, else its backup (restored over pos.db), else a new database. */
export function openDatabaseFiles(files: DatabaseFiles): SqliteDatabase {
  const { dbPath, bakPath } = files;
  if (fs.existsSync(dbPath)) {
    try {
      return openImage(dbPath);
    } catch (firstError) {
      if (!fs.existsSync(bakPath)) throw firstError;
      const db = openImage(bakPath);
      copyDurably(bakPath, dbPath);
      return db;
    }
  }
  if (fs.existsSync(bakPath)) {
    const db = openImage(bakPath);
    copyDurably(bakPath, dbPath);
    return db;
  }
  return new Database(':memory:');
}

export function writeFileDurably(file: string, data: Buffer): void {
  const fd = fs.openSync(file, 'w');
  try {
    let written = 0;
    while (written < data.length) written += fs.writeSync(fd, data, written, data.length - written);
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
}

export function syncFolder(folder: string): void {
  if (process.platform === 'win32') return;
  const fd = fs.openSync(folder, 'r');
  try {
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
}

export function removeIfPresent(file: string): void {
  try {
    fs.unlinkSync(file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
}

/** Puts a complete, synced pos.db.tmp in the place of pos.db, the old image becoming pos.db.bak. */
export function swapInImage(files: DatabaseFiles): void {
  const { dbPath, bakPath, tmpPath } = files;
  try {
    removeIfPresent(bakPath);
    if (fs.existsSync(dbPath)) fs.renameSync(dbPath, bakPath);
    fs.renameSync(tmpPath, dbPath);
    syncFolder(path.dirname(dbPath));
  } catch (error) {
    if (!fs.existsSync(dbPath) && fs.existsSync(bakPath)) fs.copyFileSync(bakPath, dbPath);
    throw error;
  }
}

/** Removes pos.db.tmp, leaving a write of it still under way with a file of its own. */
export function removeTmp(files: DatabaseFiles): void {
  try {
    removeIfPresent(files.tmpPath);
  } catch {
    // a leftover tmp file is replaced by the next image
  }
}

/**
 * Writes a complete image to pos.db through pos.db.tmp, keeping the image
 * before it as pos.db.bak. A failure leaves a readable pos.db or pos.db.bak.
 */
export function writeImage(files: DatabaseFiles, image: Buffer): void {
  removeTmp(files);
  try {
    writeFileDurably(files.tmpPath, image);
    swapInImage(files);
  } finally {
    removeTmp(files);
  }
}

// The image keeps the number of the last journal record it holds in the
// header's user version field.
const SEQ_OFFSET = 60;

export function stampImageSeq(image: Buffer, seq: number): Buffer {
  image.writeUInt32BE(seq, SEQ_OFFSET);
  return image;
}

export function imageSeqOf(db: SqliteDatabase): number {
  return Number(db.pragma('user_version', { simple: true }));
}

/** The sequence number stored in an image file, or null when there is no readable one. */
export function fileImageSeq(file: string): number | null {
  try {
    const fd = fs.openSync(file, 'r');
    try {
      const header = Buffer.alloc(100);
      if (fs.readSync(fd, header, 0, 100, 0) < 100 || header.toString('latin1', 0, 16) !== HEADER) return null;
      return header.readUInt32BE(SEQ_OFFSET);
    } finally {
      fs.closeSync(fd);
    }
  } catch {
    return null;
  }
}
