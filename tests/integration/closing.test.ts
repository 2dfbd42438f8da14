/*
 * Exercises the day closing against a real store: rows for transactions, cash movements and older
 * closings are inserted directly, performDailyClosing runs, and both its answer and the stored row
 * are checked. The first suite looks at single closings, the second at the chain in which the cash
 * one closing hands on becomes the opening cash of the next, and the last at the closeDay
 * operation. Before each test the clock is set to the evening of 10.01.2025 and a user is
 * inserted, whose id the transactions and movements carry.
 */
import fs from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  all,
  closeDb,
  get,
  getDailyClosings,
  getTodayKPIs,
  performDailyClosing,
  rebuildCashCarryOvers,
  transaction,
} from '../../app/db';
import { operations } from '../../app/main/operations';
import { setClockTo } from '../../app/platform/clock';
import { addItem, useFreshStore } from '../support/catalogue-fixtures';
import { insertCashMovement, insertClosing, insertTransaction } from '../support/cash-fixtures';
import { insertTestUser } from '../support/fixtures';
import { openTempStore } from '../support/temp-store';

let userId = 0;

useFreshStore();
beforeEach(() => {
  setClockTo(new Date(2025, 0, 10, 21, 15, 0));
  userId = insertTestUser('admin');
});

/**
 * The non-null assertion only satisfies the type checker, so a test must have closed the date
 * before it reads the row here.
 */
const closingOf = (date: string) => get<Record<string, unknown>>('SELECT * FROM daily_closings WHERE date = ?', [date])!;
const chainOf = (date: string) =>
  get('SELECT opening_cash, expected_cash, counted_cash, cash_difference, cash_carry_over FROM daily_closings WHERE date = ?', [date]);

