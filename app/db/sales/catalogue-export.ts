// The catalogue as a spreadsheet lists it: one row per item, with its category's name.
import { sortByTurkishName } from '../../shared/turkish-text';
import { all } from '../core/statements';
import type { ItemType } from './item-types';

export interface CatalogueExportRow {
  name: string;
  barcode: string | null;
  price: number;
  cost_price: number;
  stock: number;
  critical_stock: number;
  unit: string;
  category: string | null;
  item_type: ItemType;
}

/**
 * The LEFT JOIN keeps items without a category, whose category is then null, and an item_type that
 * is NULL or empty is listed as 'product'. The query's id order is only the input to the sort by
 * Turkish name.
 */
export function getCatalogueExport(): CatalogueExportRow[] {
  return sortByTurkishName(
    all<CatalogueExportRow>(
    `SELECT p.name, p.barcode, p.price, p.cost_price, p.stock, p.critical_stock, p.unit, c.name AS category,
            COALESCE(NULLIF(p.item_type, ''), 'product') AS item_type
     FROM products p LEFT JOIN categories c ON c.id = p.category_id
     ORDER BY p.id`,
    ),
  );
}
