// The refunds section's state and actions: fetching a sale, choosing lines and
// quantities, refunding them, and the refund history.
import type { PosApi } from '../../../bridge/pos-api';
import { plainMoney } from '../../../shared/money';
import { readNumberOrZero } from '../../../shared/number-input';
import { bridge } from '../../app/bridge';
import { createStore } from '../../app/store';
import { clearMessage, createMessageLine, setMessage } from '../message-line';
import { registerSectionLoad } from '../section-loads';

type Answer<K extends keyof PosApi> = PosApi[K] extends (...args: never[]) => Promise<infer R> ? R : never;
export type RefundableSale = Extract<Answer<'getRefundableTransaction'>, { success: true }>;
export type RefundableItem = RefundableSale['items'][number];
export type RefundEntry = Answer<'getRefunds'>[number];

export interface LineChoice {
  ticked: boolean;
  /** The quantity field as typed. */
  quantity: string;
}

export interface RefundState {
  saleIdText: string;
  reason: string;
  /** The last successful fetch, or null. */
  sale: RefundableSale | null;
  choices: Record<number, LineChoice>;
  /** Set while a refund is on its way, so that a second click sends nothing. */
  refunding: boolean;
  /** Null until the first answer of the host. */
  history: RefundEntry[] | null;
}

export const refundState = createStore<RefundState>({ saleIdText: '', reason: '', sale: null, choices: {}, refunding: false, history: null });
export const refundLine = createMessageLine();

/** The sale id from the field's leading digits; 0 when there are none. */
export function readSaleId(text: string): number {
  const digits = /^\s*(\d+)/.exec(text);
  return digits ? Number(digits[1]) : 0;
}

export async function loadRefunds(): Promise<void> {
  const history = await bridge()?.getRefunds?.();
  if (Array.isArray(history)) refundState.set({ history });
}

registerSectionLoad('refunds', loadRefunds);

function freshChoices(sale: RefundableSale): Record<number, LineChoice> {
  return Object.fromEntries(sale.items.map((item) => [item.id, { ticked: false, quantity: String(item.refundable_quantity) }]));
}

/** Asks for the sale and shows it, or forgets the shown one on a refusal. */
async function fetchSale(id: number): Promise<void> {
  const api = bridge();
  if (!api?.getRefundableTransaction) return;
  const answer = await api.getRefundableTransaction(id);
  if (!answer.success) {
    refundState.set({ sale: null, choices: {} });
    setMessage(refundLine, answer.error, 'error');
    return;
  }
  refundState.set({ sale: answer, choices: freshChoices(answer) });
  if (answer.fullyRefunded) setMessage(refundLine, 'Bu satışın tüm kalemleri iade edilmiş.', 'error');
  else clearMessage(refundLine);
}

export async function loadRefundTransaction(): Promise<void> {
  const id = readSaleId(refundState.get().saleIdText);
  if (id === 0) return setMessage(refundLine, 'Geçerli bir satış ID girin.', 'error');
  await fetchSale(id);
}

function updateChoice(itemId: number, patch: Partial<LineChoice>): void {
  const { choices } = refundState.get();
  const choice = choices[itemId];
  if (choice) refundState.set({ choices: { ...choices, [itemId]: { ...choice, ...patch } } });
}

/** A ticked line's quantity field is open; it keeps its value either way. */
export function toggleRefundQuantity(itemId: number, ticked: boolean): void {
  updateChoice(itemId, { ticked });
}

export function setRefundQuantity(itemId: number, quantity: string): void {
  updateChoice(itemId, { quantity });
}

/** Ticks every line that still has something to refund; sends nothing. */
export function selectAllRefundItems(): void {
  const { sale, choices } = refundState.get();
  if (!sale) return;
  const ticked = { ...choices };
  for (const item of sale.items) if (item.refundable_quantity > 0 && ticked[item.id]) ticked[item.id] = { ...ticked[item.id], ticked: true };
  refundState.set({ choices: ticked });
}

function selections(sale: RefundableSale, choices: Record<number, LineChoice>) {
  return sale.items
    .filter((item) => item.refundable_quantity > 0 && choices[item.id]?.ticked)
    .map((item) => ({ transaction_item_id: item.id, quantity: readNumberOrZero(choices[item.id].quantity) }));
}

function doneText(answer: { isFull: boolean; refundedQuantity: number; refundTotal: number }): string {
  return `${answer.isFull ? 'Tam' : 'Kısmi'} iade tamamlandı. ${answer.refundedQuantity} adet, ${plainMoney(answer.refundTotal)}.`;
}

export async function createRefund(actingUserId: number | undefined): Promise<void> {
  const { saleIdText, reason, sale, choices, refunding } = refundState.get();
  if (refunding) return;
  const id = readSaleId(saleIdText);
  if (id === 0) return setMessage(refundLine, 'İşlem ID girin.', 'error');
  if (!sale || sale.transaction.id !== id) return setMessage(refundLine, 'Önce satışı getirip iade kalemlerini seçin.', 'error');
  const chosen = selections(sale, choices);
  if (chosen.length === 0) return setMessage(refundLine, 'İade edilecek en az bir kalem seçin.', 'error');
  const api = bridge();
  if (!api?.createRefund) return;
  refundState.set({ refunding: true });
  try {
    const answer = await api.createRefund(id, actingUserId ?? null, reason.trim(), chosen);
    if (!answer.success) return setMessage(refundLine, answer.error, 'error');
    refundState.set({ reason: '' });
    await fetchSale(id);
    await loadRefunds();
    setMessage(refundLine, doneText(answer), 'success');
  } finally {
    refundState.set({ refunding: false });
  }
}
