// A data folder made by the data store itself, with rows that the screens
// cannot make written straight into its tables, for a host started on it.
import { closeDb, getDb, initDb, persist, transaction, useDataDirectory } from '../../app/db';

export type SqliteDatabase = ReturnType<typeof getDb>;

/** Creates the database in `dir` with this first admin PIN, runs `seed` as one change, writes the image and closes it again. */
export function prepareDataDir(dir: string, adminPin: string, seed: (db: SqliteDatabase) => void): string {
  const pin = process.env.ZEPLOR_OS_INITIAL_PIN;
  process.env.ZEPLOR_OS_INITIAL_PIN = adminPin;
  try {
    closeDb();
    useDataDirectory(dir);
    initDb();
    const db = getDb();
    // rows written straight into the tables bypass the journal: the image takes them
    transaction(() => seed(db), { journal: false });
    persist();
  } finally {
    closeDb();
    process.env.ZEPLOR_OS_INITIAL_PIN = pin;
  }
  return dir;
}
