/*
 * Keeps the customer records, with the phone number telling customers apart: addCustomer looks it
 * up before inserting, and updateCustomer refuses one that belongs to another row. Both check
 * their input before writing. Searching works in two ways, a LIKE query on the phone alone and an
 * in-memory filter on name or phone, and getAllCustomers adds figures from the transactions.
 */
import { guarded, type Result } from '../core/results';
import { all, get, run } from '../core/statements';
import { localTimestamp } from '../core/time-format';
import { checkedPhone, cleanText } from '../core/validators';
import { normalizeBirthday } from './birthdays';
import { searchQuery } from './like-pattern';
import { containsTurkish, sortByTurkishName } from '../../shared/turkish-text';

export type CustomerRow = Record<string, unknown> & { id: number; name: string; phone: string };

const CUSTOMER_TYPES = ['bireysel', 'kurumsal'];

const byPhone = (phone: string) => get<CustomerRow>('SELECT * FROM customers WHERE phone = ?', [phone]);

/** Finds the customer with exactly this phone, or creates one; the name is not applied to an existing one. */
export function addCustomer(name: unknown, phone: unknown): Result<CustomerRow> {
  return guarded(() => {
    const cleanPhone = checkedPhone(phone);
    const cleanName = cleanText(name, 'Müşteri adı', 150, false) || 'Yeni Müşteri';
    const existing = byPhone(cleanPhone);
    if (existing) return { success: true, ...existing };
    run('INSERT INTO customers (name, phone, created_at) VALUES (?, ?, ?)', [cleanName, cleanPhone, localTimestamp()]);
    // The row is read back so that the caller gets its id and all columns, just as for an existing
    // customer.
    const created = byPhone(cleanPhone);
    if (!created) throw new Error('Müşteri kaydedilemedi.');
    return { success: true, ...created };
  });
}

/** An optional text: checked like any text, an empty one stored as NULL. */
const optionalText = (value: unknown, field: string, maxLength: number) =>
  cleanText(value, field, maxLength, false) || null;

export function updateCustomer(
  id: unknown,
  name: unknown,
  phone: unknown,
  birthday: unknown,
  notes: unknown,
  type: unknown,
  tcNo: unknown,
  vkn: unknown,
  companyName: unknown,
  taxOffice: unknown,
): Result {
  return guarded(() => {
    const cleanName = cleanText(name, 'Müşteri adı', 150);
    const cleanPhone = checkedPhone(phone);
    // An unknown type is not refused but stored as 'bireysel'.
    const cleanType = typeof type === 'string' && CUSTOMER_TYPES.includes(type) ? type : 'bireysel';
    // The customer's own row is excluded by id, so saving with an unchanged phone passes.
    if (get('SELECT 1 FROM customers WHERE phone = ? AND id <> ?', [cleanPhone, id])) {
      throw new Error('Bu telefon numarası başka bir müşteride kayıtlı.');
    }
    const storedBirthday = normalizeBirthday(birthday);
    // The order must match the last five SET columns, from notes to tax_office, since the array is
    // spread onto their placeholders.
    const fields = [
      optionalText(notes, 'Not', 1000),
      optionalText(tcNo, 'TC No', 20),
      optionalText(vkn, 'VKN', 20),
      optionalText(companyName, 'Firma adı', 200),
      optionalText(taxOffice, 'Vergi dairesi', 100),
    ];
    run(
      `UPDATE customers SET name = ?, phone = ?, birthday = ?, type = ?,
         notes = ?, tc_no = ?, vkn = ?, company_name = ?, tax_office = ?
       WHERE id = ?`,
      [cleanName, cleanPhone, storedBirthday, cleanType, ...fields, id],
    );
    return { success: true };
  });
}

/** The LIKE pattern of a "contains" search, or null when the query can match nothing. */
function containing(value: unknown): string | null {
  const query = searchQuery(value);
  // Runs of % collapse into one, which matches the same texts: if searchQuery returns 55%,
  // wrapping gives %55%% and the replacement %55%.
  return query === null ? null : `%${query}%`.replace(/%+/g, '%');
}

export function searchCustomerByPhone(phone: unknown): CustomerRow[] {
  const pattern = containing(phone);
  return pattern === null ? [] : all<CustomerRow>('SELECT * FROM customers WHERE phone LIKE ?', [pattern]);
}

const CUSTOMER_SEARCH_LIMIT = 50;

/** Name (Turkish letters folded) or phone containing the query, in Turkish name order. */
export function searchCustomers(query: unknown): CustomerRow[] {
  const text = searchQuery(query);
  if (text === null) return [];
  const found = all<CustomerRow>('SELECT * FROM customers ORDER BY id').filter(
    (customer) => containsTurkish(customer.name, text) || String(customer.phone ?? '').includes(text),
  );
  // The cut follows the sort, so the 50 kept are the first by name rather than the oldest records.
  return sortByTurkishName(found).slice(0, CUSTOMER_SEARCH_LIMIT);
}

/** Every customer, newest first, with its visits and spending net of refunds. */
export function getAllCustomers(): (CustomerRow & { visit_count: number; total_spent: number })[] {
  // The LEFT JOIN keeps customers without transactions; COUNT(t.id) skips their NULL and gives 0,
  // and COALESCE turns their NULL sum into 0.
  return all(
    `SELECT c.*, COUNT(t.id) AS visit_count, COALESCE(SUM(t.total), 0) AS total_spent
     FROM customers c LEFT JOIN transactions t ON t.customer_id = c.id
     GROUP BY c.id ORDER BY c.id DESC`,
  );
}
