// Driving the sales screen through the real host: seeding as an admin,
// opening the screen as a given user and reading what it shows.
import type { Locator, Page } from 'playwright-core';
import { startApp, waitFor, type RunningApp, type StartOptions } from '../support/app-harness';

export const ADMIN_PIN = '1234';
export const STAFF_PIN = '5678';

export interface SeedProduct {
  name: string;
  barcode?: string | null;
  stock?: number;
  criticalStock?: number;
  price?: number;
  categoryId?: number | null;
  itemType?: 'product' | 'service';
}

/** Starts the host with an admin (1234) and a staff user "Kasiyer Ayşe" (5678). */
export async function startSalesApp(options: StartOptions = {}): Promise<RunningApp> {
  const app = await startApp({ initialPin: ADMIN_PIN, ...options });
  await login(app, ADMIN_PIN);
  await must(app.call('addUser', 'Kasiyer Ayşe', 'staff', STAFF_PIN));
  return app;
}

/** Fails the test when a changing call answers with a failure. */
export async function must<T>(call: Promise<T>): Promise<T> {
  const result = await call;
  const failure = result as { success?: boolean; error?: string };
  if (failure && failure.success === false) throw new Error(`refused: ${failure.error}`);
  return result;
}

export async function login(app: RunningApp, pin: string): Promise<void> {
  const session = await app.call('loginByPin', pin);
  if (!session) throw new Error(`login with ${pin} refused`);
}

export async function addProduct(app: RunningApp, product: SeedProduct): Promise<number> {
  const service = product.itemType === 'service';
  const result = await must(
    app.call<{ id: number }>(
      'addProduct',
      product.name,
      product.barcode ?? null,
      service ? 0 : (product.stock ?? 10),
      product.criticalStock ?? 0,
      product.price ?? 10,
      product.categoryId ?? null,
      product.itemType ?? 'product',
      service ? 'hizmet' : 'adet',
      0,
    ),
  );
  return result.id;
}

/** Adds a category and gives its id. */
export async function addCategory(app: RunningApp, name: string, colour: string): Promise<number> {
  await must(app.call('addCategory', name, colour));
  const categories = await app.call<Array<{ id: number; name: string }>>('getCategories');
  const category = categories.find((each) => each.name === name);
  if (!category) throw new Error(`category ${name} missing`);
  return category.id;
}

/** Logs in with the PIN and opens the sales screen, past the customer dialog of start-up. */
export async function openSales(app: RunningApp, pin: string, { skipCustomer = true } = {}): Promise<Page> {
  await login(app, pin);
  // From a sales page the address does not change: the old document is marked so only the new one counts.
  const page = app.page;
  await page.evaluate(() => document.documentElement.setAttribute('data-left', ''));
  await app.send('navigate', 'sales');
  await app.waitForPage('sales');
  await waitFor(() => page.evaluate(() => !document.documentElement.hasAttribute('data-left')), { what: 'a new sales page' });
  await page.locator('#customer-phone').waitFor();
  if (skipCustomer) {
    await page.getByRole('button', { name: 'Geç' }).click();
    await page.locator('#customer-phone').waitFor({ state: 'detached' });
    await waitFor(() => page.evaluate(() => document.activeElement?.id === 'barcode-input'), { what: 'barcode focus' });
  }
  return page;
}

export interface ShownLine {
  name: string;
  quantity: number;
  amount: string;
}

export function orderLines(page: Page): Promise<ShownLine[]> {
  return page.$$eval('.order-line', (rows) =>
    rows.map((row) => ({
      name: row.querySelector('.order-line-name')?.textContent ?? '',
      quantity: Number(row.querySelector('.order-line-quantity')?.textContent),
      amount: row.querySelector('.order-line-amount')?.textContent ?? '',
    })),
  );
}

/** Waits until the order shows exactly these names and quantities. */
export async function waitForLines(page: Page, expected: [string, number][]): Promise<void> {
  const wanted = JSON.stringify(expected);
  await waitFor(async () => JSON.stringify((await orderLines(page)).map((line) => [line.name, line.quantity])) === wanted, {
    what: `order lines ${wanted}`,
  });
}

/** Types a code into the barcode box the way a scanner does, with or without its closing Enter. */
export async function scan(page: Page, code: string, { enter = false } = {}): Promise<void> {
  await page.locator('#barcode-input').focus();
  await page.keyboard.type(code);
  if (enter) await page.keyboard.press('Enter');
}

/**
 * Types a code and Enter as a scanner does: keystrokes stamped `gapMs` apart
 * and sent without waiting for each to be handled, so a busy machine does not
 * stretch the burst.
 */
export async function scannerBurst(page: Page, code: string, gapMs: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const start = Date.now() / 1000;
    const keys = [...code].map((character) => ({ key: character, text: character, code: /\d/.test(character) ? `Digit${character}` : '', keyCode: character.toUpperCase().charCodeAt(0) }));
    keys.push({ key: 'Enter', text: '\r', code: 'Enter', keyCode: 13 });
    const sent = keys.flatMap((key, index) => {
      const timestamp = start + (index * gapMs) / 1000;
      const common = { key: key.key, code: key.code, windowsVirtualKeyCode: key.keyCode, nativeVirtualKeyCode: key.keyCode, timestamp };
      return [
        cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', text: key.text, unmodifiedText: key.text, ...common }),
        cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...common }),
      ];
    });
    await Promise.all(sent);
  } finally {
    await cdp.detach();
  }
}

export async function waitForText(locator: Locator, text: string): Promise<void> {
  await waitFor(async () => ((await locator.textContent()) ?? '').includes(text), { what: `text "${text}"` });
}

export function toast(page: Page): Locator {
  return page.locator('#toast-layer .toast');
}

export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true });
}

/** The sales rows stored so far, newest first. */
export function storedSales(app: RunningApp): Promise<Array<Record<string, unknown>>> {
  return app.call('getTodayTimeline', 100);
}
