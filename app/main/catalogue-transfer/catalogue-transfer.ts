// The host functions behind the catalogue's import and the spreadsheet
// exports. The file to import is chosen through the open dialog and read
// here; the preview's rows wait in the host until "İçe Aktar" writes them.
import { randomUUID } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import {
  getCatalogueExport,
  getPeriodExport,
  importCounts,
  importProducts,
  planProductImport,
  type ImportCounts,
  type ImportRefusal,
  type ProductImportRow,
} from '../../db';
import { now } from '../../platform/clock';
import type { Dialogs } from '../../platform/dialogs';
import { errorMessage } from '../../shared/errors';
import { localIsoDate } from '../../shared/time-format';
import { catalogueSheet, periodSheets } from './export-sheets';
import { importRows } from './import-rows';
import { readTable } from './read-table';
import { csvOf, xlsxOf, type Sheet } from './write-table';

export type ExportFormat = 'xlsx' | 'csv';

type Failure = { success: false; error: string };
type Canceled = { success: false; canceled: true };

export type ImportPreview =
  | ({ success: true; token: string; fileName: string; refusals: ImportRefusal[]; newCategories: string[] } & ImportCounts)
  | Canceled
  | Failure;

export type ExportResult = { success: true; filePaths: string[] } | Canceled | Failure;

/** Refusals listed in a preview; the count covers them all. */
export const LISTED_REFUSALS = 200;

let dialogs: Pick<Dialogs, 'showOpenDialog' | 'showSaveDialog'> | null = null;
let pending: { token: string; rows: ProductImportRow[] } | null = null;

const NOT_READY: Failure = { success: false, error: 'Dosya aktarımı hazır değil.' };

export function configureCatalogueTransfer(choose: Pick<Dialogs, 'showOpenDialog' | 'showSaveDialog'>): void {
  dialogs = choose;
  pending = null;
}

const failed = (error: unknown): Failure => ({ success: false, error: errorMessage(error).split('\n')[0] });

/** "Dosya Seç": the chosen file read and weighed against the catalogue; nothing is written. */
export async function previewProductImport(): Promise<ImportPreview> {
  if (!dialogs) return NOT_READY;
  try {
    const filePath = await dialogs.showOpenDialog({ title: 'Ürün Dosyası Seç', filterName: 'Tablo dosyası', extensions: ['csv', 'xlsx'] });
    if (!filePath) return { success: false, canceled: true };
    pending = null;
    const rows = importRows(await readTable(filePath));
    const plan = planProductImport(rows);
    const token = randomUUID();
    pending = { token, rows };
    return {
      success: true,
      token,
      fileName: path.basename(filePath),
      ...importCounts(plan),
      refusals: plan.refused.slice(0, LISTED_REFUSALS),
      newCategories: [...plan.newCategories.values()],
    };
  } catch (error) {
    return failed(error);
  }
}

/** "İçe Aktar": the previewed rows written, weighed again against the catalogue as it is now. */
export function commitProductImport(token: unknown, userId: number) {
  if (!pending || pending.token !== token) return { success: false as const, error: 'Önizleme bulunamadı. Dosyayı yeniden seçin.' };
  const result = importProducts(pending.rows, userId);
  if (result.success) pending = null;
  return result;
}

async function saveSheets(sheets: Sheet[], baseName: string, format: unknown): Promise<ExportResult> {
  if (!dialogs) return NOT_READY;
  if (format !== 'xlsx' && format !== 'csv') return { success: false, error: 'Geçersiz dosya biçimi.' };
  try {
    const filePath = await dialogs.showSaveDialog({
      title: 'Dışa Aktar',
      defaultName: `${baseName}.${format}`,
      filterName: format === 'xlsx' ? 'Excel Çalışma Kitabı' : 'CSV Dosyası',
      extension: format,
    });
    if (!filePath) return { success: false, canceled: true };
    if (format === 'xlsx') {
      await writeFile(filePath, await xlsxOf(sheets));
      return { success: true, filePaths: [filePath] };
    }
    if (sheets.length === 1) {
      await writeFile(filePath, csvOf(sheets[0]));
      return { success: true, filePaths: [filePath] };
    }
    // one CSV file per sheet, named after the chosen file
    const stem = filePath.replace(/\.csv$/i, '');
    const filePaths = sheets.map((sheet) => `${stem}-${sheet.fileSuffix}.csv`);
    await Promise.all(sheets.map((sheet, index) => writeFile(filePaths[index], csvOf(sheet))));
    return { success: true, filePaths };
  } catch (error) {
    return failed(error);
  }
}

export function exportCatalogue(format: unknown): Promise<ExportResult> {
  return saveSheets([catalogueSheet(getCatalogueExport())], `urunler-${localIsoDate(now())}`, format);
}

const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The accountant's export of a range of days (both inclusive; an empty bound leaves that side open). */
export function exportPeriod(dateFrom: unknown, dateTo: unknown, format: unknown): Promise<ExportResult> {
  const bounds = [dateFrom, dateTo].map((bound) => (bound === undefined || bound === null ? '' : bound));
  const isDay = (bound: unknown): bound is string => bound === '' || (typeof bound === 'string' && ISO_DAY.test(bound));
  if (!bounds.every(isDay)) return Promise.resolve({ success: false, error: 'Geçersiz tarih.' });
  const [from, to] = bounds;
  const name = `donem-${from || 'baslangic'}-${to || localIsoDate(now())}`;
  return saveSheets(periodSheets(getPeriodExport(from, to)), name, format);
}
