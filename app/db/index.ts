// The data store's public functions, for the host and the tests.
export { initDb } from './core/init-db';
export { getDb, persist, useDataDirectory, getDbPath, closeDb } from './core/connection';
export { run, get, all } from './core/statements';
export { transaction, serviceCall } from './core/transaction';
export { ChangeNotStoredError } from './core/change-records';
export { imageIfDue, imageSoon, requestImage } from './core/images';
export { backupDatabase, createUpdateBackup } from './core/backup';
export { backupNow, backupWarning, dailyBackupDue, getBackupOverview, listBackups, runDailyBackup, takeBackup } from './core/daily-backup';
export type { BackupEntry, TakenBackup } from './core/daily-backup';
export type { BackupKind } from './core/backup-copies';
export { restoreBackup, restoreFromFile, readRestorableCopy } from './core/restore';
export { replaceDatabase } from './core/replace-database';
export {
  cleanText,
  nonNegativeNumber,
  nonNegativeInteger,
  safeLimit,
  roundMoney,
  assertIdentifier,
  safeBackupLabel,
} from './core/validators';
export type { Result, Success, Failure } from './core/results';
export { failure, guarded, isRefusal } from './core/results';
export { normalizePin, hashPin, pinMatches } from './core/pins';
export {
  findUserByPin,
  setUserPin,
  insertUser,
  getUserByPin,
  getAllUsers,
  addUser,
  deleteUser,
  updateUserPin,
  resetFirstAdminPin,
} from './core/users';
export type { UserRecord, Role } from './core/users';
export { addAuditLog, getAuditLogs } from './core/audit';
export type { AuditRecord } from './core/audit';
export {
  MIGRATIONS,
  LATEST_SCHEMA_VERSION,
  getSchemaVersion,
  hasColumn,
  addColumnIfMissing,
  applyMigrations,
} from './core/migrations';
export { migrateLegacyPins, backfillLegacyRefundTransactions, backfillLegacyRefundItems } from './core/legacy-repairs';
export { getSetting, setSetting, getAllSettings, getPublicSettings, getSupportWhatsApp } from './core/settings';
export type { SettingRow } from './core/settings';
export { seedData, consumeInitialAdminPin } from './core/seed';
export {
  getAllCampaigns,
  getActiveCampaigns,
  addCampaign,
  toggleCampaign,
  deleteCampaign,
  campaignActiveFlag,
} from './sales/campaigns';
export { evaluateCampaigns, combineCampaigns } from './sales/campaign-evaluation';
export type { CampaignResult, AppliedCampaign, CampaignLine } from './sales/campaign-evaluation';
export type { CampaignType } from '../shared/campaign-types';
export {
  addCustomer,
  updateCustomer,
  searchCustomerByPhone,
  searchCustomers,
  getAllCustomers,
} from './sales/customers';
export { getCustomerStatement } from './sales/customer-statement';
export { parseBirthday, normalizeBirthday, getBirthdaysByDayMonth, getTodayBirthdays } from './sales/birthdays';
export {
  getCustomerLoyalty,
  getLoyaltyLog,
  redeemLoyaltyPoints,
  changeLoyaltyPoints,
  loyaltyRedeemRate,
} from './sales/loyalty';
export { getAllProducts, searchProducts, getProductByBarcode, getTopProducts, findProduct } from './sales/product-queries';
export type { ProductRow, TopProductRow } from './sales/product-queries';
export { getProductPage, getQuickProducts, getQuickProductChoices } from './sales/product-pages';
export type { ProductPage, QuickProductChoice } from './sales/product-pages';
export { addProduct, updateProduct, deleteProduct, restoreProduct } from './sales/products';
export { normalizeItemType, normalizeUnit, PRODUCT_UNITS, SERVICE_UNIT } from './sales/item-types';
export type { ItemType } from './sales/item-types';
export { getAllCategories, addCategory, deleteCategory } from './sales/categories';
export type { CategoryRow } from './sales/categories';
export {
  recordStockMovement,
  applyStockMovement,
  getStockMovements,
  getAllStockMovements,
} from './inventory/stock-movements';
export type { StockMovement, StockMovementType, StockMovementRow, StockLogRow } from './inventory/stock-movements';
export { addStock, setInventoryCount, getCriticalStockProducts } from './inventory/stock';
export { getMonthlyInventory } from './inventory/monthly-inventory';
export type { MonthlyInventoryRow } from './inventory/monthly-inventory';
export { getAllSuppliers, addSupplier, updateSupplier, deleteSupplier } from './inventory/suppliers';
export type { SupplierRow } from './inventory/suppliers';
export { getAllSupplierOrders, addSupplierOrder, receiveSupplierOrder } from './inventory/supplier-orders';
export type { SupplierOrderRow, SupplierOrderListRow, SupplierOrderStatus } from './inventory/supplier-orders';
export { dateSortKey, assertReportDate } from './cash/day-key';
export { isDayClosed, assertDayOpen, DAY_LOCK_MESSAGES } from './cash/day-lock';
export type { LockedOperation } from './cash/day-lock';
export { createCashMovement, getCashMovements, CASH_MOVEMENT_TYPES } from './cash/cash-movements';
export type { CashMovement, CashMovementType } from './cash/cash-movements';
export { getCashMovementTotals } from './cash/movement-totals';
export type { CashMovementTotals } from './cash/movement-totals';
export { openingCash, cashInRegister } from './cash/register';
export { rebuildCashCarryOvers } from './cash/carry-over';
export { performDailyClosing, getDailyClosings } from './cash/daily-closing';
export type { ClosingResult, DailyClosing } from './cash/daily-closing';
export { getTodayKPIs } from './cash/today-kpis';
export type { TodayKPIs } from './cash/today-kpis';
export { getTodayTimeline, getDailyDetail, timelineRows, withItemSummaries } from './cash/timeline';
export type { TimelineRow } from './cash/timeline';
export { getTodaySale } from './cash/today-sale';
export type { TodaySale } from './cash/today-sale';
export { getDailyReportData } from './cash/daily-report';
export {
  getReportKPIs,
  getTransactionTimeline,
  getStaffPerformance,
  getHourlyStats,
  getTopProductsReport,
} from './cash/reports';
export type { HourFigures, StaffFigures, ProductSales, DayTrend } from './cash/reports-figures';
export { getAnalyticsData } from './cash/analytics';
export { createTransaction } from './sales/sale-transaction';
export { staffDiscountLimit } from './sales/sale-plan';
export type { SaleResult } from './sales/sale-transaction';
export { getRefundableTransaction } from './sales/refunds-lookup';
export type { RefundableSale, RefundableLine, RefundableSaleRow } from './sales/refunds-lookup';
export { createRefund } from './sales/refunds';
export type { RefundResult } from './sales/refunds';
export { getAllRefunds } from './sales/refunds-list';
export type { RefundListRow } from './sales/refunds-list';
export { numericSetting } from './core/setting-values';
export { getAllBranches, addBranch, updateBranch, deleteBranch, getBranchReport } from './cash/branches';
export type { BranchRow, BranchFigures } from './cash/branches';
export { getLastSale } from './sales/last-sale';
export type { LastSale } from './sales/last-sale';
export { planProductImport, importProducts, importCounts } from './sales/catalogue-import';
export type { ProductImportRow, ImportField, ImportRefusal, ImportPlan, ImportCounts } from './sales/catalogue-import';
export { getCatalogueExport } from './sales/catalogue-export';
export type { CatalogueExportRow } from './sales/catalogue-export';
export { getPeriodExport } from './cash/period-export';
export type { PeriodExport } from './cash/period-export';
