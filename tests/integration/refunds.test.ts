/*
 * Checks refunds against a real store: a sale is made through createTransaction, refunded through
 * createRefund, and the rows left behind are read back with plain SQL. The amount tests follow
 * money, loyalty points, stock and profit through partial and final refunds, where the last refund
 * takes whatever earlier rounding left over. The refusal tests share a setup with one unit already
 * returned and compare row counts before and after. Others cover a write that fails halfway, an
 * image that cannot be written, the lookup of what is still refundable, and the history list.
 * Dates come from a clock the tests set, so a sale and its refund can fall on different days.
 */
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  addCustomer,
  all,
  createRefund,
  createTransaction,
  get,
  getAllRefunds,
  getCustomerLoyalty,
  getDbPath,
  getLoyaltyLog,
  getRefundableTransaction,
  persist,
  redeemLoyaltyPoints,
  run,
} from '../../app/db';
import { setClockTo } from '../../app/platform/clock';
import { insertClosing } from '../support/cash-fixtures';
import { addItem, useFreshStore } from '../support/catalogue-fixtures';
import { insertTestUser } from '../support/fixtures';
import { storedRecordCount } from '../support/journal-records';
import { UNEXPECTED_FAILURE } from '../../app/db/core/results';

// Several tests count whole tables or read a table without a WHERE clause, which works only if no
// rows remain from the test before.
useFreshStore();

interface SaleOptions {
  customerId?: number;
  /**
   * A percentage: 10 turns a sale of 200 into 180.
   */
  rate?: number;
  method?: 'cash' | 'card' | 'mixed';
  points?: number;
  /**
   * The cash and card parts matter for a mixed sale. The card case below passes them too and still
   * expects everything back on the card.
   */
  cash?: number;
  card?: number;
}

/** A real sale through the sale code; returns its id. */
function sell(userId: number, items: { product_id: number; quantity: number }[], options: SaleOptions = {}): number {
  // The arguments are positional, so those no test varies are fixed here. A refused sale throws at
  // once, so a broken setup is not mistaken for a refund problem.
  const result = createTransaction(
    userId,
    options.customerId ?? null,
    items,
    options.rate ?? 0,
    options.method ?? 'cash',
    true,
    null,
    0,
    options.points ?? 0,
    0,
    options.cash ?? null,
    options.card ?? null,
  );
  if (!result.success) throw new Error(result.error);
  return result.id;
}

/**
 * Ordered by id, so the line ids can be matched by position to the items the sale was given.
 */
function saleLines(saleId: number): number[] {
  return all<{ id: number }>('SELECT id FROM transaction_items WHERE transaction_id = ? ORDER BY id', [saleId]).map((row) => row.id);
}

/**
 * A refund is itself a row in transactions, with its amounts negated, so summing the table gives
 * the net result.
 */
const refundTransaction = (id: number) =>
  get('SELECT type, total, cash_amount, card_amount, campaign_saving, loyalty_points_used, loyalty_points_earned, loyalty_saving, gross_profit, admin_approved, created_at FROM transactions WHERE id = ?', [id]);
const stockOf = (productId: number) => get<{ stock: number }>('SELECT stock FROM products WHERE id = ?', [productId])!.stock;
/**
 * A table name cannot be a bound parameter, so it goes into the SQL text. Only names written out
 * in these tests may be passed.
 */
const count = (table: string) => get<{ n: number }>(`SELECT count(*) AS n FROM ${table}`)!.n;

/**
 * The random phone number keeps customers apart, and padStart keeps it at eleven digits when the
 * random part is small. Points are written straight to the table, and with 0 no points row is
 * inserted here.
 */
function customer(points = 0): number {
  const added = addCustomer('Ayşe Yılmaz', `0555${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`);
  if (!added.success) throw new Error(added.error);
  if (points) run('INSERT INTO loyalty_points (customer_id, points) VALUES (?, ?)', [added.id, points]);
  return added.id;
}

