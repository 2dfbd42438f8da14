// A period's sales with their lines, its refunds and its cash movements, for
// the accountant's spreadsheet. The same range rule as the reports, so the
// sums of the sheets are the report's figures.
import { all } from '../core/statements';
import { dateRangeFilter, reportBound } from './reports-range';

export interface PeriodSaleRow {
  id: number;
  created_at: string;
  user_name: string | null;
  customer_name: string | null;
  payment_method: string;
  discount_rate: number;
  campaign_saving: number;
  loyalty_saving: number;
  cash_amount: number;
  card_amount: number;
  gross_profit: number;
  total: number;
}

/**
 * One row per sold line, not per product; the name and barcode are null when the line's product is
 * no longer stored.
 */
export interface PeriodLineRow {
  transaction_id: number;
  created_at: string;
  product_name: string | null;
  barcode: string | null;
  quantity: number;
  unit_price: number;
  cost_price: number;
  line_total: number;
}

/**
 * sale_id is the sale that was refunded, while id is the refund's own transaction. It is null when
 * no refunds row points at that transaction.
 */
export interface PeriodRefundRow {
  id: number;
  created_at: string;
  user_name: string | null;
  sale_id: number | null;
  reason: string | null;
  payment_method: string;
  cash_amount: number;
  card_amount: number;
  gross_profit: number;
  total: number;
}

export interface PeriodCashMovementRow {
  id: number;
  created_at: string;
  movement_type: string;
  amount: number;
  description: string;
  reference: string | null;
  user_name: string | null;
}

export interface PeriodExport {
  sales: PeriodSaleRow[];
  lines: PeriodLineRow[];
  refunds: PeriodRefundRow[];
  cashMovements: PeriodCashMovementRow[];
}

/**
 * A null or empty type counts as a sale. Refunds are picked by type = 'refund' below, so no
 * transaction can appear as both.
 */
const IS_SALE = "COALESCE(t.type, '') IN ('sale', '')";

/**
 * A missing or empty bound leaves its side open, so a call without arguments exports the whole
 * history.
 */
export function getPeriodExport(dateFrom?: unknown, dateTo?: unknown): PeriodExport {
  const from = reportBound(dateFrom);
  const to = reportBound(dateTo);
  // The three transaction queries share this filter, so each must keep the alias t for
  // transactions and pass the same range.params.
  const range = dateRangeFilter('t.created_at', from, to);
  const sales = all<PeriodSaleRow>(
    `SELECT t.id, t.created_at, u.name AS user_name, c.name AS customer_name, t.payment_method, t.discount_rate,
            t.campaign_saving, t.loyalty_saving, t.cash_amount, t.card_amount, t.gross_profit, t.total
     FROM transactions t LEFT JOIN users u ON u.id = t.user_id LEFT JOIN customers c ON c.id = t.customer_id
     WHERE ${IS_SALE} AND ${range.sql} ORDER BY t.id`,
    range.params,
  );
  // The inner join gives each line its sale's date and the same range test as the sales above; the
  // left join keeps lines whose product is gone. line_total is quantity times unit price with no
  // discount taken off: 3 units at 12.50 give 37.50.
  const lines = all<PeriodLineRow>(
    `SELECT i.transaction_id, t.created_at, p.name AS product_name, p.barcode, i.quantity, i.unit_price, i.cost_price,
            i.quantity * i.unit_price AS line_total
     FROM transaction_items i JOIN transactions t ON t.id = i.transaction_id LEFT JOIN products p ON p.id = i.product_id
     WHERE ${IS_SALE} AND ${range.sql} ORDER BY t.id, i.id`,
    range.params,
  );
  // Joined on refund_transaction_id, since the row's transaction_id names the refunded sale. The
  // left join keeps a refund that has no refunds row, with a null sale and reason.
  const refunds = all<PeriodRefundRow>(
    `SELECT t.id, t.created_at, u.name AS user_name, r.transaction_id AS sale_id, r.reason, t.payment_method,
            t.cash_amount, t.card_amount, t.gross_profit, t.total
     FROM transactions t LEFT JOIN users u ON u.id = t.user_id LEFT JOIN refunds r ON r.refund_transaction_id = t.id
     WHERE t.type = 'refund' AND ${range.sql} ORDER BY t.id`,
    range.params,
  );
  // The same bounds again, but on the movements' own time stamp, because the column name is
  // written into the filter's SQL.
  const movementRange = dateRangeFilter('m.created_at', from, to);
  const cashMovements = all<PeriodCashMovementRow>(
    `SELECT m.id, m.created_at, m.movement_type, m.amount, m.description, m.reference, u.name AS user_name
     FROM cash_movements m LEFT JOIN users u ON u.id = m.user_id
     WHERE ${movementRange.sql} ORDER BY m.id`,
    movementRange.params,
  );
  return { sales, lines, refunds, cashMovements };
}
