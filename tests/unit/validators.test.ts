/*
 * Pins down the input rules of the database layer by feeding tables of values to its helpers. Text
 * and number validators either return a normalised value or throw a Turkish message that begins
 * with the field label passed in. The limit and label helpers never refuse a value listed here;
 * they fall back, cap or replace instead. The cases are independent and share no state.
 */
import { describe, expect, it } from 'vitest';
import {
  assertIdentifier,
  cleanText,
  nonNegativeInteger,
  nonNegativeNumber,
  roundMoney,
  safeBackupLabel,
  safeLimit,
} from '../../app/db';

describe('cleanText', () => {
  it.each([
    ['  Çay  ', 'Çay'],
    ['a\tb', 'a\tb'],
    ['satır\nsatır', 'satır\nsatır'],
    ['x\r\ny', 'x\r\ny'],
    ['x'.repeat(200), 'x'.repeat(200)],
  ])('accepts %j', (value, expected) => {
    // Only outer whitespace is trimmed; tabs and line breaks inside stay, and exactly 200
    // characters still pass.
    expect(cleanText(value, 'Ad')).toBe(expected);
  });

  it.each([
    ['', 'Ürün adı boş olamaz.'],
    ['   ', 'Ürün adı boş olamaz.'],
    [undefined, 'Ürün adı boş olamaz.'],
    ['x'.repeat(201), 'Ürün adı en fazla 200 karakter olabilir.'],
    ['zil\u0007', 'Ürün adı geçersiz karakter içeriyor.'],
    ['a\u0000b', 'Ürün adı geçersiz karakter içeriyor.'],
    [42, 'Ürün adı metin olmalıdır.'],
    [{}, 'Ürün adı metin olmalıdır.'],
    [['a'], 'Ürün adı metin olmalıdır.'],
    [true, 'Ürün adı metin olmalıdır.'],
  ])('refuses %j', (value, message) => {
    expect(() => cleanText(value, 'Ürün adı')).toThrow(message);
  });

  it('counts UTF-16 code units, allows empty optional text and takes other limits', () => {
    // Each emoji takes two code units, so three make 6 and exceed the limit of 5.
    expect(() => cleanText('😀'.repeat(3), 'Not', 5)).toThrow('Not en fazla 5 karakter olabilir.');
    expect(cleanText(null, 'Not', 500, false)).toBe('');
  });
});

describe('number validators', () => {
  it.each([
    [0, 0],
    ['', 0],
    ['12.5', 12.5],
    ['12,5', 12.5],
    [3, 3],
  ])('nonNegativeNumber(%j) = %j', (value, expected) => {
    // A decimal comma is read as a point, and an empty string counts as zero.
    expect(nonNegativeNumber(value, 'Fiyat')).toBe(expected);
  });

  it.each([
    [-0.01, 'Fiyat negatif olamaz.'],
    ...[undefined, null, 'abc', Infinity, NaN, true, '0x10', [], {}].map((value) => [value, 'Fiyat geçerli bir sayı olmalıdır.']),
    [10_000_000.01, 'Fiyat en fazla 10.000.000 olabilir.'],
  ])('nonNegativeNumber refuses %j', (value, message) => {
    // Null and undefined are refused although an empty string passes, and "0x10" is refused
    // although Number would read it as 16.
    expect(() => nonNegativeNumber(value, 'Fiyat')).toThrow(message);
  });

  it.each([
    [0, 0],
    ['7', 7],
  ])('nonNegativeInteger(%j) = %j', (value, expected) => {
    expect(nonNegativeInteger(value, 'Stok')).toBe(expected);
  });

  it.each([-1, 2.5, 'abc', undefined, '', null, [], true])('nonNegativeInteger refuses %j', (value) => {
    // Unlike the price check above, an empty string is an error here, not zero.
    expect(() => nonNegativeInteger(value, 'Stok')).toThrow('Stok negatif olmayan tam sayı olmalıdır.');
  });

  it.each([
    [0, 100],
    [-5, 100],
    [2.5, 100],
    ['abc', 100],
    [undefined, 100],
    [50, 50],
    ['20', 20],
    [1000, 500],
  ])('safeLimit(%j) = %j', (value, expected) => {
    // Unusable values, zero included, take the default of 100, while 1000 is capped at 500.
    expect(safeLimit(value)).toBe(expected);
  });

  it('safeLimit takes its own fallback and maximum', () => {
    expect(safeLimit(0, 12, 50)).toBe(12);
    expect(safeLimit(80, 12, 50)).toBe(50);
  });

  it.each([
    [0.1 + 0.2, 0.3],
    [1.005, 1.01],
    [-2.345, -2.34],
    [2.675, 2.68],
    ['19.999', 20],
    [-0.004, -0],
  ])('roundMoney(%j) = %j', (value, expected) => {
    // Plain scaling turns 1.005 into just under 100.5 and would lose a cent. Negative halves go
    // upwards, so -2.345 gives -2.34, and toBe tells -0 from 0.
    expect(roundMoney(value)).toBe(expected);
  });
});

describe('identifiers and labels', () => {
  it.each(['users', '_x', 'Col_2'])('assertIdentifier accepts %j', (name) => {
    expect(assertIdentifier(name)).toBe(name);
  });

  it.each(['2col', 'users; DROP TABLE users', 'ad-soyad', '', 'çay'])('assertIdentifier refuses %j', (name) => {
    expect(() => assertIdentifier(name)).toThrow(`Geçersiz SQL tanımlayıcısı: ${name}`);
  });

  it.each([
    [undefined, 'unknown'],
    [null, 'unknown'],
    ['', 'unknown'],
    ['1.2.0', '1.2.0'],
    ['v 2/beta', 'v-2-beta'],
    ['ç_ş-1', '-_--1'],
    ['2.0 🚀', '2.0--'],
    ['a'.repeat(70), 'a'.repeat(60)],
    [3, '3'],
  ])('safeBackupLabel(%j) = %j', (value, expected) => {
    // Each disallowed character gets its own hyphen, with no merging: the space and the rocket in
    // "2.0 🚀" give two.
    expect(safeBackupLabel(value)).toBe(expected);
  });
});
