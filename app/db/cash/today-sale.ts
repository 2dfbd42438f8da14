// One of today's sales with what its document shows, read from the stored
// figures: the till reprints a sale's document from the day's movements.
import { numberValue } from '../core/validators';
import { round2 } from '../../shared/money';
import { failure, type Result } from '../core/results';
import { all, get } from '../core/statements';
import { startsWithDay, todayKey } from './day-key';

/**
 * The name is the product's present one, or # and the product id when the product is no longer
 * stored; the quantity and price are those kept on the line.
 */
export interface TodaySaleLine {
  name: string;
  quantity: number;
  unit_price: number;
}

export interface TodaySaleCustomer {
  name: string;
  phone: string | null;
  type: string | null;
  tc_no: string | null;
  vkn: string | null;
  company_name: string | null;
  tax_office: string | null;
}

/**
 * The subtotal and discountAmount are not read from the sale's row: they are worked out from its
 * lines and its total. The customer is null when the sale has none or the customer's row is gone.
 */
export interface TodaySale {
  id: number;
  createdAt: string;
  cashier: string;
  paymentMethod: string;
  discountRate: number;
  subtotal: number;
  discountAmount: number;
  campaignName: string;
  campaignSaving: number;
  loyaltySaving: number;
  loyaltyPointsUsed: number;
  total: number;
  cashAmount: number;
  cardAmount: number;
  customer: TodaySaleCustomer | null;
  items: TodaySaleLine[];
}

/**
 * The sale's row as the query returns it. The savings, points and payment amounts pass through
 * Number(...) || 0 before they leave, so a null there becomes 0.
 */
interface StoredSale {
  id: number;
  created_at: string;
  staff_name: string | null;
  payment_method: string;
  discount_rate: number;
  campaign_name: string | null;
  campaign_saving: number;
  loyalty_saving: number;
  loyalty_points_used: number;
  total: number;
  cash_amount: number;
  card_amount: number;
  customer_id: number | null;
}

/** A sale (not a refund) stored today, with its lines and customer. */
export function getTodaySale(saleId: unknown): Result<{ sale: TodaySale }> {
  // Fractions, zero and negative numbers are refused here, before any query runs.
  const id = numberValue(saleId);
  if (!Number.isInteger(id) || id <= 0) return failure('Geçerli bir satış ID girin.');
  const today = startsWithDay('t.created_at', todayKey());
  // A null type counts as a sale, and refunds are shut out. The id must come first in the
  // parameters, because its placeholder stands before those of the day filter.
  const row = get<StoredSale>(
    `SELECT t.id, t.created_at, u.name AS staff_name, t.payment_method, t.discount_rate, cp.name AS campaign_name,
            t.campaign_saving, t.loyalty_saving, t.loyalty_points_used, t.total, t.cash_amount, t.card_amount, t.customer_id
     FROM transactions t
     LEFT JOIN users u ON u.id = t.user_id
     LEFT JOIN campaigns cp ON cp.id = t.campaign_id
     WHERE t.id = ? AND COALESCE(t.type, 'sale') = 'sale' AND ${today.sql}`,
    [id, ...today.params],
  );
  // An unknown id, a refund and a sale of an earlier day all end in this same answer.
  if (!row) return failure('Bugünün satışları arasında bu satış bulunamadı.');
  // Ordered by line id, so the document lists the lines in a fixed order on each reprint.
  const items = all<TodaySaleLine>(
    `SELECT COALESCE(p.name, '#' || i.product_id) AS name, i.quantity, i.unit_price
     FROM transaction_items i LEFT JOIN products p ON p.id = i.product_id
     WHERE i.transaction_id = ? ORDER BY i.id`,
    [id],
  );
  // The ?? null turns a customer row that is not found into null, so the sale is still returned
  // without one.
  const customer =
    row.customer_id === null
      ? null
      : (get<TodaySaleCustomer>('SELECT name, phone, type, tc_no, vkn, company_name, tax_office FROM customers WHERE id = ?', [row.customer_id]) ?? null);
  // The lines at their stored prices, before any discount: 2 at 45 and 1 at 10 give 100.
  const subtotal = round2(items.reduce((sum, item) => sum + item.unit_price * item.quantity, 0));
  // The savings must be plain numbers before the subtraction below; a NaN would spread into
  // discountAmount.
  const campaignSaving = Number(row.campaign_saving) || 0;
  const loyaltySaving = Number(row.loyalty_saving) || 0;
  // The manual discount is what remains between subtotal and total once the other savings are
  // taken off: 100 - 80 - 5 - 5 gives 10. Math.max keeps it at 0 when the total and savings exceed
  // the subtotal. The campaign name is given only when the campaign saved something, with Kampanya
  // standing in when its name cannot be found.
  return {
    success: true,
    sale: {
      id: row.id,
      createdAt: row.created_at,
      cashier: row.staff_name ?? '',
      paymentMethod: row.payment_method,
      discountRate: Number(row.discount_rate) || 0,
      subtotal,
      discountAmount: round2(Math.max(0, subtotal - row.total - campaignSaving - loyaltySaving)),
      campaignName: campaignSaving > 0 ? (row.campaign_name ?? 'Kampanya') : '',
      campaignSaving,
      loyaltySaving,
      loyaltyPointsUsed: Number(row.loyalty_points_used) || 0,
      total: row.total,
      cashAmount: Number(row.cash_amount) || 0,
      cardAmount: Number(row.card_amount) || 0,
      customer,
      items,
    },
  };
}
