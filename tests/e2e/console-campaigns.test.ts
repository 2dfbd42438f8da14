// The console's campaign editor against the real host: the fields of each
// kind and their checks, the list with stopping and deleting, and one
// campaign of each kind from the editor to a sale on the sales screen.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { commaMoney } from '../../app/shared/money';
import { waitFor, type RunningApp } from '../support/app-harness';
import { openConsoleSection, texts, waitForShownText, waitForTexts } from './console-harness';
import { ADMIN_PIN, addProduct, button, must, openSales, scan, startSalesApp, storedSales, waitForLines, waitForText } from './sales-harness';

/**
 * Drives the campaign editor through the console page and checks each result both in the shown
 * text and in the data the host returns. Campaigns go in through fillEditor, and addThroughEditor
 * also submits and waits for the new list entry. The first suite keeps one app and one page for
 * all its tests, so their order matters: the refusals expect an empty store, and the last test
 * counts on the campaigns the one before it added. The second suite starts its own app and takes
 * each campaign from the editor through a cash sale to being stopped.
 */
interface Campaign {
  id: number;
  name: string;
  type: string;
  config: string;
  active: number;
}

const message = (page: Page) => page.locator('.camp-editor .message-line');
/**
 * hasText matches any part of the name and ignores case, so a test name must not be contained in
 * another listed campaign's name, or the locator would match two entries and its actions would
 * fail.
 */
const entry = (page: Page, name: string) => page.locator('.camp-entry', { has: page.locator('.camp-entry-name span', { hasText: name }) });

/** Fills the editor as a person would: name, kind, then the kind's fields in order (a product by its label). */
async function fillEditor(page: Page, name: string, type: string, values: string[]): Promise<void> {
  await page.fill('#camp-name', name);
  // An already chosen kind is left alone, because selecting a kind anew could redraw the fields.
  if ((await page.inputValue('#camp-type')) !== type) await page.selectOption('#camp-type', type);
  const fields = page.locator('.camp-config .camp-field');
  // Fields are filled by position, so filling waits until there is one field for each value. A
  // values list of the wrong length ends here with a timeout that names the kind.
  await waitFor(async () => (await fields.count()) === values.length, { what: `${values.length} fields of ${type}` });
  for (const [index, value] of values.entries()) {
    const control = fields.nth(index).locator('input, select');
    // A product is picked by its full option text, price included, as in "Ayna (₺12.50)". A price
    // change in the setup must be repeated in the values.
    if ((await control.evaluate((element) => element.tagName)) === 'SELECT') await control.selectOption({ label: value });
    else await control.fill(value);
  }
}

/**
 * For input that must be accepted. The entry is awaited as well as the message, so callers can
 * read the list at once.
 */
async function addThroughEditor(page: Page, name: string, type: string, values: string[]): Promise<void> {
  await fillEditor(page, name, type, values);
  await button(page, 'Kampanya Ekle').click();
  await waitForShownText(message(page), 'Kampanya eklendi.');
  await entry(page, name).waitFor();
}

