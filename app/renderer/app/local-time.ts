// Local date and time forms that the screens print and put in file names.
const two = (n: number) => String(n).padStart(2, '0');

/** DD.MM.YYYY HH:MM:SS of a local time. */
export function turkishTimestamp(at: Date): string {
  return `${two(at.getDate())}.${two(at.getMonth() + 1)}.${at.getFullYear()} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/** DD-MM-YYYY of a local day, the form used in file names. */
export function hyphenDate(at: Date): string {
  return `${two(at.getDate())}-${two(at.getMonth() + 1)}-${at.getFullYear()}`;
}
