// The console's customers section against the real host: the list and its
// live search, the edit dialog with its checks, and the statement view.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { waitFor, type RunningApp } from '../support/app-harness';
import { openConsoleSection, texts, waitForShownText, waitForTexts } from './console-harness';
import { addProduct, button, must, startSalesApp } from './sales-harness';

/**
 * Checks the customers section by acting on its rows and dialogs and comparing what is shown with
 * what the host has stored. Three suites each start their own app and fill it through host calls
 * before the section is opened, so the first drawing already holds the data. Rows are found by
 * name, and searches wait for the complete list of names in order. In the editing suite the tests
 * share two customers and run in sequence, the last one changing the second customer's name and
 * phone.
 */
interface Customer {
  id: number;
  name: string;
  phone: string;
  birthday: string | null;
  type: string;
  tc_no: string | null;
  vkn: string | null;
  company_name: string | null;
  tax_office: string | null;
  created_at: string;
}

/**
 * Gives the new customer's id, which the setups need for sales and later lookups.
 */
async function addCustomer(app: RunningApp, name: string, phone: string): Promise<number> {
  return (await must(app.call<{ id: number }>('addCustomer', name, phone))).id;
}

/**
 * Finds the record in the full list. An unknown id gives undefined in spite of the declared type,
 * so callers pass ids they know to exist.
 */
async function storedCustomer(app: RunningApp, id: number): Promise<Customer> {
  const list = await app.call<Customer[]>('getCustomers');
  return list.find((customer) => customer.id === id)!;
}

const rowNames = (page: Page) => texts(page.locator('.customer-rows .customer-name'));
/**
 * Matches any part of the row's text without regard to case: "Ali" alone would also find "Kalina",
 * so tests use a longer or distinct piece.
 */
const row = (page: Page, name: string) => page.locator('.customer-rows .customer-row', { hasText: name });

/**
 * Replaces the field's whole text, then waits for exactly these names in this order. An empty
 * expected list is met when no row is left.
 */
async function search(page: Page, text: string, expected: string[]): Promise<void> {
  await page.fill('#customer-search', text);
  await waitForTexts(page.locator('.customer-rows .customer-name'), expected);
}

