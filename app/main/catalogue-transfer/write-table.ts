// Writing sheets as an .xlsx workbook (exceljs: money as numbers with two
// decimals, stamps as real dates) or as CSV texts (csv-stringify: semicolon,
// decimal comma, UTF-8 with BOM, as Excel opens it in Turkish). Texts that a
// spreadsheet would run as a formula are quoted.
import { stringify } from 'csv-stringify/sync';
import ExcelJS from 'exceljs';
import { round2 } from '../../shared/money';
import { quoteText } from './spreadsheet-text';

export type ColumnKind = 'text' | 'money' | 'integer' | 'stamp';

export interface SheetColumn<R> {
  heading: string;
  kind: ColumnKind;
  value: (row: R) => unknown;
}

export interface Sheet {
  name: string;
  /** Ending of the CSV file name that holds this sheet. */
  fileSuffix: string;
  /**
   * headings, kinds and each entry of rows are matched by index alone, so they must keep the same
   * length and order.
   */
  headings: string[];
  kinds: ColumnKind[];
  rows: unknown[][];
}

/**
 * The getters run here and leave raw values; formatting waits for xlsxCell or csvCell, so one
 * sheet can be written in both formats.
 */
export function sheetOf<R>(name: string, fileSuffix: string, columns: readonly SheetColumn<R>[], rows: readonly R[]): Sheet {
  return {
    name,
    fileSuffix,
    headings: columns.map((column) => column.heading),
    kinds: columns.map((column) => column.kind),
    rows: rows.map((row) => columns.map((column) => column.value(row))),
  };
}

const STAMP = /^(\d{2})\.(\d{2})\.(\d{4})(?: (\d{2}):(\d{2}):(\d{2}))?$/;

/** A stored DD.MM.YYYY HH:MM:SS stamp as the date a spreadsheet shows with the same wall-clock time. */
function stampDate(value: unknown): Date | null {
  const match = STAMP.exec(String(value ?? ''));
  if (!match) return null;
  const [, day, month, year, hour = '0', minute = '0', second = '0'] = match;
  // exceljs turns a date into a cell by its UTC time, so the parts are set as UTC; local time
  // would shift the hour. 05.03.2024 becomes month index 2 at 00:00:00, and an impossible day such
  // as 31.02. rolls over into March.
  return new Date(Date.UTC(Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute), Number(second)));
}

const isMissing = (value: unknown) => value === null || value === undefined || value === '';

function numberOf(value: unknown, kind: ColumnKind): number {
  const number = Number(value);
  // Adding 0 turns a -0 left by rounding into plain 0.
  return kind === 'money' ? round2(number) + 0 : number;
}

function textCell(value: unknown): string {
  return isMissing(value) ? '' : quoteText(String(value));
}

function xlsxCell(value: unknown, kind: ColumnKind): ExcelJS.CellValue {
  if (kind === 'text') return textCell(value);
  if (isMissing(value)) return null;
  // A stamp in any other form is kept as quoted text rather than lost.
  if (kind === 'stamp') return stampDate(value) ?? textCell(value);
  return numberOf(value, kind);
}

const NUMBER_FORMATS: Partial<Record<ColumnKind, string>> = { money: '#,##0.00', stamp: 'dd.mm.yyyy hh:mm:ss' };

function columnWidth(sheet: Sheet, index: number): number {
  if (sheet.kinds[index] === 'stamp') return 20;
  // Only the first 200 rows are measured. A longest text of 13 characters gives width 15, one of 4
  // is raised to 10 and one of 80 is cut to 50.
  const longest = Math.max(sheet.headings[index].length, ...sheet.rows.slice(0, 200).map((row) => String(row[index] ?? '').length));
  return Math.min(50, Math.max(10, longest + 2));
}

export async function xlsxOf(sheets: readonly Sheet[]): Promise<Uint8Array> {
  const workbook = new ExcelJS.Workbook();
  for (const sheet of sheets) {
    const worksheet = workbook.addWorksheet(sheet.name, { views: [{ state: 'frozen', ySplit: 1 }] });
    // Setting columns with a header fills row 1, so addRow continues below it, under the frozen
    // line.
    worksheet.columns = sheet.headings.map((heading, index) => ({
      header: heading,
      width: columnWidth(sheet, index),
      style: NUMBER_FORMATS[sheet.kinds[index]] ? { numFmt: NUMBER_FORMATS[sheet.kinds[index]] } : {},
    }));
    worksheet.getRow(1).font = { bold: true };
    for (const row of sheet.rows) worksheet.addRow(row.map((value, index) => xlsxCell(value, sheet.kinds[index])));
  }
  return new Uint8Array(await workbook.xlsx.writeBuffer());
}

/**
 * Stamps keep their stored text here, and money goes from 1234.5 to 1234,50 without a thousands
 * separator.
 */
function csvCell(value: unknown, kind: ColumnKind): string {
  if (kind === 'text' || kind === 'stamp') return textCell(value);
  if (isMissing(value)) return '';
  const number = numberOf(value, kind);
  return kind === 'money' ? number.toFixed(2).replace('.', ',') : String(number);
}

export function csvOf(sheet: Sheet): string {
  const rows = sheet.rows.map((row) => row.map((value, index) => csvCell(value, sheet.kinds[index])));
  // The semicolon leaves the decimal comma free, so 12,50 needs no quotes. decodeText drops the
  // BOM when such a file is imported again.
  return stringify([sheet.headings, ...rows], { delimiter: ';', record_delimiter: 'windows', bom: true });
}
