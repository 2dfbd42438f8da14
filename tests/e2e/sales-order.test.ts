// Building an order on the sales screen: scanning, stock limits, the quick
// grid, shortcuts and stored names shown as text.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { waitFor, type RunningApp } from '../support/app-harness';
import {
  ADMIN_PIN,
  addCategory,
  addProduct,
  button,
  login,
  must,
  openSales,
  orderLines,
  scan,
  STAFF_PIN,
  startSalesApp,
  toast,
  waitForLines,
  waitForText,
} from './sales-harness';

/**
 * All tests share this app and its stored data, so a setting or sale left by one is seen by the
 * next. The page is replaced whenever freshScreen runs.
 */
let app: RunningApp;
let page: Page;
/**
 * Product ids by short key, filled in beforeAll. The tests need them to find a grid button and to
 * write the quick product setting.
 */
const ids: Record<string, number> = {};
let drinks = 0;
let snacks = 0;

beforeAll(async () => {
  app = await startSalesApp();
  drinks = await addCategory(app, 'İçecek', '#ff8800');
  // The colour matters later: #2e7d32 is 46, 125, 50 in decimal, the value the active tab is
  // compared with.
  snacks = await addCategory(app, 'Atıştırmalık', '#2e7d32');
  // A stock of 2 puts the limit within three presses. No test here completes a sale of this
  // product, so the 2 stays available.
  ids.pair = await addProduct(app, { name: 'Ayran', barcode: '8690001', stock: 2, price: 12.5, categoryId: drinks });
  ids.service = await addProduct(app, { name: 'Hediye paketi', itemType: 'service', price: 5 });
  // If this name were parsed as HTML it would create a b element and lose its tags from the text,
  // which is what the tests on stored texts look for.
  ids.markup = await addProduct(app, { name: '<b>Kalın</b> & "çay"', barcode: '8690002', stock: 9, price: 7 });
  for (let i = 1; i <= 12; i++) {
    // The padding makes order by name equal order by number; without it "Ürün 10" would sort
    // before "Ürün 2".
    ids[`p${i}`] = await addProduct(app, { name: `Ürün ${String(i).padStart(2, '0')}`, stock: 20, price: i, categoryId: snacks });
  }
  page = await openSales(app, STAFF_PIN);
});

afterAll(async () => {
  await app?.stop();
});

/**
 * Opens the sales screen again, so a test counts only its own order lines. It also picks up
 * settings stored just before, which is why the grid tests call it after setSetting.
 */
async function freshScreen(pin = STAFF_PIN): Promise<void> {
  page = await openSales(app, pin);
}

/**
 * Gives one entry per slot and null for a slot without a name, so comparisons check positions and
 * empty slots as well as names.
 */
const slotNames = () => page.$$eval('.quick-grid > *', (slots) => slots.map((slot) => slot.querySelector('.quick-name')?.textContent ?? null));

describe('the barcode box', () => {
  it('adds a scanned product, empties the box and keeps the focus there', async () => {
    await freshScreen();
    await scan(page, '8690001');
    await waitForLines(page, [['Ayran', 1]]);
    expect(await page.inputValue('#barcode-input')).toBe('');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('barcode-input');
    expect(await page.textContent('#total-amount')).toBe('₺12,50');
  });

  it('keeps an unknown code with a danger border for 800 ms', async () => {
    await freshScreen();
    // the page notes when the border comes and goes, on its own clock
    await page.evaluate(() => {
      const box = document.getElementById('barcode-input')!;
      const seen: number[] = [];
      (window as unknown as { borderSeen: number[] }).borderSeen = seen;
      // The length of seen holds the state: even means the border is off, odd means it is on. A
      // time is pushed only when the class disagrees with that, so other class changes add
      // nothing. The observer must be in place before the scan, or the first change would be
      // missed.
      new MutationObserver(() => {
        if (box.classList.contains('barcode-error') !== (seen.length % 2 === 1)) seen.push(performance.now());
      }).observe(box, { attributes: true, attributeFilter: ['class'] });
    });
    await scan(page, '0000000');
    const seen = () => page.evaluate(() => (window as unknown as { borderSeen: number[] }).borderSeen);
    await waitFor(async () => (await seen()).length === 2, { what: 'the red border shown and gone' });
    const [shown, gone] = await seen();
    // Both times come from the page, so the polling delay of the test does not stretch the
    // difference. The bound is 750 rather than 800 to leave room for timer inaccuracy.
    expect(gone - shown).toBeGreaterThanOrEqual(750);
    expect(await page.locator('#barcode-input').inputValue()).toBe('0000000');
    expect(await orderLines(page)).toEqual([]);
  });

  it('takes codes scanned one right after another, before the first answer has come', async () => {
    await freshScreen();
    await page.locator('#barcode-input').focus();
    // Both codes go out in one call, each newline acting as Enter, with no wait between them. The
    // second code must neither be lost nor joined to the first, and the lines must keep the scan
    // order.
    await page.keyboard.type('8690001\n8690002\n');
    await waitForLines(page, [
      ['Ayran', 1],
      ['<b>Kalın</b> & "çay"', 1],
    ]);
    expect(await page.inputValue('#barcode-input')).toBe('');
  });
});

