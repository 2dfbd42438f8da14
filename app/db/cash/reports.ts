// Reports over all time: totals, the latest transactions, staff, hours and products.
import { safeLimit } from '../core/validators';
import { manualDiscount } from './day-figures';
import {
  hourlyFigures,
  itemGroups,
  KPI_SUMS,
  productSales,
  reportKPIs,
  STAFF_SUMS,
  staffFigures,
  transactionGroups,
} from './reports-figures';
import { ALL_TRANSACTIONS } from './reports-range';
import { timelineRows, type TimelineRow } from './timeline';

/**
 * No group keys means one group over the whole table. An empty table yields no group at all, and
 * the sums over the groups then come out as 0.
 */
export function getReportKPIs() {
  const kpis = reportKPIs(transactionGroups(ALL_TRANSACTIONS, [], KPI_SUMS), manualDiscount(ALL_TRANSACTIONS));
  return {
    total_revenue: kpis.total_revenue,
    cash_total: kpis.cash_total,
    card_total: kpis.card_total,
    gross_profit: kpis.gross_profit,
    total_campaign_saving: kpis.total_campaign_saving,
    total_discount: kpis.total_discount,
    total_saving: kpis.total_saving,
  };
}

/** All transactions, newest first. */
export function getTransactionTimeline(limit?: unknown): TimelineRow[] {
  return timelineRows(ALL_TRANSACTIONS, safeLimit(limit, 200));
}

/**
 * STAFF_SUMS is needed here: without it the average basket and the discounted count would read
 * null sums and show 0.
 */
export function getStaffPerformance() {
  return staffFigures(transactionGroups(ALL_TRANSACTIONS, ['user'], STAFF_SUMS));
}

/**
 * No extra sums are asked for, as the hourly figures use only the counts and the revenue that each
 * group carries anyway.
 */
export function getHourlyStats() {
  return hourlyFigures(transactionGroups(ALL_TRANSACTIONS, ['hour'], []));
}

/** Every product, sold or not, most sold first. */
export function getTopProductsReport(limit?: unknown) {
  // Every product is read and sorted before the cut, so the limit shortens the answer, not the
  // work.
  return productSales(itemGroups(ALL_TRANSACTIONS), safeLimit(limit, 20, 100), false);
}
