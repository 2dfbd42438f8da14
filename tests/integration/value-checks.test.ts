// Values no shop means are refused at the data store's door, with the
// field's message, and leave every table as it was.
import { describe, expect, it } from 'vitest';
import {
  addProduct,
  addStock,
  addUser,
  all,
  createCashMovement,
  createRefund,
  createTransaction,
  getCustomerLoyalty,
  performDailyClosing,
  redeemLoyaltyPoints,
  setInventoryCount,
  addCustomer,
} from '../../app/db';
import { turkishDate } from '../../app/db/core/time-format';
import { addItem, useFreshStore } from '../support/catalogue-fixtures';
import { insertTestUser } from '../support/fixtures';

useFreshStore();

/**
 * Only the tables named here are compared, so a refused call that wrote elsewhere would go
 * unnoticed; add a table when a new case could touch it.
 */
const TABLES = ['products', 'transactions', 'transaction_items', 'stock_movements', 'inventory_counts', 'cash_movements', 'daily_closings', 'refunds', 'loyalty_points', 'users'];
/**
 * Reads whole rows, so a changed column such as a stock level shows up as well as an added or
 * missing row.
 */
const snapshot = () => TABLES.map((table) => all(`SELECT * FROM ${table}`));

/**
 * Gives every case something real to act on. The sale of 2 items at 10 puts 20 in cash into the
 * till, a figure the closing test below relies on, and provides a sale that the refund cases can
 * point to.
 */
function fixture() {
  const user = insertTestUser('admin');
  const product = addItem('Sabun', { stock: 50, price: 10 });
  const service = addItem('Montaj', { itemType: 'service', price: 100 });
  const customer = addCustomer('Ayşe', '05551112233');
  if (!customer.success) throw new Error(customer.error);
  const sale = createTransaction(user, customer.id, [{ product_id: product, quantity: 2 }], 0, 'cash', false);
  if (!sale.success) throw new Error(sale.error);
  return { user, product, service, customer: customer.id, sale: sale.id };
}

type Ids = ReturnType<typeof fixture>;
/**
 * Both conversion methods are numbers and cannot be called, so `String()` or `Number()` on this
 * object throws a TypeError. A check has to look at the type first to answer with its message
 * instead of an exception.
 */
const UNCONVERTIBLE = { toString: 1, valueOf: 1 };

