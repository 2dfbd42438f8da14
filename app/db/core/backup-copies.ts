// Copies in the backups folder: their kinds and names, writing one durably
// and proving it with an integrity check before it counts.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { removeIfPresent, syncFolder, writeFileDurably } from './database-files';

export type BackupKind = 'daily' | 'manual' | 'pre-restore' | 'pre-migration' | 'before-update';

const KIND_PREFIXES: ReadonlyArray<[BackupKind, string]> = [
  ['daily', 'pos-daily-'],
  ['manual', 'pos-manual-'],
  ['pre-restore', 'pos-pre-restore-'],
  ['pre-migration', 'pos-pre-migration-'],
  ['before-update', 'pos-before-update-'],
];

/** A copy's file name: nothing that could reach outside its folder. */
const COPY_NAME = /^pos-[A-Za-z0-9._-]+\.db$/;
const STAMP = /(\d{4}-\d{2}-\d{2})T(\d{2})-(\d{2})-(\d{2})-(\d{3})Z\.db$/;

export function isCopyName(name: unknown): name is string {
  return typeof name === 'string' && COPY_NAME.test(name) && !name.includes('..');
}

export function backupKind(name: string): BackupKind | null {
  return KIND_PREFIXES.find(([, prefix]) => name.startsWith(prefix))?.[0] ?? null;
}

export function prefixOf(kind: BackupKind): string {
  return KIND_PREFIXES.find(([candidate]) => candidate === kind)![1];
}

/** The instant in a copy's name (its UTC stamp), or null for a name without one. */
export function stampOf(name: string): Date | null {
  const match = STAMP.exec(name);
  if (!match) return null;
  const [, day, hours, minutes, seconds, ms] = match;
  const at = new Date(`${day}T${hours}:${minutes}:${seconds}.${ms}Z`);
  return Number.isNaN(at.getTime()) ? null : at;
}

/**
 * Writes an image as `name` in the folder: a tmp file, fsync, the proof of
 * the tmp file, rename, fsync of the folder. A copy that fails its proof
 * never gets its name.
 */
export function writeCopy<T>(folder: string, name: string, image: Buffer, prove: (file: string) => T): { path: string; proof: T } {
  const target = path.join(folder, name);
  const tmp = `${target}.tmp`;
  try {
    writeFileDurably(tmp, image);
    const proof = prove(tmp);
    fs.renameSync(tmp, target);
    syncFolder(folder);
    return { path: target, proof };
  } finally {
    try {
      removeIfPresent(tmp);
    } catch {
      // a leftover tmp file is no copy and never listed
    }
  }
}

const SALES_COUNT = "SELECT COUNT(*) FROM transactions WHERE COALESCE(type, '') IN ('sale', '')";

function salesCountOf(db: Database.Database): number {
  try {
    return Number(db.prepare(SALES_COUNT).pluck().get());
  } catch {
    // a copy from before the sale type existed
    return Number(db.prepare('SELECT COUNT(*) FROM transactions').pluck().get());
  }
}

export interface CheckedCopy {
  salesCount: number;
}

/** The first problem that the full integrity check finds, or null for a sound database. */
export function integrityProblem(db: Database.Database): string | null {
  const rows = db.prepare('PRAGMA integrity_check').pluck().all() as unknown[];
  return rows.length === 1 && rows[0] === 'ok' ? null : String(rows[0] ?? '');
}

/** Opens a copy read-only and runs the full integrity check; raises when it is not sound. */
export function checkCopy(file: string): CheckedCopy {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    const problem = integrityProblem(db);
    if (problem !== null) throw new Error(`Yedek bütünlük denetiminden geçmedi: ${problem}`);
    return { salesCount: salesCountOf(db) };
  } finally {
    db.close();
  }
}

/** Sales counts of listed copies, read once per file version. */
const counted = new Map<string, number | null>();
const versionKey = (file: string, stat: fs.Stats) => `${file}|${stat.size}|${stat.mtimeMs}`;

function readSalesCount(file: string): number | null {
  try {
    const db = new Database(file, { readonly: true, fileMustExist: true });
    try {
      return salesCountOf(db);
    } finally {
      db.close();
    }
  } catch {
    return null;
  }
}

/** The number of sales in a copy, or null when it cannot be read. */
export function cachedSalesCount(file: string, stat: fs.Stats): number | null {
  const key = versionKey(file, stat);
  if (!counted.has(key)) counted.set(key, readSalesCount(file));
  return counted.get(key)!;
}

export function rememberSalesCount(file: string, salesCount: number): void {
  counted.set(versionKey(file, fs.statSync(file)), salesCount);
}
