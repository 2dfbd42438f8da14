// The checkout preview: what the total block shows. The stored sale is
// priced by the host; this only previews it.
import { round2 } from '../../shared/money';
import { readNumberOrZero as readDecimal } from '../../shared/number-input';
import { subtotalOf } from './order';
import type { CampaignResult, OrderLine } from './types';

export interface Totals {
  subtotal: number;
  rate: number;
  manualDiscount: number;
  campaignSaving: number;
  loyaltyDiscount: number;
  total: number;
}

export function discountRate(fieldText: string): number {
  return readDecimal(fieldText);
}

export function computeTotals(
  order: OrderLine[],
  discountField: string,
  campaign: CampaignResult | null,
  loyaltyDiscount: number,
): Totals {
  const subtotal = subtotalOf(order);
  const rate = discountRate(discountField);
  const manualDiscount = (subtotal * rate) / 100;
  const campaignSaving = Number(campaign?.saving) || 0;
  const total = Math.max(0, subtotal - manualDiscount - campaignSaving - loyaltyDiscount);
  return { subtotal, rate, manualDiscount, campaignSaving, loyaltyDiscount, total };
}

/** The total the mixed payment splits, rounded to two decimals. */
export function checkoutTotal(totals: Totals): number {
  return round2(totals.total);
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
