// The supplier order document: what was ordered from one supplier, with room
// for both signatures on delivery.
import { amountOf, money, textOf } from './document-format';
import { renderDocumentPage } from './document-page';

/**
 * Builds a printable page for one supplier order or for several. Both exported functions replace
 * missing input with an empty value, render SupplierOrderDocument for each order set and hand the
 * result, with a title, to renderDocumentPage. Inside the document, text goes through textOf and
 * prices through amountOf or money, because the fields may arrive as numbers, strings or null. The
 * row totals and the grand total both come from lineTotal, so they rest on the same calculation.
 */
export interface SupplierOrderLine {
  product_name?: string | null;
  quantity?: number | string | null;
  unit_cost?: number | string | null;
  status?: string | null;
}

export interface DocumentSupplier {
  name?: string | null;
  contact?: string | null;
  phone?: string | null;
  email?: string | null;
}

export interface SupplierOrderData {
  orders?: SupplierOrderLine[] | null;
  supplier?: DocumentSupplier | null;
  branchName?: string | null;
  branchAddress?: string | null;
  branchPhone?: string | null;
  date?: string | null;
  orderNo?: number | string | null;
}

/**
 * Unformatted on purpose: the grand total adds these raw products and only the finished sum goes
 * through money. A quantity of 3 at a unit cost of 12.5 gives 37.5.
 */
const lineTotal = (order: SupplierOrderLine) => amountOf(order.quantity) * amountOf(order.unit_cost);

/**
 * Empty text renders nothing at all, so a supplier without a phone leaves no lone "Tel: " label
 * behind.
 */
function Line({ text, prefix = '' }: { text: string; prefix?: string }) {
  return text ? <div class="muted">{prefix + text}</div> : null;
}

/**
 * Only the exact string 'received' gives the green badge. Null, an unknown status or different
 * letter case all show as "Bekliyor".
 */
function StatusBadge({ status }: { status: unknown }) {
  return status === 'received' ? (
    <span class="badge badge-green">Teslim Alındı</span>
  ) : (
    <span class="badge badge-orange">Bekliyor</span>
  );
}

function SupplierOrderDocument({ data }: { data: SupplierOrderData }) {
  // Anything but an array counts as no orders: the document then states "0 kalem ürün" and the
  // table holds only the grand total row.
  const orders = Array.isArray(data.orders) ? data.orders : [];
  const supplier = data.supplier ?? undefined;
  const date = textOf(data.date);
  return (
    <div class="doc">
      <header class="head">
        <div class="head-left">
          <div class="brand">ZEPLOR OS</div>
          <div class="title">Tedarikçi Sipariş İrsaliyesi</div>
          <div>{textOf(data.branchName) || 'Ana Şube'}</div>
          <Line text={textOf(data.branchAddress)} />
          <Line text={textOf(data.branchPhone)} prefix="Tel: " />
        </div>
        <div class="head-right">
          <div class="doc-no">{`SİPARİŞ #${textOf(data.orderNo) || '—'}`}</div>
          <div>{date}</div>
        </div>
      </header>
      <div class="boxes">
        <div class="box">
          <div class="box-title">Tedarikçi</div>
          <div class="box-main">{textOf(supplier?.name) || '—'}</div>
          <Line text={textOf(supplier?.contact)} prefix="İletişim: " />
          <Line text={textOf(supplier?.phone)} prefix="Tel: " />
          <Line text={textOf(supplier?.email)} prefix="E-posta: " />
        </div>
        <div class="box">
          <div class="box-title">Sipariş Bilgisi</div>
          <div class="box-main">{`${orders.length} kalem ürün`}</div>
          <div class="muted">{`Tarih: ${date}`}</div>
        </div>
      </div>
      <table>
        <thead>
          <tr>
            <th>#</th>
            <th>Ürün</th>
            <th class="num">Adet</th>
            <th class="num">Birim Maliyet</th>
            <th class="num">Toplam</th>
            <th>Durum</th>
          </tr>
        </thead>
        <tbody>
          {orders.map((order, index) => (
            <tr>
              <td>{index + 1}</td>
              <td>{textOf(order.product_name)}</td>
              <td class="num">{textOf(order.quantity)}</td>
              <td class="num">{money(order.unit_cost)}</td>
              <td class="num">{money(lineTotal(order))}</td>
              <td>
                <StatusBadge status={order.status} />
              </td>
            </tr>
          ))}
          <tr class="grand">
            <td colSpan={4}>GENEL TOPLAM</td>
            <td class="num">{money(orders.reduce((sum, order) => sum + lineTotal(order), 0))}</td>
            <td />
          </tr>
        </tbody>
      </table>
      <div class="signatures">
        <div class="signature">Teslim Eden (Tedarikçi)</div>
        <div class="signature">Teslim Alan (Yetkili)</div>
      </div>
      <footer class="foot">{`Bu belge ZEPLOR OS sistemi tarafından otomatik oluşturulmuştur. • ${date}`}</footer>
    </div>
  );
}

/**
 * The trim removes the space left at the end when the order number yields empty text.
 */
const pageTitle = (data: SupplierOrderData) => `Tedarikçi Sipariş İrsaliyesi ${textOf(data.orderNo)}`.trim();

/** The complete document of one supplier order (or of one supplier's orders). */
export function generateSupplierOrderHTML(data: SupplierOrderData): string {
  // Guards against null at run time despite the type, since the component reads data.orders
  // directly. Every field is optional, so an empty object is valid input.
  const safe = data ?? {};
  return renderDocumentPage(pageTitle(safe), <SupplierOrderDocument data={safe} />);
}

/** Several supplier documents in one file, each starting on a new page. */
export function generateSupplierOrdersHTML(documents: SupplierOrderData[]): string {
  const list = Array.isArray(documents) ? documents : [];
  // A null entry in the list still produces a document, with the placeholders in place of its
  // values, instead of stopping the whole batch.
  return renderDocumentPage(
    'Tedarikçi Sipariş İrsaliyeleri',
    list.map((data) => <SupplierOrderDocument data={data ?? {}} />),
  );
}