describe('customer list and live search', () => {
  let app: RunningApp;
  let page: Page;

  beforeAll(async () => {
    app = await startSalesApp();
    const product = await addProduct(app, { name: 'Krem', stock: 50, price: 25 });
    // The names and phones are picked for the search cases: "ali" also sits inside "Kalina", one
    // name has the dotted capital İ, one holds markup, and the phones differ in spacing and
    // punctuation.
    const ali = await addCustomer(app, 'Ali Veli', '0555 111 22 33');
    await addCustomer(app, 'Kalina Şen', '0532 000 00 00');
    await addCustomer(app, 'ALİ KAYA', '0216 555 44 44');
    await addCustomer(app, '<b>Mehmet</b> & Öz', '+90 (312) 444-55-66');
    // Two sales of 2 and 1 units at 25 give the 2 visits and the 75.00 expected in the list.
    await must(app.call('createTransaction', 0, ali, [{ product_id: product, quantity: 2 }], 0, 'cash', null));
    await must(app.call('createTransaction', 0, ali, [{ product_id: product, quantity: 1 }], 0, 'card', null));
    page = await openConsoleSection(app, 'customers');
    await page.locator('.customer-rows .customer-row').first().waitFor();
  });

  afterAll(async () => {
    await app?.stop();
  });

  it('lists every customer newest first with visits, spending and the date they joined; names show literally', async () => {
    expect(await texts(page.locator('.customer-head [role="columnheader"]'))).toEqual(['Müşteri', 'Telefon', 'Ziyaret', 'Toplam Harcama', 'İşlemler']);
    expect(await rowNames(page)).toEqual(['<b>Mehmet</b> & Öz', 'ALİ KAYA', 'Kalina Şen', 'Ali Veli']);
    // The name containing a b tag must appear as text; a real b element here would mean that it
    // had been parsed as HTML.
    expect(await page.locator('.customer-rows b').count()).toBe(0);
    // Ali was the first customer added to this app, hence id 1.
    const ali = await storedCustomer(app, 1);
    const aliRow = row(page, 'Ali Veli');
    // Only the date part of created_at, before the space, is shown.
    expect(await aliRow.locator('.customer-since').innerText()).toBe(`${ali.created_at.split(' ')[0]}'den beri`);
    expect(await aliRow.locator('.customer-phone').innerText()).toBe('0555 111 22 33');
    expect(await aliRow.locator('.customer-visits').innerText()).toBe('2 ziyaret');
    expect(await aliRow.locator('.customer-spent').innerText()).toBe('₺75.00');
    expect(await row(page, 'Kalina').locator('.customer-visits').innerText()).toBe('0 ziyaret');
    expect(await row(page, 'Kalina').locator('.customer-spent').innerText()).toBe('₺0.00');
    expect(await texts(aliRow.locator('button'))).toEqual(['Düzenle', 'Ekstre']);
  });

  it.each([
    ['ali', ['ALİ KAYA', 'Kalina Şen', 'Ali Veli']],
    ['  ALI ', ['ALİ KAYA', 'Kalina Şen', 'Ali Veli']],
    ['sen', ['Kalina Şen']],
    ['555', ['ALİ KAYA', 'Ali Veli']],
    ['(312)', ['<b>Mehmet</b> & Öz']],
    ['<b>', ['<b>Mehmet</b> & Öz']],
    ['xyz', []],
    ['', ['<b>Mehmet</b> & Öz', 'ALİ KAYA', 'Kalina Şen', 'Ali Veli']],
  ])('searching %j shows %j', async (text, expected) => {
    await search(page, text, expected);
    if (expected.length === 0) await waitForShownText(page.locator('.customer-list-card .list-note'), 'Sonuç bulunamadı.');
  });
});

