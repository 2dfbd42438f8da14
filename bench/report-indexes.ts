// Indexes the benchmark tries out: they let the day figures read one day's rows
// instead of every transaction, at the price of a larger image.
import { getDb } from '../app/db';

export const REPORT_INDEXES: readonly string[] = [
  'CREATE INDEX IF NOT EXISTS idx_transactions_created_at ON transactions(created_at)',
  'CREATE INDEX IF NOT EXISTS idx_transaction_items_transaction_id ON transaction_items(transaction_id)',
];

export function createReportIndexes(): void {
  for (const statement of REPORT_INDEXES) getDb().exec(statement);
}
