// "Ürün Düzenle": name, price, cost price, type and unit of a product.
import { readNumber } from '../../../shared/number-input';
import { bridge } from '../../app/bridge';
import { createStore, useStore } from '../../app/store';
import { createDialog, finishDialog, openDialog } from '../dialogs';
import { InlineDialog } from '../inline-dialog';
import { LabelledField } from '../labelled-field';
import { showMsg } from '../message-line';
import { UNIT_CHOICES, type ItemKind } from './product-form-reading';
import { isService, loadProducts, type Product } from './products-state';

/**
 * Milliseconds given to finishDialog together with the success text.
 */
export const EDIT_DIALOG_CLOSE_MS = 900;

/**
 * Price and cost are kept as the text being typed, so half-finished input is possible; they become
 * numbers only in readEditFields.
 */
interface EditFields {
  name: string;
  price: string;
  cost: string;
  type: ItemKind;
  unit: string;
}

/**
 * The record is the product as it was when the dialog opened. Saving takes only its id from here
 * and reads the rest again.
 */
export const editDialog = createDialog<Product>();
const editFields = createStore<EditFields>({ name: '', price: '', cost: '', type: 'product', unit: 'adet' });

/** Reads the product afresh; nothing opens when it no longer exists. */
export async function openProductEdit(id: number): Promise<void> {
  const product = await bridge()?.getProduct?.(id);
  if (!product) return;
  const service = isService(product);
  // Filled before the dialog opens, so it does not appear with the previous product's values. A
  // service gets the unit "adet" here, which leaves a usable choice in the hidden selector if the
  // type is switched to product.
  editFields.set({
    name: product.name,
    price: String(product.price),
    cost: String(product.cost_price ?? 0),
    type: service ? 'service' : 'product',
    unit: service ? 'adet' : product.unit || 'adet',
  });
  openDialog(editDialog, product);
}

/**
 * Checks name, price and cost in that order and returns the first error, so one message is shown
 * at a time. 0 is accepted for price and cost; -1 and anything that is not a finite number are
 * refused.
 */
function readEditFields(fields: EditFields): { name: string; price: number; cost: number } | { error: string } {
  const name = fields.name.trim();
  if (name === '') return { error: 'İsim boş olamaz.' };
  const price = readNumber(fields.price);
  if (!Number.isFinite(price) || price < 0) return { error: 'Geçerli fiyat girin.' };
  const cost = readNumber(fields.cost);
  if (!Number.isFinite(cost) || cost < 0) return { error: 'Geçerli maliyet girin.' };
  return { name, price, cost };
}

/** Changes only name, price, cost, type and unit: barcode, stock, critical stock and category go back as stored. */
export async function saveProductEdit(): Promise<void> {
  const opened = editDialog.state.get().record;
  // Without an open record there is no id to save under, so the call ends silently.
  if (!opened) return;
  const fields = editFields.get();
  const read = readEditFields(fields);
  if ('error' in read) return showMsg(editDialog.message, read.error);
  // Read again because the update sends back every field, including stock. If the dialog opened at
  // stock 10 and a sale has since made it 8, the 8 is sent; using the opened record would restore
  // the 10.
  const product = await bridge()?.getProduct?.(opened.id);
  if (!product) return showMsg(editDialog.message, 'Ürün bulunamadı.');
  // The counterpart of the "adet" set on opening: a service is stored with the unit "hizmet"
  // whatever the hidden selector holds.
  const unit = fields.type === 'service' ? 'hizmet' : fields.unit;
  // The arguments are positional, and several neighbours share a type, so swapping stock with
  // critical stock, for example, would still compile.
  const result = await bridge()?.updateProduct?.(
    product.id,
    read.name,
    product.barcode ?? '',
    product.stock,
    product.critical_stock,
    read.price,
    product.category_id ?? null,
    fields.type,
    unit,
    read.cost,
  );
  // Only an explicit false counts as a refusal, so an answer without a success field passes as
  // done. No answer at all falls through to the error message. loadProducts is handed over so that
  // the list is refreshed after a successful save.
  if (result && result.success !== false) return finishDialog(editDialog, 'Güncellendi.', EDIT_DIALOG_CLOSE_MS, loadProducts);
  showMsg(editDialog.message, result?.error || 'Hata oluştu.');
}

export function EditDialog() {
  const { record } = useStore(editDialog.state);
  const fields = useStore(editFields);
  // Builds the shared props of the three typed fields: the value from the store, the write back
  // under the same key, and the key handler. It is remade on each render, so it sees the current
  // fields.
  const text = (key: 'name' | 'price' | 'cost') => ({
    value: fields[key],
    onInput: (event: { currentTarget: HTMLInputElement }) => editFields.set({ [key]: event.currentTarget.value }),
    onKeyDown: (event: KeyboardEvent) => {
      // Enter takes the same path as the primary button, so the same validation applies.
      if (event.key === 'Enter') void saveProductEdit();
    },
  });
  return (
    <InlineDialog dialog={editDialog} id="product-edit" title="Ürün Düzenle" subtitle={record ? `ID: ${record.id}` : ''} primaryLabel="Kaydet" onPrimary={saveProductEdit}>
      <LabelledField label="Ürün Adı">
        <input type="text" placeholder="Ürün Adı" {...text('name')} />
      </LabelledField>
      <LabelledField label="Satış Fiyatı (₺)">
        <input type="text" inputMode="decimal" placeholder="Satış Fiyatı (₺)" {...text('price')} />
      </LabelledField>
      <LabelledField label="Alış Maliyeti (₺)">
        <input type="text" inputMode="decimal" placeholder="Alış Maliyeti (₺)" {...text('cost')} />
      </LabelledField>
      <LabelledField label="Tür">
        <select value={fields.type} onChange={(event) => editFields.set({ type: event.currentTarget.value as ItemKind })}>
          <option value="product">Ürün</option>
          <option value="service">Hizmet</option>
        </select>
      </LabelledField>
      <LabelledField label="Birim" hidden={fields.type === 'service'}>
        <select value={fields.unit} onChange={(event) => editFields.set({ unit: event.currentTarget.value })}>
          {UNIT_CHOICES.map(([value, label]) => (
            <option value={value}>{label}</option>
          ))}
        </select>
      </LabelledField>
    </InlineDialog>
  );
}
