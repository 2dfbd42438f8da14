// The analytics record: key figures, daily trend, hours, staff, best sellers
// and the payment split over an optional range of dates.
import { dailyTrend, hourlyFigures, productSales, reportKPIs, staffFigures } from './reports-figures';
import { dateRangeFilter, reportBound } from './reports-range';

const TREND_DAYS = 30;
const TOP_PRODUCTS = 10;

/** Bounds are YYYY-MM-DD texts, both inclusive; an empty or missing bound leaves that side open. */
export function getAnalyticsData(dateFrom?: unknown, dateTo?: unknown) {
  const from = reportBound(dateFrom);
  const to = reportBound(dateTo);
  const range = dateRangeFilter('t.created_at', from, to);
  const kpis = reportKPIs(range);
  return {
    kpis,
    dailyTrend: dailyTrend(range, TREND_DAYS),
    hourly: hourlyFigures(range).map(({ hour, tx_count, revenue }) => ({ hour, tx_count, revenue })),
    staffPerf: staffFigures(range),
    topProducts: productSales(range, TOP_PRODUCTS, from !== null || to !== null).map(
      ({ id, name, price, sold_qty, revenue }) => ({ id, name, price, sold_qty, revenue }),
    ),
    paymentSplit: [
      { payment_method: 'cash', total: kpis.cash_total },
      { payment_method: 'card', total: kpis.card_total },
    ],
  };
}
