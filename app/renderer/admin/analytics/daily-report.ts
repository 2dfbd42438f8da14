// The "Günlük Rapor" card: one day's staff report on the page and the daily
// report document saved as a PDF.
import { reportMoney } from '../../../shared/money';
import { bridge } from '../../app/bridge';
import { errorMessage } from '../../../shared/errors';
import { nowMs } from '../../app/clock';
import { localIsoDate, turkishTimestampOf } from '../../../shared/time-format';
import { createStore } from '../../app/store';
import { generateDailyReportHTML } from '../../invoice-template';
import { clearMessage, createMessageLine, setMessage } from '../message-line';
import type { DailyReport } from './analytics-types';

export interface DailyReportState {
  /** The picker's YYYY-MM-DD text; today's local date when the console starts. */
  date: string;
  /** The staff table, or null when the area is empty. */
  staff: DailyReport['staffPerf'] | null;
  totalRevenue: number;
}

export const dailyReportState = createStore<DailyReportState>({ date: localIsoDate(new Date(nowMs())), staff: null, totalRevenue: 0 });
export const dailyReportLine = createMessageLine();

export function dailyReportFileName(date: string): string {
  return `gunluk-rapor-${date}.pdf`;
}

function readReport(date: string): Promise<DailyReport> {
  const api = bridge();
  if (!api?.getDailyReport) return Promise.reject(new Error('Bağlantı yok.'));
  return api.getDailyReport(date);
}

/** The staff table and the summary line of the chosen day. */
export async function loadDailyStaffReport(): Promise<void> {
  const { date } = dailyReportState.get();
  if (!date) {
    dailyReportState.set({ staff: null });
    setMessage(dailyReportLine, 'Günlük rapor için tarih seçin.', 'error');
    return;
  }
  setMessage(dailyReportLine, 'Günlük personel raporu hazırlanıyor...');
  try {
    const report = await readReport(date);
    const { kpis } = report;
    dailyReportState.set({ staff: report.staffPerf, totalRevenue: kpis.total_revenue });
    const summary = `${report.date} · ${kpis.sale_count} satış · ${kpis.refund_count} iade · ${reportMoney(kpis.total_revenue)} toplam ciro`;
    setMessage(dailyReportLine, summary, 'success');
  } catch (error) {
    dailyReportState.set({ staff: null });
    setMessage(dailyReportLine, `Günlük personel raporu yüklenemedi: ${errorMessage(error)}`, 'error');
  }
}

export function chooseReportDate(date: string): Promise<void> {
  dailyReportState.set({ date });
  return loadDailyStaffReport();
}

/** "PDF Raporu İndir": the day's report document through the PDF export. */
export async function exportDailyReport(): Promise<void> {
  const { date } = dailyReportState.get();
  if (!date) {
    setMessage(dailyReportLine, 'PDF raporu için tarih seçin.', 'error');
    return;
  }
  setMessage(dailyReportLine, 'PDF raporu hazırlanıyor...');
  try {
    const report = await readReport(date);
    const html = generateDailyReportHTML(report, turkishTimestampOf(new Date(nowMs())));
    const answer = await bridge()!.printPDF!(html, dailyReportFileName(date));
    if (answer.success) setMessage(dailyReportLine, `PDF raporu indirildi: ${answer.filePath}`, 'success');
    else if ('canceled' in answer && answer.canceled) clearMessage(dailyReportLine);
    else setMessage(dailyReportLine, ('error' in answer && answer.error) || 'PDF raporu oluşturulamadı.', 'error');
  } catch (error) {
    setMessage(dailyReportLine, `PDF raporu oluşturulamadı: ${errorMessage(error)}`, 'error');
  }
}
