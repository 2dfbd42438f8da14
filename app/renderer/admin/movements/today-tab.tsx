// The "📅 Bugün" tab: the register, today's figures, the movement form and
// list, the day close and today's transactions.
import { groupedMoney } from '../../../shared/money';
import { savingNote } from '../../app/day-entries';
import { useStore } from '../../app/store';
import { CashMovementForm } from './cash-movement-form';
import { DayClosePanel } from './day-close-panel';
import { MovementList } from './movement-entry';
import { movements, type TodayView } from './movements-state';
import { TimelineList } from './timeline-entry';

/**
 * Before the first load there are no figures, so the amount shows a dash and the breakdown stays
 * blank. The breakdown names the carried-over cash, today's cash sales and the net of the cash
 * movements, each read from the loaded figures; nothing is added up here.
 */
function RegisterBox({ today }: { today: TodayView | null }) {
  const kpis = today?.kpis;
  return (
    <div class="card mv-register">
      <div class="mv-register-label">Kasadaki Toplam Nakit</div>
      <div class="mv-register-amount">{kpis ? groupedMoney(kpis.cash_in_register) : '—'}</div>
      <div class="mv-muted">
        {kpis
          ? `Devreden: ${groupedMoney(kpis.cash_carry_over)} + Bugün: ${groupedMoney(kpis.cash_total)} satış · ${groupedMoney(kpis.cash_movement_net)} kasa hareketi`
          : ''}
      </div>
    </div>
  );
}

/**
 * Undefined and 0 are different cases: undefined means not loaded and shows a dash, while 0 is a
 * real figure and is formatted as money. A truthiness test would turn a day without sales into a
 * dash.
 */
function FigureCard({ label, amount, note }: { label: string; amount: number | undefined; note?: string }) {
  return (
    <div class="card mv-figure">
      <div class="mv-figure-label">{label}</div>
      <div class="mv-figure-amount">{amount === undefined ? '—' : groupedMoney(amount)}</div>
      {note !== undefined && <div class="mv-figure-note mv-muted">{note}</div>}
    </div>
  );
}

/**
 * The saving card passes a string even before the load, so its note row exists from the start; the
 * other three cards omit the note and get no such row.
 */
function FigureCards({ today }: { today: TodayView | null }) {
  const kpis = today?.kpis;
  return (
    <div class="mv-figures">
      <FigureCard label="Bugün Ciro" amount={kpis?.total_revenue} />
      <FigureCard label="Nakit (Bugün)" amount={kpis?.cash_total} />
      <FigureCard label="Kartlı İşlem" amount={kpis?.card_total} />
      <FigureCard label="Toplam Tasarruf" amount={kpis?.total_saving} note={kpis ? savingNote(kpis) : ''} />
    </div>
  );
}

/**
 * Every part fed from here reads the same today object, which loadToday replaces in one update, so
 * the figures and both lists come from the same load. While it is null the lists receive null,
 * which they show as loading and not as an empty day. The form receives dayClosed as false until a
 * load has found a closing for today.
 */
export function TodayTab() {
  const { today } = useStore(movements);
  return (
    <div class="mv-today">
      <RegisterBox today={today} />
      <FigureCards today={today} />
      <div class="mv-columns">
        <div class="mv-column">
          <CashMovementForm dayClosed={!!today?.closing} />
          <div class="card mv-card">
            <h2 class="mv-card-title">Bugünün Kasa İşlemleri</h2>
            <MovementList list={today ? today.movements : null} empty="Bugün henüz kasa işlemi girilmedi." />
          </div>
        </div>
        <div class="mv-column">
          <DayClosePanel />
          <div class="card mv-card">
            <h2 class="mv-card-title">Bugünün İşlemleri</h2>
            <TimelineList rows={today ? today.timeline : null} empty="Bugün henüz satış yok." />
          </div>
        </div>
      </div>
    </div>
  );
}
