// Importing a 10,000-row product file, as .csv and .xlsx: the preview (read,
// match, check) and the commit (one transaction, one write-back), into an
// empty catalogue and over the same products again (every row an update).
import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import ExcelJS from 'exceljs';
import { closeDb, initDb, useDataDirectory } from '../app/db';
import { commitProductImport, configureCatalogueTransfer, previewProductImport } from '../app/main/catalogue-transfer/catalogue-transfer';
import { MemoryDialogs } from '../app/platform/dialogs-memory';
import { makeBenchDir } from './bench-dir';
import { ms, summarise, table } from './stats';

const ROWS = 10_000;
const RUNS = 3;
/**
 * The order must match the cells productRow returns; both file writers rely on it.
 */
const HEADINGS = ['Ürün Adı', 'Barkod', 'Fiyat', 'Maliyet', 'Stok', 'Kritik Stok', 'Birim', 'Kategori', 'Tür'];
const CATEGORIES = ['Saç Bakım', 'Cilt Bakım', 'Ağız Bakım', 'Parfüm', 'Makyaj', 'Kişisel Bakım'];

function productRow(i: number, round: number): (string | number)[] {
  // Name and barcode do not depend on `round`, so the second file meets the products of the first,
  // while price and stock differ. Row 7 has price 17 and stock 7 in round 0, and 17.5 and 8 in
  // round 1.
  return [`Ürün ${i} şişe`, `869${String(i).padStart(10, '0')}`, 10 + (i % 500) + round / 2, 5 + (i % 200), (i % 90) + round, 5, i % 3 ? 'adet' : 'şişe', CATEGORIES[i % CATEGORIES.length], 'Ürün'];
}

function writeCsv(file: string, round: number): void {
  const lines = [HEADINGS.join(';')];
  // Decimals are written with a comma (17.5 becomes 17,5), which the semicolon separator leaves
  // unambiguous. No cell contains a semicolon or a quote, so none needs quoting.
  for (let i = 0; i < ROWS; i += 1) lines.push(productRow(i, round).map((cell) => String(cell).replace('.', ',')).join(';'));
  // The leading byte order mark identifies the text as UTF-8, which matters for the Turkish
  // letters.
  fs.writeFileSync(file, `\uFEFF${lines.join('\r\n')}\r\n`);
}

async function writeXlsx(file: string, round: number): Promise<void> {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('Ürünler');
  sheet.addRow(HEADINGS);
  // Numbers go in as numeric cells here, unlike the text of the .csv.
  for (let i = 0; i < ROWS; i += 1) sheet.addRow(productRow(i, round));
  await workbook.xlsx.writeFile(file);
}

async function timedImport(dialogs: MemoryDialogs, file: string): Promise<[number, number]> {
  // The preview takes no path; the file reaches it as the answer queued for the open dialog, so
  // this must come first.
  dialogs.openAnswers.push(file);
  const started = performance.now();
  const preview = await previewProductImport();
  const previewed = performance.now();
  // A refused preview or commit stops the benchmark, so that a quick failure is not counted as a
  // quick import. The commit also needs the token of this preview.
  if (!preview.success) throw new Error(`preview failed: ${JSON.stringify(preview)}`);
  const result = commitProductImport(preview.token, 1);
  if (!result.success) throw new Error(`import failed: ${result.error}`);
  return [previewed - started, performance.now() - previewed];
}

export async function benchCatalogueImport(): Promise<string> {
  const files = makeBenchDir('catalogue-import-files');
  const rows: string[][] = [];
  for (const format of ['csv', 'xlsx'] as const) {
    const first = path.join(files, `ilk.${format}`);
    const second = path.join(files, `guncel.${format}`);
    // Files are written once per format, outside the timed part, and shared by all runs.
    if (format === 'csv') {
      writeCsv(first, 0);
      writeCsv(second, 1);
    } else {
      await writeXlsx(first, 0);
      await writeXlsx(second, 1);
    }
    const times: Record<string, number[]> = { add: [], update: [] };
    const phases: Record<string, number[][]> = { add: [[], []], update: [[], []] };
    for (let run = 0; run < RUNS; run += 1) {
      // Each run gets its own empty store; otherwise the "add" import of the second run would find
      // its products already there.
      const dir = makeBenchDir('catalogue-import');
      closeDb();
      useDataDirectory(dir);
      initDb();
      const dialogs = new MemoryDialogs();
      configureCatalogueTransfer(dialogs);
      // The order matters: the update file only updates because the add file has just filled this
      // same store.
      for (const [kind, file] of [['add', first], ['update', second]] as const) {
        const [preview, commit] = await timedImport(dialogs, file);
        phases[kind][0].push(preview);
        phases[kind][1].push(commit);
        times[kind].push(preview + commit);
      }
      closeDb();
      fs.rmSync(dir, { recursive: true, force: true });
    }
    for (const kind of ['add', 'update'] as const) {
      const label = `${ROWS.toLocaleString('en-US')} rows .${format}, ${kind === 'add' ? 'all new' : 'all updates'}`;
      // The three medians are taken separately, so preview and commit need not add up to the
      // total: previews 1, 2, 9 and commits 5, 1, 1 give 2 and 1, but a total of 6.
      rows.push([label, ms(summarise(phases[kind][0]).median), ms(summarise(phases[kind][1]).median), ms(summarise(times[kind]).median)]);
    }
  }
  fs.rmSync(files, { recursive: true, force: true });
  return table(`Catalogue import (median of ${RUNS} runs; goal: preview + commit ≤ 3 s)`, ['file', 'preview', 'commit', 'total'], rows);
}
