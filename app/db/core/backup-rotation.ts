// Which daily copies go: the newest copy of each of the last 30 days and the
// first copy of each of the last 12 months stay; no other kind is touched.
import { backupKind, stampOf } from './backup-copies';

export const KEPT_DAYS = 30;
export const KEPT_MONTHS = 12;

interface DailyCopy {
  name: string;
  day: string;
  at: number;
}

/** The day label of a daily copy: pos-daily-YYYY-MM-DD-… */
const DAY_LABEL = /^pos-daily-(\d{4}-\d{2}-\d{2})-/;

function dailyCopies(names: readonly string[]): DailyCopy[] {
  const copies: DailyCopy[] = [];
  for (const name of names) {
    const day = DAY_LABEL.exec(name)?.[1];
    const at = stampOf(name);
    if (backupKind(name) === 'daily' && day && at) copies.push({ name, day, at: at.getTime() });
  }
  return copies;
}

/** Keeps the first copy met for each of the first `limit` distinct keys. */
function firstPerKey(copies: readonly DailyCopy[], keyOf: (copy: DailyCopy) => string, limit: number): string[] {
  const kept = new Map<string, string>();
  for (const copy of copies) {
    const key = keyOf(copy);
    if (!kept.has(key) && kept.size < limit) kept.set(key, copy.name);
  }
  return [...kept.values()];
}

/** The daily copies among `names` that the rotation deletes. */
export function dailyCopiesToDelete(names: readonly string[]): string[] {
  const newestFirst = dailyCopies(names).sort((a, b) => b.at - a.at);
  const keep = new Set(firstPerKey(newestFirst, (copy) => copy.day, KEPT_DAYS));
  const monthsNewestFirst = [...new Set(newestFirst.map((copy) => copy.day.slice(0, 7)))].slice(0, KEPT_MONTHS);
  const oldestFirst = [...newestFirst].reverse().filter((copy) => monthsNewestFirst.includes(copy.day.slice(0, 7)));
  for (const name of firstPerKey(oldestFirst, (copy) => copy.day.slice(0, 7), KEPT_MONTHS)) keep.add(name);
  return newestFirst.filter((copy) => !keep.has(copy.name)).map((copy) => copy.name);
}
