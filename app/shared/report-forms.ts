// Forms of the report screens and the daily report document.

/** A user's share of the takings in per cent with one decimal, 0.0 when there are no takings. */
export function revenueShare(revenue: unknown, total: unknown): string {
  const whole = Number(total);
  const part = Number(revenue);
  if (!(whole > 0) || !Number.isFinite(part)) return '0.0';
  return ((part / whole) * 100).toFixed(1);
}

/** "Admin" for the role admin, "Personel" for any other role. */
export function roleName(role: unknown): string {
  return role === 'admin' ? 'Admin' : 'Personel';
}
