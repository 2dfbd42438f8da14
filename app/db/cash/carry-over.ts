// The chain that hands each closing's counted cash to the next closed day.
import { all, run } from '../core/statements';
import { transaction } from '../core/transaction';
import { roundMoney } from '../core/validators';
import { dateSortKey } from './day-key';

interface ChainClosing {
  id: number;
  date: string;
  cash_total: number | null;
  cash_in_total: number | null;
  cash_out_total: number | null;
  opening_cash: number | null;
  expected_cash: number | null;
  counted_cash: number | null;
  cash_difference: number | null;
  cash_carry_over: number | null;
}

/**
 * Recomputes opening, expected and counted cash, difference and carry-over of
 * every closing in date order; returns the last closing's counted cash.
 * Joins the caller's transaction when there is one.
 */
export function rebuildCashCarryOvers(): number {
  const closings = all<ChainClosing>(
    `SELECT id, date, cash_total, cash_in_total, cash_out_total,
            opening_cash, expected_cash, counted_cash, cash_difference, cash_carry_over
     FROM daily_closings`,
  )
    .map((closing) => ({ closing, key: dateSortKey(closing.date) }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.closing.id - b.closing.id));

  return transaction(
    () => {
      let previous = 0;
      for (const { closing } of closings) {
        const expected = roundMoney(previous + (closing.cash_total ?? 0) + (closing.cash_in_total ?? 0) - (closing.cash_out_total ?? 0));
        const counted = closing.counted_cash ?? expected;
        const difference = roundMoney(counted - expected);
        const unchanged =
          closing.opening_cash === previous &&
          closing.expected_cash === expected &&
          closing.counted_cash === counted &&
          closing.cash_difference === difference &&
          closing.cash_carry_over === counted;
        if (!unchanged) {
          run(
            `UPDATE daily_closings
             SET opening_cash = ?, expected_cash = ?, counted_cash = ?, cash_difference = ?, cash_carry_over = ?
             WHERE id = ?`,
            [previous, expected, counted, difference, counted, closing.id],
          );
        }
        previous = counted;
      }
      return previous;
    },
  );
}
