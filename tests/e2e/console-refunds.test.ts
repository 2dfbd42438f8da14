// The refunds section in the real window: a sale refunded in steps with the
// register and stock following, the refusals, and two refunds at once.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, waitFor, type RunningApp } from '../support/app-harness';
import { openConsole, waitForMessage } from './console-harness';
import { addProduct, button, must } from './sales-harness';

/**
 * Used both as the initial PIN at start and to open the console, so the two cannot drift apart.
 */
const ADMIN_PIN = '3917';

type Row = Record<string, unknown>;

/**
 * Each describe block calls this in its own beforeAll, so register, stock and refund list are
 * shared between the tests of one block but not between blocks.
 */
async function startConsoleApp(): Promise<RunningApp> {
  const app = await startApp({ initialPin: ADMIN_PIN });
  await openConsole(app, ADMIN_PIN);
  return app;
}

/**
 * Sells straight through the host, not the screen. Each line is a product id and quantity pair.
 * The sale has no customer, which the screen shows as "Anonim", and is paid in cash, so a refund
 * of it shows up in cash_in_register.
 */
async function sell(app: RunningApp, lines: [number, number][]): Promise<number> {
  const items = lines.map(([product_id, quantity]) => ({ product_id, quantity }));
  const sale = await must(app.call<{ id: number }>('createTransaction', 0, null, items, 0, 'cash', null));
  return sale.id;
}

/** What the refunds section shows and what the host holds. */
function views(app: RunningApp) {
  const page = app.page;
  // Locators look the page up again at each use, so views() can be called before the section is
  // open and stays valid after the section redraws.
  const section = page.locator('#section-refunds');
  return {
    line: section.locator('.refund-card').first().locator('.message-line'),
    rows: section.locator('.refund-items tbody tr'),
    // hasText compares against the visible text, so a product name containing markup finds its row
    // only if the markup is shown literally.
    row: (name: string) => section.locator('.refund-items tbody tr', { has: page.locator('.refund-item-name', { hasText: name }) }),
    history: section.locator('.refund-history tbody tr'),
    refunds: () => app.call<Row[]>('getRefunds'),
    register: async () => (await app.call<Row>('getTodayKPIs')).cash_in_register as number,
    // The cast hides a missing product: an unknown id yields undefined, which then fails the
    // caller's comparison.
    stock: async (id: number) => (await app.call<Row[]>('getProducts')).find((product) => product.id === id)?.stock as number,
    async open() {
      await page.locator('[data-section="refunds"]').click();
      // Which of the two appears depends on whether refunds exist yet; waiting for either lets
      // open() serve both cases.
      await section.locator('.refund-history, .refund-note').first().waitFor();
    },
    // Returns right after the click. Callers must wait for the rows or for a message before they
    // go on. Text is accepted too, so that an empty id can be tried.
    async fetch(id: number | string) {
      await page.locator('#refund-sale-id').fill(String(id));
      await button(page, 'Satışı Getir').click();
    },
    /** Ticks the line and types the quantity into its field. */
    async choose(name: string, quantity: string) {
      const row = this.row(name);
      // The tick has to come first: the quantity field is disabled until its line is chosen, and
      // fill() would wait on a disabled field until it times out.
      await row.getByRole('checkbox').check();
      await row.locator('.refund-quantity').fill(quantity);
    },
    // The first and last cells hold the checkbox and the quantity input, whose state is not inner
    // text, so they read as empty strings. Between them come name, kind, sold, refunded and still
    // refundable.
    cells: (name: string) =>
      section.locator('.refund-items tbody tr', { has: page.locator('.refund-item-name', { hasText: name }) }).locator('td').allInnerTexts(),
  };
}

