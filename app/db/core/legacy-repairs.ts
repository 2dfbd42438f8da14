import { withoutForeignKeys } from './foreign-keys';
import { isPinForm } from './pins';
import { all, get, run } from './statements';
import { transaction } from './transaction';
import { setUserPin } from './users';

/** Minus the absolute value, with 0 for an empty value (and never -0). */
const negated = (value: unknown) => 0 - Math.abs(Number(value ?? 0) || 0);

/** Users with a plain four-digit PIN in pin_code get a hashed PIN. */
export function migrateLegacyPins(): void {
  const users = all<{ id: number; pin_code: string | null; pin_hash: string | null; pin_salt: string | null }>(
    'SELECT id, pin_code, pin_hash, pin_salt FROM users ORDER BY id',
  );
  const plain = users.filter((user) => !(user.pin_hash && user.pin_salt) && isPinForm(user.pin_code));
  for (const user of plain) setUserPin(user.id, user.pin_code);
}

/**
 * One repair transaction. Older versions kept refunds whose user or product
 * has since been deleted; the repairs copy the ids they find, so reference
 * checks must not stop start-up over them.
 */
function repairKeepingReferences(work: () => void): void {
  withoutForeignKeys(() => transaction(work));
}

interface LegacyRefund {
  id: number;
  transaction_id: number;
  user_id: number;
  total: number | null;
  created_at: string | null;
}

interface SaleRow {
  id: number;
  customer_id: number | null;
  total: number;
  discount_rate: number;
  payment_method: string;
  created_at: string;
  campaign_id: number | null;
  campaign_saving: number | null;
  type: string | null;
  branch_id: number | null;
  loyalty_points_used: number | null;
  loyalty_points_earned: number | null;
  loyalty_saving: number | null;
}

function bookRefundTransaction(refund: LegacyRefund, sale: SaleRow): number {
  const total = negated(refund.total ? refund.total : sale.total);
  const { lastInsertRowid: id } = run(
    `INSERT INTO transactions (customer_id, user_id, total, discount_rate, admin_approved, payment_method, created_at,
       campaign_id, campaign_saving, type, branch_id, loyalty_points_used, loyalty_points_earned, loyalty_saving)
     VALUES (?, ?, ?, ?, 1, ?, ?, ?, ?, 'refund', ?, ?, ?, ?)`,
    [
      sale.customer_id ?? null,
      refund.user_id,
      total,
      sale.discount_rate,
      sale.payment_method,
      refund.created_at || sale.created_at,
      sale.campaign_id ?? null,
      negated(sale.campaign_saving),
      sale.branch_id ?? null,
      negated(sale.loyalty_points_used),
      negated(sale.loyalty_points_earned),
      negated(sale.loyalty_saving),
    ],
  );
  const lines = all<{ product_id: number; quantity: number; unit_price: number }>(
    'SELECT product_id, quantity, unit_price FROM transaction_items WHERE transaction_id = ? ORDER BY id',
    [sale.id],
  );
  for (const line of lines) {
    run('INSERT INTO transaction_items (transaction_id, product_id, quantity, unit_price) VALUES (?, ?, ?, ?)', [
      id,
      line.product_id,
      negated(line.quantity),
      line.unit_price,
    ]);
  }
  return id;
}

/** Refunds of older versions get the refund transaction that books them. */
export function backfillLegacyRefundTransactions(): void {
  const refunds = all<LegacyRefund>(
    'SELECT id, transaction_id, user_id, total, created_at FROM refunds WHERE refund_transaction_id IS NULL ORDER BY id',
  );
  if (refunds.length === 0) return;
  repairKeepingReferences(() => {
    for (const refund of refunds) {
      const sale = get<SaleRow>('SELECT * FROM transactions WHERE id = ?', [refund.transaction_id]);
      if (!sale || (sale.type && sale.type !== 'sale')) continue;
      const refundTransactionId = bookRefundTransaction(refund, sale);
      run('UPDATE refunds SET refund_transaction_id = ? WHERE id = ?', [refundTransactionId, refund.id]);
    }
  });
}

interface SaleLine {
  id: number;
  product_id: number;
  quantity: number;
  unit_price: number;
  cost_price: number | null;
  item_type: string | null;
}

/**
 * Item rows for one refund. The units returned per product are handed out
 * to the sale's lines in order, so two lines of one product never claim the
 * same returned units twice.
 */
function itemiseRefund(refund: { id: number; transaction_id: number; refund_transaction_id: number }): void {
  const saleLines = all<SaleLine>(
    'SELECT id, product_id, quantity, unit_price, cost_price, item_type FROM transaction_items WHERE transaction_id = ? ORDER BY id',
    [refund.transaction_id],
  );
  const returnedLines = all<{ product_id: number; quantity: number }>(
    'SELECT product_id, quantity FROM transaction_items WHERE transaction_id = ?',
    [refund.refund_transaction_id],
  );
  const unassigned = new Map<number, number>();
  for (const line of returnedLines) {
    unassigned.set(line.product_id, (unassigned.get(line.product_id) ?? 0) + Math.abs(line.quantity));
  }
  let refundedTotal = 0;
  let soldTotal = 0;
  for (const line of saleLines) {
    soldTotal += line.quantity;
    const refunded = Math.min(line.quantity, unassigned.get(line.product_id) ?? 0);
    if (refunded <= 0) continue;
    unassigned.set(line.product_id, (unassigned.get(line.product_id) ?? 0) - refunded);
    refundedTotal += refunded;
    run(
      `INSERT INTO refund_items (refund_id, transaction_item_id, product_id, quantity, unit_price, cost_price, item_type)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      [refund.id, line.id, line.product_id, refunded, line.unit_price, line.cost_price ?? 0, line.item_type || 'product'],
    );
  }
  run('UPDATE refunds SET refunded_quantity = ?, is_full = ? WHERE id = ?', [
    refundedTotal,
    refundedTotal >= soldTotal ? 1 : 0,
    refund.id,
  ]);
}

/** Refunds that have a refund transaction but no item rows get them from the two transactions' lines. */
export function backfillLegacyRefundItems(): void {
  const refunds = all<{ id: number; transaction_id: number; refund_transaction_id: number }>(
    `SELECT r.id, r.transaction_id, r.refund_transaction_id FROM refunds r
      WHERE r.refund_transaction_id IS NOT NULL
        AND NOT EXISTS (SELECT 1 FROM refund_items i WHERE i.refund_id = r.id)
      ORDER BY r.id`,
  );
  if (refunds.length === 0) return;
  repairKeepingReferences(() => {
    for (const refund of refunds) itemiseRefund(refund);
  });
}
