// The refund history, newest first.
import { all } from '../core/statements';

/**
 * The nullable joined columns come from left joins: a refund stays listed when its sale or staff
 * row is gone.
 */
export interface RefundListRow {
  id: number;
  transaction_id: number;
  user_id: number;
  reason: string | null;
  total: number;
  created_at: string;
  refund_transaction_id: number | null;
  is_full: number;
  refunded_quantity: number;
  tx_total: number | null;
  staff_name: string | null;
  customer_name: string;
  items_summary: string;
}

/**
 * Each summary joins the refund's lines in id order, such as "Tarak x2, #14 x1", where "#14"
 * stands for a product id whose row no longer exists. A refund without lines gets an empty
 * summary, and a sale without a customer shows "Anonim".
 */
export function getAllRefunds(): RefundListRow[] {
  // The summaries are built in one pass over the refund lines, not once per refund.
  return all<RefundListRow>(
    `WITH summaries AS (
       SELECT ri.refund_id,
              group_concat(COALESCE(p.name, '#' || ri.product_id) || ' x' || ri.quantity, ', ' ORDER BY ri.id) AS items_summary
       FROM refund_items ri LEFT JOIN products p ON p.id = ri.product_id
       GROUP BY ri.refund_id
     )
     SELECT r.*, t.total AS tx_total, u.name AS staff_name, COALESCE(c.name, 'Anonim') AS customer_name,
            COALESCE(s.items_summary, '') AS items_summary
     FROM refunds r
     LEFT JOIN transactions t ON t.id = r.transaction_id
     LEFT JOIN users u ON u.id = r.user_id
     LEFT JOIN customers c ON c.id = t.customer_id
     LEFT JOIN summaries s ON s.refund_id = r.id
     ORDER BY r.id DESC`,
  );
}
