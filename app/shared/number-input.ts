// How every screen reads a number typed by a person: a comma is the decimal
// sign, dots before a comma group thousands ("1.234,56"), a lone dot is the
// decimal sign ("12.5"). Anything else is not a number.

const COMMA_FORM = /^[+-]?(\d+|\d{1,3}(\.\d{3})+),\d*$/;
const POINT_FORM = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The typed text as a number; NaN when it is empty or not a number. */
export function readNumber(text: unknown): number {
  if (typeof text === 'number') return text;
  const cleaned = String(text ?? '').trim();
  if (COMMA_FORM.test(cleaned)) return Number(cleaned.replace(/\./g, '').replace(',', '.'));
  if (POINT_FORM.test(cleaned)) return Number(cleaned);
  return Number.NaN;
}

/** A field that counts as 0 when empty or not a number. */
export function readNumberOrZero(text: unknown): number {
  const number = readNumber(text);
  return Number.isFinite(number) ? number : 0;
}
