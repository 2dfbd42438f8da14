// The screens' one source of the current time, and the local date forms they show.
export function nowMs(): number {
  return Date.now();
}

const two = (n: number) => String(n).padStart(2, '0');

/** DD.MM.YYYY HH:MM:SS of a local time. */
export function turkishTimestamp(at: Date): string {
  return `${two(at.getDate())}.${two(at.getMonth() + 1)}.${at.getFullYear()} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/** YYYY-MM-DD of a local time, the value of a date picker. */
export function localIsoDate(at: Date): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}
