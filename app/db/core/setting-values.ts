import { getSetting } from './settings';

/** A setting read as a number; `fallback` when the row is missing or its value empty. */
export function numericSetting(key: string, fallback: number): number {
  const stored = getSetting(key);
  return stored === undefined || stored.trim() === '' ? fallback : Number(stored);
}
