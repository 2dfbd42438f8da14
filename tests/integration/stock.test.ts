/*
 * Covers stock changes and the reports built from them: additions, physical counts, movement
 * lists, critical stock and monthly inventory. A change made through addStock or setInventoryCount
 * updates the product's stock and writes a signed row to stock_movements, and the tests check both
 * sides so that the two cannot drift apart. Monthly figures depend on the time stamped on those
 * rows, so the history tests set the clock before each step. The last block calls the same
 * functions through the operations layer, which adds the session user.
 */
import { describe, expect, it } from 'vitest';
import {
  addStock,
  all,
  findProduct,
  get,
  getAllStockMovements,
  getCriticalStockProducts,
  getMonthlyInventory,
  getStockMovements,
  run,
  setInventoryCount,
  transaction,
} from '../../app/db';
import { operations } from '../../app/main/operations';
import { setClockTo } from '../../app/platform/clock';
import { addItem, useFreshStore } from '../support/catalogue-fixtures';
import { insertTestUser } from '../support/fixtures';
import { UNEXPECTED_FAILURE } from '../../app/db/core/results';

useFreshStore();

/**
 * Ordered by id, so for an item created with stock, index 0 is its "initial" movement and index 1
 * the first change a test makes.
 */
const movementsOf = (productId: number) =>
  all<{ type: string; quantity: number; note: string; user_id: number | null }>(
    'SELECT * FROM stock_movements WHERE product_id = ? ORDER BY id',
    [productId],
  );
const countsOf = (productId: number) => all('SELECT * FROM inventory_counts WHERE product_id = ?', [productId]);
/**
 * Takes months as 1 to 12, whereas Date counts from 0: at(2025, 12, 31) passes month 11. The time
 * is local and defaults to noon, well away from the day boundaries.
 */
const at = (year: number, month: number, day: number, h = 12, m = 0, s = 0) => setClockTo(new Date(year, month - 1, day, h, m, s));

describe('adding stock', () => {
  // Empty text would become 0 in a plain number conversion, so it must fall under the same refusal
  // as zero.
  it.each([2.5, 0, -1, 'abc', ''])('refuses the amount %s and changes nothing', (amount) => {
    const id = addItem('Elma', { stock: 4 });
    expect(addStock(id, amount, '', null)).toEqual({ success: false, error: 'Stok miktarı pozitif tam sayı olmalıdır.' });
    expect(findProduct(id)!.stock).toBe(4);
    // The one movement is the initial one written for the starting stock of 4.
    expect(movementsOf(id)).toHaveLength(1);
  });

  it('accepts the amount "3" and records an "add" movement with the default note', () => {
    const userId = insertTestUser('admin');
    const id = addItem('Elma', { stock: 4 });
    expect(addStock(id, '3', '  ', userId)).toEqual({ success: true });
    expect(findProduct(id)!.stock).toBe(7);
    // The text "3" is added as a number, 4 + 3 = 7, not joined to "43". A note of blanks counts as
    // empty and gets the default text.
    expect(movementsOf(id)[1]).toMatchObject({ type: 'add', quantity: 3, note: 'Manuel stok ekleme', user_id: userId });
    expect(addStock(id, 1, 'Depodan', userId).success).toBe(true);
    expect(movementsOf(id)[2].note).toBe('Depodan');
  });

  // The arguments are built by functions because the ids exist only once the test has added its
  // items.
  it.each<[string, (id: number, service: number) => unknown[], string]>([
    ['a missing product', () => [999, 1, ''], 'Ürün bulunamadı.'],
    ['a service', (_id, service) => [service, 1, ''], 'Hizmetlerde stok hareketi yapılamaz.'],
    ['a note of 301 characters', (id) => [id, 1, 'n'.repeat(301)], 'Stok notu en fazla 300 karakter olabilir.'],
    ['a note with a control character', (id) => [id, 1, 'a\u0007'], 'Stok notu geçersiz karakter içeriyor.'],
  ])('refuses %s', (_label, args, error) => {
    const id = addItem('Elma');
    const service = addItem('Montaj', { itemType: 'service' });
    const [productId, amount, note] = args(id, service);
    expect(addStock(productId, amount, note, null)).toEqual({ success: false, error });
    expect(movementsOf(service)).toEqual([]);
    expect(findProduct(service)!.stock).toBe(0);
  });

  it('leaves the stock unchanged when the movement cannot be written', () => {
    const id = addItem('Elma', { stock: 4 });
    // User 9999 does not exist, so the movement cannot be stored. Stock and movement must succeed
    // or fail together: without the rollback the stock would be 9 with no row to explain it.
    const result = addStock(id, 5, '', 9999);
    expect(result).toEqual({ success: false, error: UNEXPECTED_FAILURE });
    expect(findProduct(id)!.stock).toBe(4);
    expect(movementsOf(id)).toHaveLength(1);
  });
});

