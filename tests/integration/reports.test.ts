// Reports over all time and the analytics record over a range of dates.
import { beforeEach, describe, expect, it } from 'vitest';
import {
  getAnalyticsData,
  getDb,
  getHourlyStats,
  getReportKPIs,
  getStaffPerformance,
  getTopProductsReport,
  getTransactionTimeline,
  run,
  transaction,
} from '../../app/db';
import { startsWithDay } from '../../app/db/cash/day-key';
import { dateRangeFilter } from '../../app/db/cash/reports-range';
import { turkishDate } from '../../app/db/core/time-format';
import { handle, type OperationList } from '../../app/main/dispatcher';
import { operations } from '../../app/main/operations';
import { addItem, useFreshStore } from '../support/catalogue-fixtures';
import { insertTransaction } from '../support/cash-fixtures';
import { insertTestUser } from '../support/fixtures';
import { createTestHost } from '../support/host-fixtures';

/**
 * Ayşe and Mert own the transactions inserted by the tests. Idle has none except in the generated
 * month, so it shows how a user without transactions is reported.
 */
let ayse = 0;
let mert = 0;
let idle = 0;

// This call stands above beforeEach because vitest runs such hooks in the order they are
// registered, and the user inserts need an open store.
useFreshStore();
beforeEach(() => {
  ayse = insertTestUser('staff', 'Ayşe');
  mert = insertTestUser('admin', 'Mert');
  idle = insertTestUser('staff', 'Boşta');
});

/**
 * Starts from 0, so an empty list sums to 0 instead of throwing.
 */
const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);
/**
 * The store already holds a user called Admin whom no test inserts, so its id is looked up.
 * pluck() makes get() return the bare id instead of a row object.
 */
const seededAdmin = () => getDb().prepare("SELECT id FROM users WHERE name = 'Admin'").pluck().get() as number;

