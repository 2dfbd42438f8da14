/*
 * Checks the printable documents: the sale document, supplier orders and the daily report. Each
 * generator takes plain data and returns HTML, which most cases reduce to the text a reader would
 * see before comparing; the raw HTML is examined for styles, page breaks and escaping. Three rules
 * run through the cases: missing data has a fixed fallback, stored texts appear literally and
 * never as markup, and amounts are printed in a set form.
 */
import { describe, expect, it } from 'vitest';
import {
  generateDailyReportHTML,
  generateInvoiceHTML,
  generateSupplierOrderHTML,
  generateSupplierOrdersHTML,
  type SupplierOrderData,
} from '../../app/renderer/invoice-template';
import { companySaleDocument } from '../support/sale-document-fixture';

const ENTITIES: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'" };

/** What a reader sees: the body's text with tags gone and white space collapsed. */
function visibleText(html: string): string {
  // The order of the steps matters. The head goes first, or its style rules would remain as text.
  // Tags go before entities are decoded, or an escaped '&lt;script&gt;' would turn into a tag and
  // vanish, hiding what the reader sees.
  return html
    .replace(/<head>[\s\S]*?<\/head>/, ' ')
    .replace(/<[^>]+>/g, ' ')
    .replace(/&(amp|lt|gt|quot|#39);/g, (entity) => ENTITIES[entity])
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Counts occurrences that do not overlap: splitting at a part found twice gives three pieces,
 * hence the minus 1.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

describe('the sale document', () => {
  it('numbers sale 7 with eight digits at the top and in the footer', () => {
    const text = visibleText(generateInvoiceHTML(companySaleDocument({ invoiceNo: 7 })));
    expect(text).toContain('No: 00000007');
    expect(text).toContain('Belge No: 00000007');
    expect(text.endsWith('Güneş Kırtasiye • 14.11.2026 15:04:05 • Belge No: 00000007')).toBe(true);
  });

  // The customer's type decides which numbers appear: a company shows VKN and tax office and hides
  // the TC number, an individual the reverse, even when the record holds both. A company without a
  // company name falls back to the person's name.
  it.each([
    ['an anonymous sale', null, ['Alıcı Anonim'], ['Alıcı Firma']],
    [
      'a company customer',
      { name: 'Ayşe', type: 'kurumsal', company_name: 'Öz Ticaret', vkn: '987', tax_office: 'Kadıköy', tc_no: '111', phone: '0532' },
      ['Alıcı Firma Öz Ticaret VKN: 987 Vergi Dairesi: Kadıköy Tel: 0532'],
      ['TC:', 'Ayşe'],
    ],
    ['a company customer without a company name', { name: 'Ayşe', type: 'kurumsal' }, ['Alıcı Firma Ayşe'], []],
    [
      'an individual customer',
      { name: 'Ali Veli', type: 'bireysel', tc_no: '12345678901', vkn: '555', phone: '0555' },
      ['Alıcı Ali Veli TC: 12345678901 Tel: 0555'],
      ['Alıcı Firma', 'VKN: 555'],
    ],
  ])('shows the buyer box of %s', (_case, customer, shown, hidden) => {
    const text = visibleText(generateInvoiceHTML(companySaleDocument({ customer })));
    for (const part of shown) expect(text).toContain(part);
    for (const part of hidden) expect(text).not.toContain(part);
  });

  it('adds no rows under the items for a sale without discount, campaign or points', () => {
    const text = visibleText(
      generateInvoiceHTML(companySaleDocument({ discountRate: 0, discountAmount: 0, campaignSaving: 0, loyaltyDiscount: 0 })),
    );
    expect(text).not.toMatch(/İskonto|Kampanya|Puan İndirimi/);
    // The item's total is followed directly by the tax base, so this would fail if any row stood
    // between them.
    expect(text).toContain('₺30.00 KDV Matrahı');
  });

  // Only a mixed payment prints the two parts, though the same amounts are passed in each case.
  // They are shown as given and not matched against the total of 120. Including the total and the
  // notice in the expected text pins down that nothing else surrounds the label.
  it.each([
    ['mixed', 'Karma Ödeme · Nakit ₺60.00 · Kart ₺40.00'],
    ['cash', 'Nakit'],
    ['card', 'Kredi Kartı'],
  ])('labels a %s payment', (paymentMethod, label) => {
    const text = visibleText(generateInvoiceHTML(companySaleDocument({ paymentMethod, cashAmount: 60, cardAmount: 40 })));
    expect(text).toContain(`₺120.00 ${label} Bu belge bilgi amaçlıdır.`);
  });

  // The name falls back from company to branch to 'İşletme', and a text of spaces counts as
  // missing. The same choice must appear in the header, the seller box and the footer.
  it.each([
    ['', 'Merkez', 'Merkez'],
    ['  ', '  ', 'İşletme'],
    [null, null, 'İşletme'],
  ])('names the business %#: company %j, branch %j', (companyName, branchName, business) => {
    const text = visibleText(generateInvoiceHTML(companySaleDocument({ companyName, branchName })));
    expect(text.startsWith(business)).toBe(true);
    expect(text).toContain(`Satıcı ${business}`);
    expect(text).toContain(`${business} • 14.11.2026`);
  });

  it('uses the branch address in the seller box when the company has none', () => {
    const text = visibleText(generateInvoiceHTML(companySaleDocument({ companyAddress: '' })));
    expect(text).toContain('Vergi Dairesi: Çankaya Kızılay Meydanı 1');
  });

  // An empty docType lets needsInvoice choose the label. A docType that is given is used as the
  // label and brings a different notice, while the notice colour follows needsInvoice.
  it.each([
    [{ needsInvoice: true, docType: '' }, 'e-Arşiv Fatura', '⚠️ Bu belge e-Arşiv Fatura niteliğindedir.'],
    [{ needsInvoice: false, docType: '' }, 'Satış Fişi', '✓ Tutar uygulamadaki fatura eşiğinin altındadır.'],
    [{ needsInvoice: false, docType: 'Satış Fişi' }, 'Satış Fişi', 'Bu PDF bilgi amaçlı satış belgesidir.'],
  ])('labels the document and its notice for %j', (fields, label, notice) => {
    const html = generateInvoiceHTML(companySaleDocument(fields));
    const text = visibleText(html);
    expect(text).toContain(`${label} No: 00000042`);
    expect(text).toContain(notice);
    expect(html).toContain(fields.needsInvoice ? 'notice-yellow' : 'notice-green');
  });

  // The total of 120 already contains the tax, so the base is 120 / 1.10 = 109.09 and the tax the
  // remaining 10.91. A rate of 0 is a real rate and must not fall back to the default 20, which
  // applies to undefined. A base and tax passed in take precedence over the computed ones.
  it.each([
    [{ kdvRate: undefined }, 'KDV Matrahı ₺100.00 KDV (%20) ₺20.00'],
    [{ kdvRate: 10 }, 'KDV Matrahı ₺109.09 KDV (%10) ₺10.91'],
    [{ kdvRate: 0 }, 'KDV Matrahı ₺120.00 KDV (%0) ₺0.00'],
    [{ kdvBase: 99, kdvAmount: 21 }, 'KDV Matrahı ₺99.00 KDV (%20) ₺21.00'],
  ])('computes the tax lines for %j', (fields, lines) => {
    expect(visibleText(generateInvoiceHTML(companySaleDocument(fields)))).toContain(lines);
  });

  it('shows data literally: markup in names neither runs nor changes the document', () => {
    const html = generateInvoiceHTML(
      companySaleDocument({
        companyName: '<script>alert(1)</script>',
        cashier: '"><img src=x onerror=alert(2)>',
        items: [{ name: '</td></tr></table><h1>Sahte</h1>', quantity: 1, unit_price: 1 }],
      }),
    );
    // Looks at the raw HTML, where an escaped '<' can no longer open a tag. The text checks after
    // it show that escaping lost nothing: the reader sees the same characters that were stored.
    expect(html).not.toMatch(/<script|<img|<h1/);
    const text = visibleText(html);
    expect(text).toContain('<script>alert(1)</script>');
    expect(text).toContain('Kasiyer: "><img src=x onerror=alert(2)>');
    // The item row reads number, name, quantity, unit price, tax rate, total, so the closing tags
    // in the name did not break the table.
    expect(text).toContain('1 </td></tr></table><h1>Sahte</h1> 1 ₺1.00 %20 ₺1.00');
  });

  it('writes missing amounts as ₺0.00 and the invoice limit as an amount', () => {
    const text = visibleText(generateInvoiceHTML({ invoiceNo: 1, items: [{ name: 'X' }] }));
    // The quantity cell stays blank when missing; the leading 1 is the row number.
    expect(text).toContain('1 X ₺0.00 %20 ₺0.00');
    expect(text).toContain('TOPLAM (KDV Dahil) ₺0.00');
    expect(text).toContain('Uygulamada tanımlı fatura eşiği: ₺0.00.');
    expect(text).toContain('Kasiyer: —');
    // Amounts in this document use a decimal point and no thousands separator, unlike the daily
    // report.
    expect(visibleText(generateInvoiceHTML(companySaleDocument()))).toContain('fatura eşiği: ₺12900.00.');
  });
});

describe('the supplier order document', () => {
  // Both lines come to 125 (10 × 12.5 and 100 × 1.25), for a grand total of 250, and the two
  // statuses call for one badge of each colour.
  const data: SupplierOrderData = {
    orderNo: 12,
    date: '14.11.2026 10:00:00',
    branchName: 'Merkez',
    branchAddress: 'Kızılay',
    branchPhone: '0312',
    supplier: { name: 'Kağıt A.Ş.', contact: 'Mehmet', phone: '0555', email: 'satis@kagit.example' },
    orders: [
      { product_name: 'Defter', quantity: 10, unit_cost: 12.5, status: 'received' },
      { product_name: 'Kalem', quantity: 100, unit_cost: 1.25, status: 'pending' },
    ],
  };

  it('shows every section with one badge per status and the grand total', () => {
    const text = visibleText(generateSupplierOrderHTML(data));
    // Compares the complete visible text, so an added, dropped or reordered section fails here.
    expect(text).toBe(
      'ZEPLOR OS Tedarikçi Sipariş İrsaliyesi Merkez Kızılay Tel: 0312 SİPARİŞ #12 14.11.2026 10:00:00 ' +
        'Tedarikçi Kağıt A.Ş. İletişim: Mehmet Tel: 0555 E-posta: satis@kagit.example ' +
        'Sipariş Bilgisi 2 kalem ürün Tarih: 14.11.2026 10:00:00 ' +
        '# Ürün Adet Birim Maliyet Toplam Durum ' +
        '1 Defter 10 ₺12.50 ₺125.00 Teslim Alındı 2 Kalem 100 ₺1.25 ₺125.00 Bekliyor GENEL TOPLAM ₺250.00 ' +
        'Teslim Eden (Tedarikçi) Teslim Alan (Yetkili) ' +
        'Bu belge ZEPLOR OS sistemi tarafından otomatik oluşturulmuştur. • 14.11.2026 10:00:00',
    );
    const html = generateSupplierOrderHTML(data);
    expect(count(html, 'badge-green')).toBe(2); // the style rule and one badge
    expect(count(html, 'badge-orange')).toBe(2);
  });

  it('falls back to "Ana Şube", "—" and no optional lines when data is missing', () => {
    // 'odd' is no known status and is shown as pending. Missing quantity and cost count as 0 in
    // the total, and contact lines without data are left out instead of printed empty.
    const text = visibleText(generateSupplierOrderHTML({ orders: [{ product_name: 'X', status: 'odd' }] }));
    expect(text).toContain('Tedarikçi Sipariş İrsaliyesi Ana Şube SİPARİŞ #—');
    expect(text).toContain('Tedarikçi — Sipariş Bilgisi 1 kalem ürün');
    expect(text).toContain('Bekliyor GENEL TOPLAM ₺0.00');
    expect(text).not.toMatch(/Tel:|İletişim:|E-posta:/);
  });

  it('puts each supplier of a batch on its own page', () => {
    const html = generateSupplierOrdersHTML([
      { ...data, orderNo: '12-3' },
      { ...data, orderNo: '7-7', supplier: { name: 'Boya Ltd.' } },
    ]);
    expect(count(html, '<div class="doc">')).toBe(2);
    // The rule matches a document that directly follows another, so the first one starts without a
    // blank page before it.
    expect(html).toContain('.doc + .doc { break-before: page; }');
    expect(visibleText(html)).toMatch(/SİPARİŞ #12-3 .* SİPARİŞ #7-7 .*Boya Ltd\./);
  });
});

describe('the daily report document', () => {
  it('writes stored texts literally, signs the cash movements and fills empty tables', () => {
    // Amounts are stored positive and the sign comes from movement_type. The third movement has an
    // unknown type on purpose: it is printed under its raw code and counted as money going out. An
    // empty and a null reference both print as '-'.
    const html = generateDailyReportHTML(
      {
        date: '05.03.2025',
        kpis: { total_revenue: 1234.5, sale_count: 3, expense_total: 150 },
        staffPerf: [{ name: '<b>Ayşe</b>', role: 'staff', sale_count: 3, refund_count: 0, revenue: 1234.5 }],
        cashMovements: [
          { created_at: '05.03.2025 11:00:00', movement_type: 'expense', amount: 150, description: 'Kira', reference: '', user_name: 'Admin' },
          { created_at: '05.03.2025 12:00:00', movement_type: 'transfer_in', amount: 200, description: 'Banka', reference: 'D-1', user_name: 'Admin' },
          { created_at: '05.03.2025 13:00:00', movement_type: 'other', amount: 5, description: 'x', reference: null, user_name: 'Admin' },
        ],
      },
      '05.03.2025 18:30:00',
    );
    expect(html).not.toContain('<b>Ayşe</b>');
    const text = visibleText(html);
    expect(text).toContain('Rapor tarihi: 05.03.2025 Oluşturulma: 05.03.2025 18:30:00');
    expect(text).toContain('Toplam Ciro ₺1.234,50 Satış Sayısı 3 İade Sayısı 0');
    // The share is this person's revenue out of the total: 1234.5 of 1234.5 gives 100.0.
    expect(text).toContain('<b>Ayşe</b> Personel 3 0 ₺1.234,50 %100.0');
    expect(text).toContain('Masraf / Gider ₺-150,00 Kira - Admin');
    expect(text).toContain('Bankadan Kasaya ₺200,00 Banka D-1 Admin');
    expect(text).toContain('other ₺-5,00 x - Admin');
    // Staff and cash movements have rows; the four tables left without data each print the
    // placeholder.
    expect(count(text, 'Kayıt bulunamadı.')).toBe(4);
    expect(text.endsWith('Bu rapor ZEPLOR OS tarafından oluşturulmuştur.')).toBe(true);
  });
});
