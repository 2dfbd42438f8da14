// The history section: the closed days on the left, a chosen day's closing
// figures and transactions on the right. It only reads.
import type { ComponentChildren } from 'preact';
import { amountOf, plainMoney } from '../../../shared/money';
import type { PosAnswer } from '../../../bridge/pos-api';
import { bridge } from '../../app/bridge';
import { paymentMethodLabel } from '../../app/labels';
import { createStore, useStore } from '../../app/store';
import { KeyedSectionHeader } from '../section-heading';
import { registerSectionLoad } from '../section-loads';
import './history.css';

/**
 * Both row types are taken from the bridge's answer types, so a changed field there shows up here
 * as a type error.
 */
type DailyClosing = PosAnswer<'getDailyClosings'>[number];
type TimelineRow = PosAnswer<'getTodayTimeline'>[number];

/**
 * One store feeds the day list, the figure strip and the transaction list; null stands for "not
 * read yet", while an empty array means the read found nothing.
 */
interface HistoryState {
  /** The closed days; null before the first load. */
  closings: DailyClosing[] | null;
  /** The chosen day, or null until one is chosen. */
  chosen: string | null;
  /**
   * The chosen day's closing record. Choosing another day leaves the previous record in place
   * until the new one is found, so the strip does not go blank between two days.
   */
  figures: DailyClosing | null;
  /** The chosen day's transactions; null while they are read. */
  transactions: TimelineRow[] | null;
}

/**
 * Kept at module level, so the loaded days and the chosen day outlive an unmount of the section.
 * Writers pass just the fields they change.
 */
const history = createStore<HistoryState>({ closings: null, chosen: null, figures: null, transactions: null });

/**
 * Number of the latest day request. Choosing day A takes 1 and day B takes 2; when A's answer
 * comes late, 1 no longer equals 2 and it is dropped.
 */
let detailRound = 0;

/**
 * An answer that is not an array, including undefined when the bridge or its method is absent,
 * leaves the list as it was. A rejected call is not caught here and reaches the caller.
 */
async function loadHistory(): Promise<void> {
  const closings = await bridge()?.getDailyClosings?.();
  if (Array.isArray(closings)) history.set({ closings });
}

// Runs when the module is imported, so the import itself is what makes the section's load known
// under this key.
registerSectionLoad('history', loadHistory);

/** Shows one day; an answer for a day chosen earlier never replaces the later day's. */
async function loadHistoryDetail(date: string): Promise<void> {
  // The number is taken before the first await; taken later, two quick clicks could no longer be
  // told apart by their order.
  const round = ++detailRound;
  const api = bridge();
  // Set before any answer arrives, so the highlight and the title move at once and the earlier
  // day's transactions give way to the loading note.
  history.set({ chosen: date, transactions: null });
  // The closings are read again instead of taken from the store; the result serves to find this
  // day's figures and is not written back to the list.
  const closings = await api?.getDailyClosings?.();
  const figures = Array.isArray(closings) ? closings.find((closing) => closing.date === date) : undefined;
  // Leaving here also spares the second request for a day that is no longer chosen.
  if (round !== detailRound) return;
  if (figures) history.set({ figures });
  const transactions = await api?.getDailyDetail?.(date);
  // Checked a second time because another day can be chosen while the transactions are being read.
  if (round === detailRound && Array.isArray(transactions)) history.set({ transactions });
}

/**
 * Counts are shown whole: a value of 3.7 becomes 3, cut toward zero and not rounded.
 */
const count = (value: unknown) => Math.trunc(amountOf(value));

/**
 * A click starts the detail load without waiting for it; the highlight comes back through the
 * store as `chosen`.
 */
function DayEntry({ closing, chosen }: { closing: DailyClosing; chosen: boolean }) {
  return (
    <li>
      <button class={`history-day${chosen ? ' chosen' : ''}`} onClick={() => void loadHistoryDetail(closing.date)}>
        <span class="history-day-date">{closing.date}</span>
        <span class="history-day-figures">
          {count(closing.sale_count)} satış · {count(closing.refund_count)} iade · {plainMoney(closing.total_revenue)}
        </span>
        <span class="history-day-closed">Kapanış: {String(closing.closed_at ?? '')}</span>
      </button>
    </li>
  );
}

/**
 * Null and empty are tested apart, so "no closed days" appears only after a load has answered. A
 * day is marked by comparing its date with the chosen one.
 */
