/*
 * Backs up by file copy: the in-memory database is first written out to pos.db, which is then
 * duplicated under a labelled, stamped name.
 */
import fs from 'node:fs';
import path from 'node:path';
import { getDbPath, persist } from './connection';
import { fileStamp } from './time-format';
import { safeBackupLabel } from './validators';

export function backupsFolder(dbPath: string): string {
  return path.join(path.dirname(dbPath), 'backups');
}

/** Copies a file into the backups folder beside pos.db under a dated name. */
export function copyIntoBackups(dbPath: string, name: string): string {
  const folder = backupsFolder(dbPath);
  fs.mkdirSync(folder, { recursive: true });
  const target = path.join(folder, name);
  // COPYFILE_EXCL makes a name already taken raise an error, so an earlier backup is not
  // overwritten.
  fs.copyFileSync(dbPath, target, fs.constants.COPYFILE_EXCL);
  return target;
}

export function backupDatabase(prefix: string, label: unknown): string {
  const dbPath = getDbPath();
  if (!dbPath) throw new Error('Veritabanı yolu hazır değil.');
  // Without this the copy would miss changes not yet in pos.db; with no open database it does
  // nothing.
  persist();
  return copyIntoBackups(dbPath, `${prefix}-${safeBackupLabel(label)}-${fileStamp()}.db`);
}

export function createUpdateBackup(version: unknown): string {
  return backupDatabase('pos-before-update', version);
}
