// Toasts of the sales screen (4 seconds) and where the keyboard focus goes.
import { showToast } from '../app/messages';

export const SALES_TOAST_MS = 4000;

export function toastSuccess(text: string): void {
  showToast(text, 'success', SALES_TOAST_MS);
}

export function toastDanger(text: string): void {
  showToast(text, 'error', SALES_TOAST_MS);
}

export const BARCODE_INPUT_ID = 'barcode-input';
export const SEARCH_INPUT_ID = 'product-search-input';

function focusById(id: string): void {
  const element = document.getElementById(id);
  if (element instanceof HTMLInputElement) element.focus();
}

/** The scanner's box: where the focus returns after every scan and dialog. */
export function focusBarcode(): void {
  focusById(BARCODE_INPUT_ID);
}

export function focusSearch(): void {
  focusById(SEARCH_INPUT_ID);
}

/** The failure text of a failure result, when the answer is one. */
export function failureOf(answer: unknown): string | undefined {
  if (answer && typeof answer === 'object' && (answer as { success?: unknown }).success === false) {
    const error = (answer as { error?: unknown }).error;
    return typeof error === 'string' ? error : '';
  }
  return undefined;
}
