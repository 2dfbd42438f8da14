// Turns each committed change into one journal record: the writes of an
// open transaction are collected, appended and synced before COMMIT. A
// service call opens a call scope, so that all its writes, its audit record
// included, become one transaction and one record.
import { errorMessage } from '../../shared/errors';
import type { SqliteDatabase } from './database-files';
import type { Journal } from './journal';
import { encodeRecord, type RecordedWrite } from './journal-records';

interface OpenRecord {
  foreignKeys: boolean;
  writes: RecordedWrite[];
  lastRowid: number;
}

interface ChangeState {
  journal: Journal | null;
  committed: (recordBytes: number) => void;
  record: OpenRecord | null;
  inScope: boolean;
  savepoints: number;
}

const state: ChangeState = { journal: null, committed: () => {}, record: null, inScope: false, savepoints: 0 };

/** From here on every committed change is journalled; `committed` hears of each record. */
export function attachJournal(journal: Journal, committed: (recordBytes: number) => void): void {
  state.journal = journal;
  state.committed = committed;
}

export function detachJournal(): void {
  Object.assign(state, { journal: null, committed: () => {}, record: null, inScope: false, savepoints: 0 });
}

/** Text of a change that could not be made durable. */
function notStoredMessage(error: unknown): string {
  const code = (error as NodeJS.ErrnoException).code;
  const reason =
    code === 'ENOSPC' || code === 'EFBIG' || code === 'EDQUOT'
      ? 'disk dolu'
      : code === 'EACCES' || code === 'EPERM' || code === 'EROFS' || code === 'EISDIR'
        ? 'kayıt klasörüne yazılamıyor'
        : errorMessage(error);
  return `Değişiklik diske kaydedilemedi (${reason}); işlem yapılmadı.`;
}

export class ChangeNotStoredError extends Error {}

export function inCallScope(): boolean {
  return state.inScope;
}

export function begin(db: SqliteDatabase, options: { immediate?: boolean; journal?: boolean } = {}): void {
  db.exec(options.immediate ? 'BEGIN IMMEDIATE' : 'BEGIN');
  state.record =
    state.journal && options.journal !== false
      ? {
          foreignKeys: db.pragma('foreign_keys', { simple: true }) === 1,
          writes: [],
          lastRowid: Number(db.prepare('SELECT last_insert_rowid()').pluck().get()),
        }
      : null;
}

/** Notes one write of the open transaction; the rowid only when the write set a new one. */
export function noteWrite(sql: string, params: unknown[], changes: number, lastInsertRowid: number): void {
  const { record } = state;
  if (!record) return;
  const rowid = lastInsertRowid !== record.lastRowid ? lastInsertRowid : null;
  record.lastRowid = lastInsertRowid;
  record.writes.push([sql, params, changes, rowid]);
}

export function rollback(db: SqliteDatabase): void {
  state.record = null;
  state.savepoints = 0;
  try {
    if (db.inTransaction) db.exec('ROLLBACK');
  } catch {
    // the original failure is the one to report
  }
}

/**
 * Appends the open record and syncs it, then COMMITs. If the record cannot
 * be stored, the transaction rolls back and ChangeNotStoredError is raised.
 */
export function commit(db: SqliteDatabase): void {
  const { record, journal } = state;
  state.record = null;
  let appended: { bytes: number; seq: number } | null = null;
  if (record && journal && record.writes.length > 0) {
    const seq = journal.lastSeq + 1;
    const bytes = encodeRecord(seq, record);
    try {
      journal.append(bytes, seq);
    } catch (error) {
      rollback(db);
      throw new ChangeNotStoredError(notStoredMessage(error), { cause: error });
    }
    appended = { bytes: bytes.length, seq };
  }
  try {
    db.exec('COMMIT');
  } catch (error) {
    if (appended) journal!.retract(appended.bytes, appended.seq);
    rollback(db);
    throw error;
  }
  if (appended) state.committed(appended.bytes);
}

/** Runs work inside the open transaction under a savepoint: a failure undoes only the work. */
export function withSavepoint<T>(db: SqliteDatabase, work: () => T): T {
  state.savepoints += 1;
  const name = `change_${state.savepoints}`;
  const mark = state.record?.writes.length ?? 0;
  db.exec(`SAVEPOINT ${name}`);
  try {
    const result = work();
    db.exec(`RELEASE ${name}`);
    return result;
  } catch (error) {
    if (db.inTransaction) {
      db.exec(`ROLLBACK TO ${name}`);
      db.exec(`RELEASE ${name}`);
      if (state.record) state.record.writes.length = mark;
    }
    throw error;
  } finally {
    state.savepoints -= 1;
  }
}

/**
 * Runs one service call as one change: its writes join one transaction that
 * begins at the first write and commits, as one record, when the call's
 * synchronous work ends.
 */
export function callScope<T>(db: SqliteDatabase, work: () => T): T {
  if (state.inScope || db.inTransaction) return work();
  state.inScope = true;
  try {
    const result = work();
    if (db.inTransaction) commit(db);
    return result;
  } catch (error) {
    if (db.inTransaction) rollback(db);
    throw error;
  } finally {
    state.inScope = false;
    if (!db.inTransaction) db.pragma('foreign_keys = ON');
  }
}