describe('editing a customer', () => {
  let app: RunningApp;
  let page: Page;
  let ayse = 0;
  // Functions, because page is assigned only in beforeAll, after this line has run.
  const dialog = () => page.locator('.inline-dialog');
  const field = (placeholder: string) => dialog().getByPlaceholder(placeholder, { exact: true });
  const message = () => dialog().locator('.message-line');

  beforeAll(async () => {
    app = await startSalesApp();
    ayse = await addCustomer(app, 'Ayşe Demir', '05321112233');
    await addCustomer(app, 'Burak Can', '05329998877');
    page = await openConsoleSection(app, 'customers');
    await row(page, 'Ayşe').waitFor();
  });

  afterAll(async () => {
    await app?.stop();
  });

  async function openEdit(name: string): Promise<void> {
    await row(page, name).getByRole('button', { name: 'Düzenle' }).click();
    await dialog().waitFor();
    // Waits until the focus has reached the name field, so that it can't move there while a test
    // is already filling another field.
    await waitFor(() => page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.placeholder === 'Ad Soyad'), { what: 'name focus' });
  }

  it('switching to a company hides the TC field but still sends it, so both identities are kept', async () => {
    await openEdit('Ayşe');
    expect(await dialog().locator('.dialog-title').innerText()).toBe('Müşteri Düzenle');
    expect(await field('Ad Soyad').inputValue()).toBe('Ayşe Demir');
    expect(await field('Telefon').getAttribute('type')).toBe('tel');
    expect(await texts(dialog().locator('.cedit-type'))).toEqual(['👤 Bireysel', '🏢 Kurumsal']);
    expect(await dialog().locator('.cedit-type.chosen').innerText()).toBe('👤 Bireysel');
    expect(await field('Firma Unvanı').isVisible()).toBe(false);
    // Fifteen digits go in and the first eleven remain.
    await field('TC Kimlik No (11 hane)').fill('123456789012345');
    expect(await field('TC Kimlik No (11 hane)').inputValue()).toBe('12345678901');
    // A day and month without a year is accepted and stored as typed; 29.02 must pass although not
    // every year has that day.
    await field('Doğum Tarihi (GG.AA.YYYY)').fill('29.02');
    await field('Notlar (tercihler, özel durumlar...)').fill('<script>alert(1)</script> sever');

    await button(page, '🏢 Kurumsal').click();
    // Hidden, not emptied: the number typed before the switch is still saved, as the stored record
    // below shows beside the company's own number.
    expect(await field('TC Kimlik No (11 hane)').isVisible()).toBe(false);
    await field('Firma Unvanı').fill('Demir Ltd.');
    await field('Vergi Kimlik No (10 hane)').fill('9876543210');
    await field('Vergi Dairesi').fill('Kadıköy');
    await button(page, 'Kaydet').click();
    // The dialog closes by itself after a save, so the message has to be read before waiting for
    // the dialog to go.
    await waitForShownText(message(), 'Kaydedildi.');
    await dialog().waitFor({ state: 'detached' });
    expect(await storedCustomer(app, ayse)).toMatchObject({
      type: 'kurumsal',
      birthday: '29.02',
      tc_no: '12345678901',
      vkn: '9876543210',
      company_name: 'Demir Ltd.',
      tax_office: 'Kadıköy',
    });

    // Reopened, the record's own values come back with its type chosen.
    await openEdit('Ayşe');
    expect(await dialog().locator('.cedit-type.chosen').innerText()).toBe('🏢 Kurumsal');
    // The script text comes back unchanged as the note's plain value.
    expect(await field('Notlar (tercihler, özel durumlar...)').inputValue()).toBe('<script>alert(1)</script> sever');
    await button(page, '👤 Bireysel').click();
    // Switching back shows the number that was saved while its field was hidden.
    expect(await field('TC Kimlik No (11 hane)').inputValue()).toBe('12345678901');
    await button(page, 'İptal').click();
  });

  // Each row spoils one field and leaves the rest of Ayşe's record valid. The duplicate phone is
  // the one Burak got in the setup. 31.04.1990 has the right form but April ends on the 30th, so
  // its text differs from that of "5 Mart", which has the wrong form.
  it.each([
    ['Ad Soyad', '   ', 'İsim boş olamaz.'],
    ['Telefon', '', 'Telefon boş olamaz.'],
    ['Telefon', '05329998877', 'Bu telefon numarası başka bir müşteride kayıtlı.'],
    ['Doğum Tarihi (GG.AA.YYYY)', '31.04.1990', 'Geçerli bir doğum tarihi girin.'],
    ['Doğum Tarihi (GG.AA.YYYY)', '5 Mart', 'Doğum tarihi GG.AA.YYYY biçiminde olmalıdır.'],
  ])('%s %j is refused with %j and the dialog stays open', async (placeholder, value, error) => {
    await openEdit('Ayşe');
    await field(placeholder).fill(value);
    await button(page, 'Kaydet').click();
    await waitForShownText(message(), error);
    expect(await message().getAttribute('class')).toContain('message-error');
    expect(await dialog().isVisible()).toBe(true);
    await button(page, 'İptal').click();
    // Ayşe's phone must still be the first one after refusal and cancel, also in the rows that
    // tried to change it.
    expect((await storedCustomer(app, ayse)).phone).toBe('05321112233');
  });

  it('after a save the whole list shows again although the search field still holds its text', async () => {
    await page.fill('#customer-search', 'burak');
    await waitForTexts(page.locator('.customer-rows .customer-name'), ['Burak Can']);
    await openEdit('Burak');
    await field('Ad Soyad').fill('Burak Can Yıldız');
    // The same digits with spaces: a customer's own number doesn't count as taken.
    await field('Telefon').fill('0532 999 88 77');
    await button(page, 'Kaydet').click();
    // Ayşe doesn't match "burak", so her row shows that the filter is no longer applied, even
    // though the field keeps its text.
    await waitForTexts(page.locator('.customer-rows .customer-name'), ['Burak Can Yıldız', 'Ayşe Demir']);
    expect(await page.inputValue('#customer-search')).toBe('burak');
    expect(await row(page, 'Burak').locator('.customer-phone').innerText()).toBe('0532 999 88 77');
  });
});

