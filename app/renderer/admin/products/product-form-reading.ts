// How the add form's fields are read before they are sent.
import type { ProductFields } from '../../../shared/operation-arguments';
import { readNumberOrZero } from '../../../shared/number-input';

export type ItemKind = 'product' | 'service';

export interface AddFormFields {
  type: ItemKind;
  name: string;
  barcode: string;
  stock: string;
  critical: string;
  unit: string;
  cost: string;
  price: string;
  categoryId: string;
}

/**
 * Numbers are held as the text the user types and are parsed only in readAddForm, so a half-typed
 * field stays as it is. The '5' here is the same fallback that readAddForm uses for the critical
 * level.
 */
export const EMPTY_ADD_FORM: AddFormFields = {
  type: 'product',
  name: '',
  barcode: '',
  stock: '0',
  critical: '5',
  unit: 'adet',
  cost: '0',
  price: '0',
  categoryId: '',
};

export const UNIT_CHOICES: ReadonlyArray<[value: string, label: string]> = [
  ['adet', 'Adet'],
  ['ml', 'ml'],
  ['gr', 'gr'],
  ['paket', 'Paket'],
  ['tüp', 'Tüp'],
  ['şişe', 'Şişe'],
];

export const kindLabel = (type: ItemKind) => (type === 'service' ? 'Hizmet' : 'Ürün');

/** A whole number from the text's leading digits ("2.9" gives 2); NaN when there are none. */
export function leadingWholeNumber(text: string): number {
  // parseInt stops at the first character that is not a digit, so "12abc" gives 12. A leading
  // minus is kept, so a caller that needs a lower bound has to check it.
  return Number.parseInt(text.trim(), 10);
}

/** The arguments of `addProduct`, or the screen's refusal. */
export function readAddForm(fields: AddFormFields): { args: ProductFields } | { error: string } {
  const name = fields.name.trim();
  if (name === '') return { error: `${kindLabel(fields.type)} adı boş olamaz.` };
  const price = readNumberOrZero(fields.price);
  if (price < 0) return { error: 'Fiyat negatif olamaz.' };
  // Unreadable whole numbers are replaced, not refused: stock becomes 0, and an empty category
  // becomes null. A critical level of "0" becomes 5, just like an empty one.
  const stock = leadingWholeNumber(fields.stock);
  const critical = leadingWholeNumber(fields.critical);
  const categoryId = leadingWholeNumber(fields.categoryId);
  // The list is positional, so its order has to match ProductFields. A service gets 'hizmet' as
  // its unit, whatever the unit field holds.
  return {
    args: [
      name,
      fields.barcode.trim(),
      Number.isNaN(stock) ? 0 : stock,
      Number.isNaN(critical) || critical === 0 ? 5 : critical,
      price,
      Number.isNaN(categoryId) ? null : categoryId,
      fields.type,
      fields.type === 'service' ? 'hizmet' : fields.unit,
      readNumberOrZero(fields.cost),
    ],
  };
}