// Several inputs are picked because a plain conversion would accept them: `Number` turns `null`,
// empty text and an empty list into 0, a valid count, `true` into 1 and `'0x10'` into 16. Likewise
// 1e308 is finite, so a test for infinity alone would not stop it.
describe('upper bounds and wrong types', () => {
  // Each entry holds a label, a call and the expected message; the call is a function because the
  // ids exist only once the fixture has run. Bounds apply to the sum per product: two lines of
  // 60,000 make 120,000, above 100,000, though each line alone is within it. They also apply to
  // the size of negative points, so -1e15 is refused. The text `10.000.000,01` uses dots for
  // thousands and a comma for decimals, and lies 0.01 above the limit.
  const cases: Array<[string, (ids: Ids) => unknown, string]> = [
    ['a transfer of 1e308', () => createCashMovement(1, 'transfer_in', 1e308, 'x'), 'Tutar en fazla 10.000.000 olabilir.'],
    ['a transfer just above ten million', () => createCashMovement(1, 'transfer_in', '10.000.000,01', 'x'), 'Tutar en fazla 10.000.000 olabilir.'],
    ['a price of 1e308', () => addProduct('Altın', null, 1, 0, 1e308, null), 'Fiyat en fazla 10.000.000 olabilir.'],
    ['a stock of 1e10 on adding', () => addProduct('Kum', null, 1e10, 0, 1, null), 'Stok en fazla 1.000.000.000 olabilir.'],
    ['a service quantity of 1e20', (ids) => createTransaction(ids.user, null, [{ product_id: ids.service, quantity: 1e20 }], 0, 'cash', false), 'Ürün adedi en fazla 100.000 olabilir.'],
    ['a barcode read as a quantity', (ids) => createTransaction(ids.user, null, [{ product_id: ids.service, quantity: 8_690_000_000_000 }], 0, 'cash', false), 'Ürün adedi en fazla 100.000 olabilir.'],
    ['one product on two lines above the bound', (ids) => createTransaction(ids.user, null, [{ product_id: ids.service, quantity: 60_000 }, { product_id: ids.service, quantity: 60_000 }], 0, 'cash', false), 'Ürün adedi en fazla 100.000 olabilir.'],
    ['adding 1e308 to the stock', (ids) => addStock(ids.product, 1e308, '', null), 'Stok miktarı en fazla 1.000.000.000 olabilir.'],
    ['a count of 1e10', (ids) => setInventoryCount(ids.product, 1e10, ids.user, ''), 'Sayılan stok en fazla 1.000.000.000 olabilir.'],
    ['returning 1e15 points', (ids) => redeemLoyaltyPoints(ids.customer, -1e15), 'Puan en fazla 1.000.000.000 olabilir.'],
    ['a product named by an object', () => addProduct({}, null, 1, 0, 1, null), 'Ürün adı metin olmalıdır.'],
    ['a product named by a list', () => addProduct(['Sabun'], null, 1, 0, 1, null), 'Ürün adı metin olmalıdır.'],
    ['a product named by a flag', () => addProduct(true, null, 1, 0, 1, null), 'Ürün adı metin olmalıdır.'],
    ['a product named NaN', () => addProduct(Number.NaN, null, 1, 0, 1, null), 'Ürün adı metin olmalıdır.'],
    ['a product named -Infinity', () => addProduct(-Infinity, null, 1, 0, 1, null), 'Ürün adı metin olmalıdır.'],
    ['a price given as a flag', () => addProduct('Sabun 2', null, 1, 0, true, null), 'Fiyat geçerli bir sayı olmalıdır.'],
    ['a price in hexadecimal', () => addProduct('Sabun 2', null, 1, 0, '0x10', null), 'Fiyat geçerli bir sayı olmalıdır.'],
    ['a count of null', (ids) => setInventoryCount(ids.product, null, ids.user, ''), 'Sayılan stok negatif olmayan tam sayı olmalıdır.'],
    ['a count of empty text', (ids) => setInventoryCount(ids.product, '', ids.user, ''), 'Sayılan stok negatif olmayan tam sayı olmalıdır.'],
    ['a count of an empty list', (ids) => setInventoryCount(ids.product, [], ids.user, ''), 'Sayılan stok negatif olmayan tam sayı olmalıdır.'],
    ['a refund selection of text', (ids) => createRefund(ids.sale, ids.user, 'iade', 'abc'), 'Geçersiz iade seçimi.'],
    ['a refund selection of an object', (ids) => createRefund(ids.sale, ids.user, 'iade', { transaction_item_id: 1 }), 'Geçersiz iade seçimi.'],
    ['points given as an object', (ids) => redeemLoyaltyPoints(ids.customer, UNCONVERTIBLE), 'Puan geçerli bir sayı olmalıdır.'],
    ['a user name of 20 MB', () => addUser('x'.repeat(20_000_000), 'staff', '4321'), 'İsim en fazla 100 karakter olabilir.'],
    ['a user named by an object', () => addUser(UNCONVERTIBLE, 'staff', '4321'), 'İsim metin olmalıdır.'],
    ['a PIN given as an object', () => addUser('Veli', 'staff', UNCONVERTIBLE), 'PIN 4 haneli sayı olmalıdır.'],
  ];

  it.each(cases)('refuses %s and changes nothing', (_label, call, error) => {
    const ids = fixture();
    // Taken after the fixture, so its rows are in both snapshots and only the effect of the
    // refused call can differ.
    const before = snapshot();
    // The call is not wrapped, so an exception thrown instead of a returned refusal fails the
    // case.
    expect(call(ids)).toEqual({ success: false, error });
    expect(snapshot()).toEqual(before);
  });

  it('keeps the cash check and the closing sound after a refused huge transfer', () => {
    const ids = fixture();
    expect(createCashMovement(ids.user, 'transfer_in', 1e308, 'x').success).toBe(false);
    // The till holds only the 20 from the fixture's sale, so 1000 cannot be paid out. Had the
    // refused transfer been stored, the till would seem to cover it.
    expect(createCashMovement(ids.user, 'expense', 1000, 'kira')).toMatchObject({ success: false, error: expect.stringContaining('Kasada yeterli nakit yok.') });
    // The counted 20 equals the expected 20, giving a difference of 0, so neither refused movement
    // entered the closing.
    expect(performDailyClosing(turkishDate(), 20)).toMatchObject({ success: true, cashDifference: 0 });
  });

  it('takes numbers typed with a decimal comma and bounds that are reached exactly', () => {
    const ids = fixture();
    // Exactly the limit, typed with thousands dots and a decimal comma: the bound itself is
    // allowed, and one hundredth more is refused in the cases above.
    expect(createCashMovement(ids.user, 'transfer_in', '10.000.000,00', 'x')).toMatchObject({ success: true });
    expect(addStock(ids.product, '1000', '', null)).toEqual({ success: true });
    // The service costs 100, so 100,000 of them come to 10,000,000: the highest quantity is
    // accepted and its total comes back exact.
    expect(createTransaction(ids.user, null, [{ product_id: ids.service, quantity: 100_000 }], 0, 'cash', false)).toMatchObject({ success: true, total: 10_000_000 });
    // A negative redemption gives points back, so this raises the balance by the largest amount
    // allowed.
    expect(redeemLoyaltyPoints(ids.customer, -1_000_000_000)).toEqual({ success: true });
    // A lower bound and not an exact figure, because the customer already has a sale from the
    // fixture that may have earned points.
    expect(getCustomerLoyalty(ids.customer).points).toBeGreaterThanOrEqual(1_000_000_000);
  });
});
