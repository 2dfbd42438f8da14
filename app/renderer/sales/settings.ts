// Reading single settings from the list the host sends.
import type { Settings } from '../app/setting-rows';

export { quickProductIds, toSettings, type Settings } from '../app/setting-rows';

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
