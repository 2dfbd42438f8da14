import fs from 'node:fs';
import { detachJournal } from './change-records';
import { databaseFiles, openDatabaseFiles, type DatabaseFiles, type SqliteDatabase } from './database-files';
import { imageNow, stopImages } from './images';

interface StoreState {
  dataDir: string | null;
  files: DatabaseFiles | null;
  db: SqliteDatabase | null;
}

const state: StoreState = { dataDir: null, files: null, db: null };

/** Sets the folder that holds pos.db; the host calls it before initDb. */
export function useDataDirectory(dataDir: string): void {
  if (state.db) throw new Error('Veritabanı açıkken veri klasörü değiştirilemez.');
  state.dataDir = dataDir;
}

/** The folder that holds pos.db, or null before the host has set it. */
export function getDataDirectory(): string | null {
  return state.dataDir;
}

export function isDbOpen(): boolean {
  return state.db !== null;
}

export function getDb(): SqliteDatabase {
  if (!state.db) throw new Error('DB not initialized. Call initDb() first.');
  return state.db;
}

/** Path of pos.db, or null before the data directory is known. */
export function getDbPath(): string | null {
  return state.files?.dbPath ?? null;
}

/** Loads the image (step 4 of opening) and switches foreign keys on. */
export function openConnection(): SqliteDatabase {
  if (!state.dataDir) throw new Error('Veri klasörü ayarlanmadı.');
  fs.mkdirSync(state.dataDir, { recursive: true });
  const files = databaseFiles(state.dataDir);
  state.files = files;
  const db = openDatabaseFiles(files);
  db.pragma('foreign_keys = ON');
  state.db = db;
  return db;
}

/** Drops the open database without writing; used when opening fails and by tests. */
export function closeDb(): void {
  stopImages();
  detachJournal();
  state.db?.close();
  state.db = null;
}

export function getDatabaseFiles(): DatabaseFiles | null {
  return state.files;
}

/** Writes the whole image to pos.db now (before backups and updates, at exit); refused inside a transaction. */
export function persist(): void {
  if (!state.db || !state.files) return;
  imageNow();
}
