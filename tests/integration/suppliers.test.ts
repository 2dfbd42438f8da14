// Suppliers and their purchase orders: the supplier list, placing orders and
// receiving them into stock at the weighted cost price.
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  addSupplier,
  addSupplierOrder,
  all,
  deleteSupplier,
  findProduct,
  get,
  getAllSupplierOrders,
  getAllSuppliers,
  getAuditLogs,
  getDbPath,
  receiveSupplierOrder,
  run,
  setInventoryCount,
  updateProduct,
  updateSupplier,
} from '../../app/db';
import { withoutForeignKeys } from '../../app/db/core/foreign-keys';
import { turkishDate } from '../../app/db/core/time-format';
import { handle, type OperationList } from '../../app/main/dispatcher';
import { operations } from '../../app/main/operations';
import { setClockTo } from '../../app/platform/clock';
import { addItem, useFreshStore } from '../support/catalogue-fixtures';
import { insertTestUser } from '../support/fixtures';
import { ADMIN_PIN, createTestHost } from '../support/host-fixtures';
import { openTempStore } from '../support/temp-store';
import { UNEXPECTED_FAILURE } from '../../app/db/core/results';

// The tests need an empty store each time: they write ids such as 1 and 2 out literally and
// compare whole tables.
useFreshStore();

const suppliers = () => all('SELECT * FROM suppliers ORDER BY id');
const orders = () => all<{ id: number; status: string }>('SELECT * FROM supplier_orders ORDER BY id');
/**
 * Reads movements of the type 'supplier' only, so stock that came from anywhere else never shows
 * up in these assertions. A receipt must add exactly one such row.
 */
const movementsOf = (productId: number) =>
  all('SELECT type, quantity, reference_id, note, user_id FROM stock_movements WHERE product_id = ? AND type = ?', [productId, 'supplier']);

/**
 * A successful addSupplier answers with no id, so the helper reads back the highest one. That is
 * the new row as long as ids grow and nothing else is inserted in between.
 */
function newSupplier(name = 'Toptancı'): number {
  expect(addSupplier(name, '', '', '', '')).toEqual({ success: true });
  return get<{ id: number }>('SELECT MAX(id) AS id FROM suppliers')!.id;
}

/**
 * Quantity and cost are typed unknown because addSupplierOrder does its own number checks. The
 * expectation stops a test at once when its order was not stored, instead of letting it go on with
 * the id of an older order.
 */
function newOrder(supplierId: number, productId: number, quantity: unknown, unitCost: unknown): number {
  expect(addSupplierOrder(supplierId, productId, quantity, unitCost, '')).toEqual({ success: true });
  return get<{ id: number }>('SELECT MAX(id) AS id FROM supplier_orders')!.id;
}

/** Re-reads the store from its file, as the next start would. */
function reopen(): void {
  // Needs a store that is already open, because the directory is taken from its current path. Rows
  // that existed only in memory would be gone after this call.
  openTempStore(path.dirname(getDbPath()!));
}

