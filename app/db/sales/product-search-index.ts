// Name and barcode search without a table scan per keystroke: the names and
// barcodes are held in Turkish name order, folded for Turkish (case and the
// letters a keyboard may lack), and reloaded whenever a name or barcode changed.
import type { SqliteDatabase } from '../core/database-files';
import { getDb } from '../core/connection';
import { containsPattern } from './like-pattern';
import { foldTurkish, sortByTurkishName } from '../../shared/turkish-text';

interface Entry {
  id: number;
  name: string;
  barcode: string | null;
}

/** A product as the search reads it: folded name and barcode, and both joined for the plain case. */
interface IndexedEntry extends Entry {
  both: string;
}

interface SearchIndex {
  db: SqliteDatabase;
  version: number;
  entries: IndexedEntry[];
}

let index: SearchIndex | null = null;
const watched = new WeakSet<SqliteDatabase>();

/** Temporary (never written back) triggers count the changes that matter to the search. */
function watchProducts(db: SqliteDatabase): void {
  if (watched.has(db)) return;
  db.exec(`
    CREATE TEMP TABLE IF NOT EXISTS product_search_version (changes INTEGER NOT NULL);
    INSERT INTO product_search_version SELECT 0 WHERE NOT EXISTS (SELECT 1 FROM product_search_version);
    CREATE TEMP TRIGGER IF NOT EXISTS product_search_insert AFTER INSERT ON main.products
      BEGIN UPDATE product_search_version SET changes = changes + 1; END;
    CREATE TEMP TRIGGER IF NOT EXISTS product_search_delete AFTER DELETE ON main.products
      BEGIN UPDATE product_search_version SET changes = changes + 1; END;
    CREATE TEMP TRIGGER IF NOT EXISTS product_search_update AFTER UPDATE OF name, barcode ON main.products
      WHEN OLD.name IS NOT NEW.name OR OLD.barcode IS NOT NEW.barcode BEGIN UPDATE product_search_version SET changes = changes + 1; END;
  `);
  watched.add(db);
}

function currentIndex(): SearchIndex {
  const db = getDb();
  watchProducts(db);
  const version = db.prepare('SELECT changes FROM product_search_version').pluck().get() as number;
  if (index?.db !== db || index.version !== version) {
    const rows = sortByTurkishName(db.prepare('SELECT id, name, barcode FROM products ORDER BY id').all() as Entry[]);
    const entries = rows.map((row) => {
      const name = foldTurkish(String(row.name));
      const barcode = row.barcode === null ? null : foldTurkish(String(row.barcode));
      return { id: row.id, name, barcode, both: barcode === null ? name : `${name}${SEPARATOR}${barcode}` };
    });
    index = { db, version, entries };
  }
  return index;
}

// Joins name and barcode for one substring test; a query holding it takes the slow path.
const SEPARATOR = '\u0000';

/** A test for "name or barcode contains the query", with "%" (any run) and "_" (one character) as LIKE reads them. */
function containsMatcher(query: string): (entry: IndexedEntry) => boolean {
  const folded = foldTurkish(query);
  if (!/[%_]/.test(folded) && !folded.includes(SEPARATOR)) return (entry) => entry.both.includes(folded);
  const contains = containsPattern(folded);
  return (entry) => contains(entry.name) || (entry.barcode !== null && contains(entry.barcode));
}

/** Ids of the first `limit` products, in name order, whose name or barcode contains the query. */
export function findProductIds(query: string, limit: number): number[] {
  const matches = containsMatcher(query);
  const ids: number[] = [];
  for (const entry of currentIndex().entries) {
    if (matches(entry)) {
      ids.push(entry.id);
      if (ids.length === limit) break;
    }
  }
  return ids;
}

/** Every product id in Turkish name order, from the index (sorted again only after a name or barcode changed). */
export function productIdsByName(): number[] {
  return currentIndex().entries.map((entry) => entry.id);
}
