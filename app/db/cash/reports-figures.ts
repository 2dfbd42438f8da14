// Grouped figures of the reports and the analytics record, over any selection
// of transactions (as `t`). The selection is read once, grouped by what a
// report needs of day, hour and user, and its items once, grouped by product;
// every figure is summed from those groups. Refunds carry negative amounts and
// quantities, so every sum is net of them.
import { stampHour } from '../core/schema';
import { all, get } from '../core/statements';
import { IS_REFUND, IS_SALE } from './day-figures';
import type { DayFilter } from './day-key';
import { exactSum } from './exact-sum';
import { transactionDate } from './reports-range';

export interface HourFigures {
  hour: number;
  tx_count: number;
  sale_count: number;
  refund_count: number;
  revenue: number;
}

export interface StaffFigures {
  id: number;
  name: string;
  role: string;
  tx_count: number;
  sale_count: number;
  refund_count: number;
  total_revenue: number;
  avg_basket: number;
  discounted_count: number;
}

export interface ProductSales {
  id: number;
  name: string;
  price: number;
  category_id: number | null;
  sold_qty: number;
  revenue: number;
}

export interface DayTrend {
  day: string;
  revenue: number;
  tx_count: number;
}

/** Counts and sums of the selection's transactions of one group; the keys not grouped by and the sums not asked for are null. */
export interface TransactionGroup {
  day: string | null;
  date: string | null;
  hour: number | null;
  user_id: number | null;
  tx_count: number;
  sale_count: number;
  refund_count: number;
  revenue: number;
  discounted_count: number | null;
  sale_revenue: number | null;
  cash: number | null;
  card: number | null;
  profit: number | null;
  campaign: number | null;
}

/** Units and takings of the selection's items of one product. */
export interface ItemGroup {
  product_id: number;
  sold_qty: number;
  revenue: number;
}

const SALE_COUNT = `SUM(CASE WHEN ${IS_SALE} THEN 1 ELSE 0 END)`;
const REFUND_COUNT = `SUM(CASE WHEN ${IS_REFUND} THEN 1 ELSE 0 END)`;

export type GroupKey = 'day' | 'hour' | 'user';

/** The sums a group holds beyond its counts and takings, each only when asked for (every sum costs its time on every row). */
const EXTRA_SUMS = {
  discounted_count: 'SUM(CASE WHEN t.discount_rate > 0 THEN 1 ELSE 0 END)',
  sale_revenue: `SUM(CASE WHEN ${IS_SALE} THEN t.total END)`,
  cash: 'SUM(t.cash_amount)',
  card: 'SUM(t.card_amount)',
  profit: 'SUM(t.gross_profit)',
  campaign: 'SUM(t.campaign_saving)',
};
type ExtraSum = keyof typeof EXTRA_SUMS;

/** The sums the key figures and the staff figures are made of. */
export const KPI_SUMS: readonly ExtraSum[] = ['sale_revenue', 'cash', 'card', 'profit', 'campaign'];
export const STAFF_SUMS: readonly ExtraSum[] = ['sale_revenue', 'discounted_count'];

/** The group keys in the day index's order, so grouping by a leading part of it needs no sorting. */
const GROUP_KEYS: ReadonlyArray<{ key: GroupKey; by: string; columns: string; absent: string }> = [
  {
    key: 'day',
    by: 'date',
    columns: `substr(t.created_at, 1, 10) AS day, ${transactionDate('t.created_at')} AS date`,
    absent: 'NULL AS day, NULL AS date',
  },
  { key: 'hour', by: 'hour', columns: `${stampHour('t.created_at')} AS hour`, absent: 'NULL AS hour' },
  { key: 'user', by: 't.user_id', columns: 't.user_id', absent: 'NULL AS user_id' },
];

/**
 * One pass over the selection: its transactions grouped by the keys asked
 * for (none: one group, or none for an empty selection), each group with its
 * counts, its takings and the sums asked for.
 */
