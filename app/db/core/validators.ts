// Shared checks of the data-store functions. Each failure is an Error whose
// message is shown to the user as it stands.
import { round2 } from '../../shared/money';
import { readNumber } from '../../shared/number-input';

/** Upper bounds of what a shop can mean: an amount of money, a line's quantity, a stock or a count. */
export const MAX_MONEY = 10_000_000;
export const MAX_LINE_QUANTITY = 100_000;
export const MAX_STOCK = 1_000_000_000;
export const MAX_POINTS = 1_000_000_000;

const grouped = (limit: number) => limit.toLocaleString('tr-TR');

// Control characters other than tab, line feed and carriage return.
// eslint-disable-next-line no-control-regex
const FORBIDDEN_CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F]/;

/** A number as given, or a numeric text (decimal comma or point); NaN for anything else. */
export function numberValue(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' ? readNumber(value) : Number.NaN;
}

/** A text for a parser (day, month, key): a number as its digits, anything but a text or a number as empty. */
export function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export function cleanText(value: unknown, field: string, maxLength = 200, required = true): string {
  if (value !== undefined && value !== null && typeof value !== 'string') throw new Error(`${field} metin olmalıdır.`);
  const text = (value ?? '').trim();
  if (required && text === '') throw new Error(`${field} boş olamaz.`);
  if (text.length > maxLength) throw new Error(`${field} en fazla ${maxLength} karakter olabilir.`);
  if (FORBIDDEN_CONTROL.test(text)) throw new Error(`${field} geçersiz karakter içeriyor.`);
  return text;
}

/** A number no greater than its bound; a refused one raises the field's message. */
export function atMost(number: number, field: string, maximum: number): number {
  if (number > maximum) throw new Error(`${field} en fazla ${grouped(maximum)} olabilir.`);
  return number;
}

const PHONE_CHARACTERS = /^\+?[\d\s()-]+$/;

/** A phone: digits with an optional leading "+", spaces, dashes and brackets, 7 to 15 digits. */
export function checkedPhone(value: unknown): string {
  const phone = cleanText(value, 'Telefon', 30);
  const digits = phone.replace(/\D/g, '').length;
  if (!PHONE_CHARACTERS.test(phone) || digits < 7 || digits > 15) {
    throw new Error('Geçersiz telefon numarası: 7–15 rakam olmalı; yalnızca rakam, baştaki "+", boşluk, tire ve parantez kullanılabilir.');
  }
  return phone;
}

export function nonNegativeNumber(value: unknown, field: string, maximum = MAX_MONEY): number {
  const number = typeof value === 'string' && value.trim() === '' ? 0 : numberValue(value);
  if (!Number.isFinite(number)) throw new Error(`${field} geçerli bir sayı olmalıdır.`);
  if (number < 0) throw new Error(`${field} negatif olamaz.`);
  return atMost(number, field, maximum) + 0;
}

export function nonNegativeInteger(value: unknown, field: string, maximum = MAX_STOCK): number {
  const number = numberValue(value);
  if (!Number.isInteger(number) || number < 0) throw new Error(`${field} negatif olmayan tam sayı olmalıdır.`);
  return atMost(number, field, maximum) + 0;
}

export function safeLimit(value: unknown, fallback = 100, maximum = 500): number {
  const number = numberValue(value);
  return Number.isInteger(number) && number > 0 ? Math.min(number, maximum) : fallback;
}

export function roundMoney(value: unknown): number {
  return round2(Number(value));
}

export function assertIdentifier(value: unknown): string {
  const name = String(value);
  if (typeof value !== 'string' || !/^[A-Za-z_][A-Za-z0-9_]*$/.test(name)) {
    throw new Error(`Geçersiz SQL tanımlayıcısı: ${name}`);
  }
  return name;
}

export function safeBackupLabel(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  return (text === '' ? 'unknown' : text).replace(/[^A-Za-z0-9._-]/gu, '-').slice(0, 60);
}
