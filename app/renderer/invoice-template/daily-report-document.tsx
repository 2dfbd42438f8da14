// The daily business report: one day's figures, staff, hours, best sellers,
// cash movements, critical stock and birthdays on A4.
import { reportMoney } from '../../shared/money';
import { revenueShare, roleName } from '../../shared/report-forms';
import { amountOf, textOf } from './document-format';
import { renderDocumentPage } from './document-page';

/**
 * Every field is optional and unknown, so a value has to pass through a formatter such as textOf,
 * count or reportMoney before it is printed.
 */
type Fields<K extends string> = { [key in K]?: unknown };

/**
 * Any part may be missing or null: a list then shows its section with the empty row, and the
 * figures are read from an empty object. The date is printed as the text it arrives as, without
 * parsing.
 */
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

/**
 * Labels for the stored movement types; movementAmount decides the sign separately, so a new
 * incoming type needs a change in both places.
 */
const MOVEMENT_TYPES: Record<string, string> = {
  expense: 'Masraf / Gider',
  transfer_in: 'Bankadan Kasaya',
  transfer_out: 'Kasadan Bankaya',
};

/**
 * Whole number without decimals or money sign: 2.6 prints as "3".
 */
const count = (value: unknown) => String(Math.round(amountOf(value)));
/**
 * Tests the trimmed text and not the value, so a numeric 0 stays "0" while null or blanks become
 * "-".
 */
const orDash = (value: unknown) => textOf(value) || '-';
/**
 * Anything but an array counts as an empty list, which keeps the `map` and `length` in
 * ReportSection from failing. The comma in `<T,>` stops the type parameter from being read as a
 * JSX tag in this .tsx file.
 */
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
  // The own-property check keeps a type such as "constructor" from finding an inherited member of
  // the object. An unknown type prints as its own text.
  return Object.hasOwn(MOVEMENT_TYPES, text) ? MOVEMENT_TYPES[text] : text;
}

function movementAmount(movement: Movement): number {
  // The stored sign is dropped and the type alone sets the direction: an expense of 50 gives -50
  // whether it was stored as 50 or -50, and a `transfer_in` of 50 gives 50. Any other type counts
  // as money leaving the till.
  const amount = Math.abs(amountOf(movement.amount));
  return movement.movement_type === 'transfer_in' ? amount : -amount;
}

/**
 * A `numeric` column gets the `num` class, which aligns it right and keeps it on one line.
 */
interface Column {
  title: string;
  numeric?: boolean;
}

/** A headed table, one row of cells per entry; without entries it holds the one row "Kayıt bulunamadı.". */
function ReportSection<T>({ heading, columns, entries, cells }: { heading: string; columns: Column[]; entries: T[]; cells: (entry: T) => string[] }) {
  // Header and body cells take their class by position, so `cells` must return its texts in the
  // order of `columns`, one for each. This local function hides the module's `numeric` column
  // maker inside the component.
  const numeric = (index: number) => (columns[index]?.numeric ? 'num' : undefined);
  return (
    <section class="report-section">
      <h2 class="report-heading">{heading}</h2>
      <table>
        <thead>
          <tr>
            {columns.map((column, index) => (
              <th class={numeric(index)}>{column.title}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {entries.length > 0 ? (
            entries.map((entry) => (
              <tr>
                {cells(entry).map((cell, index) => (
                  <td class={numeric(index)}>{cell}</td>
                ))}
              </tr>
            ))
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

/**
 * Short makers for the column lists below; the argument is the heading text.
 */
const text = (title: string): Column => ({ title });
const numeric = (title: string): Column => ({ title, numeric: true });

/**
 * Sections appear in a fixed order and stay in place when their list is empty. Staff shares are
 * worked out against `total_revenue` from the figures, not against the sum of the staff rows. An
 * hour of 9 is padded to "09:00", and movement amounts get their sign from movementAmount before
 * they are formatted.
 */
function DailyReportDocument({ data, createdAt }: { data: DailyReportData; createdAt: string }) {
  // With no figures at all, each lookup by field name gives undefined for the formatter to handle,
  // where reading from null would throw.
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
        entries={rows(data.staffPerf)}
        cells={(user) => [
          textOf(user.name),
          roleName(user.role),
          count(user.sale_count),
          count(user.refund_count),
          reportMoney(user.revenue),
          `%${revenueShare(user.revenue, kpis.total_revenue)}`,
        ]}
      />
      <ReportSection
        heading="Saatlik Satış"
        columns={[text('Saat'), numeric('İşlem'), numeric('Ciro')]}
        entries={rows(data.hourly)}
        cells={(hour) => [`${count(hour.hour).padStart(2, '0')}:00`, count(hour.tx_count), reportMoney(hour.revenue)]}
      />
      <ReportSection
        heading="En Çok Satan Ürünler"
        columns={[text('Ürün / Hizmet'), numeric('Satış Adedi'), numeric('Ciro')]}
        entries={rows(data.topProducts)}
        cells={(product) => [textOf(product.name), count(product.sold), reportMoney(product.revenue)]}
      />
      <ReportSection
        heading="Kasa Hareketleri"
        columns={[text('Tarih'), text('Tür'), numeric('Tutar'), text('Açıklama'), text('Belge / Dekont'), text('Kaydeden')]}
        entries={rows(data.cashMovements)}
        cells={(movement) => [
          textOf(movement.created_at),
          movementType(movement.movement_type),
          reportMoney(movementAmount(movement)),
          textOf(movement.description),
          orDash(movement.reference),
          textOf(movement.user_name),
        ]}
      />
      <ReportSection
        heading="Kritik Stok"
        columns={[text('Ürün'), numeric('Stok'), numeric('Kritik Seviye')]}
        entries={rows(data.criticalStock)}
        cells={(product) => [textOf(product.name), count(product.stock), count(product.critical_stock)]}
      />
      <ReportSection
        heading="Doğum Günleri"
        columns={[text('Müşteri'), text('Telefon'), text('Doğum Tarihi')]}
        entries={rows(data.birthdays)}
        cells={(customer) => [textOf(customer.name), orDash(customer.phone), orDash(customer.birthday)]}
      />
      <footer class="foot">Bu rapor ZEPLOR OS tarafından oluşturulmuştur.</footer>
    </div>
  );
}

/** The complete daily report; `createdAt` is the local time of making it (DD.MM.YYYY HH:MM:SS). */
export function generateDailyReportHTML(data: DailyReportData, createdAt: string): string {
  // Null data still gives a complete page, with every section showing its empty row.
  const safe = data ?? {};
  // The trim removes the space left at the end of the title when there is no date.
  return renderDocumentPage(`Günlük İşletme Raporu ${textOf(safe.date)}`.trim(), <DailyReportDocument data={safe} createdAt={createdAt} />);
}
