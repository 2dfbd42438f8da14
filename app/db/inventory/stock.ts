/*
 * Changes product stock by hand, either by adding units or by setting it to a physical count, and
 * lists the products running low. Both changes look the product up through stockedProduct first,
 * so an unknown product or a service is refused before anything is written. Each then writes the
 * new stock and its movement in one transaction, which keeps the movement log in step with the
 * stock that the monthly inventory is worked back from.
 */
import { guarded, type Result } from '../core/results';
import { all, get, run } from '../core/statements';
import { localTimestamp } from '../core/time-format';
import { transaction } from '../core/transaction';
import { atMost, cleanText, MAX_STOCK, nonNegativeInteger, numberValue } from '../core/validators';
import { STOCKED_PRODUCT_SQL, storedItemType } from '../sales/item-types';
import { findProduct, type ProductRow } from '../sales/product-queries';
import { applyStockMovement, optionalUserId, recordStockMovement } from './stock-movements';

export interface CountResult {
  previousStock: number;
  countedStock: number;
  difference: number;
}

/** The product to move stock of; services never carry stock. */
export function stockedProduct(productId: unknown, serviceRefusal: string): ProductRow {
  const product = findProduct(productId);
  if (!product) throw new Error('Ürün bulunamadı.');
  if (storedItemType(product.item_type) === 'service') throw new Error(serviceRefusal);
  return product;
}

/**
 * A missing or blank note comes back from cleanText as an empty string, not null, so || is needed
 * for the fallback to apply.
 */
function noteOrDefault(note: unknown, field: string, fallback: string): string {
  return cleanText(note, field, 300, false) || fallback;
}

export function addStock(productId: unknown, amount: unknown, note: unknown, userId: unknown): Result {
  return guarded(() => {
    const quantity = numberValue(amount);
    if (!Number.isInteger(quantity) || quantity <= 0) throw new Error('Stok miktarı pozitif tam sayı olmalıdır.');
    atMost(quantity, 'Stok miktarı', MAX_STOCK);
    const product = stockedProduct(productId, 'Hizmetlerde stok hareketi yapılamaz.');
    const cleanNote = noteOrDefault(note, 'Stok notu', 'Manuel stok ekleme');
    // An unusable user id is stored as null here, whereas a count insists on an existing user.
    applyStockMovement({ productId: product.id, type: 'add', quantity, note: cleanNote, userId: optionalUserId(userId) });
    return { success: true };
  });
}

/** Sets the stock to the counted amount; a count record is kept even when nothing differs. */
export function setInventoryCount(
  productId: unknown,
  countedStock: unknown,
  userId: unknown,
  note: unknown,
): Result<CountResult> {
  return guarded(() => {
    const product = stockedProduct(productId, 'Hizmetlerde stok sayımı yapılamaz.');
    // A missing id is bound as NULL, which equals no row, so the count is refused.
    const user = get<{ id: number }>('SELECT id FROM users WHERE id = ?', [userId ?? null]);
    if (!user) throw new Error('Kullanıcı bulunamadı.');
    const counted = nonNegativeInteger(countedStock, 'Sayılan stok');
    const previous = product.stock;
    // Signed like a movement: 12 in stock and 9 counted gives -3, 15 counted gives 3.
    const difference = counted - previous;
    const cleanNote = noteOrDefault(note, 'Sayım notu', 'Fiziksel stok sayımı');
    transaction(() => {
      run('UPDATE products SET stock = ? WHERE id = ?', [counted, product.id]);
      run(
        `INSERT INTO inventory_counts (product_id, previous_stock, counted_stock, difference, user_id, note, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
        [product.id, previous, counted, difference, user.id, cleanNote, localTimestamp()],
      );
      // The stock already holds the counted amount, so the movement is only recorded;
      // applyStockMovement would add the difference a second time.
      if (difference !== 0) {
        recordStockMovement({ productId: product.id, type: 'count', quantity: difference, note: cleanNote, userId: user.id });
      }
    });
    return { success: true, previousStock: previous, countedStock: counted, difference };
  });
}

/** Stocked products at or below their critical level, lowest stock first. */
export function getCriticalStockProducts(): ProductRow[] {
  // A product with a NULL critical level fails the comparison and is left out.
  return all<ProductRow>(
    `SELECT p.* FROM products p
     WHERE ${STOCKED_PRODUCT_SQL} AND p.stock <= p.critical_stock
     ORDER BY p.stock ASC, p.name ASC, p.id ASC`,
  );
}
