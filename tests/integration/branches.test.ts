/*
 * Exercises branch records and per-branch sales figures against a real database, going through the
 * public functions of the db module. Branches are created with addBranch, sales are booked under
 * whatever branch the current_branch_id setting holds, and getBranchReport then adds up the rows.
 * Because sales take their branch from that shared setting, the order of setSetting and sell
 * decides where an amount lands. Failures come back as result objects with a Turkish message,
 * which the tests compare word for word.
 */
import { describe, expect, it } from 'vitest';
import {
  addBranch,
  all,
  createTransaction,
  deleteBranch,
  get,
  getAllBranches,
  getBranchReport,
  getSetting,
  run,
  setSetting,
  updateBranch,
} from '../../app/db';
import { addItem, useFreshStore } from '../support/catalogue-fixtures';
import { insertTestUser } from '../support/fixtures';

useFreshStore();

/**
 * Looks the id up by the exact stored name. The non-null assertion means a missing name ends in a
 * TypeError here instead of a wrong id further on.
 */
const branchId = (name: string) => get<{ id: number }>('SELECT id FROM branches WHERE name = ?', [name])!.id;

/**
 * addBranch reports success without an id, so the id is read back by name. Pass a name without
 * outer spaces, as a trimmed one would not be found again.
 */
function added(name: string, address: unknown = '', phone: unknown = ''): number {
  expect(addBranch(name, address, phone)).toEqual({ success: true });
  return branchId(name);
}

/** A sale through the sale code, stamped with whatever branch is current. */
function sell(userId: number, productId: number, quantity: number, method = 'cash', cash: number | null = null, card: number | null = null) {
  const result = createTransaction(userId, null, [{ product_id: productId, quantity }], 0, method, false, null, 0, 0, 0, cash, card);
  // Throwing stops a test at the failed sale; otherwise the figures would be checked against rows
  // that were not written.
  if (!result.success) throw new Error(result.error);
  return result.id;
}

/** A refund row as the refund code writes it: negative amounts, the branch of the sale. */
function refund(saleId: number, cashBack: number): void {
  // The branch is read from the sale row, not from the current setting, so a refund made while
  // another branch is current still counts against the selling branch. cashBack is given as a
  // positive number: 30 is stored as a total and cash amount of -30.
  const sale = get<{ user_id: number; branch_id: number | null; payment_method: string }>(
    'SELECT user_id, branch_id, payment_method FROM transactions WHERE id = ?',
    [saleId],
  )!;
  run(
    `INSERT INTO transactions (user_id, total, payment_method, type, branch_id, cash_amount, card_amount, admin_approved, created_at)
     VALUES (?, ?, ?, 'refund', ?, ?, 0, 1, '14.11.2026 12:00:00')`,
    [sale.user_id, -cashBack, sale.payment_method, sale.branch_id, -cashBack],
  );
}

describe('branch records', () => {
  it('starts with exactly one branch, "Ana Şube", as the current one', () => {
    expect(getAllBranches()).toEqual([
      { id: 1, name: 'Ana Şube', address: '', phone: null, active: 1, created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) },
    ]);
    expect(getSetting('current_branch_id')).toBe('1');
  });

  it('lists branches by name, stores empty address and phone as NULL, and updates in place', () => {
    // An address of two spaces must end up as NULL just like an empty one, so blank text is
    // trimmed before the check.
    const adana = added('Adana Şubesi', '  ', '');
    added('Zeytinburnu', 'Merkez Mah. 1', '0212 000 00 00');
    expect(getAllBranches().map((b) => b.name)).toEqual(['Adana Şubesi', 'Ana Şube', 'Zeytinburnu']);
    expect(getAllBranches()[0]).toMatchObject({ address: null, phone: null, active: 1 });

    expect(updateBranch(adana, ' Adana ', 'Seyhan', '0322')).toEqual({ success: true });
    expect(getAllBranches()[0]).toMatchObject({ id: adana, name: 'Adana', address: 'Seyhan', phone: '0322' });
    // An update for an unknown id reports success, so only this before and after snapshot shows
    // that no row was added or changed.
    const before = all('SELECT * FROM branches ORDER BY id');
    expect(updateBranch(999, 'Hayalet', '', '')).toEqual({ success: true });
    expect(all('SELECT * FROM branches ORDER BY id')).toEqual(before);
  });

  it.each([
    ['an empty name', ['  ', '', ''], 'Şube adı boş olamaz.'],
    ['a name of 151 characters', ['x'.repeat(151), '', ''], 'Şube adı en fazla 150 karakter olabilir.'],
    ['an address of 501 characters', ['Şube', 'a'.repeat(501), ''], 'Adres en fazla 500 karakter olabilir.'],
    ['a phone of 31 characters', ['Şube', '', '1'.repeat(31)], 'Telefon en fazla 30 karakter olabilir.'],
    ['a control character in the address', ['Şube', 'Cad.\u0007', ''], 'Adres geçersiz karakter içeriyor.'],
  ])('refuses %s and writes nothing', (_case, [name, address, phone], message) => {
    // One snapshot covers both calls. The update aims at the existing branch 1, so a write that
    // slipped past validation would show up as a changed row.
    const before = all('SELECT * FROM branches');
    expect(addBranch(name, address, phone)).toEqual({ success: false, error: message });
    expect(updateBranch(1, name, address, phone)).toEqual({ success: false, error: message });
    expect(all('SELECT * FROM branches')).toEqual(before);
  });

  // Counterpart of the refusals above: 150, 500 and 30 characters pass, while one more of each is
  // refused.
  it('accepts the limits exactly', () => {
    expect(addBranch('x'.repeat(150), 'a'.repeat(500), '1'.repeat(30))).toEqual({ success: true });
  });
});

