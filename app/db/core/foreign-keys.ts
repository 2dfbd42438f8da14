import { getDb } from './connection';

/**
 * Runs work with foreign-key enforcement off, for changes that must keep ids
 * of records that no longer exist. SQLite ignores the switch inside an open
 * transaction, so it is refused there.
 */
export function withoutForeignKeys<T>(work: () => T): T {
  const db = getDb();
  if (db.inTransaction) throw new Error('Başvuru denetimi açık bir veritabanı işlemi içinde kapatılamaz.');
  db.pragma('foreign_keys = OFF');
  try {
    return work();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}