describe('the supplier list', () => {
  it('stores trimmed texts, empty ones as NULL, an e-mail without an at sign as given, and keeps it after a restart', () => {
    // Months count from 0 in a JavaScript Date, so 2 is March and both rows must carry 2026-03-02
    // 09:05:07.
    setClockTo(new Date(2026, 2, 2, 9, 5, 7));
    expect(addSupplier('  Kağıt A.Ş. ', ' Mehmet ', '0555 111', 'satis-kagit', 'Haftada bir')).toEqual({ success: true });
    // An empty text, null, undefined and a text of nothing but spaces must all end up as NULL, so
    // one row covers the four ways a field can be blank.
    expect(addSupplier('Boya Ltd.', '', null, undefined, '   ')).toEqual({ success: true });
    reopen();
    expect(suppliers()).toEqual([
      { id: 1, name: 'Kağıt A.Ş.', contact: 'Mehmet', phone: '0555 111', email: 'satis-kagit', notes: 'Haftada bir', created_at: '2026-03-02 09:05:07' },
      { id: 2, name: 'Boya Ltd.', contact: null, phone: null, email: null, notes: null, created_at: '2026-03-02 09:05:07' },
    ]);
  });

  it('lists by name, equal names in the order they were added', () => {
    // Zeytin is added first and third. Sorting by name alone would leave the order of ids 1 and 3
    // open, so the id has to break the tie.
    for (const name of ['Zeytin', 'Anka', 'Zeytin', 'Bal']) newSupplier(name);
    expect(getAllSuppliers().map((row) => [row.id, row.name])).toEqual([[2, 'Anka'], [4, 'Bal'], [1, 'Zeytin'], [3, 'Zeytin']]);
  });

  it.each<[string, unknown[], string]>([
    ['an empty name', ['  ', '', '', '', ''], 'Tedarikçi adı boş olamaz.'],
    ['a name of 151 characters', ['a'.repeat(151), '', '', '', ''], 'Tedarikçi adı en fazla 150 karakter olabilir.'],
    ['a contact of 151 characters', ['A', 'c'.repeat(151), '', '', ''], 'İletişim kişisi en fazla 150 karakter olabilir.'],
    ['a phone of 31 characters', ['A', '', '5'.repeat(31), '', ''], 'Telefon en fazla 30 karakter olabilir.'],
    ['an e-mail of 201 characters', ['A', '', '', 'e'.repeat(201), ''], 'E-posta en fazla 200 karakter olabilir.'],
    ['notes of 1001 characters', ['A', '', '', '', 'n'.repeat(1001)], 'Not en fazla 1000 karakter olabilir.'],
    ['a control character in the contact', ['A', 'Ali\u0007', '', '', ''], 'İletişim kişisi geçersiz karakter içeriyor.'],
    ['a control character in the notes', ['A', '', '', '', 'x\u001b'], 'Not geçersiz karakter içeriyor.'],
  ])('refuses %s on adding and on changing, and writes nothing', (_label, fields, error) => {
    // The existing row gives updateSupplier something real to change. Without it an unchanged
    // table would prove nothing for the update, since an unknown id writes nothing anyway.
    const id = newSupplier('Eski');
    const before = suppliers();
    expect(addSupplier(...(fields as Parameters<typeof addSupplier>))).toEqual({ success: false, error });
    // The same fields go through both calls and must give the same message, so adding and changing
    // have to keep the same limits.
    expect(updateSupplier(id, ...(fields as Parameters<typeof addSupplier>))).toEqual({ success: false, error });
    expect(suppliers()).toEqual(before);
  });

  it('accepts every text at its limit', () => {
    // These lengths are each one below the refused ones above, for example 150 against 151 for the
    // name, which pins the limits as inclusive.
    expect(addSupplier('a'.repeat(150), 'c'.repeat(150), '5'.repeat(30), 'e'.repeat(200), 'n'.repeat(1000))).toEqual({ success: true });
  });

  it('changes all five fields, clears emptied ones, and answers success for an unknown id without writing', () => {
    expect(addSupplier('Kağıt', 'Mehmet', '0555', 'a@b.example', 'not')).toEqual({ success: true });
    // An update replaces the whole row rather than merging: the contact, e-mail and notes passed
    // as empty texts become NULL and do not keep their old values.
    expect(updateSupplier(1, 'Kağıt A.Ş.', '', 'x', '', '')).toEqual({ success: true });
    expect(suppliers()).toMatchObject([{ id: 1, name: 'Kağıt A.Ş.', contact: null, phone: 'x', email: null, notes: null }]);
    const before = suppliers();
    // Success for id 99 means only that no rule was broken, not that a row was changed. Callers
    // can't use the answer to learn whether the supplier exists.
    expect(updateSupplier(99, 'Başka', '', '', '', '')).toEqual({ success: true });
    expect(suppliers()).toEqual(before);
  });

  it('deletes a supplier without orders, refuses one with only received orders, and answers success for an unknown id', () => {
    const free = newSupplier('Boş');
    const used = newSupplier('Dolu');
    const orderId = newOrder(used, addItem('Kalem', { stock: 1 }), 2, 1);
    // The order is received first so that none is pending. The refusal below therefore rests on
    // the order history itself and not on an open delivery.
    expect(receiveSupplierOrder(orderId, null)).toEqual({ success: true });
    expect(deleteSupplier(used)).toEqual({ success: false, error: 'Sipariş geçmişi bulunan tedarikçi silinemez.' });
    expect(deleteSupplier(free)).toEqual({ success: true });
    // A supplier that is already gone counts as deleted, so repeating a deletion gives no error.
    expect(deleteSupplier(999)).toEqual({ success: true });
    expect(getAllSuppliers().map((row) => row.id)).toEqual([used]);
  });
});

