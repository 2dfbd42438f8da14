// Products read from a spreadsheet: which rows would be added, which update
// the product of the same barcode, which are refused and why; then all
// accepted rows written in one transaction.
import { readNumber } from '../../shared/number-input';
import { foldTurkish } from '../../shared/turkish-text';
import { errorMessage } from '../../shared/errors';
import { guarded, type Result } from '../core/results';
import { all, run } from '../core/statements';
import { transaction } from '../core/transaction';
import { cleanText, nonNegativeInteger } from '../core/validators';
import { optionalUserId, recordStockMovement } from '../inventory/stock-movements';
import { storedItemType } from './item-types';
import { validateProductFields, type ProductFields } from './product-fields';
import type { ProductRow } from './product-queries';
import { assertTypeChange, insertProduct } from './products';

export type ImportField = 'name' | 'barcode' | 'price' | 'cost' | 'stock' | 'criticalStock' | 'unit' | 'category' | 'itemType';

/** One data row of the file: its line number and the cells of the recognised columns. */
export interface ProductImportRow {
  line: number;
  /** A missing key is a column the file lacks; an empty text an empty cell. */
  cells: Partial<Record<ImportField, string | number>>;
  /** Why the row cannot be read at all (a formula in a cell, for one). */
  problem?: string;
}

export interface ImportRefusal {
  line: number;
  reason: string;
}

interface PlannedRow {
  fields: ProductFields;
  /** Folded name of the row's category, or null for none. */
  category: string | null;
}

interface PlannedUpdate extends PlannedRow {
  current: ProductRow;
  /** The stock the file gives, or null to keep the stored one. */
  stock: number | null;
  /** The file leaves the category empty: the stored one stays. */
  keepCategory: boolean;
}

export interface ImportPlan {
  added: PlannedRow[];
  updated: PlannedUpdate[];
  refused: ImportRefusal[];
  /** Categories to create, by folded name, with the name as first written. */
  newCategories: Map<string, string>;
}

export interface ImportCounts {
  added: number;
  updated: number;
  refused: number;
  categories: number;
}

const DEFAULT_CRITICAL_STOCK = 5;
const IMPORT_NOTE = 'İçe aktarma';

const ITEM_TYPE_WORDS: Record<string, string> = { urun: 'product', product: 'product', hizmet: 'service', service: 'service' };

const blank = (value: unknown) => value === undefined || String(value).trim() === '';

/** A number cell as the store's validators take it: decimal comma or point; text that is no number stays text. */
function numberCell(value: unknown): unknown {
  if (typeof value === 'number') return value;
  const number = readNumber(value);
  return Number.isNaN(number) ? value : number;
}

/** A cell, or the stored value where an update leaves the cell empty; a new item's missing cell is empty. */
function cellOr(value: unknown, stored: unknown): unknown {
  return blank(value) ? (stored ?? '') : value;
}

function itemTypeCell(value: unknown): unknown {
  if (blank(value)) return value;
  return ITEM_TYPE_WORDS[foldTurkish(String(value).trim())] ?? value;
}

function unitCell(value: unknown): unknown {
  return blank(value) ? value : String(value).trim().toLocaleLowerCase('tr');
}

interface StoreView {
  byBarcode: Map<string, ProductRow>;
  /** Products without barcode by exact name, where the name is unique among them. */
  byName: Map<string, ProductRow | null>;
  categories: Map<string, number>;
}

function readStore(): StoreView {
  const byBarcode = new Map<string, ProductRow>();
  const byName = new Map<string, ProductRow | null>();
  for (const product of all<ProductRow>('SELECT * FROM products')) {
    if (product.barcode !== null) byBarcode.set(product.barcode, product);
    else byName.set(product.name, byName.has(product.name) ? null : product);
  }
  const categories = new Map<string, number>();
  for (const category of all<{ id: number; name: string }>('SELECT id, name FROM categories')) {
    categories.set(foldTurkish(String(category.name ?? '')), category.id);
  }
  return { byBarcode, byName, categories };
}

const barcodeOf = (row: ProductImportRow) => String(row.cells.barcode ?? '').trim();

/** What names a row's product: its barcode, or its name when it has none; null when it has neither. */
function rowKey(row: ProductImportRow): string | null {
  const barcode = barcodeOf(row);
  const name = String(row.cells.name ?? '').trim();
  if (barcode !== '') return `barcode:${barcode}`;
  return name === '' ? null : `name:${name}`;
}

/** Lines of every key that appears on more than one row of the file. */
function repeatedKeys(rows: readonly ProductImportRow[]): Map<string, number[]> {
  const lines = new Map<string, number[]>();
  for (const row of rows) {
    const key = row.problem ? null : rowKey(row);
    if (key === null) continue;
    lines.set(key, [...(lines.get(key) ?? []), row.line]);
  }
  for (const [key, found] of lines) if (found.length < 2) lines.delete(key);
  return lines;
}

