/*
 * Covers customer records from creation to reporting: adding and editing with their validation,
 * searching, visit and spending figures, the statement, and birthdays. Most customers are created
 * through addCustomer, while transactions and old birthday forms are written by plain SQL to get
 * states and dates the tests choose themselves. Refusals are checked by their exact message, which
 * also fixes the order in which the rules are applied.
 */
import { describe, expect, it } from 'vitest';
import {
  addCustomer,
  get,
  getAllCustomers,
  getBirthdaysByDayMonth,
  getCustomerStatement,
  getTodayBirthdays,
  run,
  searchCustomerByPhone,
  searchCustomers,
  updateCustomer,
} from '../../app/db';
import { setClockTo } from '../../app/platform/clock';
import { useFreshStore } from '../support/catalogue-fixtures';
import { insertTestUser } from '../support/fixtures';

useFreshStore();

/**
 * Reads the raw row, so tests see the stored column names and real NULLs.
 */
const customer = (id: number) => get<Record<string, unknown>>('SELECT * FROM customers WHERE id = ?', [id]);
const PHONE_REFUSED = 'Geçersiz telefon numarası: 7–15 rakam olmalı; yalnızca rakam, baştaki "+", boşluk, tire ve parantez kullanılabilir.';

/**
 * Callers must pass a phone not used before, because addCustomer answers a known phone with the
 * existing customer and this would quietly return that id. The short phones used in the tests,
 * such as 0555 111, have 7 digits, the fewest allowed.
 */
function newCustomer(name: string, phone: string): number {
  const result = addCustomer(name, phone);
  if (!result.success) throw new Error(result.error);
  return result.id;
}

type Edit = Partial<Record<'name' | 'phone' | 'birthday' | 'notes' | 'type' | 'tcNo' | 'vkn' | 'companyName' | 'taxOffice', unknown>>;
/**
 * updateCustomer replaces the whole record, so a field left out of the argument goes back to the
 * default here and does not keep its stored value. Editing only the type, for example, also resets
 * birthday and notes.
 */
function edit(id: number, fields: Edit) {
  const f = { name: 'Ayşe', phone: '0555 111', birthday: '', notes: '', type: 'bireysel', tcNo: '', vkn: '', companyName: '', taxOffice: '', ...fields };
  return updateCustomer(id, f.name, f.phone, f.birthday, f.notes, f.type, f.tcNo, f.vkn, f.companyName, f.taxOffice);
}

describe('addCustomer', () => {
  it('creates a customer with only name and phone, stamped by the clock', () => {
    setClockTo(new Date(2025, 2, 5, 9, 4, 7));
    // The spaces around both values must be gone from the result, while the one inside the phone
    // stays.
    const result = addCustomer('  Ayşe Yılmaz ', ' 0555 111 ');
    expect(result).toMatchObject({ success: true, name: 'Ayşe Yılmaz', phone: '0555 111', type: 'bireysel', birthday: null, notes: null });
    expect(result).toMatchObject({ created_at: '2025-03-05 09:04:07' });
  });

  it('returns the existing customer unchanged for a known phone', () => {
    const id = newCustomer('Ayşe', '0555 111');
    expect(addCustomer('Başka Ad', '0555 111')).toMatchObject({ success: true, id, name: 'Ayşe' });
    // Phones are compared as written, not by their digits: without the space, the same number
    // makes a second customer.
    expect(addCustomer('Ayşe', '0555111')).toMatchObject({ success: true, id: id + 1 });
  });

  // The two 13-digit numbers make 26 digits, above the limit of 15, though their 27 characters fit
  // the length limit of 30. The 31 ones break both rules, and the length message wins, so length
  // is checked before form. A plus sign is accepted at the start only.
  it.each([
    ['', '0555 123 45 67', { success: true, name: 'Yeni Müşteri' }],
    ['', '+90 (555) 123-45-67', { success: true, name: 'Yeni Müşteri' }],
    ['Ali', '0555', { success: false, error: PHONE_REFUSED }],
    ['Ali', '8690000000099 8690000000011', { success: false, error: PHONE_REFUSED }],
    ['Ali', '0555 12x 45 67', { success: false, error: PHONE_REFUSED }],
    ['Ali', '0555+1234567', { success: false, error: PHONE_REFUSED }],
    ['Ali', '  ', { success: false, error: 'Telefon boş olamaz.' }],
    ['Ali', '1'.repeat(31), { success: false, error: 'Telefon en fazla 30 karakter olabilir.' }],
    ['x'.repeat(151), '0555 123 45 67', { success: false, error: 'Müşteri adı en fazla 150 karakter olabilir.' }],
  ])('name %j and phone %j give %j', (name, phone, expected) => {
    expect(addCustomer(name, phone)).toMatchObject(expected);
  });
});

