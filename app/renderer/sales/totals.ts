// The checkout preview: what the total block shows. The stored sale is
// priced by the host; this only previews it.
import { round2 } from '../../shared/money';
import { readNumberOrZero as readDecimal } from '../../shared/number-input';
import { priceOrder, type LoyaltyChoice } from '../../shared/pricing';
import type { CampaignResult, OrderLine } from './types';

export interface Totals {
  subtotal: number;
  rate: number;
  manualDiscount: number;
  campaignSaving: number;
  loyaltyDiscount: number;
  /** The chosen points that the sale will actually spend. */
  loyaltyPoints: number;
  total: number;
}

export function discountRate(fieldText: string): number {
  return readDecimal(fieldText);
}

/** The preview, priced exactly as the sale will be stored. */
export function computeTotals(
  order: OrderLine[],
  discountField: string,
  campaign: CampaignResult | null,
  loyalty: LoyaltyChoice | null,
): Totals {
  const rate = discountRate(discountField);
  const price = priceOrder(order, rate, campaign?.saving, loyalty);
  return {
    subtotal: price.subtotal,
    rate,
    manualDiscount: price.discountAmount,
    campaignSaving: price.campaignSaving,
    loyaltyDiscount: price.loyaltySaving,
    loyaltyPoints: price.loyaltyPointsUsed,
    total: price.total,
  };
}

/** A staff user above the limit needs an admin's approval; the limit itself does not. */
export function needsApproval(role: string | undefined, rate: number, limit: number): boolean {
  return role !== 'admin' && rate > limit;
}

export const SPLIT_LINE_ERROR = 'Her iki ödeme tutarı da sıfırdan büyük olmalıdır.';
export const SPLIT_REFUSED = 'Nakit tutar toplamdan küçük ve sıfırdan büyük olmalıdır.';

/** The card part for a typed cash part; an empty field counts as 0. */
export function splitFor(total: number, cashField: string): PaymentSplitPreview {
  const cash = readDecimal(cashField);
  const card = round2(total - cash);
  return { cash, card, valid: cash > 0 && card > 0 };
}

export interface PaymentSplitPreview {
  cash: number;
  card: number;
  valid: boolean;
}

/** The split sent with "Ödemeyi Tamamla": cash rounded, card the rest. */
export function finalSplit(total: number, cashField: string): PaymentSplitPreview {
  const cash = round2(readDecimal(cashField));
  const card = round2(total - cash);
  return { cash, card, valid: cash > 0 && card > 0 };
}