/** The product a row updates: the one of its barcode, or the one product without barcode of exactly its name. */
function matchingProduct(row: ProductImportRow, store: StoreView): ProductRow | undefined {
  const barcode = barcodeOf(row);
  if (barcode !== '') return store.byBarcode.get(barcode);
  return store.byName.get(String(row.cells.name ?? '').trim()) ?? undefined;
}

function planRow(row: ProductImportRow, store: StoreView, plan: ImportPlan): void {
  const { cells } = row;
  const categoryName = cleanText(cells.category, 'Kategori adı', 100, false);
  const barcode = barcodeOf(row);
  const current = matchingProduct(row, store);
  const fields = validateProductFields(
    {
      name: cellOr(cells.name, current?.name),
      barcode,
      stock: numberCell(blank(cells.stock) ? 0 : cells.stock),
      criticalStock: numberCell(cellOr(cells.criticalStock, current?.critical_stock ?? DEFAULT_CRITICAL_STOCK)),
      price: numberCell(cellOr(cells.price, current?.price)),
      categoryId: null,
      itemType: cellOr(itemTypeCell(cells.itemType), current && storedItemType(current.item_type)),
      unit: cellOr(unitCell(cells.unit), current?.unit),
      costPrice: numberCell(cellOr(cells.cost, current?.cost_price)),
    },
    !current,
  );
  const folded = categoryName === '' ? null : foldTurkish(String(categoryName ?? ''));
  if (folded !== null && !store.categories.has(folded) && !plan.newCategories.has(folded)) plan.newCategories.set(folded, categoryName);
  if (!current) {
    plan.added.push({ fields, category: folded });
    return;
  }
  assertTypeChange(current, fields.item_type);
  const stock = fields.item_type === 'service' || blank(cells.stock) ? null : nonNegativeInteger(numberCell(cells.stock), 'Stok');
  plan.updated.push({ fields, category: folded, current, stock, keepCategory: folded === null });
}

/** What an import of the rows would do to the catalogue as it is now; writes nothing. */
export function planProductImport(rows: readonly ProductImportRow[]): ImportPlan {
  const store = readStore();
  const plan: ImportPlan = { added: [], updated: [], refused: [], newCategories: new Map() };
  const repeated = repeatedKeys(rows);
  for (const row of rows) {
    const refuse = (reason: string) => plan.refused.push({ line: row.line, reason });
    const key = row.problem ? null : rowKey(row);
    const repeatedLines = key === null ? undefined : repeated.get(key)?.join(', ');
    if (row.problem) refuse(row.problem);
    else if (repeatedLines) {
      refuse(barcodeOf(row) === '' ? `Barkodsuz ürün adı dosyada birden çok satırda var (satır ${repeatedLines}).` : `Barkod dosyada birden çok satırda var (satır ${repeatedLines}).`);
    }
    else {
      try {
        planRow(row, store, plan);
      } catch (error) {
        refuse(errorMessage(error));
      }
    }
  }
  return plan;
}

export function importCounts(plan: ImportPlan): ImportCounts {
  return { added: plan.added.length, updated: plan.updated.length, refused: plan.refused.length, categories: plan.newCategories.size };
}

function createCategories(names: Map<string, string>, ids: Map<string, number>): void {
  for (const [folded, name] of names) {
    ids.set(folded, run("INSERT INTO categories (name, color) VALUES (?, '#007BFF')", [name]).lastInsertRowid);
  }
}

function updateProductRow({ fields, current, stock }: PlannedUpdate, categoryId: number | null, userId: number | null): void {
  run(
    `UPDATE products SET name = ?, critical_stock = ?, price = ?, category_id = ?, item_type = ?, unit = ?, cost_price = ?
     WHERE id = ?`,
    [fields.name, fields.critical_stock, fields.price, categoryId, fields.item_type, fields.unit, fields.cost_price, current.id],
  );
  if (stock === null || stock === current.stock) return;
  run('UPDATE products SET stock = ? WHERE id = ?', [stock, current.id]);
  recordStockMovement({ productId: current.id, type: 'count', quantity: stock - current.stock, note: IMPORT_NOTE, userId });
}

/**
 * Writes every accepted row of the file in one transaction and one
 * write-back; refused rows are left out. Any failure while writing rolls the
 * whole import back.
 */
export function importProducts(rows: readonly ProductImportRow[], userId?: unknown): Result<ImportCounts> {
  return guarded(() => {
    const plan = planProductImport(rows);
    if (plan.added.length + plan.updated.length === 0) throw new Error('İçe aktarılacak geçerli satır yok.');
    const actingUser = optionalUserId(userId);
    transaction(() => {
      const categoryIds = readStore().categories;
      createCategories(plan.newCategories, categoryIds);
      const categoryOf = (row: PlannedRow) => (row.category === null ? null : categoryIds.get(row.category)!);
      for (const row of plan.added) insertProduct({ ...row.fields, category_id: categoryOf(row) }, actingUser);
      for (const row of plan.updated) updateProductRow(row, row.keepCategory ? row.current.category_id : categoryOf(row), actingUser);
    });
    return { success: true, ...importCounts(plan) };
  });
}
