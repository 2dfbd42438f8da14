// The supplier screen's order documents: proposed file names and the grouping
// of all orders into one document per supplier.
import { describe, expect, it } from 'vitest';
import {
  allOrdersFileName,
  orderFileName,
  supplierFilePart,
  supplierGroupDocuments,
  type ListedOrder,
} from '../../app/renderer/admin/suppliers/supplier-documents';

describe('file names', () => {
  // Letters of the Turkish alphabet, digits, underscore and hyphen survive, while a run of
  // anything else becomes one hyphen: " & " gives "-", and "../../" shrinks to a single leading
  // "-". É is outside the set, so "Élan" starts with a hyphen. Empty and null names share one
  // fallback, and 70 characters are cut to 60.
  it.each([
    ['Ak Gıda & Tic. Ltd.', 'Ak-Gıda-Tic-Ltd-'],
    ['ÇĞİÖŞÜ çğıöşü_a-b', 'ÇĞİÖŞÜ-çğıöşü_a-b'],
    ['../../etc/passwd', '-etc-passwd'],
    ['Élan Café  №7', '-lan-Caf-7'],
    ['', 'tedarikci'],
    [null, 'tedarikci'],
    ['x'.repeat(70), 'x'.repeat(60)],
  ])('the supplier %j gives the part %j', (name, part) => {
    expect(supplierFilePart(name)).toBe(part);
  });

  it('names one order after its id and supplier, and all orders after the day', () => {
    expect(orderFileName({ id: 12, supplier_id: 1, supplier_name: 'Ak Gıda & Tic. Ltd.' })).toBe('siparis-12-Ak-Gıda-Tic-Ltd-.pdf');
    // Months count from zero in Date, so 2 is March; one minute before midnight local time must
    // still give the 5th.
    expect(allOrdersFileName(new Date(2025, 2, 5, 23, 59))).toBe('tum-siparisler-05-03-2025.pdf');
  });
});

describe('all orders in one file', () => {
  const order = (id: number, supplierId: number): ListedOrder => ({ id, supplier_id: supplierId, product_name: `Ürün ${id}`, quantity: 1, unit_cost: 1 });
  const heading = { date: '05.03.2025 10:00:00', branchName: 'Merkez', branchAddress: '', branchPhone: '' };

  it('gives one document per supplier in ascending id, each numbered by its newest and oldest order', () => {
    // Orders arrive newest first, and supplier 3 comes before supplier 1, so the expected order
    // proves sorting by supplier id. Supplier 5 is not in the list: its order still gets a
    // document, with a null supplier, and a lone order 2 is numbered "2-2".
    const orders = [order(12, 3), order(9, 1), order(7, 3), order(3, 1), order(2, 5)];
    const suppliers = [{ id: 1, name: 'Bir' }, { id: 3, name: 'Üç' }];
    const documents = supplierGroupDocuments(orders, suppliers, heading);
    expect(documents.map((doc) => [doc.orderNo, doc.supplier?.name ?? null, doc.orders?.map((each) => (each as ListedOrder).id)])).toEqual([
      ['9-3', 'Bir', [9, 3]],
      ['12-7', 'Üç', [12, 7]],
      ['2-2', null, [2]],
    ]);
    expect(documents[0]).toMatchObject(heading);
  });
});
