// A sale as the refund form reads it: its lines with what each has left to refund.
import { failure, type Result } from '../core/results';
import { all, get } from '../core/statements';
import { numberValue } from '../core/validators';

/**
 * The sale's own columns plus the two joined names; the index signature admits the other columns
 * that t.* brings.
 */
export interface RefundableSaleRow {
  id: number;
  customer_id: number | null;
  user_id: number;
  total: number;
  discount_rate: number;
  payment_method: string;
  campaign_id: number | null;
  campaign_saving: number;
  type: string | null;
  branch_id: number | null;
  loyalty_points_used: number;
  loyalty_points_earned: number;
  loyalty_saving: number;
  cash_amount: number;
  card_amount: number;
  created_at: string;
  staff_name: string | null;
  customer_name: string;
  [column: string]: unknown;
}

/**
 * One sold line. Its name and unit are null when the product row is gone, while price, cost and
 * item type come from the sale line itself.
 */
export interface RefundableLine {
  id: number;
  product_id: number;
  name: string | null;
  unit: string | null;
  quantity: number;
  unit_price: number;
  cost_price: number | null;
  item_type: string | null;
  refunded_quantity: number;
  refundable_quantity: number;
}

export interface RefundableSale {
  transaction: RefundableSaleRow;
  items: RefundableLine[];
  refundableQuantity: number;
  fullyRefunded: boolean;
}

/**
 * A null or empty type counts as a sale, so such rows stay refundable.
 */
const isSaleType = (type: string | null) => !type || type === 'sale';

function saleLines(saleId: number): RefundableLine[] {
  const lines = all<Omit<RefundableLine, 'refundable_quantity'>>(
    `SELECT i.id, i.product_id, p.name, p.unit, i.quantity, i.unit_price, i.cost_price, i.item_type,
            COALESCE((SELECT SUM(r.quantity) FROM refund_items r WHERE r.transaction_item_id = i.id), 0) AS refunded_quantity
     FROM transaction_items i LEFT JOIN products p ON p.id = i.product_id
     WHERE i.transaction_id = ?
     ORDER BY i.id`,
    [saleId],
  );
  // A line of 5 with 2 already refunded has 3 left; the floor at 0 keeps an over-refunded line
  // from lowering the sale's sum.
  return lines.map((line) => ({ ...line, refundable_quantity: Math.max(0, line.quantity - line.refunded_quantity) }));
}

/**
 * Expected failures come back as a failure result instead of being thrown; planRefund turns them
 * into errors. The id must be a positive whole number before any query runs.
 */
export function getRefundableTransaction(saleId: unknown): Result<RefundableSale> {
  const id = numberValue(saleId);
  if (!Number.isInteger(id) || id <= 0) return failure('Geçerli bir satış ID girin.');
  const sale = get<RefundableSaleRow>(
    `SELECT t.*, u.name AS staff_name, COALESCE(c.name, 'Anonim') AS customer_name
     FROM transactions t
     LEFT JOIN users u ON u.id = t.user_id
     LEFT JOIN customers c ON c.id = t.customer_id
     WHERE t.id = ?`,
    [id],
  );
  if (!sale) return failure('İşlem bulunamadı.');
  if (!isSaleType(sale.type)) return failure('Yalnızca satış işlemleri iade edilebilir.');
  const items = saleLines(id);
  // Adds the units left across the lines. Zero marks the sale as fully refunded, which also holds
  // for a sale that has no lines.
  const refundableQuantity = items.reduce((sum, line) => sum + line.refundable_quantity, 0);
  return { success: true, transaction: sale, items, refundableQuantity, fullyRefunded: refundableQuantity === 0 };
}
