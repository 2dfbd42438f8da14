// The order documents of the supplier screen: one order, or every order
// grouped by supplier, with the file names proposed for them.
import type { DocumentSupplier, SupplierOrderData, SupplierOrderLine } from '../../invoice-template';
import { hyphenDate } from '../../../shared/time-format';

export interface ListedOrder extends SupplierOrderLine {
  id: number;
  supplier_id: number;
  supplier_name?: string | null;
}

export interface ListedSupplier extends DocumentSupplier {
  id: number;
}

/** What every document of one saving shares: the date and the current branch. */
export type DocumentHeading = Pick<SupplierOrderData, 'date' | 'branchName' | 'branchAddress' | 'branchPhone'>;

// Runs of anything but ASCII letters and digits, the Turkish letters, "_" and "-".
const NOT_IN_FILE_NAME = /[^A-Za-z0-9çğıöşüÇĞİÖŞÜ_-]+/g;

/** The supplier's name as a file name part: each run of other characters one hyphen, at most 60 characters. */
export function supplierFilePart(name: string | null | undefined): string {
  return (name || 'tedarikci').replace(NOT_IN_FILE_NAME, '-').slice(0, 60);
}

export function orderFileName(order: ListedOrder): string {
  return `siparis-${order.id}-${supplierFilePart(order.supplier_name)}.pdf`;
}

export function allOrdersFileName(at: Date): string {
  return `tum-siparisler-${hyphenDate(at)}.pdf`;
}

const supplierOf = (suppliers: readonly ListedSupplier[], id: number) => suppliers.find((each) => each.id === id) ?? null;

export function orderDocument(order: ListedOrder, suppliers: readonly ListedSupplier[], heading: DocumentHeading): SupplierOrderData {
  return { ...heading, orderNo: order.id, supplier: supplierOf(suppliers, order.supplier_id), orders: [order] };
}

/**
 * One document per supplier, in ascending supplier id; each keeps its orders
 * in the list's order (newest first) and is numbered "{first id}-{last id}".
 */
export function supplierGroupDocuments(
  orders: readonly ListedOrder[],
  suppliers: readonly ListedSupplier[],
  heading: DocumentHeading,
): SupplierOrderData[] {
  const groups = new Map<number, ListedOrder[]>();
  for (const order of orders) groups.set(order.supplier_id, [...(groups.get(order.supplier_id) ?? []), order]);
  return [...groups.entries()]
    .sort(([a], [b]) => a - b)
    .map(([supplierId, group]) => ({
      ...heading,
      orderNo: `${group[0].id}-${group[group.length - 1].id}`,
      supplier: supplierOf(suppliers, supplierId),
      orders: group,
    }));
}
