// "İadeler": fetching a sale, the refundable lines, and the refund history.
import { amountOf, plainMoney } from '../../../shared/money';
import { useStore } from '../../app/store';
import { useConsole } from '../console-state';
import { SectionHeaderOf } from '../content-area';
import { ConsoleMessageLine } from '../message-line';
import { onEnter, runAction } from '../run-action';
import {
  createRefund,
  loadRefundTransaction,
  refundLine,
  refundState,
  selectAllRefundItems,
  setRefundQuantity,
  toggleRefundQuantity,
  type RefundableItem,
  type RefundableSale,
  type RefundEntry,
} from './refund-actions';
import './refunds.css';

/**
 * The captions appear in the order given and are not tied to the cells below them. Each caller's
 * list must therefore match the cell order of its row component: ITEM_COLUMNS has the seven cells
 * of ItemRow, HISTORY_COLUMNS the eight of HistoryRow.
 */
function TableHead({ columns }: { columns: string[] }) {
  return (
    <thead>
      <tr>
        {columns.map((column) => (
          <th>{column}</th>
        ))}
      </tr>
    </thead>
  );
}

/**
 * Shows the head of the fetched sale, taken from sale.transaction; the refundable lines go to
 * ItemTable separately.
 */
function SaleSummary({ sale }: { sale: RefundableSale }) {
  const { transaction } = sale;
  // Caption and value pairs, so one piece of markup draws every cell. The total passes through
  // amountOf and then loses its sign: an amount of -150 is shown as 150.
  const cells: [string, string][] = [
    ['Satış', `#${transaction.id}`],
    ['Müşteri', transaction.customer_name],
    ['Tarih', transaction.created_at],
    ['Net Tutar', plainMoney(Math.abs(amountOf(transaction.total)))],
  ];
  return (
    <div class="refund-summary">
      {cells.map(([caption, value]) => (
        <div class="refund-summary-cell">
          <div class="refund-caption">{caption}</div>
          <div class="refund-value">{value}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * One sale line with its tick box and refund quantity. The figures come from the item, while the
 * tick and the typed quantity live in refundState.choices under the item's id, so both inputs show
 * what the store holds. The quantity is handed on as raw text: min and max on a number input do
 * not stop someone typing a value outside them.
 */
function ItemRow({ item }: { item: RefundableItem }) {
  const { choices } = useStore(refundState);
  // Undefined for a line that has no entry in choices, which is why the reads below use optional
  // chaining.
  const choice = choices[item.id];
  // A line with nothing left to refund stays in the table, but is styled as done and cannot be
  // ticked.
  const open = item.refundable_quantity > 0;
  // Both conditions count: a choice still marked as ticked shows unticked once refundable_quantity
  // is 0, and the quantity box, which follows this value, is disabled with it.
  const ticked = open && !!choice?.ticked;
  return (
    <tr class={open ? undefined : 'refund-row-done'} data-item-id={item.id}>
      <td>
        <input
          type="checkbox"
          aria-label={`${item.name ?? ''} seç`}
          checked={ticked}
          disabled={!open}
          onChange={(event) => toggleRefundQuantity(item.id, event.currentTarget.checked)}
        />
      </td>
      <td class="refund-text refund-item-name">{item.name}</td>
      <td>{item.item_type === 'service' ? 'Hizmet' : 'Ürün'}</td>
      <td>{`${item.quantity} ${item.unit || 'adet'}`}</td>
      <td>{item.refunded_quantity}</td>
      <td>{item.refundable_quantity}</td>
      <td>
        <input
          type="number"
          class="refund-quantity"
          aria-label={`${item.name ?? ''} iade adedi`}
          min={1}
          max={item.refundable_quantity}
          step={1}
          value={choice?.quantity ?? ''}
          disabled={!ticked}
          onInput={(event) => setRefundQuantity(item.id, event.currentTarget.value)}
        />
      </td>
    </tr>
  );
}

/**
 * Same order as the cells in ItemRow; a column added here needs its cell there.
 */
const ITEM_COLUMNS = ['Seç', 'Kalem', 'Tür', 'Satılan', 'İade Edilen', 'Kalan', 'İade Adedi'];

/**
 * Rows are keyed by item id, the same id that indexes choices, so an input keeps its row when the
 * list is rendered again.
 */
function ItemTable({ sale }: { sale: RefundableSale }) {
  return (
    <div class="refund-table-wrap">
      <table class="refund-table refund-items">
        <TableHead columns={ITEM_COLUMNS} />
        <tbody>
          {sale.items.map((item) => (
            <ItemRow key={item.id} item={item} />
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * The card for making a refund. The typed sale id and reason are written straight to refundState,
 * where the actions can read them, so the button and Enter in the id field call
 * loadRefundTransaction without arguments. Summary, lines and refund buttons appear only while a
 * sale is held, and the buttons go away when it is fully refunded. The message line stays outside
 * that condition, so a message can also show when no sale is loaded.
 */
function RefundForm() {
  // The refunding flag disables only the button that creates the refund; fetching and selecting
  // stay available.
  const { saleIdText, reason, sale, refunding } = useStore(refundState);
  // The signed-in user is read here because createRefund takes the id as an argument; without a
  // user it receives undefined.
  const { user } = useConsole();
  return (
    <div class="card refund-card">
      <h2 class="refund-card-title">İade Oluştur</h2>
      <div class="refund-fetch-row">
        <label class="refund-field">
          <span class="refund-field-label">İşlem ID</span>
          <input
            id="refund-sale-id"
            type="number"
            min={1}
            placeholder="Satış ID"
            value={saleIdText}
            onInput={(event) => refundState.set({ saleIdText: event.currentTarget.value })}
            onKeyDown={onEnter(runAction(loadRefundTransaction))}
          />
        </label>
        <button class="btn btn-primary" onClick={runAction(loadRefundTransaction)}>
          Satışı Getir
        </button>
        <label class="refund-field refund-field-reason">
          <span class="refund-field-label">Neden</span>
          <input
            id="refund-reason"
            type="text"
            placeholder="İade nedeni"
            value={reason}
            onInput={(event) => refundState.set({ reason: event.currentTarget.value })}
          />
        </label>
      </div>
      {sale && (
        <>
          <SaleSummary sale={sale} />
          <ItemTable sale={sale} />
          {!sale.fullyRefunded && (
            <div class="refund-actions">
              <button class="btn" onClick={selectAllRefundItems}>
                Tümünü İade Et
              </button>
              <button class="btn btn-danger" disabled={refunding} onClick={runAction(() => createRefund(user?.id))}>
                Seçilenleri İade Et
              </button>
            </div>
          )}
        </>
      )}
      <ConsoleMessageLine line={refundLine} />
    </div>
  );
}

/**
 * Same order as the cells in HistoryRow.
 */
const HISTORY_COLUMNS = ['İade', 'Satış', 'Tarih', 'Müşteri', 'Kalemler', 'Tür', 'Tutar', 'Neden'];

/**
 * One past refund. The minus before the amount is part of the markup and does not come from
 * entry.total. An empty or null summary or reason becomes a muted dash, and the class tests the
 * same value so that style and text agree.
 */
function HistoryRow({ entry }: { entry: RefundEntry }) {
  return (
    <tr data-refund-id={entry.id}>
      <td>#{entry.id}</td>
      <td>#{entry.transaction_id}</td>
      <td class="refund-text refund-muted">{entry.created_at ?? ''}</td>
      <td class="refund-text">{entry.customer_name}</td>
      <td class={entry.items_summary ? 'refund-text' : 'refund-muted'}>{entry.items_summary || '—'}</td>
      <td>
        <span class={`console-badge ${entry.is_full ? 'badge-accent' : 'badge-muted'}`}>{entry.is_full ? 'Tam' : 'Kısmi'}</span>
      </td>
      <td class="refund-amount">-{plainMoney(entry.total)}</td>
      <td class={entry.reason ? 'refund-text' : 'refund-muted'}>{entry.reason || '—'}</td>
    </tr>
  );
}

/**
 * Tells three states apart: null shows the loading note, an empty array the note that there are no
 * refunds, and anything longer the table. The double negation before the table matters, because a
 * bare length of 0 would be rendered as the text "0".
 */
function RefundHistory() {
  const { history } = useStore(refundState);
  return (
    <div class="card refund-card">
      <h2 class="refund-card-title">İade Geçmişi</h2>
      {history === null && <p class="refund-muted refund-note">Yükleniyor...</p>}
      {history?.length === 0 && <p class="refund-muted refund-note">Henüz iade yok.</p>}
      {!!history?.length && (
        <div class="refund-table-wrap">
          <table class="refund-table refund-history">
            <TableHead columns={HISTORY_COLUMNS} />
            <tbody>
              {history.map((entry) => (
                <HistoryRow key={entry.id} entry={entry} />
              ))}
            </tbody>
          </table>
        </div>
      )}
    </div>
  );
}

/**
 * Takes no props, as SECTION_VIEWS expects of its components. The form and the history share no
 * props either; both read refundState. Rendering starts no load, so the history shows its loading
 * note until an action fills the store.
 */
export function RefundSection() {
  return (
    <>
      <SectionHeaderOf sectionKey="refunds" />
      <div class="refund-section">
        <RefundForm />
        <RefundHistory />
      </div>
    </>
  );
}
