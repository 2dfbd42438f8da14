/*
 * Checks how typed Turkish number text becomes a number, with NaN marking text that cannot be read
 * and a second reader turning that NaN into 0.
 */
import { describe, expect, it } from 'vitest';
import { readNumber, readNumberOrZero } from '../../app/shared/number-input';

describe('readNumber', () => {
  // Dots group thousands only when a comma follows, so "1.234,56" is 1234.56 but "1.234" alone is
  // 1.234. toBe compares NaN as equal to itself.
  it.each([
    ['12,5', 12.5],
    ['12,50', 12.5],
    ['100,50', 100.5],
    ['1.234,56', 1234.56],
    ['1.234.567,8', 1234567.8],
    ['12.5', 12.5],
    ['3,5', 3.5],
    [' 7 ', 7],
    ['-5', -5],
    ['0', 0],
    [',5', Number.NaN],
    ['.5', 0.5],
    ['1.234', 1.234],
    ['1.23,4', Number.NaN],
    ['1,2,3', Number.NaN],
    ['1.2.3', Number.NaN],
    ['abc', Number.NaN],
    ['1e3', Number.NaN],
    ['12a', Number.NaN],
    ['', Number.NaN],
    [' ', Number.NaN],
    ['0x10', Number.NaN],
    ['Infinity', Number.NaN],
  ])('%j reads as %d', (text, expected) => {
    expect(readNumber(text)).toBe(expected);
  });

  it('counts an empty or unreadable field as 0 where a field allows it', () => {
    expect([readNumberOrZero(''), readNumberOrZero('x'), readNumberOrZero('2,5')]).toEqual([0, 0, 2.5]);
  });
});