function DayList() {
  const { closings, chosen } = useStore(history);
  if (closings === null) return <div class="list-note">Yükleniyor...</div>;
  if (closings.length === 0) return <div class="list-note">Henüz kapatılmış gün yok.</div>;
  return (
    <ul class="history-days">
      {closings.map((closing) => (
        <DayEntry key={closing.id} closing={closing} chosen={closing.date === chosen} />
      ))}
    </ul>
  );
}

/**
 * Each key names a field of the closing record and each tone ends a `tone-` class, so a new figure
 * needs a matching field and a style.
 */
const FIGURES: Array<{ key: string; label: string; tone: string }> = [
  { key: 'total_revenue', label: 'Ciro', tone: 'accent' },
  { key: 'cash_total', label: 'Nakit', tone: 'success' },
  { key: 'card_total', label: 'Kart', tone: 'plain' },
  { key: 'total_discount', label: 'İskonto', tone: 'warning' },
];

/**
 * The four boxes are drawn even without figures, just empty, so the strip keeps its place before a
 * day is chosen.
 */
function FigureStrip() {
  const { figures } = useStore(history);
  return (
    <div class="history-figures">
      {FIGURES.map(({ key, label, tone }) => (
        <div key={key} class={`history-figure tone-${tone}`}>
          {figures && (
            <>
              <span class="history-figure-label">{label}</span>
              <strong class="history-figure-value">{plainMoney(figures[key])}</strong>
            </>
          )}
        </div>
      ))}
    </div>
  );
}

function Badge({ tone, children }: { tone: string; children: ComponentChildren }) {
  return <span class={`history-badge tone-${tone}`}>{children}</span>;
}

/**
 * The discount line appears only for a rate above 0 and shows the money taken off as subtotal
 * minus total: 200 and 180 give 20. The approval badge sits inside that line, so a row without a
 * discount never shows it.
 */
function TransactionEntry({ row }: { row: TimelineRow }) {
  // Splits at spaces: the first part is the date and the remainder, joined again, the time. A null
  // value becomes an empty text, which leaves both spans empty.
  const [date, ...rest] = String(row.created_at ?? '').split(' ');
  return (
    <li class="history-tx">
      <div class="history-tx-time">
        <span>{rest.join(' ')}</span>
        <span class="history-tx-date">{date}</span>
      </div>
      <div class="history-tx-main">
        <span class="history-tx-customer">{row.customer_name}</span>
        <span class="history-tx-staff">Kasiyer: {row.staff_name ?? '—'}</span>
        <span class="history-tx-items">{row.items_summary || '—'}</span>
        {row.discount_rate > 0 && (
          <span class="history-tx-discount">
            %{row.discount_rate} iskonto · {plainMoney(amountOf(row.subtotal) - amountOf(row.total))} indirim
            {row.admin_approved ? <Badge tone="accent">Yönetici Onaylı</Badge> : null}
          </span>
        )}
      </div>
      <div class="history-tx-amount">
        <strong>{plainMoney(row.total)}</strong>
        <Badge tone={row.payment_method === 'cash' ? 'success' : 'accent'}>{paymentMethodLabel(row.payment_method)}</Badge>
      </div>
    </li>
  );
}

/**
 * Nothing is drawn until a day is chosen, since the title above already asks for one; after that
 * null means loading and an empty array means no transactions.
 */
function DayDetail() {
  const { chosen, transactions } = useStore(history);
  if (chosen === null) return null;
  if (transactions === null) return <div class="list-note">Yükleniyor...</div>;
  if (transactions.length === 0) return <div class="list-note">Bu güne ait işlem bulunamadı.</div>;
  return (
    <ul class="history-txs">
      {transactions.map((row) => (
        <TransactionEntry key={row.id} row={row} />
      ))}
    </ul>
  );
}

/**
 * Reads only `chosen`, for the title; the child components subscribe to the store themselves.
 */
export function HistorySection() {
  const { chosen } = useStore(history);
  return (
    <div class="history-section">
      <KeyedSectionHeader section="history" />
      <div class="history-panes">
        <div class="card history-pane history-days-pane">
          <h2 class="history-heading">Kapatılmış Günler</h2>
          <DayList />
        </div>
        <div class="card history-pane history-detail-pane">
          <FigureStrip />
          <h2 class="history-heading history-title">{chosen === null ? 'Bir gün seçin' : `${chosen} — İşlem Detayı`}</h2>
          <DayDetail />
        </div>
      </div>
    </div>
  );
}
