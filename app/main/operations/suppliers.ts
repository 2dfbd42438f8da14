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
import { actingUserId, operation } from '../operation-types';

export const supplierOperations = {
  getSuppliers: operation('admin', () => getAllSuppliers()),
  addSupplier: operation(
    'admin',
    (_context, name: unknown, contact: unknown, phone: unknown, email: unknown, notes: unknown) =>
      addSupplier(name, contact, phone, email, notes),
    { action: 'supplier.create', entityType: 'supplier', details: ([name]) => ({ name }) },
  ),
  updateSupplier: operation(
    'admin',
    (_context, id: unknown, name: unknown, contact: unknown, phone: unknown, email: unknown, notes: unknown) =>
      updateSupplier(id, name, contact, phone, email, notes),
    { action: 'supplier.update', entityType: 'supplier', details: ([id, name]) => ({ id, name }) },
  ),
  deleteSupplier: operation('admin', (_context, id: unknown) => deleteSupplier(id), {
    action: 'supplier.delete',
    entityType: 'supplier',
    details: ([id]) => ({ id }),
  }),
  getSupplierOrders: operation('admin', () => getAllSupplierOrders()),
  addSupplierOrder: operation(
    'admin',
    (_context, supplierId: unknown, productId: unknown, qty: unknown, cost: unknown, notes: unknown) =>
      addSupplierOrder(supplierId, productId, qty, cost, notes),
    {
      action: 'supplier_order.create',
      entityType: 'supplier_order',
      details: ([supplierId, productId, qty]) => ({ supplierId, productId, qty }),
    },
  ),
  receiveSupplierOrder: operation('admin', (context, id: unknown) => receiveSupplierOrder(id, actingUserId(context)), {
    action: 'supplier_order.receive',
    entityType: 'supplier_order',
    details: ([id]) => ({ id }),
  }),
};