describe('performDailyClosing', () => {
  // With no count passed, the expected cash is taken as counted: 40 handed on from 08.01 plus 0
  // movement gives 40 for opening, expected, counted and carry-over alike.
  it('closes a day without transactions or movements with zero figures', () => {
    insertClosing('08.01.2025', { counted_cash: 40 });
    const result = performDailyClosing('09.01.2025');
    expect(result).toEqual({
      success: true,
      date: '09.01.2025',
      revenue: 0,
      cash: 0,
      card: 0,
      discount: 0,
      tx_count: 0,
      sale_count: 0,
      refund_count: 0,
      openingCash: 40,
      expectedCash: 40,
      countedCash: 40,
      cashDifference: 0,
      cashCarryOver: 40,
      expense_total: 0,
      transfer_in_total: 0,
      transfer_out_total: 0,
      cash_in_total: 0,
      cash_out_total: 0,
      cash_movement_net: 0,
    });
    // closed_at is the moment of closing taken from the clock, not the day being closed, hence
    // 10.01 on the row for 09.01.
    expect(closingOf('09.01.2025')).toMatchObject({ closed_at: '10.01.2025 21:15:00', sale_count: 0, refund_count: 0 });
  });

  // Cash is 100 - 30 + 60 = 130 and card 40 + 180 - 45 = 175. The discounted sale lists 4 x 50 =
  // 200 against a total of 180, giving 20, and its refund takes 5 back, leaving 15. Movements net
  // 5 - 20 = -15, so 130 - 15 = 115 is expected in the till.
  it('sums a day of cash, mixed, card and refund transactions with their manual discounts', () => {
    const a = addItem('A');
    insertTransaction({ userId, at: '10.01.2025 09:00:00', total: 100 });
    insertTransaction({ userId, at: '10.01.2025 10:00:00', total: -30, type: 'refund' });
    insertTransaction({ userId, at: '10.01.2025 11:00:00', total: 100, cash: 60, card: 40 });
    insertTransaction({ userId, at: '10.01.2025 12:00:00', total: 180, card: 180, discountRate: 10, items: [{ productId: a, quantity: 4, unitPrice: 50 }] });
    insertTransaction({ userId, at: '10.01.2025 13:00:00', total: -45, card: -45, type: 'refund', discountRate: 10, items: [{ productId: a, quantity: -1, unitPrice: 50 }] });
    // Belongs to the day before, which is never closed here, so it must show up neither in the
    // sums nor in the opening cash.
    insertTransaction({ userId, at: '09.01.2025 13:00:00', total: 999 });
    insertCashMovement(userId, 'expense', 20, '10.01.2025 14:00:00');
    insertCashMovement(userId, 'transfer_in', 5, '10.01.2025 14:00:00');

    const result = performDailyClosing('10.01.2025', '');
    expect(result).toMatchObject({
      success: true,
      cash: 130,
      card: 175,
      revenue: 305,
      discount: 15,
      tx_count: 5,
      sale_count: 3,
      refund_count: 2,
      openingCash: 0,
      expectedCash: 115,
      countedCash: 115,
      cashDifference: 0,
      expense_total: 20,
      transfer_in_total: 5,
      cash_movement_net: -15,
    });
    expect(closingOf('10.01.2025')).toMatchObject({
      total_revenue: 305,
      cash_total: 130,
      card_total: 175,
      total_discount: 15,
      expense_total: 20,
      transfer_in_total: 5,
      transfer_out_total: 0,
      cash_in_total: 5,
      cash_out_total: 20,
    });
  });

  // Zero is a real count and must not be treated as a missing one; a plain truthiness test would
  // replace it with the expected 250 and hide the shortage.
  it('stores a count of 0 against 250.00 expected as a difference of −250.00 and hands 0 on', () => {
    insertTransaction({ userId, at: '09.01.2025 12:00:00', total: 250 });
    expect(performDailyClosing('09.01.2025', 0)).toMatchObject({ expectedCash: 250, countedCash: 0, cashDifference: -250, cashCarryOver: 0 });
    expect(performDailyClosing('10.01.2025')).toMatchObject({ openingCash: 0, expectedCash: 0 });
  });

  it('refuses a day closed before and leaves its record untouched', () => {
    performDailyClosing('10.01.2025', 12.5);
    const before = closingOf('10.01.2025');
    // Moving the clock makes a rewritten record visible, because its closed_at would then differ
    // from the copy in before.
    setClockTo(new Date(2025, 0, 10, 23, 59, 59));
    expect(performDailyClosing('10.01.2025')).toEqual({ success: false, error: 'Bu gün zaten kapatılmış.' });
    // A count of -1 raises on an open day, so getting the refusal instead shows that the
    // closed-day check comes before the count is validated.
    expect(performDailyClosing('10.01.2025', -1)).toEqual({ success: false, error: 'Bu gün zaten kapatılmış.' });
    expect(closingOf('10.01.2025')).toEqual(before);
  });

  // Bad counts throw, unlike a day already closed, which is answered with success false. Number()
  // would turn true into 1 and '0x10' into 16, so conversion alone is not enough, and 1e308 is
  // finite, so only the upper limit stops it.
  it.each([
    [-0.01, 'Sayılan kasa negatif olamaz.'],
    ['abc', 'Sayılan kasa geçerli bir sayı olmalıdır.'],
    [true, 'Sayılan kasa geçerli bir sayı olmalıdır.'],
    ['0x10', 'Sayılan kasa geçerli bir sayı olmalıdır.'],
    [1e308, 'Sayılan kasa en fazla 10.000.000 olabilir.'],
  ])('raises for a counted amount of %s and writes nothing', (counted, message) => {
    expect(() => performDailyClosing('10.01.2025', counted)).toThrow(message);
    expect(getDailyClosings()).toEqual([]);
  });

  it('opens the next day with the cash counted 50.00 short, not with the expected cash', () => {
    insertTransaction({ userId, at: '09.01.2025 12:00:00', total: 300 });
    expect(performDailyClosing('09.01.2025', 250)).toMatchObject({ expectedCash: 300, cashDifference: -50, cashCarryOver: 250 });
    insertTransaction({ userId, at: '10.01.2025 12:00:00', total: 10 });
    // The live figures for the clock's today must agree with the closing that follows: 250 carried
    // over plus the sale of 10 gives 260 in both.
    expect(getTodayKPIs()).toMatchObject({ cash_carry_over: 250, cash_in_register: 260 });
    expect(performDailyClosing('10.01.2025')).toMatchObject({ openingCash: 250, expectedCash: 260, cashCarryOver: 260 });
  });
});

