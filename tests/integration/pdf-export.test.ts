/*
 * Exercises PDF export end to end: HTML goes through an export function, headless dialogs choose
 * the target, and a renderer produces the bytes that land there. The first group uses a real
 * Chromium renderer and reads the saved files back with PDF tools. The later groups swap in an
 * in-memory or hand-made renderer to reach refusals, cancels, failures, the time limit and the
 * queue. The temporary directory is shared by the whole file, so tests that save a document do so
 * under different names.
 */
import fs from 'node:fs';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cleanPdfFileName, createPdfExport, MAX_DOCUMENT_LENGTH, MAX_PENDING_EXPORTS, TOO_MANY_EXPORTS, type PrintPdf } from '../../app/main/pdf-export';
import { NativeDialogs, type SaveDialog } from '../../app/platform/dialogs';
import { ChromiumPdfRenderer } from '../../app/platform/pdf-renderer-chromium';
import { MemoryPdfRenderer } from '../../app/platform/pdf-renderer-memory';
import { generateInvoiceHTML } from '../../app/renderer/invoice-template';
import { companySaleDocument } from '../support/sale-document-fixture';
import { pdfInfo, pdfText, textEdges } from '../support/pdf-tools';
import { makeTempDir, removeDir } from '../support/temp-store';

/** The host's dialogs in their headless form: they answer with a file in ZEPLOR_SAVE_DIR, or cancel without one. */
function headlessDialogs(saveDir?: string) {
  // Each request is recorded before it is answered, so a test can show that a refused document
  // never got as far as the dialog.
  const asked: SaveDialog[] = [];
  const dialogs = new NativeDialogs({
    headless: true,
    platform: process.platform,
    env: saveDir ? { ZEPLOR_SAVE_DIR: saveDir } : {},
    write: () => undefined,
    inWindow: () => null,
  });
  return {
    asked,
    showSaveDialog: (dialog: SaveDialog) => {
      asked.push(dialog);
      return dialogs.showSaveDialog(dialog);
    },
  };
}

/**
 * Filled once in beforeAll and shared by the tests. They are still undefined while the describe
 * bodies are being collected, so read them only inside a test or hook.
 */
let dir: string;
let renderer: ChromiumPdfRenderer;
let printPdf: PrintPdf;

beforeAll(() => {
  dir = makeTempDir('zeplor-pdf-');
  // The short idle time lets the idle test see the browser stop without a long wait.
  renderer = new ChromiumPdfRenderer({ idleMs: 100 });
  printPdf = createPdfExport({ dialogs: headlessDialogs(dir), renderer });
});

afterAll(async () => {
  // Awaited before the directory is removed, so the browser does not outlive the tests.
  await renderer.shutdown();
  removeDir(dir);
});

