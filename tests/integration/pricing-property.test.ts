// Generated orders through the till's preview and through the stored sale:
// the two totals agree to the cent, and a split taken from the preview is accepted.
import fs from 'node:fs';
import { afterAll, describe, expect, it } from 'vitest';
import { addCampaign, addCustomer, changeLoyaltyPoints, closeDb, createTransaction, evaluateCampaigns, get, getCustomerLoyalty, setSetting } from '../../app/db';
import { computeTotals, finalSplit } from '../../app/renderer/sales/totals';
import type { OrderLine } from '../../app/renderer/sales/types';
import { addItem } from '../support/catalogue-fixtures';
import { insertTestUser } from '../support/fixtures';
import { makeTempDir, openTempStore, removeDir } from '../support/temp-store';

const ORDERS = 10_000;
/**
 * An unset, unreadable or zero variable falls back to the clock. The power binds tighter than the
 * remainder, so the result is a whole number below 2 to the 31st.
 */
const SEED = Number(process.env.ZEPLOR_PROPERTY_SEED) || Date.now() % 2 ** 31;

/** A small seeded generator (mulberry32), so a failure can be run again. */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    // The unsigned shift wraps the sum to 32 bits. The final division by 2 to the 32nd gives a
    // fraction from 0 up to but not including 1.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
  // Both ends are included: whole(0, 4) takes the floor of a fraction times 5, giving 0 to 4. That
  // is why pick passes the length minus one.
  const whole = (low: number, high: number) => low + Math.floor(next() * (high - low + 1));
  const pick = <T,>(items: readonly T[]) => items[whole(0, items.length - 1)];
  return { next, whole, pick };
}

/**
 * One stream feeds prices, discounts and orders alike. Adding, removing or moving a draw changes
 * everything after it, so an old seed then no longer reproduces the same run.
 */
const random = generator(SEED);

/**
 * Kind 0 picks prices that are awkward to round, such as 1.005, which is stored in binary slightly
 * below its written value. Kind 1 gives thirds, so 100 becomes 33.33 recurring. Kinds 2 to 4
 * double as the number of decimals for a price of up to 200.
 */
function price(): number {
  const kind = random.whole(0, 4);
  if (kind === 0) return random.pick([10.05, 0.1, 19.99, 0.01, 2.675, 1.005]);
  if (kind === 1) return random.whole(1, 300) / 3;
  return Number((random.next() * 200).toFixed(kind));
}

function discountText(): string {
  // Zero is listed twice to make orders without a discount more common. The last choice has up to
  // two decimals: 1250 gives 12.5, which is passed on as "12,5" with a decimal comma.
  const rate = random.pick([0, 0, 5, 10, 12.5, 33.3, 50, 99.99, 100, random.whole(0, 10_000) / 100]);
  return String(rate).replace('.', ',');
}

/** A fresh store with a catalogue, four stacking campaigns and a customer. */
function openShop() {
  // memory-backed when the machine has it: the write-back is not what is tested here
  const dir = openTempStore(fs.existsSync('/dev/shm') ? fs.mkdtempSync('/dev/shm/zeplor-pricing-') : makeTempDir());
  const userId = insertTestUser('admin');
  const products: OrderLine[] = [];
  for (let index = 0; index < 30; index += 1) {
    // One shop serves 500 orders of at most 50 pieces per product, 25,000 in all, so stock cannot
    // run out and cause a refusal.
    const id = addItem(`Ürün ${index}`, { stock: 1_000_000_000, price: price() });
    // The price is read back so that the preview starts from the number the database holds,
    // whatever was done to it on saving.
    const stored = get<{ price: number }>('SELECT price FROM products WHERE id = ?', [id]);
    products.push({ product_id: id, name: `Ürün ${index}`, unit_price: stored!.price, quantity: 1, item_type: 'product' });
  }
  const [first, second, third] = products;
  addCampaign('Sepet', 'cart_threshold', { min_amount: 150, discount_rate: 30 });
  addCampaign('Adet', 'product_qty_discount', { product_id: first.product_id, min_qty: 3, discount_rate: 60 });
  addCampaign('Bedava', 'buy_x_get_y', { product_id: second.product_id, buy: 1, get: 1 });
  addCampaign('Yarı', 'second_half_price', { product_id: third.product_id, discount_rate: 100 });
  const customer = addCustomer('Sadık Müşteri', '05550000000');
  if (!customer.success) throw new Error(customer.error);
  return { dir, userId, products, customerId: customer.id };
}

