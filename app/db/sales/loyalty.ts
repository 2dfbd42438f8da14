import { guarded, type Result } from '../core/results';
import { numericSetting } from '../core/setting-values';
import { all, get, run } from '../core/statements';
import { localTimestamp } from '../core/time-format';
import { transaction } from '../core/transaction';
import { atMost, MAX_POINTS, numberValue } from '../core/validators';

export interface LoyaltyBalance {
  id?: number;
  customer_id: unknown;
  points: number;
}

export function getCustomerLoyalty(customerId: unknown): LoyaltyBalance {
  return (
    get<LoyaltyBalance>('SELECT id, customer_id, points FROM loyalty_points WHERE customer_id = ?', [customerId]) ?? {
      customer_id: customerId,
      points: 0,
    }
  );
}

export function getLoyaltyLog(customerId: unknown): Record<string, unknown>[] {
  return all('SELECT * FROM loyalty_log WHERE customer_id = ? ORDER BY id DESC LIMIT 50', [customerId]);
}

/**
 * Moves a customer's balance by delta (creating the balance row when missing)
 * and logs the change. Joins the caller's transaction when one is open.
 */
export function changeLoyaltyPoints(customerId: number, delta: number, reason: string): void {
  transaction(() => {
    run(
      `INSERT INTO loyalty_points (customer_id, points) VALUES (?, ?)
       ON CONFLICT(customer_id) DO UPDATE SET points = points + excluded.points`,
      [customerId, delta],
    );
    run('INSERT INTO loyalty_log (customer_id, delta, reason, created_at) VALUES (?, ?, ?, ?)', [
      customerId,
      delta,
      reason,
      localTimestamp(),
    ]);
  });
}

/** Points worth one lira: the setting as a decimal number, 100 when missing or empty. */
export function loyaltyRedeemRate(): number {
  const rate = numericSetting('loyalty_redeem_per_lira', 100);
  if (!Number.isFinite(rate) || rate <= 0) throw new Error('Sadakat puanı kullanım oranı geçersiz.');
  return rate;
}

type Redemption = { discount?: number; usedPoints?: number; remainingPoints?: number };

/** The whole part of the requested points, within the bound either way. */
function wholePoints(value: unknown): number {
  const number = Math.trunc(numberValue(value));
  if (!Number.isFinite(number)) throw new Error('Puan geçerli bir sayı olmalıdır.');
  atMost(Math.abs(number), 'Puan', MAX_POINTS);
  return number + 0;
}

/** Spends points by hand, or gives them back when the amount is negative. */
export function redeemLoyaltyPoints(customerId: unknown, points: unknown): Result<Redemption> {
  return guarded(() => {
    const customer = get<{ id: number }>('SELECT id FROM customers WHERE id = ?', [customerId]);
    if (!customer) throw new Error('Müşteri bulunamadı.');
    const requested = wholePoints(points);
    if (requested < 0) {
      changeLoyaltyPoints(customer.id, -requested, 'Puan iadesi (iptal)');
      return { success: true };
    }
    const balance = getCustomerLoyalty(customer.id).points;
    const used = Math.min(requested, balance);
    if (used <= 0) throw new Error('Kullanılabilir puan yok.');
    const rate = loyaltyRedeemRate();
    changeLoyaltyPoints(customer.id, -used, `Puan kullanımı (${used} puan)`);
    return { success: true, discount: used / rate, usedPoints: used, remainingPoints: balance - used };
  });
}