describe('campaign editor', () => {
  let app: RunningApp;
  let page: Page;
  let campaigns: () => Promise<Campaign[]>;

  beforeAll(async () => {
    app = await startSalesApp();
    // Added out of name order, so the option check further down proves sorting and not just
    // insertion order. The service entry shows that services are offered too.
    await addProduct(app, { name: 'Şampuan', price: 40 });
    await addProduct(app, { name: 'Ayna', price: 12.5 });
    await addProduct(app, { name: 'Fön', price: 100, itemType: 'service' });
    campaigns = () => app.call<Campaign[]>('getCampaigns');
    page = await openConsoleSection(app, 'campaigns');
    // Proves that the list has loaded and starts empty, which the refusal cases rely on.
    await waitForShownText(page.locator('.camp-list-card .list-note'), 'Henüz kampanya yok.');
  });

  afterAll(async () => {
    // The app is undefined if its start failed, and the optional call keeps that first error from
    // being followed by a second one.
    await app?.stop();
  });

  it('offers the four kinds, each with its fields, and every catalogue entry in name order', async () => {
    expect(await texts(page.locator('#camp-type option'))).toEqual(['Sepet Tutarı Bazlı', 'Ürün Adedi Bazlı', 'X Al Y Bedava', '2. Ürün İndirimli']);
    // Gives one string for each field, label and placeholder joined. A field without an input,
    // such as the product select, reads "[ürün]" in place of the placeholder.
    const fieldsOf = async (type: string) => {
      await page.selectOption('#camp-type', type);
      await page.locator('.camp-config .camp-label').first().waitFor();
      return page.locator('.camp-config .camp-field').evaluateAll((fields) =>
        fields.map((field) => `${field.querySelector('.camp-label')?.textContent} ${field.querySelector('input')?.placeholder ?? '[ürün]'}`),
      );
    };
    expect(await fieldsOf('product_qty_discount')).toEqual(['Ürün [ürün]', 'Min. Adet 2', 'İskonto Oranı (%) 20']);
    expect(await fieldsOf('buy_x_get_y')).toEqual(['Ürün [ürün]', 'Kaç Al 2', 'Kaç Bedava 1']);
    expect(await fieldsOf('second_half_price')).toEqual(['Ürün [ürün]', '2. Ürün İndirimi (%) 50']);
    // Must run while a kind with a product field is chosen, so it stands before the switch to
    // cart_threshold, which has none. It polls, since the options may be filled after the field is
    // drawn.
    await waitForTexts(page.locator('.camp-product option'), ['Ürün seçin', 'Ayna (₺12.50)', 'Fön (₺100.00)', 'Şampuan (₺40.00)']);
    expect(await fieldsOf('cart_threshold')).toEqual(['Min. Sepet Tutarı (₺) 500', 'İskonto Oranı (%) 10']);
  });

  // Empty, zero and unreadable values, and a missing product, share one text asking to fill the
  // fields. Negative values and a rate over 100 get past that check and are refused with texts of
  // their own.
  it.each([
    ['an empty name', '  ', 'cart_threshold', ['500', '10'], 'Kampanya adı boş olamaz.'],
    ['a rate of 0', 'Sıfır', 'cart_threshold', ['500', '0'], 'Alanları doldurun.'],
    ['a field left empty', 'Boş', 'cart_threshold', ['500', ''], 'Alanları doldurun.'],
    ['text in a number field', 'Yazı', 'cart_threshold', ['beş yüz', '10'], 'Alanları doldurun.'],
    ['a rate over 100', 'Fazla', 'cart_threshold', ['500', '150'], 'İndirim oranı 100 değerini aşamaz.'],
    ['a negative amount', 'Eksi', 'cart_threshold', ['-5', '10'], 'Minimum tutar negatif olamaz.'],
    ['a buy of 0', 'Sıfır Al', 'buy_x_get_y', ['Ayna (₺12.50)', '0', '1'], 'Alanları doldurun.'],
    ['a negative get', 'Eksi Bedava', 'buy_x_get_y', ['Ayna (₺12.50)', '2', '-1'], 'Kampanya adetleri pozitif tam sayı olmalıdır.'],
    ['no product chosen', 'Ürünsüz', 'second_half_price', ['Ürün seçin', '50'], 'Alanları doldurun.'],
    ['a negative second-unit rate', 'Eksi Yarım', 'second_half_price', ['Şampuan (₺40.00)', '-50'], 'İndirim oranı negatif olamaz.'],
  ])('refuses %s with its text and stores nothing', async (_case, name, type, values, error) => {
    await fillEditor(page, name, type, values);
    await button(page, 'Kampanya Ekle').click();
    await waitForShownText(message(page), error);
    expect(await message(page).getAttribute('class')).toContain('message-error');
    // Asks the host instead of reading the list, and holds only while no campaign has been added,
    // so these cases must stay ahead of the tests that add one.
    expect(await campaigns()).toEqual([]);
  });

  it('reads a decimal comma and whole numbers from their leading digits; adding keeps the fields, changing the kind empties them', async () => {
    // The comma is read as a decimal sign: "12,5" is stored as 12.5 and "7,5" as 7.5, while the
    // fields go on showing the text as typed.
    await addThroughEditor(page, 'Küçük Sepet', 'cart_threshold', ['12,5', '7,5']);
    expect(await page.inputValue('#camp-name')).toBe('');
    expect(await page.locator('.camp-number').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))).toEqual(['12,5', '7,5']);
    expect(JSON.parse((await campaigns())[0].config)).toEqual({ min_amount: 12.5, discount_rate: 7.5 });
    expect(await entry(page, 'Küçük Sepet').locator('.camp-entry-rule').innerText()).toBe('Sepet Tutarı Bazlı · ₺12.5 üstü → %7.5 indirim');

    await addThroughEditor(page, 'Aynada Bir Bedava', 'buy_x_get_y', ['Ayna (₺12.50)', '1.5', '1']);
    // The newest campaign comes first, so index 0 is the one just added. "1.5" has become 1, cut
    // at the point and not rounded up to 2.
    expect(JSON.parse((await campaigns())[0].config)).toMatchObject({ buy: 1, get: 1 });
    expect(await entry(page, 'Aynada Bir Bedava').locator('.camp-entry-rule').innerText()).toBe('X Al Y Bedava · 1 al 1 bedava');

    await page.selectOption('#camp-type', 'cart_threshold');
    // Waits for a label of the new kind, so that the number fields read next are not those of the
    // previous kind, which still held values.
    await waitFor(async () => JSON.stringify(await texts(page.locator('.camp-config .camp-label'))).includes('Min. Sepet'), { what: 'cart fields' });
    expect(await page.locator('.camp-number').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))).toEqual(['', '']);
    await waitFor(async () => (await message(page).innerText()) === '', { what: 'the success text cleared', timeoutMs: 4000 });
  });

  it('"Durdur" turns the badge to "Pasif", "Aktifleştir" back; "Sil" removes the entry; a deleted product leaves its campaign listed', async () => {
    await addThroughEditor(page, 'Yarım Şampuan', 'second_half_price', ['Şampuan (₺40.00)', '50']);
    // The locator is resolved again at each use, so it keeps working when the list is redrawn
    // after a click.
    const shown = entry(page, 'Yarım Şampuan');
    expect(await shown.locator('.camp-badge').innerText()).toBe('Aktif');
    await shown.getByRole('button', { name: 'Durdur' }).click();
    await waitForShownText(shown.locator('.camp-badge'), 'Pasif');
    expect(await texts(shown.locator('button'))).toEqual(['Aktifleştir', 'Sil']);
    await shown.getByRole('button', { name: 'Aktifleştir' }).click();
    await waitForShownText(shown.locator('.camp-badge'), 'Aktif');

    const products = await app.call<Array<{ id: number; name: string }>>('getProducts');
    await must(app.call('deleteProduct', products.find((product) => product.name === 'Şampuan')!.id));
    // Clicking the section again brings in the changed catalogue; the deleted product must then be
    // gone from the options.
    await page.locator('[data-section="campaigns"]').click();
    await waitForTexts(page.locator('.camp-product option'), ['Ürün seçin', 'Ayna (₺12.50)', 'Fön (₺100.00)']);
    expect(await shown.locator('.camp-entry-rule').innerText()).toBe('2. Ürün İndirimli · 2. ürün %50 indirimli');

    await shown.getByRole('button', { name: 'Sil' }).click();
    await shown.waitFor({ state: 'detached' });
    // These two were added by the preceding test, newest first, so this test can't run alone.
    expect((await campaigns()).map((campaign) => campaign.name)).toEqual(['Aynada Bir Bedava', 'Küçük Sepet']);
  });
});

