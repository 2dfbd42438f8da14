// Reading a spreadsheet file into rows of cells: .csv (comma, semicolon or
// tab; UTF-8 with or without BOM, or Windows-1254) through csv-parse, .xlsx
// (its first sheet) through exceljs.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { parse } from 'csv-parse/sync';
import ExcelJS from 'exceljs';
import { errorMessage } from '../../shared/errors';

export const MAX_IMPORT_BYTES = 10 * 1024 * 1024;
export const MAX_IMPORT_ROWS = 50_000;

/** A cell holding a formula: the import refuses its row. */
export const FORMULA = Symbol('formula');

export type TableCell = string | number | typeof FORMULA;

export interface TableRow {
  /** Line (CSV) or row number (sheet) in the file, as a spreadsheet shows it. */
  line: number;
  cells: TableCell[];
}

export interface Table {
  headings: string[];
  rows: TableRow[];
}

export type TableFormat = 'csv' | 'xlsx';

export function formatOfPath(filePath: string): TableFormat | null {
  const extension = path.extname(filePath).toLowerCase();
  return extension === '.csv' ? 'csv' : extension === '.xlsx' ? 'xlsx' : null;
}

const UTF8_BOM = [0xef, 0xbb, 0xbf];

/** UTF-8 when the bytes are valid UTF-8 (a BOM dropped), otherwise Excel's Turkish code page. */
export function decodeText(bytes: Uint8Array): string {
  const hasBom = UTF8_BOM.every((byte, index) => bytes[index] === byte);
  const body = hasBom ? bytes.subarray(UTF8_BOM.length) : bytes;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(body);
  } catch {
    return new TextDecoder('windows-1254').decode(body);
  }
}

/** The separator the heading line uses most: semicolon, comma or tab. */
function delimiterOf(text: string): string {
  const firstLine = text.slice(0, text.search(/\r?\n|$/));
  const counts = [';', ',', '\t'].map((candidate) => [candidate, firstLine.split(candidate).length] as const);
  return counts.reduce((best, each) => (each[1] > best[1] ? each : best))[0];
}

function looksBinary(bytes: Uint8Array): boolean {
  return bytes.subarray(0, 8192).includes(0);
}

function readCsv(bytes: Uint8Array): TableRow[] {
  if (looksBinary(bytes)) throw new Error('Dosya bir CSV metni değil.');
  const text = decodeText(bytes);
  let records: Array<{ record: string[]; info: { lines: number } }>;
  try {
    records = parse(text, { delimiter: delimiterOf(text), relax_column_count: true, skip_empty_lines: true, info: true }) as unknown as typeof records;
  } catch (error) {
    throw new Error(`CSV dosyası okunamadı: ${errorMessage(error).split('\n')[0]}`);
  }
  return records.map(({ record, info }) => ({ line: info.lines, cells: record }));
}

type SheetValue = ExcelJS.CellValue;

function sheetCell(value: SheetValue): TableCell {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'TRUE' : 'FALSE';
  if (value instanceof Date) return value.toISOString();
  if ('formula' in value || 'sharedFormula' in value) return FORMULA;
  if ('richText' in value) return value.richText.map((part) => part.text).join('');
  if ('text' in value) return String(value.text);
  if ('error' in value) return String(value.error);
  return '';
}

async function readXlsx(bytes: Uint8Array): Promise<TableRow[]> {
  const workbook = new ExcelJS.Workbook();
  try {
    await workbook.xlsx.load(bytes as unknown as ArrayBuffer);
  } catch {
    throw new Error('Dosya bir Excel (.xlsx) çalışma kitabı değil.');
  }
  const sheet = workbook.worksheets[0];
  if (!sheet) return [];
  const rows: TableRow[] = [];
  sheet.eachRow((row, number) => {
    const values = Array.isArray(row.values) ? row.values.slice(1) : [];
    const cells = Array.from(values, (value) => sheetCell(value as SheetValue));
    if (cells.some((cell) => cell === FORMULA || String(cell).trim() !== '')) rows.push({ line: number, cells });
  });
  return rows;
}

/** The file's heading row and data rows; raises the reason when it cannot be read. */
export async function readTable(filePath: string): Promise<Table> {
  const format = formatOfPath(filePath);
  if (!format) throw new Error('Yalnızca .csv ve .xlsx dosyaları içe aktarılabilir.');
  const { size } = await stat(filePath);
  if (size === 0) throw new Error('Dosya boş.');
  if (size > MAX_IMPORT_BYTES) throw new Error(`Dosya çok büyük (en fazla ${MAX_IMPORT_BYTES / 1024 / 1024} MB).`);
  const bytes = new Uint8Array(await readFile(filePath));
  const [head, ...rows] = format === 'csv' ? readCsv(bytes) : await readXlsx(bytes);
  if (!head) throw new Error('Dosya boş.');
  if (rows.length === 0) throw new Error('Dosyada başlık satırından başka satır yok.');
  if (rows.length > MAX_IMPORT_ROWS) throw new Error(`Dosyada en fazla ${MAX_IMPORT_ROWS} ürün satırı olabilir.`);
  return { headings: head.cells.map((cell) => (cell === FORMULA ? '' : String(cell).trim())), rows };
}
