// The catalogue a page at a time, and the chosen quick products.
import { describe, expect, it } from 'vitest';
import { deleteProduct, getProductPage, getQuickProductChoices, getQuickProducts, run, setSetting } from '../../app/db';
import { addItem, useFreshStore } from '../support/catalogue-fixtures';

useFreshStore();

const namesOf = (page: { products: Array<{ name: string }> }) => page.products.map((product) => product.name);

describe('getProductPage', () => {
  it('pages through the catalogue by name; a page past the end becomes the last one', () => {
    // Added out of order, so the pages below prove sorting by name and not by insertion.
    for (const name of ['Elma', 'Armut', 'Dut', 'Ceviz', 'Badem']) addItem(name);
    expect(getProductPage(0, 2)).toMatchObject({ total: 5, offset: 0 });
    expect(namesOf(getProductPage(0, 2))).toEqual(['Armut', 'Badem']);
    expect(namesOf(getProductPage(2, 2))).toEqual(['Ceviz', 'Dut']);
    // With five products and a page size of 2 the pages start at 0, 2 and 4, so an offset of 9 is
    // brought back to 4.
    expect(getProductPage(9, 2)).toMatchObject({ total: 5, offset: 4 });
    expect(namesOf(getProductPage(9, 2))).toEqual(['Elma']);
  });

  // A negative offset becomes 0 while the valid size of 2 is kept. In the other two cases the size
  // is replaced, and all five products must still fit on the page.
  it.each([
    ['a negative offset', -3, 2, 0, 2],
    ['an unreadable offset and size', 'x', 'y', 0, 5],
    ['a size above the maximum', 0, 10_000, 0, 5],
  ])('reads %s as the first page', (_case, offset, limit, start, shown) => {
    for (const name of ['A', 'B', 'C', 'D', 'E']) addItem(name);
    const page = getProductPage(offset, limit);
    expect(page.offset).toBe(start);
    expect(page.products).toHaveLength(shown);
  });

  it('gives an empty first page for an empty catalogue', () => {
    // Here the last page is also the first, so the offset must come back as 0 and not turn
    // negative.
    expect(getProductPage(100, 100)).toEqual({ total: 0, offset: 0, products: [] });
  });
});

describe('getQuickProducts', () => {
  it('lists the chosen products in their stored order, without the deleted ones', () => {
    const [a, b, c] = ['Açma', 'Börek', 'Çay'].map((name) => addItem(name));
    // The unknown id 999 is accepted when the setting is saved and skipped when the list is read,
    // without disturbing the order of the others.
    expect(setSetting('quick_products', JSON.stringify([c, a, 999, b]))).toEqual({ success: true });
    expect(getQuickProducts().map((product) => product.id)).toEqual([c, a, b]);
    deleteProduct(a);
    expect(getQuickProducts().map((product) => product.id)).toEqual([c, b]);
  });

  it.each([['not JSON', '[1,'], ['not a list', '{"a":1}'], ['missing', null]])('gives none for a stored value %s', (_case, value) => {
    addItem('Tek');
    // The null case removes the row altogether. The broken values are written with plain SQL, so
    // they reach the table whatever setSetting would make of them.
    if (value === null) run("DELETE FROM settings WHERE key = 'quick_products'");
    else run("INSERT OR REPLACE INTO settings (key, value) VALUES ('quick_products', ?)", [value]);
    expect(getQuickProducts()).toEqual([]);
  });
});

describe('getQuickProductChoices', () => {
  it('gives every product by name with the fields the editor shows and searches', () => {
    const b = addItem('Börek', { barcode: '22', price: 25, stock: 3 });
    const a = addItem('Açma', { price: 8 });
    // Börek was added first but is expected second, which shows the order by name. The comparison
    // is exact, so a further field in the answer would fail here. Without a barcode or stock the
    // values are null and 0.
    expect(getQuickProductChoices()).toEqual([
      { id: a, name: 'Açma', barcode: null, price: 8, stock: 0 },
      { id: b, name: 'Börek', barcode: '22', price: 25, stock: 3 },
    ]);
  });
});
