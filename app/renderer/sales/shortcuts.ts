// Keyboard shortcuts of the sales screen. A key typed into a text field
// belongs to the field; only Escape still closes the dialog around it. The
// barcode box is the exception for the function keys: it holds the focus
// between scans, and a scanner never sends them.
import { pay } from './checkout';
import { closeByEscape, openCustomerDialog, toggleShortcutHelp } from './dialogs';
import { BARCODE_INPUT_ID, focusBarcode, focusSearch } from './feedback';
import { overlayOpen, sales } from './state';

export const SHORTCUTS: readonly [string, string][] = [
  ['F1', 'Yeni Müşteri Seç'],
  ['F2', 'Ürün Ara'],
  ['F3', 'Barkod Odaklan'],
  ['F12', 'Nakit Ödeme'],
  ['Esc', 'Modal Kapat'],
  ['F5', 'Bu Yardım'],
];

const SUPPRESSED = new Set(['F1', 'F2', 'F3', 'F5', 'F12']);
const NON_TEXT_INPUTS = new Set(['button', 'checkbox', 'radio', 'range', 'color', 'file', 'submit', 'reset', 'image']);

export function isTextField(target: EventTarget | null): boolean {
  if (target instanceof HTMLTextAreaElement) return true;
  if (target instanceof HTMLInputElement) return !NON_TEXT_INPUTS.has(target.type);
  return target instanceof HTMLElement && target.isContentEditable;
}

function paymentDialogOpen(): boolean {
  const state = sales.get();
  return state.approvalOpen || state.mixedTotal !== null;
}

const ACTIONS: Record<string, () => void> = {
  F1: openCustomerDialog,
  F2: focusSearch,
  F3: focusBarcode,
  F5: toggleShortcutHelp,
  F12: () => {
    if (!paymentDialogOpen() && sales.get().order.length > 0) pay('cash');
  },
};

export function handleShortcut(event: KeyboardEvent): void {
  if (SUPPRESSED.has(event.key)) event.preventDefault();
  if (event.key === 'Escape') {
    if (overlayOpen(sales.get())) closeByEscape();
    return;
  }
  const inBarcodeBox = event.target instanceof HTMLElement && event.target.id === BARCODE_INPUT_ID;
  if (isTextField(event.target) && !(inBarcodeBox && SUPPRESSED.has(event.key))) return;
  ACTIONS[event.key]?.();
}

export function installShortcuts(): void {
  window.addEventListener('keydown', handleShortcut);
}
