// The opening cash of a day (the counted cash of the latest closing before
// it) and the cash the register should hold.
import { all } from '../core/statements';
import { roundMoney } from '../core/validators';
import { dayCashTotal } from './day-figures';
import { dateSortKey, todayKey } from './day-key';
import { getCashMovementTotals } from './movement-totals';

interface ClosingCash {
  id: number;
  date: string;
  counted_cash: number | null;
  cash_carry_over: number | null;
}

export function openingCash(dayKey: string): number {
  const key = dateSortKey(dayKey);
  if (key === '') return 0;
  let previous: { key: string; closing: ClosingCash } | undefined;
  for (const closing of all<ClosingCash>('SELECT id, date, counted_cash, cash_carry_over FROM daily_closings ORDER BY id')) {
    const closingKey = dateSortKey(closing.date);
    if (closingKey < key && (!previous || closingKey >= previous.key)) previous = { key: closingKey, closing };
  }
  return previous?.closing.counted_cash ?? previous?.closing.cash_carry_over ?? 0;
}

/** What the register should hold: opening cash, the day's cash takings and its net movements. */
export function registerCash(opening: number, cashTotal: number, movementNet: number): number {
  return roundMoney(opening + cashTotal + movementNet);
}

export function cashInRegister(dayKey: string = todayKey()): number {
  return registerCash(openingCash(dayKey), dayCashTotal(dayKey), getCashMovementTotals(dayKey).cash_movement_net);
}
