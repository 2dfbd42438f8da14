// Driving console sections through the real host: opening the console as the
// admin, choosing a section and reading what its rows show.
import type { Locator, Page } from 'playwright-core';
import { waitFor, type RunningApp } from '../support/app-harness';
import { ADMIN_PIN, login } from './sales-harness';

/** Opens the console as the admin and shows the section; gives the window's page. */
export async function openConsoleSection(app: RunningApp, key: string): Promise<Page> {
  await login(app, ADMIN_PIN);
  await loadConsole(app);
  await showSection(app.page, key);
  return app.page;
}

/** Asks for the console (also while it is shown) and waits until the new page has started. */
export async function loadConsole(app: RunningApp): Promise<void> {
  await app.page.evaluate(() => Object.assign(window, { earlierPage: true }));
  await app.send('navigate', 'admin');
  await waitFor(
    () =>
      app.page
        .evaluate(() => !('earlierPage' in window) && document.readyState === 'complete' && document.querySelector('.nav-item.active') !== null)
        .catch(() => false),
    { what: 'the console loaded' },
  );
}

export async function showSection(page: Page, key: string): Promise<void> {
  await page.locator(`[data-section="${key}"]`).click();
  await page.locator(`#section-${key}:not([hidden])`).waitFor();
}

/** The inner texts of the matching elements, trimmed. */
export function texts(locator: Locator): Promise<string[]> {
  return locator.evaluateAll((elements) => elements.map((element) => (element as HTMLElement).innerText.trim()));
}

/** Waits until the matching elements show exactly these texts. */
export async function waitForTexts(locator: Locator, expected: string[]): Promise<void> {
  const wanted = JSON.stringify(expected);
  await waitFor(async () => JSON.stringify(await texts(locator)) === wanted, { what: `texts ${wanted}` });
}

/** Waits until the element's text is exactly this. */
export async function waitForExactText(locator: Locator, expected: string): Promise<void> {
  await waitFor(async () => ((await locator.innerText().catch(() => '')) ?? '').trim() === expected, { what: `text "${expected}"` });
}

/** Switches the theme and loads the console anew on that section. */
export async function withTheme(app: RunningApp, theme: 'dark' | 'light', key: string): Promise<Page> {
  await app.call('setSetting', 'theme', theme);
  const page = await openConsoleSection(app, key);
  await waitFor(() => page.evaluate((wanted) => document.documentElement.dataset.theme === wanted, theme), { what: `theme ${theme}` });
  return page;
}
