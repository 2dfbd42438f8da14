// Customers on the sales screen: the customer dialog, loyalty points in a
// sale, the customers list with statements, and today's movements.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addCustomer, closeDb, run, updateCustomer } from '../../app/db';
import { turkishTimestamp } from '../../app/db/core/time-format';
import { waitFor, type RunningApp } from '../support/app-harness';
import { insertTransaction } from '../support/cash-fixtures';
import { addItem } from '../support/catalogue-fixtures';
import { insertTestUser } from '../support/fixtures';
import { makeTempDir, openTempStore } from '../support/temp-store';
import {
  ADMIN_PIN,
  addProduct,
  button,
  openSales,
  scan,
  STAFF_PIN,
  startSalesApp,
  waitForLines,
  waitForText,
} from './sales-harness';

/**
 * Seeds a store through the database module in the test process, closes it and starts the host on
 * the same folder; from then on the tests go through the window or the bridge. The ids noted in
 * customers while seeding are what later tests use to ask about a customer. The tests share one
 * host but open a new sales page each time. Order matters: the movements test expects exactly the
 * three seeded transactions, so the loyalty test, which makes a sale, has to come after it.
 */
let app: RunningApp;
let page: Page;
const customers: Record<string, number> = {};

/** A data folder with a statement customer (sale 100, refund 40) and today's revenue of 1234.5. */
function prepareDataDir(): string {
  const dir = makeTempDir('zeplor-e2e-');
  // The seeding calls below work on this store, so it has to be open before the first of them.
  openTempStore(dir);
  const seller = insertTestUser('staff', 'Eski Kasiyer');
  const item = addItem('Defter', { stock: 0, price: 50 });
  const statement = addCustomer('Ekstre Sahibi', '05001112233');
  const kalip = addCustomer('Kalip Usta', '05441234567');
  const loyal = addCustomer('Ali Veli', '05325550000');
  const known = addCustomer('Doğum Günlü', '05559998877');
  // These calls report a refusal in their result instead of an id. Checking the four together
  // stops the seed before an id is read from a failed one.
  if (!statement.success || !kalip.success || !loyal.success || !known.success) throw new Error('customer seed refused');
  customers.statement = statement.id;
  customers.loyal = loyal.id;
  customers.known = known.id;
  const birthday = updateCustomer(known.id, 'Doğum Günlü', '05559998877', '15.05', 'Sadık müşteri', 'bireysel', null, null, null, null);
  if (!birthday.success) throw new Error(birthday.error);
  run('INSERT INTO loyalty_points (customer_id, points) VALUES (?, 120)', [loyal.id]);
  // One timestamp puts the three rows on today, which the movements view adds up: 100 - 40 +
  // 1174.5 = 1234.5. The refund carries a negative total and a negative quantity, so a plain sum
  // takes it off. Only the last row has a card part, 1174.5, and it has no customer, so it stays
  // out of the statement.
  const now = turkishTimestamp();
  insertTransaction({ userId: seller, customerId: statement.id, at: now, total: 100, items: [{ productId: item, quantity: 2, unitPrice: 50 }] });
  insertTransaction({ userId: seller, customerId: statement.id, at: now, total: -40, type: 'refund', items: [{ productId: item, quantity: -1, unitPrice: 40 }] });
  insertTransaction({ userId: seller, at: now, total: 1174.5, card: 1174.5, items: [{ productId: item, quantity: 1, unitPrice: 1174.5 }] });
  // The host opens the same database next, so this process lets go of it first.
  closeDb();
  return dir;
}

beforeAll(async () => {
  // Set before the store is first opened in this process. startSalesApp logs in with the same PIN
  // on the prepared folder, so the admin there has to answer to it.
  process.env.ZEPLOR_OS_INITIAL_PIN = ADMIN_PIN;
  const dataDir = prepareDataDir();
  app = await startSalesApp({ dataDir });
  await addProduct(app, { name: 'Yüzlük', barcode: '100', stock: 100, price: 100 });
});

afterAll(async () => {
  await app?.stop();
});

/**
 * These are functions because page is assigned inside the tests; a locator built here at load time
 * would find it undefined.
 */
const dialog = () => page.locator('.customer-dialog');
const results = () => dialog().locator('.customer-row');

async function openCustomerDialog(): Promise<void> {
  page = await openSales(app, STAFF_PIN, { skipCustomer: false });
  // The tests type with page.keyboard, which sends keys to whatever has the focus. Typing before
  // the phone field has it would lose the first digits.
  await waitFor(() => page.evaluate(() => document.activeElement?.id === 'customer-phone'), { what: 'phone focus' });
}

/**
 * Looks the customer up in the host's list, not on the screen; undefined proves that nothing was
 * stored.
 */