describe('the sale document as a PDF', () => {
  it('saves an A4 page with 0.5-inch margins showing every section in order', async () => {
    const result = await printPdf(generateInvoiceHTML(companySaleDocument()), 'belge-42-14-11-2026.pdf');
    expect(result).toEqual({ success: true, filePath: path.join(dir, 'belge-42-14-11-2026.pdf') });
    const file = path.join(dir, 'belge-42-14-11-2026.pdf');
    // A separate PDF reader has to accept the file: execFileSync throws when pdftoppm exits with
    // an error. The suffix in sale-1.png also depends on the page count, since pdftoppm pads page
    // numbers with zeros from ten pages on.
    execFileSync('pdftoppm', ['-png', '-r', '60', file, path.join(dir, 'sale')]);
    expect(fs.existsSync(path.join(dir, 'sale-1.png'))).toBe(true);

    // A4 is 210 x 297 mm, about 595.3 x 841.9 points. The pattern fixes the whole points at 595
    // and 842 and leaves the decimals free.
    expect(pdfInfo(file)['Page size']).toMatch(/^595\.\d+ x 842\.\d+ pts \(A4\)/);
    const edges = textEdges(file);
    // Half an inch is 36 points, and 35.9 leaves room for rounding. The upper bound of 40 on the
    // left catches a margin that has grown; the top edge has only the lower bound.
    expect(edges.left).toBeGreaterThan(35.9);
    expect(edges.left).toBeLessThan(40);
    expect(edges.top).toBeGreaterThan(35.9);

    const text = pdfText(file);
    const sections = [
      'Güneş Kırtasiye',
      'No: 00000042',
      '14.11.2026 15:04:05',
      'Kasiyer: Şule Kasiyer',
      'VKN: 1234567890 | Vergi Dairesi: Çankaya',
      'Tel: 0312 555 12 34',
      'e-Arşiv Fatura',
      'Bu belge e-Arşiv Fatura niteliğindedir.',
      'Satıcı',
      'Alıcı Firma',
      'Öz Ticaret A.Ş.',
      'VKN: 9876543210 Vergi Dairesi: Kadıköy Tel: 05321234567',
      '# Ürün / Hizmet Adet Birim Fiyat KDV Tutar',
      '2 Kurşun Kalem <HB> 10 ₺4.50 %20 ₺45.00',
      'İskonto (%10)',
      'Kampanya (3 Al 2 Öde)',
      'Puan İndirimi (500 puan) -₺5.00',
      'KDV Matrahı ₺100.00 KDV (%20) ₺20.00',
      'TOPLAM (KDV Dahil) ₺120.00',
      'Karma Ödeme · Nakit ₺72.00 · Kart ₺48.00',
      'Bu belge bilgi amaçlıdır.',
      'fatura eşiği: ₺12900.00.',
      'Güneş Kırtasiye • 14.11.2026 15:04:05 • Belge No: 00000042',
    ];
    // Each search starts where the last match ended, so the sections must appear in this order
    // without overlapping. If the shop name of 15 characters is found at 0, the next search starts
    // at 15, and the footer therefore needs a second occurrence of that name. A missing section
    // gives -1, which is below even the first start of 0, and the section text is shown as the
    // failure message.
    let from = 0;
    for (const section of sections) {
      const at = text.indexOf(section, from);
      expect(at, section).toBeGreaterThanOrEqual(from);
      from = at + section.length;
    }
    // The buyer in this fixture is a company identified by its VKN, so the other label must not be
    // printed.
    expect(text).not.toContain('TC:');
  });

  it('renders the static content of a document with scripts and runs none of them', async () => {
    // The inline script and the error handler would each put the word "çalıştı" on the page if
    // they ran, so one negative check covers both. The last image sits on a reserved host name
    // that never resolves, so the export must also finish when a picture cannot be fetched.
    const html = `<!DOCTYPE html><html><body><p id="out">Statik içerik</p>
      <script>document.getElementById('out').textContent = 'Betik çalıştı';</script>
      <img src="x" onerror="document.body.append('Hata işleyicisi çalıştı')">
      <img src="https://example.invalid/p.png"></body></html>`;
    const result = await printPdf(html, 'betik.pdf');
    expect(result.success).toBe(true);
    const text = pdfText(path.join(dir, 'betik.pdf'));
    expect(text).toContain('Statik içerik');
    expect(text).not.toContain('çalıştı');
  });

  it('accepts a document of exactly 5,000,000 characters and refuses one more without asking', async () => {
    const frame = '<!DOCTYPE html><p>Uzun belge</p><!---->';
    // The padding goes inside the HTML comment, so the document reaches the limit while the page
    // shows two words. The slice drops the closing three characters and they are added again at
    // the end: the frame has 39 characters, so a limit of 5,000,000 takes 4,999,961 fillers.
    const exact = frame.slice(0, -3) + 'x'.repeat(MAX_DOCUMENT_LENGTH - frame.length) + '-->';
    expect(exact).toHaveLength(MAX_DOCUMENT_LENGTH);
    const dialogs = headlessDialogs(dir);
    const exportOnce = createPdfExport({ dialogs, renderer });
    expect(await exportOnce(exact + 'x', 'uzun.pdf')).toEqual({ success: false, error: 'Geçersiz belge içeriği.' });
    // Checked before the accepted export, which adds a request to this same list.
    expect(dialogs.asked).toHaveLength(0);
    expect(await exportOnce(exact, 'uzun.pdf')).toMatchObject({ success: true });
    expect(pdfText(path.join(dir, 'uzun.pdf'))).toContain('Uzun belge');
  });

  it('runs several exports asked at once, each to its own file', async () => {
    // Both exports start before either is awaited and share one renderer. Reading each file for
    // its own word shows that content and target were not mixed up.
    const [first, second] = await Promise.all([
      printPdf('<p>Birinci</p>', 'bir.pdf'),
      printPdf('<p>İkinci</p>', 'iki.pdf'),
    ]);
    expect(first).toMatchObject({ success: true });
    expect(second).toMatchObject({ success: true });
    expect(pdfText(path.join(dir, 'bir.pdf'))).toContain('Birinci');
    expect(pdfText(path.join(dir, 'iki.pdf'))).toContain('İkinci');
  });

  it('stops its browser once idle and starts it again for the next document', async () => {
    // The browser stops on a timer after the last export, so the state is polled instead of read
    // once. The export that follows then has to start it again.
    await expect.poll(() => renderer.running, { timeout: 5000 }).toBe(false);
    expect(await printPdf('<p>Yeniden</p>', 'yeniden.pdf')).toMatchObject({ success: true });
  });
});

