// Day keys (DD.MM.YYYY) and the selection of a day's rows by the start of a
// Turkish timestamp.
import { turkishDate } from '../core/time-format';
import { plainText } from '../core/validators';

const TURKISH_DAY = /^(\d{2})\.(\d{2})\.(\d{4})$/;
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Orders days as text: DD.MM.YYYY becomes YYYY-MM-DD, YYYY-MM-DD stays, anything else is empty. */
export function dateSortKey(value: unknown): string {
  const text = plainText(value);
  const turkish = TURKISH_DAY.exec(text);
  if (turkish) return `${turkish[3]}-${turkish[2]}-${turkish[1]}`;
  return ISO_DAY.test(text) ? text : '';
}

/** Today's day key. */
export function todayKey(): string {
  return turkishDate();
}

/** The day key for a report date given as YYYY-MM-DD or DD.MM.YYYY; today's for anything else. */
export function reportDayKey(value: unknown): string {
  const text = plainText(value);
  const iso = ISO_DAY.exec(text);
  if (iso) return `${iso[3]}.${iso[2]}.${iso[1]}`;
  return TURKISH_DAY.test(text) ? text : todayKey();
}

/** The report date of the service call: YYYY-MM-DD only. */
export function assertReportDate(value: unknown): string {
  if (typeof value !== 'string' || !ISO_DAY.test(value)) throw new Error('Geçersiz rapor tarihi.');
  return value;
}

export interface DayFilter {
  sql: string;
  params: string[];
}

/**
 * Rows of `column` that begin with `dayKey`, as a range on the text so that
 * an index on the column can serve it (text begins with P exactly when
 * P <= text < P with its last character raised by one).
 */
export function startsWithDay(column: string, dayKey: string): DayFilter {
  const chars = Array.from(dayKey);
  const last = chars.pop();
  const lastCode = last === undefined ? undefined : last.codePointAt(0);
  if (lastCode === undefined) return { sql: '1 = 1', params: [] };
  if (lastCode >= 0x10ffff || (lastCode >= 0xd7ff && lastCode < 0xe000)) {
    return { sql: `substr(${column}, 1, length(?)) = ?`, params: [dayKey, dayKey] };
  }
  const upper = chars.join('') + String.fromCodePoint(lastCode + 1);
  return { sql: `(${column} >= ? AND ${column} < ?)`, params: [dayKey, upper] };
}
