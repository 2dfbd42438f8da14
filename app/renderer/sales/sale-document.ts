// The data of the last sale's document, built when the sale is stored and
// completed with the current shop and branch details when it is saved.
import type { InvoiceData } from '../invoice-template';
import { hyphenDate } from '../../shared/time-format';
import { numberSetting, textSetting, type Settings } from './settings';
import type { Branch, Customer, OrderLine, PaymentMethod, SaleAnswer } from './types';

export const INVOICE_DOC = 'e-Arşiv Fatura';
export const RECEIPT_DOC = 'Satış Fişi';

/**
 * Keeps the setting's key and its default in one place, so that whoever asks for the limit gets
 * the same one.
 */
export function invoiceLimitOf(settings: Settings): number {
  return numberSetting(settings, 'invoice_limit', 12900);
}

/**
 * A total exactly at the limit already needs an invoice: with a limit of 12900, 12899.99 doesn't
 * and 12900 does. A customer of type 'kurumsal' needs one at any total; without a customer the
 * total alone decides.
 */
export function invoiceRequired(total: number, limit: number, customer: Customer | null): boolean {
  return total >= limit || customer?.type === 'kurumsal';
}

/** The stored figures a document shows: those of a sale just stored, or of one of today's sales read again. */
export type DocumentFigures = Pick<
  SaleAnswer,
  'id' | 'total' | 'subtotal' | 'discountAmount' | 'campaignName' | 'campaignSaving' | 'loyaltySaving' | 'loyaltyPointsUsed' | 'cashAmount' | 'cardAmount'
>;

/**
 * What buildDocumentData needs from both of its uses, a fresh sale and a reprint. `rate` is only
 * carried onto the document as the discount rate; it isn't applied to the amounts again.
 */
export interface SaleContext {
  answer: DocumentFigures;
  settings: Settings;
  customer: Customer | null;
  cashier: string;
  lines: OrderLine[];
  rate: number;
  method: PaymentMethod;
  /** Local date and time of the sale, DD.MM.YYYY HH:MM:SS. */
  date: string;
}

/**
 * Takes the totals, discounts and payments from the stored answer and never adds up the lines, so
 * the document agrees with the sale as it was stored. The settings supply the shop's details, the
 * invoice limit and the KDV rate.
 */
export function buildDocumentData({ answer, settings, customer, cashier, lines, rate, method, date }: SaleContext): InvoiceData {
  const invoiceLimit = invoiceLimitOf(settings);
  const kdvRate = numberSetting(settings, 'kdv_rate', 20);
  const needsInvoice = invoiceRequired(answer.total, invoiceLimit, customer);
  // The total already contains the KDV, so the base is found by division: 120 at 20% gives 120 /
  // 1.2 = 100. The KDV amount is the rest, 20, taken by subtraction so that the two parts make up
  // the total. Neither is rounded here.
  const kdvBase = answer.total / (1 + kdvRate / 100);
  // The customer is copied, so a later change to that object's own fields doesn't alter the
  // document. Campaign name and saving go together: without a saving above 0 both are blanked, so
  // no campaign is named that took nothing off.
  return {
    invoiceNo: answer.id,
    date,
    docType: needsInvoice ? INVOICE_DOC : RECEIPT_DOC,
    needsInvoice,
    invoiceLimit,
    kdvRate,
    kdvBase,
    kdvAmount: answer.total - kdvBase,
    companyName: textSetting(settings, 'company_name'),
    companyAddress: textSetting(settings, 'company_address'),
    companyPhone: textSetting(settings, 'company_phone'),
    companyVkn: textSetting(settings, 'company_vkn'),
    companyTaxOffice: textSetting(settings, 'company_tax_office'),
    customer: customer ? { ...customer } : null,
    cashier,
    items: lines.map((line) => ({ name: line.name, quantity: line.quantity, unit_price: line.unit_price })),
    subtotal: answer.subtotal,
    discountAmount: answer.discountAmount,
    discountRate: rate,
    campaignName: answer.campaignSaving > 0 ? answer.campaignName : '',
    campaignSaving: answer.campaignSaving > 0 ? answer.campaignSaving : 0,
    loyaltyDiscount: answer.loyaltySaving,
    usedLoyaltyPoints: answer.loyaltyPointsUsed,
    total: answer.total,
    cashAmount: answer.cashAmount,
    cardAmount: answer.cardAmount,
    paymentMethod: method,
  };
}

/** The shop's details as they are now, with the current branch's. */
export function completeForPrint(data: InvoiceData, settings: Settings, branches: Branch[] | null): InvoiceData {
  // Starts with the company's details, which stay in use when the branch list is null or holds no
  // branch with the current id.
  let branchName = textSetting(settings, 'company_name') || 'Ana Şube';
  let branchAddress = textSetting(settings, 'company_address');
  let branchPhone = textSetting(settings, 'company_phone');
  const currentId = numberSetting(settings, 'current_branch_id', 1);
  const branch = branches?.find((each) => each.id === currentId);
  // A found branch replaces all three values, and one it lacks becomes empty. That way a branch's
  // address never appears beside the company's phone number.
  if (branch) {
    branchName = branch.name ?? '';
    branchAddress = branch.address ?? '';
    branchPhone = branch.phone ?? '';
  }
  // The spread comes first so that the details below override the older ones in `data`, while
  // amounts, KDV and document type stay as built. Only the company name falls back, first to the
  // one in the document and then to the branch name; the other fields follow the settings even
  // when blank there.
  return {
    ...data,
    companyName: textSetting(settings, 'company_name') || data.companyName || branchName,
    companyAddress: textSetting(settings, 'company_address'),
    companyPhone: textSetting(settings, 'company_phone'),
    companyVkn: textSetting(settings, 'company_vkn'),
    companyTaxOffice: textSetting(settings, 'company_tax_office'),
    branchName,
    branchAddress,
    branchPhone,
  };
}

/** "belge-{id}-{DD-MM-YYYY}.pdf" with the day of printing. */
export function documentFileName(saleId: unknown, at: Date): string {
  // The id is accepted as unknown so that the document's invoiceNo can be passed as it is; 42
  // gives a name starting "belge-42-".
  return `belge-${String(saleId)}-${hyphenDate(at)}.pdf`;
}
