// Sums over a day's (or any other selection of) transactions, sales and refunds
// together (refunds carry negative amounts and quantities, so every sum is net of them).
import { get } from '../core/statements';
import { startsWithDay, type DayFilter } from './day-key';

export interface DayTransactionFigures {
  total_revenue: number;
  cash_total: number;
  card_total: number;
  gross_profit: number;
  total_campaign_saving: number;
  tx_count: number;
  sale_count: number;
  refund_count: number;
}

/** Counts a row as a sale when its type is `sale` or missing. */
export const IS_SALE = "COALESCE(type, '') IN ('sale', '')";
export const IS_REFUND = "type = 'refund'";

/** Sums over the transactions (as `t`) that pass `filter`. */
export function transactionFigures(filter: DayFilter): DayTransactionFigures {
  return get<DayTransactionFigures>(
    `SELECT
       COALESCE(SUM(total), 0) AS total_revenue,
       COALESCE(SUM(cash_amount), 0) AS cash_total,
       COALESCE(SUM(card_amount), 0) AS card_total,
       COALESCE(SUM(gross_profit), 0) AS gross_profit,
       COALESCE(SUM(campaign_saving), 0) AS total_campaign_saving,
       COUNT(*) AS tx_count,
       COALESCE(SUM(CASE WHEN ${IS_SALE} THEN 1 ELSE 0 END), 0) AS sale_count,
       COALESCE(SUM(CASE WHEN ${IS_REFUND} THEN 1 ELSE 0 END), 0) AS refund_count
     FROM transactions t WHERE ${filter.sql}`,
    filter.params,
  )!;
}

export function dayTransactionFigures(dayKey: string): DayTransactionFigures {
  return transactionFigures(startsWithDay('t.created_at', dayKey));
}

/** Sum of the day's cash amounts: cash taken less cash paid back. */
export function dayCashTotal(dayKey: string): number {
  const day = startsWithDay('created_at', dayKey);
  return get<{ cash: number }>(`SELECT COALESCE(SUM(cash_amount), 0) AS cash FROM transactions WHERE ${day.sql}`, day.params)!.cash;
}

/** Manual discount of the transactions (as `t`) that pass `filter`: each one's item subtotal times its rate / 100, summed, not rounded. */
export function manualDiscount(filter: DayFilter): number {
  // most days have no manual discount at all: then the lines need no reading
  if (!get(`SELECT 1 FROM transactions t WHERE ${filter.sql} AND t.discount_rate <> 0 LIMIT 1`, filter.params)) return 0;
  return get<{ discount: number }>(
    // the lines are read in one pass, whatever the number of discounted transactions
    `SELECT COALESCE(SUM(lines.subtotal * d.discount_rate / 100), 0) AS discount FROM (
       SELECT transaction_id, SUM(unit_price * quantity) AS subtotal FROM transaction_items
       WHERE transaction_id IN (SELECT t.id FROM transactions t WHERE ${filter.sql} AND t.discount_rate <> 0)
       GROUP BY transaction_id
     ) lines JOIN transactions d ON d.id = lines.transaction_id`,
    filter.params,
  )!.discount;
}

export function dayManualDiscount(dayKey: string): number {
  return manualDiscount(startsWithDay('t.created_at', dayKey));
}