export function transactionGroups(filter: DayFilter, keys: readonly GroupKey[], sums: readonly ExtraSum[]): TransactionGroup[] {
  const grouped = GROUP_KEYS.filter(({ key }) => keys.includes(key));
  const columns = GROUP_KEYS.map((group) => (keys.includes(group.key) ? group.columns : group.absent));
  const extra = Object.entries(EXTRA_SUMS).map(([name, sum]) => `${sums.includes(name as ExtraSum) ? sum : 'NULL'} AS ${name}`);
  return all<TransactionGroup>(
    `SELECT ${columns.join(', ')},
            COUNT(*) AS tx_count, ${SALE_COUNT} AS sale_count, ${REFUND_COUNT} AS refund_count, SUM(t.total) AS revenue,
            ${extra.join(', ')}
     FROM transactions t WHERE ${filter.sql}
     ${grouped.length > 0 ? `GROUP BY ${grouped.map(({ by }) => by).join(', ')}` : 'HAVING COUNT(*) > 0'}`,
    filter.params,
  );
}

/**
 * The lowest and highest id of the selection's transactions when no other
 * transaction lies between them (a shop's ids grow with time, so a range of
 * days mostly is such a run), else null.
 */
function idRun(filter: DayFilter): { low: number; high: number } | null {
  const ids = get<{ low: number | null; high: number | null; count: number }>(
    `SELECT MIN(t.id) AS low, MAX(t.id) AS high, COUNT(*) AS count FROM transactions t WHERE ${filter.sql}`,
    filter.params,
  )!;
  if (ids.low === null || ids.high === null) return null;
  const span = ids.high - ids.low + 1;
  if (span === ids.count) return { low: ids.low, high: ids.high };
  // a few gaps may be ids never stored; counting what lies between is worth it only for a short span
  if (span > 2 * ids.count) return null;
  const between = get<{ count: number }>('SELECT COUNT(*) AS count FROM transactions WHERE id BETWEEN ? AND ?', [ids.low, ids.high])!;
  return between.count === ids.count ? { low: ids.low, high: ids.high } : null;
}

/**
 * One pass over the selection's items, grouped by product. For a run of ids
 * the lines are one stretch of the lines index (every line belongs to a stored
 * transaction), read without looking up each transaction.
 */
export function itemGroups(filter: DayFilter): ItemGroup[] {
  const sums = 'i.product_id, SUM(i.quantity) AS sold_qty, SUM(i.quantity * i.unit_price) AS revenue';
  const run = idRun(filter);
  if (run) {
    return all<ItemGroup>(`SELECT ${sums} FROM transaction_items i WHERE i.transaction_id BETWEEN ? AND ? GROUP BY i.product_id`, [
      run.low,
      run.high,
    ]);
  }
  return all<ItemGroup>(
    `SELECT ${sums} FROM transactions t JOIN transaction_items i ON i.transaction_id = t.id
     WHERE ${filter.sql} GROUP BY i.product_id`,
    filter.params,
  );
}

function groupBy<T, K>(rows: readonly T[], key: (row: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const row of rows) {
    const list = groups.get(key(row));
    if (list) list.push(row);
    else groups.set(key(row), [row]);
  }
  return groups;
}

const count = (groups: readonly TransactionGroup[], field: 'tx_count' | 'sale_count' | 'refund_count' | 'discounted_count') =>
  groups.reduce((total, group) => total + (group[field] ?? 0), 0);

/** The average total of the sale transactions, 0 when there is none. */
function saleAverage(groups: readonly TransactionGroup[]): number {
  const sales = count(groups, 'sale_count');
  return sales === 0 ? 0 : exactSum(groups, (group) => group.sale_revenue) / sales;
}

/** Takings, counts and the average sale of the groups (with KPI_SUMS), with the manual discount of their transactions. */
export function reportKPIs(groups: readonly TransactionGroup[], totalDiscount: number) {
  const campaign = exactSum(groups, (group) => group.campaign);
  return {
    total_revenue: exactSum(groups, (group) => group.revenue),
    cash_total: exactSum(groups, (group) => group.cash),
    card_total: exactSum(groups, (group) => group.card),
    gross_profit: exactSum(groups, (group) => group.profit),
    total_campaign_saving: campaign,
    tx_count: count(groups, 'tx_count'),
    sale_count: count(groups, 'sale_count'),
    refund_count: count(groups, 'refund_count'),
    avg_basket: saleAverage(groups),
    total_discount: totalDiscount,
    total_saving: totalDiscount + campaign,
  };
}

