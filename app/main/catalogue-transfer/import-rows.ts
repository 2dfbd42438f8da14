// A read table as the catalogue's import rows: cells matched to fields by
// their column headings, formulas refused, the export's quoting undone.
import type { ImportField, ProductImportRow } from '../../db';
import { CATALOGUE_COLUMNS, fieldsOfHeadings } from './columns';
import { FORMULA, type Table, type TableCell } from './read-table';
import { unquoteText } from './spreadsheet-text';

const HEADING_OF = new Map(CATALOGUE_COLUMNS.map((column) => [column.field, column.heading]));

/**
 * CSV cells carry no FORMULA marker, so a leading = gives a formula away there, even after spaces.
 * An exported '=A1 begins with an apostrophe, passes this test and is unquoted below.
 */
const isFormulaText = (cell: TableCell) => typeof cell === 'string' && cell.trimStart().startsWith('=');

export function importRows(table: Table): ProductImportRow[] {
  const fields = fieldsOfHeadings(table.headings);
  if (!fields.includes('name') && !fields.includes('barcode')) throw new Error('Dosyada "Ürün Adı" ya da "Barkod" sütunu bulunamadı.');
  return table.rows.map(({ line, cells: values }) => {
    const cells: ProductImportRow['cells'] = {};
    const formulas: string[] = [];
    fields.forEach((field, index) => {
      if (field === null) return;
      // A CSV record may be shorter than the heading row; its missing cells count as empty text.
      const cell = values[index] ?? '';
      if (cell === FORMULA || isFormulaText(cell)) formulas.push(HEADING_OF.get(field)!);
      else cells[field as ImportField] = typeof cell === 'string' ? unquoteText(cell) : cell;
    });
    // The row keeps its readable cells and its line beside the problem, which names the refused
    // columns by their export heading.
    return formulas.length > 0 ? { line, cells, problem: `Formül içeren hücre: ${formulas.join(', ')}.` } : { line, cells };
  });
}
