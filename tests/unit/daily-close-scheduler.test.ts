/*
 * Checks the automatic closing of business days, both the catch-up at start for missed days and
 * the timer that fires at 23:59:59. Fake time drives the scheduler, and the results are read back
 * from the store and from the notices passed to the callback. The scheduler keeps a pending timer
 * between calls, so each test ends by cancelling it before real time returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { all, assertDayOpen, getDailyClosings, performDailyClosing } from '../../app/db';
import {
  cancelDailyClose,
  checkMissedClosings,
  scheduleDailyClose,
  type DayClosedRecord,
} from '../../app/main/daily-close-scheduler';
import { setClockOffset } from '../../app/platform/clock';
import { useFreshStore } from '../support/catalogue-fixtures';
import { insertClosing, insertTransaction } from '../support/cash-fixtures';
import { insertTestUser } from '../support/fixtures';

useFreshStore();
// Cancelling comes first, while the clearTimeout that matches the pending timer is still
// installed.
afterEach(() => {
  cancelDailyClose();
  vi.useRealTimers();
});

/**
 * Ordered by id, which is the order of insertion, so it shows which day was closed first. The
 * stored DD.MM.YYYY text would not sort by date.
 */
const closedDates = () => all<{ date: string }>('SELECT date FROM daily_closings ORDER BY id').map((row) => row.date);

describe('checkMissedClosings', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 10 January. The 30 days before it are 21 in December, from
    // the 11th, and 9 in January.
    vi.setSystemTime(new Date(2025, 0, 10, 9, 0, 0));
  });

  it('closes the 30 days before today with zero figures, oldest first, and leaves today open', () => {
    checkMissedClosings();
    const dates = closedDates();
    expect(dates).toHaveLength(30);
    expect(dates[0]).toBe('11.12.2024');
    expect(dates.at(-1)).toBe('09.01.2025');
    expect(dates).not.toContain('10.01.2025');
    // DISTINCT folds equal rows, so a single row proves that the 30 closings share the same zero
    // figures.
    expect(all('SELECT DISTINCT total_revenue, tx_count, expected_cash, counted_cash FROM daily_closings')).toEqual([
      { total_revenue: 0, tx_count: 0, expected_cash: 0, counted_cash: 0 },
    ]);
    expect(() => assertDayOpen('sale')).not.toThrow();
  });

  it('after 40 idle days closes only the last 30, each opening with the cash of the day before', () => {
    const userId = insertTestUser();
    // The closing counts 80 and the later sale adds 20, so the last closed day must open with 100.
    // The 31 rows are this one plus the 30 caught up; the days from 2 to 10 December stay
    // unclosed.
    insertClosing('01.12.2024', { counted_cash: 80 });
    insertTransaction({ userId, at: '15.12.2024 10:00:00', total: 20 });
    checkMissedClosings();
    const dates = closedDates();
    expect(dates).toHaveLength(31);
    expect(dates.slice(1, 3)).toEqual(['11.12.2024', '12.12.2024']);
    expect(dates).not.toContain('10.12.2024');
    expect(getDailyClosings()[0]).toMatchObject({ date: '09.01.2025', opening_cash: 100, counted_cash: 100 });
  });

  it('passes over days closed already', () => {
    // One of the 30 days is closed beforehand with 7 in cash, so 29 are added and the figure 7
    // must survive.
    performDailyClosing('05.01.2025', 7);
    checkMissedClosings();
    expect(closedDates()).toHaveLength(30);
    expect(getDailyClosings().find((c) => c.date === '05.01.2025')).toMatchObject({ counted_cash: 7 });
  });
});

