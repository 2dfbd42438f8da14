// One sale or refund as the today card and the day detail show it.
import { useEffect, useState } from 'preact/hooks';
import { plainMoney } from '../../../shared/money';
import { splitTimestamp } from '../../app/day-entries';
import { paymentMethodLabel } from '../../app/labels';
import type { TimelineRow } from './movements-types';

/** The manual discount line, "%10 iskonto · ₺20.00 indirim"; null without a rate. */
export function discountLine(row: Pick<TimelineRow, 'discount_rate' | 'subtotal' | 'total'>): string | null {
  if (!(row.discount_rate > 0)) return null;
  return `%${Number(row.discount_rate)} iskonto · ${plainMoney(row.subtotal - row.total)} indirim`;
}

function TimelineEntry({ row }: { row: TimelineRow }) {
  const [date, time] = splitTimestamp(row.created_at);
  const discount = discountLine(row);
  const method = String(row.payment_method ?? '');
  return (
    <li class="mv-entry">
      <div class="mv-entry-left">
        <strong>{time}</strong>
        <span class="mv-muted">{date}</span>
      </div>
      <div class="mv-entry-main">
        <div class="mv-entry-title">{row.customer_name}</div>
        <div class="mv-muted">Kasiyer: {row.staff_name ?? '—'}</div>
        <div class="mv-muted">{row.items_summary || '—'}</div>
        {discount !== null && (
          <div class="mv-note">
            {discount}
            {row.admin_approved ? <span class="mv-badge">Yönetici Onaylı</span> : null}
          </div>
        )}
        {row.campaign_saving > 0 && (
          <div class="mv-note">
            🎯 {row.campaign_name || 'Kampanya'} · {plainMoney(row.campaign_saving)} tasarruf
          </div>
        )}
      </div>
      <div class="mv-entry-side">
        <strong>{plainMoney(row.total)}</strong>
        <span class={`mv-method mv-method-${/^(cash|card|mixed)$/.test(method) ? method : 'other'}`}>{paymentMethodLabel(method)}</span>
      </div>
    </li>
  );
}

const FIRST_ENTRIES = 60;
const ENTRIES_PER_FRAME = 300;

/** How many of `total` entries to draw: a first screenful at once, the rest over the following frames. */
function useDrawnCount(list: unknown): number {
  const [drawn, setDrawn] = useState(FIRST_ENTRIES);
  useEffect(() => {
    setDrawn(FIRST_ENTRIES);
    if (!Array.isArray(list) || list.length <= FIRST_ENTRIES) return;
    let frame = 0;
    const grow = () =>
      setDrawn((count) => {
        const next = count + ENTRIES_PER_FRAME;
        if (next < list.length) frame = requestAnimationFrame(grow);
        return next;
      });
    frame = requestAnimationFrame(grow);
    return () => cancelAnimationFrame(frame);
  }, [list]);
  return drawn;
}

/** Newest first; `empty` when there is none, "Yükleniyor..." before the answer. A long day is drawn over a few frames. */
export function TimelineList({ rows, empty }: { rows: TimelineRow[] | null; empty: string }) {
  const drawn = useDrawnCount(rows);
  if (rows === null) return <p class="mv-empty">Yükleniyor...</p>;
  if (rows.length === 0) return <p class="mv-empty">{empty}</p>;
  return (
    <ul class="mv-list">
      {rows.slice(0, drawn).map((row) => (
        <TimelineEntry key={row.id} row={row} />
      ))}
    </ul>
  );
}
