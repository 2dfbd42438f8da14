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
import type { CustomerFields } from '../../shared/operation-arguments';
import { operation } from '../operation-types';

/**
 * Lets any session user look up, add and change customers, while redeeming loyalty points needs an
 * admin. `updateCustomer` takes one tuple with the id at its head and spreads it unchanged into
 * the data store. Its audit rule reads the same tuple by position, the id at index 0 and the type
 * at index 5, so a change to the order of `CustomerFields` must be carried over there. Redeeming
 * 100 points for customer 7 records exactly those two numbers.
 */
export const customerOperations = {
  searchCustomer: operation('session', (_context, phone: string) => searchCustomerByPhone(phone)),
  searchCustomers: operation('session', (_context, q: string) => searchCustomers(q)),
  addCustomer: operation('session', (_context, name: string, phone: string) => addCustomer(name, phone), {
    action: 'customer.create',
    entityType: 'customer',
    // Only the name is recorded; the phone number, the second argument, stays out of the audit
    // details.
    details: ([name]) => ({ name }),
  }),
  updateCustomer: operation(
    'session',
    (_context, ...fields: CustomerFields) => updateCustomer(...fields),
    { action: 'customer.update', entityType: 'customer', details: ([id, , , , , type]) => ({ id, type }) },
  ),
  getCustomers: operation('session', () => getAllCustomers()),
  getCustomerStatement: operation('session', (_context, id: number) => getCustomerStatement(id)),
  getTodayBirthdays: operation('session', () => getTodayBirthdays()),
  getLoyalty: operation('session', (_context, customerId: number) => getCustomerLoyalty(customerId)),
  getLoyaltyLog: operation('session', (_context, customerId: number) => getLoyaltyLog(customerId)),
  redeemLoyalty: operation(
    'admin',
    (_context, customerId: number, points: number) => redeemLoyaltyPoints(customerId, points),
    { action: 'loyalty.redeem', entityType: 'customer', details: ([customerId, points]) => ({ customerId, points }) },
  ),
};
