// Shared checks of the data-store functions. Each failure is an Error whose
// message is shown to the user as it stands.
import { round2 } from '../../shared/money';

// Control characters other than tab, line feed and carriage return.
// eslint-disable-next-line no-control-regex
const FORBIDDEN_CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F]/;

export function cleanText(value: unknown, field: string, maxLength = 200, required = true): string {
  const text = String(value ?? '').trim();
  if (required && text === '') throw new Error(`${field} boş olamaz.`);
  if (text.length > maxLength) throw new Error(`${field} en fazla ${maxLength} karakter olabilir.`);
  if (FORBIDDEN_CONTROL.test(text)) throw new Error(`${field} geçersiz karakter içeriyor.`);
  return text;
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

export function nonNegativeNumber(value: unknown, field: string): number {
  const number =
    value === undefined || value === null ? NaN : typeof value === 'string' && value.trim() === '' ? 0 : Number(value);
  if (!Number.isFinite(number) || number < 0) throw new Error(`${field} negatif olamaz.`);
  return number + 0;
}

export function nonNegativeInteger(value: unknown, field: string): number {
  const number = Number(value);
  if (!Number.isInteger(number) || number < 0) throw new Error(`${field} negatif olmayan tam sayı olmalıdır.`);
  return number + 0;
}

export function safeLimit(value: unknown, fallback = 100, maximum = 500): number {
  const number = Number(value);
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