describe('amounts', () => {
  it('refunds the paid share of a discounted sale in steps, with nothing lost to rounding', () => {
    // Months count from zero in Date, so 2 is March.
    setClockTo(new Date(2026, 2, 2, 10, 0, 0));
    const admin = insertTestUser('admin', 'Yönetici');
    const krem = addItem('Krem', { stock: 10, price: 50, costPrice: 20 });
    const serum = addItem('Serum', { stock: 10, price: 100, costPrice: 40 });
    // The list total is 2 × 50 + 100 = 200, and the 10 percent discount leaves 180 paid. Each unit
    // is therefore refunded at 90 percent of its price.
    const saleId = sell(admin, [{ product_id: krem, quantity: 2 }, { product_id: serum, quantity: 1 }], { rate: 10 });
    const [kremLine, serumLine] = saleLines(saleId);

    setClockTo(new Date(2026, 2, 3, 9, 30, 15));
    // One unit of Krem gives back 50 × 0.9 = 45. It cost 20, so the refund also takes 25 off the
    // profit, which is the gross_profit of -25 below.
    const first = createRefund(saleId, admin, 'Hasarlı', [{ transaction_item_id: kremLine, quantity: 1 }]);
    expect(first).toMatchObject({ success: true, refundTotal: 45, refundedQuantity: 1, isFull: false });
    if (!first.success) return;
    expect(refundTransaction(first.refundTransactionId)).toEqual({
      type: 'refund',
      total: -45,
      cash_amount: -45,
      card_amount: 0,
      campaign_saving: 0,
      loyalty_points_used: 0,
      loyalty_points_earned: 0,
      loyalty_saving: 0,
      gross_profit: -25,
      admin_approved: 1,
      created_at: '03.03.2026 09:30:15',
    });
    expect(get('SELECT created_at, is_full, refunded_quantity, reason FROM refunds WHERE id = ?', [first.refundId])).toEqual({
      created_at: '03.03.2026 09:30:15',
      is_full: 0,
      refunded_quantity: 1,
      reason: 'Hasarlı',
    });

    // Null selects everything still open, one Krem and one Serum. The amount is what remains of
    // the payment: 180 - 45 = 135.
    const rest = createRefund(saleId, admin, '', null);
    expect(rest).toMatchObject({ success: true, refundTotal: 135, refundedQuantity: 2, isFull: true });
    // 180 - 45 - 135 leaves nothing, in the total and in the cash alike, because the whole sale
    // was paid in cash.
    expect(get("SELECT SUM(total) AS total, SUM(cash_amount) AS cash FROM transactions")).toEqual({ total: 0, cash: 0 });
    // The lines store the list price and cost of the sale, not the discounted 45. The discount
    // shows only in the refund's total.
    expect(all('SELECT transaction_item_id, quantity, unit_price, cost_price, item_type FROM refund_items ORDER BY id')).toEqual([
      { transaction_item_id: kremLine, quantity: 1, unit_price: 50, cost_price: 20, item_type: 'product' },
      { transaction_item_id: kremLine, quantity: 1, unit_price: 50, cost_price: 20, item_type: 'product' },
      { transaction_item_id: serumLine, quantity: 1, unit_price: 100, cost_price: 40, item_type: 'product' },
    ]);
    expect([stockOf(krem), stockOf(serum)]).toEqual([10, 10]);
    // There is one movement for each refunded line, tied to its refund by reference_id. The + 1
    // relies on the second refund getting the next id.
    expect(all("SELECT product_id, quantity, reference_id, note FROM stock_movements WHERE type = 'refund' ORDER BY id")).toEqual([
      { product_id: krem, quantity: 1, reference_id: first.refundId, note: `İade #${first.refundId} · Satış #${saleId}` },
      { product_id: krem, quantity: 1, reference_id: first.refundId + 1, note: `İade #${first.refundId + 1} · Satış #${saleId}` },
      { product_id: serum, quantity: 1, reference_id: first.refundId + 1, note: `İade #${first.refundId + 1} · Satış #${saleId}` },
    ]);
    expect(getRefundableTransaction(saleId)).toMatchObject({ success: true, refundableQuantity: 0, fullyRefunded: true });
    expect(createRefund(saleId, admin, '', null)).toEqual({ success: false, error: 'Bu satışın tüm kalemleri daha önce iade edildi.' });
  });

  // The sale is 100, paid as 60 in cash and 40 by card when mixed. Half of it is 50, which the 60
  // to 40 ratio splits into 30 and 20. A card sale returns the whole 50 to the card.
  it.each([
    ['half of a mixed sale', 'mixed' as const, 30, 20],
    ['half of a card sale', 'card' as const, 0, 50],
  ])('splits %s as the sale was paid', (_label, method, cash, card) => {
    const admin = insertTestUser('admin');
    const item = addItem('Şampuan', { stock: 4, price: 50 });
    const saleId = sell(admin, [{ product_id: item, quantity: 2 }], { method, cash: 60, card: 40 });
    const refund = createRefund(saleId, admin, null, [{ transaction_item_id: saleLines(saleId)[0], quantity: 1 }]);
    if (!refund.success) throw new Error(refund.error);
    expect(refund.refundTotal).toBe(50);
    // Written as 0 - cash because -cash would be -0 for the card sale, and the matcher tells -0
    // from 0.
    expect(refundTransaction(refund.refundTransactionId)).toMatchObject({ cash_amount: 0 - cash, card_amount: 0 - card });
  });

  // A third of the 10 in cash rounds to 3.33, and the card part is the remainder, 10 - 3.33 =
  // 6.67. After two such refunds 10 - 6.66 = 3.34 in cash and 20 - 13.34 = 6.66 on the card are
  // left for the third, so both parts end exactly at what was paid.
  it('lets the card part of a split refund take the rounding difference, and the last refund take the rest', () => {
    const admin = insertTestUser('admin');
    const item = addItem('Toka', { stock: 3, price: 10 });
    const saleId = sell(admin, [{ product_id: item, quantity: 3 }], { method: 'mixed', cash: 10, card: 20 });
    const line = saleLines(saleId)[0];
    // The refunds have to run one after another, since each depends on what the earlier ones
    // already gave back.
    const amounts = [1, 1, 1].map(() => {
      const refund = createRefund(saleId, admin, null, [{ transaction_item_id: line, quantity: 1 }]);
      if (!refund.success) throw new Error(refund.error);
      return refundTransaction(refund.refundTransactionId) as { total: number; cash_amount: number; card_amount: number };
    });
    expect(amounts.map((row) => [row.total, row.cash_amount, row.card_amount])).toEqual([
      [-10, -3.33, -6.67],
      [-10, -3.33, -6.67],
      [-10, -3.34, -6.66],
    ]);
  });

  it('gives back the points spent and takes back the points earned', () => {
    const admin = insertTestUser('admin');
    const buyer = customer(200);
    const item = addItem('Parfüm', { stock: 2, price: 200 });
    // Spending 200 points takes 2 off the price, so 198 is paid. The balance falls from 200 to 0
    // and then rises by the 5 points earned.
    const saleId = sell(admin, [{ product_id: item, quantity: 1 }], { customerId: buyer, points: 200 });
    expect(get('SELECT total, loyalty_points_used, loyalty_points_earned FROM transactions WHERE id = ?', [saleId])).toEqual({
      total: 198,
      loyalty_points_used: 200,
      loyalty_points_earned: 5,
    });
    // An empty selection counts as no selection and refunds the whole sale. The customer gets 200
    // points back and loses the 5 earned, a single change of 195 that brings the balance from 5 to
    // 200.
    const refund = createRefund(saleId, admin, null, []);
    if (!refund.success) throw new Error(refund.error);
    expect(refundTransaction(refund.refundTransactionId)).toMatchObject({ total: -198, loyalty_points_used: -200, loyalty_points_earned: -5, loyalty_saving: -2 });
    expect(getCustomerLoyalty(buyer).points).toBe(200);
    expect(getLoyaltyLog(buyer)[0]).toMatchObject({ delta: 195, reason: `Kısmi iade #${refund.refundId} · Satış #${saleId}` });
  });

  it('shares the points of a sale over refunds in steps, rounded to whole points, the last taking the rest', () => {
    const admin = insertTestUser('admin');
    const buyer = customer(200);
    const item = addItem('Fön', { stock: 4, price: 100 });
    const saleId = sell(admin, [{ product_id: item, quantity: 2 }], { customerId: buyer, points: 200 });
    const sale = get<{ loyalty_points_earned: number }>('SELECT loyalty_points_earned FROM transactions WHERE id = ?', [saleId])!;
    const line = saleLines(saleId)[0];
    // Flips the signs, because a refund row stores both point columns as negative numbers, and
    // returns points given back first, points taken back second.
    const points = (refund: ReturnType<typeof createRefund>) => {
      if (!refund.success) throw new Error(refund.error);
      const row = refundTransaction(refund.refundTransactionId) as { loyalty_points_used: number; loyalty_points_earned: number };
      return [-row.loyalty_points_used, -row.loyalty_points_earned];
    };
    // The earned points may be odd. If the sale earned 5, the first half rounds up to 3 and the
    // last refund takes the other 2. The 200 points spent split evenly into 100 and 100.
    const half = Math.round(sale.loyalty_points_earned / 2);
    expect(points(createRefund(saleId, admin, null, [{ transaction_item_id: line, quantity: 1 }]))).toEqual([100, half]);
    expect(points(createRefund(saleId, admin, null, null))).toEqual([100, sale.loyalty_points_earned - half]);
    expect(getCustomerLoyalty(buyer).points).toBe(200);
  });

  it('refunds an older sale stored with an empty type and empty line fields as a sale of goods', () => {
    const admin = insertTestUser('admin');
    const item = addItem('Tarak', { stock: 4, price: 25 });
    // Written directly, since sell() would fill in a type. The row names no cash or card amounts,
    // so the refund has to go by the payment method and return all 50 in cash.
    const saleId = run("INSERT INTO transactions (user_id, total, payment_method, type, created_at) VALUES (?, 50, 'cash', '', '01.03.2025 10:00:00')", [admin]).lastInsertRowid;
    run("INSERT INTO transaction_items (transaction_id, product_id, quantity, unit_price, item_type) VALUES (?, ?, 2, 25, '')", [saleId, item]);
    const refund = createRefund(saleId, admin, null, null);
    expect(refund).toMatchObject({ success: true, refundTotal: 50, isFull: true });
    if (!refund.success) return;
    // Without a stored cost the line counts as costing 0, so the whole 50 comes off the profit.
    expect(refundTransaction(refund.refundTransactionId)).toMatchObject({ cash_amount: -50, card_amount: 0, gross_profit: -50 });
    // The direct insert took nothing from stock, so the two returned units raise it from 4 to 6.
    expect(stockOf(item)).toBe(6);
    expect(get('SELECT item_type, cost_price FROM refund_items')).toEqual({ item_type: 'product', cost_price: 0 });
  });

  it('can leave a customer who already spent the earned points below zero', () => {
    const admin = insertTestUser('admin');
    const buyer = customer();
    const item = addItem('Saç Boyası', { stock: 2, price: 200 });
    const saleId = sell(admin, [{ product_id: item, quantity: 1 }], { customerId: buyer });
    // The sale earned 6 points, and spending them brings the balance to 0. The refund still takes
    // back all 6 instead of stopping at zero, which ends at -6.
    expect(redeemLoyaltyPoints(buyer, 6)).toMatchObject({ success: true });
    expect(getCustomerLoyalty(buyer).points).toBe(0);
    expect(createRefund(saleId, admin, null, null)).toMatchObject({ success: true, isFull: true });
    expect(getCustomerLoyalty(buyer).points).toBe(-6);
  });

  it('returns a service without stock or stock movement', () => {
    const admin = insertTestUser('admin');
    const cut = addItem('Saç Kesimi', { price: 300, itemType: 'service', unit: 'hizmet' });
    const saleId = sell(admin, [{ product_id: cut, quantity: 1 }]);
    // Counted after the sale, so that only a movement written by the refund could change the
    // number.
    const movementsBefore = count('stock_movements');
    expect(createRefund(saleId, admin, null, null)).toMatchObject({ success: true, refundTotal: 300, isFull: true });
    expect(get('SELECT stock FROM products WHERE id = ?', [cut])).toEqual({ stock: 0 });
    expect(count('stock_movements')).toBe(movementsBefore);
    expect(get('SELECT item_type FROM refund_items')).toEqual({ item_type: 'service' });
  });

  it('refunds every line still open when no selection is given, and marks the refund full', () => {
    const admin = insertTestUser('admin');
    const a = addItem('Oje', { stock: 5, price: 30 });
    const b = addItem('Aseton', { stock: 5, price: 20 });
    const saleId = sell(admin, [{ product_id: a, quantity: 2 }, { product_id: b, quantity: 3 }]);
    const [lineA, lineB] = saleLines(saleId);
    expect(createRefund(saleId, admin, null, [{ transaction_item_id: lineA, quantity: 2 }])).toMatchObject({ refundTotal: 60, isFull: false });
    // Undefined works like null. The second refund returns only the three units of the second
    // line, 3 × 20 = 60, and is still marked full, because nothing of the sale remains open
    // afterwards.
    expect(createRefund(saleId, admin, null, undefined)).toMatchObject({ success: true, refundTotal: 60, refundedQuantity: 3, isFull: true });
    expect(all('SELECT transaction_item_id, quantity FROM refund_items ORDER BY id')).toEqual([
      { transaction_item_id: lineA, quantity: 2 },
      { transaction_item_id: lineB, quantity: 3 },
    ]);
  });

  it('books the refund on the open day of an earlier, closed sale day', () => {
    setClockTo(new Date(2026, 2, 2, 18, 0, 0));
    const admin = insertTestUser('admin');
    const item = addItem('Krem', { stock: 5, price: 50 });
    const saleId = sell(admin, [{ product_id: item, quantity: 1 }]);
    // Closes the day of the sale. What blocks a refund is a closed current day, so the next
    // morning it goes through and carries the new day's date.
    insertClosing('02.03.2026');
    setClockTo(new Date(2026, 2, 3, 8, 0, 0));
    const refund = createRefund(saleId, admin, null, null);
    if (!refund.success) throw new Error(refund.error);
    expect(refundTransaction(refund.refundTransactionId)).toMatchObject({ created_at: '03.03.2026 08:00:00' });
  });
});

