// Recording a sale: one database transaction for the sale, its lines, the
// stock it takes and the loyalty points it moves, then one write-back.
import { failure, type Result } from '../core/results';
import { run } from '../core/statements';
import { transaction } from '../core/transaction';
import { recordStockMovement } from '../inventory/stock-movements';
import { changeLoyaltyPoints } from './loyalty';
import { planSale, type SalePlan } from './sale-plan';

/**
 * Stores a planned sale and returns its figures. createTransaction has planSale decide everything
 * first, then runs writeSale in one transaction, so an error at any line leaves no part of the
 * sale behind. The sale row comes first because its lines, stock movements and loyalty notes refer
 * to its id. This list defines both the SaleResult type and the fields copied into the answer, so
 * a figure added here appears in both.
 */
const RESULT_FIELDS = [
  'total',
  'subtotal',
  'discountAmount',
  'campaignId',
  'campaignName',
  'campaignSaving',
  'loyaltyPointsUsed',
  'loyaltySaving',
  'cashAmount',
  'cardAmount',
  'totalCost',
  'grossProfit',
] as const;

export type SaleResult = Pick<SalePlan, (typeof RESULT_FIELDS)[number]> & {
  id: number;
};

function writeSale(plan: SalePlan): number {
  const saleId = run(
    `INSERT INTO transactions (user_id, customer_id, total, discount_rate, admin_approved, payment_method,
       campaign_id, campaign_saving, branch_id, loyalty_points_used, loyalty_points_earned, loyalty_saving,
       cash_amount, card_amount, gross_profit, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      plan.userId,
      plan.customerId,
      plan.total,
      plan.discountRate,
      plan.adminApproved ? 1 : 0,
      plan.paymentMethod,
      plan.campaignId,
      plan.campaignSaving,
      plan.branchId,
      plan.loyaltyPointsUsed,
      plan.loyaltyPointsEarned,
      plan.loyaltySaving,
      plan.cashAmount,
      plan.cardAmount,
      plan.grossProfit,
      plan.createdAt,
    ],
  ).lastInsertRowid;

  for (const line of plan.lines) {
    run(
      'INSERT INTO transaction_items (transaction_id, product_id, quantity, unit_price, cost_price, item_type) VALUES (?, ?, ?, ?, ?, ?)',
      [saleId, line.product_id, line.quantity, line.unit_price, line.cost_price, line.item_type],
    );
    if (line.item_type === 'service') continue;
    // Checks and takes the stock in one statement, since it may have changed after planning. With
    // 5 left and 6 wanted no row matches, changes is 0, and the error below rolls back the whole
    // sale.
    const taken = run('UPDATE products SET stock = stock - ? WHERE id = ? AND stock >= ?', [line.quantity, line.product_id, line.quantity]);
    if (taken.changes !== 1) throw new Error(`Yetersiz stok: ${line.name}`);
    // The quantity is negative because goods leave; a refund passes a positive one.
    recordStockMovement({ productId: line.product_id, type: 'sale', quantity: -line.quantity, referenceId: saleId, note: 'Satış', userId: plan.userId });
  }

  // Used and earned points are two separate changes, each with its own note, where a refund makes
  // one net change.
  if (plan.customerId !== null) {
    if (plan.loyaltyPointsUsed > 0) {
      changeLoyaltyPoints(plan.customerId, -plan.loyaltyPointsUsed, `Satış #${saleId} puan kullanımı`);
    }
    if (plan.loyaltyPointsEarned > 0) {
      changeLoyaltyPoints(plan.customerId, plan.loyaltyPointsEarned, `Satış #${saleId} (%${plan.earnRate} puan)`);
    }
  }
  return saleId;
}

/**
 * Arguments are positional, so the underscored ones hold their places but are not passed on:
 * planSale works out the campaign and both savings itself.
 */
export function createTransaction(
  userId: unknown,
  customerId: unknown,
  items: unknown,
  discountRate: unknown,
  paymentMethod: unknown,
  adminApproved: unknown,
  _campaignId?: unknown,
  _campaignSaving?: unknown,
  loyaltyPoints?: unknown,
  _loyaltySaving?: unknown,
  cashAmount?: unknown,
  cardAmount?: unknown,
): Result<SaleResult> {
  let plan: SalePlan;
  let saleId: number;
  try {
    plan = planSale({ userId, customerId, items, discountRate, paymentMethod, adminApproved, loyaltyPoints, cashAmount, cardAmount });
    saleId = transaction(() => writeSale(plan));
  } catch (error) {
    return failure(error);
  }
  const figures = Object.fromEntries(RESULT_FIELDS.map((field) => [field, plan[field]])) as Pick<SalePlan, (typeof RESULT_FIELDS)[number]>;
  return {
    success: true,
    id: saleId,
    ...figures,
  };
}
