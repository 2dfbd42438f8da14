// Money and number forms shared by the host's documents and every screen.

/** A number from data; missing or unreadable values count as 0. */
export function amountOf(value: unknown): number {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
}

/** Plain form: "₺" with two decimals and a decimal point, no grouping: 12.5 gives ₺12.50. */
export function plainMoney(value: unknown): string {
  return `₺${amountOf(value).toFixed(2)}`;
}

/** "₺" and two decimals with a decimal comma, no grouping: 12.5 gives ₺12,50. */
export function commaMoney(value: unknown): string {
  return `₺${amountOf(value).toFixed(2).replace('.', ',')}`;
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** Grouped form with exactly two decimals: 1234.5 gives ₺1.234,50. */
export function groupedMoney(value: unknown): string {
  const number = amountOf(value);
  const [whole, decimals] = Math.abs(number).toFixed(2).split('.');
  return `${number <= -0.005 ? '-' : ''}₺${groupThousands(whole)},${decimals}`;
}

/** Turkish number form, decimals only where there are any: 12900 gives 12.900, 1234.5 gives 1.234,5. */
export function turkishNumber(value: unknown): string {
  const number = amountOf(value);
  const [whole, decimals] = Math.abs(number).toFixed(2).split('.');
  const fraction = decimals.replace(/0+$/, '');
  return `${number <= -0.005 ? '-' : ''}${groupThousands(whole)}${fraction ? `,${fraction}` : ''}`;
}

/** Rounds to two decimals, away from the binary noise of sums. */
export function round2(value: number): number {
  return Math.round((value + Number.EPSILON) * 100) / 100;
}

/** Grouped form with the sign after "₺", as the daily report writes it: -150 gives ₺-150,00. */
export function reportMoney(value: unknown): string {
  return groupedMoney(value).replace(/^-₺/, '₺-');
}
