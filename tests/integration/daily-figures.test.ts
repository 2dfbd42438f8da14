/*
 * Fills a store with transactions, closings and cash movements around a clock fixed at 5 March
 * 2025 and checks the figures the data layer derives from them. Rows go in through fixtures or
 * plain SQL with totals set by hand, so the expected sums can be worked out from the test alone.
 * The same rows are then read as today's figures, as a timeline or as a daily report. What counts
 * as today depends on the clock, so moving it changes the result without touching a row.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  getDailyDetail,
  getDailyReportData,
  getDb,
  getTodayKPIs,
  getTodayTimeline,
  performDailyClosing,
  run,
  transaction,
} from '../../app/db';
import { operations } from '../../app/main/operations';
import { setClockTo } from '../../app/platform/clock';
import { addItem, useFreshStore } from '../support/catalogue-fixtures';
import { insertCashMovement, insertClosing, insertTransaction } from '../support/cash-fixtures';
import { insertTestUser } from '../support/fixtures';

/**
 * Day-first text, as the rows store it; it must name the same day as the clock set in beforeEach,
 * or the rows inserted under it no longer count as today's.
 */
const TODAY = '05.03.2025';
let cashier = 0;

// Stands above the beforeEach because Vitest runs setup hooks in the order they are registered,
// and the cashier can only be inserted once there is a store.
useFreshStore();
beforeEach(() => {
  // Months count from zero here, so 2 is March. 17:00 lies after the transactions the tests put on
  // this day.
  setClockTo(new Date(2025, 2, 5, 17, 0, 0));
  cashier = insertTestUser('staff', 'Ayşe');
});

/**
 * Reads cashier when called, so it uses the user inserted for the running test and not the initial
 * 0.
 */
const movement = (type: string, amount: number) => insertCashMovement(cashier, type, amount, `${TODAY} 12:00:00`);

describe('getTodayKPIs', () => {
  it('on a day without transactions gives zeros and the opening cash plus net movements', () => {
    // Yesterday's counted cash becomes today's opening cash: 120 + 30 - 0.1 - 0.2 = 149.7 in the
    // register.
    insertClosing('04.03.2025', { counted_cash: 120 });
    movement('transfer_in', 30);
    movement('expense', 0.1);
    movement('transfer_out', 0.2);
    // 0.1 + 0.2 is 0.30000000000000004 in floating point and toEqual compares numbers exactly, so
    // the expected 0.3 holds only if the sums are rounded.
    expect(getTodayKPIs()).toEqual({
      total_revenue: 0,
      cash_total: 0,
      card_total: 0,
      gross_profit: 0,
      total_campaign_saving: 0,
      tx_count: 0,
      sale_count: 0,
      refund_count: 0,
      total_discount: 0,
      total_saving: 0,
      cash_carry_over: 120,
      expense_total: 0.1,
      transfer_in_total: 30,
      transfer_out_total: 0.2,
      cash_in_total: 30,
      cash_out_total: 0.3,
      cash_movement_net: 29.7,
      cash_in_register: 149.7,
      date: TODAY,
    });
    // Cash movements are not transactions: three exist on this day, yet the timeline stays empty.
    expect(getTodayTimeline()).toEqual([]);
  });

  it("counts today's cash refund of yesterday's sale against today's figures", () => {
    const a = addItem('A');
    // 5 x 25 = 125 less 20 % gives the total of 100, which yesterday's closing turns into today's
    // carry-over.
    insertTransaction({ userId: cashier, at: '04.03.2025 10:00:00', total: 100, discountRate: 20, items: [{ productId: a, quantity: 5, unitPrice: 25 }] });
    performDailyClosing('04.03.2025');
    insertTransaction({ userId: cashier, at: `${TODAY} 09:00:00`, total: 50, card: 50, grossProfit: 20, campaignSaving: 5 });
    // A refund carries negative total, profit and quantity. Its goods are worth 2 x 25 = 50 before
    // discount and 40 were paid back, so it takes 10 off the day's discount; with the campaign
    // saving of 5 the total saving is -5. The register holds 100 - 40 = 60, since the other sale
    // was paid by card.
    insertTransaction({ userId: cashier, at: `${TODAY} 10:00:00`, total: -40, type: 'refund', discountRate: 20, grossProfit: -8, items: [{ productId: a, quantity: -2, unitPrice: 25 }] });
    expect(getTodayKPIs()).toMatchObject({
      total_revenue: 10,
      cash_total: -40,
      card_total: 50,
      gross_profit: 12,
      tx_count: 2,
      sale_count: 1,
      refund_count: 1,
      total_discount: -10,
      total_saving: -5,
      cash_carry_over: 100,
      cash_in_register: 60,
    });
  });

  it("after today's closing still shows the cash the closing expected", () => {
    insertClosing('04.03.2025', { counted_cash: 10 });
    insertTransaction({ userId: cashier, at: `${TODAY} 09:00:00`, total: 15 });
    // The 0 passed here differs from the expected 10 + 15 = 25, so the test fails if the figures
    // pick up today's own closing as carry-over or as register content.
    performDailyClosing(TODAY, 0);
    expect(getTodayKPIs()).toMatchObject({ cash_carry_over: 10, cash_in_register: 25 });
  });
});

