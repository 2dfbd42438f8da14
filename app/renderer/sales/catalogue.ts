// The quick buttons: loading products, categories and the chosen quick products.
import { salesApi } from './sales-api';
import { quickProductIds, toSettings } from './settings';
import { sales } from './state';
import type { Product } from './types';

export const QUICK_SLOTS = 12;

/**
 * The chosen quick products in their stored order (unknown ids dropped), or
 * all products when none remain; then those of the category; padded to 12.
 */
export function quickSlots(products: Product[], quickIds: number[], category: number | null): (Product | null)[] {
  const byId = new Map(products.map((product) => [product.id, product]));
  const chosen = quickIds.map((id) => byId.get(id)).filter((product): product is Product => product !== undefined);
  const pool = chosen.length > 0 ? chosen : products;
  const shown = category === null ? pool : pool.filter((product) => product.category_id === category);
  const slots: (Product | null)[] = shown.slice(0, QUICK_SLOTS);
  while (slots.length < QUICK_SLOTS) slots.push(null);
  return slots;
}

let loadRound = 0;

/** Reads products, categories and settings together, then shows the grid for the category. */
export async function loadQuickButtons(category: number | null): Promise<void> {
  const round = ++loadRound;
  const api = salesApi();
  try {
    const [products, categories, settings] = await Promise.all([api.getProducts(), api.getCategories(), api.getAllSettings()]);
    if (round !== loadRound) return;
    sales.set({
      products: Array.isArray(products) ? products : [],
      categories: Array.isArray(categories) ? categories : [],
      quickIds: quickProductIds(toSettings(settings)),
      activeCategory: category,
    });
  } catch {
    // the grid keeps what it showed
  }
}

export function chooseCategory(category: number | null): void {
  sales.set({ activeCategory: category });
}

export function isLowStock(product: Pick<Product, 'stock' | 'critical_stock'>): boolean {
  return Number(product.stock) <= Number(product.critical_stock);
}
