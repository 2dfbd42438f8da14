// What a cashier waits for when saving the sale document: the first export
// starts the PDF browser (cold), the following ones reuse it (warm).
import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { createPdfExport, type PrintPdf } from '../app/main/pdf-export';
import { ChromiumPdfRenderer } from '../app/platform/pdf-renderer-chromium';
import { generateInvoiceHTML } from '../app/renderer/invoice-template';
import { companySaleDocument } from '../tests/support/sale-document-fixture';
import { makeBenchDir } from './bench-dir';
import { ms, table, timeRuns, timeRunsAsync } from './stats';

/**
 * Times a single run, which is all a cold start allows: after the first export the browser is
 * already running. An error from the work passes through, and no time is returned.
 */
async function timeOnce(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

async function exportTimings(label: string, settleMs: number | undefined, dir: string): Promise<string[]> {
  // A renderer of its own for each call, so that each row of the table has a real cold start.
  const renderer = new ChromiumPdfRenderer();
  // The save dialog is replaced by an immediate answer with a path in the benchmark's folder, so
  // no waiting for a person is measured.
  const printPdf: PrintPdf = createPdfExport({
    dialogs: { showSaveDialog: async (dialog) => path.join(dir, dialog.defaultName) },
    renderer,
    settleMs,
  });
  const html = generateInvoiceHTML(companySaleDocument());
  const save = async () => {
    const result = await printPdf(html, 'belge-42.pdf');
    // Failure comes back as a result, not as an exception; it is thrown here so that a failed
    // export never counts as a fast one.
    if (!result.success) throw new Error('error' in result ? result.error : 'canceled');
  };
  try {
    // Must come before the warm runs, which need the browser this one starts.
    const cold = await timeOnce(save);
    const warm = await timeRunsAsync(7, save);
    return [label, ms(cold), ms(warm.median), ms(warm.p95)];
  } finally {
    // Ends the browser after a failure too, so that it does not run on beside the next
    // measurement.
    await renderer.shutdown();
  }
}

export async function benchPdf(): Promise<string> {
  const dir = makeBenchDir('pdf');
  try {
    // Building the sample sale is part of each of the 50 runs.
    const generate = timeRuns(50, () => generateInvoiceHTML(companySaleDocument()));
    // The two exports are awaited in turn, so one browser is shut down before the next starts.
    // `undefined` leaves the settle time to the exporter; 0 turns it off.
    const rows = [
      ['generateInvoiceHTML', '', ms(generate.median), ms(generate.p95)],
      await exportTimings('printPDF (with the 500 ms settle)', undefined, dir),
      await exportTimings('printPDF without the settle (rendering alone)', 0, dir),
    ];
    return table('Sale document to PDF (cold = browser start included)', ['step', 'cold', 'warm median', 'warm p95'], rows);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