describe('lookup', () => {
  it('shows every line with what is refunded and what is left, with the names', () => {
    const admin = insertTestUser('admin', 'Yönetici');
    const buyer = customer();
    const item = addItem('Krem', { stock: 5, price: 50, unit: 'tüp', costPrice: 12 });
    const saleId = sell(admin, [{ product_id: item, quantity: 3 }], { customerId: buyer });
    const line = saleLines(saleId)[0];
    createRefund(saleId, admin, null, [{ transaction_item_id: line, quantity: 1 }]);
    // The lookup accepts the id as text. Three were sold and one returned, so two are refundable,
    // and the sale keeps its full total of 150.
    const lookup = getRefundableTransaction(String(saleId));
    expect(lookup).toMatchObject({
      success: true,
      transaction: { id: saleId, total: 150, type: 'sale', staff_name: 'Yönetici', customer_name: 'Ayşe Yılmaz' },
      items: [
        { id: line, product_id: item, name: 'Krem', unit: 'tüp', quantity: 3, unit_price: 50, cost_price: 12, item_type: 'product', refunded_quantity: 1, refundable_quantity: 2 },
      ],
      refundableQuantity: 2,
      fullyRefunded: false,
    });
  });
});

describe('refusals', () => {
  interface Setup {
    admin: number;
    saleId: number;
    line: number;
    otherLine: number;
    refundTxId: number;
  }

  // Leaves one sale of a single unit and one of three units with one already returned. That makes
  // two units refundable, one refund row and three transaction rows, numbers the tests below rely
  // on.
  function setup(): Setup {
    setClockTo(new Date(2026, 2, 4, 12, 0, 0));
    const admin = insertTestUser('admin');
    const item = addItem('Krem', { stock: 10, price: 50, unit: 'tüp' });
    const other = sell(admin, [{ product_id: item, quantity: 1 }]);
    const saleId = sell(admin, [{ product_id: item, quantity: 3 }]);
    const line = saleLines(saleId)[0];
    const first = createRefund(saleId, admin, null, [{ transaction_item_id: line, quantity: 1 }]);
    if (!first.success) throw new Error(first.error);
    return { admin, saleId, line, otherLine: saleLines(other)[0], refundTxId: first.refundTransactionId };
  }

  // The arguments are built by a function because the ids exist only once setup() has run inside
  // the test.
  type Case = [string, (s: Setup) => Parameters<typeof createRefund>, string];
  // Every message is compared word for word. The repeated line is sent once as a number and once
  // as text, so duplicates must be found after conversion. The reason of 501 characters is one
  // over the limit, and three units are one more than setup leaves.
  const cases: Case[] = [
    ['a sale id of 0', (s) => [0, s.admin, null, null], 'Geçerli bir satış ID girin.'],
    ['a sale id in words', (s) => ['on iki', s.admin, null, null], 'Geçerli bir satış ID girin.'],
    ['a fractional sale id', (s) => [1.5, s.admin, null, null], 'Geçerli bir satış ID girin.'],
    ['an unknown sale', (s) => [9999, s.admin, null, null], 'İşlem bulunamadı.'],
    ['a refund transaction', (s) => [s.refundTxId, s.admin, null, null], 'Yalnızca satış işlemleri iade edilebilir.'],
    ['an unknown user', (s) => [s.saleId, 9999, null, null], 'Kullanıcı bulunamadı.'],
    ['a quantity of 0', (s) => [s.saleId, s.admin, null, [{ transaction_item_id: s.line, quantity: 0 }]], 'İade adetleri pozitif tam sayı olmalıdır.'],
    ['a negative quantity', (s) => [s.saleId, s.admin, null, [{ transaction_item_id: s.line, quantity: -1 }]], 'İade adetleri pozitif tam sayı olmalıdır.'],
    ['an emptied quantity field', (s) => [s.saleId, s.admin, null, [{ transaction_item_id: s.line, quantity: '' }]], 'İade adetleri pozitif tam sayı olmalıdır.'],
    ['a fractional quantity', (s) => [s.saleId, s.admin, null, [{ transaction_item_id: s.line, quantity: 1.5 }]], 'İade adetleri pozitif tam sayı olmalıdır.'],
    ['a line id in words', (s) => [s.saleId, s.admin, null, [{ transaction_item_id: 'bir', quantity: 1 }]], 'İade adetleri pozitif tam sayı olmalıdır.'],
    ['an empty entry', (s) => [s.saleId, s.admin, null, [null]], 'İade adetleri pozitif tam sayı olmalıdır.'],
    [
      'the same line twice',
      (s) => [s.saleId, s.admin, null, [{ transaction_item_id: s.line, quantity: 1 }, { transaction_item_id: String(s.line), quantity: 1 }]],
      'Aynı satış kalemi birden fazla kez seçilemez.',
    ],
    ['a line of another sale', (s) => [s.saleId, s.admin, null, [{ transaction_item_id: s.otherLine, quantity: 1 }]], 'Seçilen kalem bu satışa ait değil.'],
    ['more than is left', (s) => [s.saleId, s.admin, null, [{ transaction_item_id: s.line, quantity: 3 }]], 'Krem için en fazla 2 tüp iade edilebilir.'],
    ['a reason over 500 characters', (s) => [s.saleId, s.admin, 'x'.repeat(501), null], 'İade nedeni en fazla 500 karakter olabilir.'],
    ['a reason with a control character', (s) => [s.saleId, s.admin, 'bozuk\u0007', null], 'İade nedeni geçersiz karakter içeriyor.'],
  ];

  it.each(cases)('refuses %s and writes nothing', (_label, args, error) => {
    const s = setup();
    // Read after setup, which itself writes sales and a refund. Equal counts afterwards show that
    // the refusal came before any row was kept.
    const before = [count('refunds'), count('refund_items'), count('transactions'), count('stock_movements')];
    expect(createRefund(...args(s))).toEqual({ success: false, error });
    expect([count('refunds'), count('refund_items'), count('transactions'), count('stock_movements')]).toEqual(before);
  });

  it('refuses every refund once today is closed, before it reads the reason', () => {
    const s = setup();
    insertClosing('04.03.2026');
    // Both the closed day and the long reason would refuse this call, so the message reveals which
    // check runs first. The one refund counted below is the one from setup.
    expect(createRefund(s.saleId, s.admin, 'x'.repeat(501), null)).toEqual({ success: false, error: 'Gün kapatıldığı için iade yapılamaz.' });
    expect(count('refunds')).toBe(1);
  });

  it('rolls everything back when a write fails inside the transaction', () => {
    const s = setup();
    const stock = get<{ stock: number }>('SELECT stock FROM products')!.stock;
    // The trigger lets the refund begin and stops it at its first line, so work already done in
    // the same transaction has to be undone.
    run("CREATE TRIGGER fail_refund_line BEFORE INSERT ON refund_items BEGIN SELECT RAISE(ABORT, 'yazılamadı'); END");
    // Counted once the trigger exists, so that only the failed refund could add a record.
    const records = storedRecordCount();
    expect(createRefund(s.saleId, s.admin, null, null)).toEqual({ success: false, error: UNEXPECTED_FAILURE });
    // One refund and three transactions are what setup left, so the failed attempt kept neither
    // its own rows nor a stock change.
    expect([count('refunds'), count('transactions'), get<{ stock: number }>('SELECT stock FROM products')!.stock]).toEqual([1, 3, stock]);
    expect(storedRecordCount()).toBe(records);
  });

  it('stores a refund in the journal while the image cannot be written', () => {
    const s = setup();
    const tmp = `${getDbPath()}.tmp`;
    // A directory at this path makes writing the image fail, as the throwing persist() below
    // confirms. The refund must succeed all the same.
    fs.mkdirSync(tmp);
    try {
      expect(createRefund(s.saleId, s.admin, null, null)).toMatchObject({ success: true, isFull: true });
      expect(() => persist()).toThrow();
    } finally {
      // Removed even when an expectation fails, so that the image can be written again afterwards.
      fs.rmdirSync(tmp);
    }
    // The second attempt finds nothing left to return, which shows that the refund made during the
    // failure still counts.
    expect(createRefund(s.saleId, s.admin, null, null)).toEqual({ success: false, error: 'Bu satışın tüm kalemleri daha önce iade edildi.' });
  });
});

