// The sales screen's number forms. The plain form is the documents' own.
import { amountOf as finite, money } from '../invoice-template/document-format';

/** ₺ and two decimals with a decimal point: 12.5 gives ₺12.50. */
export const pointMoney = money;

/** ₺ and two decimals with a decimal comma, no grouping: 12.5 gives ₺12,50. */
export function commaMoney(value: unknown): string {
  return `₺${finite(value).toFixed(2).replace('.', ',')}`;
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** Turkish grouped form with exactly two decimals: 1234.5 gives ₺1.234,50. */
export function groupedMoney(value: unknown): string {
  const number = finite(value);
  const [whole, decimals] = Math.abs(number).toFixed(2).split('.');
  return `${number <= -0.005 ? '-' : ''}₺${groupThousands(whole)},${decimals}`;
}

/** Turkish number form, decimals only where there are any: 12900 gives 12.900, 1234.5 gives 1.234,5. */
export function turkishNumber(value: unknown): string {
  const number = finite(value);
  const [whole, decimals] = Math.abs(number).toFixed(2).split('.');
  const fraction = decimals.replace(/0+$/, '');
  return `${number <= -0.005 ? '-' : ''}${groupThousands(whole)}${fraction ? `,${fraction}` : ''}`;
}

/** Rounds to two decimals, away from the binary noise of sums. */
export function round2(value: number): number {
  return Math.round((value + Number.EPSILON) * 100) / 100;
}

/** A field's text read as a decimal number; 0 when empty or not a number. Accepts a decimal comma. */
export function readDecimal(text: unknown): number {
  const cleaned = String(text ?? '').trim().replace(',', '.');
  if (cleaned === '') return 0;
  const number = Number(cleaned);
  return Number.isFinite(number) ? number : 0;
}
