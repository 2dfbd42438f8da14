// The sale document: a sales receipt, or an invoice-type document when the
// sale needs one. Informational only; it says so twice.
import { amountOf, eightDigits, money, textOf } from './document-format';
import { renderDocumentPage } from './document-page';

/**
 * `type` decides which fields print: `kurumsal` uses the company name, `vkn` and `tax_office`, any
 * other value uses `name` and `tc_no`.
 */
export interface DocumentCustomer {
  name?: string | null;
  phone?: string | null;
  type?: string | null;
  tc_no?: string | null;
  vkn?: string | null;
  company_name?: string | null;
  tax_office?: string | null;
}

/**
 * Price and quantity may come as text; the row total converts both with amountOf before
 * multiplying.
 */
export interface DocumentItem {
  name?: string | null;
  quantity?: number | string | null;
  unit_price?: number | string | null;
}

/**
 * Amounts are taken as given: the document does not check that items, reductions and `total` add
 * up, so the caller has to pass figures that agree. Only a missing tax base, tax amount or tax
 * rate is filled in here.
 */
export interface InvoiceData {
  invoiceNo?: number | string | null;
  date?: string | null;
  docType?: string | null;
  /**
   * Chooses the notice and the badge colour, and the document's name when `docType` is empty.
   */
  needsInvoice?: boolean;
  invoiceLimit?: number | string | null;
  kdvRate?: number | string | null;
  kdvBase?: number | string | null;
  kdvAmount?: number | string | null;
  companyName?: string | null;
  companyAddress?: string | null;
  companyPhone?: string | null;
  companyVkn?: string | null;
  companyTaxOffice?: string | null;
  branchName?: string | null;
  branchAddress?: string | null;
  branchPhone?: string | null;
  customer?: DocumentCustomer | null;
  cashier?: string | null;
  items?: DocumentItem[] | null;
  subtotal?: number | string | null;
  discountRate?: number | string | null;
  discountAmount?: number | string | null;
  campaignName?: string | null;
  campaignSaving?: number | string | null;
  loyaltyDiscount?: number | string | null;
  usedLoyaltyPoints?: number | string | null;
  total?: number | string | null;
  paymentMethod?: string | null;
  cashAmount?: number | string | null;
  cardAmount?: number | string | null;
}

const PAYMENT_LABELS: Record<string, string> = { cash: 'Nakit', card: 'Kredi Kartı', mixed: 'Karma Ödeme' };

/** The long name of a payment method, as the sale document and the success view write it. */
export function salePaymentLabel(method: unknown): string {
  // Trimming comes first, so " cash " still finds "Nakit". An unknown method prints as its own
  // text, a missing one as a dash.
  const text = textOf(method);
  return Object.hasOwn(PAYMENT_LABELS, text) ? PAYMENT_LABELS[text] : text || '—';
}

/**
 * Zero counts as given, which a plain truthiness test would lose; blank text does not.
 */
const given = (value: unknown) => value !== undefined && value !== null && textOf(value) !== '';

function taxRate(data: InvoiceData): number {
  // A missing rate means 20, but an explicit 0 passes on and stays 0.
  if (!given(data.kdvRate)) return 20;
  const rate = Number(data.kdvRate);
  // Text that is no number, such as "abc", also falls back to 20, so NaN reaches neither the table
  // nor the totals.
  return Number.isFinite(rate) ? rate : 20;
}

function documentLabel(data: InvoiceData): string {
  // An explicit `docType` wins over the flag. The badge, the notice and the page title all take
  // the name from here and so agree.
  return textOf(data.docType) || (data.needsInvoice ? 'e-Arşiv Fatura' : 'Satış Fişi');
}

function paymentLabel(data: InvoiceData): string {
  const label = salePaymentLabel(data.paymentMethod);
  // Only a mixed payment lists its parts; for the other methods the cash and card amounts are
  // ignored.
  return textOf(data.paymentMethod) === 'mixed' ? `${label} · Nakit ${money(data.cashAmount)} · Kart ${money(data.cardAmount)}` : label;
}

function Line({ text, prefix = '' }: { text: string; prefix?: string }) {
  // Tests the text without its prefix, so a missing phone leaves no lone "Tel: " behind.
  return text ? <div class="muted">{prefix + text}</div> : null;
}

