/*
 * Checks the cash register rules: which movements are accepted, how much cash may leave, when a
 * closed day blocks entries, and how movements are listed and summed. The register's cash is
 * worked out from the opening cash of an earlier closing, today's cash sales and refunds, and the
 * movements themselves. The clock is set before each test, because "today" decides which of those
 * rows count. Fixtures insert rows directly where a test needs a past state, and
 * createCashMovement is then judged on top of it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  addStock,
  all,
  assertDayOpen,
  createCashMovement,
  getCashMovements,
  getCashMovementTotals,
  transaction,
} from '../../app/db';
import { setClockTo } from '../../app/platform/clock';
import { addItem, useFreshStore } from '../support/catalogue-fixtures';
import { insertCashMovement, insertClosing, insertTransaction } from '../support/cash-fixtures';
import { insertTestUser } from '../support/fixtures';

/**
 * Has to name the same day as the clock set in beforeEach. Timestamps are stored as day.month.year
 * text, so this also serves as their prefix.
 */
const TODAY = '10.01.2025';
let userId = 0;

useFreshStore();
beforeEach(() => {
  // Months count from 0 in a JavaScript Date, so this is 10 January 2025 at 12:30:05.
  setClockTo(new Date(2025, 0, 10, 12, 30, 5));
  userId = insertTestUser('admin');
});

const movementCount = () => all('SELECT id FROM cash_movements').length;

describe('createCashMovement', () => {
  // The first row also has a negative amount, which shows that the type is checked first. The
  // amount is rounded to cents before the zero check: 0.004 becomes 0.00 and is refused although
  // it is above zero.
  it.each([
    ['an unknown type first', 'deposit', -5, 'x', undefined, 'Geçersiz kasa hareketi türü.'],
    ['a negative amount', 'transfer_in', -5, 'x', undefined, 'Tutar negatif olamaz.'],
    ['an amount that is not a number', 'transfer_in', 'on', 'x', undefined, 'Tutar geçerli bir sayı olmalıdır.'],
    ['an amount that rounds to zero', 'transfer_in', 0.004, 'x', undefined, 'Tutar sıfırdan büyük olmalıdır.'],
    ['a blank description', 'transfer_in', 10, '   ', undefined, 'Açıklama boş olamaz.'],
    ['a long reference', 'transfer_in', 10, 'x', 'r'.repeat(101), 'Belge / dekont no en fazla 100 karakter olabilir.'],
    ['a control character in the reference', 'transfer_in', 10, 'x', 'a\u0007', 'Belge / dekont no geçersiz karakter içeriyor.'],
  ])('refuses %s and writes nothing', (_case, type, amount, description, reference, message) => {
    expect(createCashMovement(userId, type, amount, description, reference)).toEqual({ success: false, error: message });
    expect(movementCount()).toBe(0);
  });

  it('stores the rounded amount, a blank reference as NULL and a Turkish timestamp', () => {
    // 1.005 has no exact binary form and is held slightly below its value, so a plain Math.round(x
    // * 100) / 100 would give 1.00. The expected 1.01 pins rounding by the decimal value.
    const result = createCashMovement(userId, 'transfer_in', 1.005, '  Bankadan  ', '   ');
    expect(result).toEqual({ success: true, id: expect.any(Number), cashInRegister: 1.01 });
    expect(all('SELECT movement_type, amount, description, reference, user_id, created_at FROM cash_movements')).toEqual([
      { movement_type: 'transfer_in', amount: 1.01, description: 'Bankadan', reference: null, user_id: userId, created_at: `${TODAY} 12:30:05` },
    ]);
  });

  it('lets an expense take exactly the cash in the register and no cent more', () => {
    // 3000 sales of 0.10: added one by one in binary floating point they miss 300
    transaction(() => {
      for (let i = 0; i < 3000; i += 1) insertTransaction({ userId, at: `${TODAY} 09:00:00`, total: 0.1 });
    });
    expect(createCashMovement(userId, 'expense', 300.01, 'Kira')).toEqual({
      success: false,
      error: 'Kasada yeterli nakit yok. Kullanılabilir tutar: ₺300.00',
    });
    // Taking out exactly 300 must work and leave a plain 0. Using transfer_out here shows that the
    // limit is the same for both outgoing types.
    expect(createCashMovement(userId, 'transfer_out', 300, 'Banka')).toMatchObject({ success: true, cashInRegister: 0 });
  });

  it('accepts a transfer in to an empty register and lets the same cash go out again', () => {
    expect(createCashMovement(userId, 'transfer_in', 0.1, 'a')).toMatchObject({ success: true, cashInRegister: 0.1 });
    // In floating point 0.1 + 0.2 is 0.30000000000000004. Without rounding, the register would not
    // report 0.3 here, nor return to 0 after the expense.
    expect(createCashMovement(userId, 'transfer_in', 0.2, 'b')).toMatchObject({ success: true, cashInRegister: 0.3 });
    expect(createCashMovement(userId, 'expense', 0.3, 'c')).toMatchObject({ success: true, cashInRegister: 0 });
  });

  it('counts the opening cash of the last closing before today', () => {
    // Only the closing of the 9th may count: 999 is from an older day and 700 from a later one.
    // The limit is therefore 50, so 50.01 is refused and 50 passes.
    insertClosing('08.01.2025', { counted_cash: 999 });
    insertClosing('09.01.2025', { counted_cash: 50 });
    insertClosing('11.01.2025', { counted_cash: 700 });
    expect(createCashMovement(userId, 'expense', 50.01, 'x')).toMatchObject({ error: 'Kasada yeterli nakit yok. Kullanılabilir tutar: ₺50.00' });
    expect(createCashMovement(userId, 'expense', 50, 'x')).toMatchObject({ success: true, cashInRegister: 0 });
  });

  it('refuses every cash out while refunds keep the register below zero', () => {
    // With no other cash, the refund alone puts the register at -20. Even 0.01 may not go out,
    // while a transfer in is accepted and moves it to -15 without having to reach zero.
    insertTransaction({ userId, at: `${TODAY} 10:00:00`, total: -20, type: 'refund' });
    for (const type of ['expense', 'transfer_out']) {
      expect(createCashMovement(userId, type, 0.01, 'x')).toEqual({
        success: false,
        error: 'Kasada yeterli nakit yok. Kullanılabilir tutar: ₺-20.00',
      });
    }
    expect(createCashMovement(userId, 'transfer_in', 5, 'x')).toMatchObject({ success: true, cashInRegister: -15 });
  });

  it('locks sales, refunds and every movement type once today is closed, but not stock additions', () => {
    // A closing of the day before must not lock today, so the first check runs before today's
    // closing is inserted.
    insertClosing('09.01.2025');
    expect(() => assertDayOpen('sale')).not.toThrow();
    const productId = addItem('Şampuan', { stock: 3 });
    insertClosing(TODAY);

    for (const type of ['transfer_in', 'expense', 'transfer_out']) {
      expect(createCashMovement(userId, type, 1, 'x')).toEqual({
        success: false,
        error: 'Gün kapatıldığı için yeni kasa hareketi girilemez.',
      });
    }
    // assertDayOpen signals a closed day by throwing, with a text that depends on the action,
    // whereas createCashMovement returns the refusal as a result.
    expect(() => assertDayOpen('sale')).toThrow('Gün kapatıldığı için yeni satış yapılamaz.');
    expect(() => assertDayOpen('refund')).toThrow('Gün kapatıldığı için iade yapılamaz.');
    expect(addStock(productId, 5, 'Teslimat', userId)).toMatchObject({ success: true });
  });
});

