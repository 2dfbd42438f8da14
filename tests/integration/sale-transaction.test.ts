/*
 * Makes sales through createTransaction and compares its result with the rows, stock, points and
 * journal it leaves behind. The local sell helper fills in the positional arguments, so a test
 * names only what it changes. The tests go from refusals, through pricing, campaigns, points and
 * payment, to a closed day and failed writes. Settings, triggers and closings are often written by
 * direct SQL, which sets up states the sale must cope with.
 */
import fs from 'node:fs';
import Database from 'better-sqlite3';
import { describe, expect, it, vi } from 'vitest';
import {
  addCampaign,
  addCustomer,
  all,
  closeDb,
  createTransaction,
  get,
  getDbPath,
  imageIfDue,
  imageSoon,
  initDb,
  persist,
  run,
  setSetting,
} from '../../app/db';
import { setClockOffset, setClockTo } from '../../app/platform/clock';
import { addItem, useFreshStore } from '../support/catalogue-fixtures';
import { insertTestUser } from '../support/fixtures';
import { storedRecordCount } from '../support/journal-records';
import { UNEXPECTED_FAILURE } from '../../app/db/core/results';

useFreshStore();

type Args = Parameters<typeof createTransaction>;
/** createTransaction with the screen's usual defaults. */
function sell(userId: number, items: unknown, options: Partial<{ customerId: unknown; rate: unknown; method: unknown; approved: boolean; points: unknown; cash: unknown; card: unknown }> = {}) {
  // The arguments are positional, so their order must match createTransaction. ?? replaces only
  // null and undefined: a rate or cash part of 0 is passed on as given.
  const args: Args = [
    userId,
    options.customerId ?? null,
    items,
    options.rate ?? 0,
    options.method ?? 'cash',
    options.approved ?? false,
    null,
    0,
    options.points ?? 0,
    0,
    options.cash ?? null,
    options.card ?? null,
  ];
  return createTransaction(...args);
}

function customerWithPoints(points: number): number {
  const created = addCustomer('Ayşe', `0555${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`);
  // The throw also narrows the result type, so created.id can be read below.
  if (!created.success) throw new Error(created.error);
  run('INSERT INTO loyalty_points (customer_id, points) VALUES (?, ?)', [created.id, points]);
  return created.id;
}

