/*
 * Writes sales, closings and cash movements straight into their tables through run, so a test
 * picks the timestamps and amounts itself. Omitted fields get defaults, and each helper hands back
 * the id of its main row. The inserts are not wrapped in one transaction here, and no total is
 * checked against its items or payment parts.
 */
import { run } from '../../app/db';

export interface TransactionRow {
  userId: number;
  /** Turkish timestamp, DD.MM.YYYY HH:MM:SS. */
  at: string;
  total: number;
  cash?: number;
  card?: number;
  type?: 'sale' | 'refund';
  paymentMethod?: 'cash' | 'card' | 'mixed';
  discountRate?: number;
  customerId?: number | null;
  campaignId?: number | null;
  campaignSaving?: number;
  grossProfit?: number;
  items?: { productId: number; quantity: number; unitPrice: number }[];
}

/** A sale or refund transaction as the sale and refund code store it; cash unless told otherwise. */
export function insertTransaction(row: TransactionRow): number {
  // Cash falls back to the full total only when card is left out as well. A total of 100 with card
  // 40 alone stores cash 0 and card 40, and the method becomes 'card'; a mixed payment must name
  // both parts.
  const cash = row.cash ?? (row.card === undefined ? row.total : 0);
  const card = row.card ?? 0;
  const { lastInsertRowid: id } = run(
    `INSERT INTO transactions (user_id, customer_id, total, discount_rate, payment_method, created_at, type,
       campaign_id, campaign_saving, cash_amount, card_amount, gross_profit, admin_approved)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      row.userId,
      row.customerId ?? null,
      row.total,
      row.discountRate ?? 0,
      row.paymentMethod ?? (card === 0 ? 'cash' : cash === 0 ? 'card' : 'mixed'),
      row.at,
      row.type ?? 'sale',
      row.campaignId ?? null,
      row.campaignSaving ?? 0,
      cash,
      card,
      row.grossProfit ?? 0,
      row.type === 'refund' ? 1 : 0,
    ],
  );
  // The items need the id of the transaction row, so they come second.
  for (const item of row.items ?? []) {
    run('INSERT INTO transaction_items (transaction_id, product_id, quantity, unit_price) VALUES (?, ?, ?, ?)', [
      id,
      item.productId,
      item.quantity,
      item.unitPrice,
    ]);
  }
  return id;
}

/** A closing row as older versions or other days left it. */
export function insertClosing(date: string, fields: { cash_total?: number; counted_cash?: number | null } = {}): number {
  // An omitted count is stored as null, while a counted 0 stays 0.
  return run('INSERT INTO daily_closings (date, cash_total, counted_cash, closed_at) VALUES (?, ?, ?, ?)', [
    date,
    fields.cash_total ?? 0,
    fields.counted_cash ?? null,
    `${date} 23:59:59`,
  ]).lastInsertRowid;
}

/** A cash movement stamped at any time, as if recorded then. */
export function insertCashMovement(userId: number, type: string, amount: number, at: string): number {
  return run('INSERT INTO cash_movements (movement_type, amount, description, user_id, created_at) VALUES (?, ?, ?, ?, ?)', [
    type,
    amount,
    'x',
    userId,
    at,
  ]).lastInsertRowid;
}
