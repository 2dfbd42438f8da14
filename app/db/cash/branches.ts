// The shop's branches and their takings. Branch changes are not audited.
import { guarded, type Result } from '../core/results';
import { all, get, run } from '../core/statements';
import { localTimestamp } from '../core/time-format';
import { cleanText, numberValue, roundMoney } from '../core/validators';
import { IS_REFUND, IS_SALE } from './day-figures';

/**
 * A row as `SELECT *` yields it. `addBranch` stores `active` as 1 and `updateBranch` leaves it
 * alone; an address or phone left blank is held as null, not as empty text.
 */
export interface BranchRow {
  id: number;
  name: string;
  address: string | null;
  phone: string | null;
  active: number;
  created_at: string;
}

/**
 * The money sums are net, since refunds carry negative amounts. `tx_count` counts rows of whatever
 * type, so it can exceed `sale_count` plus `refund_count`.
 */
export interface BranchFigures {
  revenue: number;
  cash_total: number;
  card_total: number;
  tx_count: number;
  sale_count: number;
  refund_count: number;
}

interface BranchFields {
  name: string;
  address: string | null;
  phone: string | null;
}

/**
 * Shared by adding and updating, so both apply the same length limits. It runs inside their
 * `guarded` callbacks, before anything is written, so a rejected field leaves the table as it was.
 */
function branchFields(name: unknown, address: unknown, phone: unknown): BranchFields {
  return {
    name: cleanText(name, 'Şube adı', 150),
    address: cleanText(address, 'Adres', 500, false) || null,
    phone: cleanText(phone, 'Telefon', 30, false) || null,
  };
}

/**
 * The id settles the order of branches with the same name, which keeps the list stable between
 * calls.
 */
export function getAllBranches(): BranchRow[] {
  return all<BranchRow>('SELECT * FROM branches ORDER BY name, id');
}

export function addBranch(name: unknown, address: unknown, phone: unknown): Result {
  return guarded(() => {
    const fields = branchFields(name, address, phone);
    run('INSERT INTO branches (name, address, phone, active, created_at) VALUES (?, ?, ?, 1, ?)', [
      fields.name,
      fields.address,
      fields.phone,
      localTimestamp(),
    ]);
    return { success: true };
  });
}

/** An id that names no branch changes nothing and still succeeds. */
export function updateBranch(id: unknown, name: unknown, address: unknown, phone: unknown): Result {
  // The fields are checked before the id, so a bad name fails even when the id matches no branch.
  // An id that is not a whole number, such as 2.5, skips the update.
  return guarded(() => {
    const fields = branchFields(name, address, phone);
    const branchId = numberValue(id);
    if (Number.isInteger(branchId)) {
      run('UPDATE branches SET name = ?, address = ?, phone = ? WHERE id = ?', [
        fields.name,
        fields.address,
        fields.phone,
        branchId,
      ]);
    }
    return { success: true };
  });
}

/** A branch that any transaction names stays; the current branch may go. */
export function deleteBranch(id: unknown): Result {
  return guarded(() => {
    const branchId = numberValue(id);
    if (!Number.isInteger(branchId)) return { success: true };
    // This test must come before the delete: `getBranchReport` finds a branch's takings through
    // `branch_id`, and the transactions would otherwise name a branch that is gone.
    if (get('SELECT 1 FROM transactions WHERE branch_id = ? LIMIT 1', [branchId])) {
      throw new Error('İşlem geçmişi bulunan şube silinemez.');
    }
    run('DELETE FROM branches WHERE id = ?', [branchId]);
    return { success: true };
  });
}

/** Figures of one branch for a whole number above 0, of all transactions otherwise. */
export function getBranchReport(branchId: unknown): BranchFigures {
  const id = numberValue(branchId);
  // This flag decides both the WHERE clause and the parameter list, so placeholder and value
  // always come together. An id of 3 selects one branch; 0, -1 or 2.5 takes in all transactions.
  const oneBranch = Number.isInteger(id) && id > 0;
  const row = get<Record<keyof BranchFigures, number | null>>(
    `SELECT SUM(total) AS revenue,
            SUM(cash_amount) AS cash_total,
            SUM(card_amount) AS card_total,
            COUNT(*) AS tx_count,
            SUM(CASE WHEN ${IS_SALE} THEN 1 ELSE 0 END) AS sale_count,
            SUM(CASE WHEN ${IS_REFUND} THEN 1 ELSE 0 END) AS refund_count
       FROM transactions ${oneBranch ? 'WHERE branch_id = ?' : ''}`,
    oneBranch ? [id] : [],
  );
  // Over no rows SUM gives NULL while COUNT gives 0, so a branch without transactions reports
  // zeros only through these defaults.
  return {
    revenue: roundMoney(row?.revenue ?? 0),
    cash_total: roundMoney(row?.cash_total ?? 0),
    card_total: roundMoney(row?.card_total ?? 0),
    tx_count: row?.tx_count ?? 0,
    sale_count: row?.sale_count ?? 0,
    refund_count: row?.refund_count ?? 0,
  };
}