describe('validation', () => {
  // Each case changes one part of a valid sale of two teas at 20, so 40 in total with 4 in stock.
  // Merged lines of 2 and 3 each fit the stock, but their sum of 5 does not. Cash of -1 with card
  // of 41 adds up to 40 and must still fail on its sign.
  it.each([
    ['an unknown seller', { user: 999 }, 'Geçerli kullanıcı bulunamadı.'],
    ['an unknown customer', { customerId: 42 }, 'Müşteri bulunamadı.'],
    ['no items', { items: [] }, 'Satışta en az bir ürün olmalıdır.'],
    ['items that are not a list', { items: 'x' }, 'Satışta en az bir ürün olmalıdır.'],
    ['an unknown payment method', { method: 'credit' }, 'Geçersiz ödeme yöntemi.'],
    ['a rate above 100', { rate: 101 }, 'İskonto oranı 0-100 arasında olmalıdır.'],
    ['a rate that is not a number', { rate: 'abc' }, 'İskonto oranı 0-100 arasında olmalıdır.'],
    ['a staff rate above the limit', { rate: 15.5 }, 'Admin onayı gerekli.'],
    ['a product id of 0', { items: [{ product_id: 0, quantity: 1 }] }, 'Geçersiz ürün.'],
    ['a fractional quantity', { items: [{ product_id: 1, quantity: 1.5 }] }, 'Ürün adedi pozitif tam sayı olmalıdır.'],
    ['an unknown product', { items: [{ product_id: 77, quantity: 1 }] }, 'Ürün bulunamadı: 77'],
    ['merged quantities above stock', { items: [{ product_id: 1, quantity: 2 }, { product_id: 1, quantity: 3 }] }, 'Yetersiz stok: Çay'],
    ['a mixed split that misses the total', { method: 'mixed', cash: 10, card: 10 }, 'Karma ödeme tutarları satış toplamına eşit ve sıfırdan büyük olmalıdır.'],
    ['a negative cash part', { method: 'mixed', cash: -1, card: 41 }, 'Nakit tutar negatif olamaz.'],
  ])('refuses %s and writes nothing', (_case, change: Record<string, unknown>, message) => {
    const staff = insertTestUser('staff');
    const tea = addItem('Çay', { stock: 4, price: 20 });
    // Some cases name product 1 literally, so the tea has to get that id or they would test an
    // unknown product instead.
    expect(tea).toBe(1);
    const result = sell((change.user as number) ?? staff, change.items ?? [{ product_id: tea, quantity: 2 }], {
      customerId: change.customerId,
      rate: change.rate,
      method: change.method,
      cash: change.cash,
      card: change.card,
    });
    expect(result).toEqual({ success: false, error: message });
    // The refusal must come before the sale row is stored or be rolled back with it.
    expect(get('SELECT count(*) AS n FROM transactions')).toEqual({ n: 0 });
  });

  it('takes the discount limit from the settings; admins and approved sales pass', () => {
    const staff = insertTestUser('staff');
    const admin = insertTestUser('admin');
    const tea = addItem('Çay', { stock: 10, price: 20 });
    const line = [{ product_id: tea, quantity: 1 }];
    // With the limit at its default the boundary itself is allowed: 15 passes, while 15.5 needs
    // approval or an admin.
    expect(sell(staff, line, { rate: 15 }).success).toBe(true);
    expect(sell(staff, line, { rate: 15.5, approved: true }).success).toBe(true);
    expect(sell(admin, line, { rate: 50 }).success).toBe(true);
    setSetting('max_staff_discount', '20');
    // 19 was above the old limit, so its success shows that the setting is read again for the
    // sale.
    expect(sell(staff, line, { rate: 19 }).success).toBe(true);
    // an unreadable stored limit falls back to 15 instead of lifting it
    run("UPDATE settings SET value = 'abc' WHERE key = 'max_staff_discount'");
    expect(sell(staff, line, { rate: 16 })).toEqual({ success: false, error: 'Admin onayı gerekli.' });
  });
});

