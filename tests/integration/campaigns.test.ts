/*
 * Checks campaigns from entry to use: what addCampaign accepts and how it stores the
 * configuration, how the list and the active flag behave, and what a campaign saves on an order.
 * Each test starts with one product at 40, whose id is kept in the shared productId. The last
 * block joins the steps, sending a configuration through addCampaign, then making a real sale and
 * comparing its saving with that of evaluateCampaigns. A refused configuration must leave no
 * campaign behind, so the following sale saves nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  addCampaign,
  createTransaction,
  all,
  deleteCampaign,
  evaluateCampaigns,
  get,
  getActiveCampaigns,
  getAllCampaigns,
  run,
  toggleCampaign,
} from '../../app/db';
import { operations } from '../../app/main/operations';
import { useFreshStore } from '../support/catalogue-fixtures';

useFreshStore();
/**
 * Assigned in beforeEach, so it is still undefined while the it.each tables are being built.
 * Tables therefore use a literal 1 or the marker 'PRODUCT' in its place.
 */
let productId: number;
beforeEach(() => {
  productId = insertProduct('Şampuan', 40);
});

/**
 * Ten pieces in stock are enough for the sale of three made further down.
 */
function insertProduct(name: string, price: number): number {
  return run('INSERT INTO products (name, price, stock) VALUES (?, ?, 10)', [name, price]).lastInsertRowid;
}

/**
 * Returns the raw JSON text, not parsed objects, so that key order and the difference between 10
 * and "10" are part of the comparison.
 */
const storedConfigs = () => all<{ config: string }>('SELECT config FROM campaigns ORDER BY id').map((row) => row.config);

/** Order lines built from the catalogue as it is now, as the sale builds them. */
const catalogueLines = (quantity: number) =>
  all<{ id: number; name: string; price: number }>('SELECT id, name, price FROM products ORDER BY id').map((p) => ({
    product_id: p.id,
    name: p.name,
    unit_price: p.price,
    quantity,
  }));

describe('addCampaign', () => {
  it('stores only the keys of its type, in order, as numbers', () => {
    // The rate arrives as text, the keys are in the wrong order and one key is foreign. The stored
    // text has numbers, a fixed key order per type and no trace of extra.
    expect(addCampaign('  Sepet  ', 'cart_threshold', { extra: 1, discount_rate: '10', min_amount: 500 })).toEqual({ success: true });
    expect(addCampaign('Bedava', 'buy_x_get_y', { get: 1, buy: 2, product_id: String(productId), min_amount: 5 })).toEqual({ success: true });
    // A rate of 0 is accepted; it is a valid number and not treated as a missing one.
    expect(addCampaign('Adet', 'product_qty_discount', { discount_rate: 0, min_qty: 3, product_id: productId })).toEqual({ success: true });
    expect(addCampaign('Yarım', 'second_half_price', { discount_rate: 50, product_id: productId })).toEqual({ success: true });
    expect(storedConfigs()).toEqual([
      '{"min_amount":500,"discount_rate":10}',
      `{"product_id":${productId},"buy":2,"get":1}`,
      `{"product_id":${productId},"min_qty":3,"discount_rate":0}`,
      `{"product_id":${productId},"discount_rate":50}`,
    ]);
    expect(get('SELECT name, active FROM campaigns WHERE id = 1')).toEqual({ name: 'Sepet', active: 1 });
  });

  // Rows with two faults pin the order of the checks, since only the first message is returned.
  // The minimum amount is checked before the rate, the product before the rate, and the rate
  // before the quantities: min_qty 1.5 with a rate of 120 complains about the rate. A
  // configuration that is null, an array or JSON text gets the message for an unknown type. Rows
  // with product_id 1 rely on the product from beforeEach having that id.
  it.each([
    ['', 'cart_threshold', { min_amount: 1, discount_rate: 1 }, 'Kampanya adı boş olamaz.'],
    ['x'.repeat(151), 'cart_threshold', { min_amount: 1, discount_rate: 1 }, 'Kampanya adı en fazla 150 karakter olabilir.'],
    ['A\u0007', 'cart_threshold', { min_amount: 1, discount_rate: 1 }, 'Kampanya adı geçersiz karakter içeriyor.'],
    ['A', 'percent_off', { min_amount: 1, discount_rate: 1 }, 'Geçersiz kampanya türü.'],
    ['A', 'cart_threshold', null, 'Geçersiz kampanya türü.'],
    ['A', 'cart_threshold', [500, 10], 'Geçersiz kampanya türü.'],
    ['A', 'cart_threshold', '{"min_amount":1}', 'Geçersiz kampanya türü.'],
    ['A', 'cart_threshold', { min_amount: -1, discount_rate: 120 }, 'Minimum tutar negatif olamaz.'],
    ['A', 'cart_threshold', { discount_rate: 10 }, 'Minimum tutar geçerli bir sayı olmalıdır.'],
    ['A', 'cart_threshold', { min_amount: 5, discount_rate: 'on' }, 'İndirim oranı geçerli bir sayı olmalıdır.'],
    ['A', 'cart_threshold', { min_amount: 5, discount_rate: 120 }, 'İndirim oranı 100 değerini aşamaz.'],
    ['A', 'second_half_price', { product_id: 999, discount_rate: 120 }, 'Kampanya ürünü bulunamadı.'],
    ['A', 'second_half_price', { product_id: 1.5, discount_rate: 50 }, 'Kampanya ürünü bulunamadı.'],
    ['A', 'second_half_price', { discount_rate: 50 }, 'Kampanya ürünü bulunamadı.'],
    ['A', 'second_half_price', { product_id: 1, discount_rate: -5 }, 'İndirim oranı negatif olamaz.'],
    ['A', 'product_qty_discount', { product_id: 1, min_qty: 1.5, discount_rate: 120 }, 'İndirim oranı 100 değerini aşamaz.'],
    ['A', 'product_qty_discount', { product_id: 1, min_qty: 0, discount_rate: 10 }, 'Kampanya adetleri pozitif tam sayı olmalıdır.'],
    ['A', 'buy_x_get_y', { product_id: 1, buy: 1.5, get: 1 }, 'Kampanya adetleri pozitif tam sayı olmalıdır.'],
    ['A', 'buy_x_get_y', { product_id: 1, buy: 2, get: -1 }, 'Kampanya adetleri pozitif tam sayı olmalıdır.'],
    ['A', 'buy_x_get_y', { product_id: 1, buy: 2 }, 'Kampanya adetleri pozitif tam sayı olmalıdır.'],
  ])('refuses %j %s %j with %j and writes nothing', (name, type, config, error) => {
    expect(addCampaign(name, type, config)).toEqual({ success: false, error });
    expect(getAllCampaigns()).toEqual([]);
  });
});

