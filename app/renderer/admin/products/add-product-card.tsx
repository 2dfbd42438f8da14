// Card "Yeni Ürün / Hizmet Ekle": one row of fields; a service hides the stock group.
import type { TargetedEvent } from 'preact';
import { bridge } from '../../app/bridge';
import { createStore, useStore } from '../../app/store';
import { ConsoleMessageLine, showMsg } from '../message-line';
import { EMPTY_ADD_FORM, kindLabel, readAddForm, UNIT_CHOICES, type AddFormFields, type ItemKind } from './product-form-reading';
import { addProductLine, catalogueError, loadProducts, onCategoriesLoaded, productsState } from './products-state';

export const addForm = createStore<AddFormFields>({ ...EMPTY_ADD_FORM });

// Every load rebuilds the category choices, which resets the chosen one.
onCategoriesLoaded(() => addForm.set({ categoryId: '' }));

/** A service carries no barcode and no stock; switching back keeps the values as they are. */
export function toggleProductStockFields(type: ItemKind): void {
  addForm.set(type === 'service' ? { type, barcode: '', stock: '0', critical: '0' } : { type });
}

export async function addProduct(): Promise<void> {
  const fields = addForm.get();
  const read = readAddForm(fields);
  if ('error' in read) return showMsg(addProductLine, read.error);
  const result = await bridge()?.addProduct?.(...read.args);
  if (!result?.success) return showMsg(addProductLine, catalogueError(result?.error));
  showMsg(addProductLine, `${kindLabel(fields.type)} eklendi.`, 'ok');
  addForm.set({ name: '', barcode: '', stock: '0', critical: '5', price: '0', cost: '0', categoryId: '' });
  await loadProducts();
}

type FieldKey = Exclude<keyof AddFormFields, 'type'>;

function bind(key: FieldKey) {
  return {
    value: addForm.get()[key],
    onInput: (event: TargetedEvent<HTMLInputElement | HTMLSelectElement>) => addForm.set({ [key]: event.currentTarget.value }),
  };
}

export function AddProductCard() {
  const fields = useStore(addForm);
  const { categories } = useStore(productsState);
  const service = fields.type === 'service';
  const kind = kindLabel(fields.type);
  return (
    <div class="card products-card">
      <h2 class="card-title">Yeni Ürün / Hizmet Ekle</h2>
      <div class="form-row add-product-row">
        <label class="field">
          <span class="field-label">Tür *</span>
          <select value={fields.type} onChange={(event) => toggleProductStockFields(event.currentTarget.value as ItemKind)}>
            <option value="product">Ürün</option>
            <option value="service">Hizmet</option>
          </select>
        </label>
        <label class="field field-grow">
          <span class="field-label">{kind} Adı *</span>
          <input type="text" placeholder={`${kind} adı`} {...bind('name')} />
        </label>
        <label class="field stock-group" hidden={service}>
          <span class="field-label">Barkod (opsiyonel)</span>
          <input type="text" placeholder="Otomatik atanır" {...bind('barcode')} />
        </label>
        <label class="field field-narrow stock-group" hidden={service}>
          <span class="field-label">Stok</span>
          <input type="number" min="0" disabled={service} {...bind('stock')} />
        </label>
        <label class="field field-narrow stock-group" hidden={service}>
          <span class="field-label">Kritik Stok</span>
          <input type="number" min="0" disabled={service} {...bind('critical')} />
        </label>
        <label class="field stock-group" hidden={service}>
          <span class="field-label">Birim</span>
          <select disabled={service} {...bind('unit')}>
            {UNIT_CHOICES.map(([value, label]) => (
              <option value={value}>{label}</option>
            ))}
          </select>
        </label>
        <label class="field field-narrow">
          <span class="field-label">Alış Maliyeti (₺)</span>
          <input type="text" inputMode="decimal" {...bind('cost')} />
        </label>
        <label class="field field-narrow">
          <span class="field-label">Satış Fiyatı (₺)</span>
          <input type="text" inputMode="decimal" {...bind('price')} />
        </label>
        <label class="field">
          <span class="field-label">Kategori</span>
          <select {...bind('categoryId')}>
            <option value="">Kategori seçin</option>
            {categories.map((category) => (
              <option value={String(category.id)}>{category.name}</option>
            ))}
          </select>
        </label>
        <button class="btn btn-primary form-button" onClick={() => void addProduct()}>
          Ekle
        </button>
      </div>
      <ConsoleMessageLine line={addProductLine} />
    </div>
  );
}
