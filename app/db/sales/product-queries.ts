/*
 * Reads products for lists, text search, barcode lookup and sales ranking, and writes nothing. The
 * full list and the text search take ordered ids from the search index and then load the rows from
 * the table, so matching and order come from the index while stock and prices are read on each
 * call. The other lookups go straight to SQL.
 */
import { all, get } from '../core/statements';
import { safeLimit } from '../core/validators';
import type { ItemType } from './item-types';
import { searchQuery } from './like-pattern';
import { findProductIds, productIdsByName } from './product-search-index';

export interface ProductRow {
  id: number;
  name: string;
  barcode: string | null;
  stock: number;
  critical_stock: number;
  price: number;
  category_id: number | null;
  supplier_id: number | null;
  item_type: ItemType;
  unit: string;
  cost_price: number;
}

export interface TopProductRow {
  id: number;
  name: string;
  price: number;
  stock: number;
  critical_stock: number;
  category_id: number | null;
  sold_count: number;
}

const SEARCH_LIMIT = 20;

export function findProduct(id: unknown): ProductRow | undefined {
  return get<ProductRow>('SELECT * FROM products WHERE id = ?', [id]);
}

/** In Turkish alphabetical order of the names, as the search index holds them. */
export function getAllProducts(): ProductRow[] {
  const byId = new Map(all<ProductRow>('SELECT * FROM products').map((row) => [row.id, row]));
  // The rows arrive in no promised order, so walking the index's ids sets it; an id without a row
  // is dropped.
  return productIdsByName().flatMap((id) => byId.get(id) ?? []);
}

/** Name or barcode containing the query; "%" and "_" in it act as wildcards; Turkish letters fold, Turkish name order. */
export function searchProducts(query: unknown): ProductRow[] {
  const text = searchQuery(query);
  // A null text (too long, or neither text nor number) finds nothing, while a missing query
  // arrives as an empty string and is still searched.
  const ids = text === null ? [] : findProductIds(text, SEARCH_LIMIT);
  if (ids.length === 0) return [];
  const rows = all<ProductRow>(`SELECT * FROM products WHERE id IN (${ids.map(() => '?').join(', ')})`, ids);
  const byId = new Map(rows.map((row) => [row.id, row]));
  // IN does not keep the order of its list, so the name order is rebuilt from the ids.
  return ids.flatMap((id) => byId.get(id) ?? []);
}

export function getProductByBarcode(barcode: unknown): ProductRow | null {
  // The barcode is compared whole and as text, so the number 8690 finds the stored '8690'.
  if (typeof barcode !== 'string' && typeof barcode !== 'number') return null;
  return get<ProductRow>('SELECT * FROM products WHERE barcode = ?', [String(barcode)]) ?? null;
}

/** Every product with its units sold, net of refunds (refund lines are negative). */
export function getTopProducts(limit: unknown): TopProductRow[] {
  // Lines are summed per product before the join, so 5 sold and a refund line of -2 give 3, and a
  // product without lines stays in the list with 0.
  return all<TopProductRow>(
    `SELECT p.id, p.name, p.price, p.stock, p.critical_stock, p.category_id, COALESCE(sold.quantity, 0) AS sold_count
     FROM products p
     LEFT JOIN (SELECT product_id, SUM(quantity) AS quantity FROM transaction_items GROUP BY product_id) sold
       ON sold.product_id = p.id
     ORDER BY sold_count DESC, p.name ASC
     LIMIT ${safeLimit(limit, 12, 100)}`,
  );
}
