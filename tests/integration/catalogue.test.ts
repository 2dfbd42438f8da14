/*
 * Checks the rules of the product and category store by calling its functions directly and reading
 * the rows back. Tests set up products through addItem or plain SQL, make one change, then look at
 * the result object as well as the tables, since a refusal must also leave the data as it was.
 * Error texts are compared literally, so rewording a message or reordering the checks breaks tests
 * here. The last block calls operation handlers with a session context to see that the acting user
 * reaches the stock movement.
 */
import { describe, expect, it } from 'vitest';
import {
  addCategory,
  addProduct,
  all,
  deleteCategory,
  deleteProduct,
  findProduct,
  get,
  getAllCategories,
  getAllProducts,
  getAllStockMovements,
  getDb,
  getProductByBarcode,
  getStockMovements,
  getTopProducts,
  run,
  searchProducts,
  setInventoryCount,
  updateProduct,
} from '../../app/db';
import { operations } from '../../app/main/operations';
import { setClockTo } from '../../app/platform/clock';
import { addItem, insertSaleLine, useFreshStore } from '../support/catalogue-fixtures';
import { insertTestUser } from '../support/fixtures';
import { UNEXPECTED_FAILURE } from '../../app/db/core/results';

useFreshStore();

/**
 * Counts rows in the table itself, not through the listing functions, so it still sees history
 * whose product is gone. The name is put straight into the SQL because a table name cannot be
 * bound as a parameter; pass literals only.
 */
const count = (table: string) => get<{ n: number }>(`SELECT count(*) AS n FROM ${table}`)!.n;
/**
 * Reads the table directly in order of writing, so nothing that the store's own listing filters
 * out or reshapes can hide a wrong row.
 */
const movementsOf = (productId: number) =>
  all<{ type: string; quantity: number; note: string; user_id: number | null; created_at: string }>(
    'SELECT * FROM stock_movements WHERE product_id = ? ORDER BY id',
    [productId],
  );
/**
 * Replaces arguments by position and returns a new array, leaving the shared base intact for the
 * next case. The test is on the key, not the value, so an override of null or undefined is applied
 * too.
 */
const withArgs = (base: unknown[], overrides: Record<number, unknown>) => base.map((value, i) => (i in overrides ? overrides[i] : value));

const EXISTING_BARCODE = '8690001';
/**
 * One character over the limit; exactly 100 characters is accepted in the barcode tests below.
 */
const tooLongBarcode = '9'.repeat(101);

// addProduct(name, barcode, stock, critical, price, category, type, unit, cost)
const ADD_BASE = ['Elma', '', 10, 5, 12.5, null, 'product', 'adet', 3];

