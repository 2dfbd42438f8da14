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
} from '../../db';
import { createSale } from '../sale-operation';
import { actingUserId, hostServices, operation } from '../operation-types';

export const salesOperations = {
  createTransaction: operation('session', createSale, {
    action: 'transaction.create',
    entityType: 'transaction',
    details: ([, , items, , paymentMethod]) => ({ paymentMethod, itemCount: Array.isArray(items) ? items.length : 0 }),
  }),
  getCampaigns: operation('admin', () => getAllCampaigns()),
  getActiveCampaigns: operation('session', () => getActiveCampaigns()),
  addCampaign: operation(
    'admin',
    (_context, name: unknown, type: unknown, config: unknown) => addCampaign(name, type, config),
    { action: 'campaign.create', entityType: 'campaign', details: ([name, type]) => ({ name, type }) },
  ),
  toggleCampaign: operation('admin', (_context, id: unknown, active: unknown) => toggleCampaign(id, active), {
    action: 'campaign.toggle',
    entityType: 'campaign',
    details: ([id, active]) => ({ id, active: campaignActiveFlag(active) }),
  }),
  deleteCampaign: operation('admin', (_context, id: unknown) => deleteCampaign(id), {
    action: 'campaign.delete',
    entityType: 'campaign',
    details: ([id]) => ({ id }),
  }),
  evaluateCampaigns: operation('session', (_context, items: unknown) => evaluateCampaigns(items)),
  getRefundableTransaction: operation('admin', (_context, txId: unknown) => getRefundableTransaction(txId)),
  createRefund: operation(
    'admin',
    (context, txId: unknown, _userId: unknown, reason: unknown, items: unknown) =>
      createRefund(txId, actingUserId(context), reason, items),
    {
      action: 'refund.create',
      entityType: 'refund',
      details: ([txId, , , items]) => ({ transactionId: txId, itemCount: Array.isArray(items) ? items.length : 0 }),
    },
  ),
  getRefunds: operation('admin', () => getAllRefunds()),
  getLastSaleNotice: operation('session', (context) => hostServices(context).lastSaleAfterCrash()),
};
