import { now } from '../../platform/clock';

const two = (n: number) => String(n).padStart(2, '0');

function clockParts(at: Date) {
  return {
    year: String(at.getFullYear()).padStart(4, '0'),
    month: two(at.getMonth() + 1),
    day: two(at.getDate()),
    time: `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`,
  };
}

/** Local time as YYYY-MM-DD HH:MM:SS, the form of SQLite's local-time column default. */
export function localTimestamp(at: Date = now()): string {
  const p = clockParts(at);
  return `${p.year}-${p.month}-${p.day} ${p.time}`;
}

/** Local time as DD.MM.YYYY HH:MM:SS. */
export function turkishTimestamp(at: Date = now()): string {
  return `${turkishDate(at)} ${clockParts(at).time}`;
}

/** Local date as DD.MM.YYYY, the day key of closings and day filters. */
export function turkishDate(at: Date = now()): string {
  const p = clockParts(at);
  return `${p.day}.${p.month}.${p.year}`;
}

/** UTC instant in ISO form with every colon and full stop made a hyphen. */
export function fileStamp(at: Date = now()): string {
  return at.toISOString().replace(/[:.]/g, '-');
}