describe('a sale of three lines refunded in two steps', () => {
  let app: RunningApp;
  // Markup and an ampersand in the name show whether the screen prints product names as plain
  // text.
  const krem = '<i>Krem</i> & Co';
  let kremId: number;
  let serumId: number;
  let saleId: number;

  beforeAll(async () => {
    app = await startConsoleApp();
    kremId = await addProduct(app, { name: krem, stock: 10, price: 50 });
    serumId = await addProduct(app, { name: 'Serum', stock: 5, price: 100 });
    const cut = await addProduct(app, { name: 'Saç Kesimi', price: 300, itemType: 'service' });
    // The total is 3 x 50 + 100 + 300 = 550, the base for the amounts checked below.
    saleId = await sell(app, [
      [kremId, 3],
      [serumId, 1],
      [cut, 1],
    ]);
  });

  afterAll(async () => {
    // app stays undefined if the start itself failed; the optional call keeps that first error
    // from being covered by a second one.
    await app?.stop();
  });

  it('shows the sale, refunds part of one line, then everything left, with history, register and stock following', async () => {
    const page = app.page;
    const v = views(app);
    await v.open();
    expect(await page.locator('#section-refunds .refund-note').innerText()).toBe('Henüz iade yok.');
    // Read after the sale, so the 550 is already in the register and a full refund must bring it
    // down by exactly that much.
    const registerBefore = await v.register();

    await v.fetch(saleId);
    // Waiting for the third row means all the sale's lines are drawn before they are counted.
    await v.rows.nth(2).waitFor();
    const summary = await page.locator('.refund-summary-cell').evaluateAll((cells) => cells.map((cell) => (cell as HTMLElement).innerText.split('\n')));
    expect(summary.map(([caption]) => caption)).toEqual(['Satış', 'Müşteri', 'Tarih', 'Net Tutar']);
    expect(summary[0][1]).toBe(`#${saleId}`);
    expect(summary[1][1]).toBe('Anonim');
    expect(summary[2][1]).toMatch(/^\d\d\.\d\d\.\d{4} \d\d:\d\d:\d\d$/);
    expect(summary[3][1]).toBe('₺550.00');
    expect(await v.cells(krem)).toEqual(['', krem, 'Ürün', '3 adet', '0', '3', '']);
    expect(await v.cells('Saç Kesimi')).toEqual(['', 'Saç Kesimi', 'Hizmet', '1 hizmet', '0', '1', '']);
    // Nothing is ticked yet, so all three quantity fields are locked.
    expect(await page.locator('.refund-quantity:disabled').count()).toBe(3);
    expect(await page.locator('.refund-item-name i').count()).toBe(0);

    await v.choose(krem, '1');
    await page.locator('#refund-reason').fill('<b>Kutu</b> ezik');
    await button(page, 'Seçilenleri İade Et').click();
    await waitForMessage(v.line, 'Kısmi iade tamamlandı. 1 adet, ₺50.00.', 'success');
    expect(await v.cells(krem)).toEqual(['', krem, 'Ürün', '3 adet', '1', '2', '']);
    // After a refund the field falls back to what is left, 3 - 1 = 2, and the tick and the reason
    // are cleared for the next step.
    expect(await v.row(krem).locator('.refund-quantity').inputValue()).toBe('2');
    expect(await v.row(krem).getByRole('checkbox').isChecked()).toBe(false);
    expect(await page.locator('#refund-reason').inputValue()).toBe('');
    expect(await v.register()).toBe(registerBefore - 50);
    // 10 in stock, 3 sold, 1 returned: 8.
    expect(await v.stock(kremId)).toBe(8);

    // This button only ticks the lines; the refund itself is still sent by the other one.
    await button(page, 'Tümünü İade Et').click();
    expect(await page.getByRole('checkbox', { checked: true }).count()).toBe(3);
    await button(page, 'Seçilenleri İade Et').click();
    // What was left is 2 Krem, 1 Serum and 1 service: 4 pieces worth 100 + 100 + 300 = 500. It
    // counts as a full refund because nothing remains, although an earlier step took part of the
    // sale.
    await waitForMessage(v.line, 'Tam iade tamamlandı. 4 adet, ₺500.00.', 'success');
    expect(await page.locator('.refund-row-done').count()).toBe(3);
    expect(await page.locator('.refund-actions').count()).toBe(0);
    expect(await v.register()).toBe(registerBefore - 550);
    expect([await v.stock(kremId), await v.stock(serumId)]).toEqual([10, 5]);

    await v.history.nth(1).waitFor();
    const history = await v.history.evaluateAll((rows) => rows.map((row) => Array.from(row.children, (cell) => (cell as HTMLElement).innerText)));
    // The host returns the newest refund first, and the table is expected in the same order.
    const [latest, first] = (await v.refunds()).map((entry) => entry.id);
    expect(history).toEqual([
      [`#${latest}`, `#${saleId}`, expect.any(String), 'Anonim', `${krem} x2, Serum x1, Saç Kesimi x1`, 'Tam', '-₺500.00', '—'],
      [`#${first}`, `#${saleId}`, expect.any(String), 'Anonim', `${krem} x1`, 'Kısmi', '-₺50.00', '<b>Kutu</b> ezik'],
    ]);

    // Fetched again, the sale says it is done.
    await v.fetch(saleId);
    await waitForMessage(v.line, 'Bu satışın tüm kalemleri iade edilmiş.', 'error');
  });
});