describe('date range of the analytics record', () => {
  /** One transaction a stamp, each with a total that is a power of two, so a sum names the set. */
  function fillStamps() {
    const item = addItem('Krem');
    // Two pairs of stamps sit one second apart on either edge of March 2025. The December stamp
    // shows that the year counts first: as plain text '15.12.2024' would sort after '01.03.2025'.
    const stamps = ['28.02.2025 23:59:59', '01.03.2025 00:00:00', '31.03.2025 23:59:59', '01.04.2025 00:00:00', '15.12.2024 10:00:00'];
    stamps.forEach((at, n) => {
      const total = 2 ** n;
      // The single line costs as much as the whole transaction, so product revenue must add up to
      // the same figure as the transaction totals.
      insertTransaction({ userId: ayse, at, total, items: [{ productId: item, quantity: 1, unitPrice: total }] });
    });
  }

  // An empty string, undefined and null each leave that side open. The bounds are inclusive: March
  // alone keeps the stamps worth 2 and 4, so 6. '2025-03' sorts before '2025-03-01' as text and
  // therefore still lets in the first of March.
  it.each([
    ['2025-03-01', '2025-03-31', 2 + 4],
    ['2025-03-01', '', 2 + 4 + 8],
    ['', '2025-03-31', 16 + 1 + 2 + 4],
    [undefined, undefined, 31],
    [null, '2025-02-28', 16 + 1],
    ['2025-03', '2025-03-31', 2 + 4], // not a whole date: compared as text all the same
  ])('from %s to %s narrows every part to the same transactions', (from, to, expected) => {
    fillStamps();
    const data = getAnalyticsData(from, to);
    expect(data.kpis.total_revenue).toBe(expected);
    // Each part groups the transactions differently, so the groups are added up again before they
    // are compared with the one expected total.
    expect(sum(data.dailyTrend.map((day) => day.revenue))).toBe(expected);
    expect(sum(data.hourly.map((hour) => hour.revenue))).toBe(expected);
    expect(sum(data.staffPerf.map((user) => user.total_revenue))).toBe(expected);
    expect(sum(data.topProducts.map((product) => product.revenue))).toBe(expected);
    // The fixture gives no payment split, and the whole total counts as cash. The card entry must
    // still be there with 0.
    expect(data.paymentSplit).toEqual([
      { payment_method: 'cash', total: expected },
      { payment_method: 'card', total: 0 },
    ]);
  });

  it('with the start after the end gives zeros, no lists but every user and both payment entries', () => {
    fillStamps();
    // The average is 0 here too, although AVG over no rows is NULL in SQL, so callers get a number
    // for an idle user.
    const zeros = { tx_count: 0, sale_count: 0, refund_count: 0, total_revenue: 0, avg_basket: 0, discounted_count: 0 };
    // Days, hours and products are empty lists, while users and payment methods keep their
    // entries. Users with equal revenue are expected in the order they were inserted, with Admin
    // first.
    expect(getAnalyticsData('2025-04-01', '2025-03-01')).toEqual({
      kpis: {
        total_revenue: 0,
        cash_total: 0,
        card_total: 0,
        gross_profit: 0,
        total_campaign_saving: 0,
        tx_count: 0,
        sale_count: 0,
        refund_count: 0,
        avg_basket: 0,
        total_discount: 0,
        total_saving: 0,
      },
      dailyTrend: [],
      hourly: [],
      staffPerf: [
        { id: seededAdmin(), name: 'Admin', role: 'admin', ...zeros },
        { id: ayse, name: 'Ayşe', role: 'staff', ...zeros },
        { id: mert, name: 'Mert', role: 'admin', ...zeros },
        { id: idle, name: 'Boşta', role: 'staff', ...zeros },
      ],
      topProducts: [],
      paymentSplit: [
        { payment_method: 'cash', total: 0 },
        { payment_method: 'card', total: 0 },
      ],
    });
  });

  it('keeps the 30 latest days that have transactions, oldest first, across a year end', () => {
    // Every second day from 21.11.2024: the day number runs past the month's end and Date carries
    // it over, so n = 20 gives 31.12.2024 and n = 39 gives 07.02.2025.
    const days = Array.from({ length: 40 }, (_, n) => turkishDate(new Date(2024, 10, 21 + 2 * n, 12)));
    days.forEach((day) => insertTransaction({ userId: ayse, at: `${day} 12:00:00`, total: 10 }));
    // A refund on the last day must join that day's row: 10 - 4 = 6 from two transactions, not a
    // row of its own.
    insertTransaction({ userId: mert, at: `${days[39]} 18:00:00`, total: -4, type: 'refund' });

    const trend = getAnalyticsData().dailyTrend;
    // Of 40 days the first ten drop out, so the trend starts at 11.12.2024. The limit counts days
    // that have transactions, not calendar days, and the order must follow the date rather than
    // the day-first text.
    expect(trend.map((row) => row.day)).toEqual(days.slice(10));
    expect(trend.at(-1)).toEqual({ day: days[39], revenue: 6, tx_count: 2 });
    // The bound applies before the limit of 30: the latest day left is the last of December, not
    // one from the following year.
    expect(getAnalyticsData('', '2024-12-31').dailyTrend.at(-1)?.day).toBe('31.12.2024');
  });
});