describe('placing an order', () => {
  it('stores a pending order as given, with a cost of 0 allowed, and leaves stock and cost price alone', () => {
    setClockTo(new Date(2026, 2, 2, 14, 0, 1));
    const supplierId = newSupplier('Kağıt');
    const productId = addItem('Defter', { stock: 3, costPrice: 4 });
    // Ids, quantity and cost arrive as texts here and must be stored as numbers. The cost keeps
    // its third decimal, 2.345; rounding to cents happens to the product's cost price on receipt,
    // not to the order.
    expect(addSupplierOrder(String(supplierId), String(productId), '12', '2.345', ' acil ')).toEqual({ success: true });
    expect(addSupplierOrder(supplierId, productId, 1, 0, '')).toEqual({ success: true });
    // The newest order comes first. Both have the same created_at because the clock is fixed, so
    // the id has to decide the order here.
    expect(getAllSupplierOrders()).toEqual([
      { id: 2, supplier_id: supplierId, product_id: productId, quantity: 1, unit_cost: 0, status: 'pending', notes: null, created_at: '2026-03-02 14:00:01', supplier_name: 'Kağıt', product_name: 'Defter' },
      { id: 1, supplier_id: supplierId, product_id: productId, quantity: 12, unit_cost: 2.345, status: 'pending', notes: 'acil', created_at: '2026-03-02 14:00:01', supplier_name: 'Kağıt', product_name: 'Defter' },
    ]);
    // Placing an order only records an intention. Stock, cost price and movements change when
    // receiveSupplierOrder runs, and changing them here too would count the goods twice.
    expect(findProduct(productId)).toMatchObject({ stock: 3, cost_price: 4 });
    expect(movementsOf(productId)).toEqual([]);
  });

  // each case breaks one rule; the earlier checks win when several are broken
  it.each<[string, (ids: { supplier: number; product: number; service: number }) => unknown[], string]>([
    ['a missing supplier, even with a service', ({ service }) => [999, service, 0, -1, ''], 'Tedarikçi bulunamadı.'],
    ['a missing product', ({ supplier }) => [supplier, 999, 0, 1, ''], 'Ürün bulunamadı.'],
    ['a service', ({ supplier, service }) => [supplier, service, 0, 1, ''], 'Hizmet için stok siparişi oluşturulamaz.'],
    ...[0, 1.5, -2, 'abc', '', null, 1e20, 2 ** 53, '1e400'].map(
      (qty): [string, (ids: { supplier: number; product: number }) => unknown[], string] => [
        `the quantity ${JSON.stringify(qty)}`,
        ({ supplier, product }) => [supplier, product, qty, -1, ''],
        'Sipariş adedi pozitif tam sayı olmalıdır.',
      ],
    ),
    ...[-0.01, 'abc', null, Infinity].map(
      (cost): [string, (ids: { supplier: number; product: number }) => unknown[], string] => [
        `the unit cost ${String(cost)}`,
        ({ supplier, product }) => [supplier, product, 1, cost, 'n'.repeat(501)],
        cost === -0.01 ? 'Birim maliyet negatif olamaz.' : 'Birim maliyet geçerli bir sayı olmalıdır.',
      ],
    ),
    ['a cost beyond any price', ({ supplier, product }) => [supplier, product, 2, 1e308, ''], 'Birim maliyet en fazla 10.000.000 olabilir.'],
    ['a quantity beyond any order', ({ supplier, product }) => [supplier, product, 100_001, 1, ''], 'Sipariş adedi en fazla 100.000 olabilir.'],
    ['notes of 501 characters', ({ supplier, product }) => [supplier, product, 1, 1, 'n'.repeat(501)], 'Sipariş notu en fazla 500 karakter olabilir.'],
    ['notes with a control character', ({ supplier, product }) => [supplier, product, 1, 1, 'a\u0000'], 'Sipariş notu geçersiz karakter içeriyor.'],
  ])('refuses %s and writes nothing', (_label, args, error) => {
    // The cases break later rules on purpose to fix the order of checks: supplier, product,
    // service, quantity, cost, notes. A missing supplier comes with a service, quantity 0 and cost
    // -1, yet the supplier is reported. The bad quantities carry a cost of -1, and the bad costs
    // carry notes that are too long.
    const ids = { supplier: newSupplier(), product: addItem('Defter'), service: addItem('Montaj', { itemType: 'service' }) };
    // Huge quantities get two different messages. 100,001 is a usable whole number and meets the
    // upper limit, while 1e20, 2 ** 53 and '1e400' lie beyond the whole numbers JavaScript holds
    // exactly and are refused as not being positive integers.
    expect(addSupplierOrder(...(args(ids) as Parameters<typeof addSupplierOrder>))).toEqual({ success: false, error });
    expect(orders()).toEqual([]);
  });
});

