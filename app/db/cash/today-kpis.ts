/*
 * Gathers today's transaction figures, cash movements, manual discount and opening cash into one
 * record, and works out the expected register cash from them.
 */
import { dayManualDiscount, dayTransactionFigures, type DayTransactionFigures } from './day-figures';
import { todayKey } from './day-key';
import { getCashMovementTotals, type CashMovementTotals } from './movement-totals';
import { openingCash, registerCash } from './register';

export type TodayKPIs = DayTransactionFigures &
  CashMovementTotals & {
    total_discount: number;
    total_saving: number;
    cash_carry_over: number;
    cash_in_register: number;
    date: string;
  };

/** Today's takings, savings and cash: the figures of the movements page and the day-close dialog. */
export function getTodayKPIs(): TodayKPIs {
  // Read once and passed to every call, so all figures belong to the same day even when midnight
  // passes in between.
  const date = todayKey();
  const figures = dayTransactionFigures(date);
  const movements = getCashMovementTotals(date);
  const totalDiscount = dayManualDiscount(date);
  const carryOver = openingCash(date);
  // With 200 carried over, 500 in cash takings and a movement net of -50, the register should hold
  // 650.
  return {
    ...figures,
    total_discount: totalDiscount,
    total_saving: totalDiscount + figures.total_campaign_saving,
    cash_carry_over: carryOver,
    ...movements,
    cash_in_register: registerCash(carryOver, figures.cash_total, movements.cash_movement_net),
    date,
  };
}
