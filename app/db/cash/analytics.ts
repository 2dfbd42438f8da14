// The analytics record: key figures, daily trend, hours, staff, best sellers
// and the payment split over an optional range of dates.
import { manualDiscount } from './day-figures';
import {
  dailyTrend,
  hourlyFigures,
  itemGroups,
  KPI_SUMS,
  productSales,
  reportKPIs,
  STAFF_SUMS,
  staffFigures,
  transactionGroups,
} from './reports-figures';
import { dateRangeFilter, reportBound } from './reports-range';

const TREND_DAYS = 30;
const TOP_PRODUCTS = 10;

/** Bounds are YYYY-MM-DD texts, both inclusive; an empty or missing bound leaves that side open. */
export function getAnalyticsData(dateFrom?: unknown, dateTo?: unknown) {
  const from = reportBound(dateFrom);
  const to = reportBound(dateTo);
  const range = dateRangeFilter('t.created_at', from, to);
  const groups = transactionGroups(range, ['day', 'hour', 'user'], [...KPI_SUMS, ...STAFF_SUMS]);
  const kpis = reportKPIs(groups, manualDiscount(range));
  return {
    kpis,
    dailyTrend: dailyTrend(groups, TREND_DAYS),
    hourly: hourlyFigures(groups).map(({ hour, tx_count, revenue }) => ({ hour, tx_count, revenue })),
    staffPerf: staffFigures(groups),
    topProducts: productSales(itemGroups(range), TOP_PRODUCTS, from !== null || to !== null).map(
      ({ id, name, price, sold_qty, revenue }) => ({ id, name, price, sold_qty, revenue }),
    ),
    paymentSplit: [
      { payment_method: 'cash', total: kpis.cash_total },
      { payment_method: 'card', total: kpis.card_total },
    ],
  };
}