describe('adding a product', () => {
  // Cases named "x before y" carry two faults and expect the message of the first, which fixes the
  // order of the checks: name, type, unit, stock, critical stock, and later price, cost, barcode
  // length, category, barcode uniqueness. Moving a check changes which message the user sees.
  it.each<[string, Record<number, unknown>, string]>([
    ['blank name', { 0: '   ' }, 'Ürün adı boş olamaz.'],
    ['name of 151 characters', { 0: 'x'.repeat(151) }, 'Ürün adı en fazla 150 karakter olabilir.'],
    ['name before item type', { 0: '', 6: 'goods' }, 'Ürün adı boş olamaz.'],
    ['unknown item type', { 6: 'goods' }, 'Geçersiz kayıt türü.'],
    ['item type before unit', { 6: 'goods', 7: 'kg' }, 'Geçersiz kayıt türü.'],
    ['unknown unit', { 7: 'kg' }, 'Geçersiz ölçü birimi.'],
    ['unit compared exactly', { 7: 'Adet' }, 'Geçersiz ölçü birimi.'],
    ['unit before stock', { 7: 'kg', 2: -1 }, 'Geçersiz ölçü birimi.'],
    ['negative stock', { 2: -1 }, 'Stok negatif olmayan tam sayı olmalıdır.'],
    ['fractional stock', { 2: 2.5 }, 'Stok negatif olmayan tam sayı olmalıdır.'],
    ['stock before critical stock', { 2: -1, 3: -1 }, 'Stok negatif olmayan tam sayı olmalıdır.'],
    ['critical stock not a number', { 3: 'x' }, 'Kritik stok negatif olmayan tam sayı olmalıdır.'],
    ['negative price', { 4: -0.01 }, 'Fiyat negatif olamaz.'],
    ['price before cost', { 4: -1, 8: -1 }, 'Fiyat negatif olamaz.'],
    ['negative cost', { 8: -1 }, 'Maliyet negatif olamaz.'],
    ['cost before barcode', { 8: -1, 1: tooLongBarcode }, 'Maliyet negatif olamaz.'],
    ['barcode of 101 characters', { 1: tooLongBarcode }, 'Barkod en fazla 100 karakter olabilir.'],
    ['barcode length before category', { 1: tooLongBarcode, 5: 999 }, 'Barkod en fazla 100 karakter olabilir.'],
    ['unknown category', { 5: 999 }, 'Kategori bulunamadı.'],
    ['category before barcode uniqueness', { 1: EXISTING_BARCODE, 5: 999 }, 'Kategori bulunamadı.'],
    ['barcode already used', { 1: ` ${EXISTING_BARCODE} ` }, 'UNIQUE constraint failed: barcode'],
  ])('refuses %s and writes nothing', (_label, overrides, error) => {
    // Gives the uniqueness case a barcode to collide with; that case adds spaces around it, so
    // trimming has to come before the comparison. This item is the one product counted below, and
    // it has no stock, so it adds no movement.
    addItem('Mevcut', { barcode: EXISTING_BARCODE });
    const result = addProduct(...(withArgs(ADD_BASE, overrides) as Parameters<typeof addProduct>));
    expect(result).toEqual({ success: false, error });
    expect(count('products')).toBe(1);
    expect(count('stock_movements')).toBe(0);
  });

  it('stores a product with its fields and an initial movement by the acting user, stamped by the clock', () => {
    const userId = insertTestUser('admin');
    addCategory('Meyve', '#00ff00');
    const categoryId = getAllCategories()[0].id;
    // Months count from zero, so 10 is November, and the movement below must read 2025-11-15
    // 10:00:00.
    setClockTo(new Date(2025, 10, 15, 10, 0, 0));
    // Name and barcode are stored trimmed, and the category id arrives as text but is stored as
    // the number.
    const result = addProduct(' Elma ', ' 869123 ', 12, 4, 12.5, String(categoryId), 'product', 'şişe', 3.25, userId);
    expect(result.success).toBe(true);
    const id = (result as { id: number }).id;
    expect(findProduct(id)).toMatchObject({
      name: 'Elma',
      barcode: '869123',
      stock: 12,
      critical_stock: 4,
      price: 12.5,
      category_id: categoryId,
      item_type: 'product',
      unit: 'şişe',
      cost_price: 3.25,
    });
    expect(movementsOf(id)).toEqual([
      expect.objectContaining({ type: 'initial', quantity: 12, note: 'İlk stok', user_id: userId, created_at: '2025-11-15 10:00:00' }),
    ]);
  });

  it('writes no initial movement for stock 0, and defaults omitted type, unit and cost', () => {
    // The call stops after the category, so type, unit and cost take their defaults. A category of
    // 0 means none and is stored as null instead of being refused as unknown.
    const result = addProduct('Armut', '', 0, 2, 5, 0);
    expect(result.success).toBe(true);
    const id = (result as { id: number }).id;
    expect(findProduct(id)).toMatchObject({ item_type: 'product', unit: 'adet', cost_price: 0, category_id: null });
    expect(movementsOf(id)).toEqual([]);
  });

  it('keeps services at stock 0, critical stock 0 and unit "hizmet", without movements', () => {
    // Stock, critical stock and unit are overridden for a service, not refused, so the values 7, 3
    // and "ml" passed here leave no trace.
    const id = addItem('Hediye paketi', { itemType: 'service', stock: 7, criticalStock: 3, unit: 'ml' });
    expect(findProduct(id)).toMatchObject({ stock: 0, critical_stock: 0, unit: 'hizmet', item_type: 'service' });
    expect(movementsOf(id)).toEqual([]);
  });

  it('ignores the stock check for a service', () => {
    // The same negative stock and non-numeric critical stock are refused for a product. A service
    // has both set to 0, so the arguments are not checked, and an empty unit passes as well.
    expect(addProduct('Montaj', '', -5, 'x', 20, null, 'service', '').success).toBe(true);
  });
});