describe('inventory counts', () => {
  it('keeps a count record but writes no movement when the count equals the stock', () => {
    const userId = insertTestUser('admin');
    const id = addItem('Elma', { stock: 10 });
    expect(setInventoryCount(id, 10, userId, '')).toEqual({ success: true, previousStock: 10, countedStock: 10, difference: 0 });
    // The count record shows that somebody counted, even with a difference of 0; a movement is
    // written only when the stock changes.
    expect(countsOf(id)).toEqual([expect.objectContaining({ previous_stock: 10, counted_stock: 10, difference: 0, note: 'Fiziksel stok sayımı' })]);
    expect(movementsOf(id)).toHaveLength(1);
  });

  it('sets the stock to the count and records the difference as a "count" movement', () => {
    const userId = insertTestUser('admin');
    const id = addItem('Elma', { stock: 10 });
    // The difference is counted minus previous, 7 - 10 = -3, and the movement keeps that sign. The
    // monthly report relies on it to tell outgoing from incoming.
    expect(setInventoryCount(id, '7', userId, 'Raf sayımı')).toEqual({ success: true, previousStock: 10, countedStock: 7, difference: -3 });
    expect(findProduct(id)!.stock).toBe(7);
    expect(movementsOf(id)[1]).toMatchObject({ type: 'count', quantity: -3, note: 'Raf sayımı', user_id: userId });
    expect(countsOf(id)).toEqual([expect.objectContaining({ difference: -3, user_id: userId })]);
  });

  // Two rows break two rules at once and so fix the order of the checks: the service is reported
  // before user 9999, and the missing user before the count of -1.
  it.each<[string, (ids: { id: number; service: number; userId: number }) => unknown[], string]>([
    ['a missing product', ({ userId }) => [999, 1, userId, ''], 'Ürün bulunamadı.'],
    ['a service, before the user', ({ service }) => [service, 1, 9999, ''], 'Hizmetlerde stok sayımı yapılamaz.'],
    ['a missing user, before the count', ({ id }) => [id, -1, 9999, ''], 'Kullanıcı bulunamadı.'],
    ['a negative count', ({ id, userId }) => [id, -1, userId, ''], 'Sayılan stok negatif olmayan tam sayı olmalıdır.'],
    ['a fractional count', ({ id, userId }) => [id, 2.5, userId, ''], 'Sayılan stok negatif olmayan tam sayı olmalıdır.'],
    ['a note of 301 characters', ({ id, userId }) => [id, 1, userId, 'n'.repeat(301)], 'Sayım notu en fazla 300 karakter olabilir.'],
  ])('refuses %s and writes nothing', (_label, args, error) => {
    const userId = insertTestUser('admin');
    const ids = { id: addItem('Elma', { stock: 4 }), service: addItem('Montaj', { itemType: 'service' }), userId };
    const [productId, counted, user, note] = args(ids);
    expect(setInventoryCount(productId, counted, user, note)).toEqual({ success: false, error });
    expect(findProduct(ids.id)!.stock).toBe(4);
    expect(get<{ n: number }>('SELECT count(*) AS n FROM inventory_counts')!.n).toBe(0);
  });
});

