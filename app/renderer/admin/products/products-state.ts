// What the products section shows: one page of the catalogue, its
// categories and the chosen quick products, read together on every load.
import type { PosAnswer } from '../../../bridge/pos-api';

type CategoryRow = PosAnswer<'getCategories'>[number];
type ProductPage = PosAnswer<'getProductPage'>;
type ProductRow = PosAnswer<'getProducts'>[number];
import { sortByTurkishName } from '../../../shared/turkish-text';
import { bridge } from '../../app/bridge';
import { createStore } from '../../app/store';
import { createMessageLine } from '../message-line';

export type Product = ProductRow;
export type Category = CategoryRow;

/** Rows of the product list on one page; a catalogue of thousands is read a page at a time. */
export const PAGE_SIZE = 100;

export interface ProductsState {
  /** The shown page's products; null before the first load. */
  products: Product[] | null;
  /** Products in the whole catalogue, and the position of the shown page's first one. */
  total: number;
  offset: number;
  categories: Category[];
  /** The chosen quick products that exist, in their stored order. */
  quickProducts: Product[];
}

export const productsState = createStore<ProductsState>({ products: null, total: 0, offset: 0, categories: [], quickProducts: [] });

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

function setCategories(list: Category[]): void {
  const categories = sortByTurkishName(list);
  productsState.set({ categories });
  for (const listener of categoryListeners) listener(categories);
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

function pageState(page: ProductPage | undefined): Pick<ProductsState, 'products' | 'total' | 'offset'> {
  return { products: listOf<Product>(page?.products), total: page?.total ?? 0, offset: page?.offset ?? 0 };
}

/** The whole section: the shown page, the categories and the quick products in one round. */
export async function loadProducts(): Promise<void> {
  const api = bridge();
  const [page, categories, quickProducts] = await Promise.all([
    api?.getProductPage?.(productsState.get().offset, PAGE_SIZE),
    api?.getCategories?.(),
    api?.getQuickProducts?.(),
  ]);
  productsState.set({ ...pageState(page), quickProducts: listOf<Product>(quickProducts) });
  setCategories(listOf<Category>(categories));
}

/** Another page of the product list. */
export async function showProductPage(offset: number): Promise<void> {
  productsState.set(pageState(await bridge()?.getProductPage?.(offset, PAGE_SIZE)));
}

/** The add form's category choices, read on their own when the section opens. */
export async function loadCategoriesForForm(): Promise<void> {
  setCategories(listOf<Category>(await bridge()?.getCategories?.()));
}

/** The quick products card after its selection was saved. */
export async function loadQuickProducts(): Promise<void> {
  productsState.set({ quickProducts: listOf<Product>(await bridge()?.getQuickProducts?.()) });
}

export const isService = (product: Pick<Product, 'item_type'>) => product.item_type === 'service';

export const unitOf = (product: Pick<Product, 'unit'>) => product.unit || 'adet';

/** A failed save's text; the engine's answer for a barcode in use is put in words. */
export function catalogueError(error: unknown): string {
  const text = typeof error === 'string' ? error : '';
  return text.includes('UNIQUE') ? 'Bu barkod zaten kayıtlı.' : text;
}
