import { randomBytes, randomInt, randomUUID, scryptSync, timingSafeEqual } from 'node:crypto';

const PIN_FORM = /^[0-9]{4}$/;
const SCRYPT = { N: 16384, r: 8, p: 1 } as const;
const HASH_BYTES = 32;
const SALT_BYTES = 16;

export interface StoredPin {
  pin_hash?: string | null;
  pin_salt?: string | null;
}

export function isPinForm(pin: unknown): boolean {
  return typeof pin === 'string' && PIN_FORM.test(pin);
}

/** The PIN as text; exactly four ASCII digits, leading zeros included. */
export function normalizePin(pin: unknown): string {
  const text = String(pin ?? '');
  if (!PIN_FORM.test(text)) throw new Error('PIN 4 haneli sayı olmalıdır.');
  return text;
}

/** scrypt of the PIN; the salt's hex text itself is the scrypt salt. */
export function hashPin(pin: unknown, salt: string = randomBytes(SALT_BYTES).toString('hex')): { salt: string; hash: string } {
  const text = normalizePin(pin);
  const hash = scryptSync(Buffer.from(text, 'ascii'), Buffer.from(salt, 'ascii'), HASH_BYTES, SCRYPT).toString('hex');
  return { salt, hash };
}

export function pinMatches(pin: unknown, user: StoredPin): boolean {
  if (!user.pin_hash || !user.pin_salt) return false;
  const text = String(pin ?? '');
  if (!PIN_FORM.test(text)) return false;
  const expected = Buffer.from(user.pin_hash, 'hex');
  const actual = Buffer.from(hashPin(text, user.pin_salt).hash, 'hex');
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

/** Placeholder kept in pin_code for a hashed PIN; holds nothing secret. */
export function newPinMarker(): string {
  return `hashed:${randomUUID()}`;
}

/** A secure random four-digit PIN. */
export function randomPin(): string {
  return String(randomInt(0, 10000)).padStart(4, '0');
}
