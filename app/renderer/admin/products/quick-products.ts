// The quick products card and its editor: an ordered selection of product ids.
import { containsTurkish } from '../../../shared/turkish-text';
import { bridge } from '../../app/bridge';
import { quickProductIds, toSettings } from '../../app/setting-rows';
import { createStore } from '../../app/store';
import { closeDialog, createDialog, openDialog } from '../dialogs';
import { showMsg } from '../message-line';
import type { PosAnswer } from '../../../bridge/pos-api';

type QuickProductChoice = PosAnswer<'getQuickProductChoices'>[number];
import { loadQuickProducts, quickProductsLine } from './products-state';

/** Name (lowered the Turkish way) or barcode (as stored) containing the trimmed search; all for an empty one. */
export function filterQuickProducts(products: QuickProductChoice[], search: string): QuickProductChoice[] {
  // An empty query returns the same array and not a copy, so callers must not change the result in
  // place.
  const query = search.trim();
  if (query === '') return products;
  return products.filter((product) => containsTurkish(product.name, query) || (product.barcode ?? '').includes(query));
}

/** An id not chosen goes to the end; a chosen one leaves its place. */
export function toggledSelection(selection: readonly number[], id: number): number[] {
  // The order of the ids is the order that gets saved. From [3, 7, 9], toggling 7 gives [3, 9],
  // and toggling it again gives [3, 9, 7]. The result is a new array, which the editor's memo on
  // the selection relies on.
  return selection.includes(id) ? selection.filter((each) => each !== id) : [...selection, id];
}

export interface EditorState {
  products: QuickProductChoice[];
  selection: number[];
  search: string;
}

export const quickEditor = createDialog({ escape: false });
export const editorState = createStore<EditorState>({ products: [], selection: [], search: '' });

export async function openQuickProductsEditor(): Promise<void> {
  const api = bridge();
  // Both answers are awaited before anything is set, so if either call rejects, the dialog does
  // not open and the editor state stays as it was.
  const [products, settings] = await Promise.all([api?.getQuickProductChoices?.(), api?.getAllSettings?.()]);
  // Replaces all three fields, which discards a search or an unsaved selection left from the last
  // opening.
  editorState.set({ products: Array.isArray(products) ? products : [], selection: quickProductIds(toSettings(settings)), search: '' });
  openDialog(quickEditor);
}

export function toggleQuickProductAdmin(id: number): void {
  editorState.set({ selection: toggledSelection(editorState.get().selection, id) });
}

export async function saveQuickProductsSelection(): Promise<void> {
  // On failure the dialog stays open with its selection, so the user can try again.
  const failed = () => showMsg(quickProductsLine, 'Hızlı ürünler kaydedilemedi.');
  try {
    const result = await bridge()?.setSetting?.('quick_products', JSON.stringify(editorState.get().selection));
    // A missing bridge or method gives undefined here and counts as a failure too.
    if (!result?.success) return failed();
  } catch {
    return failed();
  }
  // From here on the selection is stored. The reload stands outside the try, so a failing reload
  // is not reported as a failed save.
  showMsg(quickProductsLine, 'Hızlı ürünler kaydedildi.', 'ok');
  closeDialog(quickEditor);
  await loadQuickProducts();
}
