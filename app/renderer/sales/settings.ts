// Reading the settings list the host sends.
import type { SettingRow } from './types';

export type Settings = ReadonlyMap<string, string>;

export function toSettings(rows: unknown): Settings {
  const settings = new Map<string, string>();
  if (!Array.isArray(rows)) return settings;
  for (const row of rows as Partial<SettingRow>[]) {
    if (typeof row?.key === 'string' && typeof row.value === 'string') settings.set(row.key, row.value);
  }
  return settings;
}

/** A setting read as a decimal number; the default when it is absent, empty or unreadable. */
export function numberSetting(settings: Settings, key: string, fallback: number): number {
  const text = settings.get(key)?.trim();
  if (!text) return fallback;
  const number = Number(text);
  return Number.isFinite(number) ? number : fallback;
}

export function textSetting(settings: Settings, key: string): string {
  return settings.get(key) ?? '';
}

/** Product ids from `quick_products`; an empty list when missing or unreadable. */
export function quickProductIds(settings: Settings): number[] {
  try {
    const list: unknown = JSON.parse(settings.get('quick_products') ?? '[]');
    return Array.isArray(list) ? list.map(Number).filter(Number.isInteger) : [];
  } catch {
    return [];
  }
}
