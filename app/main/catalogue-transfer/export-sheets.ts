// What the exports hold: the catalogue in the import's own columns, and a
// period's sales, sale lines, refunds and cash movements, one sheet each.
import type { CatalogueExportRow, ImportField, PeriodExport } from '../../db';
import { CATALOGUE_COLUMNS } from './columns';
import { sheetOf, type ColumnKind, type Sheet, type SheetColumn } from './write-table';

/**
 * Row<'sales'> is one entry of PeriodExport['sales'], so a column that reads a key its list lacks
 * fails to compile.
 */
type Row<K extends keyof PeriodExport> = PeriodExport[K][number];

const ITEM_TYPE_NAMES: Record<string, string> = { product: 'Ürün', service: 'Hizmet' };
const PAYMENT_NAMES: Record<string, string> = { cash: 'Nakit', card: 'Kart', mixed: 'Karma' };
const MOVEMENT_NAMES: Record<string, string> = { expense: 'Masraf / Gider', transfer_out: 'Kasadan Bankaya', transfer_in: 'Bankadan Kasaya' };

/**
 * A code without a Turkish name is written as stored rather than dropped: 'card' gives 'Kart',
 * while a code absent from the table comes out unchanged. So does null, which textCell later turns
 * into an empty cell.
 */
const named = (names: Record<string, string>, value: string) => names[value] ?? value;

/**
 * The Record type asks for an entry for every ImportField, so a field added there does not compile
 * until it has a kind and a getter here. The getters also bridge the names: the import's cost is
 * the row's cost_price.
 */
const CATALOGUE_VALUES: Record<ImportField, [ColumnKind, (row: CatalogueExportRow) => unknown]> = {
  name: ['text', (row) => row.name],
  barcode: ['text', (row) => row.barcode],
  price: ['money', (row) => row.price],
  cost: ['money', (row) => row.cost_price],
  stock: ['integer', (row) => row.stock],
  criticalStock: ['integer', (row) => row.critical_stock],
  unit: ['text', (row) => row.unit],
  category: ['text', (row) => row.category],
  itemType: ['text', (row) => named(ITEM_TYPE_NAMES, row.item_type)],
};

/**
 * Headings and order come from CATALOGUE_COLUMNS, the list fieldsOfHeadings matches against, so
 * the import recognises the headings of an exported file.
 */
const CATALOGUE_SHEET_COLUMNS: SheetColumn<CatalogueExportRow>[] = CATALOGUE_COLUMNS.map(({ field, heading }) => {
  const [kind, value] = CATALOGUE_VALUES[field];
  return { heading, kind, value };
});

export function catalogueSheet(rows: readonly CatalogueExportRow[]): Sheet {
  return sheetOf('Ürünler', 'urunler', CATALOGUE_SHEET_COLUMNS, rows);
}

/**
 * discount_rate has the kind money for its two decimals: a rate of 12.5 is written as 12,50 in
 * CSV.
 */
const SALE_COLUMNS: SheetColumn<Row<'sales'>>[] = [
  { heading: 'Satış No', kind: 'integer', value: (row) => row.id },
  { heading: 'Tarih', kind: 'stamp', value: (row) => row.created_at },
  { heading: 'Personel', kind: 'text', value: (row) => row.user_name },
  { heading: 'Müşteri', kind: 'text', value: (row) => row.customer_name },
  { heading: 'Ödeme', kind: 'text', value: (row) => named(PAYMENT_NAMES, row.payment_method) },
  { heading: 'İskonto %', kind: 'money', value: (row) => row.discount_rate },
  { heading: 'Kampanya İndirimi', kind: 'money', value: (row) => row.campaign_saving },
  { heading: 'Puan İndirimi', kind: 'money', value: (row) => row.loyalty_saving },
  { heading: 'Nakit', kind: 'money', value: (row) => row.cash_amount },
  { heading: 'Kart', kind: 'money', value: (row) => row.card_amount },
  { heading: 'Brüt Kâr', kind: 'money', value: (row) => row.gross_profit },
  { heading: 'Toplam', kind: 'money', value: (row) => row.total },
];

/**
 * transaction_id stands under the same heading as the sales sheet's id, which lets a reader join
 * the two sheets. line_total is taken as delivered, not recomputed from quantity and unit price.
 */
const LINE_COLUMNS: SheetColumn<Row<'lines'>>[] = [
  { heading: 'Satış No', kind: 'integer', value: (row) => row.transaction_id },
  { heading: 'Tarih', kind: 'stamp', value: (row) => row.created_at },
  { heading: 'Ürün Adı', kind: 'text', value: (row) => row.product_name },
  { heading: 'Barkod', kind: 'text', value: (row) => row.barcode },
  { heading: 'Adet', kind: 'integer', value: (row) => row.quantity },
  { heading: 'Birim Fiyat', kind: 'money', value: (row) => row.unit_price },
  { heading: 'Birim Maliyet', kind: 'money', value: (row) => row.cost_price },
  { heading: 'Tutar', kind: 'money', value: (row) => row.line_total },
];

/**
 * A refund carries two numbers, its own id and sale_id; if sale_id is null, the integer kind
 * leaves the cell empty instead of writing 0.
 */
const REFUND_COLUMNS: SheetColumn<Row<'refunds'>>[] = [
  { heading: 'İade No', kind: 'integer', value: (row) => row.id },
  { heading: 'Tarih', kind: 'stamp', value: (row) => row.created_at },
  { heading: 'Personel', kind: 'text', value: (row) => row.user_name },
  { heading: 'Satış No', kind: 'integer', value: (row) => row.sale_id },
  { heading: 'Neden', kind: 'text', value: (row) => row.reason },
  { heading: 'Ödeme', kind: 'text', value: (row) => named(PAYMENT_NAMES, row.payment_method) },
  { heading: 'Nakit', kind: 'money', value: (row) => row.cash_amount },
  { heading: 'Kart', kind: 'money', value: (row) => row.card_amount },
  { heading: 'Brüt Kâr', kind: 'money', value: (row) => row.gross_profit },
  { heading: 'Toplam', kind: 'money', value: (row) => row.total },
];

/**
 * The amount gets no sign here; its direction shows in the translated movement type. reference is
 * text, so leading zeros in a document number survive.
 */
const MOVEMENT_COLUMNS: SheetColumn<Row<'cashMovements'>>[] = [
  { heading: 'No', kind: 'integer', value: (row) => row.id },
  { heading: 'Tarih', kind: 'stamp', value: (row) => row.created_at },
  { heading: 'Tür', kind: 'text', value: (row) => named(MOVEMENT_NAMES, row.movement_type) },
  { heading: 'Tutar', kind: 'money', value: (row) => row.amount },
  { heading: 'Açıklama', kind: 'text', value: (row) => row.description },
  { heading: 'Belge No', kind: 'text', value: (row) => row.reference },
  { heading: 'Personel', kind: 'text', value: (row) => row.user_name },
];

/**
 * The order here is the order of the worksheets in xlsxOf. A list without entries still gives its
 * sheet, with headings and no rows.
 */
export function periodSheets(period: PeriodExport): Sheet[] {
  return [
    sheetOf('Satışlar', 'satislar', SALE_COLUMNS, period.sales),
    sheetOf('Satış Satırları', 'satis-satirlari', LINE_COLUMNS, period.lines),
    sheetOf('İadeler', 'iadeler', REFUND_COLUMNS, period.refunds),
    sheetOf('Kasa Hareketleri', 'kasa-hareketleri', MOVEMENT_COLUMNS, period.cashMovements),
  ];
}