describe('pricing and writing', () => {
  it('merges lines, prices them from the catalogue, and takes stock with sale movements', () => {
    const staff = insertTestUser('staff');
    const tea = addItem('Çay', { stock: 10, price: 20, costPrice: 12 });
    const wash = addItem('Yıkama', { itemType: 'service', price: 50 });
    // The tea comes twice with a screen price of 1. It must be stored as one line of 3 at the
    // catalogue price of 20.
    const result = sell(staff, [
      { product_id: wash, quantity: 1 },
      { product_id: tea, quantity: 2, unit_price: 1 },
      { product_id: tea, quantity: 1, unit_price: 1 },
    ]);
    // 50 + 3 × 20 = 110. The cost is 3 × 12 = 36, as the service has none, which leaves a profit
    // of 74.
    expect(result).toMatchObject({ success: true, subtotal: 110, total: 110, totalCost: 36, grossProfit: 74, cashAmount: 110, cardAmount: 0 });
    // An id of 0 matches no row, so a failed sale also fails the queries below.
    const id = result.success ? result.id : 0;
    expect(all('SELECT product_id, quantity, unit_price, cost_price, item_type FROM transaction_items WHERE transaction_id = ? ORDER BY id', [id])).toEqual([
      { product_id: wash, quantity: 1, unit_price: 50, cost_price: 0, item_type: 'service' },
      { product_id: tea, quantity: 3, unit_price: 20, cost_price: 12, item_type: 'product' },
    ]);
    expect(get('SELECT stock FROM products WHERE id = ?', [tea])).toEqual({ stock: 7 });
    // Only the product gets a movement, negative because stock leaves; a service has no stock to
    // take.
    expect(all("SELECT product_id, quantity, reference_id, note FROM stock_movements WHERE type = 'sale'")).toEqual([
      { product_id: tea, quantity: -3, reference_id: id, note: 'Satış' },
    ]);
    const sale = get<Record<string, unknown>>('SELECT * FROM transactions WHERE id = ?', [id])!;
    expect(sale).toMatchObject({ type: 'sale', branch_id: 1, admin_approved: 0, customer_id: null });
    expect(sale.created_at).toMatch(/^\d\d\.\d\d\.\d{4} \d\d:\d\d:\d\d$/);
  });

  // A missing setting falls back to branch 1, while one that cannot be read as a number leaves the
  // branch NULL. The sale goes through in both cases.
  it.each([
    ['missing', null, 1],
    ['not a number', 'merkez', null],
  ])('stamps the branch when current_branch_id is %s', (_case, setting, branch) => {
    if (setting === null) run("DELETE FROM settings WHERE key = 'current_branch_id'");
    else run("UPDATE settings SET value = ? WHERE key = 'current_branch_id'", [setting]);
    const result = sell(insertTestUser('staff'), [{ product_id: addItem('Çay', { stock: 1, price: 5 }), quantity: 1 }]);
    expect(get('SELECT branch_id FROM transactions WHERE id = ?', [result.success ? result.id : 0])).toEqual({ branch_id: branch });
  });

  it('caps campaigns to what the manual discount leaves: total 0, payable in cash or card but not mixed', () => {
    const admin = insertTestUser('admin');
    const item = addItem('Set', { stock: 10, price: 100 });
    expect(addCampaign('Dev indirim', 'cart_threshold', { min_amount: 0, discount_rate: 100 }).success).toBe(true);
    expect(addCampaign('Ürün', 'product_qty_discount', { product_id: item, min_qty: 1, discount_rate: 20 }).success).toBe(true);
    const line = [{ product_id: item, quantity: 1 }];
    // The manual 10% leaves 90 of 100, and the campaigns together would take more, so their saving
    // stops at 90. With two campaigns applied there is no single id, and the names are joined.
    expect(sell(admin, line, { rate: 10 })).toMatchObject({ success: true, discountAmount: 10, campaignSaving: 90, total: 0, campaignId: null, campaignName: 'Dev indirim + Ürün' });
    expect(sell(admin, line, { rate: 10, method: 'card' })).toMatchObject({ success: true, total: 0, cardAmount: 0 });
    // Both parts of a mixed payment must be above zero, which a total of 0 cannot satisfy.
    expect(sell(admin, line, { rate: 10, method: 'mixed', cash: 0, card: 0 })).toMatchObject({ success: false });
  });

  // A lira costs 100 points, so 12.34 uses 1234 of the 10000 requested. In binary 19.99 × 100
  // falls just below 1999, and plain rounding down would leave a cent to pay. 3% of 199.99 is
  // 5.9997 and earns 5 points. Earn rates are held between 1 and 5.
  it.each([
    ['spends the most useful points and earns nothing on a zero total', 5000, 12.34, 10000, { loyaltyPointsUsed: 1234, loyaltySaving: 12.34, total: 0 }, 5000 - 1234, '3'],
    ['covers a total whose points are not exact in binary (19.99 × 100)', 5000, 19.99, 10000, { loyaltyPointsUsed: 1999, loyaltySaving: 19.99, total: 0 }, 5000 - 1999, '3'],
    ['earns the whole part of the rate on the total', 250, 199.99, 0, { loyaltyPointsUsed: 0, total: 199.99 }, 255, '3'],
    ['holds an earn rate of 9 at 5', 0, 100, 0, { total: 100 }, 5, '9'],
    ['holds an earn rate of 0.5 at 1', 0, 100, 0, { total: 100 }, 1, '0.5'],
  ])('%s', (_case, balance, price, requested, expected, balanceAfter, rate) => {
    const staff = insertTestUser('staff');
    run("UPDATE settings SET value = ? WHERE key = 'loyalty_points_rate_pct'", [rate]);
    const customerId = customerWithPoints(balance);
    const item = addItem('Parfüm', { stock: 5, price });
    const result = sell(staff, [{ product_id: item, quantity: 1 }], { customerId, points: requested });
    expect(result).toMatchObject({ success: true, ...expected });
    // The balance has points spent taken off and points earned added: 250 + 5 = 255 in the third
    // case.
    expect(get('SELECT points FROM loyalty_points WHERE customer_id = ?', [customerId])).toEqual({ points: balanceAfter });
  });

  it('logs points spent and earned with their reasons', () => {
    const staff = insertTestUser('staff');
    const customerId = customerWithPoints(250);
    const item = addItem('Krem', { stock: 5, price: 201 });
    const result = sell(staff, [{ product_id: item, quantity: 1 }], { customerId, points: 100 });
    // 100 points take 1 off the price of 201, and 3% of the remaining 200 earns 6.
    expect(result).toMatchObject({ success: true, loyaltyPointsUsed: 100, loyaltySaving: 1, total: 200 });
    const id = result.success ? result.id : 0;
    // Spending is logged before earning, each as its own entry, so the two can be told apart
    // instead of appearing as a net -94.
    expect(all('SELECT delta, reason FROM loyalty_log WHERE customer_id = ? ORDER BY id', [customerId])).toEqual([
      { delta: -100, reason: `Satış #${id} puan kullanımı` },
      { delta: 6, reason: `Satış #${id} (%3 puan)` },
    ]);
    expect(get('SELECT loyalty_points_earned FROM transactions WHERE id = ?', [id])).toEqual({ loyalty_points_earned: 6 });
  });

  it('refuses a sale with a customer when the redeem rate setting is unusable', () => {
    const staff = insertTestUser('staff');
    const customerId = customerWithPoints(0);
    run("UPDATE settings SET value = '0' WHERE key = 'loyalty_redeem_per_lira'");
    const item = addItem('Krem', { stock: 5, price: 10 });
    // No points are requested here, yet a redeem rate of 0 refuses the sale once a customer is
    // attached.
    expect(sell(staff, [{ product_id: item, quantity: 1 }], { customerId })).toEqual({ success: false, error: 'Sadakat puanı kullanım oranı geçersiz.' });
  });

  // The parts are rounded to cents before they are compared: 40.004 and 59.996 become 40 and 60. A
  // part of 0 is refused even though the sum fits, and so is a sum one cent too high.
  it.each([
    [40.004, 59.996, true],
    [0, 100, false],
    [50, 50.01, false],
  ])('mixed payment of %d + %d for a total of 100: %s', (cash, card, accepted) => {
    const staff = insertTestUser('staff');
    const item = addItem('Set', { stock: 5, price: 100 });
    const result = sell(staff, [{ product_id: item, quantity: 1 }], { method: 'mixed', cash, card });
    expect(result.success).toBe(accepted);
    if (accepted) expect(result).toMatchObject({ cashAmount: 40, cardAmount: 60 });
  });
});