/** The latest `days` days that have transactions, oldest first; the groups are by day. */
export function dailyTrend(groups: readonly TransactionGroup[], days: number): DayTrend[] {
  const trend = [...groupBy(groups, (group) => String(group.day))].map(([day, list]) => ({
    day,
    date: String(list[0].date),
    revenue: exactSum(list, (group) => group.revenue),
    tx_count: count(list, 'tx_count'),
  }));
  trend.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
  return trend
    .slice(0, days)
    .reverse()
    .map(({ day, revenue, tx_count }) => ({ day, revenue, tx_count }));
}

/** Hours of the day that have transactions, ascending; the groups are by hour. */
export function hourlyFigures(groups: readonly TransactionGroup[]): HourFigures[] {
  return [...groupBy(groups, (group) => Number(group.hour))]
    .map(([hour, list]) => ({
      hour,
      tx_count: count(list, 'tx_count'),
      sale_count: count(list, 'sale_count'),
      refund_count: count(list, 'refund_count'),
      revenue: exactSum(list, (group) => group.revenue),
    }))
    .sort((a, b) => a.hour - b.hour);
}

/** Every user with their figures over the groups (by user, with STAFF_SUMS), zeros without transactions; highest revenue first. */
export function staffFigures(groups: readonly TransactionGroup[]): StaffFigures[] {
  const byUser = groupBy(groups, (group) => group.user_id);
  const users = all<{ id: number; name: string; role: string }>('SELECT id, name, role FROM users');
  return users
    .map((user) => {
      const list = byUser.get(user.id) ?? [];
      return {
        ...user,
        tx_count: count(list, 'tx_count'),
        sale_count: count(list, 'sale_count'),
        refund_count: count(list, 'refund_count'),
        total_revenue: exactSum(list, (group) => group.revenue),
        avg_basket: saleAverage(list),
        discounted_count: count(list, 'discounted_count'),
      };
    })
    .sort((a, b) => b.total_revenue - a.total_revenue || a.id - b.id);
}

type Product = Omit<ProductSales, 'sold_qty' | 'revenue'>;

const bySales = (a: { id: number; sold_qty: number }, b: { id: number; sold_qty: number }) => b.sold_qty - a.sold_qty || a.id - b.id;

/** The first `limit` sold products in the items' order; items of products no longer stored are passed over. */
function soldProducts(items: readonly ItemGroup[], limit: number): Array<Product & ItemGroup> {
  const ranked = items.map((item) => ({ ...item, id: item.product_id })).sort(bySales);
  const found: Array<Product & ItemGroup> = [];
  for (let start = 0; start < ranked.length && found.length < limit; start += limit) {
    const batch = ranked.slice(start, start + limit);
    const products = new Map(
      all<Product>('SELECT id, name, price, category_id FROM products WHERE id IN (SELECT value FROM json_each(?))', [
        JSON.stringify(batch.map((item) => item.id)),
      ]).map((product) => [product.id, product]),
    );
    for (const item of batch) {
      const product = products.get(item.id);
      if (product) found.push({ ...item, ...product });
    }
  }
  return found.slice(0, limit);
}

/**
 * Products by units sold, most sold first. With `onlySold` only products with
 * items in the groups; otherwise every product, unsold ones with zeros.
 */
export function productSales(items: readonly ItemGroup[], limit: number, onlySold: boolean): ProductSales[] {
  const wanted = Math.max(limit, 0);
  if (onlySold) {
    return soldProducts(items, wanted).map(({ id, name, price, category_id, sold_qty, revenue }) => ({ id, name, price, category_id, sold_qty, revenue }));
  }
  const sold = new Map(items.map((item) => [item.product_id, item]));
  return all<Product>('SELECT id, name, price, category_id FROM products')
    .map((product) => ({ ...product, sold_qty: sold.get(product.id)?.sold_qty ?? 0, revenue: sold.get(product.id)?.revenue ?? 0 }))
    .sort(bySales)
    .slice(0, wanted);
}