describe('key figures and staff', () => {
  /** Ayşe sells with 10% off, Mert sells split with a campaign and refunds half of Ayşe's sale. */
  function fillSalesAndRefund() {
    // Item prices are fixed so that the figures can be worked out by hand: 2 × 55 less 10% is 99,
    // 55 less a campaign saving of 5 is 50, and the refund is -55 plus 5.5, so -49.5.
    const a = addItem('A');
    const b = addItem('B');
    insertTransaction({ userId: ayse, at: '03.03.2025 10:00:00', total: 99, discountRate: 10, grossProfit: 40, items: [{ productId: a, quantity: 2, unitPrice: 55 }] });
    insertTransaction({ userId: mert, at: '03.03.2025 11:00:00', total: 50, cash: 20, card: 30, campaignSaving: 5, grossProfit: 10, items: [{ productId: b, quantity: 1, unitPrice: 55 }] });
    // Mert refunds goods that Ayşe sold. The quantity is negative while the unit price stays
    // positive, so the line sums carry the sign.
    insertTransaction({ userId: mert, at: '04.03.2025 09:00:00', total: -49.5, type: 'refund', discountRate: 10, grossProfit: -20, items: [{ productId: a, quantity: -1, unitPrice: 55 }] });
  }

  it('net refunds out of the sums, keep them out of the average sale, and split mixed payments', () => {
    fillSalesAndRefund();
    // Revenue is 99 + 50 - 49.5 = 99.5 and cash is 99 + 20 - 49.5 = 69.5. The discount is 11 - 5.5
    // = 5.5, and adding the campaign saving of 5 makes the total saving 10.5.
    const totals = { total_revenue: 99.5, cash_total: 69.5, card_total: 30, gross_profit: 30, total_campaign_saving: 5, total_discount: 5.5, total_saving: 10.5 };
    expect(getReportKPIs()).toEqual(totals);
    const data = getAnalyticsData('', '');
    // The average takes the two sales only: (99 + 50) / 2 = 74.5. Dividing the net revenue by
    // three transactions would give about 33.17.
    expect(data.kpis).toEqual({ ...totals, tx_count: 3, sale_count: 2, refund_count: 1, avg_basket: 74.5 });
    expect(data.paymentSplit).toEqual([
      { payment_method: 'cash', total: 69.5 },
      { payment_method: 'card', total: 30 },
    ]);
    // A day with nothing but a refund has negative revenue and a negative discount, while the
    // average falls back to 0 because there is no sale to average.
    expect(getAnalyticsData('2025-03-04', '2025-03-04').kpis).toMatchObject({ total_revenue: -49.5, refund_count: 1, sale_count: 0, avg_basket: 0, total_discount: -5.5 });
  });

  it('rank every user by revenue and count the refund of a discounted sale for the one who refunded', () => {
    fillSalesAndRefund();
    const staff = getStaffPerformance();
    // Without bounds the analytics record and the staff report must agree in both figures and
    // order.
    expect(staff).toEqual(getAnalyticsData().staffPerf);
    expect(staff.map((user) => user.name)).toEqual(['Ayşe', 'Mert', 'Admin', 'Boşta']);
    expect(staff[0]).toEqual({ id: ayse, name: 'Ayşe', role: 'staff', tx_count: 1, sale_count: 1, refund_count: 0, total_revenue: 99, avg_basket: 99, discounted_count: 1 });
    // Mert's revenue is 50 - 49.5 = 0.5, but his average stays 50. His one discounted transaction
    // is the refund with a rate of 10; his own sale had a campaign saving and no rate.
    expect(staff[1]).toEqual({ id: mert, name: 'Mert', role: 'admin', tx_count: 2, sale_count: 1, refund_count: 1, total_revenue: 0.5, avg_basket: 50, discounted_count: 1 });
    const refundDay = getAnalyticsData('2025-03-04').staffPerf.map((user) => [user.name, user.total_revenue, user.discounted_count]);
    // Negative revenue ranks below zero, so Mert comes last although he is the only one with a
    // transaction that day.
    expect(refundDay).toEqual([['Admin', 0, 0], ['Ayşe', 0, 0], ['Boşta', 0, 0], ['Mert', -49.5, 1]]);
  });
});

