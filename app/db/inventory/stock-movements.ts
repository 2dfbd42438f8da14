import { localTimestamp } from '../core/time-format';
import { all, run } from '../core/statements';
import { transaction } from '../core/transaction';

export type StockMovementType = 'initial' | 'sale' | 'refund' | 'add' | 'count' | 'supplier';

export interface StockMovement {
  productId: number;
  type: StockMovementType;
  /** Signed change: positive into stock, negative out of it. */
  quantity: number;
  referenceId?: number | null;
  note?: string | null;
  userId?: number | null;
}

export interface StockMovementRow {
  id: number;
  product_id: number;
  type: StockMovementType;
  quantity: number;
  reference_id: number | null;
  note: string | null;
  user_id: number | null;
  created_at: string;
  product_name: string;
}

export interface StockLogRow extends StockMovementRow {
  unit: string;
  user_name: string | null;
}

/** A positive id as given, or null when there is no acting user. */
export function optionalUserId(value: unknown): number | null {
  const id = Number(value);
  return Number.isInteger(id) && id > 0 ? id : null;
}

/** Inserts one movement, stamped by the application clock. */
export function recordStockMovement(movement: StockMovement): void {
  run(
    `INSERT INTO stock_movements (product_id, type, quantity, reference_id, note, user_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
    [
      movement.productId,
      movement.type,
      movement.quantity,
      movement.referenceId ?? null,
      movement.note ?? null,
      movement.userId ?? null,
      localTimestamp(),
    ],
  );
}

/** Changes a product's stock and records the movement of that change as one unit. */
export function applyStockMovement(movement: StockMovement): void {
  transaction(() => {
    run('UPDATE products SET stock = stock + ? WHERE id = ?', [movement.quantity, movement.productId]);
    recordStockMovement(movement);
  });
}

export function getStockMovements(productId: unknown): StockMovementRow[] {
  return all<StockMovementRow>(
    `SELECT m.*, p.name AS product_name
     FROM stock_movements m JOIN products p ON p.id = m.product_id
     WHERE m.product_id = ?
     ORDER BY m.id DESC LIMIT 100`,
    [productId],
  );
}

/** Movements of products that still exist, newest first. */
export function getAllStockMovements(): StockLogRow[] {
  return all<StockLogRow>(
    `SELECT m.*, p.name AS product_name, p.unit AS unit, u.name AS user_name
     FROM stock_movements m
     JOIN products p ON p.id = m.product_id
     LEFT JOIN users u ON u.id = m.user_id
     ORDER BY m.id DESC LIMIT 200`,
  );
}
