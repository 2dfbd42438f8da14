/*
 * Keeps the supplier records and lists them. Adding and updating pass their five texts through
 * supplierFields before any SQL runs, so a text that fails its check leaves the table untouched.
 * Deleting first looks in supplier_orders and refuses while an order points to the supplier. These
 * three writes run inside guarded and give a Result, while the two reads return rows directly.
 */
import { guarded, type Result } from '../core/results';
import { all, get, run } from '../core/statements';
import { localTimestamp } from '../core/time-format';
import { cleanText } from '../core/validators';

export interface SupplierRow {
  id: number;
  name: string;
  contact: string | null;
  phone: string | null;
  email: string | null;
  notes: string | null;
  created_at: string;
}

/**
 * Element order matters: both the INSERT and the UPDATE spread this tuple onto their placeholders,
 * so it must stay name, contact, phone, email, notes.
 */
type SupplierFields = [name: string, contact: string | null, phone: string | null, email: string | null, notes: string | null];

const optionalText = (value: unknown, field: string, maxLength: number) => cleanText(value, field, maxLength, false) || null;

/** The five texts checked in screen order; empty optional ones become NULL. The e-mail's form is not checked. */
function supplierFields(name: unknown, contact: unknown, phone: unknown, email: unknown, notes: unknown): SupplierFields {
  return [
    cleanText(name, 'Tedarikçi adı', 150),
    optionalText(contact, 'İletişim kişisi', 150),
    optionalText(phone, 'Telefon', 30),
    optionalText(email, 'E-posta', 200),
    optionalText(notes, 'Not', 1000),
  ];
}

/** Equal names keep the order in which they were added. */
export function getAllSuppliers(): SupplierRow[] {
  return all<SupplierRow>('SELECT * FROM suppliers ORDER BY name, id');
}

export function addSupplier(name: unknown, contact: unknown, phone: unknown, email: unknown, notes: unknown): Result {
  return guarded(() => {
    const fields = supplierFields(name, contact, phone, email, notes);
    run('INSERT INTO suppliers (name, contact, phone, email, notes, created_at) VALUES (?, ?, ?, ?, ?, ?)', [
      ...fields,
      localTimestamp(),
    ]);
    return { success: true };
  });
}

/** An id that does not exist changes nothing and still succeeds. */
export function updateSupplier(
  id: unknown,
  name: unknown,
  contact: unknown,
  phone: unknown,
  email: unknown,
  notes: unknown,
): Result {
  return guarded(() => {
    const fields = supplierFields(name, contact, phone, email, notes);
    // The id comes after the spread fields because the WHERE placeholder is the last one;
    // created_at keeps the value set at insertion.
    run('UPDATE suppliers SET name = ?, contact = ?, phone = ?, email = ?, notes = ? WHERE id = ?', [...fields, id]);
    return { success: true };
  });
}

/** A supplier with any order, pending or received, stays. */
export function deleteSupplier(id: unknown): Result {
  return guarded(() => {
    // One matching order is enough, so the query stops at the first. It has to run before the
    // DELETE, since the throw is what prevents it.
    if (get('SELECT 1 FROM supplier_orders WHERE supplier_id = ? LIMIT 1', [id])) {
      throw new Error('Sipariş geçmişi bulunan tedarikçi silinemez.');
    }
    run('DELETE FROM suppliers WHERE id = ?', [id]);
    return { success: true };
  });
}

export function findSupplier(id: unknown): SupplierRow | undefined {
  return get<SupplierRow>('SELECT * FROM suppliers WHERE id = ?', [id]);
}