describe('hours', () => {
  it('group transactions by the hour of their stamp, ascending, leaving empty hours out', () => {
    // The later hour is inserted first, so ascending order cannot come from the order of the rows.
    insertTransaction({ userId: ayse, at: '03.03.2025 14:05:00', total: 30 });
    insertTransaction({ userId: ayse, at: '03.03.2025 09:15:00', total: 20 });
    insertTransaction({ userId: ayse, at: '04.03.2025 09:45:00', total: 10 });
    insertTransaction({ userId: mert, at: '04.03.2025 09:50:00', total: -5, type: 'refund' });
    // Hour 9 gathers two days and nets the refund: 20 + 10 - 5 = 25. The hour is a number, not the
    // text '09'.
    expect(getHourlyStats()).toEqual([
      { hour: 9, tx_count: 3, sale_count: 2, refund_count: 1, revenue: 25 },
      { hour: 14, tx_count: 1, sale_count: 1, refund_count: 0, revenue: 30 },
    ]);
    // The analytics version has no separate sale and refund counts, and the bound leaves only the
    // second day: 10 - 5 = 5.
    expect(getAnalyticsData('2025-03-04').hourly).toEqual([{ hour: 9, tx_count: 2, revenue: 5 }]);
  });
});

describe('products', () => {
  function fillProducts() {
    const category = run("INSERT INTO categories (name) VALUES ('Saç')").lastInsertRowid;
    const a = addItem('A', { price: 10, categoryId: category });
    const b = addItem('B', { price: 7 });
    const unsold = addItem('C', { price: 3 });
    const service = addItem('Kesim', { price: 50, itemType: 'service', unit: 'hizmet' });
    // B is sold only in February, which makes it the product that a bound from March on must drop.
    insertTransaction({ userId: ayse, at: '10.02.2025 10:00:00', total: 35, items: [{ productId: b, quantity: 5, unitPrice: 7 }] });
    insertTransaction({ userId: ayse, at: '10.03.2025 10:00:00', total: 80, items: [{ productId: a, quantity: 3, unitPrice: 10 }, { productId: service, quantity: 1, unitPrice: 50 }] });
    // The refund takes one A back, leaving 3 - 1 = 2 sold and 30 - 10 = 20 in revenue.
    insertTransaction({ userId: mert, at: '11.03.2025 10:00:00', total: -10, type: 'refund', items: [{ productId: a, quantity: -1, unitPrice: 10 }] });
    return { a, b, unsold, service, category };
  }

  it('without a bound list unsold products with zeros, with a bound only those sold in range', () => {
    const { a, b, unsold, service } = fillProducts();
    // The order follows the quantity sold, not the revenue: Kesim earned 50 but was sold once, so
    // it stands below A with 20.
    expect(getAnalyticsData().topProducts).toEqual([
      { id: b, name: 'B', price: 7, sold_qty: 5, revenue: 35 },
      { id: a, name: 'A', price: 10, sold_qty: 2, revenue: 20 },
      { id: service, name: 'Kesim', price: 50, sold_qty: 1, revenue: 50 },
      { id: unsold, name: 'C', price: 3, sold_qty: 0, revenue: 0 },
    ]);
    expect(getAnalyticsData('2025-03-01').topProducts).toEqual([
      { id: a, name: 'A', price: 10, sold_qty: 2, revenue: 20 },
      { id: service, name: 'Kesim', price: 50, sold_qty: 1, revenue: 50 },
    ]);
  });

  it('report every product with its category', () => {
    const { a, category } = fillProducts();
    const report = getTopProductsReport();
    expect(report.map((row) => row.name)).toEqual(['B', 'A', 'Kesim', 'C']);
    // Only A was given a category, so its row shows that the id reaches the report.
    expect(report[1]).toEqual({ id: a, name: 'A', price: 10, category_id: category, sold_qty: 2, revenue: 20 });
  });

  // The limit is capped at 100, and both a missing limit and 0 give the default of 20.
  it.each([
    [500, 100],
    [undefined, 20],
    [0, 20],
    [7, 7],
  ])('report with a limit of %s gives %i rows', (limit, expected) => {
    // One transaction around the 120 inserts saves a separate commit for each.
    transaction(() => {
      // Products that were never sold appear in this report too, so no sales are needed to get
      // past the cap.
      for (let n = 0; n < 120; n += 1) run('INSERT INTO products (name, price) VALUES (?, 1)', [`Ürün ${n}`]);
    });
    expect(getTopProductsReport(limit)).toHaveLength(expected);
  });

  it('keep the ten best sellers in the analytics record', () => {
    // The quantities rise with the ids from 1 to 12, so the ten best are the last ten products in
    // reverse. A list merely ordered by id would come out the other way round.
    const ids = Array.from({ length: 12 }, (_, n) => addItem(`P${n}`));
    ids.forEach((productId, n) => insertTransaction({ userId: ayse, at: '10.03.2025 10:00:00', total: n + 1, items: [{ productId, quantity: n + 1, unitPrice: 1 }] }));
    expect(getAnalyticsData().topProducts.map((row) => row.id)).toEqual(ids.slice(2).reverse());
  });
});