describe('barcodes', () => {
  it('stores a blank barcode as NULL and lets several products go without one', () => {
    // A unique column in SQLite accepts many NULLs but only one empty string, so without the
    // change to NULL the second product without a barcode would be refused.
    const a = addItem('A', { barcode: '   ' });
    const b = addItem('B', { barcode: '' });
    expect([findProduct(a)!.barcode, findProduct(b)!.barcode]).toEqual([null, null]);
  });

  it('accepts a barcode of exactly 100 characters', () => {
    const id = addItem('Uzun', { barcode: '7'.repeat(100) });
    expect(getProductByBarcode('7'.repeat(100))!.id).toBe(id);
  });

  it('finds a product by its exact barcode only', () => {
    const id = addItem('Kalem', { barcode: 'AB12' });
    expect(getProductByBarcode('AB12')!.id).toBe(id);
    // Unlike the search, the lookup is case-sensitive and takes no partial match. A missing
    // argument gives null and does not throw.
    expect(getProductByBarcode('ab12')).toBeNull();
    expect(getProductByBarcode('AB1')).toBeNull();
    expect(getProductByBarcode(undefined)).toBeNull();
  });

  it('refuses on edit a barcode that another product holds, with the engine text', () => {
    addItem('A', { barcode: '111' });
    const b = addItem('B', { barcode: '222' });
    // Editing leaves uniqueness to the database as adding does. Only the start of the message is
    // compared, and the product must keep its old barcode.
    const result = updateProduct(b, 'B', '111', 0, 5, 10, null);
    expect(result.success).toBe(false);
    expect((result as { error: string }).error).toContain('UNIQUE constraint failed');
    expect(findProduct(b)!.barcode).toBe('222');
  });
});

// updateProduct(id, name, barcode, stock, critical, price, category, type, unit, cost)
describe('editing a product', () => {
  // The id comes first, so positions are one higher than in ADD_BASE: 4 is the critical stock, 5
  // the price. The stock argument of 0 differs from the stored 3 on purpose of the cases: it must
  // not let a stocked product become a service.
  const editBase = (id: number) => [id, 'Elma', '', 0, 5, 10, null, 'product', 'adet', 1];

  // The existence of the product is checked first, then the fields, and last the change of type.
  // The case with price -1 and type "service" would fail on either rule, as the product has stock,
  // and must report the price.
  it.each<[string, Record<number, unknown>, string]>([
    ['a missing product before anything else', { 0: 999, 1: '' }, 'Ürün bulunamadı.'],
    ['blank name', { 1: '' }, 'Ürün adı boş olamaz.'],
    ['unknown item type', { 7: 'x' }, 'Geçersiz kayıt türü.'],
    ['unknown unit', { 8: 'kg' }, 'Geçersiz ölçü birimi.'],
    ['negative critical stock', { 4: -1 }, 'Kritik stok negatif olmayan tam sayı olmalıdır.'],
    ['negative price', { 5: -1 }, 'Fiyat negatif olamaz.'],
    ['negative cost', { 9: -1 }, 'Maliyet negatif olamaz.'],
    ['barcode of 101 characters', { 2: tooLongBarcode }, 'Barkod en fazla 100 karakter olabilir.'],
    ['unknown category', { 6: 999 }, 'Kategori bulunamadı.'],
    ['field checks before the type change', { 7: 'service', 5: -1 }, 'Fiyat negatif olamaz.'],
    ['a stocked product made a service', { 7: 'service' }, 'Stoklu bir ürün hizmete çevrilemez. Önce stok sayımını sıfırlayın.'],
  ])('refuses %s and changes nothing', (_label, overrides, error) => {
    const id = addItem('Elma', { stock: 3, price: 10 });
    const before = findProduct(id);
    const result = updateProduct(...(withArgs(editBase(id), overrides) as Parameters<typeof updateProduct>));
    expect(result).toEqual({ success: false, error });
    // Compares the whole row, so a partial write before the refusal would show.
    expect(findProduct(id)).toEqual(before);
  });

  it('writes every field but the stock, whatever stock argument is passed', () => {
    const id = addItem('Elma', { stock: 3 });
    // The stock argument is not even validated: "abc" passes and the stored 3 stays. In the next
    // test stock is changed through an inventory count.
    expect(updateProduct(id, 'Yeşil elma', '555', 'abc', 2, 9.5, null, 'product', 'gr', 4).success).toBe(true);
    expect(findProduct(id)).toMatchObject({ name: 'Yeşil elma', barcode: '555', stock: 3, critical_stock: 2, price: 9.5, unit: 'gr', cost_price: 4 });
  });

  it('turns a product at stock 0 into a service and back', () => {
    const userId = insertTestUser('admin');
    const id = addItem('Kurulum', { stock: 3, criticalStock: 4, unit: 'paket' });
    // The count down to 0 has to come first, since a product with stock cannot become a service.
    // Passing 4 and "paket" to the edit has no effect on the service; turning it back takes the
    // unit and critical stock from that call.
    expect(setInventoryCount(id, 0, userId, '').success).toBe(true);
    expect(updateProduct(id, 'Kurulum', '', 0, 4, 10, null, 'service', 'paket').success).toBe(true);
    expect(findProduct(id)).toMatchObject({ item_type: 'service', unit: 'hizmet', critical_stock: 0, stock: 0 });
    expect(updateProduct(id, 'Kurulum', '', 0, 6, 10, null, 'product', 'tüp').success).toBe(true);
    expect(findProduct(id)).toMatchObject({ item_type: 'product', unit: 'tüp', critical_stock: 6 });
  });
});