describe('deleting branches', () => {
  it('deletes a new branch without sales even when it is current, and keeps a branch with sales', () => {
    const userId = insertTestUser();
    const product = addItem('Defter', { stock: 10, price: 20 });
    // Sold before the new branch exists and becomes current, so the sale belongs to branch 1. That
    // is what blocks deleting branch 1 below and leaves the new branch free of sales.
    sell(userId, product, 1);
    const fresh = added('Yeni Şube');
    expect(setSetting('current_branch_id', fresh)).toEqual({ success: true });

    expect(deleteBranch(fresh)).toEqual({ success: true });
    expect(getAllBranches().map((b) => b.name)).toEqual(['Ana Şube']);
    expect(getSetting('current_branch_id')).toBe(String(fresh));

    expect(deleteBranch(1)).toEqual({ success: false, error: 'İşlem geçmişi bulunan şube silinemez.' });
    expect(deleteBranch(12345)).toEqual({ success: true });
    expect(getAllBranches()).toHaveLength(1);
  });
});

describe('branch figures', () => {
  it('counts a refund in the branch of its sale, and covers everything for ids that are not whole numbers above 0', () => {
    const userId = insertTestUser();
    const product = addItem('Kalem', { stock: 100, price: 10 });
    const a = added('A Şubesi');
    const b = added('B Şubesi');

    expect(setSetting('current_branch_id', a)).toEqual({ success: true });
    // Two sales of 10 × 10 go to branch A: 100 in cash, and 100 split into 60 cash and 40 card.
    const saleInA = sell(userId, product, 10);
    sell(userId, product, 10, 'mixed', 60, 40);
    expect(setSetting('current_branch_id', b)).toEqual({ success: true });
    sell(userId, product, 5, 'card');
    // Branch B is current at this point, so the refund would land there if its branch came from
    // the setting.
    refund(saleInA, 30);

    // Refunds lower the amounts but raise the count: revenue is 100 + 100 - 30 = 170, cash is 100
    // + 60 - 30 = 130, and tx_count is 2 sales plus 1 refund.
    expect(getBranchReport(a)).toEqual({ revenue: 170, cash_total: 130, card_total: 40, tx_count: 3, sale_count: 2, refund_count: 1 });
    expect(getBranchReport(String(b))).toEqual({ revenue: 50, cash_total: 0, card_total: 50, tx_count: 1, sale_count: 1, refund_count: 0 });
    expect(getBranchReport(1)).toEqual({ revenue: 0, cash_total: 0, card_total: 0, tx_count: 0, sale_count: 0, refund_count: 0 });

    // Sums of A and B: 170 + 50 revenue, 130 + 0 cash, 40 + 50 card. An id such as 2.5 or 'abc'
    // selects this total instead of an empty report.
    const everything = { revenue: 220, cash_total: 130, card_total: 90, tx_count: 4, sale_count: 3, refund_count: 1 };
    for (const id of [0, -1, 2.5, 'abc', null, undefined]) expect(getBranchReport(id)).toEqual(everything);
  });
});