describe('scheduleDailyClose', () => {
  const notices: DayClosedRecord[] = [];
  beforeEach(() => {
    notices.length = 0;
    // Date and the timers are faked together, so advancing time moves the wall clock and the
    // pending timer in step.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  });
  const arm = () => scheduleDailyClose((record) => notices.push(record));

  it('closes the day at 23:59:59, tells the page and arms for the next evening', () => {
    vi.setSystemTime(new Date(2025, 0, 10, 12, 0, 0));
    arm();
    // From 12:00:00 to 23:59:59 is 12 hours less 1000 ms, so this stops one millisecond before the
    // closing.
    vi.advanceTimersByTime(12 * 3600_000 - 1001);
    expect(notices).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(notices).toEqual([expect.objectContaining({ date: '10.01.2025', success: true, expectedCash: 0 })]);
    expect(getDailyClosings()[0]).toMatchObject({ date: '10.01.2025', closed_at: '10.01.2025 23:59:59' });
    vi.advanceTimersByTime(24 * 3600_000);
    expect(notices.map((n) => n.date)).toEqual(['10.01.2025', '11.01.2025']);
    // Exactly one timer is pending after two closings: the scheduler re-arms itself and leaves no
    // second timer behind.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('started at 23:59:59.500 aims at tomorrow and leaves today to the next start', () => {
    // Today's closing moment passed half a second ago, so the next one is 24 hours less 500 ms
    // away. Today stays unclosed, and the catch-up at the next start covers it.
    vi.setSystemTime(new Date(2025, 0, 10, 23, 59, 59, 500));
    arm();
    vi.advanceTimersByTime(24 * 3600_000 - 501);
    expect(notices).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(notices.map((n) => n.date)).toEqual(['11.01.2025']);
    expect(closedDates()).toEqual(['11.01.2025']);
  });

  it('woken at 08:00 after sleeping through the closing time closes the previous day, not the new one', () => {
    vi.setSystemTime(new Date(2025, 0, 10, 12, 0, 0));
    arm();
    // the machine sleeps: the wall clock runs on 8 hours further than the timer
    setClockOffset(8 * 3600_000 + 1000);
    // The timer fires after 12 hours less 1 second, but the offset of 8 hours and 1 second makes
    // the app's clock read 08:00:00 the next morning. The day to close must therefore be the one
    // the timer was armed for, not the date on waking.
    vi.advanceTimersByTime(12 * 3600_000 - 1000);
    expect(notices.map((n) => n.date)).toEqual(['10.01.2025']);
    expect(getDailyClosings()[0]).toMatchObject({ date: '10.01.2025', closed_at: '11.01.2025 08:00:00' });
    expect(() => assertDayOpen('sale')).not.toThrow();
    // From 08:00:00 to 23:59:59 is 16 hours less 1000 ms, so this again stops one millisecond
    // short. It shows that re-arming reckons with the shifted clock.
    vi.advanceTimersByTime(16 * 3600_000 - 1001);
    expect(notices).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(notices.map((n) => n.date)).toEqual(['10.01.2025', '11.01.2025']);
  });

  it("refuses the evening closing after an admin's closing at 18:00 and keeps the admin's figures", () => {
    vi.setSystemTime(new Date(2025, 0, 10, 12, 0, 0));
    arm();
    vi.advanceTimersByTime(6 * 3600_000);
    // The clock stands at 18:00 here. The evening timer still fires, reports the failure through
    // the callback without throwing, and arms for the next day.
    performDailyClosing('10.01.2025', 42);
    vi.advanceTimersByTime(6 * 3600_000);
    expect(notices).toEqual([{ date: '10.01.2025', success: false, error: 'Bu gün zaten kapatılmış.' }]);
    expect(getDailyClosings()).toEqual([expect.objectContaining({ counted_cash: 42, closed_at: '10.01.2025 18:00:00' })]);
    expect(vi.getTimerCount()).toBe(1);
  });
});

// Runs on real timers. Node lists just those timeouts that hold the event loop open, so an
// unchanged count means the scheduler's timer does not keep the process running.
it('does not keep the process alive', () => {
  const timeouts = () => process.getActiveResourcesInfo().filter((kind) => kind === 'Timeout').length;
  const before = timeouts();
  scheduleDailyClose(() => {});
  expect(timeouts()).toBe(before);
});