describe('refusals and two refunds at once', () => {
  let app: RunningApp;
  let productId: number;

  beforeAll(async () => {
    app = await startConsoleApp();
    productId = await addProduct(app, { name: 'Şampuan', stock: 20, price: 40 });
    // Opened once for the block; the tests below work in the same section, one after another.
    await views(app).open();
  });

  afterAll(async () => {
    await app?.stop();
  });

  it('checks the sale id and the choice on the screen', async () => {
    const page = app.page;
    const v = views(app);
    const saleId = await sell(app, [[productId, 2]]);
    await v.fetch('');
    await waitForMessage(v.line, 'Geçerli bir satış ID girin.', 'error');
    await v.fetch(saleId);
    await v.rows.first().waitFor();
    await button(page, 'Seçilenleri İade Et').click();
    await waitForMessage(v.line, 'İade edilecek en az bir kalem seçin.', 'error');
    // The rows on screen belong to the sale fetched before, so once the id differs from it they
    // must not be refunded.
    await page.locator('#refund-sale-id').fill(String(saleId + 1));
    await button(page, 'Seçilenleri İade Et').click();
    await waitForMessage(v.line, 'Önce satışı getirip iade kalemlerini seçin.', 'error');
    await page.locator('#refund-sale-id').fill('');
    await button(page, 'Seçilenleri İade Et').click();
    await waitForMessage(v.line, 'İşlem ID girin.', 'error');
    // Holds only while no earlier test in this block has made a refund, so this test has to stay
    // ahead of those that do.
    expect(await v.refunds()).toEqual([]);

    await v.fetch(999);
    await waitForMessage(v.line, 'İşlem bulunamadı.', 'error');
    // A failed lookup also clears the sale that was on screen before.
    expect(await page.locator('.refund-summary, .refund-items').count()).toBe(0);
  });

  // Each case sells 2 pieces, so 3 is the smallest whole number above the limit.
  it.each([
    ['above what is left', '3', 'Şampuan için en fazla 2 adet iade edilebilir.'],
    ['0', '0', 'İade adetleri pozitif tam sayı olmalıdır.'],
    ['negative', '-1', 'İade adetleri pozitif tam sayı olmalıdır.'],
    ['fractional', '1.5', 'İade adetleri pozitif tam sayı olmalıdır.'],
    ['empty', '', 'İade adetleri pozitif tam sayı olmalıdır.'],
  ])('refuses a quantity %s with the data store’s text and refunds nothing', async (_label, quantity, message) => {
    const v = views(app);
    const saleId = await sell(app, [[productId, 2]]);
    const refunds = (await v.refunds()).length;
    await v.fetch(saleId);
    await v.rows.first().waitFor();
    await v.choose('Şampuan', quantity);
    await button(app.page, 'Seçilenleri İade Et').click();
    await waitForMessage(v.line, message, 'error');
    expect((await v.refunds()).length).toBe(refunds);
    // A refusal leaves the line ticked, unlike a successful refund, which clears it.
    expect(await v.row('Şampuan').getByRole('checkbox').isChecked()).toBe(true);
  });

  it('refuses to refund a refund', async () => {
    const v = views(app);
    const saleId = await sell(app, [[productId, 1]]);
    // The refund gets a transaction id of its own, which can be typed into the sale field like any
    // other.
    const refund = await must(app.call<{ refundTransactionId: number }>('createRefund', saleId, 0, '', null));
    await v.fetch(refund.refundTransactionId);
    await waitForMessage(v.line, 'Yalnızca satış işlemleri iade edilebilir.', 'error');
    expect(await app.page.locator('.refund-summary, .refund-items, .refund-actions').count()).toBe(0);
  });

  it('a double click on "Seçilenleri İade Et" refunds once', async () => {
    const v = views(app);
    const saleId = await sell(app, [[productId, 3]]);
    const register = await v.register();
    await v.fetch(saleId);
    await v.rows.first().waitFor();
    // 1 of 3 on purpose: a second refund of 1 would still fit in the remaining 2, so the quantity
    // limit alone would not stop a duplicate.
    await v.choose('Şampuan', '1');
    await button(app.page, 'Seçilenleri İade Et').dblclick();
    await waitForMessage(v.line, 'Kısmi iade tamamlandı. 1 adet, ₺40.00.', 'success');
    expect((await v.refunds()).filter((entry) => entry.transaction_id === saleId)).toHaveLength(1);
    expect(await v.register()).toBe(register - 40);
    expect(await v.cells('Şampuan')).toEqual(['', 'Şampuan', 'Ürün', '3 adet', '1', '2', '']);
  });

  it('two refunds of the same line sent at once through the bridge: one is made, the other refused', async () => {
    const v = views(app);
    const saleId = await sell(app, [[productId, 3]]);
    const lookup = await app.call<{ items: Row[] }>('getRefundableTransaction', saleId);
    const line = lookup.items[0].id;
    const [register, stock] = [await v.register(), await v.stock(productId)];
    // Both calls leave the page before either is answered. Each asks for 2 of the 3 sold, so only
    // one can fit.
    const answers = await app.page.evaluate(
      ([id, lineId]) => Promise.all([1, 2].map(() => window.posAPI!.createRefund(id, 0, 'çift tık', [{ transaction_item_id: Number(lineId), quantity: 2 }]))),
      [saleId, line] as const,
    );
    // Either call may win, so the results are sorted; false sorts before true.
    expect(answers.map((answer) => answer.success).sort()).toEqual([false, true]);
    // The limit of 1 named here is 3 - 2, so the loser was measured against what the winner had
    // left.
    expect(answers.find((answer) => !answer.success)).toEqual({ success: false, error: 'Şampuan için en fazla 1 adet iade edilebilir.' });
    expect(await v.register()).toBe(register - 80);
    expect(await v.stock(productId)).toBe(stock + 2);
    const after = await app.call<{ items: Row[] }>('getRefundableTransaction', saleId);
    expect(after.items[0]).toMatchObject({ refunded_quantity: 2, refundable_quantity: 1 });
  });
});

describe('a closed day', () => {
  let app: RunningApp;

  beforeAll(async () => {
    app = await startConsoleApp();
  });

  afterAll(async () => {
    await app?.stop();
  });

  it('refuses every refund once today is closed', async () => {
    const v = views(app);
    const productId = await addProduct(app, { name: 'Oje', stock: 5, price: 30 });
    const saleId = await sell(app, [[productId, 1]]);
    // The sale has to exist before the close, so that there is something to refund; 30 is its cash
    // amount.
    await must(app.call('closeDay', 30));
    await v.open();
    await v.fetch(saleId);
    // A closed day does not prevent looking the sale up; the refusal comes only when the refund is
    // sent.
    await v.rows.first().waitFor();
    await button(app.page, 'Tümünü İade Et').click();
    await button(app.page, 'Seçilenleri İade Et').click();
    await waitForMessage(v.line, 'Gün kapatıldığı için iade yapılamaz.', 'error');
    expect(await v.refunds()).toEqual([]);
    // 5 in stock less the 1 sold is 4; a refund that went through would make it 5.
    await waitFor(async () => (await v.stock(productId)) === 4, { what: 'stock unchanged' });
  });
});
