// "Analitik": range filter, key figures, charts, staff, alert cards and the daily report card.
import { useEffect, useMemo, useRef } from 'preact/hooks';
import { groupedMoney, plainMoney } from '../../../shared/money';
import { revenueShare, roleName } from '../../../shared/report-forms';
import { useStore } from '../../app/store';
import { SectionHeader } from '../content-area';
import { analyticsState, loadAnalytics, showAllTime } from './analytics-state';
import type { AnalyticsRecord, Birthday, CriticalProduct } from './analytics-types';
import { chartConfigs, type ChartKey } from './chart-configs';
import { destroyCharts, drawCharts, themeColours } from './charts';
import { DailyReportCard } from './daily-report-card';
import { PeriodExportCard } from './period-export-card';
import { TableHead, type TableColumn } from './table-head';
import './analytics.css';

/**
 * Picking a date only writes it to `analyticsState`; nothing is loaded until a button is pressed.
 * "Filtrele" loads with whatever both pickers hold then, while "Tümü" empties them first.
 */
function RangeFilter({ from, to }: { from: string; to: string }) {
  // Both buttons drop a rejected load. `loadAnalytics` writes to the store after all its answers
  // have arrived, so the figures on screen stay those of the last completed load.
  return (
    <div class="analytics-filter">
      <label class="analytics-field">
        <span>Başlangıç</span>
        <input type="date" value={from} onInput={(event) => analyticsState.set({ from: event.currentTarget.value })} />
      </label>
      <label class="analytics-field">
        <span>Bitiş</span>
        <input type="date" value={to} onInput={(event) => analyticsState.set({ to: event.currentTarget.value })} />
      </label>
      <button type="button" class="btn btn-primary" onClick={() => void loadAnalytics().catch(() => undefined)}>
        Filtrele
      </button>
      <button type="button" class="btn" onClick={() => void showAllTime().catch(() => undefined)}>
        Tümü
      </button>
    </div>
  );
}

/**
 * `kpis` is undefined until the first load completes. The cards are drawn all the same, so the
 * layout does not jump when the figures arrive.
 */