describe('history', () => {
  it('lists refunds newest first with sale total, names and a summary of the returned lines', () => {
    const admin = insertTestUser('admin', 'Yönetici');
    const buyer = customer();
    const krem = addItem('Krem', { stock: 5, price: 50 });
    const serum = addItem('Serum', { stock: 5, price: 100 });
    const anonymous = sell(admin, [{ product_id: krem, quantity: 1 }]);
    const known = sell(admin, [{ product_id: krem, quantity: 2 }, { product_id: serum, quantity: 1 }], { customerId: buyer });
    createRefund(anonymous, admin, null, null);
    createRefund(known, admin, 'Beğenmedi', null);
    // A refund without any lines, written directly, must still be listed, with an empty summary.
    // Its total of 5 stands beside the sale's 200, which shows that total and tx_total are
    // separate values.
    run('INSERT INTO refunds (transaction_id, user_id, total) VALUES (?, ?, 5)', [known, admin]);
    expect(getAllRefunds()).toMatchObject([
      { transaction_id: known, tx_total: 200, total: 5, items_summary: '', customer_name: 'Ayşe Yılmaz', staff_name: 'Yönetici' },
      { transaction_id: known, total: 200, reason: 'Beğenmedi', is_full: 1, refunded_quantity: 3, items_summary: 'Krem x2, Serum x1', customer_name: 'Ayşe Yılmaz' },
      { transaction_id: anonymous, tx_total: 50, total: 50, reason: null, items_summary: 'Krem x1', customer_name: 'Anonim', staff_name: 'Yönetici' },
    ]);
  });
});
