// The end of a business day: the day's figures frozen into one closing record,
// the counted cash compared with the expected cash and handed on.
import { requestImage } from '../core/images';
import { failure, guarded, type Result } from '../core/results';
import { all, get, run } from '../core/statements';
import { turkishTimestamp } from '../core/time-format';
import { transaction } from '../core/transaction';
import { nonNegativeNumber, plainText, roundMoney } from '../core/validators';
import { rebuildCashCarryOvers } from './carry-over';
import { dayManualDiscount, dayTransactionFigures } from './day-figures';
import { isDayClosed } from './day-lock';
import { getCashMovementTotals, type CashMovementTotals } from './movement-totals';
import { openingCash, registerCash } from './register';

export type ClosingResult = {
  date: string;
  revenue: number;
  cash: number;
  card: number;
  discount: number;
  tx_count: number;
  sale_count: number;
  refund_count: number;
  openingCash: number;
  expectedCash: number;
  countedCash: number;
  cashDifference: number;
  cashCarryOver: number;
} & CashMovementTotals;

export type DailyClosing = Record<string, unknown> & { id: number; date: string };

const nothingCounted = (value: unknown) => value === undefined || value === null || value === '';

/**
 * Closes the day whose day key is `dateStr`. Without a counted amount the
 * expected cash counts as counted. A counted amount that is not a number or
 * below 0 is raised as an error, not returned.
 */
export function performDailyClosing(dateStr: unknown, countedCash?: unknown): Result<ClosingResult> {
  const date = plainText(dateStr);
  if (isDayClosed(date)) return failure('Bu gün zaten kapatılmış.');
  const figures = dayTransactionFigures(date);
  const cash = figures.cash_total;
  const card = figures.card_total;
  const discount = dayManualDiscount(date);
  const revenue = cash + card;
  const movements = getCashMovementTotals(date);
  const opening = openingCash(date);
  const expected = registerCash(opening, cash, movements.cash_movement_net);
  const counted = nothingCounted(countedCash) ? expected : nonNegativeNumber(countedCash, 'Sayılan kasa');
  const difference = roundMoney(counted - expected);

  return guarded(() => {
    const cashCarryOver = transaction(() => {
      const { lastInsertRowid } = run(
        `INSERT INTO daily_closings (
           date, total_revenue, cash_total, card_total, total_discount, tx_count, sale_count, refund_count,
           cash_carry_over, opening_cash, expected_cash, counted_cash, cash_difference, closed_at,
           cash_in_total, cash_out_total, expense_total, transfer_in_total, transfer_out_total
         ) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          date, revenue, cash, card, discount, figures.tx_count, figures.sale_count, figures.refund_count,
          counted, opening, expected, counted, difference, turkishTimestamp(),
          movements.cash_in_total, movements.cash_out_total, movements.expense_total,
          movements.transfer_in_total, movements.transfer_out_total,
        ],
      );
      rebuildCashCarryOvers();
      return get<{ cash_carry_over: number }>('SELECT cash_carry_over FROM daily_closings WHERE id = ?', [lastInsertRowid])!
        .cash_carry_over;
    });
    requestImage();
    return {
      success: true,
      date,
      revenue,
      cash,
      card,
      discount,
      tx_count: figures.tx_count,
      sale_count: figures.sale_count,
      refund_count: figures.refund_count,
      openingCash: opening,
      expectedCash: expected,
      countedCash: counted,
      cashDifference: difference,
      cashCarryOver,
      ...movements,
    };
  });
}

/** Every closing, newest record first (the order of closing, not of dates). */
export function getDailyClosings(): DailyClosing[] {
  return all<DailyClosing>('SELECT * FROM daily_closings ORDER BY id DESC');
}
