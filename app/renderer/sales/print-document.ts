// Saving the last sale's document as a PDF from the success view.
import { generateInvoiceHTML } from '../invoice-template';
import { nowMs } from '../app/clock';
import { toastDanger, toastSuccess } from './feedback';
import { errorMessage } from '../../shared/errors';
import { completeForPrint, documentFileName } from './sale-document';
import { salesApi } from './sales-api';
import { toSettings } from './settings';
import { hideSuccessView } from './checkout';
import { sales } from './state';
import type { Branch } from './types';

export const SAVED_HIDE_MS = 1500;
export const ERROR_RESTORE_MS = 2000;

async function branchesOrNone(): Promise<Branch[] | null> {
  try {
    const branches = await salesApi().getBranches();
    return Array.isArray(branches) ? branches : null;
  } catch {
    return null;
  }
}

function failed(message: string): void {
  sales.set({ printState: 'error' });
  toastDanger(`PDF kaydedilemedi: ${message}`);
  setTimeout(() => {
    if (sales.get().printState === 'error') sales.set({ printState: 'ready' });
  }, ERROR_RESTORE_MS);
}

export async function printLastInvoice(): Promise<void> {
  const data = sales.get().lastDocument;
  if (!data) {
    toastDanger('Belge verisi bulunamadı.');
    return;
  }
  if (sales.get().printState === 'busy') return;
  sales.set({ printState: 'busy' });
  const api = salesApi();
  try {
    const settings = toSettings(await api.getAllSettings());
    const complete = completeForPrint(data, settings, await branchesOrNone());
    const answer = await api.printPDF(generateInvoiceHTML(complete), documentFileName(data.invoiceNo, new Date(nowMs())));
    if (answer.success) {
      sales.set({ printState: 'saved' });
      toastSuccess(`PDF kaydedildi: ${answer.filePath}`);
      const shownSale = sales.get().success?.saleId;
      setTimeout(() => {
        if (sales.get().success?.saleId === shownSale) hideSuccessView();
      }, SAVED_HIDE_MS);
    } else if ('canceled' in answer) {
      sales.set({ printState: 'ready' });
    } else {
      failed(answer.error || 'Bilinmeyen hata');
    }
  } catch (error) {
    failed(errorMessage(error));
  }
}
