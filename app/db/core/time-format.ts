// Stored time stamps, read from the clock unless a time is given.
import { now } from '../../platform/clock';
import { localTimestampOf, turkishDateOf, turkishTimestampOf } from '../../shared/time-format';

/** Local time as YYYY-MM-DD HH:MM:SS, the form of SQLite's local-time column default. */
export function localTimestamp(at: Date = now()): string {
  return localTimestampOf(at);
}

/** Local time as DD.MM.YYYY HH:MM:SS. */
export function turkishTimestamp(at: Date = now()): string {
  return turkishTimestampOf(at);
}

/** Local date as DD.MM.YYYY, the day key of closings and day filters. */
export function turkishDate(at: Date = now()): string {
  return turkishDateOf(at);
}

/** UTC instant in ISO form with every colon and full stop made a hyphen. */
export function fileStamp(at: Date = now()): string {
  return at.toISOString().replace(/[:.]/g, '-');
}
