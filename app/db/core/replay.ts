// Brings an opened image forward with the journal's records after it, each
// record as one transaction under its own foreign-key setting. Every write
// must give the changes and rowid it gave when it was first made.
import type { Statement } from 'better-sqlite3';
import type { SqliteDatabase } from './database-files';
import type { StoredRecord } from './journal-records';
import { errorMessage } from '../../shared/errors';

function replayOne(db: SqliteDatabase, record: StoredRecord, statements: Map<string, Statement>): void {
  db.pragma(`foreign_keys = ${record.foreignKeys ? 'ON' : 'OFF'}`);
  db.exec('BEGIN');
  try {
    record.writes.forEach(([sql, params, changes, rowid], index) => {
      let statement = statements.get(sql);
      if (!statement) {
        statement = db.prepare(sql);
        statements.set(sql, statement);
      }
      const info = statement.run(...params);
      if (info.changes !== changes || (rowid !== null && Number(info.lastInsertRowid) !== rowid)) {
        throw new Error(
          `yazım ${index + 1} farklı sonuç verdi (değişen ${info.changes}/${changes}, satır ${String(info.lastInsertRowid)}/${String(rowid)})`,
        );
      }
    });
    db.exec('COMMIT');
  } catch (error) {
    if (db.inTransaction) db.exec('ROLLBACK');
    throw new Error(`Değişiklik günlüğünün ${record.seq} numaralı kaydı uygulanamadı: ${errorMessage(error)}`, { cause: error });
  }
}

/** Replays the records after `imageSeq`; gives how many it applied. */
export function replayJournal(db: SqliteDatabase, records: readonly StoredRecord[], imageSeq: number): number {
  const pending = records.filter((record) => record.seq > imageSeq);
  if (pending.length > 0 && pending[0].seq !== imageSeq + 1) {
    throw new Error(`Değişiklik günlüğü veritabanı görüntüsünü sürdürmüyor: görüntü ${imageSeq}, günlük ${pending[0].seq} ile başlıyor.`);
  }
  const statements = new Map<string, Statement>();
  try {
    for (const record of pending) replayOne(db, record, statements);
  } finally {
    db.pragma('foreign_keys = ON');
  }
  return pending.length;
}
