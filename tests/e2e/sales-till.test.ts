// The till in daily use, as a cashier meets it: numbers with a decimal comma,
// unknown codes and scanner bursts, Turkish letters in searches, the change
// due, quantities at the barcode box, the keyboard in the search and the
// day's documents again.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { waitFor, type RunningApp } from '../support/app-harness';
import { pdfText } from '../support/pdf-tools';
import { makeTempDir, removeDir } from '../support/temp-store';
import {
  addCategory,
  addProduct,
  button,
  openSales,
  scan,
  scannerBurst,
  STAFF_PIN,
  startSalesApp,
  storedSales,
  toast,
  waitForLines,
  waitForText,
} from './sales-harness';

/**
 * The tests run in order against one app, and the sales they pay for stay stored. Each opens its
 * own screen, so order lines do not carry over.
 */
let app: RunningApp;
let page: Page;
/**
 * Handed to the app through its environment, so the test on saved documents can look for the PDF
 * here.
 */
let saveDir: string;

beforeAll(async () => {
  saveDir = makeTempDir('zeplor-save-');
  app = await startSalesApp({ env: { ZEPLOR_SAVE_DIR: saveDir } });
  // The categories are created out of alphabetical order on purpose; otherwise the sorting test
  // below would pass on creation order alone.
  const towels = await addCategory(app, 'Havlu', '#336699');
  await addCategory(app, 'İçecek', '#993366');
  await addCategory(app, 'Atıştırmalık', '#669933');
  // A price of 100 lets percentages and change be read straight off the total.
  await addProduct(app, { name: 'Yüzlük', barcode: '100', stock: 500, price: 100 });
  await addProduct(app, { name: 'Çay (Demlik)', barcode: '300', stock: 50, price: 35, categoryId: towels });
  await addProduct(app, { name: 'Islak Mendil', barcode: '301', stock: 50, price: 15 });
  await addProduct(app, { name: 'ÇAMAŞIR SUYU', barcode: '302', stock: 50, price: 30 });
  // No test pays for this product, so its stock stays at 5. The quantity test needs exactly that:
  // 2 fit, and 4 more do not.
  await addProduct(app, { name: 'Deterjan', barcode: '8690000000011', stock: 5, price: 20 });
});

afterAll(async () => {
  await app?.stop();
  removeDir(saveDir);
});

/**
 * Waits until the button is enabled and returns with the success view still open. The sale can be
 * read from the store after that, and a caller that needs the screen again must close the view.
 */
async function payCash(): Promise<void> {
  const pay = button(page, '💵 Nakit');
  await waitFor(() => pay.isEnabled(), { what: 'cash enabled' });
  await pay.click();
  await page.locator('.success-view').waitFor();
}

/**
 * Takes the first stored sale as the latest, so it must be called after the payment has finished
 * and before another sale is made.
 */
const lastSale = async () => (await storedSales(app))[0] as { id: number; total: number; discount_rate: number };

describe('numbers typed with a decimal comma', () => {
  it('reads a discount of "12,5" as 12.5 % and stores the sale so', async () => {
    page = await openSales(app, STAFF_PIN);
    await scan(page, '100', { enter: true });
    await waitForLines(page, [['Yüzlük', 1]]);
    await page.fill('#discount-input', '12,5');
    // 12.5 % of 100 is 12.50, which leaves 87.50. Had the part after the comma been dropped, the
    // total would be ₺88,00.
    await waitForText(page.locator('#total-amount'), '₺87,50');
    expect(await page.locator('.limit-warning').count()).toBe(0);
    await payCash();
    // Checks the stored numbers as well as the screen, since a correct display could still hide a
    // rate that was rounded when saved.
    expect(await lastSale()).toMatchObject({ total: 87.5, discount_rate: 12.5 });
  });

  it('splits a mixed payment at a cash part of "30,50"', async () => {
    page = await openSales(app, STAFF_PIN);
    await scan(page, '100', { enter: true });
    await waitForLines(page, [['Yüzlük', 1]]);
    await button(page, '💵+💳 Karma').click();
    await page.fill('#mixed-cash', '30,50');
    // The cashier types just the cash part; the card part is the rest, 100 - 30.50 = 69.50.
    await waitForText(page.locator('.mixed-card'), 'Kart: ₺69,50');
    await button(page, 'Ödemeyi Tamamla').click();
    await page.locator('.success-view').waitFor();
    // The id comes from the stored list, and the sale is then fetched by it because the split into
    // cash and card is checked on that fuller record.
    const sale = await app.call<{ success: boolean; sale: { cashAmount: number; cardAmount: number } }>('getTodaySale', (await lastSale()).id);
    expect(sale.sale).toMatchObject({ cashAmount: 30.5, cardAmount: 69.5 });
  });
});

