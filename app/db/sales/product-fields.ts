import { get } from '../core/statements';
import { cleanText, nonNegativeInteger, nonNegativeNumber } from '../core/validators';
import { normalizeItemType, normalizeUnit } from './item-types';
import type { ProductRow } from './product-queries';

export interface ProductInput {
  name: unknown;
  barcode: unknown;
  stock?: unknown;
  criticalStock: unknown;
  price: unknown;
  categoryId: unknown;
  itemType: unknown;
  unit: unknown;
  costPrice: unknown;
}

/** The stored columns that an add or an edit writes. */
export type ProductFields = Omit<ProductRow, 'id' | 'supplier_id'>;

const BARCODE_MAX = 100;

function cleanBarcode(value: unknown): string | null {
  // a scanner's digits may arrive as a number
  const barcode = cleanText(typeof value === 'number' && Number.isFinite(value) ? String(value) : value, 'Barkod', BARCODE_MAX, false);
  return barcode === '' ? null : barcode;
}

/** An empty or zero id means no category; any other id must name one. */
function resolveCategory(value: unknown): number | null {
  if (value !== undefined && value !== null && typeof value !== 'number' && typeof value !== 'string') throw new Error('Kategori bulunamadı.');
  const key = typeof value === 'number' ? value : value?.trim() ?? '';
  if (key === '' || Number(key) === 0) return null;
  const category = get<{ id: number }>('SELECT id FROM categories WHERE id = ?', [key]);
  if (!category) throw new Error('Kategori bulunamadı.');
  return category.id;
}

/**
 * Checks the fields of an added or edited item in their fixed order; the
 * first failure is raised. Stock is read only when adding. Services are
 * forced to stock 0, critical stock 0 and unit "hizmet".
 */
export function validateProductFields(input: ProductInput, readStock: boolean): ProductFields {
  const name = cleanText(input.name, 'Ürün adı', 150);
  const itemType = normalizeItemType(input.itemType);
  const unit = normalizeUnit(input.unit, itemType);
  const isService = itemType === 'service';
  const stock = isService || !readStock ? 0 : nonNegativeInteger(input.stock, 'Stok');
  const criticalStock = isService ? 0 : nonNegativeInteger(input.criticalStock, 'Kritik stok');
  const price = nonNegativeNumber(input.price, 'Fiyat');
  const costPrice = nonNegativeNumber(input.costPrice ?? 0, 'Maliyet');
  const barcode = cleanBarcode(input.barcode);
  const categoryId = resolveCategory(input.categoryId);
  return {
    name,
    barcode,
    stock,
    critical_stock: criticalStock,
    price,
    category_id: categoryId,
    item_type: itemType,
    unit,
    cost_price: costPrice,
  };
}
