// Value forms shared by the printed documents.

/** A number from data; missing or unreadable values count as 0. */
export function amountOf(value: unknown): number {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
}

/** "₺" with two decimals and a decimal point, no thousands separators. */
export function money(value: unknown): string {
  return `₺${amountOf(value).toFixed(2)}`;
}

/** A text field from data, trimmed; empty when missing. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim();
}

/** A record number as eight digits with leading zeros. */
export function eightDigits(value: unknown): string {
  return textOf(value).padStart(8, '0');
}