function Header({ data, business, number }: { data: InvoiceData; business: string; number: string }) {
  // The tax office is printed in the header only together with this number; SellerBox shows the
  // two independently.
  const vkn = textOf(data.companyVkn);
  return (
    <header class="head">
      <div class="head-left">
        <div class="business">{business}</div>
        {vkn && <div class="muted">{`VKN: ${vkn} | Vergi Dairesi: ${textOf(data.companyTaxOffice) || '—'}`}</div>}
        <Line text={textOf(data.companyAddress)} />
        <Line text={textOf(data.companyPhone)} prefix="Tel: " />
        <span class={`badge ${data.needsInvoice ? 'badge-accent' : 'badge-green'}`}>{documentLabel(data)}</span>
      </div>
      <div class="head-right">
        <div class="doc-no">{`No: ${number}`}</div>
        <div>{textOf(data.date)}</div>
        <div>{`Kasiyer: ${textOf(data.cashier) || '—'}`}</div>
      </div>
    </header>
  );
}

function Notice({ data }: { data: InvoiceData }) {
  if (!data.needsInvoice) {
    return (
      <div class="notice notice-green">
        ✓ Tutar uygulamadaki fatura eşiğinin altındadır. Bu PDF bilgi amaçlı satış belgesidir.
      </div>
    );
  }
  return (
    <div class="notice notice-yellow">
      ⚠️ Bu belge <strong>{documentLabel(data)}</strong> niteliğindedir. Yasal geçerlilik için GİB e-Belge sisteminden
      onaylı belge düzenlenmelidir.
    </div>
  );
}

/**
 * Falls back to the branch address when the company has none, which the header does not do.
 */
function SellerBox({ data, business }: { data: InvoiceData; business: string }) {
  return (
    <div class="box">
      <div class="box-title">Satıcı</div>
      <div class="box-main">{business}</div>
      <Line text={textOf(data.companyVkn)} prefix="VKN: " />
      <Line text={textOf(data.companyTaxOffice)} prefix="Vergi Dairesi: " />
      <Line text={textOf(data.companyAddress) || textOf(data.branchAddress)} />
    </div>
  );
}

function BuyerBox({ customer }: { customer: DocumentCustomer | null | undefined }) {
  // A sale without a customer still gets its box, so the two-box row keeps its layout.
  if (!customer) {
    return (
      <div class="box">
        <div class="box-title">Alıcı</div>
        <div class="box-main">Anonim</div>
      </div>
    );
  }
  // The match is exact. A company without a company name is shown under the customer's `name`.
  const company = customer.type === 'kurumsal';
  return (
    <div class="box">
      <div class="box-title">{company ? 'Alıcı Firma' : 'Alıcı'}</div>
      <div class="box-main">{company ? textOf(customer.company_name) || textOf(customer.name) : textOf(customer.name)}</div>
      {company ? (
        <>
          <Line text={textOf(customer.vkn)} prefix="VKN: " />
          <Line text={textOf(customer.tax_office)} prefix="Vergi Dairesi: " />
        </>
      ) : (
        <Line text={textOf(customer.tc_no)} prefix="TC: " />
      )}
      <Line text={textOf(customer.phone)} prefix="Tel: " />
    </div>
  );
}

/**
 * The minus sign is put in front of the formatted text, so `amount` has to be the positive size of
 * the reduction. The label spans five of the table's six columns; adding a column means changing
 * that span.
 */
function Adjustment({ label, amount }: { label: string; amount: unknown }) {
  return (
    <tr class="adjustment">
      <td colSpan={5}>{label}</td>
      <td class="num">{`-${money(amount)}`}</td>
    </tr>
  );
}

/**
 * Row totals are price times quantity before any reduction: 3 pieces at 12.50 give 37.50.
 * Reductions follow as rows of their own, shown only above 0. The discount row depends on
 * `discountRate` but prints `discountAmount`, and the loyalty row prints the points used beside
 * the money they took off.
 */
