/*
 * Pins down which PINs are accepted, how they are hashed and when a typed PIN matches a stored
 * hash and salt. The fixed salt makes the hash repeatable, so a change to the hashing shows up as
 * a changed value.
 */
import { describe, expect, it } from 'vitest';
import { hashPin, normalizePin, pinMatches } from '../../app/db/core/pins';

const SALT = '0123456789abcdef0123456789abcdef';

describe('PIN forms', () => {
  it.each(['0000', '0427', '9999'])('accepts %s as it stands', (pin) => {
    expect(normalizePin(pin)).toBe(pin);
  });

  // These inputs are refused, not repaired: " 1234 " is not trimmed and 427 is not padded to
  // "0427". The check against the hash of "1234" shows that pinMatches answers false where
  // normalizePin throws.
  it.each([
    ['three digits', '123'],
    ['five digits', '12345'],
    ['letters', '12a4'],
    ['spaces around', ' 1234 '],
    ['a trailing line feed', '1234\n'],
    ['Arabic-Indic digits', '١٢٣٤'],
    ['full-width digits', '１２３４'],
    ['a number that lost its leading zero', 427],
    ['nothing', undefined],
  ])('refuses %s', (_label, pin) => {
    expect(() => normalizePin(pin)).toThrow('PIN 4 haneli sayı olmalıdır.');
    expect(pinMatches(pin, { pin_hash: hashPin('1234', SALT).hash, pin_salt: SALT })).toBe(false);
  });
});

describe('hashPin', () => {
  // The 32 characters of the salt are hashed as text, not decoded from hex to 16 bytes. Decoding
  // them would change the result and stop stored PINs from matching.
  it('takes the salt text itself as the scrypt salt (N 16384, r 8, p 1, 32 bytes)', () => {
    expect(hashPin('0427', SALT)).toEqual({
      salt: SALT,
      hash: '0084dbdbb4fe56603b4982da9051b5e7397308ba50c1792ef7d3c46149de86a0',
    });
  });

  it('draws a new 16-byte salt each time', () => {
    const first = hashPin('0427');
    const second = hashPin('0427');
    expect(first.salt).toMatch(/^[0-9a-f]{32}$/);
    expect(first.hash).toMatch(/^[0-9a-f]{64}$/);
    expect(second.salt).not.toBe(first.salt);
    expect(second.hash).not.toBe(first.hash);
  });
});

describe('pinMatches', () => {
  const stored = { pin_hash: hashPin('0427', SALT).hash, pin_salt: SALT };

  it('matches the exact PIN, leading zero included', () => {
    expect(pinMatches('0427', stored)).toBe(true);
    expect(pinMatches('4270', stored)).toBe(false);
  });

  // Incomplete or shortened stored values must give false, not an exception.
  it.each([
    ['a hash without salt', { pin_hash: stored.pin_hash, pin_salt: null }],
    ['a salt without hash', { pin_hash: null, pin_salt: SALT }],
    ['a shortened hash', { pin_hash: stored.pin_hash.slice(0, 40), pin_salt: SALT }],
  ])('never matches %s', (_label, user) => {
    expect(pinMatches('0427', user)).toBe(false);
  });
});