describe('the closed day and failures while writing', () => {
  it('refuses every sale once today is closed, after all validation', () => {
    // The clock is set to the same day as the closing inserted below; otherwise the sale would
    // fall on an open day.
    setClockTo(new Date(2025, 0, 10, 15, 0, 0));
    const staff = insertTestUser('staff');
    const item = addItem('Çay', { stock: 5, price: 10 });
    run("INSERT INTO daily_closings (date, closed_at) VALUES ('10.01.2025', '10.01.2025 14:00:00')");
    expect(sell(staff, [{ product_id: item, quantity: 1 }])).toEqual({ success: false, error: 'Gün kapatıldığı için yeni satış yapılamaz.' });
    // Nine pieces exceed the stock of 5. Getting the stock error on a closed day shows that
    // validation comes before the closing check.
    expect(sell(staff, [{ product_id: item, quantity: 9 }])).toEqual({ success: false, error: 'Yetersiz stok: Çay' });
  });

  it('refuses a sale in the last millisecond of a closed day instead of stamping it on that day', () => {
    const staff = insertTestUser('staff');
    const item = addItem('Çay', { stock: 5, price: 10 });
    run("INSERT INTO daily_closings (date, closed_at) VALUES ('10.01.2025', '10.01.2025 23:59:59')");
    // Drops any set time, so the app's clock follows the Date.now that is mocked below.
    setClockOffset(0);
    // the clock ticks past midnight while the sale is being checked
    let tick = new Date(2025, 0, 10, 23, 59, 59, 999).getTime();
    // Each reading is one millisecond later, so the second one already falls on 11.01.2025. A sale
    // that took its stamp from the first reading and checked the closing with a later one would
    // slip into the closed day.
    const clock = vi.spyOn(Date, 'now').mockImplementation(() => tick++);
    try {
      expect(sell(staff, [{ product_id: item, quantity: 1 }])).toEqual({ success: false, error: 'Gün kapatıldığı için yeni satış yapılamaz.' });
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests on the mocked
      // clock.
      clock.mockRestore();
    }
    expect(get('SELECT count(*) AS n FROM transactions')).toEqual({ n: 0 });
  });

  it('leaves memory and journal unchanged when a write fails after BEGIN', () => {
    const staff = insertTestUser('staff');
    const item = addItem('Çay', { stock: 5, price: 10 });
    // A trigger makes the stock movement insert fail inside the transaction.
    run("CREATE TRIGGER fail_movement BEFORE INSERT ON stock_movements WHEN NEW.type = 'sale' BEGIN SELECT RAISE(ABORT, 'disk kapalı'); END");
    // Counted after the trigger has been created, so that only records added by the sale could
    // change the number.
    const records = storedRecordCount();
    // The caller gets the general failure text, not the message raised by the trigger.
    expect(sell(staff, [{ product_id: item, quantity: 2 }])).toEqual({ success: false, error: UNEXPECTED_FAILURE });
    expect(get('SELECT count(*) AS n FROM transactions')).toEqual({ n: 0 });
    // The stock is back at 5, so the sale is undone as a whole and not just its failing insert.
    expect(get('SELECT stock FROM products WHERE id = ?', [item])).toEqual({ stock: 5 });
    expect(storedRecordCount()).toBe(records);
  });

  it('stores a sale in the journal while the image cannot be written; the next start has it and images it in the background', async () => {
    const staff = insertTestUser('staff');
    const item = addItem('Çay', { stock: 5, price: 10 });
    const tmp = `${getDbPath()}.tmp`;
    // A directory at the path of the temporary file makes writing the image fail, while the
    // journal can still be written.
    fs.mkdirSync(tmp);
    // The sale reports success because the journal holds it; it does not depend on the image.
    expect(sell(staff, [{ product_id: item, quantity: 1 }])).toMatchObject({ success: true, total: 10 });
    expect(() => persist()).toThrow();
    // The obstacle has to go before the restart, so that the image can be written afterwards.
    fs.rmdirSync(tmp);
    closeDb();
    initDb();
    // The image did not have the sale when the database closed, so finding it here shows that it
    // was read back from the journal.
    expect(get('SELECT count(*) AS n FROM transactions')).toEqual({ n: 1 });
    imageIfDue();
    // Waits for the background image to finish; reading the file earlier could miss the sale.
    await imageSoon();
    // A second, read-only connection reads the file itself, so the count does not come from the
    // database the app has open.
    const onDisk = new Database(getDbPath()!, { readonly: true });
    expect(onDisk.prepare('SELECT count(*) FROM transactions').pluck().get()).toBe(1);
    onDisk.close();
  });
});
