// Every service operation that the screens may call, declared once: name,
// access level, handler (with its argument mapping) and audit record.
// The bridge's method list, the dispatcher, the screens' PosApi type and the
// access tests all derive from this table.
import {
  addBranch,
  addCampaign,
  addCategory,
  addCustomer,
  addProduct,
  addStock,
  addSupplier,
  addSupplierOrder,
  addUser,
  assertReportDate,
  campaignActiveFlag,
  createCashMovement,
  createRefund,
  createUpdateBackup,
  deleteBranch,
  deleteCampaign,
  deleteCategory,
  deleteProduct,
  deleteSupplier,
  deleteUser,
  evaluateCampaigns,
  getActiveCampaigns,
  getAllBranches,
  getAllCampaigns,
  getAllCategories,
  getAllCustomers,
  getAllProducts,
  getAllRefunds,
  getAllSettings,
  getAllStockMovements,
  getAllSupplierOrders,
  getAllSuppliers,
  getAllUsers,
  getAnalyticsData,
  getAuditLogs,
  getBranchReport,
  getCashMovements,
  getCriticalStockProducts,
  getCustomerLoyalty,
  getCustomerStatement,
  getDailyClosings,
  getDailyDetail,
  getDailyReportData,
  getHourlyStats,
  getLoyaltyLog,
  getMonthlyInventory,
  getProductByBarcode,
  getRefundableTransaction,
  getPublicSettings,
  getReportKPIs,
  getStaffPerformance,
  getStockMovements,
  getTodayBirthdays,
  getTodayKPIs,
  getTodayTimeline,
  getTopProducts,
  getTopProductsReport,
  getTransactionTimeline,
  performDailyClosing,
  type ProductArguments,
  receiveSupplierOrder,
  redeemLoyaltyPoints,
  searchCustomerByPhone,
  searchCustomers,
  searchProducts,
  setInventoryCount,
  setSetting,
  toggleCampaign,
  updateBranch,
  updateCustomer,
  updateProduct,
  updateSupplier,
  updateUserPin,
} from '../db';
import { turkishDate } from '../db/core/time-format';
import { actingUserId, hostServices, operation } from './operation-types';
import * as updater from '../updater';
import { printPDF } from './pdf-export';
import { createSale } from './sale-operation';
import { getSupportUrl, openWhatsAppSupport } from './support-link';

const ACTIVE_USER_UNDELETABLE = { success: false, error: 'Aktif kullanıcı silinemez.' } as const;

