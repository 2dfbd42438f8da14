// Saving a screen's HTML document as a PDF file where the user chooses.
// The export waits on the dialog and the rendering without holding up the
// host, so several may run at once, each with its own page.
import { writeFile } from 'node:fs/promises';
import { setTimeout as delay } from 'node:timers/promises';
import { errorMessage } from '../shared/errors';
import type { Failure } from '../db/core/results';
import { ChromiumPdfRenderer } from '../platform/pdf-renderer-chromium';
import type { Dialogs } from '../platform/dialogs';
import type { PdfLayout, PdfRenderer } from '../platform/pdf-renderer';

export const MAX_DOCUMENT_LENGTH = 5_000_000;
const DEFAULT_FILE_NAME = 'belge.pdf';
const INVALID_DOCUMENT = 'Geçersiz belge içeriği.';

const A4_LAYOUT: PdfLayout = { format: 'A4', printBackground: true, marginMm: 12.7 };

/** Time given to the layout after the document has loaded. */
const SETTLE_MS = 500;

export type PdfExportResult = { success: true; filePath: string } | { success: false; canceled: true } | Failure;

export type PrintPdf = (html: unknown, filename: unknown) => Promise<PdfExportResult>;

export interface PdfExportDependencies {
  dialogs: Pick<Dialogs, 'showSaveDialog'>;
  renderer: PdfRenderer;
  settleMs?: number;
}

/** Keeps the last path component and turns each run of other characters into one hyphen. */
export function cleanPdfFileName(proposed: unknown): string {
  const given = proposed === undefined || proposed === null || proposed === '' ? DEFAULT_FILE_NAME : String(proposed);
  const lastComponent = given.split(/[\\/]/).pop() ?? '';
  const cleaned = lastComponent.replace(/[^A-Za-z0-9çğıöşüÇĞİÖŞÜ._-]+/g, '-');
  return cleaned === '' ? DEFAULT_FILE_NAME : cleaned;
}

async function renderToPdf(renderer: PdfRenderer, html: string, settleMs: number): Promise<Uint8Array> {
  const page = await renderer.openPage();
  try {
    await page.load(html);
    await delay(settleMs);
    return await page.pdf(A4_LAYOUT);
  } finally {
    await page.close();
  }
}

export function createPdfExport({ dialogs, renderer, settleMs = SETTLE_MS }: PdfExportDependencies): PrintPdf {
  return async (html, filename) => {
    if (typeof html !== 'string' || html.length === 0 || html.length > MAX_DOCUMENT_LENGTH) {
      return { success: false, error: INVALID_DOCUMENT };
    }
    try {
      const filePath = await dialogs.showSaveDialog({
        title: 'Belgeyi Kaydet',
        defaultName: cleanPdfFileName(filename),
        filterName: 'PDF Dosyası',
        extension: 'pdf',
      });
      if (!filePath) return { success: false, canceled: true };
      const bytes = await renderToPdf(renderer, html, settleMs);
      await writeFile(filePath, bytes);
      return { success: true, filePath };
    } catch (error) {
      // Browser errors carry a call log after the first line; the user needs the first line.
      return { success: false, error: errorMessage(error).split('\n')[0] };
    }
  };
}

let configured: { printPdf: PrintPdf; renderer: PdfRenderer } | undefined;

/** Wires the export to the host's dialogs; the renderer defaults to a Chromium of its own. */
export function configurePdfExport(
  dependencies: Omit<PdfExportDependencies, 'renderer'> & { renderer?: PdfRenderer },
): void {
  const renderer = dependencies.renderer ?? new ChromiumPdfRenderer();
  configured = { printPdf: createPdfExport({ ...dependencies, renderer }), renderer };
}

/** The host function behind the `printPDF` operation. */
export function printPDF(html: unknown, filename: unknown): Promise<PdfExportResult> {
  if (!configured) return Promise.resolve({ success: false, error: 'PDF dışa aktarma hazır değil.' });
  return configured.printPdf(html, filename);
}

/** Stops the PDF browser, if it runs; called when the application quits. */
export async function stopPdfExport(): Promise<void> {
  await configured?.renderer.shutdown();
}
