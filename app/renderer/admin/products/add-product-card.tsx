// Card "Yeni Ürün / Hizmet Ekle": one row of fields; a service hides the stock group.
import type { TargetedEvent } from 'preact';
import { bridge } from '../../app/bridge';
import { createStore, useStore } from '../../app/store';
import { ConsoleMessageLine, showMsg } from '../message-line';
import { EMPTY_ADD_FORM, kindLabel, readAddForm, UNIT_CHOICES, type AddFormFields, type ItemKind } from './product-form-reading';
import { addProductLine, catalogueError, loadProducts, onCategoriesLoaded, productsState } from './products-state';
import { LabelledField } from '../labelled-field';

/**
 * Spreads the defaults into a new object, so the store does not start out holding the shared
 * constant itself.
 */
export const addForm = createStore<AddFormFields>({ ...EMPTY_ADD_FORM });

// Every load rebuilds the category choices, which resets the chosen one.
onCategoriesLoaded(() => addForm.set({ categoryId: '' }));

/** A service carries no barcode and no stock; switching back keeps the values as they are. */
export function toggleProductStockFields(type: ItemKind): void {
  // The service branch overwrites the three stock fields, and the product branch sets the type
  // alone. A product with stock 12 switched to service and back therefore shows stock 0, not 12.
  addForm.set(type === 'service' ? { type, barcode: '', stock: '0', critical: '0' } : { type });
}

/**
 * Runs in the order validate, store, report, clear, reload. Either failure returns before the form
 * is cleared, so the typed values remain for another try.
 */
export async function addProduct(): Promise<void> {
  // Taken once before the await: the success message names the kind that was submitted, even if
  // the type selector is changed while the request runs.
  const fields = addForm.get();
  const read = readAddForm(fields);
  // readAddForm answers with either an error or the ready argument list; this check narrows the
  // type so that read.args can be used below.
  if ('error' in read) return showMsg(addProductLine, read.error);
  const result = await bridge()?.addProduct?.(...read.args);
  // A missing bridge or operation makes the result undefined, which lands here as well and is
  // reported through catalogueError like a refusal.
  if (!result?.success) return showMsg(addProductLine, catalogueError(result?.error));
  showMsg(addProductLine, `${kindLabel(fields.type)} eklendi.`, 'ok');
  // Type and unit are not reset, so a run of similar items can be entered without choosing them
  // again. The critical stock returns to 5, not to the 0 that a switch to service writes.
  addForm.set({ name: '', barcode: '', stock: '0', critical: '5', price: '0', cost: '0', categoryId: '' });
  await loadProducts();
}

/**
 * The type is excluded because changing it must also clear the stock fields; its selector goes
 * through toggleProductStockFields instead of bind.
 */
type FieldKey = Exclude<keyof AddFormFields, 'type'>;

/**
 * Reads the store directly, without subscribing. The inputs stay current because AddProductCard
 * subscribes to addForm and calls bind again on each render, so bind belongs inside that render.
 */
function bind(key: FieldKey) {
  return {
    value: addForm.get()[key],
    // One handler serves text inputs and selects, since both fire an input event and carry their
    // choice in value. Values are stored as typed text; turning them into arguments is left to
    // readAddForm.
    onInput: (event: TargetedEvent<HTMLInputElement | HTMLSelectElement>) => addForm.set({ [key]: event.currentTarget.value }),
  };
}

/**
 * For a service the stock group is hidden, and its number inputs and unit selector are disabled
 * too. The fields stay in the tree, so the form keeps its structure when the type changes.
 */
export function AddProductCard() {
  const fields = useStore(addForm);
  const { categories } = useStore(productsState);
  const service = fields.type === 'service';
  // Feeds the name field's label and placeholder, so both follow the chosen type.
  const kind = kindLabel(fields.type);
  return (
    <div class="card products-card">
      <h2 class="card-title">Yeni Ürün / Hizmet Ekle</h2>
      <div class="form-row add-product-row">
        <LabelledField label="Tür *">
          <select value={fields.type} onChange={(event) => toggleProductStockFields(event.currentTarget.value as ItemKind)}>
            <option value="product">Ürün</option>
            <option value="service">Hizmet</option>
          </select>
        </LabelledField>
        <LabelledField label={`${kind} Adı *`} class="field-grow">
          <input type="text" placeholder={`${kind} adı`} {...bind('name')} />
        </LabelledField>
        <LabelledField label="Barkod (opsiyonel)" class="stock-group" hidden={service}>
          <input type="text" placeholder="Otomatik atanır" {...bind('barcode')} />
        </LabelledField>
        <LabelledField label="Stok" class="field-narrow stock-group" hidden={service}>
          <input type="number" min="0" disabled={service} {...bind('stock')} />
        </LabelledField>
        <LabelledField label="Kritik Stok" class="field-narrow stock-group" hidden={service}>
          <input type="number" min="0" disabled={service} {...bind('critical')} />
        </LabelledField>
        <LabelledField label="Birim" class="stock-group" hidden={service}>
          <select disabled={service} {...bind('unit')}>
            {UNIT_CHOICES.map(([value, label]) => (
              <option value={value}>{label}</option>
            ))}
          </select>
        </LabelledField>
        <LabelledField label="Alış Maliyeti (₺)" class="field-narrow">
          <input type="text" inputMode="decimal" {...bind('cost')} />
        </LabelledField>
        <LabelledField label="Satış Fiyatı (₺)" class="field-narrow">
          <input type="text" inputMode="decimal" {...bind('price')} />
        </LabelledField>
        <LabelledField label="Kategori">
          <select {...bind('categoryId')}>
            <option value="">Kategori seçin</option>
            {categories.map((category) => (
              <option value={String(category.id)}>{category.name}</option>
            ))}
          </select>
        </LabelledField>
        <button class="btn btn-primary form-button" onClick={() => void addProduct()}>
          Ekle
        </button>
      </div>
      <ConsoleMessageLine line={addProductLine} />
    </div>
  );
}