async function customerByPhone(phone: string): Promise<Record<string, unknown> | undefined> {
  const list = await app.call<Array<Record<string, unknown>>>('getCustomers');
  return list.find((customer) => customer.phone === phone);
}

describe('the customer dialog', () => {
  it('searches from the third character of the phone', async () => {
    await openCustomerDialog();
    await page.keyboard.type('05');
    // Every phone holds "05": a search now would list them all.
    await app.call('getPublicSettings');
    // The call to the host and one drawn frame give a search started too early the time to show
    // its rows. Counting at once would give 0 even then.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(await results().count()).toBe(0);
    // "054" occurs in one seeded phone only, so a single row is expected.
    await page.keyboard.type('4');
    await results().first().waitFor();
    expect(await results().allInnerTexts()).toEqual(['Kalip Usta\n05441234567']);
    // Back to two characters: the results go.
    await page.keyboard.press('Backspace');
    await results().first().waitFor({ state: 'detached' });
    // Below three characters no search has run, so the note for an empty result must not appear
    // either.
    expect(await dialog().locator('.empty-note').count()).toBe(0);
  });

  it('offers "Kaydet ve Seç" for an unknown phone and creates "Yeni Müşteri" with 0 points', async () => {
    await openCustomerDialog();
    await page.keyboard.type('05070000001');
    await waitForText(dialog().locator('.customer-results'), 'Kayıt bulunamadı');
    await button(page, 'Kaydet ve Seç').click();
    await dialog().waitFor({ state: 'detached' });
    await waitForText(page.locator('#title-customer'), 'Yeni Müşteri (0 puan)');
    // A customer with 0 points has nothing to spend, and the loyalty row stays away.
    expect(await page.locator('.loyalty-row').count()).toBe(0);
    expect(await customerByPhone('05070000001')).toMatchObject({ name: 'Yeni Müşteri', type: 'bireysel' });
  });

  it('refuses a 9-digit tax number and creates nothing', async () => {
    await openCustomerDialog();
    await button(page, '🏢 Kurumsal').click();
    await page.fill('#customer-phone', '05070000002');
    await page.fill('#customer-vkn', '123456789');
    // The company name is empty too at this point, but the tax number is what the error names. The
    // dialog stays open and keeps the type and the phone, so the second attempt fills in just the
    // two remaining fields.
    await button(page, 'Kaydet ve Seç').click();
    await waitForText(dialog().locator('.dialog-error'), 'Vergi Kimlik No 10 haneli olmalıdır.');
    expect(await customerByPhone('05070000002')).toBeUndefined();
    // With ten digits and a company name the customer is stored and selected under that name.
    await page.fill('#customer-vkn', '1234567890');
    await page.fill('#customer-company', 'Öz Ticaret A.Ş.');
    await button(page, 'Kaydet ve Seç').click();
    await waitForText(page.locator('#title-customer'), 'Öz Ticaret A.Ş. (0 puan)');
    expect(await customerByPhone('05070000002')).toMatchObject({ type: 'kurumsal', vkn: '1234567890', company_name: 'Öz Ticaret A.Ş.' });
  });

  it("keeps a known customer's name, birthday and notes when its phone is saved again", async () => {
    await openCustomerDialog();
    await button(page, '🏢 Kurumsal').click();
    await page.fill('#customer-phone', '05559998877');
    // The match is waited for but not chosen. Saving under the same phone then has to update this
    // customer: type and tax number change, while name, birthday and notes, which were never typed
    // here, survive.
    await results().first().waitFor();
    await page.fill('#customer-vkn', '9876543210');
    await button(page, 'Yeni Müşteri Kaydet').click();
    await waitForText(page.locator('#title-customer'), 'Doğum Günlü (0 puan)');
    expect(await customerByPhone('05559998877')).toMatchObject({
      name: 'Doğum Günlü',
      birthday: '15.05',
      notes: 'Sadık müşteri',
      type: 'kurumsal',
      vkn: '9876543210',
    });
  });
});

