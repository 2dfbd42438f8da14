// The screens' posAPI type follows the operation table: a wrong argument is a
// type error (checked by the type checker; the calls below never run).
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { PosAnswer, PosApi } from '../../app/bridge/pos-api';

function screenCalls(api: PosApi) {
  void api.addStock(7, 5, 'Sayım');
  // @ts-expect-error a product id is a number, not a text
  void api.addStock('7', 5, 'Sayım');
  // @ts-expect-error only the three payment methods exist
  void api.createTransaction(1, null, [{ product_id: 1, quantity: 1 }], 0, 'cheque', null);
  // @ts-expect-error an unknown operation
  void api.dropAllTables();
}

describe('the posAPI type', () => {
  it('gives every operation its table row’s arguments and answer', () => {
    expectTypeOf<Parameters<PosApi['deleteProduct']>>().toEqualTypeOf<[id: number]>();
    expectTypeOf<PosAnswer<'getCategories'>>().toEqualTypeOf<{ id: number; name: string; color: string }[]>();
    expect(typeof screenCalls).toBe('function');
  });
});
