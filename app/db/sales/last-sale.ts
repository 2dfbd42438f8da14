// The newest stored sale, which the sales screen shows after a crash.
import { get } from '../core/statements';

export interface LastSale {
  id: number;
  total: number;
  created_at: string;
}

export function getLastSale(): LastSale | null {
  return get<LastSale>("SELECT id, total, created_at FROM transactions WHERE type = 'sale' ORDER BY id DESC LIMIT 1") ?? null;
}
