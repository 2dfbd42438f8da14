// Customers and loyalty.
import {
  addCustomer,
  getAllCustomers,
  getCustomerLoyalty,
  getCustomerStatement,
  getLoyaltyLog,
  getTodayBirthdays,
  redeemLoyaltyPoints,
  searchCustomerByPhone,
  searchCustomers,
  updateCustomer,
} from '../../db';
import { operation } from '../operation-types';

export const customerOperations = {
  searchCustomer: operation('session', (_context, phone: unknown) => searchCustomerByPhone(phone)),
  searchCustomers: operation('session', (_context, q: unknown) => searchCustomers(q)),
  addCustomer: operation('session', (_context, name: unknown, phone: unknown) => addCustomer(name, phone), {
    action: 'customer.create',
    entityType: 'customer',
    details: ([name]) => ({ name }),
  }),
  updateCustomer: operation(
    'session',
    (_context, ...fields: Parameters<typeof updateCustomer>) => updateCustomer(...fields),
    { action: 'customer.update', entityType: 'customer', details: ([id, , , , , type]) => ({ id, type }) },
  ),
  getCustomers: operation('session', () => getAllCustomers()),
  getCustomerStatement: operation('session', (_context, id: unknown) => getCustomerStatement(id)),
  getTodayBirthdays: operation('session', () => getTodayBirthdays()),
  getLoyalty: operation('session', (_context, customerId: unknown) => getCustomerLoyalty(customerId)),
  getLoyaltyLog: operation('session', (_context, customerId: unknown) => getLoyaltyLog(customerId)),
  redeemLoyalty: operation(
    'admin',
    (_context, customerId: unknown, points: unknown) => redeemLoyaltyPoints(customerId, points),
    { action: 'loyalty.redeem', entityType: 'customer', details: ([customerId, points]) => ({ customerId, points }) },
  ),
};
