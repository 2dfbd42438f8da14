// Taking a product delete back: same id and fields, its history attached again.
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  addCategory,
  closeDb,
  deleteCategory,
  deleteProduct,
  findProduct,
  getAllCategories,
  getDbPath,
  getStockMovements,
  restoreProduct,
  setInventoryCount,
} from '../../app/db';
import { addItem, useFreshStore } from '../support/catalogue-fixtures';
import { insertTestUser } from '../support/fixtures';
import { openTempStore } from '../support/temp-store';

useFreshStore();

const NOT_FOUND = { success: false, error: 'Geri alınacak silinmiş ürün bulunamadı.' };

describe('restoreProduct', () => {
  it('puts a deleted product back with its id, fields and stock history', () => {
    const userId = insertTestUser('admin');
    addCategory('İçecek', '#112233');
    const categoryId = getAllCategories()[0].id;
    const id = addItem('Ayran <b>', { barcode: '869100', stock: 7, criticalStock: 2, price: 12.5, costPrice: 8, categoryId, unit: 'şişe', userId });
    // Counting 6 where 7 were in stock gives the product a correction in its history, so there is
    // something to lose in the delete.
    setInventoryCount(id, 6, userId, 'sayım');
    const before = findProduct(id);
    const history = getStockMovements(id);

    expect(deleteProduct(id)).toEqual({ success: true });
    expect(restoreProduct(id)).toEqual({ success: true, id, name: 'Ayran <b>' });
    // Whole rows are compared, so a column that the restore forgets shows up here without being
    // named.
    expect(findProduct(id)).toEqual(before);
    expect(getStockMovements(id)).toEqual(history);
    // once only
    expect(restoreProduct(id)).toEqual(NOT_FOUND);
  });

  // The ids come from functions because this table is built while tests are collected, before a
  // product can be added to the test's store.
  it.each([
    ['an id never deleted', () => addItem('Duran'), NOT_FOUND],
    ['an unknown id', () => 999, NOT_FOUND],
    ['a non-number', () => 'x; DROP TABLE products', NOT_FOUND],
  ])('refuses %s', (_case, makeId, answer) => {
    expect(restoreProduct(makeId())).toEqual(answer);
  });

  it('refuses a barcode another product took meanwhile, and leaves out a category deleted meanwhile', () => {
    addCategory('Geçici', '#445566');
    const categoryId = getAllCategories()[0].id;
    const taken = addItem('Eski', { barcode: '42' });
    const moved = addItem('Kategorili', { categoryId });
    // Both products are deleted first. The barcode is then reused and the category removed, so
    // each restore meets a conflict that did not exist at the time of its delete.
    deleteProduct(taken);
    deleteProduct(moved);
    addItem('Yeni', { barcode: '42' });
    deleteCategory(categoryId);

    expect(restoreProduct(taken)).toMatchObject({ success: false, error: expect.stringContaining('UNIQUE') });
    // A refused restore must not leave a partial row behind.
    expect(findProduct(taken)).toBeUndefined();
    expect(restoreProduct(moved)).toMatchObject({ success: true });
    // A missing category does not block the restore; the product comes back without one.
    expect(findProduct(moved)).toMatchObject({ name: 'Kategorili', category_id: null });
  });

  it('forgets deleted products when the database is opened again', () => {
    const id = addItem('Silinen');
    deleteProduct(id);
    // Taken while the database is open, so the same directory can be opened again. The refusal
    // then comes from the reopening and not from a different set of data.
    const dataDir = path.dirname(getDbPath()!);
    closeDb();
    openTempStore(dataDir);
    expect(restoreProduct(id)).toEqual(NOT_FOUND);
  });
});
