// One of today's sales read again for its document: the stored figures, and
// only sales of today.
import { beforeEach, describe, expect, it } from 'vitest';
import { addCustomer, getTodaySale } from '../../app/db';
import { setClockTo } from '../../app/platform/clock';
import { insertTransaction } from '../support/cash-fixtures';
import { addItem, useFreshStore } from '../support/catalogue-fixtures';
import { insertTestUser } from '../support/fixtures';

useFreshStore();
let cashier = 0;

beforeEach(() => {
  // Month 2 is March, so today is 5 March 2025. The dates in the tests below are written to match
  // it, day first.
  setClockTo(new Date(2025, 2, 5, 17, 0, 0));
  cashier = insertTestUser('staff', 'Ayşe');
});

describe('getTodaySale', () => {
  it('gives a sale of today with its lines, customer and figures as stored', () => {
    const tea = addItem('Çay', { price: 40 });
    const customer = addCustomer('Öz Ticaret', '0212 555 44 33');
    // The check also narrows the type, so customer.id can be used below.
    if (!customer.success) throw new Error(customer.error);
    // The figures fit together: 2 × 40 = 80, less 10 percent (8) and the campaign saving of 9,
    // leaves 63, which is 40 in cash plus 23 by card.
    const id = insertTransaction({
      userId: cashier,
      customerId: customer.id,
      at: '05.03.2025 10:15:00',
      total: 63,
      discountRate: 10,
      campaignSaving: 9,
      cash: 40,
      card: 23,
      items: [{ productId: tea, quantity: 2, unitPrice: 40 }],
    });
    const answer = getTodaySale(id);
    if (!answer.success) throw new Error(answer.error);
    // The payment method is expected as 'mixed' because both cash and card hold an amount.
    expect(answer.sale).toMatchObject({
      id,
      createdAt: '05.03.2025 10:15:00',
      cashier: 'Ayşe',
      paymentMethod: 'mixed',
      subtotal: 80,
      discountAmount: 8,
      campaignName: 'Kampanya',
      campaignSaving: 9,
      total: 63,
      cashAmount: 40,
      cardAmount: 23,
      customer: { name: 'Öz Ticaret', phone: '0212 555 44 33' },
      items: [{ name: 'Çay', quantity: 2, unit_price: 40 }],
    });
  });

  it('refuses a refund, a sale of another day and an id that is no id', () => {
    // The refund is from today, so only its type can rule it out; the next row is a sale and fails
    // only by its date.
    const refund = insertTransaction({ userId: cashier, at: '05.03.2025 11:00:00', total: -10, type: 'refund' });
    const yesterday = insertTransaction({ userId: cashier, at: '04.03.2025 11:00:00', total: 10 });
    const refused = 'Bugünün satışları arasında bu satış bulunamadı.';
    expect(getTodaySale(refund)).toEqual({ success: false, error: refused });
    expect(getTodaySale(yesterday)).toEqual({ success: false, error: refused });
    // Text that is no id gets its own message, while the two real ids share one that doesn't say
    // why they were refused.
    expect(getTodaySale('x')).toEqual({ success: false, error: 'Geçerli bir satış ID girin.' });
  });
});
