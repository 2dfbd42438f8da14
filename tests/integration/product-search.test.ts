// The catalogue search answers exactly as a LIKE query over the Turkish-folded
// names and barcodes would, in Turkish name order, and follows every change.
import { describe, expect, it } from 'vitest';
import { addProduct, all, deleteProduct, getDb, run, searchCustomerByPhone, searchCustomers, searchProducts, transaction, updateProduct } from '../../app/db';
import { compareTurkish, foldTurkish } from '../../app/shared/turkish-text';
import { useFreshStore } from '../support/catalogue-fixtures';

// The exact id lists below hold only when a test starts without products left behind by another
// one.
useFreshStore();

/**
 * Works out the expected ids without the search code. Query and columns are folded the same way,
 * and % and _ in the query stay wildcards because nothing escapes them. An empty query becomes %%
 * and so matches every name.
 */
function likeQuery(query: string): number[] {
  // SQLite functions belong to one connection, so this registers again on whatever getDb() returns
  // at the time of the call. Null has to stay null: String(null) would give 'null', and a product
  // without a barcode would then match the query 'nul'.
  getDb().function('fold_tr', { deterministic: true }, (text: unknown) => (text === null ? null : foldTurkish(String(text))));
  const pattern = `%${foldTurkish(query)}%`;
  const rows = all<{ id: number; name: string }>('SELECT id, name FROM products WHERE fold_tr(name) LIKE ? OR fold_tr(barcode) LIKE ?', [
    pattern,
    pattern,
  ]);
  // The cut to 20 comes after the sort, otherwise the rows kept would depend on the order SQLite
  // read them in. Equal names fall back to the lower id.
  return rows
    .sort((a, b) => compareTurkish(a.name, b.name) || a.id - b.id)
    .slice(0, 20)
    .map((row) => row.id);
}

const searchIds = (query: unknown) => searchProducts(query).map((row) => row.id);

/** A small seeded generator, so a failure can be replayed. */
function generator(seed: number) {
  let state = seed;
  return (n: number) => {
    // The state stays below 2 ** 31. From seed 7 the first state is 1282168116, and its remainder
    // by 3 is 0, so the first product gets no barcode.
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state % n;
  };
}

/**
 * Mixes case pairs, dotted and dotless i, LIKE wildcards, characters special to regular
 * expressions, and an emoji that takes two UTF-16 units.
 */
const PIECES = ['Çay', 'çay', 'ÇAY', 'cay', 'Süt', 'SÜT', 'İnce', 'ince', 'Islak', 'ıslak', 'ÇAMAŞIR', 'Ğ', 'Öz', 'kâr', 'Elma', 'ELMA', '100%', 'a_b', 'x.y', '(1)', 'Şeker', 'ş', 'ı', 'I', '😀', ' ', '-', '[z]', '\\'];

describe('search', () => {
  it('gives the same products in the same order as LIKE over names and barcodes', () => {
    const pick = generator(7);
    const word = () => Array.from({ length: 1 + pick(3) }, () => PIECES[pick(PIECES.length)]).join(pick(2) ? ' ' : '');
    for (let i = 0; i < 300; i += 1) {
      const barcode = pick(3) === 0 ? null : `${pick(2) ? 'AB' : 'ab'}${i}-${pick(1000)}`;
      run('INSERT INTO products (name, barcode, price) VALUES (?, ?, 1)', [word(), barcode]);
    }
    const queries = ['', 'a', 'A', 'çay', 'ÇAY', 'cay', 'ıslak', 'islak', 'çamaşır', 'camasir', 'kar', 'i', 'I', 'İ', 'ı', 'og', 'öz', '%', '_', 'a_b', '100%', 'e%a', 'l_a', 'ab1', 'AB', '😀', '_😀', '.', '(1', '[z', '\\', 'yok böyle'];
    // Spreading cuts by code point, so an emoji is never split in half. Each query keeps one to
    // six characters at most.
    for (let i = 0; i < 200; i += 1) queries.push([...word()].slice(0, 1 + pick(6)).join(''));
    for (const query of queries) expect(searchIds(query), query).toEqual(likeQuery(query));
  });

  it('follows added, renamed, re-barcoded and deleted products, and rows written directly', () => {
    const first = addProduct('Limonata', null, 5, 1, 10, null, 'product', 'adet', 0);
    if (!first.success) throw new Error(first.error);
    expect(searchIds('limon')).toEqual([first.id]);
    expect(updateProduct(first.id, 'Portakal', 'P-77', 5, 1, 10, null, 'product', 'adet', 0).success).toBe(true);
    expect(searchIds('limon')).toEqual([]);
    expect(searchIds('p-7')).toEqual([first.id]);
    run("INSERT INTO products (name, price) VALUES ('Limon kolonyası', 5)");
    expect(searchProducts('limon').map((row) => row.name)).toEqual(['Limon kolonyası']);
    // Stock is not a searched column, yet the next search must return the new value and not one
    // remembered from before.
    run('UPDATE products SET stock = 3 WHERE id = ?', [first.id]);
    expect(searchProducts('portakal')[0]).toMatchObject({ id: first.id, stock: 3 });
    expect(deleteProduct(first.id).success).toBe(true);
    expect(searchIds('portakal')).toEqual([]);
    expect(searchIds(undefined)).toEqual(likeQuery(''));
  });
});