function order(products: OrderLine[]): OrderLine[] {
  const chosen = new Map<number, OrderLine>();
  const count = random.whole(1, 5);
  // The loop counts distinct products: drawing one again replaces its quantity instead of adding a
  // line. It ends because at most 5 are wanted out of 30. The spread copies the product, so the
  // shared list keeps its quantity of 1.
  while (chosen.size < count) {
    const product = random.pick(products);
    chosen.set(product.product_id, { ...product, quantity: random.whole(1, 50) });
  }
  return [...chosen.values()];
}

/** Orders per shop: a new shop keeps the image small, so the run stays quick. */
const SHOP_ORDERS = 500;

describe('the preview prices exactly as the sale stores', () => {
  let shop: ReturnType<typeof openShop> | null = null;

  // Runs between shops and once more at the end. The database is closed before its directory is
  // removed, and the null stops a later call from removing the same directory again.
  function closeShop() {
    closeDb();
    if (shop) removeDir(shop.dir);
    shop = null;
  }

  afterAll(closeShop);

  it(`agrees on ${ORDERS} generated orders (seed ${SEED})`, () => {
    const failures: string[] = [];
    let pointsPerLira = 100;
    // Stops after five failures, which keeps the final report readable.
    for (let round = 0; round < ORDERS && failures.length < 5; round += 1) {
      if (round % SHOP_ORDERS === 0) {
        closeShop();
        shop = openShop();
      }
      const { userId, customerId, products } = shop!;
      // 100 divides 500, so each new shop gets its rate and balance in its first round. The change
      // is passed as a difference: with 300 points and a target of 1,000 it adds 700.
      if (round % 100 === 0) {
        pointsPerLira = random.pick([100, 100, 3, 7, 1]);
        setSetting('loyalty_redeem_per_lira', String(pointsPerLira));
        changeLoyaltyPoints(customerId, random.whole(0, 200_000) - getCustomerLoyalty(customerId).points, 'deneme');
      }
      const lines = order(products);
      const discount = discountText();
      const withCustomer = random.next() < 0.6;
      // Read again for each order, so the points chosen below never exceed what the customer has
      // left after earlier sales.
      const balance = withCustomer ? getCustomerLoyalty(customerId).points : 0;
      const chosenPoints = withCustomer ? Math.min(random.whole(0, 300_000), balance) : 0;

      const campaign = evaluateCampaigns(lines);
      const loyalty = chosenPoints > 0 ? { points: chosenPoints, balance: chosenPoints, pointsPerLira } : null;
      const preview = computeTotals(lines, discount, campaign, loyalty);
      // A split needs at least one cent on each side, hence the minimum of 0.02. For a total of
      // 1.20 the cash part is drawn from 1 to 119 cents, and 45 is entered as "0,45".
      const mixed = preview.total >= 0.02 && random.next() < 0.5;
      const split = mixed ? finalSplit(preview.total, String(random.whole(1, Math.round(preview.total * 100) - 1) / 100).replace('.', ',')) : null;

      // The sale receives the preview's own rate, savings, points and split, so a refusal means
      // that the two calculations disagree.
      const sale = createTransaction(
        userId,
        withCustomer ? customerId : null,
        lines,
        preview.rate,
        mixed ? 'mixed' : 'cash',
        true,
        campaign?.campaignId ?? null,
        preview.campaignSaving,
        preview.loyaltyPoints,
        preview.loyaltyDiscount,
        split?.cash ?? null,
        split?.card ?? null,
      );
      const shown = JSON.stringify({ lines, discount, pointsPerLira, chosenPoints, preview, split });
      if (!sale.success) failures.push(`refused "${sale.error}": ${shown}`);
      else if (sale.total !== preview.total || sale.loyaltyPointsUsed !== preview.loyaltyPoints) {
        // Compared exactly, without a tolerance. The inputs are recorded next to the result, so a
        // mismatch can be studied without running the whole series again.
        failures.push(`stored ${sale.total} (${sale.loyaltyPointsUsed} points): ${shown}`);
      }
    }
    expect(failures, `seed ${SEED} (ZEPLOR_PROPERTY_SEED=${SEED} runs it again)`).toEqual([]);
  }, 180_000);
});
