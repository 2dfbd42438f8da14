// No day stays open: missed days are closed at start-up, and every evening at
// 23:59:59 the day that ends is closed and the page is told.
import { performDailyClosing } from '../db';
import { turkishDate } from '../db/core/time-format';
import { errorMessage } from '../shared/errors';
import { now, nowMs } from '../platform/clock';
import { afterClosing } from './daily-backup-task';

const CATCH_UP_DAYS = 30;

export type DayClosedRecord = { date: string } & Record<string, unknown>;
/** Sends the day-closed notification; the host checks that its main window still exists. */
export type DayClosedListener = (record: DayClosedRecord) => void;

let timer: ReturnType<typeof setTimeout> | null = null;

/** Closes each of the 30 days before today that is still open, oldest first. */
export function checkMissedClosings(): void {
  const today = now();
  for (let n = CATCH_UP_DAYS; n >= 1; n -= 1) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - n, 12);
    try {
      afterClosing(performDailyClosing(turkishDate(day)));
    } catch {
      return; // the remaining days stay open until a later start
    }
  }
}

/** Today's 23:59:59.000, or tomorrow's once that moment has come. */
function nextClosingTime(from: Date = now()): Date {
  const target = new Date(from.getFullYear(), from.getMonth(), from.getDate(), 23, 59, 59, 0);
  if (target.getTime() <= from.getTime()) target.setDate(target.getDate() + 1);
  return target;
}

function closeScheduledDay(date: string): DayClosedRecord {
  try {
    return { date, ...afterClosing(performDailyClosing(date)) };
  } catch (error) {
    return { date, success: false, error: errorMessage(error) };
  }
}

/** Arms the one closing timer; after it fires it closes the target's day, notifies and arms again. */
export function scheduleDailyClose(notifyDayClosed: DayClosedListener): void {
  arm(notifyDayClosed, now());
}

function arm(notifyDayClosed: DayClosedListener, from: Date): void {
  cancelDailyClose();
  const target = nextClosingTime(from);
  timer = setTimeout(() => {
    timer = null;
    const record = closeScheduledDay(turkishDate(target));
    try {
      notifyDayClosed(record);
    } catch {
      // a page that cannot be told still finds the closing on its next load
    }
    // never before the target just served, even if the timer fired a moment early
    arm(notifyDayClosed, new Date(Math.max(nowMs(), target.getTime())));
  }, target.getTime() - nowMs());
  timer.unref();
}

/** Stops the closing timer (quitting, tests). */
export function cancelDailyClose(): void {
  if (timer) clearTimeout(timer);
  timer = null;
}