describe('receiving an order', () => {
  // The new cost price is (stock × old cost + quantity × unit cost) / (stock + quantity), rounded
  // to cents. The first row gives (10 × 5 + 10 × 7) / 20 = 6. With no stock the old cost has no
  // weight, so 0 at 3 plus 4 at 2.5 gives 2.5. In the row with 1.01 the exact result is 1.005,
  // which a double stores slightly too low, so plain rounding would give 1 instead of 1.01.
  it.each([
    // stock, cost price, ordered, unit cost -> stock, cost price
    [10, 5, 10, 7, 20, 6],
    [0, 3, 4, 2.5, 4, 2.5],
    [0, 0, 1, 0.125, 1, 0.13],
    [2, 1, 1, 2, 3, 1.33],
    [5, 0, 5, 3, 10, 1.5],
    // exact half cents go up, also where the division lands just below them
    [3, 1.1, 1, 1.12, 4, 1.11],
    [1, 1, 1, 1.01, 2, 1.01],
    [7, 3.33, 3, 4.44, 10, 3.66],
  ])('a stock of %d at %d plus %d at %d gives %d at %d', (stock, cost, qty, unitCost, newStock, newCost) => {
    // A real user is used so that the movement can be checked for who received the goods; many
    // other tests here pass null.
    const userId = insertTestUser('admin');
    const productId = addItem('Defter', { stock, costPrice: cost });
    const orderId = newOrder(newSupplier(), productId, qty, unitCost);
    expect(receiveSupplierOrder(orderId, userId)).toEqual({ success: true });
    expect(findProduct(productId)).toMatchObject({ stock: newStock, cost_price: newCost });
    // The whole list is compared, so a second movement would fail the test as well. The reference
    // id and the note both lead back to the order.
    expect(movementsOf(productId)).toEqual([
      { type: 'supplier', quantity: qty, reference_id: orderId, note: `Tedarikçi siparişi #${orderId}`, user_id: userId },
    ]);
    expect(orders()).toMatchObject([{ id: orderId, status: 'received' }]);
  });

  it('refuses a second receipt and an unknown order, changing nothing', () => {
    const productId = addItem('Defter', { stock: 10, costPrice: 5 });
    const orderId = newOrder(newSupplier(), productId, 10, 7);
    expect(receiveSupplierOrder(orderId, null)).toEqual({ success: true });
    // Adding the 10 pieces again would bring the stock to 30, so the status must be checked before
    // anything is written.
    expect(receiveSupplierOrder(orderId, null)).toEqual({ success: false, error: 'Zaten teslim alındı.' });
    expect(receiveSupplierOrder(999, null)).toEqual({ success: false, error: 'Sipariş bulunamadı.' });
    // These are the figures after the first receipt: (10 × 5 + 10 × 7) / 20 = 6.
    expect(findProduct(productId)).toMatchObject({ stock: 20, cost_price: 6 });
    expect(movementsOf(productId)).toHaveLength(1);
  });

  it('refuses an order whose product has since become a service', () => {
    const productId = addItem('Defter', { stock: 0, costPrice: 5 });
    const orderId = newOrder(newSupplier(), productId, 3, 7);
    // Written with SQL because updateProduct refuses this change while an order is pending. The
    // receipt needs a check of its own for rows that got into this state some other way.
    run("UPDATE products SET item_type = 'service', unit = 'hizmet' WHERE id = ?", [productId]);
    expect(receiveSupplierOrder(orderId, null)).toEqual({ success: false, error: 'Hizmetlerde stok hareketi yapılamaz.' });
    expect(findProduct(productId)).toMatchObject({ stock: 0, cost_price: 5 });
    expect(orders()).toMatchObject([{ status: 'pending' }]);
  });

  it('refuses an order whose product no longer exists, and lists it without a product name', () => {
    const productId = addItem('Defter', { stock: 2, costPrice: 5 });
    const orderId = newOrder(newSupplier(), productId, 3, 7);
    // The order still points at the product, so the row is deleted with foreign keys switched off
    // to get an order without a product.
    withoutForeignKeys(() => run('DELETE FROM products WHERE id = ?', [productId]));
    expect(receiveSupplierOrder(orderId, null)).toEqual({ success: false, error: 'Ürün bulunamadı.' });
    // The order must stay in the list with a null product name. An inner join on products would
    // drop it without a word.
    expect(getAllSupplierOrders()).toMatchObject([{ id: orderId, status: 'pending', product_name: null }]);
    expect(all('SELECT * FROM stock_movements WHERE type = ?', ['supplier'])).toEqual([]);
  });

  it('refuses a receipt whose weighted cost would overflow, changing nothing', () => {
    const productId = addItem('Defter', { stock: 10, costPrice: 5 });
    // Set with SQL to get an extreme figure. The old stock alone is then worth 10 × 1e307 = 1e308,
    // close to the largest double of about 1.8e308, so the cost calculation has no room left. An
    // infinite result must not reach the cost price.
    run('UPDATE products SET cost_price = 1e307 WHERE id = ?', [productId]);
    const orderId = newOrder(newSupplier(), productId, 1, 1);
    expect(receiveSupplierOrder(orderId, null)).toEqual({ success: false, error: 'Sipariş tutarı çok büyük.' });
    expect(findProduct(productId)).toMatchObject({ stock: 10, cost_price: 1e307 });
    expect(orders()).toMatchObject([{ status: 'pending' }]);
  });

  it('rolls the whole receipt back when a write fails, also in the stored file', () => {
    const productId = addItem('Defter', { stock: 10, costPrice: 5 });
    const orderId = newOrder(newSupplier(), productId, 10, 7);
    // The trigger makes only the insert of the supplier movement fail, in the middle of an
    // otherwise valid receipt. Whatever the receipt has written by then must be undone with it.
    run("CREATE TRIGGER no_supplier_movements BEFORE INSERT ON stock_movements WHEN NEW.type = 'supplier' BEGIN SELECT RAISE(ABORT, 'disk dolu'); END");
    // The caller gets the general failure text; the trigger's own message does not come through.
    expect(receiveSupplierOrder(orderId, null)).toEqual({ success: false, error: UNEXPECTED_FAILURE });
    // Reading from the file again shows that no half-finished receipt was saved, which a check of
    // the open database alone could miss.
    reopen();
    expect(findProduct(productId)).toMatchObject({ stock: 10, cost_price: 5 });
    expect(orders()).toMatchObject([{ status: 'pending' }]);
  });

  it('works on a day that is already closed, and the receipt survives a restart', () => {
    // The closing is entered for the current date, the same day on which the receipt below takes
    // place.
    run('INSERT INTO daily_closings (date) VALUES (?)', [turkishDate()]);
    const productId = addItem('Defter', { stock: 1, costPrice: 1 });
    // The order is placed inside the argument, so it exists before the receipt runs. The new cost
    // is (1 × 1 + 1 × 3) / 2 = 2.
    expect(receiveSupplierOrder(newOrder(newSupplier(), productId, 1, 3), null)).toEqual({ success: true });
    reopen();
    expect(findProduct(productId)).toMatchObject({ stock: 2, cost_price: 2 });
    expect(orders()).toMatchObject([{ status: 'received' }]);
  });
});

