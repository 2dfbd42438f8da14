// Grouped figures of the reports and the analytics record, over any selection
// of transactions (as `t`). Refunds carry negative amounts and quantities, so
// every sum is net of them.
import { all, get } from '../core/statements';
import { IS_REFUND, IS_SALE, manualDiscount, transactionFigures } from './day-figures';
import type { DayFilter } from './day-key';
import { transactionDate } from './reports-range';

const SALE_COUNT = `SUM(CASE WHEN ${IS_SALE} THEN 1 ELSE 0 END)`;
const REFUND_COUNT = `SUM(CASE WHEN ${IS_REFUND} THEN 1 ELSE 0 END)`;
const SALE_AVERAGE = `AVG(CASE WHEN ${IS_SALE} THEN t.total END)`;

export interface HourFigures {
  hour: number;
  tx_count: number;
  sale_count: number;
  refund_count: number;
  revenue: number;
}

export interface StaffFigures {
  id: number;
  name: string;
  role: string;
  tx_count: number;
  sale_count: number;
  refund_count: number;
  total_revenue: number;
  avg_basket: number;
  discounted_count: number;
}

export interface ProductSales {
  id: number;
  name: string;
  price: number;
  category_id: number | null;
  sold_qty: number;
  revenue: number;
}

export interface DayTrend {
  day: string;
  revenue: number;
  tx_count: number;
}

/** Takings, savings, counts and the average sale of the selection. */
export function reportKPIs(filter: DayFilter) {
  const figures = transactionFigures(filter);
  const totalDiscount = manualDiscount(filter);
  const average = get<{ avg_basket: number }>(
    `SELECT COALESCE(${SALE_AVERAGE}, 0) AS avg_basket FROM transactions t WHERE ${filter.sql}`,
    filter.params,
  )!;
  return {
    ...figures,
    avg_basket: average.avg_basket,
    total_discount: totalDiscount,
    total_saving: totalDiscount + figures.total_campaign_saving,
  };
}

/** The latest `days` days that have transactions, oldest first. */
export function dailyTrend(filter: DayFilter, days: number): DayTrend[] {
  return all<DayTrend>(
    `SELECT day, revenue, tx_count FROM (
       SELECT substr(t.created_at, 1, 10) AS day, ${transactionDate('t.created_at')} AS date,
              SUM(t.total) AS revenue, COUNT(*) AS tx_count
       FROM transactions t WHERE ${filter.sql}
       GROUP BY day ORDER BY date DESC LIMIT ?
     ) ORDER BY date`,
    [...filter.params, days],
  );
}

/** Hours of the day that have transactions, ascending. */
export function hourlyFigures(filter: DayFilter): HourFigures[] {
  return all<HourFigures>(
    `SELECT CAST(substr(t.created_at, -8, 2) AS INTEGER) AS hour, COUNT(*) AS tx_count,
            ${SALE_COUNT} AS sale_count, ${REFUND_COUNT} AS refund_count, SUM(t.total) AS revenue
     FROM transactions t WHERE ${filter.sql}
     GROUP BY hour ORDER BY hour`,
    filter.params,
  );
}

/** Every user with their figures over the selection, zeros without transactions; highest revenue first. */
export function staffFigures(filter: DayFilter): StaffFigures[] {
  return all<StaffFigures>(
    `SELECT u.id, u.name, u.role,
            COALESCE(s.tx_count, 0) AS tx_count, COALESCE(s.sale_count, 0) AS sale_count,
            COALESCE(s.refund_count, 0) AS refund_count, COALESCE(s.total_revenue, 0) AS total_revenue,
            COALESCE(s.avg_basket, 0) AS avg_basket, COALESCE(s.discounted_count, 0) AS discounted_count
     FROM users u
     LEFT JOIN (
       SELECT t.user_id, COUNT(*) AS tx_count, ${SALE_COUNT} AS sale_count, ${REFUND_COUNT} AS refund_count,
              SUM(t.total) AS total_revenue, ${SALE_AVERAGE} AS avg_basket,
              SUM(CASE WHEN t.discount_rate > 0 THEN 1 ELSE 0 END) AS discounted_count
       FROM transactions t WHERE ${filter.sql} GROUP BY t.user_id
     ) s ON s.user_id = u.id
     ORDER BY total_revenue DESC, u.id`,
    filter.params,
  );
}

/**
 * Products by units sold over the selection, most sold first. With `onlySold`
 * only products with items in the selection; otherwise every product, unsold
 * ones with zeros.
 */
export function productSales(filter: DayFilter, limit: number, onlySold: boolean): ProductSales[] {
  return all<ProductSales>(
    `SELECT p.id, p.name, p.price, p.category_id,
            COALESCE(s.sold_qty, 0) AS sold_qty, COALESCE(s.revenue, 0) AS revenue
     FROM products p
     ${onlySold ? 'JOIN' : 'LEFT JOIN'} (
       SELECT i.product_id, SUM(i.quantity) AS sold_qty, SUM(i.quantity * i.unit_price) AS revenue
       FROM transaction_items i JOIN transactions t ON t.id = i.transaction_id
       WHERE ${filter.sql} GROUP BY i.product_id
     ) s ON s.product_id = p.id
     ORDER BY sold_qty DESC, p.id
     LIMIT ?`,
    [...filter.params, limit],
  );
}
