// Once today's closing exists, no sale, refund or cash movement can be booked
// until the local date changes.
import { get } from '../core/statements';
import { todayKey } from './day-key';

export const DAY_LOCK_MESSAGES = {
  sale: 'Gün kapatıldığı için yeni satış yapılamaz.',
  refund: 'Gün kapatıldığı için iade yapılamaz.',
  cashMovement: 'Gün kapatıldığı için yeni kasa hareketi girilemez.',
} as const;

export type LockedOperation = keyof typeof DAY_LOCK_MESSAGES;

/** Whether a closing is stored for exactly this day key. */
export function isDayClosed(dayKey: string): boolean {
  return get('SELECT 1 AS closed FROM daily_closings WHERE date = ?', [dayKey]) !== undefined;
}

/** Throws the operation's lock message when today (the day of the record's own time stamp) is already closed. */
export function assertDayOpen(operation: LockedOperation, dayKey: string = todayKey()): void {
  if (isDayClosed(dayKey)) throw new Error(DAY_LOCK_MESSAGES[operation]);
}
