// Bringing a copy back: the copy is proved first (complete SQLite image,
// integrity, ours, schema not newer), then a pre-restore copy is taken and
// the copy replaces the database.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { errorMessage } from '../../shared/errors';
import { addAuditLog } from './audit';
import { integrityProblem, isCopyName } from './backup-copies';
import { backupsFolder } from './backup';
import { getDataDirectory } from './connection';
import { assertCompleteImage, databaseFiles } from './database-files';
import { localBackupsFolder, takeBackup } from './daily-backup';
import { initDb } from './init-db';
import { LATEST_SCHEMA_VERSION } from './migrations';
import { replaceDatabase } from './replace-database';
import { guarded, type Result } from './results';
import { get } from './statements';
import { fileStamp } from './time-format';

export const NOT_OURS = 'Bu dosya bir ZEPLOR OS veritabanı değil.';
const OUR_TABLES = ['settings', 'users', 'transactions'];

export interface CheckedImage {
  image: Buffer;
  schemaVersion: number;
}

function schemaVersionOf(db: Database.Database): number {
  const hasTable = (name: string) => db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !== undefined;
  if (!OUR_TABLES.every(hasTable)) throw new Error(NOT_OURS);
  if (!hasTable('schema_migrations')) return 0;
  return Number(db.prepare('SELECT COALESCE(MAX(version), 0) FROM schema_migrations').pluck().get());
}

/** Reads a copy and proves it; raises with a text for the person when it may not be restored. */
export function readRestorableCopy(file: string): CheckedImage {
  let image: Buffer;
  try {
    image = fs.readFileSync(file);
  } catch (error) {
    throw new Error(`Yedek okunamadı: ${errorMessage(error)}`);
  }
  assertCompleteImage(image, file);
  let db: Database.Database;
  try {
    db = new Database(image, { readonly: true });
  } catch (error) {
    throw new Error(`Yedek açılamadı: ${errorMessage(error)}`);
  }
  try {
    let problem: string | null;
    try {
      problem = integrityProblem(db);
    } catch (error) {
      problem = errorMessage(error);
    }
    if (problem !== null) throw new Error(`Yedek bozuk, bütünlük denetiminden geçmedi: ${problem}`);
    const schemaVersion = schemaVersionOf(db);
    if (schemaVersion > LATEST_SCHEMA_VERSION) {
      throw new Error(`Yedek daha yeni bir ZEPLOR OS sürümünden (şema v${schemaVersion}); bu sürüm en çok v${LATEST_SCHEMA_VERSION} açabilir.`);
    }
    return { image, schemaVersion };
  } finally {
    db.close();
  }
}

/** The audit record in the restored database; a user it does not know is left out. */
function recordRestore(userId: number | null, details: Record<string, unknown>): void {
  const known = userId !== null && get('SELECT 1 FROM users WHERE id = ?', [userId]) !== undefined;
  try {
    addAuditLog(known ? userId : null, 'backup.restore', 'backup', details.name as string, details);
  } catch {
    // the restore stands without its record
  }
}

/** Restores a copy of the backups folder by its name, from the running application. */
export function restoreBackup(name: unknown, userId: unknown): Result<{ name: string; preRestore: string }> {
  return guarded(() => {
    if (!isCopyName(name)) throw new Error('Yedek bulunamadı.');
    const file = path.join(localBackupsFolder(), name);
    if (!fs.existsSync(file)) throw new Error('Yedek bulunamadı.');
    const { image, schemaVersion } = readRestorableCopy(file);
    const preRestore = takeBackup('pre-restore').name;
    replaceDatabase(image);
    const actor = Number(userId);
    recordRestore(Number.isInteger(actor) && actor > 0 ? actor : null, { name, schemaVersion, preRestore });
    return { success: true, name, preRestore };
  });
}

/**
 * The current database before a restore from the command line: a checked
 * copy from memory when it opens, else the file's bytes as they are, under a
 * name that is never listed as a copy.
 */
function keepCurrentDatabase(): string | null {
  try {
    initDb();
    return takeBackup('pre-restore').name;
  } catch {
    const { dbPath } = databaseFiles(getDataDirectory()!);
    if (!fs.existsSync(dbPath)) return null;
    const folder = backupsFolder(dbPath);
    fs.mkdirSync(folder, { recursive: true });
    const name = `pos-pre-restore-${fileStamp()}.unreadable`;
    fs.copyFileSync(dbPath, path.join(folder, name));
    return name;
  }
}

/** Restores any copy file while the application is closed (the caller holds the data-directory lock). */
export function restoreFromFile(file: string): { preRestore: string | null; schemaVersion: number } {
  const { image, schemaVersion } = readRestorableCopy(file);
  const preRestore = keepCurrentDatabase();
  replaceDatabase(image);
  recordRestore(null, { name: path.basename(file), schemaVersion, preRestore, source: 'command-line' });
  return { preRestore, schemaVersion };
}