describe('updateCustomer', () => {
  // A birthday given as 1990-3-5 is stored as 05.03.1990, with day and month padded.
  it('replaces every field, storing empty optional texts as NULL', () => {
    const id = newCustomer('Ayşe', '0555 111');
    expect(
      edit(id, { name: 'Ayşe Kaya', birthday: '1990-3-5', notes: 'VIP', type: 'kurumsal', tcNo: '123', vkn: '456', companyName: 'Kaya Ltd', taxOffice: 'Kadıköy' }),
    ).toEqual({ success: true });
    expect(customer(id)).toMatchObject({
      name: 'Ayşe Kaya', birthday: '05.03.1990', notes: 'VIP', type: 'kurumsal', tc_no: '123', vkn: '456', company_name: 'Kaya Ltd', tax_office: 'Kadıköy',
    });
    // An unknown type is not refused but stored as bireysel.
    expect(edit(id, { type: 'vip' })).toEqual({ success: true });
    expect(customer(id)).toMatchObject({ birthday: null, notes: null, type: 'bireysel', tc_no: null, vkn: null, company_name: null, tax_office: null });
  });

  // Rows with two faults pin which one is reported first: name before phone, a phone already taken
  // before a bad birthday, and the birthday before the notes. 31/04/1990 is well formed, but April
  // has 30 days, so it gets a different message from Mart.
  it.each([
    [{ name: ' ', phone: '' }, 'Müşteri adı boş olamaz.'],
    [{ phone: '' }, 'Telefon boş olamaz.'],
    [{ phone: '12345' }, PHONE_REFUSED],
    [{ phone: '0555 222', birthday: 'Mart' }, 'Bu telefon numarası başka bir müşteride kayıtlı.'],
    [{ birthday: 'Mart', notes: 'x'.repeat(1001) }, 'Doğum tarihi GG.AA.YYYY biçiminde olmalıdır.'],
    [{ birthday: '31/04/1990' }, 'Geçerli bir doğum tarihi girin.'],
    [{ notes: 'x'.repeat(1001) }, 'Not en fazla 1000 karakter olabilir.'],
    [{ tcNo: '1'.repeat(21) }, 'TC No en fazla 20 karakter olabilir.'],
    [{ vkn: '1'.repeat(21) }, 'VKN en fazla 20 karakter olabilir.'],
    [{ companyName: 'x'.repeat(201) }, 'Firma adı en fazla 200 karakter olabilir.'],
    [{ taxOffice: 'x'.repeat(101) }, 'Vergi dairesi en fazla 100 karakter olabilir.'],
  ])('refuses %j with %j and writes nothing', (fields, error) => {
    const id = newCustomer('Ayşe', '0555 111');
    // Holds the phone that the case with 0555 222 tries to take.
    newCustomer('Mehmet', '0555 222');
    edit(id, { birthday: '5.3', notes: 'eski' });
    // The new name comes along in the cases that don't set their own, so a write made before the
    // failing check would show up in the stored name.
    expect(edit(id, { name: 'Yeni', ...fields })).toEqual({ success: false, error });
    expect(customer(id)).toMatchObject({ name: 'Ayşe', birthday: '05.03', notes: 'eski' });
  });

  it('keeps its own phone and ignores an unknown id', () => {
    const id = newCustomer('Ayşe', '0555 111');
    // The customer's own row has to be left out of the check for a phone already in use, or no
    // edit could keep its phone.
    expect(edit(id, { name: 'Ayşe K.' })).toEqual({ success: true });
    expect(edit(999, { phone: '0555 999' })).toEqual({ success: true });
    // Still one row, so an update for an unknown id does not create a customer.
    expect(get('SELECT COUNT(*) AS n FROM customers')).toEqual({ n: 1 });
  });
});

describe('searches', () => {
  it('finds by part of a phone, and by name or phone ordered by name', () => {
    newCustomer('Zeynep', '0532 100');
    newCustomer('Ahmet', '0555 100');
    newCustomer('Can 0532', '0212 300');
    expect(searchCustomerByPhone('555').map((c) => c.name)).toEqual(['Ahmet']);
    // Can 0532 is found through the name, as its phone starts with 0212, and Zeynep through the
    // phone.
    expect(searchCustomers('0532').map((c) => c.name)).toEqual(['Can 0532', 'Zeynep']);
    expect(searchCustomers('yok')).toEqual([]);
  });

  it('folds Turkish letters in names and lists in Turkish order', () => {
    newCustomer('Işıl Çelik', '0532 111 11 11');
    newCustomer('İsmail Öz', '0532 222 22 22');
    newCustomer('Hasan', '0532 333 33 33');
    expect(searchCustomers('isil celik').map((c) => c.name)).toEqual(['Işıl Çelik']);
    expect(searchCustomers('ISMAIL').map((c) => c.name)).toEqual(['İsmail Öz']);
    expect(searchCustomers('0532').map((c) => c.name)).toEqual(['Hasan', 'Işıl Çelik', 'İsmail Öz']);
  });

  it('gives at most 50 customers', () => {
    // Padding gives each of the 55 customers a phone of its own; a repeated one would return an
    // existing customer and leave fewer matches.
    for (let i = 0; i < 55; i++) newCustomer(`Müşteri ${String(i).padStart(2, '0')}`, `0500 000 ${String(i).padStart(4, '0')}`);
    expect(searchCustomers('Müşteri')).toHaveLength(50);
  });
});

