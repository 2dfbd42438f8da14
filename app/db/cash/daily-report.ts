// The full set of figures of one day, for the daily staff report and the
// daily report document.
import { roundMoney } from '../core/validators';
import { getCriticalStockProducts } from '../inventory/stock';
import { getBirthdaysByDayMonth } from '../sales/birthdays';
import { getCashMovements } from './cash-movements';
import { dayManualDiscount, dayTransactionFigures } from './day-figures';
import { reportDayKey, startsWithDay } from './day-key';
import { getCashMovementTotals } from './movement-totals';
import { hourlyFigures, itemGroups, productSales, STAFF_SUMS, staffFigures, transactionGroups, type TransactionGroup } from './reports-figures';

/** The day's ten best sellers by units. */
function topProducts(dayKey: string) {
  return productSales(itemGroups(startsWithDay('t.created_at', dayKey)), 10, true).map(({ id, name, sold_qty, revenue }) => ({
    id,
    name,
    sold: sold_qty,
    revenue,
  }));
}

/** Every user with the day's counts and takings, highest takings first. */
function staffPerformance(groups: readonly TransactionGroup[]) {
  return staffFigures(groups).map(
    ({ id, name, role, tx_count, sale_count, refund_count, total_revenue }) => ({
      id,
      name,
      role,
      tx_count,
      sale_count,
      refund_count,
      revenue: total_revenue,
    }),
  );
}

/** Accepts the day as YYYY-MM-DD or DD.MM.YYYY; any other value reports on today. */
export function getDailyReportData(date?: unknown) {
  const dayKey = reportDayKey(date);
  const groups = transactionGroups(startsWithDay('t.created_at', dayKey), ['hour', 'user'], STAFF_SUMS);
  const figures = dayTransactionFigures(dayKey);
  const movements = getCashMovementTotals(dayKey);
  const [day, month] = dayKey.split('.').map(Number); // the day key is always DD.MM.YYYY here
  return {
    date: dayKey,
    kpis: {
      ...figures,
      total_discount: dayManualDiscount(dayKey),
      ...movements,
      cash_after_movements: roundMoney(figures.cash_total + movements.cash_movement_net),
    },
    hourly: hourlyFigures(groups),
    topProducts: topProducts(dayKey),
    staffPerf: staffPerformance(groups),
    criticalStock: getCriticalStockProducts(),
    birthdays: getBirthdaysByDayMonth(day, month),
    cashMovements: getCashMovements(dayKey, 500),
  };
}
