// The reports' indexes come with the schema; the benchmarks drop them to show
// what the reads and the write-back cost without them.
import { getDb } from '../app/db';
import { REPORT_INDEXES } from '../app/db/core/schema';

const indexName = (statement: string) => /IF NOT EXISTS (\w+)/.exec(statement)![1];

export function dropReportIndexes(): void {
  for (const statement of REPORT_INDEXES) getDb().exec(`DROP INDEX IF EXISTS ${indexName(statement)}`);
}
