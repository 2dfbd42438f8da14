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

/**
 * Books stock additions and counts to the session user and reads the stock logs. Mind the argument
 * order: `addStock` takes the note before the user id, `setInventoryCount` the user id before the
 * note. Both audit records leave the note out: adding 5 to product 12 records id 12 and amount 5.
 * Both changes and the monthly inventory need an admin.
 */
export const stockOperations = {
  addStock: operation(
    'admin',
    (context, id: number, amount: number, note?: string | null) => addStock(id, amount, note, actingUserId(context)),
    { action: 'stock.add', entityType: 'product', details: ([id, amount]) => ({ id, amount }) },
  ),
  setInventoryCount: operation(
    'admin',
    (context, id: number, countedStock: number, note?: string | null) =>
      setInventoryCount(id, countedStock, actingUserId(context), note),
    { action: 'stock.count', entityType: 'product', details: ([id, countedStock]) => ({ id, countedStock }) },
  ),
  getStockMovements: operation('session', (_context, productId: number) => getStockMovements(productId)),
  getAllStockMovements: operation('session', () => getAllStockMovements()),
  getMonthlyInventory: operation('admin', (_context, month: string) => getMonthlyInventory(month)),
  getCriticalStock: operation('session', () => getCriticalStockProducts()),
};
