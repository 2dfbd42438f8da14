import { getDb, persist } from './connection';

export interface TransactionOptions {
  /** BEGIN IMMEDIATE instead of BEGIN TRANSACTION. */
  immediate?: boolean;
  /** Write the image back after COMMIT (default). Opening writes back once at its end instead. */
  writeBack?: boolean;
}

/**
 * Runs several writes as one change: BEGIN, the writes, COMMIT, then one
 * write-back. Anything raised after BEGIN rolls back and writes nothing.
 * Called inside an open transaction, the work simply joins it.
 */
export function transaction<T>(work: () => T, options: TransactionOptions = {}): T {
  const db = getDb();
  if (db.inTransaction) return work();
  db.exec(options.immediate ? 'BEGIN IMMEDIATE' : 'BEGIN TRANSACTION');
  let result: T;
  try {
    result = work();
    db.exec('COMMIT');
  } catch (error) {
    try {
      if (db.inTransaction) db.exec('ROLLBACK');
    } catch {
      // the original failure is the one to report
    }
    throw error;
  }
  if (options.writeBack !== false) persist();
  return result;
}
