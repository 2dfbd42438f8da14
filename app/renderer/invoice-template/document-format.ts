// Value forms shared by the printed documents.
export { amountOf, plainMoney as money } from '../../shared/money';

/** A text field from data, trimmed; empty when missing. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim();
}

/** A record number as eight digits with leading zeros. */
export function eightDigits(value: unknown): string {
  return textOf(value).padStart(8, '0');
}
