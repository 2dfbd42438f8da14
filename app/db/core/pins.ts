import { randomBytes, randomInt, randomUUID, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { plainText } from './validators';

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
  const text = plainText(pin);
  if (!PIN_FORM.test(text)) throw new Error('PIN 4 haneli sayı olmalıdır.');
  return text;
}

/** scrypt of the PIN; the salt's hex text itself is the scrypt salt. */
export function hashPin(pin: unknown, salt: string = randomBytes(SALT_BYTES).toString('hex')): { salt: string; hash: string } {
  const text = normalizePin(pin);
  const hash = scryptSync(Buffer.from(text, 'ascii'), Buffer.from(salt, 'ascii'), HASH_BYTES, SCRYPT).toString('hex');
  return { salt, hash };
}

function sameHash(storedHex: string, actual: Buffer): boolean {
  const expected = Buffer.from(storedHex, 'hex');
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

export function pinMatches(pin: unknown, user: StoredPin): boolean {
  if (!user.pin_hash || !user.pin_salt) return false;
  const text = plainText(pin);
  if (!PIN_FORM.test(text)) return false;
  return sameHash(user.pin_hash, Buffer.from(hashPin(text, user.pin_salt).hash, 'hex'));
}

/** pinMatches off the main thread (the libuv pool); the cost is the same whatever the answer. */
export function pinMatchesAsync(pin: unknown, user: StoredPin): Promise<boolean> {
  const text = plainText(pin);
  if (!user.pin_hash || !user.pin_salt || !PIN_FORM.test(text)) return Promise.resolve(false);
  const { pin_hash: storedHash, pin_salt: salt } = user;
  return new Promise((resolve, reject) => {
    scrypt(Buffer.from(text, 'ascii'), Buffer.from(salt, 'ascii'), HASH_BYTES, SCRYPT, (error, derived) => {
      if (error) reject(error);
      else resolve(sameHash(storedHash, derived));
    });
  });
}

/** Placeholder kept in pin_code for a hashed PIN; holds nothing secret. */
export function newPinMarker(): string {
  return `hashed:${randomUUID()}`;
}

/** A secure random four-digit PIN. */
export function randomPin(): string {
  return String(randomInt(0, 10000)).padStart(4, '0');
}
