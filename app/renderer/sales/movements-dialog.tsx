// Today's takings at a glance: figure tiles and the day's transactions.
import { useEffect, useState } from 'preact/hooks';
import { savingNote, splitTimestamp } from '../app/day-entries';
import { paymentMethodLabel } from '../app/labels';
import { CloseButton, Modal } from './modal';
import { groupedMoney, plainMoney } from '../../shared/money';
import { reprintSale } from './print-document';
import { salesApi } from './sales-api';
import { ApprovedBadge } from './statement-dialog';
import type { TimelineRow, TodayKPIs } from './types';
import { sales } from './use-sales';

/**
 * Loads the day's figures and up to this many transactions when the dialog opens, and shows them
 * as tiles above a list. MovementsDialog requests both together and keeps null for each until they
 * arrive; Tiles turns its null into a loading note, while the list area stays blank. Row formats
 * one transaction and offers its document through reprintSale. Closing goes through the
 * movementsOpen flag of the shared sales state.
 */
export const TIMELINE_LIMIT = 100;

const close = () => sales.set({ movementsOpen: false });

/**
 * The amount arrives already formatted. An empty note is treated like a missing one and leaves no
 * blank line in the tile.
 */
function Tile({ label, amount, note }: { label: string; amount: string; note?: string }) {
  return (
    <div class="tile">
      <div class="tile-label">{label}</div>
      <div class="tile-amount">{amount}</div>
      {note ? <div class="tile-note muted">{note}</div> : null}
    </div>
  );
}

/**
 * Takes null as "still loading". Once the figures are there, all five tiles appear together, two
 * of them with a note.
 */
function Tiles({ kpis }: { kpis: TodayKPIs | null }) {
  if (!kpis) return <div class="tiles empty-note">Yükleniyor...</div>;
  return (
    <div class="tiles">
      <Tile label="Bugün Ciro" amount={groupedMoney(kpis.total_revenue)} />
      <Tile label="Nakit (Bugün)" amount={groupedMoney(kpis.cash_total)} />
      <Tile label="Kart" amount={groupedMoney(kpis.card_total)} />
      <Tile label="Toplam Tasarruf" amount={groupedMoney(kpis.total_saving)} note={savingNote(kpis)} />
      <Tile label="Kasadaki Nakit" amount={groupedMoney(kpis.cash_in_register)} note={`Devir: ${plainMoney(kpis.cash_carry_over)}`} />
    </div>
  );
}

/**
 * One transaction of the day. The discount and campaign notes appear only for values above zero,
 * and both can appear on the same row. The document button is left out for a negative total, while
 * a total of exactly zero keeps it.
 */
function Row({ row }: { row: TimelineRow }) {
  const [date, time] = splitTimestamp(row.created_at);
  // The gap between subtotal and total contains the campaign saving as well, so that part is taken
  // off to leave the discount alone: 100 - 80 - 5 gives 15.
  const discount = row.subtotal - row.total - row.campaign_saving;
  return (
    <li class="movement-row">
      <div class="movement-time">
        <strong>{time}</strong>
        <span class="muted">{date}</span>
      </div>
      <div class="movement-main">
        <div class="cell-main">{row.customer_name || 'Anonim'}</div>
        <div class="muted">Kasiyer: {row.staff_name ?? '—'}</div>
        <div class="muted">{row.items_summary || '—'}</div>
        {row.discount_rate > 0 && (
          <div class="entry-note">
            %{row.discount_rate} iskonto · {plainMoney(discount)} indirim
            {row.admin_approved ? <ApprovedBadge /> : null}
          </div>
        )}
        {row.campaign_saving > 0 && (
          <div class="entry-note">
            🎯 {row.campaign_name || 'Kampanya'} · {plainMoney(row.campaign_saving)} tasarruf
          </div>
        )}
      </div>
      <div class="movement-side">
        <strong>{plainMoney(row.total)}</strong>
        <span class={row.payment_method === 'cash' ? 'success-text' : 'accent-text'}>{paymentMethodLabel(row.payment_method)}</span>
        {row.total >= 0 && (
          <button class="btn btn-sm movement-document" title={`Satış #${row.id} belgesini PDF olarak kaydet`} onClick={() => void reprintSale(row.id)}>
            Belge
          </button>
        )}
      </div>
    </li>
  );
}

export function MovementsDialog() {
  const [kpis, setKpis] = useState<TodayKPIs | null>(null);
  // Kept apart from an empty list, so that the note for a day without sales appears only after an
  // answer has come.
  const [rows, setRows] = useState<TimelineRow[] | null>(null);
  useEffect(() => {
    const api = salesApi();
    // Waits for both answers before setting either, so the tiles and the list are filled from the
    // same load and neither shows up alone.
    Promise.all([api.getTodayKPIs(), api.getTodayTimeline(TIMELINE_LIMIT)])
      .then(([figures, timeline]) => {
        setKpis(figures);
        // An answer that is not an array is treated as a day without transactions, because the
        // list below reads its length and maps over it.
        setRows(Array.isArray(timeline) ? timeline : []);
      })
      .catch(() => undefined);
  }, []);
  return (
    <Modal titleId="movements-title" class="list-dialog movements-dialog" onDismiss={close}>
      <div class="dialog-head">
        <div>
          <h2 id="movements-title">Hareket Özeti</h2>
          <p class="muted">Günlük satış hareketleri</p>
        </div>
        <CloseButton onClick={close} />
      </div>
      <Tiles kpis={kpis} />
      <div class="table-wrap">
        {rows !== null && rows.length === 0 ? (
          <div class="empty-note">Henüz satış yok.</div>
        ) : (
          <ul class="movement-list">{rows?.map((row) => <Row key={row.id} row={row} />)}</ul>
        )}
      </div>
    </Modal>
  );
}
