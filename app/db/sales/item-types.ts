// Item types and units of the catalogue.
import type { ItemType } from '../../shared/records';

export type { ItemType };

export const PRODUCT_UNITS: readonly string[] = ['adet', 'ml', 'gr', 'paket', 'tüp', 'şişe'];
export const SERVICE_UNIT = 'hizmet';

const isBlank = (value: unknown) => value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

export function normalizeItemType(value: unknown): ItemType {
  if (isBlank(value)) return 'product';
  if (value === 'product' || value === 'service') return value;
  throw new Error('Geçersiz kayıt türü.');
}

export function normalizeUnit(value: unknown, itemType: ItemType): string {
  if (itemType === 'service') return SERVICE_UNIT;
  if (isBlank(value)) return 'adet';
  if (typeof value === 'string' && PRODUCT_UNITS.includes(value)) return value;
  throw new Error('Geçersiz ölçü birimi.');
}

/** A stored item type; older rows may hold an empty one, which means a stocked product. */
export function storedItemType(value: unknown): ItemType {
  return value === 'service' ? 'service' : 'product';
}

/** SQL condition for stocked products of the table aliased `p`. */
export const STOCKED_PRODUCT_SQL = "COALESCE(NULLIF(p.item_type, ''), 'product') = 'product'";
