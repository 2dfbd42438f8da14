// The accountant's export: a range of days' sales with their lines, refunds
// and cash movements as a spreadsheet.
import { nowMs } from '../../app/clock';
import { posApi } from '../../app/bridge';
import { localIsoDate } from '../../../shared/time-format';
import { createStore, useStore } from '../../app/store';
import { runFileExport, type ExportFormat } from '../file-export';
import { ExportControls } from '../export-controls';
import { ConsoleMessageLine, createMessageLine } from '../message-line';

/**
 * Collects a first day, a last day and a file format and passes them to the exportPeriod call of
 * the bridge. The choices live in a module-level store, so they outlast the card leaving the page.
 * The inputs write to that store on every edit, and the export reads it when it starts, with its
 * messages going to the line under the controls.
 */
interface PeriodExportState {
  from: string;
  to: string;
  format: ExportFormat;
}

/**
 * Keeps the first eight characters of the YYYY-MM-DD text, up to and including the second hyphen,
 * and appends 01, so a day ending in -17 becomes -01 of the same month.
 */
function startOfMonth(at: Date): string {
  return `${localIsoDate(at).slice(0, 8)}01`;
}

/**
 * Read once as the module loads, so the default range is fixed then and does not follow the clock
 * afterwards.
 */
const today = new Date(nowMs());
const periodExportState = createStore<PeriodExportState>({ from: startOfMonth(today), to: localIsoDate(today), format: 'xlsx' });
const periodExportLine = createMessageLine();

/**
 * The choices are read before the export begins, so edits made while it runs do not change the
 * request.
 */
function exportPeriod(): Promise<void> {
  const { from, to, format } = periodExportState.get();
  return runFileExport(periodExportLine, () => posApi().exportPeriod(from, to, format));
}

export function PeriodExportCard() {
  const { from, to, format } = useStore(periodExportState);
  return (
    <div class="card period-export-card">
      <h2 class="card-title">Muhasebe için Dışa Aktar</h2>
      <p class="period-export-note">Satışlar ve satırları, iadeler ve kasa hareketleri; her biri ayrı sayfada (CSV'de ayrı dosyalarda).</p>
      <div class="analytics-filter">
        <label class="analytics-field">
          <span>Dönem Başı</span>
          <input type="date" name="export-from" value={from} onInput={(event) => periodExportState.set({ from: event.currentTarget.value })} />
        </label>
        <label class="analytics-field">
          <span>Dönem Sonu</span>
          <input type="date" name="export-to" value={to} onInput={(event) => periodExportState.set({ to: event.currentTarget.value })} />
        </label>
        <ExportControls
          fieldClass="analytics-field"
          name="export-format"
          value={format}
          onChoose={(chosen) => periodExportState.set({ format: chosen })}
          onExport={exportPeriod}
        />
      </div>
      <ConsoleMessageLine line={periodExportLine} />
    </div>
  );
}
