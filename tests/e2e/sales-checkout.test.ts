// Checkout on the sales screen against the real host: approval of a large
// discount, the mixed payment, one sale per order, the success view with its
// document, the reset for the next customer and the closed day.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { waitFor, type RunningApp } from '../support/app-harness';
import { makeTempDir, removeDir } from '../support/temp-store';
import {
  ADMIN_PIN,
  addProduct,
  button,
  login,
  must,
  openSales,
  orderLines,
  scan,
  STAFF_PIN,
  startSalesApp,
  storedSales,
  toast,
  waitForLines,
  waitForText,
} from './sales-harness';

/**
 * Drives checkout through the sales page of a single host, so stock and stored sales carry over
 * from test to test. The tests open the screen with openSales, which logs in and loads a new
 * document: the order starts empty, but the sales do not. Counts are therefore compared with one
 * taken just before paying, and the first entry of storedSales is the sale just made. The closed
 * day has to stay last, because after closeDay the host refuses new sales.
 */
let app: RunningApp;
let page: Page;
let saveDir: string;
let campaignProduct = 0;

beforeAll(async () => {
  saveDir = makeTempDir('zeplor-save-');
  // The host gets the save folder through its environment, so the PDF test can look for the
  // document there without a file dialog.
  app = await startSalesApp({ env: { ZEPLOR_SAVE_DIR: saveDir } });
  await addProduct(app, { name: 'Yüzlük', barcode: '100', stock: 500, price: 100 });
  await addProduct(app, { name: 'Mobilya Takımı', barcode: '13000', stock: 5, price: 13000 });
  await addProduct(app, { name: 'Kuruşlu Ürün', barcode: '1005', stock: 50, price: 10.05 });
  campaignProduct = await addProduct(app, { name: 'Kampanyalı Çay', barcode: '200', stock: 50, price: 10 });
  // The campaign starts at two pieces: 2 x 10 is 20, 10% of that is 2, so 18 is left to pay.
  await must(app.call('addCampaign', 'Çay Günleri', 'product_qty_discount', { product_id: campaignProduct, min_qty: 2, discount_rate: 10 }));
});

afterAll(async () => {
  // The app is unset when start-up failed, hence the optional call. The save folder goes after the
  // host has stopped, so nothing is still writing to it.
  await app?.stop();
  removeDir(saveDir);
});

/**
 * Waits for the button to be enabled before handing it over. Some tests click the result; others
 * await the call alone, as proof that the screen is ready to take a payment.
 */
async function payButton(name: string) {
  const pay = button(page, name);
  await waitFor(() => pay.isEnabled(), { what: `${name} enabled` });
  return pay;
}

/**
 * Clicks the digits on the dialog's own keypad. No confirming key follows: the tests expect the
 * dialog to judge the PIN once its fourth digit is in.
 */
async function typePin(pin: string): Promise<void> {
  for (const digit of pin) await page.locator('.approval-key', { hasText: digit }).click();
}

const salesCount = async () => (await storedSales(app)).length;