describe('deleting a product', () => {
  it('refuses a product with sale or refund lines', () => {
    const userId = insertTestUser();
    const sold = addItem('Satılan');
    const refunded = addItem('İade edilen');
    insertSaleLine(userId, sold, 1);
    // A refund line is enough to block the delete, so the check must look for any line and not for
    // a positive quantity or a net total.
    insertSaleLine(userId, refunded, -1, 'refund');
    for (const id of [sold, refunded]) {
      expect(deleteProduct(id)).toEqual({ success: false, error: 'Satış geçmişi bulunan ürün silinemez.' });
      expect(findProduct(id)).toBeDefined();
    }
  });

  it('refuses a product with supplier orders', () => {
    const id = addItem('Sipariş edilen');
    const { lastInsertRowid: supplierId } = run("INSERT INTO suppliers (name) VALUES ('Toptancı')");
    // The order is written by plain SQL against the new supplier's row id. It blocks the delete
    // with its own message, separate from the one for sales.
    run('INSERT INTO supplier_orders (supplier_id, product_id, quantity) VALUES (?, ?, 4)', [supplierId, id]);
    expect(deleteProduct(id)).toEqual({ success: false, error: 'Sipariş geçmişi bulunan ürün silinemez.' });
    expect(findProduct(id)).toBeDefined();
  });

  it('deletes a product with stock movements and counts, keeping them as history', () => {
    const userId = insertTestUser('admin');
    const id = addItem('Eski ürün', { stock: 5, userId });
    setInventoryCount(id, 3, userId, '');
    expect(deleteProduct(id)).toEqual({ success: true });
    expect(findProduct(id)).toBeUndefined();
    // Two movements remain, the initial 5 and the count, and both are read from the table
    // directly. The listing functions below return nothing for them, because their product no
    // longer exists.
    expect(count('stock_movements')).toBe(2);
    expect(count('inventory_counts')).toBe(1);
    expect(getStockMovements(id)).toEqual([]);
    expect(getAllStockMovements()).toEqual([]);
    // Foreign key enforcement is a setting of the whole connection. It has to be on after the
    // delete, or later statements could write broken references unnoticed.
    expect(getDb().pragma('foreign_keys', { simple: true })).toBe(1);
    // ids are not reused, so the history cannot attach to a new product
    expect(addItem('Yeni ürün')).toBeGreaterThan(id);
  });

  it('succeeds without effect for an id that names no product', () => {
    addItem('Kalan');
    // Deleting is repeatable: an unknown id is reported as success, not as a missing product,
    // unlike an edit.
    expect(deleteProduct(999)).toEqual({ success: true });
    expect(count('products')).toBe(1);
  });
});

