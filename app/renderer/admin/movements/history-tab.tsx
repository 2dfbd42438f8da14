// The "🗂 Geçmiş" tab: the closed days and, for a chosen day, its closing's
// figures, its transactions and its cash movements.
import { amountOf, plainMoney } from '../../../shared/money';
import { useStore } from '../../app/store';
import { MovementList } from './movement-entry';
import { loadDayDetail } from './movements-loads';
import { movements } from './movements-state';
import type { DailyClosing } from './movements-types';
import { TimelineList } from './timeline-entry';

/** Green when the counted cash matched the expected cash exactly, orange otherwise. */
const differenceTone = (closing: DailyClosing) => (amountOf(closing.cash_difference) === 0 ? 'mv-tone-in' : 'mv-tone-out');

/**
 * The click handler voids the promise and swallows its rejection, so a failed read never surfaces
 * as an unhandled rejection. The chosen flag only adds a class; the row itself keeps no state.
 */
function ClosedDay({ closing, chosen }: { closing: DailyClosing; chosen: boolean }) {
  return (
    <li>
      <button class={`mv-day${chosen ? ' mv-day-chosen' : ''}`} onClick={() => void loadDayDetail(closing.date).catch(() => undefined)}>
        <strong>{closing.date}</strong>
        <span class="mv-muted">
          {amountOf(closing.sale_count)} satış · {amountOf(closing.refund_count)} iade · {plainMoney(closing.total_revenue)}
        </span>
        <span class={`mv-day-cash ${differenceTone(closing)}`}>
          Beklenen {plainMoney(closing.expected_cash)} · Sayılan {plainMoney(closing.counted_cash)} · Fark {plainMoney(closing.cash_difference)}
        </span>
      </button>
    </li>
  );
}

/**
 * The chosen row is found by comparing dates with the detail's day. loadDayDetail writes that day
 * before it asks for any records, so the highlight moves at the click and not when the answers
 * arrive.
 */
function ClosedDays() {
  const { closings, detail } = useStore(movements);
  // Null has to be tested before the length: null means the list has not been read yet, while an
  // empty array means it was read and holds no closed day.
  return (
    <div class="card mv-card mv-days">
      <h2 class="mv-card-title">Kapatılmış Günler</h2>
      {closings === null ? (
        <p class="mv-empty">Yükleniyor...</p>
      ) : closings.length === 0 ? (
        <p class="mv-empty">Henüz kapatılmış gün yok.</p>
      ) : (
        <ul class="mv-day-list">
          {closings.map((closing) => (
            <ClosedDay key={closing.id} closing={closing} chosen={closing.date === detail?.day} />
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * Without a tone the value keeps only its base class. Of the tiles below, just the cash difference
 * passes one.
 */
function Tile({ label, value, tone = '' }: { label: string; value: string; tone?: string }) {
  return (
    <div class="mv-tile">
      <div class="mv-tile-label">{label}</div>
      <div class={`mv-tile-value ${tone}`}>{value}</div>
    </div>
  );
}

/**
 * Uses the same differenceTone as the day list, so a day has the same colour in both places: a
 * difference of 0 gives mv-tone-in, while 5 and -5 both give mv-tone-out.
 */
function Tiles({ closing }: { closing: DailyClosing }) {
  return (
    <div class="mv-tiles">
      <Tile label="Ciro" value={plainMoney(closing.total_revenue)} />
      <Tile label="Nakit" value={plainMoney(closing.cash_total)} />
      <Tile label="Kart" value={plainMoney(closing.card_total)} />
      <Tile label="Kasa Giriş / Çıkış" value={`${plainMoney(closing.cash_in_total)} / ${plainMoney(closing.cash_out_total)}`} />
      <Tile label="Beklenen Kasa" value={plainMoney(closing.expected_cash)} />
      <Tile label="Sayılan Kasa" value={plainMoney(closing.counted_cash)} />
      <Tile label="Kasa Farkı" value={plainMoney(closing.cash_difference)} tone={differenceTone(closing)} />
    </div>
  );
}

/**
 * The heading and the tiles come from two separate fields. Choosing a day changes the heading at
 * once, but tileClosing is written only with the answers, so the earlier tiles stay up in the
 * meantime.
 */
function DayDetailCard() {
  const { detail, tileClosing } = useStore(movements);
  // A detail whose two lists are still null is already drawn: each list then shows its own loading
  // text. Both are filled by one store update, so they appear together.
  return (
    <div class="card mv-card mv-detail">
      <h2 class="mv-card-title">{detail ? `${detail.day} — İşlem Detayı` : 'Bir gün seçin'}</h2>
      {tileClosing && <Tiles closing={tileClosing} />}
      {detail && (
        <>
          <h3 class="mv-subheading">Satış ve İadeler</h3>
          <TimelineList rows={detail.transactions} empty="Bu güne ait satış bulunamadı." />
          <h3 class="mv-subheading">Kasa İşlemleri</h3>
          <MovementList list={detail.movements} empty="Bu güne ait kasa işlemi bulunamadı." />
        </>
      )}
    </div>
  );
}

/**
 * Loads nothing by itself: the closed days are read by openTab when the tab is pressed, and a
 * day's records by the click on its row.
 */
export function HistoryTab() {
  return (
    <div class="mv-history">
      <ClosedDays />
      <DayDetailCard />
    </div>
  );
}