function ItemTable({ data, rate }: { data: InvoiceData; rate: number }) {
  const items = Array.isArray(data.items) ? data.items : [];
  return (
    <table class="items">
      <thead>
        <tr>
          <th>#</th>
          <th>Ürün / Hizmet</th>
          <th class="num">Adet</th>
          <th class="num">Birim Fiyat</th>
          <th class="num">KDV</th>
          <th class="num">Tutar</th>
        </tr>
      </thead>
      <tbody>
        {items.map((item, index) => (
          <tr>
            <td>{index + 1}</td>
            <td>{textOf(item.name)}</td>
            <td class="num">{textOf(item.quantity)}</td>
            <td class="num">{money(item.unit_price)}</td>
            <td class="num">{`%${rate}`}</td>
            <td class="num">{money(amountOf(item.unit_price) * amountOf(item.quantity))}</td>
          </tr>
        ))}
        {amountOf(data.discountRate) > 0 && (
          <Adjustment label={`İskonto (%${amountOf(data.discountRate)})`} amount={data.discountAmount} />
        )}
        {amountOf(data.campaignSaving) > 0 && (
          <Adjustment label={`Kampanya (${textOf(data.campaignName)})`} amount={data.campaignSaving} />
        )}
        {amountOf(data.loyaltyDiscount) > 0 && (
          <Adjustment label={`Puan İndirimi (${amountOf(data.usedLoyaltyPoints)} puan)`} amount={data.loyaltyDiscount} />
        )}
      </tbody>
    </table>
  );
}

function Totals({ data, rate }: { data: InvoiceData; rate: number }) {
  const total = amountOf(data.total);
  // The total includes tax, so the base is divided out of it: 120 at 20% gives 120 / 1.2 = 100.
  const base = given(data.kdvBase) ? amountOf(data.kdvBase) : total / (1 + rate / 100);
  // Without a given amount the tax is the remainder, 120 - 100 = 20, so base and tax add up to the
  // total also when only the base was supplied.
  const tax = given(data.kdvAmount) ? amountOf(data.kdvAmount) : total - base;
  return (
    <div class="totals">
      <div class="totals-row">
        <span>KDV Matrahı</span>
        <span>{money(base)}</span>
      </div>
      <div class="totals-row">
        <span>{`KDV (%${rate})`}</span>
        <span>{money(tax)}</span>
      </div>
      <div class="totals-row totals-total">
        <span>TOPLAM (KDV Dahil)</span>
        <span>{money(total)}</span>
      </div>
      <div class="payment">
        <span class="badge badge-plain">{paymentLabel(data)}</span>
      </div>
    </div>
  );
}

function SaleDocument({ data }: { data: InvoiceData }) {
  // The company name comes first, then the branch name, then a general word, so the heading,
  // seller box and footer are never blank.
  const business = textOf(data.companyName) || textOf(data.branchName) || 'İşletme';
  // 42 becomes "00000042" and a missing number "00000000"; a longer number is kept whole.
  const number = eightDigits(data.invoiceNo);
  // Read once and handed to both the item table and the totals, so the two print the same rate.
  const rate = taxRate(data);
  return (
    <div class="doc">
      <Header data={data} business={business} number={number} />
      <Notice data={data} />
      <div class="boxes">
        <SellerBox data={data} business={business} />
        <BuyerBox customer={data.customer} />
      </div>
      <ItemTable data={data} rate={rate} />
      <Totals data={data} rate={rate} />
      <p class="legal">
        Bu belge bilgi amaçlıdır. Yasal geçerli fatura için GİB (Gelir İdaresi Başkanlığı) onaylı e-Fatura/e-Arşiv
        Fatura sistemi kullanılmalıdır.{' '}
        {`Uygulamada tanımlı fatura eşiği: ${money(data.invoiceLimit)}. Güncel mali yükümlülükleri ayrıca doğrulayın.`}
      </p>
      <footer class="foot">{`${business} • ${textOf(data.date)} • Belge No: ${number}`}</footer>
    </div>
  );
}

/** The complete sale document, ready for the PDF export. */
export function generateInvoiceHTML(data: InvoiceData): string {
  // Null data is read as an empty sale: an anonymous buyer, no items and the title "Satış Fişi
  // 00000000".
  const safe = data ?? {};
  return renderDocumentPage(`${documentLabel(safe)} ${eightDigits(safe.invoiceNo)}`, <SaleDocument data={safe} />);
}