describe('the statement view', () => {
  let app: RunningApp;
  let page: Page;
  const view = () => page.locator('.view-dialog');

  beforeAll(async () => {
    app = await startSalesApp();
    const serum = await addProduct(app, { name: 'Serum', stock: 50, price: 111.11 });
    const tonik = await addProduct(app, { name: 'Tonik', stock: 50, price: 20 });
    const zeynep = await addCustomer(app, 'Zeynep Ak', '05440001122');
    await addCustomer(app, 'Yeni Gelen', '05440003344');
    // Three units at 20 make 60, paid in two parts of 20 and 40 that must add up to the total.
    const sale = await must(
      app.call<{ id: number }>('createTransaction', 0, zeynep, [{ product_id: tonik, quantity: 3 }], 0, 'mixed', null, null, 0, 0, 0, 20, 40),
    );
    await must(app.call('createTransaction', 0, zeynep, [{ product_id: serum, quantity: 1 }], 10, 'card', null));
    // A refund names the line of the sale, not the product, so the line's id is fetched first.
    const refundable = await app.call<{ items: Array<{ id: number }> }>('getRefundableTransaction', sale.id);
    await must(app.call('createRefund', sale.id, 0, 'Kutu hasarlı', [{ transaction_item_id: refundable.items[0].id, quantity: 1 }]));
    page = await openConsoleSection(app, 'customers');
    await row(page, 'Zeynep').waitFor();
  });

  afterAll(async () => {
    await app?.stop();
  });

  it('shows every sale and refund with items, the discount line, and the net total', async () => {
    await row(page, 'Zeynep').getByRole('button', { name: 'Ekstre' }).click();
    // The third entry stands for all three, two sales and one refund, being drawn.
    await view().locator('.statement-entry').nth(2).waitFor();
    expect(await view().locator('.dialog-title').innerText()).toBe('Zeynep Ak\n05440001122');
    const entries = await texts(view().locator('.statement-entry'));
    // Newest first, so the refund leads. It shows a negative quantity and amount and carries the
    // mixed payment of its sale.
    expect(entries[0]).toMatch(/^₺-20\.00\n\d\d\.\d\d\.\d{4} \d\d:\d\d:\d\d · Admin · Karma\nTonik × -1\n₺-20\.00$/);
    // 10% of 111.11 is 11.11 after rounding, which leaves 100.00; the item line keeps the price
    // before the discount.
    expect(entries[1]).toMatch(/^₺100\.00\n.* · Admin · Kart\nSerum × 1\n₺111\.11\n%10 iskonto uygulandı · ₺11\.11 indirim$/);
    expect(entries[2]).toMatch(/^₺60\.00\n.* · Karma\nTonik × 3\n₺60\.00$/);
    // 60 + 100 − 20 = 140: the refund is taken off the total.
    expect(await view().locator('.statement-footer').innerText()).toBe('Toplam Harcama\n₺140.00');

    await page.keyboard.press('Escape');
    await view().waitFor({ state: 'detached' });
  });

  it('a customer without transactions reads "Kayıtlı işlem yok." and ₺0,00; ✕ closes it', async () => {
    await row(page, 'Yeni Gelen').getByRole('button', { name: 'Ekstre' }).click();
    await waitForShownText(view().locator('.list-note'), 'Kayıtlı işlem yok.');
    // The total of an empty statement is written with a comma, unlike the 140.00 of a filled one.
    expect(await view().locator('.statement-total').innerText()).toBe('₺0,00');
    await view().getByRole('button', { name: 'Kapat' }).click();
    await view().waitFor({ state: 'detached' });
  });
});