describe('a product with supplier orders in the catalogue', () => {
  // Everything except the item type stays fixed, so a different answer from updateProduct can only
  // come from the type or from the state of the product and its orders.
  const edit = (id: number, itemType: string) => updateProduct(id, 'Defter', null, 0, 5, 10, null, itemType, 'adet', 1);

  it('cannot become a service while an order is pending, and can once it was received and counted to 0', () => {
    const userId = insertTestUser('admin');
    const productId = addItem('Defter');
    const orderId = newOrder(newSupplier(), productId, 4, 2);
    expect(edit(productId, 'service')).toEqual({
      success: false,
      error: 'Bekleyen tedarikçi siparişi olan ürün hizmete çevrilemez. Önce siparişi teslim alın.',
    });
    expect(findProduct(productId)).toMatchObject({ item_type: 'product', unit: 'adet' });
    // Only the change to a service is blocked. Saving the product as a product must go on working
    // while the order is pending.
    expect(edit(productId, 'product')).toEqual({ success: true });

    expect(receiveSupplierOrder(orderId, userId)).toEqual({ success: true });
    // The receipt has just brought in 4 pieces. They are counted down to 0 first, because the
    // change to a service is expected with no stock left.
    expect(setInventoryCount(productId, 0, userId, '')).toMatchObject({ success: true });
    expect(edit(productId, 'service')).toEqual({ success: true });
    // The edit passes 'adet' as the unit, but a service is stored with 'hizmet', so the unit
    // follows the item type and not the argument.
    expect(findProduct(productId)).toMatchObject({ item_type: 'service', unit: 'hizmet', stock: 0 });
  });
});

