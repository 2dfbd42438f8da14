// Applies the stored interface settings when a screen starts.
import { bridge } from './bridge';
import { loadI18n } from './i18n';
import { toSettings } from './setting-rows';
import { applyTheme } from './theme';
import { applyTouchMode } from './touch-mode';
import { renderUpdateStatus, type UpdateStatus } from './update-banner';

export const APP_SETTINGS_DELAY_MS = 200;

/** Theme, touch mode, language and update banner; any failure keeps the built-in look silently. */
export async function initAppSettings(): Promise<void> {
  const api = bridge();
  try {
    const rows = await api?.getPublicSettings?.();
    if (!Array.isArray(rows)) return;
    const settings = toSettings(rows);
    applyTheme(settings.get('theme') ?? 'dark');
    applyTouchMode(settings.get('touch_mode') === '1');
    const language = settings.get('language');
    if (language && language !== 'tr') await loadI18n(language);
    renderUpdateStatus((await api?.getUpdateStatus?.()) as UpdateStatus | undefined);
  } catch {
    // the screen keeps its built-in texts and colours
  }
}
