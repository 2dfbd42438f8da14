// What the products section shows: the catalogue, its categories and the
// chosen quick products, read together on every load.
import type { CategoryRow, ProductRow } from '../../../db';
import { bridge } from '../../app/bridge';
import { quickProductIds, toSettings } from '../../app/setting-rows';
import { createStore } from '../../app/store';
import { createMessageLine } from '../message-line';

export type Product = ProductRow;
export type Category = CategoryRow;

export interface ProductsState {
  /** Null before the first load. */
  products: Product[] | null;
  categories: Category[];
  /** The stored quick selection, in its order. */
  quickIds: number[];
}

export const productsState = createStore<ProductsState>({ products: null, categories: [], quickIds: [] });

/** The message lines of the section's cards. */
export const categoryLine = createMessageLine();
export const addProductLine = createMessageLine();
export const productListLine = createMessageLine();
export const quickProductsLine = createMessageLine();

/** Called with the categories of every load, so the add form can reset its choice. */
const categoryListeners = new Set<(categories: Category[]) => void>();

export function onCategoriesLoaded(listener: (categories: Category[]) => void): void {
  categoryListeners.add(listener);
}

function setCategories(categories: Category[]): void {
  productsState.set({ categories });
  for (const listener of categoryListeners) listener(categories);
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The whole section: products, categories and quick selection in one round, each product list read once. */
export async function loadProducts(): Promise<void> {
  const api = bridge();
  const [products, categories, settings] = await Promise.all([api?.getProducts?.(), api?.getCategories?.(), api?.getAllSettings?.()]);
  productsState.set({ products: listOf<Product>(products), quickIds: quickProductIds(toSettings(settings)) });
  setCategories(listOf<Category>(categories));
}

/** The add form's category choices, read on their own when the section opens. */
export async function loadCategoriesForForm(): Promise<void> {
  setCategories(listOf<Category>(await bridge()?.getCategories?.()));
}

/** The quick products card after its selection was saved. */
export async function loadQuickProducts(): Promise<void> {
  const api = bridge();
  const [products, settings] = await Promise.all([api?.getProducts?.(), api?.getAllSettings?.()]);
  productsState.set({ products: listOf<Product>(products), quickIds: quickProductIds(toSettings(settings)) });
}

export const isService = (product: Pick<Product, 'item_type'>) => product.item_type === 'service';

export const unitOf = (product: Pick<Product, 'unit'>) => product.unit || 'adet';

/** A failed save's text; the engine's answer for a barcode in use is put in words. */
export function catalogueError(error: unknown): string {
  const text = typeof error === 'string' ? error : '';
  return text.includes('UNIQUE') ? 'Bu barkod zaten kayıtlı.' : text;
}