describe('hostile patterns', () => {
  it('answers wildcard runs, long patterns and wrong types at once, for products and customers', () => {
    transaction(() => {
      for (let i = 0; i < 2000; i += 1) run('INSERT INTO products (name, barcode, price) VALUES (?, ?, 1)', ['a'.repeat(150), `${i}`]);
      for (let i = 0; i < 500; i += 1) run('INSERT INTO customers (name, phone) VALUES (?, ?)', ['a'.repeat(150), `0555${i}`]);
    });
    // The names are 150 times the letter a, so patterns ending in q can never match them and push
    // a backtracking matcher through many combinations before it gives up.
    const patterns = ['%%%%%%%q', '%a'.repeat(60) + 'q', '_%'.repeat(90) + 'q', 'a_'.repeat(99), 'x'.repeat(50_000), '%'.repeat(50_000)];
    for (const pattern of patterns) {
      const started = performance.now();
      const found = searchIds(pattern);
      searchCustomers(pattern);
      searchCustomerByPhone(pattern);
      expect(performance.now() - started, pattern.slice(0, 20)).toBeLessThan(1000);
      // The two patterns of 50,000 characters are only timed here, since SQLite's own LIKE limits
      // pattern length.
      if (pattern.length <= 200) expect(found, pattern.slice(0, 20)).toEqual(likeQuery(pattern));
    }
    expect(searchIds('%'.repeat(50_000)).length).toBe(20);
    // Turned into text, the last object would be 'a' and match every product, so the empty answer
    // shows that objects are not converted.
    for (const hostile of [{}, [], true, { toString: () => 'a' }]) {
      expect(searchIds(hostile)).toEqual([]);
      expect(searchCustomers(hostile)).toEqual([]);
    }
  });
});

describe('Turkish letters', () => {
  it('match whatever the case and the keyboard, and names list in Turkish order', () => {
    for (const name of ['Çay (Demlik)', 'Islak Mendil', 'ÇAMAŞIR SUYU', 'İçecek Kutusu', 'Havlu']) {
      run('INSERT INTO products (name, price) VALUES (?, 1)', [name]);
    }
    const names = (query: string) => searchProducts(query).map((row) => row.name);
    expect(names('çay')).toEqual(['Çay (Demlik)']);
    expect(names('cay')).toEqual(['Çay (Demlik)']);
    expect(names('ıslak')).toEqual(['Islak Mendil']);
    expect(names('islak')).toEqual(['Islak Mendil']);
    expect(names('İSLAK')).toEqual(['Islak Mendil']);
    expect(names('ÇAMAŞIR')).toEqual(['ÇAMAŞIR SUYU']);
    expect(names('camasir')).toEqual(['ÇAMAŞIR SUYU']);
    expect(names('içecek')).toEqual(['İçecek Kutusu']);
    expect(names('')).toEqual(['ÇAMAŞIR SUYU', 'Çay (Demlik)', 'Havlu', 'Islak Mendil', 'İçecek Kutusu']);
  });
});
