// The full set of figures of one day, for the daily staff report and the
// daily report document.
import { all } from '../core/statements';
import { roundMoney } from '../core/validators';
import { getCriticalStockProducts } from '../inventory/stock';
import { getBirthdaysByDayMonth } from '../sales/birthdays';
import { getCashMovements } from './cash-movements';
import { dayManualDiscount, dayTransactionFigures, IS_REFUND, IS_SALE } from './day-figures';
import { reportDayKey, startsWithDay } from './day-key';
import { getCashMovementTotals } from './movement-totals';

const COUNTS = `COUNT(*) AS tx_count,
       SUM(CASE WHEN ${IS_SALE} THEN 1 ELSE 0 END) AS sale_count,
       SUM(CASE WHEN ${IS_REFUND} THEN 1 ELSE 0 END) AS refund_count,
       COALESCE(SUM(total), 0) AS revenue`;

interface CountRow {
  tx_count: number;
  sale_count: number;
  refund_count: number;
  revenue: number;
}

function hourly(dayKey: string) {
  const day = startsWithDay('created_at', dayKey);
  return all<CountRow & { hour: number }>(
    `SELECT CAST(substr(created_at, -8, 2) AS INTEGER) AS hour, ${COUNTS}
     FROM transactions WHERE ${day.sql}
     GROUP BY hour ORDER BY hour`,
    day.params,
  );
}

function topProducts(dayKey: string) {
  const day = startsWithDay('t.created_at', dayKey);
  return all<{ id: number; name: string; sold: number; revenue: number }>(
    `SELECT p.id, p.name, SUM(i.quantity) AS sold, SUM(i.quantity * i.unit_price) AS revenue
     FROM transactions t
     JOIN transaction_items i ON i.transaction_id = t.id
     JOIN products p ON p.id = i.product_id
     WHERE ${day.sql}
     GROUP BY p.id ORDER BY sold DESC, p.id LIMIT 10`,
    day.params,
  );
}

function staffPerformance(dayKey: string) {
  const day = startsWithDay('created_at', dayKey);
  return all<CountRow & { id: number; name: string; role: string }>(
    `SELECT u.id, u.name, u.role,
            COALESCE(d.tx_count, 0) AS tx_count, COALESCE(d.sale_count, 0) AS sale_count,
            COALESCE(d.refund_count, 0) AS refund_count, COALESCE(d.revenue, 0) AS revenue
     FROM users u
     LEFT JOIN (SELECT user_id, ${COUNTS} FROM transactions WHERE ${day.sql} GROUP BY user_id) d ON d.user_id = u.id
     ORDER BY revenue DESC, u.id`,
    day.params,
  );
}

/** Accepts the day as YYYY-MM-DD or DD.MM.YYYY; any other value reports on today. */
export function getDailyReportData(date?: unknown) {
  const dayKey = reportDayKey(date);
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
    hourly: hourly(dayKey),
    topProducts: topProducts(dayKey),
    staffPerf: staffPerformance(dayKey),
    criticalStock: getCriticalStockProducts(),
    birthdays: getBirthdaysByDayMonth(day, month),
    cashMovements: getCashMovements(dayKey, 500),
  };
}
