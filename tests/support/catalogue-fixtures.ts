import { afterEach, beforeEach } from 'vitest';
import { addProduct, closeDb, run } from '../../app/db';
import { setClockOffset } from '../../app/platform/clock';
import { openTempStore, removeDir } from './temp-store';

/** A fresh store per test, and the clock put back afterwards. */
export function useFreshStore(): void {
  let dir = '';
  beforeEach(() => {
    dir = openTempStore();
  });
  afterEach(() => {
    setClockOffset(0);
    closeDb();
    removeDir(dir);
  });
}

export interface ItemOptions {
  barcode?: string | null;
  stock?: number;
  criticalStock?: number;
  price?: number;
  categoryId?: number | null;
  itemType?: string;
  unit?: string;
  costPrice?: number;
  userId?: number;
}

/** Adds an item through the catalogue and returns its id; fails the test when refused. */
export function addItem(name: string, options: ItemOptions = {}): number {
  const result = addProduct(
    name,
    options.barcode ?? null,
    options.stock ?? 0,
    options.criticalStock ?? 5,
    options.price ?? 10,
    options.categoryId ?? null,
    options.itemType ?? 'product',
    options.unit ?? 'adet',
    options.costPrice ?? 0,
    options.userId,
  );
  if (!result.success) throw new Error(`addProduct refused: ${result.error}`);
  return result.id;
}

/** A sale (or refund, with negative quantities) line built directly in the tables. */
export function insertSaleLine(userId: number, productId: number, quantity: number, type: 'sale' | 'refund' = 'sale'): void {
  const { lastInsertRowid: txId } = run(
    "INSERT INTO transactions (user_id, total, payment_method, type) VALUES (?, ?, 'cash', ?)",
    [userId, quantity * 10, type],
  );
  run('INSERT INTO transaction_items (transaction_id, product_id, quantity, unit_price) VALUES (?, ?, ?, 10)', [
    txId,
    productId,
    quantity,
  ]);
}