describe('carry-over chain', () => {
  // The count made on 10.01 stays 200, since it records what was in the till; only the figures
  // derived from the opening cash move. Opening goes from 0 to 100, expected from 200 to 300, and
  // the difference becomes 200 - 300 = -100.
  it('re-bases a later closing when an earlier day is closed afterwards', () => {
    insertTransaction({ userId, at: '09.01.2025 12:00:00', total: 100 });
    insertTransaction({ userId, at: '10.01.2025 12:00:00', total: 200 });
    performDailyClosing('10.01.2025');
    expect(chainOf('10.01.2025')).toEqual({ opening_cash: 0, expected_cash: 200, counted_cash: 200, cash_difference: 0, cash_carry_over: 200 });

    expect(performDailyClosing('09.01.2025')).toMatchObject({ openingCash: 0, countedCash: 100, cashCarryOver: 100 });
    expect(chainOf('10.01.2025')).toEqual({ opening_cash: 100, expected_cash: 300, counted_cash: 200, cash_difference: -100, cash_carry_over: 200 });
    expect(getDailyClosings().map((c) => c.date)).toEqual(['09.01.2025', '10.01.2025']);
  });

  // An unreadable date sorts ahead of the readable ones, so the chain runs garbled, 08.01, 09.01,
  // 10.01 with openings 0, 1, 10 and 40. The rows are read back by id, which is insertion order,
  // so the openings appear out of sequence.
  it('orders closings by date whatever form the date was stored in', () => {
    insertClosing('garbled', { counted_cash: 1 });
    insertClosing('2025-01-09', { counted_cash: 40 });
    insertClosing('08.01.2025', { counted_cash: 10 });
    expect(performDailyClosing('10.01.2025')).toMatchObject({ openingCash: 40 });
    expect(all('SELECT date, opening_cash FROM daily_closings ORDER BY id')).toEqual([
      { date: 'garbled', opening_cash: 0 },
      { date: '2025-01-09', opening_cash: 10 },
      { date: '08.01.2025', opening_cash: 1 },
      { date: '10.01.2025', opening_cash: 40 },
    ]);
  });

  it('fills counts missing from older closings at start-up and keeps the ones that were made', () => {
    const dir = openTempStore();
    insertClosing('08.01.2025', { cash_total: 70 });
    insertClosing('09.01.2025', { cash_total: 30, counted_cash: 90 });
    insertClosing('10.01.2025', { cash_total: 5 });
    // The missing counts are filled while a store is being opened, so the same directory has to be
    // closed and opened again. On 09.01 the real count of 90 stands against 70 + 30 = 100, and 90,
    // not 100, is carried into 10.01.
    closeDb();
    openTempStore(dir);
    expect(chainOf('08.01.2025')).toEqual({ opening_cash: 0, expected_cash: 70, counted_cash: 70, cash_difference: 0, cash_carry_over: 70 });
    expect(chainOf('09.01.2025')).toEqual({ opening_cash: 70, expected_cash: 100, counted_cash: 90, cash_difference: -10, cash_carry_over: 90 });
    expect(chainOf('10.01.2025')).toEqual({ opening_cash: 90, expected_cash: 95, counted_cash: 95, cash_difference: 0, cash_carry_over: 95 });
    // Running the rebuild again on a settled chain must give the same last carry-over.
    expect(rebuildCashCarryOvers()).toBe(95);
    closeDb();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('never drifts a cent from the receipts over weeks of small sales', () => {
    // Amounts such as 0.1 and 0.2 have no exact binary form, so adding them as floats drifts. The
    // reference sum is therefore kept in whole cents and compared with toBe, without tolerance. It
    // comes to 1928600 cents, or 19286.
    const amounts = [0.1, 0.2, 0.3, 1.01, 19.99, 0.07, 2.35];
    let cents = 0;
    transaction(() => {
      // The date template puts a fixed 0 before the day, so this loop cannot go past 9 without
      // changing it.
      for (let day = 1; day <= 9; day += 1) {
        for (let n = 0; n < 700; n += 1) {
          const amount = amounts[(n * day) % amounts.length];
          cents += Math.round(amount * 100);
          insertTransaction({ userId, at: `0${day}.01.2025 ${String(8 + (n % 12)).padStart(2, '0')}:00:00`, total: amount });
        }
      }
    });
    for (let day = 1; day <= 9; day += 1) performDailyClosing(`0${day}.01.2025`);
    expect(rebuildCashCarryOvers()).toBe(cents / 100);
    // The clock stands on 10.01, a day without sales, so the register holds exactly what the nine
    // closings handed on.
    expect(getTodayKPIs().cash_in_register).toBe(cents / 100);
  });
});

describe('service rows', () => {
  const admin = { session: { id: 0, name: 'Admin', role: 'admin' as const } };

  it("closeDay always closes today's Turkish date and is audited as day.close", () => {
    // The handler receives only the session and the count; the date in the answer comes from the
    // clock, so a caller has no way to choose another day.
    expect(operations.closeDay.handler(admin, 75.5)).toMatchObject({ success: true, date: '10.01.2025', countedCash: 75.5 });
    expect(operations.closeDay.audit).toEqual({ action: 'day.close', entityType: 'daily_closing' });
  });
});
