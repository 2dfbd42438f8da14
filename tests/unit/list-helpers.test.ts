// Drawing part of a long list, and comparing names the Turkish way.
import { describe, expect, it } from 'vitest';
import { visibleRows } from '../../app/renderer/admin/products/visible-rows';
import { containsTurkish, sortByTurkishName } from '../../app/shared/turkish-text';

// With rows 54 px high, a 540 px view holds 10 rows, and 12 more are drawn on each side. At scroll
// row 5000 that gives 4988 up to but excluding 5022. Both ends are clamped to the list, and a
// scroll position beyond a shrunken list gives an empty range, never an end before its start.
describe('visibleRows', () => {
  it.each([
    ['the top of a long list', 10_000, 0, 540, { first: 0, end: 22, before: 0, after: (10_000 - 22) * 54 }],
    ['the middle', 10_000, 54 * 5000, 540, { first: 4988, end: 5022, before: 4988 * 54, after: (10_000 - 5022) * 54 }],
    ['the end', 10_000, 54 * 9990, 540, { first: 9978, end: 10_000, before: 9978 * 54, after: 0 }],
    ['a short list', 3, 0, 540, { first: 0, end: 3, before: 0, after: 0 }],
    ['a position past a list that shrank', 3, 54 * 5000, 540, { first: 4988, end: 4988, before: 4988 * 54, after: 0 }],
  ])('draws the rows around %s', (_case, count, scrollTop, height, rows) => {
    expect(visibleRows(count, 54, scrollTop, height)).toEqual(rows);
  });
});

describe('Turkish text', () => {
  // Matching ignores case and folds ı with i and ş with s, so "ISIK" finds "Işık".
  it.each([
    ['IŞIK Lamba', 'ış', true],
    ['İçecek', 'iç', true],
    ['Işık', 'ISIK', true],
    ['kalem', 'ALE', true],
  ])('"%s" contains "%s": %s', (text, query, found) => {
    expect(containsTurkish(text, query)).toBe(found);
  });

  it('orders names the Turkish way', () => {
    const names = ['Zeytin', 'İncir', 'Çay', 'Ihlamur', 'Cips', 'Şeker', 'Su'].map((name) => ({ name }));
    expect(sortByTurkishName(names).map((each) => each.name)).toEqual(['Cips', 'Çay', 'Ihlamur', 'İncir', 'Su', 'Şeker', 'Zeytin']);
  });
});
