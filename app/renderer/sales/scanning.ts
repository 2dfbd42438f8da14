// The barcode box and the product search, each waiting for typing to pause.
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

async function lookUpBarcode(code: string): Promise<void> {
  if (code === '') return;
  try {
    const product = await salesApi().getProductByBarcode(code);
    if (!product) {
      flashBarcodeError();
      return;
    }
    // Only the code looked up goes; anything scanned since stays.
    if (sales.get().barcodeText.trim() === code) sales.set({ barcodeText: '' });
    await addProduct({ id: product.id, name: product.name, price: product.price });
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

/** Enter, as most scanners send after the code: looks up at once. */
export function submitBarcode(): void {
  clearTimeout(barcodeTimer);
  void lookUpBarcode(sales.get().barcodeText.trim());
}

let searchTimer: ReturnType<typeof setTimeout> | undefined;
let searchRound = 0;

async function runSearch(query: string, round: number): Promise<void> {
  try {
    const found = await salesApi().searchProducts(query);
    if (round !== searchRound) return;
    const products = Array.isArray(found) ? found.slice(0, SEARCH_LIMIT) : [];
    sales.set({ searchView: products.length > 0 ? { kind: 'results', products } : { kind: 'none' } });
  } catch {
    // a failed search shows nothing new
  }
}

export function changeSearch(text: string): void {
  clearTimeout(searchTimer);
  const round = ++searchRound;
  const query = text.trim();
  sales.set(query === '' ? { searchText: text, searchView: { kind: 'cleared' } } : { searchText: text });
  if (query !== '') searchTimer = setTimeout(() => void runSearch(query, round), SEARCH_WAIT_MS);
}
