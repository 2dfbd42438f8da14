/*
 * Checks the campaign editor's side of the stored configuration: which keys each kind sends, how
 * typed texts become numbers, and how a stored config is described in words. The shared key list
 * is the reference that ties the editor's fields to storage. Reading a form gives null when a
 * value is unusable, while describing a damaged config still gives a text with '?' for the missing
 * number.
 */
import { describe, expect, it } from 'vitest';
import { buildCampDesc, campTypeLabel, CAMPAIGN_KINDS, kindOf, readCampaignConfig } from '../../app/renderer/admin/campaigns/campaign-kinds';
import { CAMPAIGN_CONFIG_KEYS } from '../../app/shared/campaign-types';

describe('campaign kinds in the editor', () => {
  it('send exactly the stored keys of each kind, in order', () => {
    // The arrays of field keys are compared in order, so moving a field within a kind fails, while
    // the order of the kinds themselves does not matter.
    expect(Object.fromEntries(CAMPAIGN_KINDS.map((kind) => [kind.type, kind.fields.map((field) => field.key)]))).toEqual(CAMPAIGN_CONFIG_KEYS);
  });

  // Counts are cut to whole numbers, so '1.5' becomes 1, and negative ones pass through. Amounts
  // use the Turkish form: '1.234,5' is 1234.5. One unusable field, such as a rate of 0, makes the
  // whole config null.
  it.each([
    ['buy_x_get_y', { product_id: '7', buy: '1.5', get: '1' }, { product_id: 7, buy: 1, get: 1 }],
    ['buy_x_get_y', { product_id: '7', buy: '-2', get: '1' }, { product_id: 7, buy: -2, get: 1 }],
    ['cart_threshold', { min_amount: '1.234,5', discount_rate: '12,5' }, { min_amount: 1234.5, discount_rate: 12.5 }],
    ['cart_threshold', { min_amount: '500', discount_rate: '0' }, null],
    ['cart_threshold', { min_amount: '500', discount_rate: '%10' }, null],
    ['second_half_price', { product_id: '', discount_rate: '50' }, null],
    ['product_qty_discount', { product_id: '3', min_qty: 'iki', discount_rate: '10' }, null],
  ])('%s %j reads as %j', (type, values, config) => {
    expect(readCampaignConfig(kindOf(type)!, values)).toEqual(config);
  });

  // Broken JSON is treated like a config without values, so the text keeps its form with '?'. An
  // unknown type has no text form and gives an empty string.
  it.each([
    ['cart_threshold', '{"min_amount":500,"discount_rate":12.5}', '₺500 üstü → %12.5 indirim'],
    ['product_qty_discount', '{"product_id":1,"min_qty":3,"discount_rate":20}', '3+ adet → %20 indirim'],
    ['buy_x_get_y', '{"product_id":1,"buy":2,"get":1}', '2 al 1 bedava'],
    ['second_half_price', '{"product_id":1,"discount_rate":50}', '2. ürün %50 indirimli'],
    ['second_half_price', '{oops', '2. ürün %? indirimli'],
    ['buy_x_get_y', '{"product_id":1,"buy":2}', '2 al ? bedava'],
    ['percent_off', '{"rate":5}', ''],
  ])('%s %s is described as %j', (type, config, description) => {
    expect(buildCampDesc(type, config)).toBe(description);
  });

  it('names an unknown kind by its code', () => {
    expect([campTypeLabel('second_half_price'), campTypeLabel('percent_off')]).toEqual(['2. Ürün İndirimli', 'percent_off']);
  });
});
