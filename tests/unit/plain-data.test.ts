import { describe, expect, it } from 'vitest';
import { plainDataText } from '../../app/bridge/plain-data';

describe('answers that travel as JSON text', () => {
  it.each([
    [[{ id: 1, name: 'Ali', phone: null, total_spent: -12.5, active: true }]],
    [{ success: true, rows: [[1, 'a'], []] }],
    [Object.assign(Object.create(null), { a: 1 })],
    ['metin'],
    [null],
  ])('%j comes back exactly', (value) => {
    const text = plainDataText(value);
    expect(text).toBeDefined();
    expect(JSON.parse(text!)).toEqual(value);
  });

  it.each([
    ['undefined', undefined],
    ['a record with an undefined field', { success: true, warning: undefined }],
    ['NaN deep inside', [{ total: Number.NaN }]],
    ['Infinity', { rate: Infinity }],
    ['minus zero', [-0]],
    ['a date', { at: new Date(0) }],
    ['a list with holes', new Array(2)],
    ['a buffer', { data: Buffer.from('x') }],
    ['a big integer', { id: 1n }],
  ])('%s keeps the value form', (_case, value) => {
    expect(plainDataText(value)).toBeUndefined();
  });
});