describe('a generated month', () => {
  // Turns the day-first stamp into text that sorts by date: '02.04.2025 10:00:07' becomes
  // '2025-04-02'. SQLite's substr counts from 1.
  const DATE = "(substr(created_at, 7, 4) || '-' || substr(created_at, 4, 2) || '-' || substr(created_at, 1, 2))";

  /**
   * 900 sales and refunds over March 2025 with amounts in cents, rates, campaigns
   * and split payments; every 40th stamped in April, so March's ids are not one run.
   */
  function fillMonth() {
    const products = Array.from({ length: 30 }, (_, n) => addItem(`Ürün ${n}`));
    const users = [ayse, mert, idle];
    // Takes an amount in hundredths and rounds it to a whole cent: cents(150) is 1.5.
    const cents = (n: number) => Math.round(n) / 100;
    transaction(() => {
      for (let n = 0; n < 900; n += 1) {
        // 7 and 31 have no common factor, so the step visits each day of March before it repeats,
        // and neighbouring rows lie on different days.
        const day = n % 40 === 39 ? '02.04.2025' : `${String(1 + ((n * 7) % 31)).padStart(2, '0')}.03.2025`;
        const at = `${day} ${String(8 + (n % 13)).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}:07`;
        const sign = n % 17 === 0 ? -1 : 1;
        // One to three lines each. The step of 11 over 30 products keeps the lines of one
        // transaction on different products, and the sign goes into the quantity.
        const items = Array.from({ length: 1 + (n % 3) }, (_, k) => ({
          productId: products[(n * 5 + k * 11) % products.length],
          quantity: sign * (1 + ((n + k) % 4)),
          unitPrice: cents(99 + ((n * 37 + k * 13) % 4000)),
        }));
        const rate = n % 6 === 0 ? 12.5 : n % 9 === 0 ? 10 : 0;
        const subtotal = items.reduce((sum, item) => sum + item.quantity * item.unitPrice, 0);
        const saving = n % 11 === 0 ? cents(sign * 150) : 0;
        // Multiplying by (100 - rate) already gives hundredths, so the saving is scaled to match.
        // A subtotal of 20 at 12.5% with 1.5 saved gives 1750 - 150 = 1600, so 16.
        const total = cents((subtotal * (100 - rate)) - saving * 100);
        // By turns all card, 40% card, and twice all cash. The cash part is what the card leaves,
        // so both add up to the total.
        const card = n % 4 === 0 ? total : n % 4 === 1 ? cents(total * 40) : 0;
        insertTransaction({
          userId: users[n % users.length],
          at,
          total,
          cash: cents((total - card) * 100),
          card,
          discountRate: rate,
          campaignSaving: saving,
          grossProfit: total * 0.27,
          type: sign < 0 ? 'refund' : 'sale',
          items,
        });
      }
    });
  }

  /** The figures summed straight from the rows, one statement each. */
  function straightFigures(where: string, params: string[]) {
    // The condition is placed into the SQL as text while its bounds are bound as parameters, so
    // params must match the placeholders in number and order.
    const sums = (select: string, tail = '') => getDb().prepare(`SELECT ${select} FROM transactions t WHERE ${where} ${tail}`).all(...params);
    // A row whose type is NULL or empty counts as a sale. SQLite comparisons give 1 or 0, so SUM
    // over this counts the sales.
    const sale = "COALESCE(type, '') IN ('sale', '')";
    return {
      kpis: sums(`SUM(total) AS total_revenue, SUM(cash_amount) AS cash_total, SUM(card_amount) AS card_total, SUM(gross_profit) AS gross_profit,
        SUM(campaign_saving) AS total_campaign_saving, COUNT(*) AS tx_count, SUM(${sale}) AS sale_count, SUM(type = 'refund') AS refund_count,
        AVG(CASE WHEN ${sale} THEN total END) AS avg_basket`)[0],
      discount: sums(`SUM((SELECT SUM(unit_price * quantity) FROM transaction_items i WHERE i.transaction_id = t.id) * discount_rate / 100) AS d`)[0],
      trend: sums('substr(created_at, 1, 10) AS day, SUM(total) AS revenue, COUNT(*) AS tx_count', `GROUP BY day ORDER BY ${DATE}`),
      hourly: sums('CAST(substr(created_at, -8, 2) AS INTEGER) AS hour, COUNT(*) AS tx_count, SUM(total) AS revenue', 'GROUP BY hour ORDER BY hour'),
      staff: sums(`user_id AS id, SUM(total) AS total_revenue, AVG(CASE WHEN ${sale} THEN total END) AS avg_basket, SUM(discount_rate > 0) AS discounted_count`, 'GROUP BY user_id ORDER BY user_id'),
      products: getDb()
        .prepare(`SELECT i.product_id AS id, SUM(i.quantity) AS sold_qty, SUM(i.quantity * i.unit_price) AS revenue
                  FROM transaction_items i JOIN transactions t ON t.id = i.transaction_id WHERE ${where}
                  GROUP BY i.product_id ORDER BY sold_qty DESC, i.product_id LIMIT 10`)
        .all(...params),
    };
  }

  it.each([
    ['2025-03-01', '2025-03-31'],
    ['2025-03-05', '2025-03-05'],
    ['2025-04-01', ''],
    ['', ''],
  ])('from %s to %s gives every sum exactly as summed straight from the rows', (from, to) => {
    fillMonth();
    // Without a first bound the condition takes in every row, which fits only because the one case
    // with an empty start has an empty end as well.
    const where = from === '' ? '1 = 1' : to === '' ? `${DATE} >= ?` : `${DATE} BETWEEN ? AND ?`;
    // Empty bounds are removed, so the parameters match the number of question marks in the
    // condition.
    const expected = straightFigures(where, [from, to].filter((bound) => bound !== ''));
    const data = getAnalyticsData(from, to);
    const kpis = expected.kpis as Record<string, number | null>;
    const discount = (expected.discount as { d: number | null }).d ?? 0;
    // toEqual allows no tolerance for numbers, so a sum that differs in its last binary digit
    // fails.
    expect(data.kpis).toEqual({ ...kpis, avg_basket: kpis.avg_basket ?? 0, total_discount: discount, total_saving: discount + kpis.total_campaign_saving! });
    // March alone has 31 days with transactions, so the oldest one must be cut from the trend.
    expect(data.dailyTrend).toEqual(expected.trend.slice(-30));
    expect(data.hourly).toEqual(expected.hourly);
    // The report ranks by revenue and includes users without transactions; the straight query does
    // neither. Looking rows up by id compares the figures without regard to order.
    const staff = new Map(data.staffPerf.map(({ id, total_revenue, avg_basket, discounted_count }) => [id, { id, total_revenue, avg_basket, discounted_count }]));
    for (const row of expected.staff as Array<{ id: number; avg_basket: number | null }>) expect(staff.get(row.id)).toEqual({ ...row, avg_basket: row.avg_basket ?? 0 });
    // The straight query sees only products with lines in the range, as the report does once a
    // bound is set. Without one the report also admits unsold products.
    if (from !== '') expect(data.topProducts.map(({ id, sold_qty, revenue }) => ({ id, sold_qty, revenue }))).toEqual(expected.products);
  });
});

