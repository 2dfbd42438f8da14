// The catalogue card's state: the preview of the chosen file until it is
// imported or dropped, and the format of the export.
import { errorMessage } from '../../../shared/errors';
import { posApi } from '../../app/bridge';
import { createStore } from '../../app/store';
import { runFileExport, type ExportFormat } from '../file-export';
import { clearMessage, createMessageLine, setMessage } from '../message-line';
import { loadSection } from '../section-loads';

export interface ImportRefusal {
  line: number;
  reason: string;
}

/**
 * What the host found in the chosen file. The rows themselves are not kept here: `token` is what
 * importPreviewed sends back to name the previewed file. `refused` counts rows, `refusals`
 * describes them and can be shorter.
 */
export interface ImportPreview {
  token: string;
  fileName: string;
  added: number;
  updated: number;
  refused: number;
  refusals: ImportRefusal[];
  newCategories: string[];
}

export interface CatalogueTransferState {
  preview: ImportPreview | null;
  busy: boolean;
  format: ExportFormat;
}

export const catalogueTransferState = createStore<CatalogueTransferState>({ preview: null, busy: false, format: 'xlsx' });
export const importLine = createMessageLine();
export const catalogueExportLine = createMessageLine();

/**
 * Lets one import step run at a time. The busy check and the set that follows have no await
 * between them, so a second click cannot slip in; it resolves without doing any work. A thrown
 * error becomes text on importLine instead of a rejection, and `finally` frees the buttons on
 * every outcome.
 */
async function whileBusy(work: () => Promise<void>): Promise<void> {
  if (catalogueTransferState.get().busy) return;
  catalogueTransferState.set({ busy: true });
  try {
    await work();
  } catch (error) {
    setMessage(importLine, errorMessage(error), 'error');
  } finally {
    catalogueTransferState.set({ busy: false });
  }
}

/** "Dosya Seç": the open dialog, then the preview of what the file would change. */
export function chooseImportFile(): Promise<void> {
  return whileBusy(async () => {
    setMessage(importLine, 'Dosya okunuyor...');
    const answer = await posApi().previewProductImport();
    // Three outcomes: a read file replaces the preview, a cancelled dialog leaves an earlier
    // preview in place, and a failed read removes it, so the old counts cannot be taken for those
    // of the file that failed.
    if (answer.success) {
      catalogueTransferState.set({ preview: answer });
      clearMessage(importLine);
    } else if ('canceled' in answer) clearMessage(importLine);
    else {
      catalogueTransferState.set({ preview: null });
      setMessage(importLine, answer.error, 'error');
    }
  });
}

export function dropPreview(): void {
  catalogueTransferState.set({ preview: null });
  clearMessage(importLine);
}

/** "İçe Aktar": every accepted row of the previewed file, at once. */
export function importPreviewed(): Promise<void> {
  // Taken before the work starts, so the token sent belongs to the preview on screen at the click.
  const { preview } = catalogueTransferState.get();
  if (!preview) return Promise.resolve();
  return whileBusy(async () => {
    setMessage(importLine, 'Ürünler içe aktarılıyor...');
    const result = await posApi().importProducts(preview.token);
    // A refused import keeps the preview, so the counts stay visible beside the error.
    if (!result.success) {
      setMessage(importLine, result.error, 'error');
      return;
    }
    catalogueTransferState.set({ preview: null });
    setMessage(importLine, `İçe aktarıldı: ${result.added} ürün eklendi, ${result.updated} ürün güncellendi, ${result.refused} satır alınmadı.`, 'success');
    loadSection('products');
  });
}

/**
 * The format is read from the store when the export callback runs. This path does not go through
 * whileBusy, so it neither waits for an import nor disables its buttons.
 */
export function exportCatalogue(): Promise<void> {
  return runFileExport(catalogueExportLine, () => posApi().exportCatalogue(catalogueTransferState.get().format));
}