describe('listing and searching', () => {
  it('orders by name in Turkish alphabetical order', () => {
    // Comparing by character code would put capitals ahead of small letters and Ç and İ after Z.
    // The expected order has Ç after A, İ after H and ş before Z, with "armut" ahead of "Armut".
    for (const name of ['şeker', 'armut', 'Zeytin', 'Çay', 'elma', 'Armut', 'İçecek', 'Havlu']) addItem(name);
    expect(getAllProducts().map((p) => p.name)).toEqual(['armut', 'Armut', 'Çay', 'elma', 'Havlu', 'İçecek', 'şeker', 'Zeytin']);
  });

  it('matches name or barcode anywhere, ignoring case and the Turkish letters', () => {
    addItem('Elma Şekeri', { barcode: '869ABC' });
    addItem('şalgam');
    addItem('Portakal');
    const names = (q: string) => searchProducts(q).map((p) => p.name);
    expect(names('ELMA')).toEqual(['Elma Şekeri']);
    expect(names('abc')).toEqual(['Elma Şekeri']);
    expect(names('ŞALGAM')).toEqual(['şalgam']);
    // A plain s finds ş, so the query and the stored text are folded to the same letters before
    // they are compared.
    expect(names('sal')).toEqual(['şalgam']);
  });

  it('treats "%" and "_" in the query as wildcards and returns at most 20 by name', () => {
    // Inserted from 30 down to 01, so the ascending result can only come from sorting. Of 31
    // matches the first 20 are Kalem and Ürün 01 to Ürün 19.
    for (let i = 30; i >= 1; i--) addItem(`Ürün ${String(i).padStart(2, '0')}`);
    addItem('Kalem');
    const all20 = searchProducts('%');
    expect(all20).toHaveLength(20);
    expect(all20[0].name).toBe('Kalem');
    expect(all20[19].name).toBe('Ürün 19');
    expect(searchProducts('K_lem').map((p) => p.name)).toEqual(['Kalem']);
  });
});

describe('top products', () => {
  it('counts units sold net of refunds and lists unsold products with 0', () => {
    const userId = insertTestUser();
    const a = addItem('Ayran');
    const b = addItem('Bal');
    addItem('Cips');
    insertSaleLine(userId, a, 5);
    insertSaleLine(userId, a, -2, 'refund');
    insertSaleLine(userId, b, 3);
    // Ayran sold 5 and had 2 returned, which leaves 3. Cips has no sale lines at all and must
    // still appear, with 0 and not null.
    expect(getTopProducts(12).map((p) => [p.name, p.sold_count])).toEqual([
      ['Ayran', 3],
      ['Bal', 3],
      ['Cips', 0],
    ]);
    // Fixes the exact set of fields, so cost price and barcode stay out of this list. The keys are
    // sorted because their order in the object does not matter.
    expect(Object.keys(getTopProducts(1)[0]).sort()).toEqual(
      ['category_id', 'critical_stock', 'id', 'name', 'price', 'sold_count', 'stock'],
    );
  });

  // Zero and text that is no number fall back to 12, and 500 is cut to 100.
  it.each([
    [0, 12],
    ['abc', 12],
    [5, 5],
    [500, 100],
  ])('with limit %s returns %i rows of 120', (limit, rows) => {
    const insert = getDb().prepare('INSERT INTO products (name) VALUES (?)');
    // The wrapper returns a function that has to be called, hence the final parentheses. One
    // transaction spares 120 separate commits, and 120 rows are more than the upper limit of 100,
    // so the cap cannot be mistaken for a lack of products.
    getDb().transaction(() => {
      for (let i = 0; i < 120; i++) insert.run(`P${i}`);
    })();
    expect(getTopProducts(limit)).toHaveLength(rows);
  });
});

