import { getSetting } from '../core/settings';
import { all, get } from '../core/statements';
import { numberValue, safeLimit } from '../core/validators';
import type { ProductRow } from './product-queries';

export interface ProductPage {
  /** Products in the whole catalogue. */
  total: number;
  /** Position of the page's first product; a page past the end becomes the last one. */
  offset: number;
  products: ProductRow[];
}

const PAGE_DEFAULT = 100;
const PAGE_MAX = 500;

/** One page of the catalogue in the order of the full list (by name, then id). */
export function getProductPage(offset: unknown, limit: unknown): ProductPage {
  const size = safeLimit(limit, PAGE_DEFAULT, PAGE_MAX);
  const total = get<{ n: number }>('SELECT count(*) AS n FROM products')!.n;
  const asked = numberValue(offset);
  const lastPage = total === 0 ? 0 : Math.floor((total - 1) / size) * size;
  const start = Number.isInteger(asked) && asked > 0 ? Math.min(asked, lastPage) : 0;
  const products = all<ProductRow>('SELECT * FROM products ORDER BY name, id LIMIT ? OFFSET ?', [size, start]);
  return { total, offset: start, products };
}

/** What the quick products editor shows and searches of a product. */
export type QuickProductChoice = Pick<ProductRow, 'id' | 'name' | 'barcode' | 'price' | 'stock'>;

/** Every product with only the fields a choice of quick products needs, by name. */
export function getQuickProductChoices(): QuickProductChoice[] {
  return all<QuickProductChoice>('SELECT id, name, barcode, price, stock FROM products ORDER BY name, id');
}

/** The chosen quick products in their stored order; ids naming no product are dropped. */
export function getQuickProducts(): ProductRow[] {
  let list: unknown;
  try {
    list = JSON.parse(getSetting('quick_products') ?? '[]');
  } catch {
    return [];
  }
  const ids = Array.isArray(list) ? list.map(Number).filter(Number.isInteger) : [];
  if (ids.length === 0) return [];
  const rows = all<ProductRow>(`SELECT * FROM products WHERE id IN (${ids.map(() => '?').join(', ')})`, ids);
  const byId = new Map(rows.map((row) => [row.id, row]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}
