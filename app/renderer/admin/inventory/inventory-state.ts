// The monthly inventory: the rows of the last successful load, the chosen
// month and the search.
import type { PosAnswer } from '../../../bridge/pos-api';

type MonthlyInventoryRow = PosAnswer<'getMonthlyInventory'>[number];
import { round2 } from '../../../shared/money';
import { containsTurkish } from '../../../shared/turkish-text';
import { bridge } from '../../app/bridge';
import { errorMessage } from '../../../shared/errors';
import { nowMs } from '../../app/clock';
import { createStore } from '../../app/store';

export type InventoryRow = MonthlyInventoryRow;

export interface InventoryFigures {
  products: number;
  withIncoming: number;
  withOutgoing: number;
  value: number;
}

export interface InventoryState {
  month: string;
  search: string;
  /** The rows of the last successful load. */
  rows: InventoryRow[];
  shown: InventoryRow[];
  figures: InventoryFigures;
  /** The line in place of the table: loading, computing or a failure. */
  note: { text: string; error: boolean } | null;
}

export const inventoryState = createStore<InventoryState>({
  month: '',
  search: '',
  rows: [],
  shown: [],
  figures: { products: 0, withIncoming: 0, withOutgoing: 0, value: 0 },
  note: { text: 'Yükleniyor...', error: false },
});

export function currentMonth(now = new Date(nowMs())): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
}

/** The cards always describe every kept row of the month. */
export function inventoryFigures(rows: readonly InventoryRow[]): InventoryFigures {
  return {
    products: rows.length,
    withIncoming: rows.filter((row) => row.incoming > 0).length,
    withOutgoing: rows.filter((row) => row.outgoing > 0).length,
    value: round2(rows.reduce((sum, row) => sum + row.inventory_value, 0)),
  };
}

/** Rows whose name or barcode contains the trimmed search, lowered the Turkish way. */
export function searchInventory(rows: InventoryRow[], search: string): InventoryRow[] {
  const query = search.trim();
  if (query === '') return rows;
  return rows.filter((row) => containsTurkish(row.name, query) || containsTurkish(row.barcode ?? '', query));
}

export async function loadInventory(): Promise<void> {
  const month = inventoryState.get().month || currentMonth();
  inventoryState.set({ month, note: { text: 'Envanter hesaplanıyor...', error: false } });
  try {
    const answer = await bridge()?.getMonthlyInventory?.(month);
    const rows = Array.isArray(answer) ? answer : [];
    inventoryState.set({ rows, shown: rows, figures: inventoryFigures(rows), note: null });
  } catch (error) {
    inventoryState.set({ rows: [], shown: [], note: { text: errorMessage(error) || 'Envanter yüklenemedi.', error: true } });
  }
}

export function chooseMonth(month: string): Promise<void> {
  inventoryState.set({ month });
  return loadInventory();
}

export function searchFor(search: string): void {
  inventoryState.set({ search, shown: searchInventory(inventoryState.get().rows, search) });
}
