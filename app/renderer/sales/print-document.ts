// Saving a sale's document as a PDF: the last sale's from the success view,
// one of today's from the movements dialog.
import { generateInvoiceHTML, type InvoiceData } from '../invoice-template';
import { nowMs } from '../app/clock';
import { toastDanger, toastSuccess } from './feedback';
import { errorMessage } from '../../shared/errors';
import { buildDocumentData, completeForPrint, documentFileName } from './sale-document';
import { salesApi } from './sales-api';
import { toSettings } from './settings';
import { hideSuccessView } from './checkout';
import { sales } from './state';
import type { Branch, PaymentMethod } from './types';

/**
 * How long the success view stays after a save, so that the cashier sees the saved state first.
 */
export const SAVED_HIDE_MS = 1500;
/**
 * How long the error state shows before printing is offered as ready again.
 */
export const ERROR_RESTORE_MS = 2000;

/**
 * Turns a failed read or an answer that isn't a list into null, so a missing branch list doesn't
 * stop the PDF: completeForPrint then uses the company's own details for the branch.
 */
async function branchesOrNone(): Promise<Branch[] | null> {
  try {
    const branches = await salesApi().getBranches();
    return Array.isArray(branches) ? branches : null;
  } catch {
    return null;
  }
}

/**
 * Shows the error state and a toast, then goes back to ready after 2 seconds.
 */
function failed(message: string): void {
  sales.set({ printState: 'error' });
  toastDanger(`PDF kaydedilemedi: ${message}`);
  setTimeout(() => {
    // Tested again when the timer fires, because printLastInvoice turns away only a busy state: a
    // new attempt may have started during those 2 seconds, and its busy state must not be
    // overwritten.
    if (sales.get().printState === 'error') sales.set({ printState: 'ready' });
  }, ERROR_RESTORE_MS);
}

/**
 * Exactly one key is present in each case, and callers tell the cases apart with `in`. Cancelling
 * has its own case so that it isn't reported as an error.
 */
type SaveOutcome = { saved: string } | { canceled: true } | { failed: string };

/** Saves a document as a PDF, completed with the shop's details as they are now. */
async function saveDocument(data: InvoiceData): Promise<SaveOutcome> {
  const api = salesApi();
  try {
    // Settings are read inside the try, so a failed read becomes a `failed` outcome like a failed
    // print, and callers need no catch of their own.
    const settings = toSettings(await api.getAllSettings());
    const complete = completeForPrint(data, settings, await branchesOrNone());
    // The order matters: the shop and branch details must be filled in before the HTML is made
    // from them. The file name takes the clock's present day, not the day of the sale.
    const answer = await api.printPDF(generateInvoiceHTML(complete), documentFileName(data.invoiceNo, new Date(nowMs())));
    if (answer.success) return { saved: answer.filePath };
    if ('canceled' in answer) return { canceled: true };
    // With `||` an empty error text also gets the fallback wording.
    return { failed: answer.error || 'Bilinmeyen hata' };
  } catch (error) {
    return { failed: errorMessage(error) };
  }
}

/**
 * Takes printState from busy to saved, back to ready when cancelled, or to error. The document
 * comes from the state as it was built, and saveDocument adds the current shop details.
 */
export async function printLastInvoice(): Promise<void> {
  const data = sales.get().lastDocument;
  if (!data) {
    toastDanger('Belge verisi bulunamadı.');
    return;
  }
  // No await lies between this test and setting busy, so a second press can't slip through and
  // start another save.
  if (sales.get().printState === 'busy') return;
  sales.set({ printState: 'busy' });
  const outcome = await saveDocument(data);
  if ('saved' in outcome) {
    sales.set({ printState: 'saved' });
    toastSuccess(`PDF kaydedildi: ${outcome.saved}`);
    // The sale on view is noted now and compared when the timer fires, so a success view opened
    // for another sale within the 1.5 seconds isn't closed by this one.
    const shownSale = sales.get().success?.saleId;
    setTimeout(() => {
      if (sales.get().success?.saleId === shownSale) hideSuccessView();
    }, SAVED_HIDE_MS);
  } else if ('canceled' in outcome) {
    sales.set({ printState: 'ready' });
  } else {
    failed(outcome.failed);
  }
}

/** "Belge" in the day's movements: the sale's document again, from its stored figures. */
export async function reprintSale(saleId: number): Promise<void> {
  // Unlike printLastInvoice this leaves printState and the success view alone, and reports only
  // through toasts; a cancelled save says nothing.
  const api = salesApi();
  let data: InvoiceData;
  try {
    const answer = await api.getTodaySale(saleId);
    if (!answer.success) {
      toastDanger(answer.error || 'Belge verisi bulunamadı.');
      return;
    }
    const { sale } = answer;
    // Amounts come from the stored sale, but the invoice limit and KDV rate come from the settings
    // as they are now. The product_id of 0 and the fixed item_type only satisfy the OrderLine
    // type: buildDocumentData copies just name, quantity and unit price.
    data = buildDocumentData({
      answer: sale,
      settings: toSettings(await api.getAllSettings()),
      customer: sale.customer,
      cashier: sale.cashier,
      lines: sale.items.map((item) => ({ ...item, product_id: 0, item_type: 'product' })),
      rate: sale.discountRate,
      method: sale.paymentMethod as PaymentMethod,
      date: sale.createdAt,
    });
  } catch (error) {
    // Catches only failures in reading or building the data; saveDocument below turns its own into
    // an outcome. Returning here also guarantees that `data` is set afterwards.
    toastDanger(`PDF kaydedilemedi: ${errorMessage(error)}`);
    return;
  }
  const outcome = await saveDocument(data);
  if ('saved' in outcome) toastSuccess(`PDF kaydedildi: ${outcome.saved}`);
  else if ('failed' in outcome) toastDanger(`PDF kaydedilemedi: ${outcome.failed}`);
}
