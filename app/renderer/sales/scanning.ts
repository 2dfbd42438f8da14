// The barcode box and the product search, each waiting for typing to pause.
import { BARCODE_INPUT_ID, toastDanger } from './feedback';
import { addProduct } from './order-actions';
import { salesApi } from './sales-api';
import { sales } from './state';

export const BARCODE_WAIT_MS = 300;
export const BARCODE_ERROR_MS = 800;
export const SEARCH_WAIT_MS = 200;
export const SEARCH_LIMIT = 20;

let barcodeTimer: ReturnType<typeof setTimeout> | undefined;
let errorTimer: ReturnType<typeof setTimeout> | undefined;

function flashBarcodeError(): void {
  clearTimeout(errorTimer);
  sales.set({ barcodeError: true });
  errorTimer = setTimeout(() => sales.set({ barcodeError: false }), BARCODE_ERROR_MS);
}

/** "3*" in front of a code asks for 3 of the product. */
export function quantityAndCode(text: string): { count: number; code: string } {
  const prefixed = /^(\d{1,4})\s*\*\s*(.*)$/.exec(text);
  if (!prefixed || Number(prefixed[1]) < 1) return { count: 1, code: text };
  return { count: Number(prefixed[1]), code: prefixed[2] };
}

/**
 * A code no product has stays in the box (or comes back to it, when Enter
 * took it out and nothing was typed since), selected, so the next scan replaces it.
 */
function codeNotFound(text: string, code: string): void {
  flashBarcodeError();
  toastDanger(`Barkod bulunamadı: ${code}`);
  if (sales.get().barcodeText.trim() === '') sales.set({ barcodeText: text });
  requestAnimationFrame(() => {
    const box = document.getElementById(BARCODE_INPUT_ID);
    if (box instanceof HTMLInputElement && box.value.trim() === text) box.select();
  });
}

async function lookUpBarcode(text: string): Promise<void> {
  const { count, code } = quantityAndCode(text);
  if (code === '') return;
  try {
    const product = await salesApi().getProductByBarcode(code);
    if (!product) {
      codeNotFound(text, code);
      return;
    }
    // Only the code looked up goes; anything scanned since stays.
    if (sales.get().barcodeText.trim() === text) sales.set({ barcodeText: '' });
    await addProduct({ id: product.id, name: product.name, price: product.price }, count);
  } catch {
    // a failed lookup shows nothing new
  }
}

export function changeBarcode(text: string): void {
  clearTimeout(barcodeTimer);
  sales.set({ barcodeText: text });
  const code = text.trim();
  barcodeTimer = setTimeout(() => void lookUpBarcode(code), BARCODE_WAIT_MS);
}

/** Enter, as most scanners send after the code: the code leaves the box at once (a scan that follows before the answer starts afresh) and is looked up. */
export function submitBarcode(): void {
  clearTimeout(barcodeTimer);
  const text = sales.get().barcodeText.trim();
  sales.set({ barcodeText: '' });
  void lookUpBarcode(text);
}

/** A code read elsewhere, put into the barcode box and looked up at once. */
export function submitBarcodeText(text: string): void {
  clearTimeout(barcodeTimer);
  sales.set({ barcodeText: text });
  void lookUpBarcode(text.trim());
}

let searchTimer: ReturnType<typeof setTimeout> | undefined;
let searchRound = 0;
/** The search that waits for typing to pause. */
let pendingSearch: { query: string; round: number } | null = null;

async function runSearch(query: string, round: number): Promise<void> {
  try {
    const found = await salesApi().searchProducts(query);
    if (round !== searchRound) return;
    const products = Array.isArray(found) ? found.slice(0, SEARCH_LIMIT) : [];
    sales.set({ searchView: products.length > 0 ? { kind: 'results', products } : { kind: 'none' }, searchHighlight: 0 });
  } catch {
    // a failed search shows nothing new
  }
}

function startPendingSearch(): Promise<void> {
  clearTimeout(searchTimer);
  const pending = pendingSearch;
  pendingSearch = null;
  return pending ? runSearch(pending.query, pending.round) : Promise.resolve();
}

export function changeSearch(text: string): void {
  clearTimeout(searchTimer);
  const round = ++searchRound;
  const query = text.trim();
  pendingSearch = query === '' ? null : { query, round };
  sales.set(query === '' ? { searchText: text, searchView: { kind: 'cleared' } } : { searchText: text });
  if (query !== '') searchTimer = setTimeout(() => void startPendingSearch(), SEARCH_WAIT_MS);
}

/** The arrow keys in the search box move the highlight through the results. */
export function moveSearchHighlight(step: number): void {
  const { searchView, searchHighlight } = sales.get();
  if (searchView.kind !== 'results') return;
  const last = searchView.products.length - 1;
  sales.set({ searchHighlight: Math.min(last, Math.max(0, searchHighlight + step)) });
}

/** Enter in the search box adds the highlighted result, the first unless moved; typed text not yet searched is searched first. */
export async function submitSearch(): Promise<void> {
  const round = searchRound;
  await startPendingSearch();
  const { searchView, searchHighlight } = sales.get();
  if (round !== searchRound || searchView.kind !== 'results') return;
  const product = searchView.products[searchHighlight] ?? searchView.products[0];
  await addProduct({ id: product.id, name: product.name, price: product.price });
}
