// The reports' indexes come with the schema; the benchmarks drop them to show
// what the reads and the write-back cost without them.
import { getDb } from '../app/db';
import { REPORT_INDEXES, reportIndexName } from '../app/db/core/schema';

/** Drops them and compacts the database, so the image is as large as one that never had them. */
export function dropReportIndexes(): void {
  for (const statement of REPORT_INDEXES) getDb().exec(`DROP INDEX IF EXISTS ${reportIndexName(statement)}`);
  getDb().exec('VACUUM');
}
