// Sales, campaigns and refunds.
import {
  addCampaign,
  campaignActiveFlag,
  createRefund,
  deleteCampaign,
  evaluateCampaigns,
  getActiveCampaigns,
  getAllCampaigns,
  getAllRefunds,
  getRefundableTransaction,
  toggleCampaign,
  type CampaignType,
} from '../../db';
import type { CampaignConfigInput, OrderLineInput, RefundLineInput } from '../../shared/operation-arguments';
import { createSale } from '../sale-operation';
import { actingUserId, hostServices, operation } from '../operation-types';

/**
 * Covers selling, campaigns and refunds. `createTransaction` hands the whole call, context
 * included, to `createSale`, so that function's parameter order decides what its audit rule finds
 * at each position. `createRefund` has a user id as its second argument but ignores it and books
 * the refund to the session user. Selling and evaluating campaigns need a session; changing
 * campaigns and refunding need an admin.
 */
export const salesOperations = {
  createTransaction: operation('session', createSale, {
    action: 'transaction.create',
    entityType: 'transaction',
    // The context is not part of these arguments, so the items are at index 2 and the payment
    // method at index 4. They are as the screen sent them, hence the array test: three lines count
    // as 3, anything but an array as 0.
    details: ([, , items, , paymentMethod]) => ({ paymentMethod, itemCount: Array.isArray(items) ? items.length : 0 }),
  }),
  getCampaigns: operation('admin', () => getAllCampaigns()),
  getActiveCampaigns: operation('session', () => getActiveCampaigns()),
  addCampaign: operation(
    'admin',
    (_context, name: string, type: CampaignType, config: CampaignConfigInput) => addCampaign(name, type, config),
    { action: 'campaign.create', entityType: 'campaign', details: ([name, type]) => ({ name, type }) },
  ),
  toggleCampaign: operation('admin', (_context, id: number, active: boolean | number) => toggleCampaign(id, active), {
    action: 'campaign.toggle',
    entityType: 'campaign',
    // Screens may send a boolean or a number, so the record takes the flag from
    // `campaignActiveFlag` and not the raw value.
    details: ([id, active]) => ({ id, active: campaignActiveFlag(active) }),
  }),
  deleteCampaign: operation('admin', (_context, id: number) => deleteCampaign(id), {
    action: 'campaign.delete',
    entityType: 'campaign',
    details: ([id]) => ({ id }),
  }),
  evaluateCampaigns: operation('session', (_context, items: readonly OrderLineInput[]) => evaluateCampaigns(items)),
  getRefundableTransaction: operation('admin', (_context, txId: number) => getRefundableTransaction(txId)),
  createRefund: operation(
    'admin',
    (context, txId: number, _userId: number | null, reason: string, items?: readonly RefundLineInput[] | null) =>
      createRefund(txId, actingUserId(context), reason, items),
    {
      action: 'refund.create',
      entityType: 'refund',
      // The item list is optional: a refund sent without one is recorded with `itemCount` 0, so 0
      // does not mean that nothing was refunded.
      details: ([txId, , , items]) => ({ transactionId: txId, itemCount: Array.isArray(items) ? items.length : 0 }),
    },
  ),
  getRefunds: operation('admin', () => getAllRefunds()),
  getLastSaleNotice: operation('session', (context) => hostServices(context).lastSaleAfterCrash()),
};
