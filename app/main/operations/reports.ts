// Reports and analytics.
import {
  assertReportDate,
  getAnalyticsData,
  getDailyReportData,
  getHourlyStats,
  getReportKPIs,
  getStaffPerformance,
  getTopProductsReport,
  getTransactionTimeline,
} from '../../db';
import { exportPeriod, type ExportFormat } from '../catalogue-transfer/catalogue-transfer';
import { operation } from '../operation-types';

/**
 * Passes report requests to the data store and period exports to the transfer module; no entry
 * carries an audit rule. `getDailyReport` sends its date through `assertReportDate` and uses what
 * that returns, while the other handlers pass their arguments on as they came, so an omitted limit
 * or date arrives as undefined. `getTimeline` needs only a session, the rest an admin.
 */
export const reportOperations = {
  getDailyReport: operation('admin', (_context, date: string) => getDailyReportData(assertReportDate(date))),
  getReportKPIs: operation('admin', () => getReportKPIs()),
  getTimeline: operation('session', (_context, limit?: number) => getTransactionTimeline(limit)),
  getStaffPerformance: operation('admin', () => getStaffPerformance()),
  getHourlyStats: operation('admin', () => getHourlyStats()),
  getTopProductsReport: operation('admin', (_context, limit?: number) => getTopProductsReport(limit)),
  getAnalyticsData: operation('admin', (_context, dateFrom?: string | null, dateTo?: string | null) => getAnalyticsData(dateFrom, dateTo)),
  exportPeriod: operation('admin', (_context, dateFrom: string, dateTo: string, format: ExportFormat) => exportPeriod(dateFrom, dateTo, format)),
};