describe('campaign list, toggle and delete', () => {
  it('lists newest first, active ones in id order, and toggles by truthy value', () => {
    // A minimum of 0 keeps these campaigns valid without a product; the ids 1, 2 and 3 follow the
    // order of the names.
    for (const name of ['Bir', 'İki', 'Üç']) addCampaign(name, 'cart_threshold', { min_amount: 0, discount_rate: 5 });
    expect(toggleCampaign(2, 0)).toEqual({ success: true });
    expect(getAllCampaigns().map((c) => c.name)).toEqual(['Üç', 'İki', 'Bir']);
    expect(getActiveCampaigns().map((c) => c.name)).toEqual(['Bir', 'Üç']);
    toggleCampaign(2, true);
    // The text '0' is truthy in JavaScript but must switch the campaign off, so 3 drops out and
    // the active ids become 1 and 2.
    toggleCampaign(3, '0');
    expect(getActiveCampaigns().map((c) => c.id)).toEqual([1, 2]);
    // Toggling an unknown id reports success, so a caller cannot use the result to learn whether
    // the campaign exists.
    expect(toggleCampaign(99, 1)).toEqual({ success: true });
    expect(deleteCampaign(1)).toEqual({ success: true });
    expect(getAllCampaigns().map((c) => c.id)).toEqual([3, 2]);
  });

  // The audit entry has to read a value the way the toggle does, '0' as off included; otherwise
  // the log would record the opposite of what was stored.
  it.each([
    [1, true],
    [0, false],
    ['1', true],
    ['0', false],
    [true, true],
    [false, false],
    [null, false],
  ])('audits a toggle to %j with active %s', (value, active) => {
    // Calls the audit callback directly with the argument list and a result, without running the
    // operation. If the callback were absent, the optional chaining would give undefined and the
    // comparison would fail. The cast lets text, booleans and null through the number type.
    expect(operations.toggleCampaign.audit?.details?.([5, value as number], { success: true })).toEqual({ id: 5, active });
  });
});

describe('evaluateCampaigns', () => {
  it('applies only active campaigns of the database', () => {
    addCampaign('Yarım', 'second_half_price', { product_id: productId, discount_rate: 50 });
    // Two pieces at 40 with half off the second save 40 × 0.5 = 20.
    expect(evaluateCampaigns(catalogueLines(2))).toMatchObject({ campaignId: 1, campaignName: 'Yarım', saving: 20 });
    toggleCampaign(1, 0);
    expect(evaluateCampaigns(catalogueLines(2))).toBeNull();
  });

  it('never applies a campaign whose product was deleted', () => {
    addCampaign('Bedava', 'buy_x_get_y', { product_id: productId, buy: 1, get: 1 });
    run('DELETE FROM products WHERE id = ?', [productId]);
    // Gives the order a line at the same price. The campaign must stay without effect even if the
    // new product receives the id of the deleted one.
    insertProduct('Yeni ürün', 40);
    expect(evaluateCampaigns(catalogueLines(4))).toBeNull();
  });

  it('skips a stored configuration that was damaged', () => {
    addCampaign('Sepet', 'cart_threshold', { min_amount: 0, discount_rate: 10 });
    // Text that does not parse as JSON must count as no campaign and not throw, because a sale
    // evaluates campaigns too and would fail along with it.
    run("UPDATE campaigns SET config = '{oops'");
    expect(evaluateCampaigns(catalogueLines(1))).toBeNull();
  });
});

