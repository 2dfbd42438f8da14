// The catalogue's columns in a spreadsheet: the Turkish heading the export
// writes and every heading the import recognises, compared without regard to
// case and Turkish letters.
import type { ImportField } from '../../db';
import { foldTurkish } from '../../shared/turkish-text';

export interface CatalogueColumn {
  field: ImportField;
  heading: string;
  aliases: readonly string[];
}

export const CATALOGUE_COLUMNS: readonly CatalogueColumn[] = [
  { field: 'name', heading: 'Ürün Adı', aliases: ['Ad', 'Ürün', 'name', 'product name', 'product'] },
  { field: 'barcode', heading: 'Barkod', aliases: ['barcode'] },
  { field: 'price', heading: 'Fiyat', aliases: ['Satış Fiyatı', 'price'] },
  { field: 'cost', heading: 'Maliyet', aliases: ['Maliyet Fiyatı', 'cost', 'cost price'] },
  { field: 'stock', heading: 'Stok', aliases: ['stock'] },
  { field: 'criticalStock', heading: 'Kritik Stok', aliases: ['critical stock'] },
  { field: 'unit', heading: 'Birim', aliases: ['unit'] },
  { field: 'category', heading: 'Kategori', aliases: ['category'] },
  { field: 'itemType', heading: 'Tür', aliases: ['type', 'item type'] },
];

const headingKey = (text: string) => foldTurkish(text).replace(/[\s_]+/g, ' ').trim();

const FIELD_BY_HEADING = new Map<string, ImportField>(
  CATALOGUE_COLUMNS.flatMap((column) => [column.heading, ...column.aliases].map((heading) => [headingKey(heading), column.field] as const)),
);

/** The field each heading names, by column position; null for a heading it does not know. */
export function fieldsOfHeadings(headings: readonly string[]): Array<ImportField | null> {
  const seen = new Set<ImportField>();
  return headings.map((heading) => {
    const field = FIELD_BY_HEADING.get(headingKey(heading)) ?? null;
    // a second column of the same field is ignored, the first one counts
    if (field === null || seen.has(field)) return null;
    seen.add(field);
    return field;
  });
}