describe('export answers without a file', () => {
  it.each([
    ['not text', 42],
    ['empty', ''],
    ['missing', undefined],
  ])('refuses a document that is %s', async (_case, html) => {
    const memory = new MemoryPdfRenderer();
    const dialogs = headlessDialogs(dir);
    const result = await createPdfExport({ dialogs, renderer: memory })(html, 'x.pdf');
    expect(result).toEqual({ success: false, error: 'Geçersiz belge içeriği.' });
    // The content check comes before both collaborators: no dialog is shown and no page is opened
    // for an unusable document.
    expect(dialogs.asked).toHaveLength(0);
    expect(memory.documents).toHaveLength(0);
  });

  it('asks with the title, the cleaned name and the PDF filter, and reports a cancel as canceled', async () => {
    const memory = new MemoryPdfRenderer();
    const dialogs = headlessDialogs();
    // These dialogs have no save directory, so they answer with a cancel. The proposed name has
    // already lost its folder part, and its space has become a hyphen, by the time the dialog sees
    // it.
    const result = await createPdfExport({ dialogs, renderer: memory })('<p>x</p>', 'raporlar/Günlük Rapor.pdf');
    expect(result).toEqual({ success: false, canceled: true });
    expect(dialogs.asked).toEqual([
      { title: 'Belgeyi Kaydet', defaultName: 'Günlük-Rapor.pdf', filterName: 'PDF Dosyası', extension: 'pdf' },
    ]);
    expect(memory.documents).toHaveLength(0);
  });

  it('gives the platform message for a target that cannot be written, and closes the page', async () => {
    const missing = path.join(dir, 'yok', 'klasör');
    // The expected text comes from a real failed write to the same path, because the message
    // contains that path and the platform's wording. Had the write succeeded, the text would stay
    // empty and the ENOENT check below would fail.
    let expected = '';
    try {
      fs.writeFileSync(path.join(missing, 'x.pdf'), '');
    } catch (error) {
      expected = (error as Error).message;
    }
    const memory = new MemoryPdfRenderer();
    const result = await createPdfExport({ dialogs: headlessDialogs(missing), renderer: memory, settleMs: 0 })('<p>x</p>', 'x.pdf');
    expect(result).toEqual({ success: false, error: expected });
    expect(expected).toMatch(/ENOENT/);
    // The page had already been rendered when the write failed, so its layout is recorded and it
    // still has to be closed. The margin of 12.7 mm is the half inch measured in the Chromium
    // test.
    expect(memory.documents[0]).toMatchObject({ closed: true, layout: { format: 'A4', printBackground: true, marginMm: 12.7 } });
  });

  it('closes the page when rendering fails', async () => {
    const memory = new MemoryPdfRenderer();
    memory.failWith = 'Oluşturma hatası';
    const result = await createPdfExport({ dialogs: headlessDialogs(dir), renderer: memory, settleMs: 0 })('<p>x</p>', 'x.pdf');
    expect(result).toEqual({ success: false, error: 'Oluşturma hatası' });
    // Closing must not depend on success, otherwise each failed document would leave a page open
    // in the renderer.
    expect(memory.documents[0].closed).toBe(true);
  });
});