export const operations = {
  // --- session and users ---
  loginByPin: operation('public', (context, pin: unknown) => hostServices(context).loginByPin(pin)),
  approveAdminPin: operation('session', (context, pin: unknown) => hostServices(context).approveAdminPin(pin)),
  getUsers: operation('admin', () => getAllUsers()),
  addUser: operation('admin', (_context, name: unknown, role: unknown, pin: unknown) => addUser(name, role, pin), {
    action: 'user.create',
    entityType: 'user',
    details: ([name, role]) => ({ name, role }),
  }),
  deleteUser: operation(
    'admin',
    (context, id: unknown) => (Number(id) === actingUserId(context) ? { ...ACTIVE_USER_UNDELETABLE } : deleteUser(id)),
    { action: 'user.delete', entityType: 'user', details: ([id]) => ({ id }) },
  ),
  updateUserPin: operation('admin', (_context, id: unknown, pin: unknown) => updateUserPin(id, pin), {
    action: 'user.pin_change',
    entityType: 'user',
    details: ([id]) => ({ id }),
  }),

  // --- settings, support and updates ---
  getPublicSettings: operation('public', () => getPublicSettings()),
  getAllSettings: operation('session', () => getAllSettings()),
  setSetting: operation('admin', (_context, key: unknown, value: unknown) => setSetting(key, value), {
    action: 'setting.update',
    entityType: 'setting',
    details: ([key]) => ({ key }),
  }),
  getUpdateStatus: operation('public', () => updater.getStatus()),
  checkForUpdates: operation('public', () => updater.checkNow()),
  downloadUpdate: operation('public', () => updater.download()),
  installUpdate: operation('public', () => updater.install(createUpdateBackup)),
  checkAndInstallUpdate: operation('admin', (context) => updater.checkAndInstallUpdate(actingUserId(context))),
  printPDF: operation('session', (_context, html: unknown, filename: unknown) => printPDF(html, filename)),
  getSupportUrl: operation('public', () => getSupportUrl()),
  openWhatsAppSupport: operation('public', () => openWhatsAppSupport()),

  // --- catalogue and stock ---
  getProducts: operation('session', () => getAllProducts()),
  addProduct: operation(
    'admin',
    (context, ...args: ProductArguments) => {
      // screens may leave the trailing fields out: the user goes in tenth place regardless
      const [name, barcode, stock, criticalStock, price, categoryId, itemType, unit, costPrice] = args;
      return addProduct(name, barcode, stock, criticalStock, price, categoryId, itemType, unit, costPrice, actingUserId(context));
    },
    { action: 'product.create', entityType: 'product', details: ([name, , , , , , itemType]) => ({ name, itemType }) },
  ),
  updateProduct: operation('admin', (_context, id: unknown, ...args: ProductArguments) => updateProduct(id, ...args), {
    action: 'product.update',
    entityType: 'product',
    details: ([id, name]) => ({ id, name }),
  }),
  deleteProduct: operation('admin', (_context, id: unknown) => deleteProduct(id), {
    action: 'product.delete',
    entityType: 'product',
    details: ([id]) => ({ id }),
  }),
  searchProducts: operation('session', (_context, q: unknown) => searchProducts(q)),
  getProductByBarcode: operation('session', (_context, bc: unknown) => getProductByBarcode(bc)),
  getTopProducts: operation('session', () => getTopProducts(12)),
  getCategories: operation('session', () => getAllCategories()),
  addCategory: operation('admin', (_context, name: unknown, color: unknown) => addCategory(name, color), {
    action: 'category.create',
    entityType: 'category',
    details: ([name]) => ({ name }),
  }),
  deleteCategory: operation('admin', (_context, id: unknown) => deleteCategory(id), {
    action: 'category.delete',
    entityType: 'category',
    details: ([id]) => ({ id }),
  }),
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

  // --- suppliers ---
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

  // --- sales, campaigns, customers, loyalty and refunds ---
  createTransaction: operation('session', createSale, {
    action: 'transaction.create',
    entityType: 'transaction',
    details: ([, , items, , paymentMethod]) => ({ paymentMethod, itemCount: Array.isArray(items) ? items.length : 0 }),
  }),
  getCampaigns: operation('admin', () => getAllCampaigns()),
  getActiveCampaigns: operation('session', () => getActiveCampaigns()),
  addCampaign: operation(
    'admin',
    (_context, name: unknown, type: unknown, config: unknown) => addCampaign(name, type, config),
    { action: 'campaign.create', entityType: 'campaign', details: ([name, type]) => ({ name, type }) },
  ),
  toggleCampaign: operation('admin', (_context, id: unknown, active: unknown) => toggleCampaign(id, active), {
    action: 'campaign.toggle',
    entityType: 'campaign',
    details: ([id, active]) => ({ id, active: campaignActiveFlag(active) }),
  }),
  deleteCampaign: operation('admin', (_context, id: unknown) => deleteCampaign(id), {
    action: 'campaign.delete',
    entityType: 'campaign',
    details: ([id]) => ({ id }),
  }),
  evaluateCampaigns: operation('session', (_context, items: unknown) => evaluateCampaigns(items)),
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
  getRefundableTransaction: operation('admin', (_context, txId: unknown) => getRefundableTransaction(txId)),
  createRefund: operation(
    'admin',
    (context, txId: unknown, _userId: unknown, reason: unknown, items: unknown) =>
      createRefund(txId, actingUserId(context), reason, items),
    {
      action: 'refund.create',
      entityType: 'refund',
      details: ([txId, , , items]) => ({ transactionId: txId, itemCount: Array.isArray(items) ? items.length : 0 }),
    },
  ),
  getRefunds: operation('admin', () => getAllRefunds()),

  // --- cash, closing, reports and branches ---
  createCashMovement: operation(
    'admin',
    (context, type: unknown, amount: unknown, description: unknown, reference: unknown) =>
      createCashMovement(actingUserId(context), type, amount, description, reference),
    { action: 'cash_movement.create', entityType: 'cash_movement', details: ([type, amount]) => ({ type, amount }) },
  ),
  getCashMovements: operation('admin', (_context, date: unknown, limit: unknown) => getCashMovements(date, limit)),
  closeDay: operation('admin', (_context, countedCash: unknown) => performDailyClosing(turkishDate(), countedCash), {
    action: 'day.close',
    entityType: 'daily_closing',
  }),
  getDailyClosings: operation('admin', () => getDailyClosings()),
  getTodayKPIs: operation('session', () => getTodayKPIs()),
  getTodayTimeline: operation('session', (_context, limit: unknown) => getTodayTimeline(limit)),
  getDailyDetail: operation('admin', (_context, date: unknown) => getDailyDetail(date)),
  getDailyReport: operation('admin', (_context, date: unknown) => getDailyReportData(assertReportDate(date))),
  getReportKPIs: operation('admin', () => getReportKPIs()),
  getTimeline: operation('session', (_context, limit: unknown) => getTransactionTimeline(limit)),
  getStaffPerformance: operation('admin', () => getStaffPerformance()),
  getHourlyStats: operation('admin', () => getHourlyStats()),
  getTopProductsReport: operation('admin', (_context, limit: unknown) => getTopProductsReport(limit)),
  getAnalyticsData: operation('admin', (_context, dateFrom: unknown, dateTo: unknown) => getAnalyticsData(dateFrom, dateTo)),
  getBranches: operation('session', () => getAllBranches()),
  addBranch: operation('admin', (_context, name: unknown, address: unknown, phone: unknown) =>
    addBranch(name, address, phone),
  ),
  updateBranch: operation('admin', (_context, id: unknown, name: unknown, address: unknown, phone: unknown) =>
    updateBranch(id, name, address, phone),
  ),
  deleteBranch: operation('admin', (_context, id: unknown) => deleteBranch(id)),
  getBranchReport: operation('admin', (_context, id: unknown) => getBranchReport(id)),

  // --- audit log ---
  getAuditLogs: operation('admin', (_context, limit: unknown) => getAuditLogs(limit)),
};

export type OperationTable = typeof operations;