describe('one campaign of each kind, from the editor to a sale at the till', () => {
  let app: RunningApp;

  beforeAll(async () => {
    app = await startSalesApp();
    // Each case sells its own product, so a campaign tied to one product can't affect another
    // case's cart.
    await addProduct(app, { name: 'Parfüm', barcode: '501', stock: 20, price: 250 });
    await addProduct(app, { name: 'Sabun', barcode: '502', stock: 20, price: 10 });
    await addProduct(app, { name: 'Diş Fırçası', barcode: '503', stock: 20, price: 15 });
    await addProduct(app, { name: 'Losyon', barcode: '504', stock: 20, price: 8 });
  });

  afterAll(async () => {
    await app?.stop();
  });

  // The savings by hand: 2 × 250 = 500 just reaches the threshold, and 12.5% of it is 62.5; 3 × 10
  // = 30 at 20% gives 6; of three brushes one is free, 15; five lotions make two pairs, so two
  // units at half of 8 save 8, and the fifth stays at full price.
  it.each([
    ['Büyük Sepet', 'cart_threshold', ['500', '12,5'], '501', 2, 62.5, 'Büyük Sepet: ₺500 üstü %12.5 indirim'],
    ['Sabun Haftası', 'product_qty_discount', ['Sabun (₺10.00)', '3', '20'], '502', 3, 6, 'Sabun Haftası: Sabun x3+ → %20 indirim'],
    ['Fırça 2+1', 'buy_x_get_y', ['Diş Fırçası (₺15.00)', '2', '1'], '503', 3, 15, 'Fırça 2+1: Diş Fırçası — 1 adet bedava'],
    ['Losyon İkincisi', 'second_half_price', ['Losyon (₺8.00)', '50'], '504', 5, 8, 'Losyon İkincisi: Losyon — 2 adet %50 indirimli'],
  ])('%s (%s) saves in the editor and gives the same saving on the screen, in the evaluation and in the stored sale', async (name, type, values, barcode, quantity, saving, notice) => {
    let page = await openConsoleSection(app, 'campaigns');
    await addThroughEditor(page, name, type, values);

    page = await openSales(app, ADMIN_PIN);
    // Each scan adds one unit to the same line, so the cart ends with one line of the full
    // quantity.
    for (let unit = 0; unit < quantity; unit += 1) await scan(page, barcode, { enter: true });
    const product = (await app.call<Array<{ id: number; name: string; barcode: string; price: number }>>('getProducts')).find((each) => each.barcode === barcode)!;
    await waitForLines(page, [[product.name, quantity]]);
    await waitForText(page.locator('.campaign-notice'), `🎯 ${notice}`);
    await waitForText(page.locator('.total-block'), `Kampanya Tasarrufu: ${commaMoney(saving)}`);
    expect(await page.textContent('#total-amount')).toBe(commaMoney(product.price * quantity - saving));

    // Asks the host about the same cart directly, so a wrong saving can be told apart from a wrong
    // display.
    const evaluated = await app.call<{ saving: number; campaignName: string }>('evaluateCampaigns', [
      { product_id: product.id, name: product.name, unit_price: product.price, quantity },
    ]);
    expect(evaluated).toMatchObject({ saving, campaignName: name });

    // Counted before paying, because earlier cases have left sales in the same app.
    const before = (await storedSales(app)).length;
    const pay = button(page, '💵 Nakit');
    await waitFor(() => pay.isEnabled(), { what: 'cash button' });
    await pay.click();
    await page.locator('.success-view').waitFor();
    // Returning null keeps the polling going; the list is handed back once exactly one more sale
    // is stored, with the newest at index 0.
    const sales = await waitFor(async () => {
      const list = await storedSales(app);
      return list.length === before + 1 ? list : null;
    });
    expect(sales[0]).toMatchObject({ campaign_saving: saving, campaign_name: name, total: product.price * quantity - saving });

    // Stopped in the list, the campaign no longer applies at the till.
    page = await openConsoleSection(app, 'campaigns');
    await entry(page, name).getByRole('button', { name: 'Durdur' }).click();
    await waitForShownText(entry(page, name).locator('.camp-badge'), 'Pasif');
    // Null means that no campaign applies to the cart that was discounted a moment ago.
    expect(await app.call('evaluateCampaigns', [{ product_id: product.id, name: product.name, unit_price: product.price, quantity }])).toBeNull();
  });
});