describe('the barcode box', () => {
  it('keeps an unknown code selected with a toast, so the next scan replaces it', async () => {
    page = await openSales(app, STAFF_PIN);
    await scan(page, '8690000000099', { enter: true });
    await waitForText(toast(page), 'Barkod bulunamadı: 8690000000099');
    const box = page.locator('#barcode-input');
    // The code has 13 digits, so a selection from 0 to 13 covers all of it and the next typed
    // character replaces it. With the caret at the end instead, the next scan would be appended
    // and make a 26 digit code.
    await waitFor(
      () => box.evaluate((input: HTMLInputElement) => input.value === '8690000000099' && input.selectionStart === 0 && input.selectionEnd === 13),
      { what: 'the unknown code selected' },
    );
    await scan(page, '8690000000011', { enter: true });
    await waitForLines(page, [['Deterjan', 1]]);
    expect(await box.inputValue()).toBe('');
  });

  it('adds "3*" and a code as three, within the stock', async () => {
    page = await openSales(app, STAFF_PIN);
    // Here the quantity and the code arrive as two separate inputs; the next step sends them as
    // one string. Both ways must give a single line with the full quantity.
    await scan(page, '3*');
    await scan(page, '301', { enter: true });
    await waitForLines(page, [['Islak Mendil', 3]]);
    await scan(page, '2*8690000000011', { enter: true });
    await waitForLines(page, [['Islak Mendil', 3], ['Deterjan', 2]]);
    // Deterjan has 5 in stock: 2 + 4 is too many and changes nothing.
    await scan(page, '4*8690000000011', { enter: true });
    await waitForText(toast(page), 'Yeterli stok yok!');
    // The refused scan must not be filled up to the limit either: Deterjan stays at 2, not 5.
    await waitForLines(page, [['Islak Mendil', 3], ['Deterjan', 2]]);
  });
});

describe('a scanner firing into the customer dialog', () => {
  // Matches the whole phone text and gives undefined when there is none, so it serves to show both
  // that no customer was created and that one was.
  const customerWithPhone = async (phone: string) =>
    (await app.call<Array<{ phone: string; name: string }>>('getCustomers')).find((customer) => customer.phone === phone);

  it('closes the dialog and adds the product instead of creating a customer', async () => {
    page = await openSales(app, STAFF_PIN, { skipCustomer: false });
    // The burst must start while the phone field has the focus, otherwise the keys would not go
    // through the dialog at all.
    await waitFor(() => page.evaluate(() => document.activeElement?.id === 'customer-phone'), { what: 'phone focus' });
    await scannerBurst(page, '8690000000011', 5);
    await page.locator('.customer-dialog').waitFor({ state: 'detached' });
    await waitForLines(page, [['Deterjan', 1]]);
    // The dash stands for an order without a customer. Together with the lookup below it shows
    // that the code was taken neither as a choice nor as a new phone number.
    expect(await page.textContent('#title-customer')).toBe('—');
    expect(await customerWithPhone('8690000000011')).toBeUndefined();
    await waitFor(() => page.evaluate(() => document.activeElement?.id === 'barcode-input'), { what: 'barcode focus' });
  });

  it('leaves a phone typed at a person’s speed to the dialog', async () => {
    page = await openSales(app, STAFF_PIN, { skipCustomer: false });
    await waitFor(() => page.evaluate(() => document.activeElement?.id === 'customer-phone'), { what: 'phone focus' });
    // At 120 ms a key the 11 digits take about 1.3 seconds, slow enough to count as typing and not
    // as a scan.
    await page.keyboard.type('05321112233', { delay: 120 });
    // Enter is pressed only after the search has reported no match, because it is this state in
    // which Enter creates a customer, with a default name and 0 points.
    await waitForText(page.locator('.customer-results'), 'Kayıt bulunamadı');
    await page.keyboard.press('Enter');
    await waitForText(page.locator('#title-customer'), 'Yeni Müşteri (0 puan)');
    expect(await customerWithPhone('05321112233')).toMatchObject({ name: 'Yeni Müşteri' });
  });
});

