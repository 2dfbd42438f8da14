/*
 * Checks how campaign records and basket lines combine into one discount result. Each campaign
 * carries its rule as JSON text in config, and the builders below make such records and lines with
 * plain defaults. The cases cover the thresholds of each rule, then how several applicable
 * campaigns add up, and last the broken or unmatched input that must give null instead of an
 * error. A null result means that no campaign applied, which differs from a saving of 0.
 */
import { describe, expect, it } from 'vitest';
import { combineCampaigns } from '../../app/db/sales/campaign-evaluation';

let nextId = 1;
/**
 * The default name is evaluated before the id is incremented, so both carry the same number. A
 * string config is passed through untouched, which lets a test supply broken JSON; anything else
 * is serialised.
 */
function campaign(type: string, config: unknown, name = `Kampanya ${nextId}`) {
  return {
    id: nextId++,
    name,
    type,
    config: typeof config === 'string' ? config : JSON.stringify(config),
    active: 1,
    created_at: '2025-01-01 10:00:00',
  };
}

const line = (product_id: number, quantity: number, unit_price = 10, name = 'Şampuan') => ({
  product_id,
  name,
  unit_price,
  quantity,
});

describe('campaign rules', () => {
  // The threshold is inclusive: 500 at 10% saves 50, while 499.99 gives no result. The doubled
  // percent sign in the title prints a single one.
  it.each([
    [500, 50],
    [499.99, null],
  ])('cart threshold 500 at 10%% on a subtotal of %s saves %s', (subtotal, saving) => {
    const result = combineCampaigns(
      [campaign('cart_threshold', { min_amount: 500, discount_rate: 10 }, 'Sepet')],
      [line(1, 1, subtotal)],
    );
    expect(result?.saving ?? null).toBe(saving);
    if (result) expect(result.description).toBe('Sepet: ₺500 üstü %10 indirim');
  });

  // Free units come from complete groups of buy + get: with groups of 3, quantity 5 holds one
  // group and 6 holds two.
  it.each([
    [2, 0],
    [3, 1],
    [5, 1],
    [6, 2],
  ])('buy 2 get 1 with quantity %i gives %i free units', (quantity, free) => {
    // Product 3 has 4 units, enough for a group of its own, so the result shows that units of
    // other products are not counted.
    const result = combineCampaigns(
      [campaign('buy_x_get_y', { product_id: 7, buy: 2, get: 1 }, '3 Al 2 Öde')],
      [line(3, 4), line(7, quantity, 12.5)],
    );
    if (free === 0) return expect(result).toBeNull();
    expect(result).toMatchObject({ saving: free * 12.5, description: `3 Al 2 Öde: Şampuan — ${free} adet bedava` });
  });

  it('second unit at half price: quantity 5 discounts two units', () => {
    // Five units hold two pairs, so two units are discounted: 2 × 30 × 50% = 30. The fifth stays
    // at full price, and a single unit gives null.
    const result = combineCampaigns([campaign('second_half_price', { product_id: 2, discount_rate: 50 }, 'İkinci')], [line(2, 5, 30, 'Krem')]);
    expect(result).toMatchObject({ saving: 30, description: 'İkinci: Krem — 2 adet %50 indirimli' });
    expect(combineCampaigns([campaign('second_half_price', { product_id: 2, discount_rate: 50 })], [line(2, 1)])).toBeNull();
  });

  // Once the minimum is reached the rate covers the units below it too: 4 × 10 × 20% = 8, not just
  // the units from the third on.
  it.each([
    [2, null],
    [3, 6],
    [4, 8],
  ])('quantity discount from 3 at 20%% on %i units of 10 saves %s over the whole line', (quantity, saving) => {
    const result = combineCampaigns(
      [campaign('product_qty_discount', { product_id: 4, min_qty: 3, discount_rate: 20 }, 'Toplu')],
      [line(4, quantity, 10, 'Sabun')],
    );
    expect(result?.saving ?? null).toBe(saving);
    if (result) expect(result.description).toBe('Toplu: Sabun x3+ → %20 indirim');
  });

  it('writes rates and amounts in their shortest form', () => {
    // Ten units of 10 make 100, just over the 99.5 threshold, so the description with its
    // fractional numbers is produced.
    const result = combineCampaigns([campaign('cart_threshold', { min_amount: 99.5, discount_rate: 12.5 }, 'A')], [line(1, 10)]);
    expect(result?.description).toBe('A: ₺99.5 üstü %12.5 indirim');
  });

  it('counts a campaign with a zero saving as applied', () => {
    // Minimum 0 is met by any basket here and rate 0 saves nothing, so this fails if a zero saving
    // is mistaken for "not applied".
    const zero = campaign('cart_threshold', { min_amount: 0, discount_rate: 0 });
    expect(combineCampaigns([zero], [line(1, 1)])).toMatchObject({ campaignId: zero.id, saving: 0 });
  });
});

