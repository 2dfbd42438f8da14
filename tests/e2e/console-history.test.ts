// The console's history section against the real host: the closed days, one
// day's figures and transactions, and the scheduled closing arriving while
// the section is shown.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { waitFor, type RunningApp } from '../support/app-harness';
import { openConsoleSection, texts, waitForShownText } from './console-harness';
import { ADMIN_PIN, addProduct, login, must, STAFF_PIN, startSalesApp } from './sales-harness';

/**
 * Compares the list of closed days and the detail of a chosen day with figures worked out from
 * known sales. The first suite makes three sales and a refund under two users, closes the day and
 * only then opens the section, so its tests read one finished set of data. The second suite starts
 * the app's clock shortly before midnight and only watches, since the closing has to reach the
 * open list without a click.
 */
const days = (page: Page) => page.locator('.history-day');
const figures = (page: Page) => texts(page.locator('.history-figure'));

describe('closed days and the detail of one day', () => {
  let app: RunningApp;
  let page: Page;
  let today = '';

  beforeAll(async () => {
    app = await startSalesApp();
    const krem = await addProduct(app, { name: 'Krem', stock: 50, price: 111.11 });
    const sabun = await addProduct(app, { name: 'Sabun', stock: 50, price: 10 });
    const customer = (await must(app.call<{ id: number }>('addCustomer', 'Deniz Yıldız', '05551234567'))).id;
    // 111.11 less 10% (11.11) is 100.00, all on the card.
    await must(app.call('createTransaction', 0, customer, [{ product_id: krem, quantity: 1 }], 10, 'card', null));
    // Four units at 10, paid as 15 in cash and 25 by card; one unit is refunded below.
    const mixed = await must(
      app.call<{ id: number }>('createTransaction', 0, null, [{ product_id: sabun, quantity: 4 }], 0, 'mixed', null, null, 0, 0, 0, 15, 25),
    );
    const refundable = await app.call<{ items: Array<{ id: number }> }>('getRefundableTransaction', mixed.id);
    await must(app.call('createRefund', mixed.id, 0, 'Hasarlı', [{ transaction_item_id: refundable.items[0].id, quantity: 1 }]));
    // The next sale is made as the staff user, so the detail has two different cashier names to
    // show.
    await login(app, STAFF_PIN);
    // 20 + 111.11 = 131.11, and 5% of it rounds to 6.56, leaving 124.55 in cash.
    await must(app.call('createTransaction', 0, null, [{ product_id: sabun, quantity: 2 }, { product_id: krem, quantity: 1 }], 5, 'cash', null));
    await login(app, ADMIN_PIN);
    // The date comes from the host, already in the form the list shows.
    today = (await app.call<{ date: string }>('getTodayKPIs')).date;
    await must(app.call('closeDay', 200));
    page = await openConsoleSection(app, 'history');
    await days(page).first().waitFor();
  });

  afterAll(async () => {
    await app?.stop();
  });

  it('lists every closing, the latest first, with its counts, revenue and closing time', async () => {
    const closings = await app.call<Array<{ date: string; closed_at: string }>>('getDailyClosings');
    // The test closes one day itself; the other 30 closings are there from the start of the app.
    expect(closings).toHaveLength(31);
    expect(await days(page).count()).toBe(31);
    expect(await page.locator('.history-days-pane .history-heading').innerText()).toBe('Kapatılmış Günler');
    expect(await page.locator('.history-title').innerText()).toBe('Bir gün seçin');
    // Until a day is chosen the four figures are present but empty.
    expect(await figures(page)).toEqual(['', '', '', '']);
    // 100 + 40 − 10 + 124.55 = 254.55. The refund lowers the revenue and is counted apart from the
    // three sales.
    expect(await days(page).first().innerText()).toBe(`${today}\n3 satış · 1 iade · ₺254.55\nKapanış: ${closings[0].closed_at}`);
    expect(await days(page).nth(1).innerText()).toBe(`${closings[1].date}\n0 satış · 0 iade · ₺0.00\nKapanış: ${closings[1].closed_at}`);
  });

  it('a day without sales shows four zero figures and no transaction', async () => {
    const date = (await days(page).nth(1).locator('.history-day-date').innerText()).trim();
    await days(page).nth(1).click();
    await waitForShownText(page.locator('.history-detail-pane .list-note'), 'Bu güne ait işlem bulunamadı.');
    expect(await page.locator('.history-title').innerText()).toBe(`${date} — İşlem Detayı`);
    expect(await figures(page)).toEqual(['CİRO\n₺0.00', 'NAKİT\n₺0.00', 'KART\n₺0.00', 'İSKONTO\n₺0.00']);
  });

  it('a day with sales shows its figures and every transaction with customer, cashier, items, discount and payment', async () => {
    await days(page).first().click();
    await page.locator('.history-tx').nth(3).waitFor();
    expect(await page.locator('.history-title').innerText()).toBe(`${today} — İşlem Detayı`);
    // The refund of 10 is split like its sale, 15 to 25, so 3.75 comes off cash and 6.25 off card.
    // Cash is 124.55 + 15 − 3.75 = 135.80, card 100 + 25 − 6.25 = 118.75, and the discounts are
    // 11.11 + 6.56 = 17.67.
    expect(await figures(page)).toEqual(['CİRO\n₺254.55', 'NAKİT\n₺135.80', 'KART\n₺118.75', 'İSKONTO\n₺17.67']);
    const rows = await page.locator('.history-tx').evaluateAll((entries) =>
      entries.map((entry) => ({
        time: entry.querySelector('.history-tx-time')?.textContent,
        middle: (entry.querySelector('.history-tx-main') as HTMLElement).innerText,
        amount: entry.querySelector('.history-tx-amount strong')?.textContent,
        badge: entry.querySelector('.history-tx-amount .history-badge')?.className,
        method: entry.querySelector('.history-tx-amount .history-badge')?.textContent,
      })),
    );
    // textContent joins the time and the date without a break, so the pattern has nothing between
    // them. The dots of the date are escaped to match only dots.
    const time = expect.stringMatching(new RegExp(`^\\d\\d:\\d\\d:\\d\\d${today.replace(/\./g, '\\.')}$`));
    expect(rows).toEqual([
      {
        time,
        middle: 'Anonim\nKasiyer: Kasiyer Ayşe\nSabun x2, Krem x1\n%5 iskonto · ₺6.56 indirim',
        amount: '₺124.55',
        badge: 'history-badge tone-success',
        method: 'Nakit',
      },
      { time, middle: 'Anonim\nKasiyer: Admin\nSabun x-1', amount: '₺-10.00', badge: 'history-badge tone-accent', method: 'Karma' },
      { time, middle: 'Anonim\nKasiyer: Admin\nSabun x4', amount: '₺40.00', badge: 'history-badge tone-accent', method: 'Karma' },
      {
        time,
        middle: 'Deniz Yıldız\nKasiyer: Admin\nKrem x1\n%10 iskonto · ₺11.11 indirim\nYönetici Onaylı',
        amount: '₺100.00',
        badge: 'history-badge tone-accent',
        method: 'Kart',
      },
    ]);
  });
});

describe('the scheduled closing while the history section is shown', () => {
  let app: RunningApp;
  // Months count from 0, so 5 is June: ten seconds before midnight, local time.
  const evening = new Date(2026, 5, 15, 23, 59, 50);

  beforeAll(async () => {
    app = await startSalesApp({ env: { ZEPLOR_CLOCK_START: evening.toISOString() } });
  });

  afterAll(async () => {
    await app?.stop();
  });

  it('puts the day just closed at the top of the list without any action', async () => {
    const page = await openConsoleSection(app, 'history');
    await days(page).first().waitFor();
    // Has to be read before midnight on the app's clock, or the new closing would already be in
    // the count.
    const before = await days(page).count();
    expect(await days(page).first().locator('.history-day-date').innerText()).toBe('14.06.2026');
    // The limit of 20 seconds leaves room for the seconds still to run until midnight and for the
    // closing itself.
    await waitFor(async () => (await days(page).count()) === before + 1, { what: 'the new closing listed', timeoutMs: 20_000 });
    expect(await days(page).first().locator('.history-day-date').innerText()).toBe('15.06.2026');
  });
});