describe('customer figures and statement', () => {
  // Builds one customer with a sale and a partial refund, and a second one with no transactions
  // for the zero figures. Everything is inserted directly, so no stock, audit or closing logic
  // takes part.
  function insertSaleAndRefund() {
    const userId = insertTestUser('staff', 'Kasiyer Ece');
    const customerId = newCustomer('Ayşe', '0555 111');
    newCustomer('Boş', '0555 000');
    const productId = run("INSERT INTO products (name, price, stock) VALUES ('Krem', 25, 10)").lastInsertRowid;
    const tx = (total: number, type: string, quantity: number, createdAt: string) => {
      const id = run(
        "INSERT INTO transactions (customer_id, user_id, total, payment_method, type, created_at) VALUES (?, ?, ?, 'cash', ?, ?)",
        [customerId, userId, total, type, createdAt],
      ).lastInsertRowid;
      run('INSERT INTO transaction_items (transaction_id, product_id, quantity, unit_price) VALUES (?, ?, ?, ?)', [id, productId, quantity, 25]);
      return id;
    };
    const saleId = tx(100, 'sale', 4, '05.03.2025 10:00:00');
    // The refunded lines are worth 2 x 25 = 50 but the total is only 40, which lets a test tell
    // the subtotal of the lines from the total of the transaction.
    const refundId = tx(-40, 'refund', -2, '06.03.2025 11:00:00');
    return { customerId, saleId, refundId };
  }

  it('counts a refund as a visit and nets its total out', () => {
    const { customerId } = insertSaleAndRefund();
    const list = getAllCustomers();
    // The order is not by name: Boş, added last, comes before Ayşe.
    expect(list.map((c) => c.name)).toEqual(['Boş', 'Ayşe']);
    // Both the sale and the refund count as visits, and the spending is 100 - 40 = 60.
    expect(list[1]).toMatchObject({ id: customerId, phone: '0555 111', visit_count: 2, total_spent: 60 });
    expect(list[0]).toMatchObject({ visit_count: 0, total_spent: 0 });
  });

  it('lists sales and refunds newest first with their lines', () => {
    const { customerId, saleId, refundId } = insertSaleAndRefund();
    // Subtotals are built from the lines, so the refund shows 2 x 25 = 50 as -50 next to its total
    // of -40. The refund of 06.03 precedes the sale of 05.03.
    expect(getCustomerStatement(customerId)).toEqual([
      expect.objectContaining({ id: refundId, total: -40, staff_name: 'Kasiyer Ece', created_at: '06.03.2025 11:00:00', items: [{ name: 'Krem', quantity: -2, unit_price: 25 }], subtotal: -50 }),
      expect.objectContaining({ id: saleId, total: 100, payment_method: 'cash', discount_rate: 0, admin_approved: 0, campaign_saving: 0, items: [{ name: 'Krem', quantity: 4, unit_price: 25 }], subtotal: 100 }),
    ]);
    expect(getCustomerStatement(999)).toEqual([]);
  });
});

describe('birthdays', () => {
  it("lists today's birthdays by name, old forms included, unreadable ones skipped", () => {
    const ids = ['Zehra', 'Ali', 'Bora', 'Cem', 'Deniz'].map((name, i) => newCustomer(name, `0500 000 ${String(i).padStart(4, '0')}`));
    const stored = ['05.03.1990', '5/3', '05.03', 'beş mart', '06.03'];
    // Plain SQL is needed because updateCustomer would refuse a text such as beş mart and rewrite
    // readable dates into its own form.
    ids.forEach((id, i) => run('UPDATE customers SET birthday = ? WHERE id = ?', [stored[i], id]));
    setClockTo(new Date(2025, 2, 5, 12, 0, 0));
    // Zehra, Ali and Bora share 5 March, with or without a year. Cem's unreadable text is passed
    // over without failing the whole list.
    expect(getTodayBirthdays().map((c) => c.name)).toEqual(['Ali', 'Bora', 'Zehra']);
    // One second past midnight is enough for the list to move on to the next day.
    setClockTo(new Date(2025, 2, 6, 0, 0, 1));
    expect(getTodayBirthdays().map((c) => c.name)).toEqual(['Deniz']);
    expect(getBirthdaysByDayMonth(1, 1)).toEqual([]);
  });
});
