// Opening the management console in the real window and reading its message lines.
import type { Locator, Page } from 'playwright-core';
import { waitFor, type RunningApp } from '../support/app-harness';
import { login } from './sales-harness';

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