describe('movement lists', () => {
  it('list newest first with product names, units and user names', () => {
    const userId = insertTestUser('admin', 'Ayşe');
    const a = addItem('Elma', { stock: 2, unit: 'gr' });
    const b = addItem('Süt', { stock: 1, userId });
    addStock(a, 5, '', userId);
    expect(getStockMovements(a).map((m) => [m.type, m.quantity, m.product_name])).toEqual([
      ['add', 5, 'Elma'],
      ['initial', 2, 'Elma'],
    ]);
    // Creation order is a initial, b initial, a add, and the list is the reverse of it. The user
    // name is null for the first movement of a, which was created without a user; such rows must
    // stay in the list.
    expect(getAllStockMovements().map((m) => [m.product_id, m.type, m.unit, m.user_name])).toEqual([
      [a, 'add', 'gr', 'Ayşe'],
      [b, 'initial', 'adet', 'Ayşe'],
      [a, 'initial', 'gr', null],
    ]);
  });

  it('cap the lists at 100 for one product and 200 overall', () => {
    const id = addItem('Elma');
    const user = insertTestUser();
    // One transaction commits the 210 rows together, which is much faster than a commit for each
    // insert.
    transaction(() => {
      // Written directly to the table, so the product's stock does not follow. 210 rows exceed
      // both caps, and they share one product so that one set serves both checks.
      for (let i = 0; i < 210; i++) run("INSERT INTO stock_movements (product_id, type, quantity, user_id) VALUES (?, 'add', 1, ?)", [id, user]);
    });
    expect(getStockMovements(id)).toHaveLength(100);
    expect(getAllStockMovements()).toHaveLength(200);
  });
});

describe('critical stock', () => {
  // The level itself counts as critical: 5 of 5 is listed, 6 of 5 is not. The item with stock 0
  // was added second but comes first, which shows the sorting.
  it('lists stocked products at or below their level, lowest stock first, never services', () => {
    addItem('Beşte beş', { stock: 5, criticalStock: 5 });
    addItem('Sıfır', { stock: 0, criticalStock: 1 });
    addItem('Bol', { stock: 6, criticalStock: 5 });
    addItem('Montaj', { itemType: 'service' });
    expect(getCriticalStockProducts().map((p) => p.name)).toEqual(['Sıfır', 'Beşte beş']);
  });
});

