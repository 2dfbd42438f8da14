// How one stock movement reads in the log.
import type { PosAnswer } from '../../../bridge/pos-api';

type StockLogRow = PosAnswer<'getAllStockMovements'>[number];

export type StockLogEntry = Pick<StockLogRow, 'id' | 'created_at' | 'product_name' | 'type' | 'quantity' | 'note' | 'unit' | 'user_name'>;

export type Tone = 'success' | 'danger' | 'warning' | 'accent' | 'normal';

const TYPE_LABELS: Record<string, [label: string, tone: Tone]> = {
  sale: ['📤 Satış', 'danger'],
  add: ['📥 Ekleme', 'success'],
  refund: ['↩️ İade', 'warning'],
  supplier: ['🚚 Tedarik', 'accent'],
  count: ['🔢 Sayım', 'warning'],
  initial: ['🆕 İlk stok', 'success'],
};

/** The type's label and colour; an unknown type shows its stored text. */
export function movementType(type: unknown): [label: string, tone: Tone] {
  const text = String(type ?? '');
  return Object.hasOwn(TYPE_LABELS, text) ? TYPE_LABELS[text] : [text, 'normal'];
}

/** "+3 adet" in green above 0, "-3 adet" in red otherwise. */
export function movementQuantity(entry: Pick<StockLogEntry, 'quantity' | 'unit'>): [text: string, tone: Tone] {
  const unit = entry.unit || 'adet';
  return entry.quantity > 0 ? [`+${entry.quantity} ${unit}`, 'success'] : [`${entry.quantity} ${unit}`, 'danger'];
}

export function movementNote(entry: Pick<StockLogEntry, 'note' | 'user_name'>): string {
  return `${entry.note ?? ''}${entry.user_name ? ` · ${entry.user_name}` : ''}`;
}