function KeyFigures({ kpis }: { kpis: AnalyticsRecord['kpis'] | undefined }) {
  // Sales and refunds share one card: 12 sales and 3 refunds read "12 / 3", and "0 / 0" stands
  // there before the first load.
  const figures: Array<[string, string]> = [
    ['Toplam Ciro', groupedMoney(kpis?.total_revenue)],
    ['Nakit', groupedMoney(kpis?.cash_total)],
    ['Kart', groupedMoney(kpis?.card_total)],
    ['Satış / İade', `${kpis?.sale_count ?? 0} / ${kpis?.refund_count ?? 0}`],
    ['Ort. Sepet', groupedMoney(kpis?.avg_basket)],
    ['Brüt Kâr', groupedMoney(kpis?.gross_profit)],
    ['Toplam Tasarruf', groupedMoney(kpis?.total_saving)],
  ];
  return (
    <div class="analytics-kpis">
      {figures.map(([label, value]) => (
        <div class="card analytics-kpi">
          <div class="analytics-kpi-label">{label}</div>
          <div class="analytics-kpi-value">{value}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * Sets the order of the cards. The key picks the config, the canvas slot and the CSS class, so a
 * new `ChartKey` needs a row here too; the compiler does not ask for it, as it does in
 * `chartConfigs`.
 */
const CHART_CARDS: Array<[ChartKey, string]> = [
  ['trend', 'Günlük Ciro Trendi'],
  ['payment', 'Ödeme Yöntemi'],
  ['hourly', 'Saatlik Yoğunluk'],
  ['products', 'En Çok Satan Ürünler'],
];

/** What a chart shows, as text inside its canvas for readers that cannot see it. */
function ChartFallback({ labels, values }: { labels: unknown[]; values: unknown[] }) {
  // Labels and values are paired by position, and a label without a value reads 0: labels Nakit
  // and Kart with the single value 120 give "Nakit: 120" and "Kart: 0".
  return (
    <ul>
      {labels.map((label, index) => (
        <li>{`${String(label)}: ${String(values[index] ?? 0)}`}</li>
      ))}
    </ul>
  );
}

/**
 * The canvases are rendered even without a record, so the elements are already in place when the
 * first configs arrive. Drawing happens in an effect, outside the rendered markup.
 */
function Charts({ record }: { record: AnalyticsRecord | null }) {
  // Filled by the ref callbacks below, one slot per chart key. A ref rather than state, since
  // storing an element must not cause another render.
  const canvases = useRef<Partial<Record<ChartKey, HTMLCanvasElement | null>>>({});
  // Each completed load brings a new record object and so new configs. Picking a date also renders
  // the section again but keeps the same record, so the charts are not redrawn. Theme colours are
  // read here too, so they are picked up with the next record.
  const configs = useMemo(() => (record ? chartConfigs(record, themeColours()) : null), [record]);
  // Runs after the canvases are in the document; without a record there is nothing to draw.
  useEffect(() => {
    if (configs) drawCharts(canvases.current, configs);
  }, [configs]);
  // The empty dependency list makes `destroyCharts` a cleanup that runs when the component is
  // removed, not before each redraw. Charts are held outside the markup, so removing the canvases
  // alone would not release them.
  useEffect(() => destroyCharts, []);
  return (
    <div class="analytics-charts">
      {CHART_CARDS.map(([key, title]) => (
        <div class={`card analytics-chart analytics-chart-${key}`}>
          <h2 class="card-title">{title}</h2>
          <div class="analytics-canvas">
            <canvas ref={(canvas) => void (canvases.current[key] = canvas)} role="img" aria-label={title}>
              {configs && <ChartFallback labels={configs[key].data.labels ?? []} values={configs[key].data.datasets[0]?.data ?? []} />}
            </canvas>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The order must match the cells written by hand in `StaffTable`. "num" is the same class the
 * number cells carry, so heading and column are styled together.
 */
const STAFF_COLUMNS: readonly TableColumn[] = [
  ['Personel'],
  ['Rol'],
  ['Satış', 'num'],
  ['İade', 'num'],
  ['Ciro', 'num'],
  ['Ort. Sepet', 'num'],
  ['İskontolu', 'num'],
  ['Pay %'],
];

function StaffTable({ record }: { record: AnalyticsRecord | null }) {
  const staff = record?.staffPerf ?? [];
  // The share is taken from the range's total revenue in the key figures, not from the sum of the
  // rows below.
  const total = record?.kpis.total_revenue ?? 0;
  return (
    <div class="card analytics-staff">
      <h2 class="card-title">Personel Performansı</h2>
      {staff.length === 0 ? (
        <p class="analytics-empty">Veri yok.</p>
      ) : (
        <table class="analytics-table">
          <TableHead columns={STAFF_COLUMNS} />
          <tbody>
            {staff.map((user) => {
              // The same share is used as text and as bar width, but only the width is held
              // between 0 and 100: a share of -5 draws an empty bar while the text still shows the
              // negative figure.
              const share = revenueShare(user.total_revenue, total);
              return (
                <tr>
                  <td>{user.name}</td>
                  <td>
                    <span class={`role-badge${user.role === 'admin' ? ' role-admin' : ''}`}>{roleName(user.role)}</span>
                  </td>
                  <td class="num">{user.sale_count}</td>
                  <td class="num">{user.refund_count}</td>
                  <td class="num">{plainMoney(user.total_revenue)}</td>
                  <td class="num">{plainMoney(user.avg_basket)}</td>
                  <td class="num">{user.discounted_count}</td>
                  <td>
                    <div class="share">
                      <div class="share-bar">
                        <div class="share-fill" style={{ width: `${Math.min(100, Math.max(0, Number(share)))}%` }} />
                      </div>
                      <span class="share-text">{`%${share}`}</span>
                    </div>
                  </td>
                </tr>
              );
            })}
          </tbody>
        </table>
      )}
    </div>
  );
}

/**
 * The host decides which products are critical; stock and limit are shown here, not compared. Any
 * entry at all turns on the warning style.
 */
function CriticalStockCard({ products }: { products: CriticalProduct[] }) {
  return (
    <div class={`card analytics-alert${products.length > 0 ? ' analytics-alert-warning' : ''}`}>
      <h2 class="card-title">⚠ Kritik Stok</h2>
      {products.length === 0 ? (
        <p class="analytics-ok">Tüm ürünler yeterli stokta ✓</p>
      ) : (
        <ul class="analytics-list">
          {products.map((product) => (
            <li>
              <span class="analytics-list-name">{product.name}</span>
              <span class="analytics-list-detail">{`Stok: ${product.stock} / Kritik: ${product.critical_stock}`}</span>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * A missing name or phone becomes empty text, so the words "null" or "undefined" do not reach the
 * list.
 */
function BirthdayCard({ customers }: { customers: Birthday[] }) {
  return (
    <div class="card analytics-alert">
      <h2 class="card-title">🎂 Bugün Doğum Günü</h2>
      {customers.length === 0 ? (
        <p class="analytics-empty">Bugün doğum günü olan müşteri yok.</p>
      ) : (
        <ul class="analytics-list">
          {customers.map((customer) => (
            <li>{`🎂 ${String(customer.name ?? '')} — ${String(customer.phone ?? '')}`}</li>
          ))}
        </ul>
      )}
    </div>
  );
}

export function AnalyticsSection() {
  // The section's one subscription to the store: the filter, figures, charts, table and alert
  // cards get their data as props, while the two report cards at the end are given none.
  const { from, to, record, critical, birthdays, loads } = useStore(analyticsState);
  // `data-loads` changes with every completed load, even when the new figures equal the old ones,
  // so a finished load can be told apart from one still running.
  return (
    <div class="analytics" data-loads={loads}>
      <div class="analytics-head">
        <SectionHeader title="Analitik Dashboard" subtitle="Performans ve satış analizleri" />
        <RangeFilter from={from} to={to} />
      </div>
      <KeyFigures kpis={record?.kpis} />
      <Charts record={record} />
      <StaffTable record={record} />
      <div class="analytics-alerts">
        <CriticalStockCard products={critical} />
        <BirthdayCard customers={birthdays} />
      </div>
      <DailyReportCard />
      <PeriodExportCard />
    </div>
  );
}
