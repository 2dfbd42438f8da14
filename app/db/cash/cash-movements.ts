// Expenses, transfers to the bank and transfers from the bank: recorded now,
// never changed or deleted.
import { guarded, type Result } from '../core/results';
import { all, run } from '../core/statements';
import { now } from '../../platform/clock';
import { turkishDate, turkishTimestamp } from '../core/time-format';
import { cleanText, nonNegativeNumber, plainText, roundMoney, safeLimit } from '../core/validators';
import { startsWithDay, todayKey } from './day-key';
import { assertDayOpen } from './day-lock';
import { cashInRegister } from './register';

/**
 * The type and the runtime check both derive from this list. A type added here is treated as cash
 * leaving the register unless `createCashMovement` exempts it as it does `transfer_in`.
 */
export const CASH_MOVEMENT_TYPES = ['expense', 'transfer_out', 'transfer_in'] as const;
export type CashMovementType = (typeof CASH_MOVEMENT_TYPES)[number];

const isMovementType = (value: unknown): value is CashMovementType =>
  typeof value === 'string' && (CASH_MOVEMENT_TYPES as readonly string[]).includes(value);

/**
 * `user_name` is not stored with the movement; `getCashMovements` joins it from `users`, so it
 * shows the user's present name.
 */
export interface CashMovement {
  id: number;
  movement_type: CashMovementType;
  amount: number;
  description: string;
  reference: string | null;
  user_id: number;
  created_at: string;
  user_name: string;
}

export function createCashMovement(
  userId: unknown,
  movementType: unknown,
  amount: unknown,
  description: unknown,
  reference?: unknown,
): Result<{ id: number; cashInRegister: number }> {
  return guarded(() => {
    if (!isMovementType(movementType)) throw new Error('Geçersiz kasa hareketi türü.');
    const rounded = roundMoney(nonNegativeNumber(amount, 'Tutar'));
    // The test follows the rounding, so a positive amount that rounds to 0 is refused too.
    if (rounded <= 0) throw new Error('Tutar sıfırdan büyük olmalıdır.');
    const text = cleanText(description, 'Açıklama', 200);
    const documentNo = cleanText(reference, 'Belge / dekont no', 100, false);
    // One instant serves both the day check and the stored timestamp, so a movement made around
    // midnight cannot be checked against one day and recorded on another.
    const at = now();
    const today = turkishDate(at);
    assertDayOpen('cashMovement', today);
    // Only outgoing cash needs cover. With 100 available, 100 passes and empties the register,
    // while 100.01 is refused.
    if (movementType !== 'transfer_in') {
      const available = cashInRegister(today);
      if (rounded > available) throw new Error(`Kasada yeterli nakit yok. Kullanılabilir tutar: ₺${available.toFixed(2)}`);
    }
    const { lastInsertRowid } = run(
      'INSERT INTO cash_movements (movement_type, amount, description, reference, user_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      [movementType, rounded, text, documentNo === '' ? null : documentNo, userId, turkishTimestamp(at)],
    );
    // The register is read again after the insert because the balance fetched above predates this
    // movement.
    return { success: true, id: lastInsertRowid, cashInRegister: cashInRegister(today) };
  });
}

/** One day's movements with the recording user's name, newest first. */
export function getCashMovements(dateStr?: unknown, limit?: unknown): CashMovement[] {
  // The key is matched as the start of the stored text, without conversion: 05.03.2024 selects
  // texts from '05.03.2024' up to but not including '05.03.2025'. A date in YYYY-MM-DD form would
  // therefore find nothing.
  const dayKey = dateStr === undefined || dateStr === null || dateStr === '' ? todayKey() : plainText(dateStr);
  const day = startsWithDay('m.created_at', dayKey);
  // The inner join drops a movement whose user no longer exists. The limit is written into the SQL
  // text, so it must go through `safeLimit` first.
  return all<CashMovement>(
    `SELECT m.*, u.name AS user_name
     FROM cash_movements m JOIN users u ON u.id = m.user_id
     WHERE ${day.sql}
     ORDER BY m.id DESC LIMIT ${safeLimit(limit, 200)}`,
    day.params,
  );
}
