// The price of an order, as the till previews it and as the sale stores it:
// one computation for both, so the screen never shows another total.
import { round2 } from './money';

export interface PricedLine {
  unit_price: number;
  quantity: number;
}

/** Points the customer chose to spend, the balance they come from and how many points make one lira. */
export interface LoyaltyChoice {
  points: number;
  balance: number;
  pointsPerLira: number;
}

export interface OrderPrice {
  subtotal: number;
  discountAmount: number;
  campaignSaving: number;
  /** What is left after the manual discount and the campaign. */
  afterDiscounts: number;
  loyaltyPointsUsed: number;
  loyaltySaving: number;
  total: number;
}

export const MIXED_SPLIT_REFUSED = 'Karma ödeme tutarları satış toplamına eşit ve sıfırdan büyük olmalıdır.';

/**
 * The whole part of an amount, read at 12 significant digits so that binary
 * noise (1.15 × 100 = 114.99999999999999) does not cost a point.
 */
export const wholePart = (value: number) => Math.trunc(Number(value.toPrecision(12)));

/** The points actually spent: never more than chosen, held or useful on what is left to pay. */
function loyaltyUse(choice: LoyaltyChoice | null, afterDiscounts: number) {
  if (!choice) return { used: 0, saving: 0 };
  const wanted = Math.max(0, Math.trunc(Number(choice.points)) || 0);
  const balance = Math.max(0, choice.balance);
  const used = Math.min(wanted, balance, wholePart(afterDiscounts * choice.pointsPerLira));
  return { used, saving: round2(used / choice.pointsPerLira) };
}

/**
 * Prices an order: the manual discount rounded to the cent, the campaign's
 * offered saving held between 0 and what is left, then the loyalty points.
 */
export function priceOrder(
  lines: readonly PricedLine[],
  discountRate: number,
  offeredCampaignSaving: unknown,
  loyaltyChoice: LoyaltyChoice | null,
): OrderPrice {
  const subtotal = round2(lines.reduce((sum, line) => sum + line.unit_price * line.quantity, 0));
  const discountAmount = round2((subtotal * discountRate) / 100);
  const offered = Number(offeredCampaignSaving);
  const room = Math.max(0, subtotal - discountAmount);
  const campaignSaving = round2(Math.min(Math.max(Number.isFinite(offered) ? offered : 0, 0), room));
  const afterDiscounts = round2(Math.max(0, subtotal - discountAmount - campaignSaving));
  const loyalty = loyaltyUse(loyaltyChoice, afterDiscounts);
  const total = round2(Math.max(0, afterDiscounts - loyalty.saving));
  return { subtotal, discountAmount, campaignSaving, afterDiscounts, loyaltyPointsUsed: loyalty.used, loyaltySaving: loyalty.saving, total };
}

/** A mixed payment: both parts above zero, together the total to the cent. */
export function mixedSplitAccepted(total: number, cash: number, card: number): boolean {
  return cash > 0 && card > 0 && Math.abs(round2(cash + card) - total) <= 0.001;
}
