// Copies taken from the in-memory database: daily (after closings and at the
// first start of a day, rotated, also written to the second folder), on
// request, and before a restore.
import fs from 'node:fs';
import path from 'node:path';
import { errorMessage } from '../../shared/errors';
import { localIsoDate } from '../../shared/time-format';
import { now } from '../../platform/clock';
import { backupsFolder } from './backup';
import { backupFolderProblem, BACKUP_FOLDER_KEY } from './backup-folder';
import { backupKind, cachedSalesCount, checkCopy, isCopyName, prefixOf, rememberSalesCount, stampOf, writeCopy, type BackupKind } from './backup-copies';
import { dailyCopiesToDelete } from './backup-rotation';
import { getDb, getDbPath } from './connection';
import { guarded, type Result } from './results';
import { getSetting } from './settings';
import { fileStamp, turkishTimestamp } from './time-format';

export interface TakenBackup {
  name: string;
  path: string;
  salesCount: number;
  /** The second folder could not take the copy. */
  warning?: string;
}

export interface BackupEntry {
  name: string;
  kind: BackupKind;
  takenAt: string;
  size: number;
  salesCount: number | null;
}

let lastWarning: string | null = null;

export function localBackupsFolder(): string {
  const dbPath = getDbPath();
  if (!dbPath) throw new Error('Veritabanı yolu hazır değil.');
  return backupsFolder(dbPath);
}

function copyName(kind: Exclude<BackupKind, 'pre-migration' | 'before-update'>, at: Date): string {
  const day = kind === 'daily' ? `${localIsoDate(at)}-` : '';
  return `${prefixOf(kind)}${day}${fileStamp(at)}.db`;
}

/** Writes the image into an existing folder; it gets its name once its integrity check has passed. */
function writeCheckedCopy(folder: string, name: string, image: Buffer): { path: string; salesCount: number } {
  const { path: file, proof } = writeCopy(folder, name, image, checkCopy);
  rememberSalesCount(file, proof.salesCount);
  return { path: file, salesCount: proof.salesCount };
}

function rotate(folder: string): void {
  const names = fs.readdirSync(folder).filter(isCopyName);
  for (const name of dailyCopiesToDelete(names)) fs.rmSync(path.join(folder, name), { force: true });
}

/** The daily copy in the second folder; a problem there becomes the copy's warning. */
function copyToSecondFolder(name: string, image: Buffer): string | undefined {
  const folder = getSetting(BACKUP_FOLDER_KEY)?.trim() ?? '';
  if (!folder) return undefined;
  try {
    const problem = backupFolderProblem(folder);
    if (problem) throw new Error(problem);
    writeCheckedCopy(folder, name, image);
    rotate(folder);
    return undefined;
  } catch (error) {
    return `Yedek ikinci klasöre yazılamadı: ${errorMessage(error)}`;
  }
}

/** A consistent copy of the in-memory database, checked before it counts. */
export function takeBackup(kind: 'daily' | 'manual' | 'pre-restore'): TakenBackup {
  const db = getDb();
  if (db.inTransaction) throw new Error('Açık bir veritabanı işlemi sürerken yedek alınamaz.');
  const folder = localBackupsFolder();
  fs.mkdirSync(folder, { recursive: true });
  const image = db.serialize();
  const name = copyName(kind, now());
  const written = writeCheckedCopy(folder, name, image);
  if (kind !== 'daily') return { name, ...written };
  rotate(folder);
  const warning = copyToSecondFolder(name, image);
  return warning ? { name, ...written, warning } : { name, ...written };
}

/** The daily copy; its failure or its second folder's problem stays as the warning the card shows. */
export function runDailyBackup(): Result<TakenBackup> {
  const result = guarded<TakenBackup>(() => ({ success: true, ...takeBackup('daily') }));
  lastWarning = result.success ? (result.warning ?? null) : `Günlük yedek alınamadı: ${result.error}`;
  return result;
}

/** "Şimdi Yedekle". */
export function backupNow(): Result<TakenBackup> {
  return guarded(() => ({ success: true, ...takeBackup('manual') }));
}

/** Whether today has no daily copy yet (the first start of a day takes one). */
export function dailyBackupDue(): boolean {
  const prefix = `${prefixOf('daily')}${localIsoDate(now())}-`;
  try {
    return !fs.readdirSync(localBackupsFolder()).some((name) => name.startsWith(prefix) && isCopyName(name));
  } catch {
    return true;
  }
}


/** The warning of the latest daily copy, or null when it went well. */
export function backupWarning(): string | null {
  return lastWarning;
}

/** The copies for the card, with the latest daily copy's warning. */
export function getBackupOverview(): { copies: BackupEntry[]; warning: string | null; folder: string } {
  return { copies: listBackups(), warning: lastWarning, folder: getSetting(BACKUP_FOLDER_KEY) ?? '' };
}

/** Every copy in the backups folder, newest first. */
export function listBackups(): BackupEntry[] {
  const folder = localBackupsFolder();
  if (!fs.existsSync(folder)) return [];
  const entries: Array<BackupEntry & { at: number }> = [];
  for (const name of fs.readdirSync(folder)) {
    const kind = isCopyName(name) ? backupKind(name) : null;
    const at = stampOf(name);
    if (!kind || !at) continue;
    const file = path.join(folder, name);
    const stat = fs.statSync(file);
    if (!stat.isFile()) continue;
    entries.push({ name, kind, takenAt: turkishTimestamp(at), size: stat.size, salesCount: cachedSalesCount(file, stat), at: at.getTime() });
  }
  return entries.sort((a, b) => b.at - a.at).map(({ at: _at, ...entry }) => entry);
}
