// Escaping and labels for stored values.
const CHARACTER_REFERENCES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** A value as literal text inside markup; a missing value is empty text. */
export function escapeHTML(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/[&<>"']/g, (character) => CHARACTER_REFERENCES[character]);
}

export const DEFAULT_CSS_COLOUR = '#007BFF';

/** The value when it is # and six hex digits, otherwise the fallback. */
export function safeCssColor(value: unknown, fallback = DEFAULT_CSS_COLOUR): string {
  return typeof value === 'string' && /^#[0-9a-fA-F]{6}$/.test(value) ? value : fallback;
}

const PAYMENT_METHOD_LABELS: Record<string, string> = { cash: 'Nakit', card: 'Kart', mixed: 'Karma' };

export function paymentMethodLabel(method: unknown): string {
  if (method === null || method === undefined || method === '') return '—';
  const text = String(method);
  return Object.hasOwn(PAYMENT_METHOD_LABELS, text) ? PAYMENT_METHOD_LABELS[text] : text;
}