describe('timelines', () => {
  it('show names, "Anonim", the item summary in item order and the subtotal before discount', () => {
    const a = addItem('Krem');
    const b = addItem('Tarak');
    const customer = run("INSERT INTO customers (name, phone) VALUES ('Deniz', '555')").lastInsertRowid;
    const campaign = run("INSERT INTO campaigns (name, type, config) VALUES ('Kış', 'cart_threshold', '{}')").lastInsertRowid;
    // 2 x 10.1 + 8.8 = 29 before discount, and 10 % off gives 26.1. No customer is set, which is
    // what makes the timeline show "Anonim".
    const sale = insertTransaction({
      userId: cashier,
      at: `${TODAY} 09:00:00`,
      total: 26.1,
      discountRate: 10,
      campaignId: campaign,
      items: [
        { productId: a, quantity: 2, unitPrice: 10.1 },
        { productId: b, quantity: 1, unitPrice: 8.8 },
      ],
    });
    const named = insertTransaction({ userId: cashier, at: `${TODAY} 10:00:00`, total: -8.8, type: 'refund', customerId: customer, items: [{ productId: b, quantity: -1, unitPrice: 8.8 }] });
    // Yesterday's row must stay out of today's timeline; it is the single row found for 04.03.2025
    // at the end.
    insertTransaction({ userId: cashier, at: '04.03.2025 10:00:00', total: 1 });

    const rows = getTodayTimeline();
    // Newest first: the refund of 10:00 stands before the sale of 09:00.
    expect(rows).toEqual([
      expect.objectContaining({ id: named, customer_name: 'Deniz', staff_name: 'Ayşe', items_summary: 'Tarak x-1', subtotal: -8.8, campaign_name: null }),
      expect.objectContaining({
        id: sale,
        customer_name: 'Anonim',
        campaign_name: 'Kış',
        items_summary: 'Krem x2, Tarak x1',
        subtotal: 10.1 * 2 + 8.8,
        discount_rate: 10,
        payment_method: 'cash',
        created_at: `${TODAY} 09:00:00`,
      }),
    ]);
    expect(getDailyDetail(TODAY)).toEqual(rows);
    expect(getDailyDetail('04.03.2025')).toHaveLength(1);
  });

  // A limit of 0 or none falls back to 200 rows, and 1000 is cut to 500.
  it.each([
    [100, 100],
    [0, 200],
    [undefined, 200],
    [1000, 500],
  ])("today's timeline with a limit of %s gives %i rows", (limit, expected) => {
    const insert = getDb().prepare("INSERT INTO transactions (user_id, total, payment_method, created_at) VALUES (?, 1, 'cash', ?)");
    // One transaction around the inserts saves a commit per row. 600 rows exceed the upper limit
    // of 500, so the cut is really exercised.
    transaction(() => {
      for (let i = 0; i < 600; i += 1) insert.run(cashier, `${TODAY} 11:00:00`);
    });
    expect(getTodayTimeline(limit)).toHaveLength(expected);
  });
});

