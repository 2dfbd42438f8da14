// The login screen in the real window: keypad, keyboard, refusals and the
// hand-over to the sales screen or the console.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type RunningApp } from '../support/app-harness';

const ADMIN_PIN = '1234';
const STAFF_PIN = '5678';
const WRONG_PIN = '9999';
/**
 * Shown as markup, this would add an image and run its onerror. The staff test checks for the
 * literal text, for no such image and for the unset flag.
 */
const STAFF_NAME = '<img src=x onerror="window.injected=1"><b>Ayşe & Co</b>';

let app: RunningApp;

beforeAll(async () => {
  app = await startApp({ initialPin: ADMIN_PIN });
  await app.call('loginByPin', ADMIN_PIN);
  expect(await app.call('addUser', STAFF_NAME, 'staff', STAFF_PIN)).toMatchObject({ success: true });
  await backToLogin();
});

afterAll(async () => {
  await app?.stop();
});

// Tests end on the console, on the sales page or with digits half typed. Going back to the login
// page gives the next one an empty PIN.
afterEach(async () => {
  await backToLogin();
});

async function backToLogin(): Promise<void> {
  await app.send('navigate', 'login');
  await app.waitForPage('login');
  await app.page.waitForSelector('.keypad');
}

/**
 * Both helpers are passed uncalled to `expect.poll`, which calls them again until the value fits.
 */
const filledDots = () => app.page.locator('.pin-dot.filled').count();
const errorLine = () => app.page.locator('.login-error').textContent();

/**
 * "<" stands for the ⌫ key, so a whole sequence can be written as one plain string.
 */
async function pressKeypad(keys: string): Promise<void> {
  for (const key of keys) await app.page.locator('.pin-key', { hasText: key === '<' ? '⌫' : key }).click();
}

describe('login screen', () => {
  it('shows its title, brand and an empty PIN', async () => {
    expect(await app.page.title()).toBe('ZEPLOR OS - Giriş');
    expect(await app.page.locator('.login-brand').textContent()).toBe('ZEPLOR OS');
    expect(await app.page.locator('.login-title').textContent()).toBe('POS Sistemi');
    expect(await app.page.locator('.pin-dot').count()).toBe(4);
    expect(await filledDots()).toBe(0);
    const keys = await app.page.locator('.pin-key').evaluateAll((buttons) =>
      buttons.map((button) => `${button.textContent}:${button.getBoundingClientRect().width}x${button.getBoundingClientRect().height}`),
    );
    expect(keys).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '⌫', '0'].map((key) => `${key}:80x80`));
  });

  it('an admin PIN on the keypad opens the console after the hand-over', async () => {
    await pressKeypad(ADMIN_PIN);
    await expect.poll(filledDots).toBe(4);
    // The four filled dots are seen while the login page is still open, so the hand-over must come
    // after a short pause and not with the last digit.
    expect(app.currentPage()).toBe('login');
    await app.waitForPage('admin');
    await app.waitForSize(1200, 760);
    expect(await app.pageData()).toMatchObject({ role: 'admin' });
  });

  it('a staff PIN on the keyboard opens the sales page at 1200 × 760; a fifth digit meanwhile is ignored', async () => {
    // The extra digit arrives while the full PIN is being handled. It must neither start a new
    // entry nor turn the login into a refusal.
    await app.page.keyboard.type(STAFF_PIN + '1');
    await expect.poll(filledDots).toBe(4);
    expect(await errorLine()).toBe('');
    await app.waitForPage('sales');
    await app.waitForSize(1200, 760);
    expect(await app.pageData()).toMatchObject({ name: STAFF_NAME, role: 'staff' });

    // The name is shown as text, never as markup.
    await app.page.waitForFunction((name) => document.body.innerText.includes(name), STAFF_NAME);
    expect(await app.page.evaluate(() => document.querySelectorAll('img[src="x"]').length)).toBe(0);
    expect(await app.page.evaluate(() => (window as unknown as { injected?: number }).injected)).toBeUndefined();
  });

  it('a wrong PIN shakes the dots, shows "Hatalı PIN" and clears; the error stays until ⌫', async () => {
    await app.page.keyboard.type(WRONG_PIN);
    await expect.poll(errorLine).toBe('Hatalı PIN');
    expect(await filledDots()).toBe(0);
    // `$` returns a handle to this very element, where a locator would find the current row anew
    // each time. That lets the second refusal prove that the row was replaced: the old one is no
    // longer connected. A CSS animation starts afresh on a new element.
    const dots = await app.page.$('.pin-dots');
    expect(await dots?.evaluate((row) => row.classList.contains('shake') && getComputedStyle(row).animationName)).toBe('pin-shake');

    // A second refusal shakes again, on a fresh row.
    await pressKeypad(WRONG_PIN);
    await expect.poll(() => dots?.evaluate((row) => row.isConnected)).toBe(false);
    expect(await app.page.locator('.pin-dots.shake').count()).toBe(1);

    // A new digit leaves the error standing; only ⌫ clears it, along with that digit.
    await app.page.keyboard.press('7');
    await expect.poll(filledDots).toBe(1);
    expect(await errorLine()).toBe('Hatalı PIN');
    await pressKeypad('<');
    await expect.poll(errorLine).toBe('');
    expect(await filledDots()).toBe(0);
  });

  it('three digits and ⌫ twice leave one digit; other keys change nothing', async () => {
    await pressKeypad('123');
    await expect.poll(filledDots).toBe(3);
    await app.page.keyboard.press('Backspace');
    await pressKeypad('<');
    await expect.poll(filledDots).toBe(1);
    // Enter and Space normally press a focused button, and Control+1 carries a digit. None may
    // count, so the following "2" must bring the dots from one to exactly two.
    for (const key of ['a', 'Enter', 'Space', 'Tab', 'Control+1']) await app.page.keyboard.press(key);
    await app.page.keyboard.press('2');
    await expect.poll(filledDots).toBe(2);
    await app.page.keyboard.press('Backspace');
    await app.page.keyboard.press('Backspace');
    await expect.poll(filledDots).toBe(0);
    expect(app.currentPage()).toBe('login');
  });
});
