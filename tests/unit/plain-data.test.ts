/*
 * Checks which values may cross the bridge as JSON text. plainReply either packs a value or
 * returns undefined, which leaves it in its value form, and plainValue rebuilds what was packed.
 * Lists of records with the same fields go as a table.
 */
import { describe, expect, it } from 'vitest';
import { plainReply, plainValue } from '../../app/bridge/plain-data';

/**
 * The sum 0.1 + 0.2 is 0.30000000000000004, so rounding on the way would show.
 */
const timelineRow = (id: number) => ({ id, total: -12.5, campaign_id: null, created_at: '05.03.2025 09:15:00', items_summary: 'Çay x2', subtotal: 0.1 + 0.2 });

describe('answers that travel as JSON text', () => {
  it.each([
    [[{ id: 1, name: 'Ali', phone: null, total_spent: -12.5, active: true }]],
    [{ success: true, rows: [[1, 'a'], []] }],
    [Object.assign(Object.create(null), { a: 1 })],
    ['metin'],
    [null],
    [[timelineRow(2), timelineRow(1)]],
    [[{ a: 1, b: 2 }, { b: 2, a: 1 }]], // the same fields in another order
    [[{ a: 1 }, { a: 1, b: 2 }]],
    [[{ a: 1 }, [1]]],
    [[{ ['__proto__']: 1 }, { ['__proto__']: 2 }].map((record) => JSON.parse(JSON.stringify(record)))],
    [[{ 2: 'b', 1: 'a', x: [{ y: 1 }] }, { 2: 'd', 1: 'c', x: [] }]],
  ])('%j comes back exactly, fields in their order', (value) => {
    const reply = plainReply(value);
    expect(reply).toBeDefined();
    const back = plainValue(reply!);
    expect(back).toEqual(value);
    // toEqual ignores the order of fields, so the texts are compared as well.
    expect(JSON.stringify(back)).toBe(JSON.stringify(value));
  });

  it('sends a list of like records as a table, the field names once', () => {
    const rows = Array.from({ length: 100 }, (_, n) => timelineRow(n));
    const reply = plainReply(rows)!;
    expect('table' in reply).toBe(true);
    expect(JSON.stringify(reply).length).toBeLessThan(JSON.stringify(rows).length * 0.6);
  });

  // JSON would silently change or reject these: NaN becomes null, -0 becomes 0, an undefined field
  // disappears, a date turns into text and a big integer throws.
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
    ['an undefined field in a list of like records', [{ a: 1 }, { a: undefined }]],
  ])('%s keeps the value form', (_case, value) => {
    expect(plainReply(value)).toBeUndefined();
  });
});
