/*
 * Sums one day's cash movements by type in a single query and derives cash in, cash out and the
 * net from those three sums.
 */
import { get } from '../core/statements';
import { roundMoney } from '../core/validators';
import { startsWithDay } from './day-key';

export interface CashMovementTotals {
  expense_total: number;
  transfer_in_total: number;
  transfer_out_total: number;
  cash_in_total: number;
  cash_out_total: number;
  cash_movement_net: number;
}

/** The cash movement totals of one day. */
export function getCashMovementTotals(dateStr: unknown): CashMovementTotals {
  const day = startsWithDay('created_at', String(dateStr ?? ''));
  // An aggregate without GROUP BY returns exactly one row, which is why the non-null assertion
  // holds; COALESCE turns the null SUM of a day without such movements into 0.
  const sums = get<{ expense: number; transferIn: number; transferOut: number }>(
    `SELECT
       COALESCE(SUM(CASE WHEN movement_type = 'expense' THEN amount END), 0) AS expense,
       COALESCE(SUM(CASE WHEN movement_type = 'transfer_in' THEN amount END), 0) AS transferIn,
       COALESCE(SUM(CASE WHEN movement_type = 'transfer_out' THEN amount END), 0) AS transferOut
     FROM cash_movements WHERE ${day.sql}`,
    day.params,
  )!;
  // With expenses of 30, transfers in of 100 and transfers out of 20, cash out is 50 and the net
  // is 50.
  return {
    expense_total: sums.expense,
    transfer_in_total: sums.transferIn,
    transfer_out_total: sums.transferOut,
    cash_in_total: sums.transferIn,
    cash_out_total: roundMoney(sums.expense + sums.transferOut),
    cash_movement_net: roundMoney(sums.transferIn - sums.expense - sums.transferOut),
  };
}
