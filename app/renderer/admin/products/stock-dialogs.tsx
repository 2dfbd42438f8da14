// The stock add and physical count dialogs of a product row.

import { readNumber } from '../../../shared/number-input';
import { bridge } from '../../app/bridge';
import { createStore, useStore, type Store } from '../../app/store';
import { createDialog, finishDialog, openDialog } from '../dialogs';
import { InlineDialog } from '../inline-dialog';
import { LabelledField } from '../labelled-field';
import { showMsg } from '../message-line';
import { leadingWholeNumber } from './product-form-reading';
import { loadProducts, unitOf, type Product } from './products-state';

export const STOCK_DIALOG_CLOSE_MS = 1000;

interface StockFields {
  amount: string;
  note: string;
}

export const stockDialog = createDialog<Product>();
export const countDialog = createDialog<Product>();
/**
 * The fields live outside the components, so they would keep their last text; the open functions
 * therefore reset them before showing the dialog.
 */
const stockFields = createStore<StockFields>({ amount: '1', note: '' });
const countFields = createStore<StockFields>({ amount: '0', note: '' });

export function openStockModal(product: Product): void {
  stockFields.set({ amount: '1', note: '' });
  openDialog(stockDialog, product);
}

export function openCountModal(product: Product): void {
  // Starts at the stock the row shows, so saving without a change reports that same number as
  // counted.
  countFields.set({ amount: String(product.stock), note: '' });
  openDialog(countDialog, product);
}

export async function saveStockAdd(): Promise<void> {
  // The product is the record passed at opening; without one there is nothing to save to.
  const product = stockDialog.state.get().record;
  if (!product) return;
  const { amount: text, note } = stockFields.get();
  // Text is cut to its leading whole number, so "2.9" adds 2. "0", "-4" and text without digits
  // are refused by the next check.
  const amount = leadingWholeNumber(text);
  if (Number.isNaN(amount) || amount < 1) return showMsg(stockDialog.message, 'Geçerli bir miktar girin.');
  const result = await bridge()?.addStock?.(product.id, amount, note.trim());
  if (!result?.success) return showMsg(stockDialog.message, result?.error ?? '');
  finishDialog(stockDialog, `+${amount} stok eklendi.`, STOCK_DIALOG_CLOSE_MS, loadProducts);
}

/**
 * A positive difference needs its plus sign written out, while a negative one brings its own
 * minus: 3 gives "+3" and -3 gives "-3".
 */
export function countMessage(difference: number): string {
  if (difference === 0) return 'Sayım doğrulandı, fark yok.';
  return `Sayım kaydedildi. Fark: ${difference > 0 ? '+' : ''}${difference}`;
}

export async function saveInventoryCount(): Promise<void> {
  const product = countDialog.state.get().record;
  if (!product) return;
  const { amount: text, note } = countFields.get();
  // An empty field means that nothing was counted and is read as 0. Unlike in saveStockAdd, a
  // fraction is refused and not cut, because a count sets the stock itself; NaN fails the same
  // integer check.
  const counted = text.trim() === '' ? 0 : readNumber(text);
  if (!Number.isInteger(counted) || counted < 0) return showMsg(countDialog.message, 'Sayılan stok negatif olmayan tam sayı olmalıdır.');
  const result = await bridge()?.setInventoryCount?.(product.id, counted, note.trim());
  if (!result?.success) return showMsg(countDialog.message, result?.error ?? '');
  // The difference comes from the host's answer and is not worked out from product.stock, which
  // dates from when the row was loaded.
  finishDialog(countDialog, countMessage(result.difference), STOCK_DIALOG_CLOSE_MS, loadProducts);
}

interface FieldProps {
  fields: Store<StockFields>;
  /** The lowest count for a number field; a text field without it. */
  min?: string;
  placeholder: string;
  /**
   * Also the key under which the field's text is read from and written to the store.
   */
  name: keyof StockFields;
  /** Enter in the field saves. */
  onEnter: () => unknown;
}

/**
 * The value stays text even for the number input, and the min attribute does not stop a save here,
 * so the save functions parse and check the range themselves.
 */
function Field({ fields, name, onEnter, min, placeholder }: FieldProps) {
  const values = useStore(fields);
  const common = {
    placeholder,
    value: values[name],
    // Sets only the field's own key; the other field of the same dialog keeps its text.
    onInput: (event: { currentTarget: HTMLInputElement }) => fields.set({ [name]: event.currentTarget.value }),
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === 'Enter') void onEnter();
    },
  };
  return (
    <LabelledField label={placeholder}>
      {min === undefined ? <input type="text" {...common} /> : <input type="number" min={min} {...common} />}
    </LabelledField>
  );
}

/**
 * Enter in either field and the primary button call the same function, so both go through the same
 * checks. The record may be null, in which case the subtitle is empty.
 */
export function StockAddDialog() {
  const { record } = useStore(stockDialog.state);
  return (
    <InlineDialog
      dialog={stockDialog}
      id="stock-add"
      title="Stok Ekle"
      subtitle={record ? `${record.name} · Mevcut stok: ${record.stock}` : ''}
      primaryLabel="Ekle"
      onPrimary={saveStockAdd}
    >
      <Field fields={stockFields} name="amount" min="1" placeholder="Eklenecek miktar" onEnter={saveStockAdd} />
      <Field fields={stockFields} name="note" placeholder="Hareket notu (opsiyonel)" onEnter={saveStockAdd} />
    </InlineDialog>
  );
}

/**
 * Built like StockAddDialog but on its own dialog and field store, so text typed for a count never
 * ends up in the stock add form. Here min is 0, because an empty shelf is a valid count.
 */
export function CountDialog() {
  const { record } = useStore(countDialog.state);
  return (
    <InlineDialog
      dialog={countDialog}
      id="stock-count"
      title="Fiziksel Stok Sayımı"
      subtitle={record ? `${record.name} · Sistem: ${record.stock} ${unitOf(record)}` : ''}
      primaryLabel="Sayımı Kaydet"
      onPrimary={saveInventoryCount}
    >
      <Field fields={countFields} name="amount" min="0" placeholder="Sayılan stok" onEnter={saveInventoryCount} />
      <Field fields={countFields} name="note" placeholder="Sayım notu (opsiyonel)" onEnter={saveInventoryCount} />
    </InlineDialog>
  );
}