describe('proposed file names', () => {
  // Both kinds of slash count as folder separators. A run of unsuitable characters shrinks to one
  // hyphen, so "???" becomes "-", while a name with nothing left, such as "/", falls back to
  // belge.pdf.
  it.each([
    ['reports/x.pdf', 'x.pdf'],
    ['C:\\Belgeler\\fiş.pdf', 'fiş.pdf'],
    ['Günlük   Satış Özeti.pdf', 'Günlük-Satış-Özeti.pdf'],
    ['/', 'belge.pdf'],
    ['???', '-'],
    ['', 'belge.pdf'],
    [undefined, 'belge.pdf'],
    ['belge-7-14-11-2026.pdf', 'belge-7-14-11-2026.pdf'],
  ])('%j becomes %j', (proposed, cleaned) => {
    expect(cleanPdfFileName(proposed)).toBe(cleaned);
  });
});

describe('export limits', () => {
  /** A renderer whose pages take the given time to load (forever when null), counting the renders at once. */
  function slowRenderer(loadMs: number | null) {
    // The open count rises in openPage and falls in close, and mostAtOnce keeps its peak. A peak
    // of 1 therefore proves that no page was opened before the previous one was closed.
    const state = { open: 0, mostAtOnce: 0, closed: 0 };
    const renderer = {
      state,
      async openPage() {
        state.open += 1;
        state.mostAtOnce = Math.max(state.mostAtOnce, state.open);
        return {
          // With null the promise never settles, so nothing but the export's own time limit can
          // end the wait.
          load: () => (loadMs === null ? new Promise<void>(() => undefined) : new Promise<void>((resolve) => setTimeout(resolve, loadMs))),
          // A bare header is enough here, because these tests never read the saved file.
          pdf: async () => new TextEncoder().encode('%PDF-1.4\n'),
          close: async () => {
            state.open -= 1;
            state.closed += 1;
          },
        };
      },
      async shutdown() {},
    };
    return renderer;
  }

  it('gives up on a document that does not render in time, closes its page, and renders the next one', async () => {
    const renderer = slowRenderer(null);
    const exportPdf = createPdfExport({ dialogs: headlessDialogs(dir), renderer, settleMs: 0, timeLimitMs: 200 });
    const started = performance.now();
    // The message gives the limit in whole seconds, so 200 ms reads as 1.
    expect(await exportPdf('<p>x</p>', 'askida.pdf')).toEqual({ success: false, error: 'PDF 1 saniyede oluşturulamadı; belge çok büyük olabilir.' });
    expect(performance.now() - started).toBeLessThan(2000);
    expect(renderer.state.closed).toBe(1);
    const quick = createPdfExport({ dialogs: headlessDialogs(dir), renderer: slowRenderer(10), settleMs: 0, timeLimitMs: 200 });
    expect(await quick('<p>x</p>', 'sonraki.pdf')).toMatchObject({ success: true });
  });

  it('renders one document at a time and refuses exports beyond those waiting', async () => {
    const renderer = slowRenderer(30);
    const exportPdf = createPdfExport({ dialogs: headlessDialogs(dir), renderer, settleMs: 0 });
    // All ten calls are made before any of them can finish, so they compete for the same queue.
    const results = await Promise.all(Array.from({ length: 10 }, (_, index) => exportPdf('<p>x</p>', `sira-${index}.pdf`)));
    expect(results.filter((result) => result.success)).toHaveLength(MAX_PENDING_EXPORTS);
    // This needs a limit of at most 10. With a higher one there would be nothing left to refuse,
    // and more calls would be needed above.
    expect(results.filter((result) => !result.success)).toEqual(Array(10 - MAX_PENDING_EXPORTS).fill({ success: false, error: TOO_MANY_EXPORTS }));
    expect(renderer.state.mostAtOnce).toBe(1);
    // Once the queue has drained, the same export function must accept work again.
    expect(await exportPdf('<p>x</p>', 'sonra.pdf')).toMatchObject({ success: true });
  });
});