describe('categories', () => {
  it('stores the default colour, orders by name and refuses a bad colour before the name', () => {
    expect(addCategory('içecek', '')).toEqual({ success: true });
    expect(addCategory('Meyve', '#a1B2c3').success).toBe(true);
    expect(addCategory('Havlu', '').success).toBe(true);
    expect(getAllCategories().map((c) => [c.name, c.color])).toEqual([
      ['Havlu', '#007BFF'],
      ['içecek', '#007BFF'],
      ['Meyve', '#a1B2c3'],
    ]);
    // The name is blank as well, so the message shows that the colour is checked first. An empty
    // colour is not an error and takes the default.
    expect(addCategory('', '#12345')).toEqual({ success: false, error: 'Geçersiz kategori rengi.' });
    expect(addCategory('', 'red')).toEqual({ success: false, error: 'Geçersiz kategori rengi.' });
    expect(addCategory(' ', '#123456')).toEqual({ success: false, error: 'Kategori adı boş olamaz.' });
    expect(addCategory('x'.repeat(101), '')).toEqual({ success: false, error: 'Kategori adı en fazla 100 karakter olabilir.' });
  });

  it('refuses a name in use with the engine text', () => {
    addCategory('Meyve', '');
    // The message names the table and the column here, while the one for a product barcode names
    // the column alone. The texts are compared whole, so the difference counts.
    expect(addCategory('Meyve', '#000000')).toEqual({ success: false, error: 'UNIQUE constraint failed: categories.name' });
  });

  it('deletes a category and clears it from its products', () => {
    addCategory('Meyve', '');
    const categoryId = getAllCategories()[0].id;
    const id = addItem('Elma', { categoryId });
    expect(deleteCategory(categoryId)).toEqual({ success: true });
    expect(getAllCategories()).toEqual([]);
    // The product outlives its category and merely loses the link. An unknown category id is again
    // a success without effect.
    expect(findProduct(id)!.category_id).toBeNull();
    expect(deleteCategory(999)).toEqual({ success: true });
  });

  it('rolls the whole delete back when a step fails', () => {
    addCategory('Meyve', '');
    const categoryId = getAllCategories()[0].id;
    const id = addItem('Elma', { categoryId });
    // Makes the removal of the category row fail. The product must still point to the category
    // afterwards, so clearing the link and deleting the row have to share one transaction. The
    // trigger's own text is replaced by the general message.
    getDb().exec("CREATE TRIGGER keep_categories BEFORE DELETE ON categories BEGIN SELECT RAISE(ABORT, 'silme engellendi'); END");
    expect(deleteCategory(categoryId)).toEqual({ success: false, error: UNEXPECTED_FAILURE });
    expect(findProduct(id)!.category_id).toBe(categoryId);
  });
});

describe('catalogue operations', () => {
  it('append the session user to addProduct in tenth place, also when trailing fields are left out', () => {
    const userId = insertTestUser('admin');
    const context = { session: { id: userId, name: 'Yönetici', role: 'admin' as const } };
    // Six arguments where addProduct takes ten. The handler has to fill the three omitted places
    // before it appends the user, or the user id would land in the place of the item type.
    const args = ['Elma', '', 4, 1, 10, null] as const;
    const result = (operations.addProduct.handler as (...a: unknown[]) => ReturnType<typeof addProduct>)(context, ...args);
    expect(result.success).toBe(true);
    const id = (result as { id: number }).id;
    expect(findProduct(id)).toMatchObject({ item_type: 'product', unit: 'adet', cost_price: 0 });
    expect(movementsOf(id)[0].user_id).toBe(userId);
    expect(operations.addProduct.audit).toMatchObject({ action: 'product.create', entityType: 'product' });
    // The audit details are built from the argument list and the result, and hold just name and
    // type, not price or cost.
    expect(operations.addProduct.audit!.details!([...args, 'product', 'adet', 0], result)).toEqual({ name: 'Elma', itemType: 'product' });
    expect(operations.getTopProducts.handler(context)).toHaveLength(1);
  });
});