describe('timeline of all transactions', () => {
  it('lists every day newest first as timeline rows', () => {
    const item = addItem('Tarak');
    const first = insertTransaction({ userId: ayse, at: '01.03.2025 09:00:00', total: 8.8, items: [{ productId: item, quantity: 1, unitPrice: 8.8 }] });
    const second = insertTransaction({ userId: mert, at: '02.03.2025 09:00:00', total: -8.8, type: 'refund', items: [{ productId: item, quantity: -1, unitPrice: 8.8 }] });
    // Newest comes first, a sale without a customer is shown as 'Anonim', and a refunded line
    // keeps its negative quantity in the summary.
    expect(getTransactionTimeline()).toEqual([
      expect.objectContaining({ id: second, staff_name: 'Mert', customer_name: 'Anonim', items_summary: 'Tarak x-1', subtotal: -8.8 }),
      expect.objectContaining({ id: first, staff_name: 'Ayşe', items_summary: 'Tarak x1', subtotal: 8.8 }),
    ]);
  });

  it.each([
    [undefined, 200],
    [1000, 500],
    [3, 3],
  ])('with a limit of %s gives %i rows', (limit, expected) => {
    const insert = getDb().prepare("INSERT INTO transactions (user_id, total, payment_method, created_at) VALUES (?, 1, 'cash', ?)");
    transaction(() => {
      // 600 rows exceed the cap of 500. The day runs from 1 to 9, so the fixed leading zero always
      // makes a two-digit day.
      for (let n = 0; n < 600; n += 1) insert.run(ayse, `0${1 + (n % 9)}.03.2025 11:00:00`);
    });
    expect(getTransactionTimeline(limit)).toHaveLength(expected);
  });
});

