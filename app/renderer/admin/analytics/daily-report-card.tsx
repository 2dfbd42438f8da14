// The "Günlük Rapor" card of the analytics page.
import { reportMoney } from '../../../shared/money';
import { revenueShare, roleName } from '../../../shared/report-forms';
import { useStore } from '../../app/store';
import { ConsoleMessageLine } from '../message-line';
import { TableHead, type TableColumn } from './table-head';
import { chooseReportDate, dailyReportLine, dailyReportState, exportDailyReport, loadDailyStaffReport } from './daily-report';

/**
 * Shows the daily report controls with one staff table below them. The date, the staff rows and
 * the day's total revenue sit in dailyReportState, which both components read. Picking a date
 * stores it and loads the table at once, while the buttons load the table again or export a PDF
 * for the date in the store. Progress and failures of both actions appear on the shared
 * dailyReportLine.
 */
const DAILY_STAFF_COLUMNS: readonly TableColumn[] = [['Personel'], ['Rol'], ['Satış', 'num'], ['İade', 'num'], ['Ciro', 'num'], ['Ciro Payı', 'num']];

function DailyStaffTable() {
  // totalRevenue is the report's own total, not a sum over these rows. A failed load resets staff
  // alone, and the null check below then keeps the earlier total off the screen.
  const { staff, totalRevenue } = useStore(dailyReportState);
  // Null stands for no report: before the first load, after a failed one, or with the date
  // cleared. An empty array is a report that did arrive but lists no staff, and it gets the note
  // instead.
  if (staff === null) return null;
  if (staff.length === 0) return <p class="analytics-empty">Kayıtlı personel bulunamadı.</p>;
  return (
    <table class="analytics-table">
      <TableHead columns={DAILY_STAFF_COLUMNS} />
      <tbody>
        {staff.map((user) => (
          <tr>
            <td>{user.name}</td>
            <td>{roleName(user.role)}</td>
            <td class="num">{user.sale_count}</td>
            <td class="num">{user.refund_count}</td>
            <td class="num">{reportMoney(user.revenue)}</td>
            <td class="num">{`%${revenueShare(user.revenue, totalRevenue)}`}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

export function DailyReportCard() {
  const { date } = useStore(dailyReportState);
  return (
    <div class="card daily-report-card">
      <h2 class="card-title">Günlük Rapor</h2>
      <div class="analytics-filter daily-report-controls">
        <label class="analytics-field">
          <span>Tarih</span>
          <input type="date" value={date} onChange={(event) => void chooseReportDate(event.currentTarget.value)} />
        </label>
        <button type="button" class="btn" onClick={() => void loadDailyStaffReport()}>
          Raporu Görüntüle
        </button>
        <button type="button" class="btn btn-primary" onClick={() => void exportDailyReport()}>
          PDF Raporu İndir
        </button>
      </div>
      <ConsoleMessageLine line={dailyReportLine} />
      <div class="daily-report-staff">
        <DailyStaffTable />
      </div>
    </div>
  );
}
