// Saving a screen's HTML document as a PDF file where the user chooses.
// The export waits on the dialog and the rendering without holding up the
// host. Documents render one at a time, each within a time limit; a few may
// wait their turn, and further ones are refused.
import { writeFile } from 'node:fs/promises';
import { setTimeout as delay } from 'node:timers/promises';
import { errorMessage } from '../shared/errors';
import type { Failure } from '../db/core/results';
import { ChromiumPdfRenderer } from '../platform/pdf-renderer-chromium';
import type { Dialogs } from '../platform/dialogs';
import type { DocumentPage, PdfLayout, PdfRenderer } from '../platform/pdf-renderer';

export const MAX_DOCUMENT_LENGTH = 5_000_000;
const DEFAULT_FILE_NAME = 'belge.pdf';
const INVALID_DOCUMENT = 'Geçersiz belge içeriği.';

const A4_LAYOUT: PdfLayout = { format: 'A4', printBackground: true, marginMm: 12.7 };

/** Time given to the layout after the document has loaded. */
const SETTLE_MS = 500;

/** Longest time one document may take to load and render. */
export const RENDER_TIME_LIMIT_MS = 60_000;
/** Exports under way at once (asking, waiting or rendering); one more is refused. */
export const MAX_PENDING_EXPORTS = 4;
export const TOO_MANY_EXPORTS = 'Çok sayıda PDF dışa aktarma sürüyor. Lütfen biraz sonra tekrar deneyin.';

const noop = () => undefined;

const timedOut = (limitMs: number) =>
  `PDF ${Math.ceil(limitMs / 1000)} saniyede oluşturulamadı; belge çok büyük olabilir.`;

export type PdfExportResult = { success: true; filePath: string } | { success: false; canceled: true } | Failure;

export type PrintPdf = (html: unknown, filename: unknown) => Promise<PdfExportResult>;

export interface PdfExportDependencies {
  dialogs: Pick<Dialogs, 'showSaveDialog'>;
  renderer: PdfRenderer;
  settleMs?: number;
  timeLimitMs?: number;
}

/** Keeps the last path component and turns each run of other characters into one hyphen. */
export function cleanPdfFileName(proposed: unknown): string {
  const given = proposed === undefined || proposed === null || proposed === '' ? DEFAULT_FILE_NAME : String(proposed);
  const lastComponent = given.split(/[\\/]/).pop() ?? '';
  const cleaned = lastComponent.replace(/[^A-Za-z0-9çğıöşüÇĞİÖŞÜ._-]+/g, '-');
  return cleaned === '' ? DEFAULT_FILE_NAME : cleaned;
}

/** Renders on a page of its own within the time limit; the page is closed either way, which drops a late result. */
async function renderToPdf(renderer: PdfRenderer, html: string, settleMs: number, limitMs: number): Promise<Uint8Array> {
  const abandon = new AbortController();
  const deadline = delay(limitMs, undefined, { signal: abandon.signal }).then(() => {
    throw new Error(timedOut(limitMs));
  });
  deadline.catch(noop);
  let page: DocumentPage | undefined;
  const work = (async () => {
    page = await renderer.openPage();
    await page.load(html);
    await delay(settleMs);
    return page.pdf(A4_LAYOUT);
  })();
  work.catch(noop);
  try {
    return await Promise.race([work, deadline]);
  } finally {
    abandon.abort();
    const opened = page as DocumentPage | undefined;
    // a page still opening when the time ran out is closed once it has opened
    if (opened) await opened.close();
    else void work.then(noop, noop).then(() => (page as DocumentPage | undefined)?.close());
  }
}

export function createPdfExport({ dialogs, renderer, settleMs = SETTLE_MS, timeLimitMs = RENDER_TIME_LIMIT_MS }: PdfExportDependencies): PrintPdf {
  let pending = 0;
  let lane: Promise<unknown> = Promise.resolve();
  /** Renders after the documents before it. */
  const inTurn = (html: string): Promise<Uint8Array> => {
    const turn = lane.then(() => renderToPdf(renderer, html, settleMs, timeLimitMs));
    lane = turn.catch(() => undefined);
    return turn;
  };
  return async (html, filename) => {
    if (typeof html !== 'string' || html.length === 0 || html.length > MAX_DOCUMENT_LENGTH) {
      return { success: false, error: INVALID_DOCUMENT };
    }
    if (pending >= MAX_PENDING_EXPORTS) return { success: false, error: TOO_MANY_EXPORTS };
    pending += 1;
    try {
      const filePath = await dialogs.showSaveDialog({
        title: 'Belgeyi Kaydet',
        defaultName: cleanPdfFileName(filename),
        filterName: 'PDF Dosyası',
        extension: 'pdf',
      });
      if (!filePath) return { success: false, canceled: true };
      const bytes = await inTurn(html);
      await writeFile(filePath, bytes);
      return { success: true, filePath };
    } catch (error) {
      // Browser errors carry a call log after the first line; the user needs the first line.
      return { success: false, error: errorMessage(error).split('\n')[0] };
    } finally {
      pending -= 1;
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
