// Applies the stored interface settings when a screen starts.
import { bridge } from './bridge';
import { loadI18n } from './i18n';
import { applyTheme } from './theme';
import { applyTouchMode } from './touch-mode';
import { renderUpdateStatus, type UpdateStatus } from './update-banner';

export const APP_SETTINGS_DELAY_MS = 200;

function settingsMap(rows: unknown[]): Map<string, string> {
  const settings = new Map<string, string>();
  for (const row of rows) {
    const { key, value } = (row ?? {}) as { key?: unknown; value?: unknown };
    if (typeof key === 'string' && typeof value === 'string') settings.set(key, value);
  }
  return settings;
}

/** Theme, touch mode, language and update banner; any failure keeps the built-in look silently. */
export async function initAppSettings(): Promise<void> {
  const api = bridge();
  try {
    const rows = await api?.getPublicSettings?.();
    if (!Array.isArray(rows)) return;
    const settings = settingsMap(rows);
    applyTheme(settings.get('theme') ?? 'dark');
    applyTouchMode(settings.get('touch_mode') === '1');
    const language = settings.get('language');
    if (language && language !== 'tr') await loadI18n(language);
    renderUpdateStatus((await api?.getUpdateStatus?.()) as UpdateStatus | undefined);
  } catch {
    // the screen keeps its built-in texts and colours
  }
}
