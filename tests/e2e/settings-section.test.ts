// The console's settings section in the real application window: the stored
// settings with their checks, theme, touch mode and language, the update card
// against a release feed on 127.0.0.1, and the audit log's filters and pages.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, waitFor, type RunningApp, type StartOptions } from '../support/app-harness';

const ADMIN_PIN = '4826';
const shotDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zeplor-settings-shots-'));

async function openSettings(options: StartOptions = {}): Promise<RunningApp> {
  const app = await startApp({ initialPin: ADMIN_PIN, ...options });
  await app.page.keyboard.type(ADMIN_PIN);
  await app.waitForPage('admin');
  await app.page.locator('[data-section="settings"]').click();
  await app.page.locator('#settings-audit .audit-entry').first().waitFor();
  return app;
}

describe('screenshots', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await openSettings();
  });
  afterAll(async () => {
    await app?.stop();
  });

  it('shows the section in both themes and languages at both sizes', async () => {
    for (const [theme, language] of [['dark', 'tr'], ['light', 'en']] as const) {
      await app.page.locator('[data-setting="theme"]').selectOption(theme);
      await app.page.locator('[data-setting="language"]').selectOption(language);
      await app.page.waitForFunction((expected) => document.documentElement.dataset.theme === expected, theme);
      for (const [width, height] of [[1200, 760], [1000, 640]] as const) {
        await app.resizeContent(width, height);
        await app.waitForSize(width, height);
        await app.page.screenshot({ path: path.join(shotDir, `settings-${theme}-${language}-${width}.png`) });
        await app.page.locator('#settings-audit').scrollIntoViewIfNeeded();
        await app.page.screenshot({ path: path.join(shotDir, `settings-${theme}-${language}-${width}-audit.png`) });
        await app.page.locator('.content-area').evaluate((element) => element.scrollTo(0, 0));
      }
    }
    console.log(shotDir);
  });
});
