// The catalogue's import and export card in "Ürünler" and the accountant's
// export card in "Analitik", in the real application. The open dialog answers
// with ZEPLOR_OPEN_FILE, the save dialog with a file in ZEPLOR_SAVE_DIR.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import ExcelJS from 'exceljs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, waitFor, type RunningApp } from '../support/app-harness';
import { makeTempDir, removeDir } from '../support/temp-store';
import { openConsoleSection, showSection, waitForMessage, waitForTexts } from './console-harness';
import { ADMIN_PIN } from './sales-harness';

describe('catalogue transfer card and the accountant’s export', () => {
  let dataDir = '';
  let files = '';
  let importFile = '';
  let app: RunningApp;

  beforeAll(async () => {
    dataDir = makeTempDir('zeplor-e2e-transfer-');
    files = makeTempDir('zeplor-e2e-transfer-files-');
    // The name has a Turkish letter on purpose, so the path and the preview are tested with more
    // than ASCII.
    importFile = path.join(files, 'ürünler.csv');
    // The path is fixed when the app starts, but the file need not exist yet: each import test
    // writes its own content there before pressing "Dosya Seç".
    app = await startApp({ dataDir, initialPin: ADMIN_PIN, env: { ZEPLOR_OPEN_FILE: importFile, ZEPLOR_SAVE_DIR: files } });
    await openConsoleSection(app, 'products');
  });

  afterAll(async () => {
    await app?.stop();
    removeDir(dataDir);
    removeDir(files);
  });

  const card = () => app.page.locator('#section-products .catalogue-transfer');

  it('previews a file, imports the accepted rows and saves the catalogue as .xlsx', async () => {
    // A CSV with a byte order mark, semicolons and a decimal comma in 89,90. Its second product
    // has no name and is the row to be refused.
    fs.writeFileSync(
      importFile,
      '\uFEFFÜrün Adı;Barkod;Fiyat;Stok;Kategori\r\nŞampuan 500 ml;8690001;89,90;12;Saç Bakım\r\n;8690002;5;1;\r\nTarak;8690003;15;40;Saç Bakım\r\n',
    );
    await card().getByRole('button', { name: 'Dosya Seç' }).click();
    const preview = card().locator('.transfer-preview');
    // Two new products, none to update and one refused. The refused row is reported as 3 because
    // the header counts as row 1.
    await waitForTexts(preview.locator('.transfer-count-value'), ['2', '0', '1']);
    expect(await preview.locator('.transfer-file').innerText()).toBe('ürünler.csv');
    await waitForTexts(preview.locator('tbody td'), ['3', 'Ürün adı boş olamaz.']);
    expect(await preview.locator('.transfer-note').innerText()).toBe('Yeni kategoriler: Saç Bakım');

    const shots = fs.mkdtempSync(path.join(os.tmpdir(), 'zeplor-transfer-shots-'));
    for (const [width, height] of [
      [1200, 760],
      [1000, 640],
    ]) {
      // The window takes its new size some time after the request, so the picture waits until the
      // size has arrived.
      await app.resizeContent(width, height);
      await app.waitForSize(width, height);
      await card().scrollIntoViewIfNeeded();
      const shot = path.join(shots, `products-${width}x${height}.png`);
      await app.page.screenshot({ path: shot });
      // A rough check that the picture shows something, since an empty page compresses to a very
      // small PNG.
      expect(fs.statSync(shot).size).toBeGreaterThan(10_000);
    }
    console.log(`catalogue transfer screenshots: ${shots}`);

    await card().getByRole('button', { name: 'İçe Aktar' }).click();
    await waitForMessage(card().locator('.message-line').first(), 'İçe aktarıldı: 2 ürün eklendi, 0 ürün güncellendi, 1 satır alınmadı.', 'success');
    // After the import the preview is gone, so the same rows cannot be imported again from it.
    expect(await preview.count()).toBe(0);
    // Reads the products back through the app instead of the screen: "89,90" must have become the
    // number 89.9, and the refused row must be absent.
    const stored = (await app.call('getProducts')) as Array<{ name: string; price: number; stock: number }>;
    expect(stored.map((product) => [product.name, product.price, product.stock])).toEqual([
      ['Şampuan 500 ml', 89.9, 12],
      ['Tarak', 15, 40],
    ]);

    await card().getByRole('button', { name: 'Dışa Aktar' }).click();
    // The card has two halves with a message line each; nth counts from 0, so this is the export's
    // line.
    const exportLine = card().locator('.transfer-half').nth(1).locator('.message-line');
    await waitFor(async () => (await exportLine.innerText()).startsWith('Kaydedildi: '), { what: 'the catalogue saved' });
    // The test does not know the file name beforehand and takes the path from the message.
    const saved = (await exportLine.innerText()).slice('Kaydedildi: '.length);
    expect(path.dirname(saved)).toBe(files);
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.readFile(saved);
    // ExcelJS counts columns from 1, so index 0 of the values is empty. Row 3 is the second
    // product below the header; its 0, 5, 'adet' and 'Ürün' were not in the imported file and are
    // filled in by the app.
    expect(workbook.getWorksheet('Ürünler')!.getRow(3).values).toEqual([undefined, 'Tarak', '8690003', 15, 0, 40, 5, 'adet', 'Saç Bakım', 'Ürün']);
  });

  it('a file that cannot be read is refused on the message line', async () => {
    // Overwrites the CSV of the previous test with zero bytes, as the dialog keeps answering with
    // the same path.
    fs.writeFileSync(importFile, '');
    await card().getByRole('button', { name: 'Dosya Seç' }).click();
    await waitForMessage(card().locator('.message-line').first(), 'Dosya boş.', 'error');
    expect(await card().locator('.transfer-preview').count()).toBe(0);
  });

  it('saves a range of days for the accountant from "Analitik"', async () => {
    await showSection(app.page, 'analytics');
    const exportCard = app.page.locator('.period-export-card');
    await exportCard.locator('input[name="export-from"]').fill('2025-03-01');
    await exportCard.locator('input[name="export-to"]').fill('2025-03-31');
    await exportCard.locator('select[name="export-format"]').selectOption('csv');
    await exportCard.getByRole('button', { name: 'Dışa Aktar' }).click();
    const line = exportCard.locator('.message-line');
    // One file per kind of record, for example donem-2025-03-01-2025-03-31-iadeler.csv. The order
    // matters, because the message checked below lists the names in it.
    const names = ['satislar', 'satis-satirlari', 'iadeler', 'kasa-hareketleri'].map((part) => `donem-2025-03-01-2025-03-31-${part}.csv`);
    await waitForMessage(line, `4 dosya kaydedildi (${files}): ${names.join(', ')}`, 'success');
    // The byte order mark lets Excel recognise UTF-8, without which Turkish letters can come out
    // garbled. Node keeps the mark when it decodes, so it can be tested here.
    for (const name of names) expect(fs.readFileSync(path.join(files, name), 'utf8').startsWith('\uFEFF')).toBe(true);
    await exportCard.scrollIntoViewIfNeeded();
    const shot = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'zeplor-period-shots-')), 'analytics-export.png');
    await app.page.screenshot({ path: shot });
    console.log(`period export screenshot: ${shot}`);
  });
});
