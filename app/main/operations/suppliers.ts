// Suppliers and purchase orders.
import {
  addSupplier,
  addSupplierOrder,
  deleteSupplier,
  getAllSupplierOrders,
  getAllSuppliers,
  receiveSupplierOrder,
  updateSupplier,
} from '../../db';
import type { SupplierFields } from '../../shared/operation-arguments';
import { actingUserId, operation } from '../operation-types';

/**
 * Manages suppliers and their orders, for admins only throughout. Adding and updating a supplier
 * spread the same `SupplierFields` tuple, but an update has the id in front, so its audit rule
 * finds the name second instead of first. An order is created with `addSupplierOrder` and later
 * taken in by its id with `receiveSupplierOrder`.
 */
export const supplierOperations = {
  getSuppliers: operation('admin', () => getAllSuppliers()),
  addSupplier: operation(
    'admin',
    (_context, ...fields: SupplierFields) =>
      addSupplier(...fields),
    { action: 'supplier.create', entityType: 'supplier', details: ([name]) => ({ name }) },
  ),
  updateSupplier: operation(
    'admin',
    (_context, id: number, ...fields: SupplierFields) =>
      updateSupplier(id, ...fields),
    { action: 'supplier.update', entityType: 'supplier', details: ([id, name]) => ({ id, name }) },
  ),
  deleteSupplier: operation('admin', (_context, id: number) => deleteSupplier(id), {
    action: 'supplier.delete',
    entityType: 'supplier',
    // The supplier's name is not among the arguments, so the record holds the id alone.
    details: ([id]) => ({ id }),
  }),
  getSupplierOrders: operation('admin', () => getAllSupplierOrders()),
  addSupplierOrder: operation(
    'admin',
    (_context, supplierId: number, productId: number, qty: number | null, cost: number | null, notes?: string | null) =>
      addSupplierOrder(supplierId, productId, qty, cost, notes),
    {
      action: 'supplier_order.create',
      entityType: 'supplier_order',
      // Quantity may be null and is recorded as sent; cost and notes are left out.
      details: ([supplierId, productId, qty]) => ({ supplierId, productId, qty }),
    },
  ),
  receiveSupplierOrder: operation('admin', (context, id: number) => receiveSupplierOrder(id, actingUserId(context)), {
    action: 'supplier_order.receive',
    entityType: 'supplier_order',
    // The handler passes the session user on to the data store, while the details name just the
    // order.
    details: ([id]) => ({ id }),
  }),
};