describe('the supplier operations', () => {
  // The cast gives up the separate type of each operation, because the loop below calls them by
  // name with arguments of mixed types.
  const table = operations as unknown as OperationList;

  it('audit each change with its details and receive as the session user', async () => {
    const setup = createTestHost();
    // The login must come before the calls, as the session is where the user id in the audit rows
    // and the stock movement comes from.
    await setup.host.loginByPin(ADMIN_PIN);
    // Goes through the dispatcher instead of calling the database functions directly, since the
    // session user and the audit entries are what is tested here.
    const call = (name: string, ...args: unknown[]) => handle(setup.host, table, name, setup.window.trusted, args);
    const productId = addItem('Defter', { stock: 2, costPrice: 1 });
    // The steps build on each other: supplier 1 and order 1 must exist before the later rows use
    // them, and supplier 2 can be deleted because it has no orders. The 999 passed to
    // receiveSupplierOrder stands where the database function takes a user id and must have no
    // effect. The quantity '4' is audited as the text that was given.
    const steps: [string, unknown[], string, Record<string, unknown>][] = [
      ['addSupplier', ['Kağıt', 'Mehmet', '', '', ''], 'supplier.create', { name: 'Kağıt' }],
      ['updateSupplier', [1, 'Kağıt A.Ş.', '', '', '', ''], 'supplier.update', { id: 1, name: 'Kağıt A.Ş.' }],
      ['addSupplierOrder', [1, productId, '4', 3, 'not'], 'supplier_order.create', { supplierId: 1, productId, qty: '4' }],
      ['receiveSupplierOrder', [1, 999], 'supplier_order.receive', { id: 1 }],
      ['addSupplier', ['Boya', '', '', '', ''], 'supplier.create', { name: 'Boya' }],
      ['deleteSupplier', [2], 'supplier.delete', { id: 2 }],
    ];
    for (const [name, args, action, details] of steps) {
      expect(await call(name, ...args)).toEqual({ success: true });
      // The newest audit row must belong to the step just run. The entity type is the part of the
      // action before the dot, and any id goes into the details while entity_id stays null.
      // Details are compared as JSON text, so the order of their keys matters too.
      expect(getAuditLogs(1)[0]).toMatchObject({ action, entity_type: action.split('.')[0], entity_id: null, user_id: setup.adminId, details: JSON.stringify(details) });
    }
    // The movement carries the logged-in admin and not the 999 from the call, so a caller can't
    // book a receipt under another user.
    expect(movementsOf(productId)).toMatchObject([{ quantity: 4, user_id: setup.adminId }]);
    expect(await call('getSupplierOrders')).toMatchObject([{ id: 1, status: 'received', supplier_name: 'Kağıt A.Ş.', product_name: 'Defter' }]);
    expect(await call('getSuppliers')).toMatchObject([{ id: 1, name: 'Kağıt A.Ş.', contact: null }]);

    // Counted after the successful steps, so the two refusals below must leave the number as it
    // is: only changes that took place are audited.
    const audits = getAuditLogs(500).length;
    expect(await call('deleteSupplier', 1)).toEqual({ success: false, error: 'Sipariş geçmişi bulunan tedarikçi silinemez.' });
    expect(await call('receiveSupplierOrder', 1)).toEqual({ success: false, error: 'Zaten teslim alındı.' });
    expect(getAuditLogs(500).length).toBe(audits);
    setup.host.stop();
  });
});
