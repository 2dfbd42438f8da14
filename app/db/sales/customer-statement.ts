/*
 * Builds a customer's account history from two queries filtered on the same customer: one for the
 * transactions, one for all their lines. The lines are grouped by transaction id in a map and then
 * attached to their entries, which keep the order of the first query.
 */
import { all } from '../core/statements';

export interface StatementLine {
  /**
   * Null when no product row matches the line, as products are LEFT JOINed.
   */
  name: string | null;
  quantity: number;
  unit_price: number;
}

export interface StatementEntry {
  id: number;
  total: number;
  discount_rate: number;
  admin_approved: number;
  campaign_saving: number;
  payment_method: string;
  created_at: string;
  staff_name: string | null;
  items: StatementLine[];
  subtotal: number;
}

/** The customer's sales and refunds, newest first, each with its lines. */
export function getCustomerStatement(customerId: unknown): StatementEntry[] {
  const entries = all<Omit<StatementEntry, 'items' | 'subtotal'>>(
    `SELECT t.id, t.total, t.discount_rate, t.admin_approved, t.campaign_saving, t.payment_method,
            t.created_at, u.name AS staff_name
     FROM transactions t LEFT JOIN users u ON u.id = t.user_id
     WHERE t.customer_id = ? ORDER BY t.id DESC`,
    [customerId],
  );
  const lines = all<StatementLine & { transaction_id: number }>(
    `SELECT ti.transaction_id, p.name, ti.quantity, ti.unit_price
     FROM transaction_items ti
     JOIN transactions t ON t.id = ti.transaction_id
     LEFT JOIN products p ON p.id = ti.product_id
     WHERE t.customer_id = ? ORDER BY ti.id`,
    [customerId],
  );
  const linesByTransaction = new Map<number, StatementLine[]>();
  for (const { transaction_id, ...line } of lines) {
    const list = linesByTransaction.get(transaction_id) ?? [];
    list.push(line);
    linesByTransaction.set(transaction_id, list);
  }
  return entries.map((entry) => {
    const items = linesByTransaction.get(entry.id) ?? [];
    // The subtotal comes from the line prices and not from the stored total: 2 units at 15 and 1
    // at 20 give 50. An entry without lines gets 0.
    return { ...entry, items, subtotal: items.reduce((sum, line) => sum + line.unit_price * line.quantity, 0) };
  });
}
