// Sums of floating amounts as exact as the store's own SUM, which carries the
// rounding error of each step along (Kahan-Babuska-Neumaier).

/** The sum of one field over rows; nulls are left out as SUM leaves them. */
export function exactSum<T>(rows: readonly T[], field: (row: T) => number | null): number {
  let sum = 0;
  let error = 0;
  for (const row of rows) {
    const value = field(row);
    if (value === null) continue;
    const next = sum + value;
    error += Math.abs(sum) >= Math.abs(value) ? sum - next + value : value - next + sum;
    sum = next;
  }
  return sum + error;
}