describe('Turkish letters', () => {
  const resultNames = () => page.locator('.result-name').allTextContents();

  it('find names whatever the case and the keyboard', async () => {
    page = await openSales(app, STAFF_PIN);
    for (const [query, name] of [
      ['çay', 'Çay (Demlik)'],
      ['cay', 'Çay (Demlik)'],
      ['ıslak', 'Islak Mendil'],
      ['islak', 'Islak Mendil'],
      ['ÇAMAŞIR', 'ÇAMAŞIR SUYU'],
      ['camasir', 'ÇAMAŞIR SUYU'],
    ]) {
      await page.fill('#product-search-input', query);
      // The whole list is compared, so an extra hit fails as much as a missing one. It is polled
      // because the rows change some time after the input does.
      await waitFor(async () => JSON.stringify(await resultNames()) === JSON.stringify([name]), { what: `${query} finds ${name}` });
    }
  });

  it('list categories in Turkish alphabetical order', async () => {
    page = await openSales(app, STAFF_PIN);
    // Three categories and the tab for all products make four. That tab stays in front and takes
    // no part in the sorting.
    await waitFor(async () => (await page.locator('.category-tab').count()) === 4, { what: 'category tabs' });
    expect(await page.locator('.category-tab').allTextContents()).toEqual(['Tümü', 'Atıştırmalık', 'Havlu', 'İçecek']);
  });

  it('take Enter in the search box as the first result, and the arrows move through the results', async () => {
    page = await openSales(app, STAFF_PIN);
    await page.locator('#product-search-input').focus();
    await page.keyboard.type('çay');
    // Enter follows the typing at once, without waiting for rows, so it has to act on the text
    // just typed.
    await page.keyboard.press('Enter');
    await waitForLines(page, [['Çay (Demlik)', 1]]);
    await page.fill('#product-search-input', 's');
    // The letter s finds SUYU and Islak, while the other three names contain neither s nor ş. Two
    // rows are the least that can show the highlight moving.
    await waitFor(async () => JSON.stringify(await resultNames()) === JSON.stringify(['ÇAMAŞIR SUYU', 'Islak Mendil']), { what: 'results for s' });
    await page.keyboard.press('ArrowDown');
    // One press leads to the second row, so the movement starts from the first. Enter then has to
    // take the highlighted row, not the first one as it did above.
    await page.locator('.result-row-highlight', { hasText: 'Islak Mendil' }).waitFor();
    await page.keyboard.press('Enter');
    await waitForLines(page, [['Çay (Demlik)', 1], ['Islak Mendil', 1]]);
  });
});

describe('change due', () => {
  it('shows the change on the cash handed over, and the success view repeats it', async () => {
    page = await openSales(app, STAFF_PIN);
    await scan(page, '100', { enter: true });
    await waitForLines(page, [['Yüzlük', 1]]);
    await button(page, '₺200').click();
    // The button stands for the note handed over: 200 - 100 = 100. The exact amount button then
    // brings the change to zero, and a typed amount replaces both.
    await waitForText(page.locator('.change-line'), 'Para Üstü: ₺100,00');
    await button(page, 'Tam').click();
    await waitForText(page.locator('.change-line'), 'Para Üstü: ₺0,00');
    await page.fill('#received-input', '150,5');
    await waitForText(page.locator('.change-line'), 'Para Üstü: ₺50,50');
    await payCash();
    // The same 150.50 - 100 is printed with a point here and with a comma beside the order, so the
    // two expected texts differ.
    await waitForText(page.locator('.success-view'), 'Para Üstü: ₺50.50');
    // The total stays at the price of the goods; the 150.50 received must not leak into it.
    expect(await lastSale()).toMatchObject({ total: 100 });
  });
});

describe('the day’s movements', () => {
  it('save a sale’s document again from its stored figures', async () => {
    page = await openSales(app, STAFF_PIN);
    await scan(page, '302', { enter: true });
    await scan(page, '302', { enter: true });
    // Scanning the same code twice raises one line to 2 instead of adding a second, and 2 × 30
    // gives the 60 looked for in the document.
    await waitForLines(page, [['ÇAMAŞIR SUYU', 2]]);
    await payCash();
    const sale = await lastSale();
    await page.locator('.success-view').getByRole('button', { name: 'Kapat' }).click();
    // The view must be gone before the next click, so that it does not cover the button for the
    // movements.
    await page.locator('.success-view').waitFor({ state: 'detached' });
    await button(page, 'Hareketler').click();
    const first = page.locator('.movement-row').first();
    await waitForText(first, 'ÇAMAŞIR SUYU x2');
    await first.getByRole('button', { name: 'Belge' }).click();
    await waitForText(toast(page), 'PDF kaydedildi: ');
    // Polls the folder until the file turns up. The hyphen after the id matters: without it sale 1
    // would also match a file of sale 12.
    const saved = await waitFor(() => fs.readdirSync(saveDir).find((name) => name.startsWith(`belge-${sale.id}-`)), { what: 'the saved document' });
    const text = pdfText(path.join(saveDir, saved));
    expect(text).toContain('ÇAMAŞIR SUYU');
    expect(text).toContain('Kasiyer Ayşe');
    // Accepts either decimal separator, since the test is about the stored amount and not about
    // how the document formats it.
    expect(text).toMatch(/60[.,]00/);
  });
});
