/*
 * Supplies a complete sale document whose amounts agree with each other, for tests that change
 * only the fields they care about.
 */
import type { InvoiceData } from '../../app/renderer/invoice-template';

/** A mixed-payment sale to a company customer with every kind of saving, as the sales screen hands it over. */
export function companySaleDocument(overrides: Partial<InvoiceData> = {}): InvoiceData {
  // The items give 3 × 25 + 10 × 4.5 + 30 = 150; less 15 discount, 10 campaign and 5 loyalty that
  // is 120, paid as 72 + 48. Overrides come last and replace whole fields: a new customer object
  // must be complete, and new items do not change the totals.
  return {
    invoiceNo: 42,
    date: '14.11.2026 15:04:05',
    docType: '',
    needsInvoice: true,
    invoiceLimit: 12900,
    kdvRate: 20,
    companyName: 'Güneş Kırtasiye',
    companyAddress: 'Atatürk Cad. No: 12, Çankaya / Ankara',
    companyPhone: '0312 555 12 34',
    companyVkn: '1234567890',
    companyTaxOffice: 'Çankaya',
    branchName: 'Merkez',
    branchAddress: 'Kızılay Meydanı 1',
    branchPhone: '0312 000 00 00',
    customer: {
      name: 'Ayşe Yılmaz',
      phone: '05321234567',
      type: 'kurumsal',
      tc_no: '11111111110',
      vkn: '9876543210',
      company_name: 'Öz Ticaret A.Ş.',
      tax_office: 'Kadıköy',
    },
    cashier: 'Şule Kasiyer',
    items: [
      { name: 'Defter A4 Çizgili', quantity: 3, unit_price: 25 },
      { name: 'Kurşun Kalem <HB>', quantity: 10, unit_price: 4.5 },
      { name: 'Fotokopi hizmeti', quantity: 1, unit_price: 30 },
    ],
    subtotal: 150,
    discountRate: 10,
    discountAmount: 15,
    campaignName: '3 Al 2 Öde',
    campaignSaving: 10,
    loyaltyDiscount: 5,
    usedLoyaltyPoints: 500,
    total: 120,
    paymentMethod: 'mixed',
    cashAmount: 72,
    cardAmount: 48,
    ...overrides,
  };
}
