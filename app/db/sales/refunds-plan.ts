// Checks and amounts of a refund: everything that is decided before the
// database transaction begins.
import { now } from '../../platform/clock';
import { get } from '../core/statements';
import { turkishDate, turkishTimestamp } from '../core/time-format';
import { cleanText, numberValue, roundMoney } from '../core/validators';
import { assertDayOpen } from '../cash/day-lock';
import { getRefundableTransaction, type RefundableLine, type RefundableSaleRow } from './refunds-lookup';

export interface RefundPlanLine {
  saleLine: RefundableLine;
  quantity: number;
  costPrice: number;
  itemType: string;
}

/**
 * Amounts here are magnitudes, without the negative sign that refund lines carry in storage; only
 * profit can be meant to fall below zero, when the refunded goods cost more than the money
 * returned.
 */
export interface RefundPlan {
  sale: RefundableSaleRow;
  userId: number;
  reason: string | null;
  lines: RefundPlanLine[];
  units: number;
  full: boolean;
  total: number;
  cash: number;
  card: number;
  campaignSaving: number;
  loyaltySaving: number;
  pointsBack: number;
  pointsTaken: number;
  profit: number;
  createdAt: string;
}

/**
 * These names are placed directly into the SQL of earlierRefunds and also index the sale row, so
 * each must be a real column of transactions.
 */
const SHARED_AMOUNTS = [
  'cash_amount',
  'card_amount',
  'campaign_saving',
  'loyalty_saving',
  'loyalty_points_used',
  'loyalty_points_earned',
] as const;
type SharedAmount = (typeof SHARED_AMOUNTS)[number];
type EarlierRefunds = Record<SharedAmount | 'total', number>;

interface Selected {
  lineId: number;
  quantity: number;
}

/** The given list, or every line with units left, each with all of them. */
function selectionOrAll(selection: unknown, items: RefundableLine[]): unknown[] {
  // A missing selection and an empty list both mean "refund all that is left"; any other value
  // that is not a list is refused.
  if (selection !== undefined && selection !== null && !Array.isArray(selection)) throw new Error('Geçersiz iade seçimi.');
  if (Array.isArray(selection) && selection.length > 0) return selection;
  return items
    .filter((line) => line.refundable_quantity > 0)
    .map((line) => ({ transaction_item_id: line.id, quantity: line.refundable_quantity }));
}

function readSelection(entries: unknown[]): Selected[] {
  const selected = entries.map((entry) => {
    const record = (entry ?? {}) as Record<string, unknown>;
    const lineId = numberValue(record.transaction_item_id);
    const quantity = numberValue(record.quantity);
    if (!Number.isInteger(lineId) || !Number.isInteger(quantity) || quantity <= 0) {
      throw new Error('İade adetleri pozitif tam sayı olmalıdır.');
    }
    return { lineId, quantity };
  });
  // matchLines checks each entry alone against the units left. With 3 left, two entries of 2 for
  // the same line would both pass and refund 4, so repeats are refused here.
  if (new Set(selected.map((entry) => entry.lineId)).size !== selected.length) {
    throw new Error('Aynı satış kalemi birden fazla kez seçilemez.');
  }
  return selected;
}

function matchLines(selected: Selected[], items: RefundableLine[]): RefundPlanLine[] {
  const byId = new Map(items.map((line) => [line.id, line]));
  return selected.map(({ lineId, quantity }) => {
    const saleLine = byId.get(lineId);
    // The map holds only this sale's lines, so a line id from another sale ends here.
    if (!saleLine) throw new Error('Seçilen kalem bu satışa ait değil.');
    if (quantity > saleLine.refundable_quantity) {
      throw new Error(`${saleLine.name} için en fazla ${saleLine.refundable_quantity} ${saleLine.unit || 'adet'} iade edilebilir.`);
    }
    return { saleLine, quantity, costPrice: saleLine.cost_price || 0, itemType: saleLine.item_type || 'product' };
  });
}

/** What earlier refunds of the sale took: their totals and the absolute amounts of their refund transactions. */
function earlierRefunds(saleId: number): EarlierRefunds {
  // A refund without a linked transaction still counts in the total but adds 0 to these sums. An
  // aggregate without GROUP BY returns one row even when no refund matches, hence the non-null
  // assertion below.
  const sums = SHARED_AMOUNTS.map((column) => `COALESCE(SUM(ABS(t.${column})), 0) AS ${column}`).join(', ');
  return get<EarlierRefunds>(
    `SELECT COALESCE(SUM(r.total), 0) AS total, ${sums}
     FROM refunds r LEFT JOIN transactions t ON t.id = r.refund_transaction_id
     WHERE r.transaction_id = ?`,
    [saleId],
  )!;
}