describe('discount above the staff limit', () => {
  it('asks for an admin PIN: a staff PIN is wrong, an admin PIN completes the sale as approved', async () => {
    page = await openSales(app, STAFF_PIN);
    await scan(page, '100');
    await waitForLines(page, [['Yüzlük', 1]]);
    await page.fill('#discount-input', '15');
    // No warning at 15 and a warning at 20 place the staff limit at 15 or more and below 20. With
    // 20% off 100 the block shows 20 saved, the old total struck through and 80 to pay.
    expect(await page.locator('.limit-warning').count()).toBe(0);
    await page.fill('#discount-input', '20');
    await page.locator('.limit-warning', { hasText: '⚠ Limit aşıldı' }).waitFor();
    await waitForText(page.locator('.total-block'), 'İskonto Tutarı: ₺20,00');
    expect(await page.textContent('.total-struck')).toBe('₺100,00');
    expect(await page.textContent('#total-amount')).toBe('₺80,00');

    const before = await salesCount();
    await (await payButton('💵 Nakit')).click();
    const dialog = page.locator('.approval-dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('İskonto limiti aşıldı. Admin PIN girin.');
    await typePin(STAFF_PIN);
    await waitForText(dialog.locator('.approval-error'), 'Hatalı PIN');
    // A wrong PIN empties the dots, so the next attempt starts at its first digit instead of
    // adding to the four already typed.
    expect(await dialog.locator('.pin-dot.filled').count()).toBe(0);
    // Cancelling keeps the order; paying again asks again.
    await button(page, 'İptal').click();
    await dialog.waitFor({ state: 'detached' });
    await waitForLines(page, [['Yüzlük', 1]]);
    await (await payButton('💵 Nakit')).click();
    await dialog.waitFor();
    await typePin(ADMIN_PIN);
    await page.locator('.success-view').waitFor();
    const [sale] = await storedSales(app);
    // One sale more than before, although the pay button was pressed twice: the wrong PIN and the
    // cancelled dialog stored nothing.
    expect(await salesCount()).toBe(before + 1);
    expect(sale).toMatchObject({ total: 80, discount_rate: 20, admin_approved: 1, payment_method: 'cash' });
  });

  it('lets an admin give 50% without a warning or a PIN', async () => {
    page = await openSales(app, ADMIN_PIN);
    await scan(page, '100');
    await waitForLines(page, [['Yüzlük', 1]]);
    await page.fill('#discount-input', '50');
    await (await payButton('💳 Kart')).click();
    await page.locator('.success-view').waitFor();
    expect(await page.locator('.limit-warning, .approval-dialog').count()).toBe(0);
    // The admin's own sale is stored with admin_approved 1 though no approval dialog came up, so
    // the flag alone does not tell that a PIN was asked for.
    expect((await storedSales(app))[0]).toMatchObject({ total: 50, payment_method: 'card', admin_approved: 1 });
  });
});

describe('the mixed payment dialog', () => {
  it('starts at half of 100, refuses cash 100 and stores a 60/40 split', async () => {
    page = await openSales(app, STAFF_PIN);
    await scan(page, '100');
    await waitForLines(page, [['Yüzlük', 1]]);
    await (await payButton('💵+💳 Karma')).click();
    const dialog = page.locator('.mixed-dialog');
    await dialog.waitFor();
    expect(await dialog.locator('.mixed-total').textContent()).toBe('Toplam: ₺100,00');
    // The input holds a plain number with a decimal point, while the labels around it use the
    // Turkish comma. The two forms have to be checked separately.
    expect(await page.inputValue('#mixed-cash')).toBe('50.00');
    expect(await dialog.locator('.mixed-card').textContent()).toBe('Kart: ₺50,00');
    // Cash equal to the total leaves 0 for the card. The error already appears while typing;
    // pressing the button replaces it with a different text, so waiting for the second text shows
    // that the press was handled and refused.
    await page.fill('#mixed-cash', '100');
    await waitForText(dialog.locator('.dialog-error'), 'Her iki ödeme tutarı da sıfırdan büyük olmalıdır.');
    expect(await dialog.locator('.mixed-card').textContent()).toBe('Kart: ₺0,00');
    await button(page, 'Ödemeyi Tamamla').click();
    await waitForText(dialog.locator('.dialog-error'), 'Nakit tutar toplamdan küçük ve sıfırdan büyük olmalıdır.');
    // Escape leaves the dialog open.
    await page.keyboard.press('Escape');
    expect(await dialog.count()).toBe(1);
    await page.fill('#mixed-cash', '60');
    await waitForText(dialog.locator('.mixed-card'), 'Kart: ₺40,00');
    await button(page, 'Ödemeyi Tamamla').click();
    const success = page.locator('.success-view');
    await success.waitFor();
    // innerText keeps the line break between the two rendered lines, which textContent would not
    // give. The success view writes amounts with a point, unlike the dialog.
    expect(await success.locator('.success-detail').innerText()).toBe('Karma Ödeme · ₺100.00\nNakit ₺60.00 · Kart ₺40.00');
    expect((await storedSales(app))[0]).toMatchObject({ payment_method: 'mixed', total: 100 });
  });

  // Half of 10.05 is 5.025, which no payment can match exactly. The sale stores 5.02, and the
  // dialog must split that same figure: 2.51 in cash leaves 5.02 - 2.51 = 2.51 for the card.
  // Splitting 5.03 or the unrounded value would give parts that miss the stored total.
  it('splits the total the sale stores: ₺10.05 at 50 % is ₺5,02, paid 2.51 + 2.51', async () => {
    page = await openSales(app, ADMIN_PIN);
    await scan(page, '1005');
    await waitForLines(page, [['Kuruşlu Ürün', 1]]);
    await page.fill('#discount-input', '50');
    await waitForText(page.locator('#total-amount'), '₺5,02');
    await (await payButton('💵+💳 Karma')).click();
    const dialog = page.locator('.mixed-dialog');
    await waitForText(dialog.locator('.mixed-total'), 'Toplam: ₺5,02');
    expect(await page.inputValue('#mixed-cash')).toBe('2.51');
    await button(page, 'Ödemeyi Tamamla').click();
    const detail = page.locator('.success-view .success-detail');
    await detail.waitFor();
    expect(await detail.innerText()).toBe('Karma Ödeme · ₺5.02\nNakit ₺2.51 · Kart ₺2.51');
    expect((await storedSales(app))[0]).toMatchObject({ payment_method: 'mixed', total: 5.02 });
  });
});

describe('paying', () => {
  it('stores one sale for two quick presses on "💵 Nakit" and shows it busy meanwhile', async () => {
    page = await openSales(app, STAFF_PIN);
    await scan(page, '100');
    await waitForLines(page, [['Yüzlük', 1]]);
    const before = await salesCount();
    // A scripted click on a disabled button does nothing, so the button must be enabled before the
    // page presses it below.
    await payButton('💵 Nakit');
    // Both presses run inside one script in the page, with no chance for a redraw between them.
    // Two Playwright clicks would each wait for the button to be ready and could miss the case
    // where the second press arrives before the button looks busy.
    const labels = await page.evaluate(() => {
      const cash = [...document.querySelectorAll<HTMLButtonElement>('.pay-btn')].find((b) => b.textContent === '💵 Nakit')!;
      cash.click();
      cash.click();
      // The screen redraws in a microtask; the host's answer cannot come before it.
      return Promise.resolve()
        .then(() => undefined)
        .then(() => [...document.querySelectorAll('.pay-btn')].map((b) => `${b.textContent}|${b.getAttribute('aria-busy')}`));
    });
    // The three payment buttons turn busy together, not just the pressed one, so another method
    // cannot be chosen while the sale is under way.
    expect(labels).toEqual(Array(3).fill('⏳ İşleniyor...|true'));
    await page.locator('.success-view').waitFor();
    await waitFor(async () => (await salesCount()) === before + 1, { what: 'one stored sale' });
    await page.locator('.success-view').getByRole('button', { name: 'Kapat' }).click();
    await page.locator('.success-view').waitFor({ state: 'detached' });
    // Counted again after the view has closed, since a second sale could have been stored later
    // than the first one the wait saw.
    expect(await salesCount()).toBe(before + 1);
  });

  it('previews a campaign and shows the settled saving in the success view', async () => {
    page = await openSales(app, STAFF_PIN);
    await scan(page, '200');
    await waitForLines(page, [['Kampanyalı Çay', 1]]);
    expect(await page.locator('.campaign-notice').count()).toBe(0);
    // The second piece reaches the campaign's minimum of two; with one piece there was no notice.
    await page.locator('.order-line').first().getByRole('button', { name: 'Artır' }).click();
    await waitForText(page.locator('.campaign-notice'), '🎯 Çay Günleri: Kampanyalı Çay x2+ → %10 indirim');
    await waitForText(page.locator('.total-block'), 'Kampanya Tasarrufu: ₺2,00');
    expect(await page.textContent('#total-amount')).toBe('₺18,00');
    await (await payButton('💵 Nakit')).click();
    await waitForText(page.locator('.success-detail'), '🎯 Çay Günleri: ₺2.00 tasarruf');
  });

  it('shows the success view, resets for the next customer and hands over to the customer dialog after 5.1 s', async () => {
    page = await openSales(app, STAFF_PIN);
    await scan(page, '100');
    await waitForLines(page, [['Yüzlük', 1]]);
    await page.fill('#discount-input', '10');
    // the page notes when the success view and the customer dialog appear, on its own clock
    await page.evaluate(() => {
      const seen: Record<string, number> = {};
      (window as unknown as { seen: Record<string, number> }).seen = seen;
      // The observer has to be in place before the payment, or it could miss the success view.
      // Each time is noted once, and the customer field counts only after the success view was
      // seen.
      new MutationObserver(() => {
        if (!seen.success && document.querySelector('.success-view')) seen.success = performance.now();
        if (seen.success && !seen.customer && document.querySelector('#customer-phone')) seen.customer = performance.now();
      }).observe(document.body, { childList: true, subtree: true });
    });
    await (await payButton('💵 Nakit')).click();
    const success = page.locator('.success-view');
    await success.waitFor();
    expect(await success.locator('.invoice-notice').textContent()).toBe('✓ Tutar uygulamadaki fatura eşiğinin altında (₺90.00 < ₺12.900)');
    // The reset is read while the success view is still up: discount, customer and order are
    // cleared at once, not when the view closes.
    expect(await page.inputValue('#discount-input')).toBe('0');
    expect(await page.textContent('#title-customer')).toBe('—');
    expect(await orderLines(page)).toEqual([]);
    expect(await page.textContent('.order-list-wrap')).toBe('Henüz ürün eklenmedi');
    // The 8 seconds bound the wait from above, and the page's own times bound it from below at
    // 5000 ms. That leaves 100 ms of room under the 5.1 s, and delays in the test process do not
    // enter the measurement.
    await page.locator('#customer-phone').waitFor({ timeout: 8000 });
    expect(await success.count()).toBe(0);
    const seen = await page.evaluate(() => (window as unknown as { seen: Record<string, number> }).seen);
    expect(seen.customer - seen.success).toBeGreaterThanOrEqual(5000);
  });

  it('asks for an invoice from the limit on', async () => {
    page = await openSales(app, STAFF_PIN);
    // 13000 lies above the 12.900 shown in the notice for the smaller sale, so here the notice
    // demands an invoice.
    await scan(page, '13000');
    await waitForLines(page, [['Mobilya Takımı', 1]]);
    await (await payButton('💳 Kart')).click();
    await waitForText(page.locator('.invoice-notice'), '⚠️ Bu işlem için e-Arşiv Fatura düzenlenmesi zorunludur.');
    expect(await page.locator('.success-detail').textContent()).toBe('Kredi Kartı · ₺13000.00');
  });

  it('saves the sale document as a PDF from the success view', async () => {
    page = await openSales(app, STAFF_PIN);
    await scan(page, '100');
    await waitForLines(page, [['Yüzlük', 1]]);
    await (await payButton('💵 Nakit')).click();
    const print = page.locator('.print-btn');
    await print.waitFor();
    expect(await print.textContent()).toBe('🖨️ Belge PDF Kaydet');
    await print.click();
    await waitForText(toast(page), 'PDF kaydedildi: ');
    const [sale] = await storedSales(app);
    // The hyphen after the id matters: without it, sale 1 would also match the file of sale 12.
    const saved = fs.readdirSync(saveDir).find((name) => name.startsWith(`belge-${sale.id}-`));
    expect(saved).toMatch(/^belge-\d+-\d{2}-\d{2}-\d{4}\.pdf$/);
    // A PDF file begins with these five characters, so an empty file or one holding another format
    // fails here.
    expect(fs.readFileSync(path.join(saveDir, saved!)).subarray(0, 5).toString()).toBe('%PDF-');
    expect(await toast(page).textContent()).toContain(saved!);
  });
});

describe('a closed day', () => {
  it('keeps the order and says why the sale was refused', async () => {
    // The day is closed in an admin session; openSales then logs the staff user in for the attempt
    // to sell.
    await login(app, ADMIN_PIN);
    await must(app.call('closeDay', 0));
    page = await openSales(app, STAFF_PIN);
    await scan(page, '100');
    await waitForLines(page, [['Yüzlük', 1]]);
    const before = await salesCount();
    await (await payButton('💵 Nakit')).click();
    await waitForText(toast(page), 'Gün kapatıldığı için yeni satış yapılamaz.');
    // After the refusal the button becomes enabled again, so the screen is not left in its busy
    // state.
    await payButton('💵 Nakit');
    await waitForLines(page, [['Yüzlük', 1]]);
    expect(await page.locator('.success-view').count()).toBe(0);
    expect(await salesCount()).toBe(before);
  });
});
