import { begin, callScope, commit, inCallScope, rollback, withSavepoint } from './change-records';
import { getDb, isDbOpen } from './connection';

export interface TransactionOptions {
  /** BEGIN IMMEDIATE instead of BEGIN TRANSACTION. */
  immediate?: boolean;
  /**
   * Journal the change (default). Bulk changes outside the journal are
   * durable only with the next image, which the caller takes at once.
   */
  journal?: boolean;
}

/**
 * Runs several writes as one change: BEGIN, the writes, the change's journal
 * record synced to the disk, COMMIT. Anything raised after BEGIN rolls back
 * and stores nothing. Inside an open transaction or a service call the work
 * runs under a savepoint of it, so its failure undoes only its own writes.
 */
export function transaction<T>(work: () => T, options: TransactionOptions = {}): T {
  const db = getDb();
  if (db.inTransaction) return withSavepoint(db, work);
  if (inCallScope()) {
    begin(db, options);
    return withSavepoint(db, work);
  }
  begin(db, options);
  let result: T;
  try {
    result = work();
  } catch (error) {
    rollback(db);
    throw error;
  }
  commit(db);
  return result;
}

/**
 * Runs a service call as one change (one transaction, one journal record,
 * its audit record included); an asynchronous call's later writes are
 * changes of their own.
 */
export function serviceCall<T>(work: () => T): T {
  return isDbOpen() ? callScope(getDb(), work) : work();
}
