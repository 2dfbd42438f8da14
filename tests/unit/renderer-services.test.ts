/*
 * Runs the shared screen services in a real Chromium page, since they work on computed styles,
 * focus, dialogs and key events. SCREEN is the source of a small screen that puts the services on
 * window, and STAND_IN_BRIDGE supplies the settings and records what is sent. Tests reach the page
 * either through those services or through the callbacks that the screen registered with the
 * bridge. One browser serves all tests, while each test opens its own page and closes its context
 * at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openRendererPage } from '../support/renderer-page';

// A screen made of the shared services, with hooks for the test to call them.
const SCREEN = `
import { loadI18n, t, useMarkedText } from './i18n';
import { applyTheme } from './theme';
import { applyTouchMode } from './touch-mode';
import { showIdleWarning } from './idle-warning';
import { renderUpdateStatus } from './update-banner';
import { showToast } from './messages';
import { startScreen } from './start-screen';

function Screen() {
  const text = useMarkedText();
  return (
    <nav>
      <span id="marked">{text('nav_settings', 'Ayarlar')}</span>
      <input id="search" placeholder={text('search_placeholder', 'Ürün adı veya barkod ara...')} />
      <button id="plain" class="btn">Kaydet</button>
      <button id="small" class="btn btn-sm">Sil</button>
    </nav>
  );
}
startScreen(<Screen />);
// What the screen's own key handling (its shortcuts) receives.
window.addEventListener('keydown', (event) => ((window as unknown as { keys: string[] }).keys ??= []).push(event.key));
Object.assign(window, { services: { loadI18n, t, applyTheme, applyTouchMode, showIdleWarning, renderUpdateStatus, showToast } });
`;

/**
 * These names must agree with the object that SCREEN assigns to window.services. SCREEN is only
 * text here, so the type checker cannot notice a difference.
 */
type Services = {
  loadI18n(lang: string): Promise<void>;
  t(key: string): string;
  applyTheme(theme: unknown): void;
  applyTouchMode(on: boolean): void;
  showIdleWarning(data?: unknown): void;
  renderUpdateStatus(status?: unknown): void;
  showToast(text: string): void;
};

// The part of the bridge these services use, recording what the screen sends.
const STAND_IN_BRIDGE = `
window.sent = [];
window.posAPI = {
  getPublicSettings: async () => [
    { key: 'theme', value: 'light' }, { key: 'language', value: 'en' }, { key: 'touch_mode', value: '1' },
  ],
  getUpdateStatus: async () => ({ state: 'available', version: '2.0.1', at: '2026-03-02T10:00:00.000Z' }),
  downloadUpdate: async () => { window.sent.push('downloadUpdate'); throw new Error('İndirilebilir bir güncelleme bulunmuyor.'); },
  reportActivity: () => window.sent.push('reportActivity'),
  onIdleWarning: (cb) => { window.idleWarning = cb; },
  onSessionExpired: (cb) => { window.sessionExpired = cb; },
  onUpdateStatus: (cb) => { window.updateStatus = cb; },
};`;

/**
 * Declares a name that exists only inside the page. Functions given to page.evaluate run there,
 * where services resolves to window.services; using it directly in the test process would throw a
 * ReferenceError.
 */
declare const services: Services;

/**
 * The property name is passed as an argument because the function runs in the page and cannot see
 * variables of the test.
 */
const css = (page: Page, selector: string, property: string) =>
  page.$eval(selector, (element, name) => getComputedStyle(element).getPropertyValue(name).trim(), property);
const rootVar = (page: Page, name: string) => page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim(), name);

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed, browser is still undefined, hence the optional call.
afterAll(async () => {
  await browser?.close();
});