describe('listing and totals', () => {
  function insertMovements(count: number, at = `${TODAY} 08:00:00`) {
    transaction(() => {
      for (let i = 0; i < count; i += 1) insertCashMovement(userId, 'transfer_in', 1, at);
    });
  }

  it.each([
    [0, 200],
    [-3, 200],
    [2.5, 200],
    [undefined, 200],
    [1000, 500],
    [7, 7],
  ])('a limit of %s gives at most %i movements', (limit, expected) => {
    // 600 rows exceed both the default of 200 and the ceiling of 500, so each limit shows in the
    // length. Values that are not positive whole numbers fall back to 200, and 1000 is cut to 500.
    insertMovements(600);
    expect(getCashMovements(TODAY, limit)).toHaveLength(expected);
  });

  it("lists one day's movements newest first with the user's name, today by default", () => {
    insertMovements(1, '09.01.2025 08:00:00');
    const first = createCashMovement(userId, 'transfer_in', 10, 'a');
    // Stored times have whole seconds, so both movements can carry the same one; the later id must
    // still come first.
    const second = createCashMovement(userId, 'transfer_in', 20, 'b');
    const today = getCashMovements();
    expect(today.map((m) => [m.id, m.user_name])).toEqual([
      [second.success && second.id, 'Test admin'],
      [first.success && first.id, 'Test admin'],
    ]);
    expect(getCashMovements('09.01.2025')).toHaveLength(1);
    // The day is not treated as a search pattern: a percent sign finds nothing instead of matching
    // all days.
    expect(getCashMovements('%')).toEqual([]);
  });

  it('sums each type plainly and rounds the out and net figures', () => {
    insertCashMovement(userId, 'expense', 0.1, `${TODAY} 08:00:00`);
    insertCashMovement(userId, 'transfer_out', 0.2, `${TODAY} 08:00:00`);
    insertCashMovement(userId, 'transfer_in', 1, `${TODAY} 08:00:00`);
    // Belongs to the previous day and must stay out of the totals; otherwise expenses would read
    // 5.1.
    insertCashMovement(userId, 'expense', 5, '09.01.2025 08:00:00');
    // Cash out is 0.1 + 0.2, rounded to 0.3, and the net is 1 - 0.3 = 0.7.
    expect(getCashMovementTotals(TODAY)).toEqual({
      expense_total: 0.1,
      transfer_in_total: 1,
      transfer_out_total: 0.2,
      cash_in_total: 1,
      cash_out_total: 0.3,
      cash_movement_net: 0.7,
    });
    // A day without movements gives zeros. A plain SQL SUM over no rows yields NULL, which must
    // not reach the caller.
    expect(getCashMovementTotals('11.01.2025')).toEqual({
      expense_total: 0,
      transfer_in_total: 0,
      transfer_out_total: 0,
      cash_in_total: 0,
      cash_out_total: 0,
      cash_movement_net: 0,
    });
  });
});