describe('configuration as an editor may send it: refused with a text, or stored in a form a sale can use', () => {
  // A function, so productId is read when the sale runs and not when the block is defined. Three
  // pieces at 40 give the subtotal of 120 behind the expected savings.
  const sale = () => createTransaction(1, null, [{ product_id: productId, quantity: 3 }], 0, 'cash', true, null, 0, 0, 0);

  // Each row holds the type, the input, the expected message or null when accepted, and the saving
  // on 120. A minimum of 12.5 at 10 percent saves 12. A min_qty of 1e300 is a whole number, so it
  // is stored but not reached by three pieces. Buy 1 get 5 needs six pieces and saves 0, while buy
  // 1 get 1 fits once into three pieces and makes one free, saving 40.
  it.each([
    ['cart_threshold', { min_amount: 0, discount_rate: 0 }, null, 0],
    ['cart_threshold', { min_amount: 0, discount_rate: 100 }, null, 120],
    ['cart_threshold', { min_amount: -500, discount_rate: 10 }, 'Minimum tutar negatif olamaz.', 0],
    ['cart_threshold', { min_amount: 'beş yüz', discount_rate: 10 }, 'Minimum tutar geçerli bir sayı olmalıdır.', 0],
    // a typed decimal comma reads as the number it is
    ['cart_threshold', { min_amount: '12,5', discount_rate: 10 }, null, 12],
    ['cart_threshold', { min_amount: 100, discount_rate: 100.01 }, 'İndirim oranı 100 değerini aşamaz.', 0],
    ['cart_threshold', { min_amount: 100, discount_rate: 'Infinity' }, 'İndirim oranı geçerli bir sayı olmalıdır.', 0],
    // campaigns carry no validity dates: dates sent along (even reversed) are dropped, the rule stays whole
    ['cart_threshold', { min_amount: 100, discount_rate: 10, starts: '2026-12-31', ends: '2026-01-01' }, null, 12],
    ['product_qty_discount', { product_id: 'PRODUCT', min_qty: 0, discount_rate: 10 }, 'Kampanya adetleri pozitif tam sayı olmalıdır.', 0],
    ['product_qty_discount', { product_id: 'PRODUCT', min_qty: 'üç', discount_rate: 10 }, 'Kampanya adetleri pozitif tam sayı olmalıdır.', 0],
    ['product_qty_discount', { product_id: 'PRODUCT', min_qty: 1e300, discount_rate: 10 }, null, 0],
    ['buy_x_get_y', { product_id: 'PRODUCT', buy: 0, get: 1 }, 'Kampanya adetleri pozitif tam sayı olmalıdır.', 0],
    ['buy_x_get_y', { product_id: 'PRODUCT', buy: 2, get: 0 }, 'Kampanya adetleri pozitif tam sayı olmalıdır.', 0],
    ['buy_x_get_y', { product_id: 'PRODUCT', buy: 1, get: 5 }, null, 0],
    ['buy_x_get_y', { product_id: 'PRODUCT', buy: 1, get: 1 }, null, 40],
    ['second_half_price', { product_id: 'PRODUCT', discount_rate: 150 }, 'İndirim oranı 100 değerini aşamaz.', 0],
    ['second_half_price', { product_id: 'PRODUCT', discount_rate: -50 }, 'İndirim oranı negatif olamaz.', 0],
    ['second_half_price', { product_id: 0, discount_rate: 50 }, 'Kampanya ürünü bulunamadı.', 0],
  ])('%s %j: %s, then a sale of 3 × 40 saves %s', (type, given, error, saving) => {
    // Swaps the marker for the real product id, which is known only now that beforeEach has run.
    const config = Object.fromEntries(Object.entries(given).map(([key, value]) => [key, value === 'PRODUCT' ? productId : value]));
    const added = addCampaign('Deneme', type, config);
    expect(added).toEqual(error === null ? { success: true } : { success: false, error });
    expect(getAllCampaigns()).toHaveLength(error === null ? 1 : 0);
    const lines = catalogueLines(3);
    const result = sale();
    expect(result).toMatchObject({ success: true, subtotal: 120 });
    // Narrows the result type for TypeScript; a failed sale has already been caught by the
    // expectation above.
    if (!result.success) return;
    const evaluated = evaluateCampaigns(lines);
    // The sale and the separate evaluation must agree. No matching campaign gives null, read as 0,
    // and the saving is capped at the subtotal so that the total cannot fall below zero.
    expect(result.campaignSaving).toBe(Math.min(evaluated?.saving ?? 0, 120));
    expect(result.campaignSaving).toBe(saving);
    expect(result.total).toBe(120 - result.campaignSaving);
  });
});
