// The sale as the screens call it: the seller is the session user, and a
// staff discount above the limit needs a live admin approval token.
import { createTransaction, failure, staffDiscountLimit, type Failure, type Result, type SaleResult } from '../db';
import { numberValue } from '../db/core/validators';
import type { OrderLineInput } from '../shared/operation-arguments';
import type { PaymentMethod } from '../shared/records';
import { actingUserId, hostServices, type OperationContext } from './operation-types';

export const APPROVAL_REQUIRED = 'Bu iskonto için geçerli admin onayı gerekli.';

/** Whether the sale counts as admin-approved, or the refusal when a needed token does not cover the rate. */
function approval(context: OperationContext, discountRate: unknown, token: unknown): boolean | Failure {
  if (context.session?.role === 'admin') return true;
  const rate = numberValue(discountRate);
  if (!(rate > staffDiscountLimit())) return false;
  return hostServices(context).approvalCovers(token, actingUserId(context), rate) ? true : failure(APPROVAL_REQUIRED);
}

export function createSale(
  context: OperationContext,
  _userId: number | null,
  customerId: number | null,
  items: readonly OrderLineInput[],
  discountRate: number,
  paymentMethod: PaymentMethod,
  approvalToken: string | null,
  _campaignId?: number | null,
  _campaignSaving?: number,
  loyaltyPoints?: number,
  _loyaltySaving?: number,
  cashAmount?: number | null,
  cardAmount?: number | null,
): Result<SaleResult> {
  const userId = actingUserId(context);
  const approved = approval(context, discountRate, approvalToken);
  if (typeof approved !== 'boolean') return approved;
  const result = createTransaction(userId, customerId, items, discountRate, paymentMethod, approved, null, 0, loyaltyPoints, 0, cashAmount, cardAmount);
  // the token is spent by the stored sale only; a refused sale leaves it for the retry
  if (result.success && approved && context.session?.role !== 'admin') hostServices(context).spendApproval(approvalToken);
  return result;
}
