import { all } from '../core/statements';
import { plainText, roundMoney } from '../core/validators';
import { STOCKED_PRODUCT_SQL } from '../sales/item-types';

export interface MonthlyInventoryRow {
  id: number;
  name: string;
  barcode: string | null;
  unit: string;
  critical_stock: number;
  cost_price: number;
  opening_stock: number;
  incoming: number;
  outgoing: number;
  closing_stock: number;
  inventory_value: number;
}

/** A product's current figures with the sums of its movements from the month's start on. */
type MovementTotals = Pick<MonthlyInventoryRow, 'id' | 'name' | 'barcode' | 'unit' | 'critical_stock' | 'cost_price'> & {
  stock: number;
  incoming: number;
  outgoing: number;
  later: number;
};

const MONTH_PATTERN = /^(\d{4})-(0[1-9]|1[0-2])$/;
const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** First moments of the month and of the month after it, in the movements' time stamp form. */
function monthBounds(month: unknown): { start: string; end: string } {
  const match = MONTH_PATTERN.exec(plainText(month).trim());
  if (!match) throw new Error('Geçerli bir ay seçin.');
  const year = Number(match[1]);
  const monthNumber = Number(match[2]);
  const [nextYear, nextMonth] = monthNumber === 12 ? [year + 1, 1] : [year, monthNumber + 1];
  return {
    start: `${match[1]}-${match[2]}-01 00:00:00`,
    end: `${pad(nextYear, 4)}-${pad(nextMonth, 2)}-01 00:00:00`,
  };
}

/**
 * Rebuilds each stocked product's month from its current stock: movements
 * after the month are taken back to get the closing stock, and the month's
 * own movements to get the opening stock. Raises for a malformed month.
 */
export function getMonthlyInventory(month: unknown): MonthlyInventoryRow[] {
  const { start, end } = monthBounds(month);
  // Movements before the month change neither figure, so they are not read.
  const rows = all<MovementTotals>(
    `SELECT p.id, p.name, p.barcode,
            COALESCE(NULLIF(p.unit, ''), 'adet') AS unit,
            COALESCE(p.critical_stock, 0) AS critical_stock,
            COALESCE(p.cost_price, 0) AS cost_price,
            p.stock,
            COALESCE(m.incoming, 0) AS incoming,
            COALESCE(m.outgoing, 0) AS outgoing,
            COALESCE(m.later, 0) AS later
     FROM products p
     LEFT JOIN (
       SELECT product_id,
              SUM(CASE WHEN created_at < ? AND quantity > 0 THEN quantity ELSE 0 END) AS incoming,
              SUM(CASE WHEN created_at < ? AND quantity < 0 THEN -quantity ELSE 0 END) AS outgoing,
              SUM(CASE WHEN created_at >= ? THEN quantity ELSE 0 END) AS later
       FROM stock_movements
       WHERE created_at >= ?
       GROUP BY product_id
     ) m ON m.product_id = p.id
     WHERE ${STOCKED_PRODUCT_SQL}
     ORDER BY p.name COLLATE NOCASE, p.id`,
    [end, end, end, start],
  );
  return rows.map((row) => {
    const closing = row.stock - row.later;
    return {
      id: row.id,
      name: row.name,
      barcode: row.barcode,
      unit: row.unit,
      critical_stock: row.critical_stock,
      cost_price: row.cost_price,
      opening_stock: closing - row.incoming + row.outgoing,
      incoming: row.incoming,
      outgoing: row.outgoing,
      closing_stock: closing,
      inventory_value: roundMoney(closing * row.cost_price),
    };
  });
}