describe('indexes of the reports', () => {
  // SQLite names the index it would use in the detail column. The plan is made without running the
  // statement, so no matching rows are needed.
  const plan = (sql: string, params: unknown[]) =>
    getDb().prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params).map((row) => (row as { detail: string }).detail).join('; ');

  it('serve a range of days, one day and the lines of a transaction', () => {
    const range = dateRangeFilter('t.created_at', '2025-03-01', '2025-03-31');
    expect(plan(`SELECT SUM(total) FROM transactions t WHERE ${range.sql}`, range.params)).toContain('idx_transactions_day');
    // This filter takes the day as it is stored, day first, while the range above takes year-first
    // bounds. Each is expected to use its own index.
    const day = startsWithDay('t.created_at', '05.03.2025');
    expect(plan(`SELECT SUM(total) FROM transactions t WHERE ${day.sql}`, day.params)).toContain('idx_transactions_created_at');
    expect(plan('SELECT * FROM transaction_items WHERE transaction_id = ?', [1])).toContain('idx_transaction_items_transaction_id');
  });
});

describe('service operations', () => {
  it('pass the bounds and the limit through', async () => {
    const setup = createTestHost();
    const table = operations as unknown as OperationList;
    insertTransaction({ userId: ayse, at: '01.03.2025 09:00:00', total: 5 });
    insertTransaction({ userId: ayse, at: '02.03.2025 09:00:00', total: 7 });
    try {
      await setup.host.loginByPin('1111');
      // The same day as both bounds leaves only the sale of 7. If the bounds were lost on the way,
      // the sum would be 12.
      const data = (await handle(setup.host, table, 'getAnalyticsData', setup.window.trusted, ['2025-03-02', '2025-03-02'])) as ReturnType<typeof getAnalyticsData>;
      expect(data.kpis.total_revenue).toBe(7);
      expect(await handle(setup.host, table, 'getTimeline', setup.window.trusted, [1])).toHaveLength(1);
    } finally {
      // Stopping in finally ends the host even when an expectation above has failed.
      setup.host.stop();
    }
  });
});