describe('the customers list, statement and movements', () => {
  it('finds Ali and Kalip for "ali" and totals a statement of a sale of 100 and a refund of 40 at ₺60.00', async () => {
    page = await openSales(app, STAFF_PIN);
    await button(page, 'Müşteriler').click();
    const list = page.locator('.list-dialog');
    await list.locator('tbody tr').first().waitFor();
    // Capitals without a dot are the hard case: Turkish rules lower "I" to a dotless "ı", which
    // would not match the "i" in Ali. The search must also match inside a word, as in Kalip.
    await page.fill('#customers-search', 'ALI');
    await waitFor(async () => (await list.locator('tbody tr').count()) === 2, { what: 'two matches' });
    expect(await list.locator('tbody tr .cell-main').allTextContents()).toEqual(['Ali Veli', 'Kalip Usta']);
    await page.fill('#customers-search', 'zzz');
    await waitForText(list, 'Sonuç bulunamadı.');
    // The search before this one emptied the table, so the statement button that now appears
    // belongs to the one customer whose phone holds these digits.
    await page.fill('#customers-search', '0500111');
    await list.getByRole('button', { name: 'Ekstre' }).click();
    const statement = page.locator('.statement-dialog');
    // The refund is subtracted: 100 - 40 = 60, over two entries.
    await waitForText(statement.locator('#statement-total'), '₺60.00');
    expect(await statement.locator('.statement-entry').count()).toBe(2);
    // A single Escape closes the statement and the list beneath it, and the focus returns to the
    // barcode box, so the next scan lands in the order.
    await page.keyboard.press('Escape');
    await statement.waitFor({ state: 'detached' });
    await list.waitFor({ state: 'detached' });
    await waitFor(() => page.evaluate(() => document.activeElement?.id === 'barcode-input'), { what: 'barcode focus' });
  });

  it('"+ Adisyon" selects the customer for the order', async () => {
    page = await openSales(app, STAFF_PIN);
    await button(page, 'Müşteriler').click();
    // Narrowing the list to one customer leaves a single "+ Adisyon" button; with several, the
    // click would be ambiguous and fail.
    await page.fill('#customers-search', 'kalip');
    await page.locator('.list-dialog').getByRole('button', { name: '+ Adisyon' }).click();
    await waitForText(page.locator('#title-customer'), 'Kalip Usta (0 puan)');
    expect(await page.locator('.list-dialog').count()).toBe(0);
  });

  it('shows today’s revenue of 1234.5 as ₺1.234,50 and closes on the dimmed area', async () => {
    page = await openSales(app, STAFF_PIN);
    await button(page, 'Hareketler').click();
    const movements = page.locator('.movements-dialog');
    const revenue = movements.locator('.tile', { hasText: 'Bugün Ciro' }).locator('.tile-amount');
    await revenue.waitFor();
    expect(await revenue.textContent()).toBe('₺1.234,50');
    expect(await movements.locator('.tile', { hasText: 'Kart' }).locator('.tile-amount').textContent()).toBe('₺1.174,50');
    // Sale, refund and card sale each have a row of their own; the refund is not merged into the
    // sale it reduces.
    expect(await movements.locator('.movement-row').count()).toBe(3);
    // A point at the left edge of the window, outside the dialog.
    await page.mouse.click(5, 700);
    await movements.waitFor({ state: 'detached' });
  });
});

describe('loyalty points', () => {
  it('shows 120 points in the title bar and the loyalty row, and a sale spends and earns them', async () => {
    await openCustomerDialog();
    await page.keyboard.type('0532555');
    await results().first().click();
    await waitForText(page.locator('#title-customer'), 'Ali Veli (120 puan)');
    expect(await page.textContent('#loyalty-balance')).toBe('120');
    await scan(page, '100');
    await waitForLines(page, [['Yüzlük', 1]]);
    // "✕" drops the chosen points and shows the full balance again.
    await page.fill('#loyalty-input', '50');
    await button(page, 'Uygula').click();
    // The title previews the balance after the sale, 120 - 50 = 70, before anything is stored.
    await waitForText(page.locator('#title-customer'), 'Ali Veli (70 puan)');
    expect(await page.textContent('#loyalty-balance')).toBe('70');
    await page.getByRole('button', { name: 'Puan kullanımını kaldır' }).click();
    await waitForText(page.locator('#title-customer'), 'Ali Veli (120 puan)');
    expect(await page.textContent('#loyalty-balance')).toBe('120');
    expect(await page.textContent('#total-amount')).toBe('₺100,00');
    await page.fill('#loyalty-input', '100');
    await button(page, 'Uygula').click();
    await waitForText(page.locator('#title-customer'), 'Ali Veli (20 puan)');
    // A point is worth 0.01 here: 100 points take 1.00 off, so 99 is left to pay and the title
    // shows 120 - 100 = 20.
    await waitForText(page.locator('.total-block'), '🎁 Puan İndirimi: ₺1,00 (100 puan)');
    expect(await page.textContent('#total-amount')).toBe('₺99,00');
    await button(page, '💵 Nakit').click();
    await page.locator('.success-view').waitFor();
    // 100 spent, 3% of 99 (2 points) earned.
    expect(await app.call('getLoyalty', customers.loyal)).toMatchObject({ points: 22 });
    expect((await app.call<Array<Record<string, unknown>>>('getTodayTimeline', 1))[0]).toMatchObject({ customer_name: 'Ali Veli', total: 99 });
  });
});
