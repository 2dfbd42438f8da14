// Product look-ups and the monthly inventory against the size of the catalogue.
import fs from 'node:fs';
import { closeDb, getAllProducts, getDb, getMonthlyInventory, getProductByBarcode, initDb, persist, searchProducts, transaction, useDataDirectory } from '../app/db';
import { makeBenchDir } from './bench-dir';
import { ms, table, timeRuns, type Timing } from './stats';

/**
 * Product i takes WORDS[i % 12], so each word names about one product in twelve: 84 of the first
 * 1,000 are "Peynir", the large result the first query asks for.
 */
const WORDS = ['Elma', 'Armut', 'Süt', 'Peynir', 'Çay', 'Kahve', 'Şeker', 'Un', 'Zeytin', 'Makarna', 'Deterjan', 'Sabun'];
/**
 * Used both to fill and to look up, so the timed look-ups ask for barcodes that exist: 42 gives
 * 8690000000042.
 */
const barcodeOf = (i: number) => `869${String(i).padStart(10, '0')}`;

/** Adds products up to `target`, with names such as "Peynir 1234 paket" and 13-digit barcodes. */
function fillProducts(target: number): void {
  const db = getDb();
  // Counting the rows first lets one store grow from size to size: with 1,000 present and a target
  // of 10,000 the loop starts at 1,000. A target already reached adds nothing.
  const have = db.prepare('SELECT count(*) FROM products').pluck().get() as number;
  const insert = db.prepare(
    "INSERT INTO products (name, barcode, stock, critical_stock, price, cost_price, item_type, unit) VALUES (?, ?, ?, 5, ?, ?, 'product', 'adet')",
  );
  transaction(() => {
    for (let i = have; i < target; i += 1) {
      // Product 42 becomes "Şeker 42 paket" with stock 92, price 52 and cost 7.
      insert.run(`${WORDS[i % WORDS.length]} ${i} ${i % 3 === 0 ? 'paket' : 'adet'}`, barcodeOf(i), 50 + (i % 100), 10 + (i % 90), 5 + (i % 40));
    }
  });
}

/** Spreads movements over the twelve months of 2025 for the products present. */
function fillMovements(count: number): void {
  const db = getDb();
  // Must not be zero, so fillProducts runs first; the insert below also takes the ids to run from
  // 1 to this count without gaps.
  const products = db.prepare('SELECT count(*) FROM products').pluck().get() as number;
  const insert = db.prepare('INSERT INTO stock_movements (product_id, type, quantity, created_at) VALUES (?, ?, ?, ?)');
  transaction(() => {
    for (let i = 0; i < count; i += 1) {
      const month = String((i % 12) + 1).padStart(2, '0');
      // Days stop at 28 so that the date exists in every month, February included.
      const day = String((i % 28) + 1).padStart(2, '0');
      const sale = i % 4 !== 0;
      // Sales are stored as negative quantities: movement 5 is a sale of -3 at 2025-06-06
      // 15:00:00. Because 4 divides 12, a month holds one kind only: additions in January, May and
      // September, sales in the others.
      insert.run((i % products) + 1, sale ? 'sale' : 'add', sale ? -1 - (i % 3) : 10, `2025-${month}-${day} 1${i % 10}:00:00`);
    }
  });
}

// A common word (many matches), a name fragment with few, a barcode fragment, and a miss.
const QUERIES = ['peynir', 'Kahve 77', '0000042', 'yokböyleürün'];

/**
 * `products` must be the number of rows filled, since the barcode look-ups are drawn from that
 * range.
 */
function timeQueries(sizeLabel: string, products: number): string[][] {
  const search = QUERIES.map((q) => {
    // One untimed search first, so that work done only once after a fill stays out of the 25 runs.
    searchProducts(q);
    return timeRuns(25, () => searchProducts(q));
  });
  // The highest median and the highest p95 are picked separately and may come from different
  // queries.
  const worst = (timings: Timing[]) => ({ median: Math.max(...timings.map((t) => t.median)), p95: Math.max(...timings.map((t) => t.p95)) });
  const searchWorst = worst(search);
  let n = 0;
  const barcode = timeRuns(2000, () => {
    // Jumps about the catalogue in a repeatable order and stays below `products`: with 1,000
    // products n goes 0, 13, 960.
    getProductByBarcode(barcodeOf((n = (n * 7919 + 13) % products)));
  });
  const list = timeRuns(9, () => getAllProducts());
  // A renamed product: the next search sorts the names again in Turkish order.
  const renamed = timeRuns(5, () => {
    // Raising n makes every name new, so each run really changes the row. The time covers the
    // update as well as the search.
    getDb().prepare('UPDATE products SET name = ? WHERE id = 1').run(`Çay ${(n += 1)}`);
    searchProducts('peynir');
  });
  return [
    [sizeLabel, 'searchProducts (worst of 4 queries)', ms(searchWorst.median), ms(searchWorst.p95)],
    [sizeLabel, 'searchProducts after a rename (index sorted again)', ms(renamed.median), ms(renamed.p95)],
    [sizeLabel, 'getAllProducts (Turkish name order)', ms(list.median), ms(list.p95)],
    [sizeLabel, 'getProductByBarcode', ms(barcode.median), ms(barcode.p95)],
  ];
}

export async function benchCatalogue(): Promise<string> {
  closeDb();
  const dir = makeBenchDir('catalogue');
  useDataDirectory(dir);
  initDb();
  const rows: string[][] = [];
  // Sizes must rise, because fillProducts only adds.
  for (const size of [1_000, 10_000, 100_000]) {
    fillProducts(size);
    rows.push(...timeQueries(size.toLocaleString('en-US'), size));
  }
  // The store is closed before its folder is deleted, as some systems refuse to remove open files.
  closeDb();
  fs.rmSync(dir, { recursive: true, force: true });

  const inventoryDir = makeBenchDir('inventory');
  useDataDirectory(inventoryDir);
  initDb();
  fillProducts(10_000);
  fillMovements(200_000);
  persist();
  // All movements lie in 2025, so 2026-01 measures a month that has none of its own and comes
  // after all of them.
  for (const month of ['2025-01', '2025-06', '2026-01']) {
    const timing = timeRuns(9, () => getMonthlyInventory(month));
    rows.push(['10,000 + 200,000 movements', `getMonthlyInventory ${month}`, ms(timing.median), ms(timing.p95)]);
  }
  closeDb();
  fs.rmSync(inventoryDir, { recursive: true, force: true });

  return table('Catalogue look-ups and monthly inventory', ['products', 'operation', 'median', 'p95'], rows);
}
