// What every screen does once at start, before and around its own view.
import { render, type ComponentChild } from 'preact';
import { startActivityReporting } from './activity';
import { APP_SETTINGS_DELAY_MS, initAppSettings } from './app-settings';
import { bridge } from './bridge';
import { isInsideIdleWarning, keepKeysFromScreen, removeIdleWarning, showIdleWarning } from './idle-warning';
import { applyTheme } from './theme';
import { renderUpdateStatus } from './update-banner';

function registerNotifications(): void {
  const api = bridge();
  if (!api) return;
  if (typeof api.onUpdateStatus === 'function') api.onUpdateStatus(renderUpdateStatus);
  if (typeof api.onIdleWarning === 'function') {
    // Before the activity reporting, so that the key that ends the warning stays with it as well.
    window.addEventListener('keydown', keepKeysFromScreen, true);
    api.onIdleWarning(showIdleWarning);
  }
  if (typeof api.onSessionExpired === 'function') api.onSessionExpired(removeIdleWarning);
  if (typeof api.reportActivity === 'function') {
    startActivityReporting(window, (event) => {
      api.reportActivity?.();
      // A press on the warning itself is left to its button, so it cannot fall through to the screen.
      if (!isInsideIdleWarning(event.target)) removeIdleWarning();
    });
  }
}

/** Renders the screen's view into #root with the shared services around it. */
export function startScreen(view: ComponentChild): void {
  applyTheme('dark');
  const root = document.getElementById('root');
  if (root) render(view, root);
  registerNotifications();
  setTimeout(() => void initAppSettings(), APP_SETTINGS_DELAY_MS);
}