describe('stock', () => {
  it('gives 2 of a product with stock 2 pressed three times and says why', async () => {
    await freshScreen();
    const ayran = page.locator(`.quick-product[data-product-id="${ids.pair}"]`);
    const service = page.locator(`.quick-product[data-product-id="${ids.service}"]`);
    // The service was stored without a category, so the tab for all products is opened before its
    // button is used.
    await page.getByRole('button', { name: 'Tümü' }).click();
    await ayran.click();
    await waitForLines(page, [['Ayran', 1]]);
    await ayran.click();
    await waitForLines(page, [['Ayran', 2]]);
    await ayran.click();
    await waitForText(toast(page), 'Yeterli stok yok!');
    // Two at 12.5 make 25. Line amounts are printed with a point, whereas the total on this screen
    // uses a comma.
    expect(await orderLines(page)).toMatchObject([{ name: 'Ayran', quantity: 2, amount: '₺25.00' }]);
    // "+" on the line is held to the stock too; a service has no limit.
    await page.locator('.order-line').first().getByRole('button', { name: 'Artır' }).click();
    await waitForText(toast(page), 'Yeterli stok yok!');
    // The three presses are sent without waiting for the line in between, so quick presses must
    // add up to 3.
    for (let press = 0; press < 3; press++) await service.click();
    await waitForLines(page, [['Ayran', 2], ['Hediye paketi', 3]]);
    // "−" on a line of 1 removes it.
    await page.locator('.order-line').first().getByRole('button', { name: 'Azalt' }).click();
    await page.locator('.order-line').first().getByRole('button', { name: 'Azalt' }).click();
    await waitForLines(page, [['Hediye paketi', 3]]);
  });
});

describe('the quick grid', () => {
  it('shows the first 12 products by name when none is chosen', async () => {
    await login(app, ADMIN_PIN);
    // The setting is a JSON text of product ids, and an empty list means that nothing has been
    // chosen. It is stored before the screen is opened again.
    await must(app.call('setSetting', 'quick_products', '[]'));
    await freshScreen();
    await waitFor(async () => (await slotNames()).filter(Boolean).length === 12, { what: '12 filled slots' });
    // There are 15 products for 12 slots. Three names sort before the numbered ones, so the grid
    // ends at "Ürün 09" and 10 to 12 do not fit.
    expect(await slotNames()).toEqual(['<b>Kalın</b> & "çay"', 'Ayran', 'Hediye paketi', ...['01', '02', '03', '04', '05', '06', '07', '08', '09'].map((n) => `Ürün ${n}`)]);
  });

  it('with 3 chosen shows exactly those in their order and 9 empty slots; a category without them is empty', async () => {
    await login(app, ADMIN_PIN);
    // The ids are deliberately not in name order, so a grid that sorted the chosen products would
    // fail the next comparison.
    await must(app.call('setSetting', 'quick_products', JSON.stringify([ids.p12, ids.pair, ids.p3])));
    await freshScreen();
    await waitFor(async () => (await slotNames())[0] === 'Ürün 12', { what: 'chosen quick products' });
    expect(await slotNames()).toEqual(['Ürün 12', 'Ayran', 'Ürün 03', ...Array(9).fill(null)]);

    await page.getByRole('button', { name: 'Atıştırmalık' }).click();
    // Ayran belongs to the other category and drops out; the remaining two close the gap, leaving
    // 10 empty slots instead of a hole in the middle.
    expect(await slotNames()).toEqual(['Ürün 12', 'Ürün 03', ...Array(10).fill(null)]);
    await login(app, ADMIN_PIN);
    await must(app.call('setSetting', 'quick_products', JSON.stringify([ids.p12, ids.p3])));
    await freshScreen();
    await waitFor(async () => (await slotNames())[0] === 'Ürün 12', { what: 'chosen quick products' });
    await page.getByRole('button', { name: 'İçecek' }).click();
    // Ayran is in this category but is no longer chosen. The grid must stay empty and not fall
    // back to the category's other products.
    expect(await slotNames()).toEqual(Array(12).fill(null));
    // The active tab takes its category's colour.
    await page.getByRole('button', { name: 'Atıştırmalık' }).click();
    const colour = await page.getByRole('button', { name: 'Atıştırmalık' }).evaluate((tab) => getComputedStyle(tab).backgroundColor);
    expect(colour).toBe('rgb(46, 125, 50)');
    await login(app, ADMIN_PIN);
    // Puts the default grid back for the tests that follow. The markup check further down relies
    // on it, because that product fills the first slot only when nothing is chosen.
    await must(app.call('setSetting', 'quick_products', '[]'));
  });
});