describe('monthly inventory', () => {
  /**
   * Elma: +20 on 15.11.2025, +5 on 10.12, counted down by 3 at 31.12 23:59:59,
   * +4 at 01.01.2026 00:00:00. Today is 15.01.2026; Süt was created today with 20.
   */
  function buildHistory(): { elma: number; sut: number } {
    const userId = insertTestUser('admin');
    at(2025, 11, 15);
    const elma = addItem('Elma', { stock: 20, costPrice: 1.1, unit: 'paket', criticalStock: 2 });
    at(2025, 12, 10);
    addStock(elma, 5, '', userId);
    at(2025, 12, 31, 23, 59, 59);
    // The stock is 25 at this point, so counting 22 records -3 in the last second of December.
    setInventoryCount(elma, 22, userId, '');
    at(2026, 1, 1, 0, 0, 0);
    addStock(elma, 4, '', userId);
    // The clock stays on this day after the function returns, so items a test adds later are
    // created in January 2026, and that is the current month for the report.
    at(2026, 1, 15);
    const sut = addItem('süt', { stock: 20 });
    addItem('Montaj', { itemType: 'service' });
    return { elma, sut };
  }

  // Returns opening, incoming, outgoing and closing in that order. A product that is not listed
  // makes this throw, so the month before creation also shows that the product is still listed,
  // with zeros.
  const figures = (rows: ReturnType<typeof getMonthlyInventory>, id: number) => {
    const row = rows.find((r) => r.id === id)!;
    return [row.opening_stock, row.incoming, row.outgoing, row.closing_stock];
  };

  // Each closing is opening plus incoming minus outgoing, and becomes the next opening. December
  // gives 20 + 5 - 3 = 22; the +4 at midnight belongs to January, 22 + 4 = 26. The count of -3
  // appears as a positive outgoing 3. A future month carries 26 forward unchanged.
  it.each<[string, string, number[]]>([
    ['a month before creation', '2025-10', [0, 0, 0, 0]],
    ['the month of creation', '2025-11', [0, 20, 0, 20]],
    ['December up to, not including, 01.01 00:00:00', '2025-12', [20, 5, 3, 22]],
    ['the current month, from 00:00:00 on its first day', '2026-01', [22, 4, 0, 26]],
    ['a future month', '2026-03', [26, 0, 0, 26]],
  ])('rebuilds %s (%s)', (_label, month, expected) => {
    const { elma } = buildHistory();
    expect(figures(getMonthlyInventory(month), elma)).toEqual(expected);
  });

  it('shows a product created this month with 20 as opening 0 and incoming 20', () => {
    const { sut } = buildHistory();
    // The blanks around the month are trimmed before it is checked.
    expect(figures(getMonthlyInventory(' 2026-01 '), sut)).toEqual([0, 20, 0, 20]);
  });

  it('lists stocked products by name ignoring A-Z case, with their fields and rounded value', () => {
    const { elma, sut } = buildHistory();
    addItem('armut', { stock: 3, costPrice: 1.1 });
    const rows = getMonthlyInventory('2026-01');
    // In plain byte order capital letters come first, which would put Elma before armut.
    expect(rows.map((r) => r.name)).toEqual(['armut', 'Elma', 'süt']);
    // In floating point 3 * 1.1 is 3.3000000000000003, so this exact comparison holds only if the
    // value is rounded.
    expect(rows.find((r) => r.name === 'armut')!.inventory_value).toBe(3.3);
    expect(rows.find((r) => r.id === elma)).toEqual({
      id: elma,
      name: 'Elma',
      barcode: null,
      unit: 'paket',
      critical_stock: 2,
      cost_price: 1.1,
      opening_stock: 22,
      incoming: 4,
      outgoing: 0,
      closing_stock: 26,
      inventory_value: 28.6,
    });
    expect(rows.find((r) => r.id === sut)!.inventory_value).toBe(0);
  });

  it('stores movement and count times in the year-first local form of the clock', () => {
    const { elma } = buildHistory();
    // With year first and fixed widths, text order equals time order, so month limits can be
    // compared as strings: '2025-12-31 23:59:59' sorts before '2026-01-01 00:00:00'.
    expect(all<{ created_at: string }>('SELECT created_at FROM stock_movements WHERE product_id = ? ORDER BY id', [elma]).map((r) => r.created_at)).toEqual([
      '2025-11-15 12:00:00',
      '2025-12-10 12:00:00',
      '2025-12-31 23:59:59',
      '2026-01-01 00:00:00',
    ]);
    expect(get<{ created_at: string }>('SELECT created_at FROM inventory_counts')!.created_at).toBe('2025-12-31 23:59:59');
  });

  it.each(['2025-13', '2025-1', '2025-00', '202512', '', null])('refuses the month %s', (month) => {
    // A bad month throws instead of returning a failure result as the stock changes do, so callers
    // must catch it.
    expect(() => getMonthlyInventory(month)).toThrow('Geçerli bir ay seçin.');
  });
});

describe('stock operations', () => {
  it('pass the session user in the places the data store expects', () => {
    const userId = insertTestUser('admin');
    const context = { session: { id: userId, name: 'Yönetici', role: 'admin' as const } };
    const id = addItem('Elma', { stock: 10 });
    // addStock takes the user after the note, setInventoryCount before it. Handlers receive only
    // product, amount and note, and must put the session user in the right place; a swap would
    // show up in the user_id and note columns checked below.
    expect(operations.addStock.handler(context, id, 2, 'Not').success).toBe(true);
    // The addition before it raised the stock to 12, so counting 5 gives 5 - 12 = -7.
    expect(operations.setInventoryCount.handler(context, id, 5, 'Sayım')).toMatchObject({ success: true, difference: -7 });
    expect(movementsOf(id).slice(1).map((m) => [m.type, m.user_id, m.note])).toEqual([
      ['add', userId, 'Not'],
      ['count', userId, 'Sayım'],
    ]);
    // The audit details come from the call's arguments, with the note left out; the result passed
    // here is only a minimal success object.
    expect(operations.setInventoryCount.audit!.details!([id, 5, 'Sayım'], { success: true } as never)).toEqual({ id, countedStock: 5 });
  });
});