const sumOf = <T>(list: T[], value: (entry: T) => number) => list.reduce((sum, entry) => sum + value(entry), 0);
/**
 * Drops the sign and reads null or non-numeric values as 0.
 */
const absolute = (value: unknown) => Math.abs(Number(value) || 0);

/** Validates and prices a refund; raises the first failure's message. */
export function planRefund(saleId: unknown, userId: unknown, reason: unknown, selection: unknown): RefundPlan {
  const lookup = getRefundableTransaction(saleId);
  if (!lookup.success) throw new Error(lookup.error);
  const { transaction: sale, items, refundableQuantity } = lookup;
  if (refundableQuantity === 0) throw new Error('Bu satışın tüm kalemleri daha önce iade edildi.');
  const user = get<{ id: number }>('SELECT id FROM users WHERE id = ?', [userId]);
  if (!user) throw new Error('Kullanıcı bulunamadı.');
  const lines = matchLines(readSelection(selectionOrAll(selection, items)), items);
  if (lines.length === 0) throw new Error('İade edilecek en az bir kalem seçin.');
  // The clock is read once, so the day that is checked and the stored timestamp cannot fall on
  // either side of midnight.
  const at = now();
  assertDayOpen('refund', turkishDate(at));

  const units = sumOf(lines, (line) => line.quantity);
  const selectedGross = roundMoney(sumOf(lines, (line) => line.saleLine.unit_price * line.quantity));
  // Counts all units originally sold, including those already refunded, because the ratio is
  // applied to the original sale's amounts.
  const saleGross = roundMoney(sumOf(items, (line) => line.unit_price * line.quantity));
  const saleUnits = sumOf(items, (line) => line.quantity);
  // Full means taking every unit still left, so the last of several partial refunds is full too.
  const full = units === refundableQuantity;
  const earlier = earlierRefunds(sale.id);
  const saleTotal = absolute(sale.total);
  const remainingNet = roundMoney(Math.max(0, saleTotal - earlier.total));
  // Spreads discounts by price: a sale of 100 gross sold for 90, with 40 gross returned, has ratio
  // 0.4 and refunds 36. A sale with zero gross is shared by units instead.
  const ratio = saleGross > 0 ? selectedGross / saleGross : units / Math.max(1, saleUnits);
  // A full refund takes the exact remainder, so rounding leaves nothing behind: a total of 10
  // returned in three equal parts gives 3.33, 3.33 and then 3.34.
  const total = full ? remainingNet : roundMoney(Math.min(remainingNet, saleTotal * ratio));

  // Follows the rule of the total for one column: what is left when full, otherwise the
  // proportional share, capped at what is left.
  const moneyShare = (column: SharedAmount) => {
    const left = roundMoney(Math.max(0, absolute(sale[column]) - earlier[column]));
    return full ? left : roundMoney(Math.min(left, absolute(sale[column]) * ratio));
  };
  const pointsShare = (column: SharedAmount) => {
    const left = Math.max(0, absolute(sale[column]) - earlier[column]);
    // Points stay whole: 14 points at ratio 0.4 give 5.6, rounded to 6, and a later full refund
    // takes the other 8.
    return full ? left : Math.min(left, Math.round(absolute(sale[column]) * ratio));
  };

  // A split refund pays the sale's cash share in cash; the card part takes any rounding difference.
  const cash = sale.payment_method === 'card' ? 0 : sale.payment_method === 'mixed' ? moneyShare('cash_amount') : total;
  // Uses the cost kept on the sale line, so a later change of the product's cost does not alter
  // the profit being reversed.
  const refundedCost = roundMoney(sumOf(lines, (line) => line.costPrice * line.quantity));

  return {
    sale,
    userId: user.id,
    reason: cleanText(reason, 'İade nedeni', 500, false) || null,
    lines,
    units,
    full,
    total,
    cash,
    card: roundMoney(total - cash),
    campaignSaving: moneyShare('campaign_saving'),
    loyaltySaving: moneyShare('loyalty_saving'),
    pointsBack: pointsShare('loyalty_points_used'),
    pointsTaken: pointsShare('loyalty_points_earned'),
    profit: roundMoney(total - refundedCost),
    createdAt: turkishTimestamp(at),
  };
}