describe('shortcuts', () => {
  it('F12 pays cash only with a non-empty order, from the barcode box but not from a typing field', async () => {
    await freshScreen();
    // Later counts are compared with this one, so the test does not depend on how many entries the
    // day already has.
    const before = (await app.call<unknown[]>('getTodayTimeline', 100)).length;
    await page.locator('.order-panel').click({ position: { x: 5, y: 5 } });
    await page.keyboard.press('F12');
    await scan(page, '8690002');
    await waitForLines(page, [['<b>Kalın</b> & "çay"', 1]]);
    await page.locator('#product-search-input').focus();
    await page.keyboard.press('F12');
    expect(await page.locator('.success-view').count()).toBe(0);
    // This covers both earlier presses of F12: the one with an empty order and the one from the
    // search box. Neither may have recorded anything.
    expect(await app.call<unknown[]>('getTodayTimeline', 100)).toHaveLength(before);
    // The barcode box keeps the focus between scans, so the function keys work from it.
    await page.locator('#barcode-input').focus();
    await page.keyboard.press('F12');
    await page.locator('.success-view').waitFor();
    expect(await app.call<unknown[]>('getTodayTimeline', 100)).toHaveLength(before + 1);
  });

  it('F5 shows the help, F1 the customer dialog, F2/F3 move the focus, Escape closes and gives the focus back', async () => {
    await freshScreen();
    await page.locator('.order-panel h2').click();
    await page.keyboard.press('F5');
    const help = page.locator('.shortcut-help');
    await help.waitFor();
    // textContent joins the key and its label without a space, hence "F1Yeni".
    expect(await help.locator('.shortcut-row').allTextContents()).toEqual([
      'F1Yeni Müşteri Seç',
      'F2Ürün Ara',
      'F3Barkod Odaklan',
      'F12Nakit Ödeme',
      'EscModal Kapat',
      'F5Bu Yardım',
    ]);
    await page.keyboard.press('Escape');
    await help.waitFor({ state: 'detached' });
    // The focus may come back a moment after the help has gone, so it is polled instead of read
    // once.
    await waitFor(() => page.evaluate(() => document.activeElement?.id === 'barcode-input'), { what: 'barcode focus' });
    // From the barcode box the function keys work; inside the search box they are left to it.
    await page.keyboard.press('F2');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('product-search-input');
    await page.keyboard.press('F3');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('product-search-input');
    // Clicking the heading leaves the search box, which had just kept F3 for itself; now the same
    // key moves the focus.
    await page.locator('.order-panel h2').click();
    await page.keyboard.press('F3');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('barcode-input');
    await page.locator('.order-panel h2').click();
    await page.keyboard.press('F1');
    await page.locator('#customer-phone').waitFor();
    await waitFor(() => page.evaluate(() => document.activeElement?.id === 'customer-phone'), { what: 'phone focus' });
    await page.keyboard.press('Escape');
    await page.locator('#customer-phone').waitFor({ state: 'detached' });
    await waitFor(() => page.evaluate(() => document.activeElement?.id === 'barcode-input'), { what: 'barcode focus' });
  });
});

describe('stored texts', () => {
  it('shows names with markup literally in the search rows, the grid and the order', async () => {
    await freshScreen();
    await page.fill('#product-search-input', 'Kalın');
    const row = page.locator('.result-row').first();
    await row.waitFor();
    // Literal text keeps the tags. Had the name been parsed, this would read Kalın & "çay" without
    // them.
    expect(await row.locator('.result-name').textContent()).toBe('<b>Kalın</b> & "çay"');
    expect(await page.locator('.result-row b').count()).toBe(0);
    await row.click();
    await waitForLines(page, [['<b>Kalın</b> & "çay"', 1]]);
    expect(await page.locator('.order-line b, .quick-grid b').count()).toBe(0);
    await page.fill('#product-search-input', '');
    await waitForText(page.locator('.results'), 'Ürün aramak için yazmaya başlayın');
    await page.fill('#product-search-input', 'yokböyle');
    await waitForText(page.locator('.results'), 'Ürün bulunamadı');
  });

  it('shows "Yönetim" to an admin only', async () => {
    await freshScreen(STAFF_PIN);
    // The absence of a button proves nothing while the screen is still loading, so the cashier's
    // name is awaited first.
    await waitFor(async () => (await page.textContent('#title-cashier')) === 'Kasiyer Ayşe', { what: 'cashier name' });
    expect(await button(page, 'Yönetim').count()).toBe(0);
    await freshScreen(ADMIN_PIN);
    await button(page, 'Yönetim').waitFor();
  });
});
