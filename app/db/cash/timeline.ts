// Transactions as the transaction lists show them: with staff, customer and
// campaign names, an item summary and the subtotal before any discount.
import { all } from '../core/statements';
import { plainText, safeLimit } from '../core/validators';
import { startsWithDay, todayKey, type DayFilter } from './day-key';

export interface TimelineRow {
  id: number;
  total: number;
  discount_rate: number;
  admin_approved: number;
  campaign_id: number | null;
  campaign_saving: number;
  payment_method: string;
  created_at: string;
  staff_name: string | null;
  customer_name: string;
  campaign_name: string | null;
  items_summary: string;
  subtotal: number;
}

type TimelineBase = Omit<TimelineRow, 'items_summary' | 'subtotal'>;

interface ItemLine {
  transaction_id: number;
  name: string;
  quantity: number;
  unit_price: number;
}

/** Adds `items_summary` and `subtotal` to transaction rows, reading their items in one query. */
export function withItemSummaries(rows: TimelineBase[]): TimelineRow[] {
  if (rows.length === 0) return [];
  const lines = all<ItemLine>(
    `SELECT i.transaction_id, COALESCE(p.name, '#' || i.product_id) AS name, i.quantity, i.unit_price
     FROM transaction_items i LEFT JOIN products p ON p.id = i.product_id
     WHERE i.transaction_id IN (SELECT value FROM json_each(?))
     ORDER BY i.id`,
    [JSON.stringify(rows.map((row) => row.id))],
  );
  const byTransaction = new Map<number, ItemLine[]>();
  for (const line of lines) {
    const list = byTransaction.get(line.transaction_id);
    if (list) list.push(line);
    else byTransaction.set(line.transaction_id, [line]);
  }
  return rows.map((row) => {
    const items = byTransaction.get(row.id) ?? [];
    return {
      ...row,
      items_summary: items.map((item) => `${item.name} x${item.quantity}`).join(', '),
      subtotal: items.reduce((sum, item) => sum + item.unit_price * item.quantity, 0),
    };
  });
}

/** Timeline rows of the transactions that pass `filter`, newest first; no limit when none is given. */
export function timelineRows(filter: DayFilter, limit?: number): TimelineRow[] {
  const rows = all<TimelineBase>(
    `SELECT t.id, t.total, t.discount_rate, t.admin_approved, t.campaign_id, t.campaign_saving,
            t.payment_method, t.created_at,
            u.name AS staff_name, COALESCE(c.name, 'Anonim') AS customer_name, cp.name AS campaign_name
     FROM transactions t
     LEFT JOIN users u ON u.id = t.user_id
     LEFT JOIN customers c ON c.id = t.customer_id
     LEFT JOIN campaigns cp ON cp.id = t.campaign_id
     WHERE ${filter.sql}
     ORDER BY t.id DESC LIMIT ?`,
    [...filter.params, limit ?? -1],
  );
  return withItemSummaries(rows);
}

export function getTodayTimeline(limit?: unknown): TimelineRow[] {
  return timelineRows(startsWithDay('t.created_at', todayKey()), safeLimit(limit, 200));
}

/** All transactions of one day, newest first. */
export function getDailyDetail(dateStr: unknown): TimelineRow[] {
  return timelineRows(startsWithDay('t.created_at', plainText(dateStr)));
}
