// Validation and pricing of a sale: everything that is decided before the
// database transaction begins.
import { now } from '../../platform/clock';
import { numericSetting } from '../core/setting-values';
import { get } from '../core/statements';
import { turkishDate, turkishTimestamp } from '../core/time-format';
import { atMost, MAX_LINE_QUANTITY, nonNegativeNumber, numberValue, roundMoney } from '../core/validators';
import { assertDayOpen } from '../cash/day-lock';
import { evaluateCampaigns } from './campaign-evaluation';
import { getCustomerLoyalty, loyaltyRedeemRate } from './loyalty';
import { PAYMENT_METHODS, type PaymentMethod } from '../../shared/records';
import { MIXED_SPLIT_REFUSED, mixedSplitAccepted, priceOrder, wholePart, type LoyaltyChoice } from '../../shared/pricing';


/**
 * Turns an unchecked sale request into a SalePlan holding every figure the writer stores. planSale
 * checks the seller, customer, items, payment method and discount in turn, and the first problem
 * throws. Items are merged by product and priced from the products table, not from the request.
 * Campaigns, loyalty points, the payment split and the profit follow, each building on the figures
 * before it. Stock is only compared here, not reserved, so the writer has to check it again.
 */
export interface SaleLine {
  product_id: number;
  name: string;
  unit_price: number;
  cost_price: number;
  item_type: string;
  unit: string;
  quantity: number;
}

/**
 * Values as the caller sent them; planSale checks or converts each one before it reaches the plan.
 */
export interface SaleRequest {
  userId: unknown;
  customerId: unknown;
  items: unknown;
  discountRate: unknown;
  paymentMethod: unknown;
  adminApproved: unknown;
  loyaltyPoints: unknown;
  cashAmount: unknown;
  cardAmount: unknown;
}

export interface SalePlan {
  userId: number;
  customerId: number | null;
  lines: SaleLine[];
  discountRate: number;
  /**
   * Kept as sent, even when the rate was low enough to need no approval.
   */
  adminApproved: boolean;
  paymentMethod: PaymentMethod;
  subtotal: number;
  discountAmount: number;
  campaignId: number | null;
  campaignName: string;
  campaignSaving: number;
  loyaltyPointsUsed: number;
  loyaltySaving: number;
  /** Points earned on the total: 0 without a customer. */
  loyaltyPointsEarned: number;
  /** Earn rate in percent, held between 1 and 5. */
  earnRate: number;
  total: number;
  cashAmount: number;
  cardAmount: number;
  totalCost: number;
  /**
   * Total minus totalCost, so it goes negative when discounts push the total below cost: 90
   * against a cost of 100 gives -10.
   */
  grossProfit: number;
  createdAt: string;
  branchId: number | null;
}

/**
 * These values mean a sale without a customer. Anything else must match a customer row, or
 * planSale refuses the sale.
 */
const isEmptyId = (value: unknown) => value === undefined || value === null || value === 0 || value === '' || value === '0';

/**
 * Gives null for zero, negatives, fractions and anything that is not a number, so callers need a
 * single test before raising their own message.
 */
function positiveWhole(value: unknown): number | null {
  const number = numberValue(value);
  return Number.isInteger(number) && number > 0 ? number : null;
}

/**
 * The highest discount rate a staff member may give alone: the setting, or 15
 * when it is missing, empty or unreadable (so a bad value never lifts the limit).
 */
export function staffDiscountLimit(): number {
  const limit = numericSetting('max_staff_discount', 15);
  // The check matters because a comparison with NaN is false: without it, no rate would ever count
  // as above the limit.
  return Number.isFinite(limit) ? limit : 15;
}

/** Items merged by product, in the order each product first appeared. */
function mergeItems(items: unknown[]): Map<number, number> {
  const merged = new Map<number, number>();
  for (const item of items) {
    const record = (item ?? {}) as Record<string, unknown>;
    const productId = positiveWhole(record.product_id);
    if (productId === null) throw new Error('Geçersiz ürün.');
    const quantity = positiveWhole(record.quantity);
    if (quantity === null) throw new Error('Ürün adedi pozitif tam sayı olmalıdır.');
    // The limit applies to the running sum, so a product split over several items cannot pass it
    // piece by piece. Quantities 2 and 3 of one product become a single line of 5.
    merged.set(productId, atMost((merged.get(productId) ?? 0) + quantity, 'Ürün adedi', MAX_LINE_QUANTITY));
  }
  return merged;
}

interface ProductForSale {
  id: number;
  name: string;
  price: unknown;
  /**
   * A missing cost becomes 0 in priceLines, so the whole price of such a line counts as profit.
   */
  cost_price: number | null;
  item_type: string | null;
  unit: string | null;
  stock: number;
}

/**
 * Needs merged quantities, because each stock check sees one line only: with 4 in stock, two
 * separate items of 3 would both pass, while the merged 6 is refused.
 */
