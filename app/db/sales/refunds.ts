// Recording a refund: one database transaction for the refund, its booking as
// a transaction of type "refund", the stock it returns and the points it
// reverses, then one write-back.
import { failure, type Result } from '../core/results';
import { run } from '../core/statements';
import { transaction } from '../core/transaction';
import { applyStockMovement } from '../inventory/stock-movements';
import { changeLoyaltyPoints } from './loyalty';
import { planRefund, type RefundPlan } from './refunds-plan';

/**
 * Turns a refund plan into database rows and a result for the caller. createRefund has planRefund
 * work out all the figures first, then runs writeRefund inside one transaction. The booking goes
 * in first because the refunds row stores its id, and the lines then need both ids. Amounts are
 * negative in transactions and transaction_items but positive in refunds and refund_items.
 */
export interface RefundResult {
  refundId: number;
  refundTotal: number;
  refundedQuantity: number;
  isFull: boolean;
  refundTransactionId: number;
}

/** The negative of an amount, never -0. */
const negative = (value: number) => 0 - value;

/**
 * Amounts and points are negated so that a column summed over sales and refunds nets out: a sale
 * of 100 and a refund of 40 leave 60. The discount rate and payment method are copied from the
 * sale unchanged.
 */
function bookRefundTransaction(plan: RefundPlan): number {
  const { sale } = plan;
  return run(
    `INSERT INTO transactions (customer_id, user_id, total, discount_rate, admin_approved, payment_method, campaign_id,
       campaign_saving, type, branch_id, loyalty_points_used, loyalty_points_earned, loyalty_saving,
       cash_amount, card_amount, gross_profit, created_at)
     VALUES (?, ?, ?, ?, 1, ?, ?, ?, 'refund', ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      sale.customer_id ?? null,
      plan.userId,
      negative(plan.total),
      sale.discount_rate,
      sale.payment_method,
      sale.campaign_id ?? null,
      negative(plan.campaignSaving),
      sale.branch_id ?? null,
      negative(plan.pointsBack),
      negative(plan.pointsTaken),
      negative(plan.loyaltySaving),
      negative(plan.cash),
      negative(plan.card),
      negative(plan.profit),
      plan.createdAt,
    ],
  ).lastInsertRowid;
}

function writeRefund(plan: RefundPlan): { refundId: number; refundTransactionId: number } {
  const saleId = plan.sale.id;
  const refundTransactionId = bookRefundTransaction(plan);
  const refundId = run(
    `INSERT INTO refunds (transaction_id, user_id, reason, total, refund_transaction_id, created_at, is_full, refunded_quantity)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    [saleId, plan.userId, plan.reason, plan.total, refundTransactionId, plan.createdAt, plan.full ? 1 : 0, plan.units],
  ).lastInsertRowid;

  for (const { saleLine, quantity, costPrice, itemType } of plan.lines) {
    run(
      'INSERT INTO transaction_items (transaction_id, product_id, quantity, unit_price, cost_price, item_type) VALUES (?, ?, ?, ?, ?, ?)',
      [refundTransactionId, saleLine.product_id, negative(quantity), saleLine.unit_price, costPrice, itemType],
    );
    // saleLine.id ties the returned quantity to the exact sold line, which the row under the
    // booking above does not record.
    run(
      `INSERT INTO refund_items (refund_id, transaction_item_id, product_id, quantity, unit_price, cost_price, item_type)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      [refundId, saleLine.id, saleLine.product_id, quantity, saleLine.unit_price, costPrice, itemType],
    );
    // A service has no stock to put back, but its two line rows are already written by this point.
    if (itemType === 'service') continue;
    applyStockMovement({
      productId: saleLine.product_id,
      type: 'refund',
      quantity,
      referenceId: refundId,
      note: `İade #${refundId} · Satış #${saleId}`,
      userId: plan.userId,
    });
  }

  // Points spent on the sale come back and points earned on it are taken, as one net change: 50
  // back and 12 taken give +38. A net of 0 changes nothing.
  const delta = plan.pointsBack - plan.pointsTaken;
  if (plan.sale.customer_id !== null && delta !== 0) {
    changeLoyaltyPoints(plan.sale.customer_id, delta, `Kısmi iade #${refundId} · Satış #${saleId}`);
  }
  return { refundId, refundTransactionId };
}

export function createRefund(saleId: unknown, userId: unknown, reason: unknown, selection: unknown): Result<RefundResult> {
  let plan: RefundPlan;
  let written: { refundId: number; refundTransactionId: number };
  try {
    plan = planRefund(saleId, userId, reason, selection);
    // An error thrown anywhere in writeRefund, even at the last stock movement, undoes the rows
    // inserted before it and ends in the catch below.
    written = transaction(() => writeRefund(plan));
  } catch (error) {
    return failure(error);
  }
  return {
    success: true,
    refundId: written.refundId,
    refundTotal: plan.total,
    refundedQuantity: plan.units,
    isFull: plan.full,
    refundTransactionId: written.refundTransactionId,
  };
}
