// Stock additions, counts and the stock log.
import {
  addStock,
  getAllStockMovements,
  getCriticalStockProducts,
  getMonthlyInventory,
  getStockMovements,
  setInventoryCount,
} from '../../db';
import { actingUserId, operation } from '../operation-types';

export const stockOperations = {
  addStock: operation(
    'admin',
    (context, id: unknown, amount: unknown, note: unknown) => addStock(id, amount, note, actingUserId(context)),
    { action: 'stock.add', entityType: 'product', details: ([id, amount]) => ({ id, amount }) },
  ),
  setInventoryCount: operation(
    'admin',
    (context, id: unknown, countedStock: unknown, note: unknown) =>
      setInventoryCount(id, countedStock, actingUserId(context), note),
    { action: 'stock.count', entityType: 'product', details: ([id, countedStock]) => ({ id, countedStock }) },
  ),
  getStockMovements: operation('session', (_context, productId: unknown) => getStockMovements(productId)),
  getAllStockMovements: operation('session', () => getAllStockMovements()),
  getMonthlyInventory: operation('admin', (_context, month: unknown) => getMonthlyInventory(month)),
  getCriticalStock: operation('session', () => getCriticalStockProducts()),
};
