import { guarded, type Result } from '../core/results';
import { all, get, run } from '../core/statements';
import { localTimestamp } from '../core/time-format';
import { transaction } from '../core/transaction';
import { atMost, cleanText, MAX_LINE_QUANTITY, nonNegativeNumber, numberValue, roundMoney } from '../core/validators';
import { stockedProduct } from './stock';
import { applyStockMovement, optionalUserId } from './stock-movements';
import { findSupplier } from './suppliers';

export type SupplierOrderStatus = 'pending' | 'received';

export interface SupplierOrderRow {
  id: number;
  supplier_id: number;
  product_id: number;
  quantity: number;
  unit_cost: number;
  status: SupplierOrderStatus;
  notes: string | null;
  created_at: string;
}

export interface SupplierOrderListRow extends SupplierOrderRow {
  supplier_name: string | null;
  product_name: string | null;
}

/** Newest first, with the names of the supplier and the product. */
export function getAllSupplierOrders(): SupplierOrderListRow[] {
  return all<SupplierOrderListRow>(
    `SELECT o.*, s.name AS supplier_name, p.name AS product_name
     FROM supplier_orders o
     LEFT JOIN suppliers s ON s.id = o.supplier_id
     LEFT JOIN products p ON p.id = o.product_id
     ORDER BY o.id DESC`,
  );
}

/** Whole units, and no more than a number holds exactly. */
function orderQuantity(value: unknown): number {
  const quantity = numberValue(value);
  if (!Number.isSafeInteger(quantity) || quantity <= 0) throw new Error('Sipariş adedi pozitif tam sayı olmalıdır.');
  return atMost(quantity, 'Sipariş adedi', MAX_LINE_QUANTITY);
}

/** The order's amount must stay a finite number, for its documents and the cost price. */
function orderUnitCost(value: unknown, quantity: number): number {
  const cost = nonNegativeNumber(value, 'Birim maliyet');
  if (!Number.isFinite(cost * quantity)) throw new Error('Sipariş tutarı çok büyük.');
  return cost;
}

/** Places a pending order; stock and cost price stay as they are until it is received. */
export function addSupplierOrder(
  supplierId: unknown,
  productId: unknown,
  quantity: unknown,
  unitCost: unknown,
  notes: unknown,
): Result {
  return guarded(() => {
    const supplier = findSupplier(supplierId);
    if (!supplier) throw new Error('Tedarikçi bulunamadı.');
    const product = stockedProduct(productId, 'Hizmet için stok siparişi oluşturulamaz.');
    const units = orderQuantity(quantity);
    const cost = orderUnitCost(unitCost, units);
    const cleanNotes = cleanText(notes, 'Sipariş notu', 500, false) || null;
    run(
      `INSERT INTO supplier_orders (supplier_id, product_id, quantity, unit_cost, status, notes, created_at)
       VALUES (?, ?, ?, ?, 'pending', ?, ?)`,
      [supplier.id, product.id, units, cost, cleanNotes, localTimestamp()],
    );
    return { success: true };
  });
}

/** Weighted average of the stock on hand and the goods received; the order's cost when nothing would be on hand. */
function receivedCostPrice(stock: number, costPrice: number, quantity: number, unitCost: number): number {
  const total = stock + quantity;
  const average = total > 0 ? roundMoney((stock * costPrice + quantity * unitCost) / total) : unitCost;
  if (!Number.isFinite(average) || !Number.isSafeInteger(total)) throw new Error('Sipariş tutarı çok büyük.');
  return average;
}

/** Books the goods of a pending order into stock at the weighted cost price, as one change. */
export function receiveSupplierOrder(orderId: unknown, userId: unknown): Result {
  return guarded(() => {
    const order = get<SupplierOrderRow>('SELECT * FROM supplier_orders WHERE id = ?', [orderId]);
    if (!order) throw new Error('Sipariş bulunamadı.');
    if (order.status === 'received') throw new Error('Zaten teslim alındı.');
    // the product may have become a service since the order was placed; services take no stock
    const product = stockedProduct(order.product_id, 'Hizmetlerde stok hareketi yapılamaz.');
    const quantity = Number(order.quantity);
    const costPrice = receivedCostPrice(
      Number(product.stock) || 0,
      Number(product.cost_price) || 0,
      quantity,
      Number(order.unit_cost) || 0,
    );
    transaction(() => {
      run("UPDATE supplier_orders SET status = 'received' WHERE id = ?", [order.id]);
      run('UPDATE products SET cost_price = ? WHERE id = ?', [costPrice, product.id]);
      applyStockMovement({
        productId: product.id,
        type: 'supplier',
        quantity,
        referenceId: order.id,
        note: `Tedarikçi siparişi #${order.id}`,
        userId: optionalUserId(userId),
      });
    });
    return { success: true };
  });
}
