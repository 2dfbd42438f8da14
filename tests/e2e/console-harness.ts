// Driving console sections through the real host: opening the console or one
// section, reading message lines and taking pictures in both themes and both sizes.
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { waitFor, type RunningApp } from '../support/app-harness';
import { reloadConsole } from '../support/console-reload';
import { ADMIN_PIN, login } from './sales-harness';

/** Logs in with the PIN and opens the console, on its staff section with the list drawn. */
export async function openConsole(app: RunningApp, pin: string): Promise<Page> {
  await login(app, pin);
  await app.send('navigate', 'admin');
  await app.waitForPage('admin');
  await app.page.locator('.staff-card').first().waitFor();
  return app.page;
}

/** Waits until the message line shows exactly this text, in this style. */
export async function waitForMessage(line: Locator, text: string, kind: 'error' | 'success'): Promise<void> {
  await waitFor(
    async () => (await line.textContent()) === text && ((await line.getAttribute('class')) ?? '').includes(`message-${kind}`),
    { what: `${kind} message "${text}"; shown: "${await line.textContent().catch(() => '')}"` },
  );
}

/** Shows the console and opens the section. */
export async function openSection(app: RunningApp, key: string): Promise<Page> {
  await reloadConsole(app);
  await app.page.locator(`[data-section="${key}"]`).click();
  return app.page;
}

/** Opens the console as the admin and shows the section; gives the window's page. */
export async function openConsoleSection(app: RunningApp, key: string): Promise<Page> {
  await login(app, ADMIN_PIN);
  await reloadConsole(app);
  await showSection(app.page, key);
  return app.page;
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

/** Waits until the element's shown text, trimmed, is exactly this. */
export async function waitForShownText(locator: Locator, expected: string): Promise<void> {
  await waitFor(async () => ((await locator.innerText().catch(() => '')) ?? '').trim() === expected, { what: `text "${expected}"` });
}

/** Switches the theme and loads the console anew on that section. */
export async function withTheme(app: RunningApp, theme: 'dark' | 'light', key: string): Promise<Page> {
  await app.call('setSetting', 'theme', theme);
  const page = await openConsoleSection(app, key);
  await waitFor(() => page.evaluate((wanted) => document.documentElement.dataset.theme === wanted, theme), { what: `theme ${theme}` });
  return page;
}

/** The shown section's element. */
export function shownSection(page: Page): Locator {
  return page.locator('.console-section:not([hidden])');
}

/** Waits until the locator's text is exactly this. */
export async function waitForExactText(locator: Locator, text: string): Promise<void> {
  await waitFor(async () => (await locator.textContent()) === text, { what: `text "${text}"` });
}

const SIZES = [
  [1200, 760],
  [1000, 640],
] as const;

/**
 * Pictures of the section in the dark and the light theme at both window
 * sizes, as <dir>/<name>-<theme>-<width>x<height>.png; `ready` waits for the
 * section's content after each opening.
 */
export async function shootSection(app: RunningApp, key: string, dir: string, ready: (page: Page) => Promise<void>): Promise<string[]> {
  const files: string[] = [];
  try {
    for (const theme of ['dark', 'light']) {
      await app.call('setSetting', 'theme', theme);
      const page = await openSection(app, key);
      await page.waitForFunction((name) => document.documentElement.dataset.theme === name, theme);
      await ready(page);
      // the theme's colours fade in on the buttons
      await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
      for (const [width, height] of SIZES) {
        await app.resizeContent(width, height);
        await app.waitForSize(width, height);
        const file = path.join(dir, `${key}-${theme}-${width}x${height}.png`);
        await page.screenshot({ path: file });
        files.push(file);
      }
    }
  } finally {
    await app.call('setSetting', 'theme', 'dark');
    await app.resizeContent(1200, 760);
  }
  return files;
}
