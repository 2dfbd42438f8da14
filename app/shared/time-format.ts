// The stored and shown forms of a local time, for the host and the screens.

const twoDigits = (n: number) => String(n).padStart(2, '0');

function clockParts(at: Date) {
  return {
    year: String(at.getFullYear()).padStart(4, '0'),
    month: twoDigits(at.getMonth() + 1),
    day: twoDigits(at.getDate()),
    time: `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}:${twoDigits(at.getSeconds())}`,
  };
}

/** Local time as YYYY-MM-DD HH:MM:SS, the form of SQLite's local-time column default. */
export function localTimestampOf(at: Date): string {
  const p = clockParts(at);
  return `${p.year}-${p.month}-${p.day} ${p.time}`;
}

/** YYYY-MM-DD of a local time, the value of a date picker. */
export function localIsoDate(at: Date): string {
  return localTimestampOf(at).slice(0, 10);
}

/** Local date as DD.MM.YYYY, the day key of closings and day filters. */
export function turkishDateOf(at: Date): string {
  const p = clockParts(at);
  return `${p.day}.${p.month}.${p.year}`;
}

/** DD-MM-YYYY of a local day, the form used in file names. */
export function hyphenDate(at: Date): string {
  return turkishDateOf(at).replaceAll('.', '-');
}

/** Local time as DD.MM.YYYY HH:MM:SS. */
export function turkishTimestampOf(at: Date): string {
  return `${turkishDateOf(at)} ${clockParts(at).time}`;
}
