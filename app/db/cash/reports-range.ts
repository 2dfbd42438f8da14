// Date ranges of the reports. A transaction's date is its stamp (DD.MM.YYYY
// HH:MM:SS) rewritten as YYYY-MM-DD; bounds are compared with it as text, both
// inclusive, whatever their form.
import { sortableDay } from '../core/schema';
import type { DayFilter } from './day-key';
import { plainText } from '../core/validators';

export const ALL_TRANSACTIONS: DayFilter = Object.freeze({ sql: '1 = 1', params: [] });

/** A range bound as given, or null when it is empty or missing. */
export function reportBound(value: unknown): string | null {
  const text = plainText(value);
  return text === '' ? null : text;
}

/** SQL for the YYYY-MM-DD date of a Turkish timestamp column, the expression the day index holds. */
export const transactionDate = sortableDay;

/** Rows of `column` dated from `from` to `to`; a null bound leaves that side open. */
export function dateRangeFilter(column: string, from: string | null, to: string | null): DayFilter {
  const date = transactionDate(column);
  if (from !== null && to !== null) return { sql: `${date} BETWEEN ? AND ?`, params: [from, to] };
  if (from !== null) return { sql: `${date} >= ?`, params: [from] };
  if (to !== null) return { sql: `${date} <= ?`, params: [to] };
  return ALL_TRANSACTIONS;
}