describe('stacking', () => {
  it('adds every applicable campaign, with no single id', () => {
    const cart = campaign('cart_threshold', { min_amount: 100, discount_rate: 10 }, 'Sepet');
    const free = campaign('buy_x_get_y', { product_id: 1, buy: 2, get: 1 }, 'Bedava');
    // The subtotal is 3 × 50 = 150. The cart rule takes 10% of the full 150, which is 15, and the
    // free unit adds 50. Neither rule works on an amount already reduced by the other, else the
    // cart rule would see 100 and save 10.
    const result = combineCampaigns([cart, free], [line(1, 3, 50)]);
    // With two campaigns no single id can stand for the result, so campaignId is null and applied
    // keeps the individual ids, savings and types in input order.
    expect(result).toEqual({
      campaignId: null,
      campaignName: 'Sepet + Bedava',
      saving: 15 + 50,
      description: 'Sepet: ₺100 üstü %10 indirim | Bedava: Şampuan — 1 adet bedava',
      applied: [
        { campaignId: cart.id, campaignName: 'Sepet', saving: 15, description: 'Sepet: ₺100 üstü %10 indirim', type: 'cart_threshold' },
        { campaignId: free.id, campaignName: 'Bedava', saving: 50, description: 'Bedava: Şampuan — 1 adet bedava', type: 'buy_x_get_y' },
      ],
    });
  });

  it('gives the campaign id when exactly one applies', () => {
    const applies = campaign('second_half_price', { product_id: 1, discount_rate: 50 });
    // No line holds product 9. This campaign is passed first, so the expected id cannot come from
    // simply taking the first campaign.
    const idle = campaign('second_half_price', { product_id: 9, discount_rate: 50 });
    expect(combineCampaigns([idle, applies], [line(1, 2)])).toMatchObject({ campaignId: applies.id, saving: 5 });
  });

  it('uses the first line of the product', () => {
    // Two lines share product 1. The first alone has one pair at price 10, fully discounted, so
    // the saving is 10; adding up quantities across the lines would give two pairs.
    const result = combineCampaigns([campaign('second_half_price', { product_id: 1, discount_rate: 100 })], [line(1, 2, 10), line(1, 2, 99)]);
    expect(result?.saving).toBe(10);
  });
});

describe('campaigns that never apply', () => {
  // Each case meets a basket of ten units worth 100, so the null comes from the campaign itself.
  // 'toString' exists on every plain object through its prototype, so a careless lookup by type
  // would find a function. Group size 0 would mean a division by zero.
  it.each([
    ['broken JSON', campaign('cart_threshold', '{min_amount: 5')],
    ['JSON that is not an object', campaign('cart_threshold', '[1, 2]')],
    ['unknown type', campaign('mystery', { min_amount: 0, discount_rate: 10 })],
    ['inherited key as type', campaign('toString', {})],
    ['no line of the product', campaign('buy_x_get_y', { product_id: 99, buy: 1, get: 1 })],
    ['zero group size', campaign('buy_x_get_y', { product_id: 1, buy: 0, get: 0 })],
    ['missing amount', campaign('cart_threshold', { discount_rate: 10 })],
  ])('%s', (_label, broken) => {
    expect(combineCampaigns([broken], [line(1, 10)])).toBeNull();
  });

  // The lines argument may be any value, and malformed entries inside an array must not throw. The
  // last case is nested once more so that [null, 'x'] arrives as one argument.
  it.each([[undefined], [null], ['lines'], [[null, 'x']]])('odd lines %j give no result', (lines) => {
    expect(combineCampaigns([campaign('cart_threshold', { min_amount: 1, discount_rate: 10 })], lines)).toBeNull();
  });
});
