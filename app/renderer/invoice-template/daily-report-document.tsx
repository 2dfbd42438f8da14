// The daily business report: one day's figures, staff, hours, best sellers,
// cash movements, critical stock and birthdays on A4.
import type { ComponentChildren } from 'preact';
import { reportMoney } from '../../shared/money';
import { revenueShare, roleName } from '../../shared/report-forms';
import { amountOf, textOf } from './document-format';
import { renderDocumentPage } from './document-page';

type Fields<K extends string> = { [key in K]?: unknown };

export interface DailyReportData {
  date?: string | null;
  kpis?: Fields<string> | null;
  hourly?: Fields<'hour' | 'tx_count' | 'revenue'>[] | null;
  topProducts?: Fields<'name' | 'sold' | 'revenue'>[] | null;
  staffPerf?: Fields<'name' | 'role' | 'sale_count' | 'refund_count' | 'revenue'>[] | null;
  criticalStock?: Fields<'name' | 'stock' | 'critical_stock'>[] | null;
  birthdays?: Fields<'name' | 'phone' | 'birthday'>[] | null;
  cashMovements?: Movement[] | null;
}

type Movement = Fields<'created_at' | 'movement_type' | 'amount' | 'description' | 'reference' | 'user_name'>;

const MOVEMENT_TYPES: Record<string, string> = {
  expense: 'Masraf / Gider',
  transfer_in: 'Bankadan Kasaya',
  transfer_out: 'Kasadan Bankaya',
};

const count = (value: unknown) => String(Math.round(amountOf(value)));
const orDash = (value: unknown) => textOf(value) || '-';
const rows = <T,>(list: T[] | null | undefined): T[] => (Array.isArray(list) ? list : []);

/** The figure boxes: label and the `kpis` field it shows, money unless counted. */
const FIGURES: ReadonlyArray<readonly [label: string, field: string, counted?: true]> = [
  ['Toplam Ciro', 'total_revenue'],
  ['Satış Sayısı', 'sale_count', true],
  ['İade Sayısı', 'refund_count', true],
  ['Nakit', 'cash_total'],
  ['Kart', 'card_total'],
  ['Brüt Kâr', 'gross_profit'],
  ['Masraf / Gider', 'expense_total'],
  ['Kasaya Para Girişi', 'transfer_in_total'],
  ['Kasadan Bankaya', 'transfer_out_total'],
  ['Hareket Sonrası Nakit', 'cash_after_movements'],
  ['Kampanya İndirimi', 'total_campaign_saving'],
  ['Manuel İskonto', 'total_discount'],
];

function movementType(type: unknown): string {
  const text = textOf(type);
  return Object.hasOwn(MOVEMENT_TYPES, text) ? MOVEMENT_TYPES[text] : text;
}

function movementAmount(movement: Movement): number {
  const amount = Math.abs(amountOf(movement.amount));
  return movement.movement_type === 'transfer_in' ? amount : -amount;
}

interface Column {
  title: string;
  numeric?: boolean;
}

