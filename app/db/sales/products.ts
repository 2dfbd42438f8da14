import { withoutForeignKeys } from '../core/foreign-keys';
import { guarded, type Result } from '../core/results';
import { get, run } from '../core/statements';
import { assertIdentifier } from '../core/validators';
import { optionalUserId, recordStockMovement } from '../inventory/stock-movements';
import { deletedProduct, forgetDeletedProduct, rememberDeletedProduct } from './deleted-products';
import { storedItemType, type ItemType } from './item-types';
import { validateProductFields, type ProductFields } from './product-fields';
import { findProduct, type ProductRow } from './product-queries';

export function addProduct(
  name: unknown,
  barcode: unknown,
  stock: unknown,
  criticalStock: unknown,
  price: unknown,
  categoryId: unknown,
  itemType?: unknown,
  unit?: unknown,
  costPrice?: unknown,
  userId?: unknown,
): Result<{ id: number }> {
  return guarded(() => {
    const fields = validateProductFields(
      { name, barcode, stock, criticalStock, price, categoryId, itemType, unit, costPrice },
      true,
    );
    if (fields.barcode !== null && get('SELECT 1 FROM products WHERE barcode = ?', [fields.barcode])) {
      throw new Error('UNIQUE constraint failed: barcode');
    }
    const id = insertProduct(fields, optionalUserId(userId));
    return { success: true, id };
  });
}

/** Inserts a checked item, with the movement of its initial stock; returns its id. */
export function insertProduct(fields: ProductFields, userId: number | null): number {
  const { lastInsertRowid: id } = run(
    `INSERT INTO products (name, barcode, stock, critical_stock, price, category_id, item_type, unit, cost_price)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      fields.name,
      fields.barcode,
      fields.stock,
      fields.critical_stock,
      fields.price,
      fields.category_id,
      fields.item_type,
      fields.unit,
      fields.cost_price,
    ],
  );
  if (fields.item_type === 'product' && fields.stock > 0) {
    recordStockMovement({ productId: id, type: 'initial', quantity: fields.stock, note: 'İlk stok', userId });
  }
  return id;
}

/** Refuses to make a stocked product, or one with pending orders, a service. */
export function assertTypeChange(current: ProductRow, itemType: ItemType): void {
  if (storedItemType(current.item_type) !== itemType && current.stock !== 0) {
    throw new Error('Stoklu bir ürün hizmete çevrilemez. Önce stok sayımını sıfırlayın.');
  }
  // a service takes no stock, so its pending orders could never be received
  if (itemType === 'service' && get("SELECT 1 FROM supplier_orders WHERE product_id = ? AND status = 'pending' LIMIT 1", [current.id])) {
    throw new Error('Bekleyen tedarikçi siparişi olan ürün hizmete çevrilemez. Önce siparişi teslim alın.');
  }
}

/** Edits everything but the stock, which changes only through stock movements. */
export function updateProduct(
  id: unknown,
  name: unknown,
  barcode: unknown,
  _stock: unknown,
  criticalStock: unknown,
  price: unknown,
  categoryId: unknown,
  itemType?: unknown,
  unit?: unknown,
  costPrice?: unknown,
): Result {
  return guarded(() => {
    const current = findProduct(id);
    if (!current) throw new Error('Ürün bulunamadı.');
    const fields = validateProductFields({ name, barcode, criticalStock, price, categoryId, itemType, unit, costPrice }, false);
    assertTypeChange(current, fields.item_type);
    run(
      `UPDATE products SET name = ?, barcode = ?, critical_stock = ?, price = ?, category_id = ?, item_type = ?, unit = ?, cost_price = ?
       WHERE id = ?`,
      [
        fields.name,
        fields.barcode,
        fields.critical_stock,
        fields.price,
        fields.category_id,
        fields.item_type,
        fields.unit,
        fields.cost_price,
        current.id,
      ],
    );
    return { success: true };
  });
}

/**
 * The product's stock movements and inventory counts stay in their tables as
 * its history, so the delete itself runs with reference enforcement off. Ids
 * are never reused, so that history cannot attach to a later product.
 */
export function deleteProduct(id: unknown): Result {
  return guarded(() => {
    if (get('SELECT 1 FROM transaction_items WHERE product_id = ? LIMIT 1', [id])) {
      throw new Error('Satış geçmişi bulunan ürün silinemez.');
    }
    if (get('SELECT 1 FROM supplier_orders WHERE product_id = ? LIMIT 1', [id])) {
      throw new Error('Sipariş geçmişi bulunan ürün silinemez.');
    }
    const product = findProduct(id);
    if (product) {
      withoutForeignKeys(() => run('DELETE FROM products WHERE id = ?', [product.id]));
      rememberDeletedProduct(product);
    }
    return { success: true };
  });
}

/**
 * Puts a product deleted since the database was opened back with its id and
 * fields, so its kept stock history belongs to it again. A category deleted
 * in the meantime is left out; a barcode taken in the meantime refuses it.
 */
export function restoreProduct(id: unknown): Result<{ id: number; name: string }> {
  return guarded(() => {
    const product = deletedProduct(id);
    if (!product || findProduct(product.id)) throw new Error('Geri alınacak silinmiş ürün bulunamadı.');
    if (product.barcode !== null && get('SELECT 1 FROM products WHERE barcode = ?', [product.barcode])) {
      throw new Error('UNIQUE constraint failed: barcode');
    }
    const row: Record<string, unknown> = {
      ...product,
      category_id: get('SELECT 1 FROM categories WHERE id = ?', [product.category_id]) ? product.category_id : null,
      supplier_id: get('SELECT 1 FROM suppliers WHERE id = ?', [product.supplier_id]) ? product.supplier_id : null,
    };
    const columns = Object.keys(row).map((column) => assertIdentifier(column));
    run(`INSERT INTO products (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`, Object.values(row));
    forgetDeletedProduct(product.id);
    return { success: true, id: product.id, name: product.name };
  });
}