describe('getDailyReportData', () => {
  // Two sales and a refund on the report day, plus a sale on the next day that must not be
  // counted. It also adds a user without sales, one product below its critical stock and birthdays
  // in three spellings.
  function fillReportDay() {
    const admin = insertTestUser('admin', 'Mert');
    insertTestUser('staff', 'Boşta');
    const a = addItem('A', { stock: 1, criticalStock: 5 });
    const b = addItem('B', { stock: 50 });
    run("INSERT INTO customers (name, phone, birthday) VALUES ('Zeynep', '1', '5.3'), ('Ali', '2', '05.03.1990'), ('Can', '3', '06.03')");
    insertTransaction({ userId: cashier, at: `${TODAY} 09:15:00`, total: 30, items: [{ productId: a, quantity: 3, unitPrice: 10 }] });
    insertTransaction({ userId: admin, at: `${TODAY} 09:45:00`, total: 100, cash: 60, card: 40, items: [{ productId: b, quantity: 2, unitPrice: 50 }] });
    insertTransaction({ userId: cashier, at: `${TODAY} 14:05:00`, total: -10, type: 'refund', items: [{ productId: a, quantity: -1, unitPrice: 10 }] });
    insertTransaction({ userId: cashier, at: '06.03.2025 09:00:00', total: 500 });
    movement('expense', 12.5);
    return { admin };
  }

  it('gives the same report for 2025-03-05 and 05.03.2025', () => {
    const { admin } = fillReportDay();
    const report = getDailyReportData('2025-03-05');
    expect(getDailyReportData('05.03.2025')).toEqual(report);
    expect(report.date).toBe(TODAY);
    // Revenue is 30 + 100 - 10 = 120 and cash 30 + 60 - 10 = 80. The cash after movements, 80 -
    // 12.5 = 67.5, starts from the day's takings and has no opening cash in it.
    expect(report.kpis).toEqual({
      total_revenue: 120,
      cash_total: 80,
      card_total: 40,
      gross_profit: 0,
      total_campaign_saving: 0,
      tx_count: 3,
      sale_count: 2,
      refund_count: 1,
      total_discount: 0,
      expense_total: 12.5,
      transfer_in_total: 0,
      transfer_out_total: 0,
      cash_in_total: 0,
      cash_out_total: 12.5,
      cash_movement_net: -12.5,
      cash_after_movements: 67.5,
    });
    // Hours without transactions are left out rather than listed with zeros.
    expect(report.hourly).toEqual([
      { hour: 9, tx_count: 2, sale_count: 2, refund_count: 0, revenue: 130 },
      { hour: 14, tx_count: 1, sale_count: 0, refund_count: 1, revenue: -10 },
    ]);
    // A sold 3 - 1 = 2 pieces, level with B. A comes first despite the lower revenue, so the list
    // is not ordered by revenue.
    expect(report.topProducts).toEqual([
      { id: expect.any(Number), name: 'A', sold: 2, revenue: 20 },
      { id: expect.any(Number), name: 'B', sold: 2, revenue: 100 },
    ]);
    // Highest revenue first, and users without a transaction are still listed with zeros.
    expect(report.staffPerf.map((s) => [s.name, s.tx_count, s.sale_count, s.refund_count, s.revenue])).toEqual([
      ['Mert', 1, 1, 0, 100],
      ['Ayşe', 2, 1, 1, 20],
      ['Admin', 0, 0, 0, 0],
      ['Boşta', 0, 0, 0, 0],
    ]);
    expect(report.staffPerf[0]).toMatchObject({ id: admin, role: 'admin' });
    expect(report.criticalStock.map((p) => p.name)).toEqual(['A']);
    // Day and month decide, with or without leading zeros or a year; the names come back in
    // alphabetical order, not in the order of insertion.
    expect(report.birthdays.map((c) => c.name)).toEqual(['Ali', 'Zeynep']);
    expect(report.cashMovements).toEqual([expect.objectContaining({ movement_type: 'expense', amount: 12.5, user_name: 'Ayşe' })]);
  });

  it.each(['5.3.2025', undefined, '2025/03/06'])('reports on today for %s', (date) => {
    fillReportDay();
    // The clock moves after the rows are in, so the sale of 500 on 6 March becomes today's.
    // Reading '5.3.2025' as 5 March would give 120 instead.
    setClockTo(new Date(2025, 2, 6, 10, 0, 0));
    expect(getDailyReportData(date)).toMatchObject({ date: '06.03.2025', kpis: { total_revenue: 500 } });
  });

  it('refuses a report date that is not YYYY-MM-DD at the service row', () => {
    const admin = { session: { id: cashier, name: 'Mert', role: 'admin' as const } };
    // Calling the handler directly skips the dispatcher. The row accepts one date form only,
    // although the function beneath it also takes 05.03.2025.
    expect(() => operations.getDailyReport.handler(admin, '05.03.2025')).toThrow('Geçersiz rapor tarihi.');
    expect(operations.getDailyReport.handler(admin, '2025-03-05')).toMatchObject({ date: TODAY });
  });
});