/** A headed table; without rows it holds the one row "Kayıt bulunamadı.". */
function ReportSection({ heading, columns, body }: { heading: string; columns: Column[]; body: ComponentChildren[] }) {
  return (
    <section class="report-section">
      <h2 class="report-heading">{heading}</h2>
      <table>
        <thead>
          <tr>
            {columns.map((column) => (
              <th class={column.numeric ? 'num' : undefined}>{column.title}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {body.length > 0 ? (
            body
          ) : (
            <tr>
              <td class="empty-row" colSpan={columns.length}>
                Kayıt bulunamadı.
              </td>
            </tr>
          )}
        </tbody>
      </table>
    </section>
  );
}

const text = (title: string): Column => ({ title });
const numeric = (title: string): Column => ({ title, numeric: true });

function DailyReportDocument({ data, createdAt }: { data: DailyReportData; createdAt: string }) {
  const kpis = data.kpis ?? {};
  return (
    <div class="doc daily-report">
      <header class="head">
        <div class="head-left">
          <div class="brand">ZEPLOR OS</div>
          <div class="title">Günlük İşletme Raporu</div>
          <div>{`Rapor tarihi: ${textOf(data.date)}`}</div>
        </div>
        <div class="head-right">
          <div class="muted">{`Oluşturulma: ${createdAt}`}</div>
        </div>
      </header>
      <div class="figures">
        {FIGURES.map(([label, field, counted]) => (
          <div class="figure">
            <div class="figure-label">{label}</div>
            <div class="figure-value">{counted ? count(kpis[field]) : reportMoney(kpis[field])}</div>
          </div>
        ))}
      </div>
      <ReportSection
        heading="Personel Performansı"
        columns={[text('Personel'), text('Rol'), numeric('Satış'), numeric('İade'), numeric('Ciro'), numeric('Ciro Payı')]}
        body={rows(data.staffPerf).map((user) => (
          <tr>
            <td>{textOf(user.name)}</td>
            <td>{roleName(user.role)}</td>
            <td class="num">{count(user.sale_count)}</td>
            <td class="num">{count(user.refund_count)}</td>
            <td class="num">{reportMoney(user.revenue)}</td>
            <td class="num">{`%${revenueShare(user.revenue, kpis.total_revenue)}`}</td>
          </tr>
        ))}
      />
      <ReportSection
        heading="Saatlik Satış"
        columns={[text('Saat'), numeric('İşlem'), numeric('Ciro')]}
        body={rows(data.hourly).map((hour) => (
          <tr>
            <td>{`${count(hour.hour).padStart(2, '0')}:00`}</td>
            <td class="num">{count(hour.tx_count)}</td>
            <td class="num">{reportMoney(hour.revenue)}</td>
          </tr>
        ))}
      />
      <ReportSection
        heading="En Çok Satan Ürünler"
        columns={[text('Ürün / Hizmet'), numeric('Satış Adedi'), numeric('Ciro')]}
        body={rows(data.topProducts).map((product) => (
          <tr>
            <td>{textOf(product.name)}</td>
            <td class="num">{count(product.sold)}</td>
            <td class="num">{reportMoney(product.revenue)}</td>
          </tr>
        ))}
      />
      <ReportSection
        heading="Kasa Hareketleri"
        columns={[text('Tarih'), text('Tür'), numeric('Tutar'), text('Açıklama'), text('Belge / Dekont'), text('Kaydeden')]}
        body={rows(data.cashMovements).map((movement) => (
          <tr>
            <td>{textOf(movement.created_at)}</td>
            <td>{movementType(movement.movement_type)}</td>
            <td class="num">{reportMoney(movementAmount(movement))}</td>
            <td>{textOf(movement.description)}</td>
            <td>{orDash(movement.reference)}</td>
            <td>{textOf(movement.user_name)}</td>
          </tr>
        ))}
      />
      <ReportSection
        heading="Kritik Stok"
        columns={[text('Ürün'), numeric('Stok'), numeric('Kritik Seviye')]}
        body={rows(data.criticalStock).map((product) => (
          <tr>
            <td>{textOf(product.name)}</td>
            <td class="num">{count(product.stock)}</td>
            <td class="num">{count(product.critical_stock)}</td>
          </tr>
        ))}
      />
      <ReportSection
        heading="Doğum Günleri"
        columns={[text('Müşteri'), text('Telefon'), text('Doğum Tarihi')]}
        body={rows(data.birthdays).map((customer) => (
          <tr>
            <td>{textOf(customer.name)}</td>
            <td>{orDash(customer.phone)}</td>
            <td>{orDash(customer.birthday)}</td>
          </tr>
        ))}
      />
      <footer class="foot">Bu rapor ZEPLOR OS tarafından oluşturulmuştur.</footer>
    </div>
  );
}

/** The complete daily report; `createdAt` is the local time of making it (DD.MM.YYYY HH:MM:SS). */
export function generateDailyReportHTML(data: DailyReportData, createdAt: string): string {
  const safe = data ?? {};
  return renderDocumentPage(`Günlük İşletme Raporu ${textOf(safe.date)}`.trim(), <DailyReportDocument data={safe} createdAt={createdAt} />);
}