describe('shared screen services in Chromium', () => {
  // No bridge is given here, so no stored settings can replace the built-in texts and colours.
  it('starts with built-in Turkish texts and dark colours, and a missing or broken language file changes nothing', async () => {
    const page = await openRendererPage(browser, SCREEN, { overrides: { 'i18n/de.json': { status: 200, body: '{ not json' } } });
    expect(await page.textContent('#marked')).toBe('Ayarlar');
    expect(await rootVar(page, '--bg')).toBe('#101316');

    // Three ways to fail in turn: a file that is not valid JSON, a language without a file, and a
    // name that is a path. Each call must resolve without an error and leave the texts as they
    // were.
    await page.evaluate(() => services.loadI18n('de'));
    await page.evaluate(() => services.loadI18n('xx'));
    await page.evaluate(() => services.loadI18n('../../secret'));
    expect(await page.textContent('#marked')).toBe('Ayarlar');
    // The word "Ayarlar" comes from the fallback written in the screen, not from the text table,
    // so t still gives back the key.
    expect(await page.evaluate(() => services.t('nav_settings'))).toBe('nav_settings');

    await page.evaluate(() => services.loadI18n('en'));
    expect(await page.textContent('#marked')).toBe('Settings');
    expect(await page.getAttribute('#search', 'placeholder')).toBe('Search product name or barcode...');
    expect(await page.evaluate(() => services.t('no_such_key'))).toBe('no_such_key');

    // An unknown theme falls back to dark; rgb(16, 19, 22) is the same colour as #101316.
    await page.evaluate(() => services.applyTheme('blue'));
    expect(await rootVar(page, '--danger')).toBe('#ff5c63');
    expect(await css(page, 'body', 'background-color')).toBe('rgb(16, 19, 22)');
    await page.context().close();
  });

  it('applies the stored theme, language, touch mode and update status 200 ms after start', async () => {
    const page = await openRendererPage(browser, SCREEN, { before: STAND_IN_BRIDGE });
    // The settings arrive after the page has opened, so the test waits for their visible effects
    // before reading any styles.
    await page.waitForFunction(() => document.documentElement.dataset.theme === 'light');
    await page.waitForSelector('.update-banner');
    expect(await rootVar(page, '--accent')).toBe('#007BFF');
    expect(await css(page, 'body', 'background-color')).toBe('rgb(245, 245, 245)');
    expect(await page.textContent('#marked')).toBe('Settings');
    // The stored touch_mode "1" enlarges the buttons, and small buttons get their own smaller
    // touch size. Switching it off below restores 8px 16px.
    expect([await css(page, '#plain', 'padding'), await css(page, '#plain', 'font-size')]).toEqual(['14px 22px', '15px']);
    expect([await css(page, '#small', 'padding'), await css(page, '#small', 'font-size')]).toEqual(['10px 16px', '13px']);
    expect(await page.textContent('.update-banner')).toContain('ZEPLOR OS 2.0.1 güncellemesi hazır.');

    await page.evaluate(() => services.applyTouchMode(false));
    expect(await css(page, '#plain', 'padding')).toBe('8px 16px');
    await page.context().close();
  });

  it('update banner: a failed download is shown in an alert and the button can be used again; other states replace or remove it', async () => {
    const page = await openRendererPage(browser, SCREEN, { before: STAND_IN_BRIDGE });
    const button = page.locator('.update-banner button');
    await button.waitFor();
    // The listener must be in place before the click, because an alert holds up the page until it
    // is answered. The promise resolves with the message only after the dialog has been accepted.
    const alerted = new Promise<string>((resolve) => page.once('dialog', (dialog) => void dialog.accept().then(() => resolve(dialog.message()))));
    await button.click();
    expect(await alerted).toBe('İndirilebilir bir güncelleme bulunmuyor.');
    // The button becomes usable again only some time after the alert closes, so this polls instead
    // of checking once.
    await page.waitForFunction(() => !document.querySelector<HTMLButtonElement>('.update-banner button')?.disabled);

    // Sends the status through the callback given to onUpdateStatus, as the bridge would. 41.6 is
    // rounded to 42, and the percent sign stands before the number as in Turkish.
    await page.evaluate(() => (window as unknown as { updateStatus(s: unknown): void }).updateStatus({ state: 'downloading', percent: 41.6 }));
    expect(await page.textContent('.update-banner-message')).toBe('Güncelleme indiriliyor: %42');
    expect(await button.textContent()).toBe('İndiriliyor…');
    expect(await button.isDisabled()).toBe(true);

    await page.evaluate(() => services.renderUpdateStatus({ state: 'downloaded', version: '2.0.1' }));
    expect(await page.textContent('.update-banner-message')).toBe('ZEPLOR OS 2.0.1 indirildi. Kurulumdan önce veritabanı yedeklenecek.');
    expect(await button.textContent()).toBe('Yedekle ve yeniden başlat');

    // Being up to date needs no message, so the banner is removed rather than changed.
    await page.evaluate(() => services.renderUpdateStatus({ state: 'current', version: '2.0.1' }));
    expect(await page.locator('.update-banner').count()).toBe(0);
    await page.context().close();
  });

  it('idle warning counts down in M:SS, blocks the screen, and its button reports activity and closes it', async () => {
    // The page clock is replaced so that minutes of countdown can pass at once.
    const page = await openRendererPage(browser, SCREEN, { before: STAND_IN_BRIDGE, prepare: (p) => p.clock.install() });
    await page.evaluate(() => (window as unknown as { idleWarning(d: unknown): void }).idleWarning({ remainingMs: 61_500 }));
    const countdown = page.locator('.idle-countdown');
    expect(await countdown.textContent()).toBe('1:02');
    // 61,500 ms starts at 62 s, and three seconds later 59 remain. Running far past the end must
    // stop at 0:00 and not go negative.
    await page.clock.runFor(3_000);
    expect(await countdown.textContent()).toBe('0:59');
    await page.clock.runFor(120_000);
    expect(await countdown.textContent()).toBe('0:00');

    // A second warning replaces the first instead of stacking on it, and without a remaining time
    // it starts at 5:00.
    await page.evaluate(() => services.showIdleWarning({}));
    expect(await page.locator('.idle-overlay').count()).toBe(1);
    expect(await countdown.textContent()).toBe('5:00');
    expect(await page.evaluate(() => document.elementFromPoint(20, 20)?.closest('.idle-overlay') !== null)).toBe(true);
    // Keys stay with the warning too: the screen behind gets none of them.
    const screenKeys = () => page.evaluate(() => (window as unknown as { keys?: string[] }).keys ?? []);
    await page.clock.runFor(200);
    // SCREEN records the keys that reach its window listener. An empty list shows that the warning
    // kept both keys, and Escape does not close it either.
    await page.keyboard.press('F12');
    await page.keyboard.press('Escape');
    expect(await screenKeys()).toEqual([]);
    expect(await page.locator('.idle-overlay').count()).toBe(1);

    await page.getByRole('button', { name: 'Oturumu Açık Tut' }).click();
    expect(await page.locator('.idle-overlay').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { sent: string[] }).sent)).toContain('reportActivity');
    // With the warning gone the same key arrives, which also proves that the recorder works.
    await page.keyboard.press('F12');
    expect(await screenKeys()).toEqual(['F12']);

    // A key from outside the warning, 15 s after the last report, ends it; the key itself stays with it.
    await page.evaluate(() => services.showIdleWarning({ remainingMs: 300_000 }));
    // The button click above counted as a report, so more than 15 s must pass before another input
    // can be reported.
    await page.clock.runFor(16_000);
    // Taking the focus away makes the next key start outside the warning's own elements.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('F1');
    expect(await page.locator('.idle-overlay').count()).toBe(0);
    // F1 closed the warning but is missing from the list, so a key that ends the warning does not
    // also trigger a shortcut.
    expect(await screenKeys()).toEqual(['F12']);

    await page.evaluate(() => services.showIdleWarning({ remainingMs: 300_000 }));
    // An expired session closes the warning without any input from the user.
    await page.evaluate(() => (window as unknown as { sessionExpired(): void }).sessionExpired());
    expect(await page.locator('.idle-overlay').count()).toBe(0);
    await page.context().close();
  });

  it('text from a toast with markup in it is shown literally', async () => {
    const page = await openRendererPage(browser, SCREEN);
    await page.evaluate(() => services.showToast('<b>Ayşe</b><img src=x>'));
    expect(await page.textContent('.toast')).toBe('<b>Ayşe</b><img src=x>');
    // The text comparison alone is not enough; no b or img element may have been created from the
    // message.
    expect(await page.locator('.toast b, .toast img').count()).toBe(0);
    await page.context().close();
  });
});
