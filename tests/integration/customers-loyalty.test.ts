/*
 * Checks the loyalty balance together with its log: changeLoyaltyPoints moves both, and
 * redeemLoyaltyPoints turns points into a discount using a rate from the settings table. Each test
 * starts with one newly added customer, whose id the tests share through customerId.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  addCustomer,
  all,
  changeLoyaltyPoints,
  getCustomerLoyalty,
  getLoyaltyLog,
  redeemLoyaltyPoints,
  run,
  transaction,
} from '../../app/db';
import { setClockTo } from '../../app/platform/clock';
import { useFreshStore } from '../support/catalogue-fixtures';

useFreshStore();
let customerId: number;
beforeEach(() => {
  const added = addCustomer('Ayşe', '0555 111');
  // The check also narrows the result type, so that id can be read on the next line.
  if (!added.success) throw new Error(added.error);
  customerId = added.id;
});

/**
 * Written as an upsert so that it works whether or not the setting already has a row.
 */
const setRedeemRate = (value: string) =>
  run("INSERT INTO settings (key, value) VALUES ('loyalty_redeem_per_lira', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value", [value]);

describe('loyalty balance and log', () => {
  it('gives 0 points to a customer who never earned any', () => {
    expect(getCustomerLoyalty(customerId)).toEqual({ customer_id: customerId, points: 0 });
    expect(getLoyaltyLog(customerId)).toEqual([]);
  });

  it('creates the balance row on the first change and logs every change, newest first', () => {
    setClockTo(new Date(2025, 2, 5, 14, 7, 9));
    changeLoyaltyPoints(customerId, 30, 'Satış #1 (%3 puan)');
    changeLoyaltyPoints(customerId, -10, 'Satış #2 puan kullanımı');
    expect(getCustomerLoyalty(customerId)).toMatchObject({ customer_id: customerId, points: 20 });
    expect(getLoyaltyLog(customerId)).toMatchObject([
      { delta: -10, reason: 'Satış #2 puan kullanımı', created_at: '2025-03-05 14:07:09' },
      { delta: 30, reason: 'Satış #1 (%3 puan)' },
    ]);
  });

  it('keeps the last 50 log rows', () => {
    // Of the deltas 1 to 55, the log gives 55 down to 6.
    for (let i = 1; i <= 55; i++) changeLoyaltyPoints(customerId, i, `#${i}`);
    const log = getLoyaltyLog(customerId);
    expect(log).toHaveLength(50);
    expect(log[0]).toMatchObject({ delta: 55 });
  });

  // The balance row is created by this very change, so a proper rollback leaves no row at all, not
  // one with 0 points.
  it('rolls back with the transaction it joined', () => {
    expect(() =>
      transaction(() => {
        changeLoyaltyPoints(customerId, 50, 'Satış #1 (%3 puan)');
        throw new Error('satış yazılamadı');
      }),
    ).toThrow('satış yazılamadı');
    expect(all('SELECT * FROM loyalty_points')).toEqual([]);
    expect(all('SELECT * FROM loyalty_log')).toEqual([]);
  });
});

describe('redeemLoyaltyPoints', () => {
  // With no rate set, 100 points are worth 1 lira. At a rate of 40 the request for 1000, given as
  // text, is cut to the remaining 150 points, and 150 / 40 gives 3.75.
  it('spends at most the balance and reports the discount at the redeem rate', () => {
    changeLoyaltyPoints(customerId, 250, 'Satış #1 (%3 puan)');
    expect(redeemLoyaltyPoints(customerId, 100)).toEqual({ success: true, discount: 1, usedPoints: 100, remainingPoints: 150 });
    setRedeemRate('40');
    expect(redeemLoyaltyPoints(customerId, '1000')).toEqual({ success: true, discount: 3.75, usedPoints: 150, remainingPoints: 0 });
    expect(getLoyaltyLog(customerId)[0]).toMatchObject({ delta: -150, reason: 'Puan kullanımı (150 puan)' });
  });

  // This path answers with success alone, without discount or remaining points, and works for a
  // customer who has no balance row yet.
  it('gives points back for a negative amount', () => {
    expect(redeemLoyaltyPoints(customerId, -25)).toEqual({ success: true });
    expect(getCustomerLoyalty(customerId).points).toBe(25);
    expect(getLoyaltyLog(customerId)[0]).toMatchObject({ delta: 25, reason: 'Puan iadesi (iptal)' });
  });

  it.each([[0], [50], [0.9]])('refuses %j without usable points', (points) => {
    // A balance below zero counts as nothing to spend; taking the smaller of 50 and -20 as the
    // amount used would otherwise yield a negative redemption.
    if (points === 50) run('INSERT INTO loyalty_points (customer_id, points) VALUES (?, -20)', [customerId]);
    expect(redeemLoyaltyPoints(customerId, points)).toEqual({ success: false, error: 'Kullanılabilir puan yok.' });
  });

  // The negative amount shows that giving points back also requires an existing customer. A rate
  // of 0 has to be refused because the discount is points divided by the rate. The 100 points and
  // single log row left at the end come from the set-up.
  it('refuses an unknown customer and an unusable redeem rate, writing nothing', () => {
    changeLoyaltyPoints(customerId, 100, 'Satış #1 (%3 puan)');
    expect(redeemLoyaltyPoints(999, -5)).toEqual({ success: false, error: 'Müşteri bulunamadı.' });
    setRedeemRate('0');
    expect(redeemLoyaltyPoints(customerId, 10)).toEqual({ success: false, error: 'Sadakat puanı kullanım oranı geçersiz.' });
    expect(getCustomerLoyalty(customerId).points).toBe(100);
    expect(getLoyaltyLog(customerId)).toHaveLength(1);
  });
});