function priceLines(merged: Map<number, number>): SaleLine[] {
  return [...merged].map(([productId, quantity]) => {
    const product = get<ProductForSale>(
      'SELECT id, name, price, cost_price, item_type, unit, stock FROM products WHERE id = ?',
      [productId],
    );
    if (!product) throw new Error(`Ürün bulunamadı: ${productId}`);
    // A price that is not stored as a number becomes NaN, so the next test refuses it together
    // with infinite and negative prices. A price of 0 is accepted.
    const price = typeof product.price === 'number' ? product.price : Number.NaN;
    if (!Number.isFinite(price) || price < 0) throw new Error(`Geçersiz ürün fiyatı: ${product.name}`);
    // A missing or empty type counts as a product, which keeps the stock check on for it.
    const itemType = product.item_type || 'product';
    if (itemType !== 'service' && product.stock < quantity) throw new Error(`Yetersiz stok: ${product.name}`);
    return {
      product_id: product.id,
      name: product.name,
      unit_price: price,
      cost_price: product.cost_price || 0,
      item_type: itemType,
      unit: product.unit || 'adet',
      quantity,
    };
  });
}

/**
 * Carries the requested points as they are, next to the balance and the redeem rate. The number
 * actually used is the one priceOrder returns.
 */
function loyaltyChoice(customerId: number, requested: unknown): LoyaltyChoice {
  return { points: numberValue(requested), balance: getCustomerLoyalty(customerId).points, pointsPerLira: loyaltyRedeemRate() };
}

/** Earn rate in percent, held between 1 and 5. */
function earnRate(): number {
  const rate = numericSetting('loyalty_points_rate_pct', 3);
  // A setting of 8 gives 5, 0 gives 1, and an unreadable one gives 3. The finite test comes first
  // because NaN would pass through both bounds.
  return Math.min(Math.max(Number.isFinite(rate) ? rate : 3, 1), 5);
}

/**
 * For cash or card the whole total goes to that side and the amounts sent are ignored. Only a
 * mixed payment reads them, rounding both before they are compared with the total.
 */
function paymentSplit(method: PaymentMethod, total: number, cash: unknown, card: unknown) {
  if (method === 'cash') return { cashAmount: total, cardAmount: 0 };
  if (method === 'card') return { cashAmount: 0, cardAmount: total };
  const cashAmount = roundMoney(nonNegativeNumber(cash, 'Nakit tutar'));
  const cardAmount = roundMoney(nonNegativeNumber(card, 'Kart tutarı'));
  if (!mixedSplitAccepted(total, cashAmount, cardAmount)) throw new Error(MIXED_SPLIT_REFUSED);
  return { cashAmount, cardAmount };
}

/** Validates and prices a sale; raises the first failure's message. */
export function planSale(request: SaleRequest): SalePlan {
  const seller = get<{ id: number; role: string }>('SELECT id, role FROM users WHERE id = ?', [request.userId]);
  if (!seller) throw new Error('Geçerli kullanıcı bulunamadı.');
  let customerId: number | null = null;
  if (!isEmptyId(request.customerId)) {
    const customer = get<{ id: number }>('SELECT id FROM customers WHERE id = ?', [request.customerId]);
    if (!customer) throw new Error('Müşteri bulunamadı.');
    customerId = customer.id;
  }
  if (!Array.isArray(request.items) || request.items.length === 0) throw new Error('Satışta en az bir ürün olmalıdır.');
  const paymentMethod = PAYMENT_METHODS.find((method) => method === request.paymentMethod);
  if (!paymentMethod) throw new Error('Geçersiz ödeme yöntemi.');
  const discountRate = numberValue(request.discountRate);
  // The finite test is needed because NaN would slip past both range comparisons.
  if (!Number.isFinite(discountRate) || discountRate < 0 || discountRate > 100) {
    throw new Error('İskonto oranı 0-100 arasında olmalıdır.');
  }
  const adminApproved = Boolean(request.adminApproved);
  // With a limit of 15, a staff member may give 15 alone but needs approval for 16. An admin
  // seller is not held to the limit.
  if (seller.role !== 'admin' && discountRate > staffDiscountLimit() && !adminApproved) {
    throw new Error('Admin onayı gerekli.');
  }
  const lines = priceLines(mergeItems(request.items));

  const campaigns = evaluateCampaigns(lines);
  const loyalty = customerId === null ? null : loyaltyChoice(customerId, request.loyaltyPoints);
  const price = priceOrder(lines, discountRate, campaigns?.saving, loyalty);
  const total = price.total;
  const split = paymentSplit(paymentMethod, total, request.cashAmount, request.cardAmount);
  const totalCost = roundMoney(lines.reduce((sum, line) => sum + line.cost_price * line.quantity, 0));
  // One clock reading serves both the day check and createdAt, so a sale at midnight cannot be
  // checked against one day and stamped with the next.
  const at = now();
  assertDayOpen('sale', turkishDate(at));
  // Points are earned on the final total, after all reductions: 250 at 3 percent is 7.5, which
  // earns 7.
  const rate = earnRate();
  // A setting that is not a whole number stores no branch rather than a wrong one.
  const branch = numericSetting('current_branch_id', 1);

  return {
    userId: seller.id,
    customerId,
    lines,
    discountRate,
    adminApproved,
    paymentMethod,
    subtotal: price.subtotal,
    discountAmount: price.discountAmount,
    campaignId: campaigns?.campaignId ?? null,
    campaignName: campaigns?.campaignName ?? '',
    campaignSaving: price.campaignSaving,
    loyaltyPointsUsed: price.loyaltyPointsUsed,
    loyaltySaving: price.loyaltySaving,
    loyaltyPointsEarned: customerId === null ? 0 : wholePart((total * rate) / 100),
    earnRate: rate,
    total,
    ...split,
    totalCost,
    grossProfit: roundMoney(total - totalCost),
    createdAt: turkishTimestamp(at),
    branchId: Number.isInteger(branch) ? branch : null,
  };
}
