// The "Gün Sonu" card: the day's state, its summary and the close button.
import { amountOf, plainMoney } from '../../../shared/money';
import { useStore } from '../../app/store';
import { ConsoleMessageLine } from '../message-line';
import { openDayClose } from './day-close';
import { movements, panelLine, type TodayView } from './movements-state';

/**
 * The fields are unknown because two sources share this shape, today's live figures and a stored
 * closing; `amountOf` and `plainMoney` turn them into numbers and text.
 */
interface SummaryFigures {
  sale_count: unknown;
  refund_count: unknown;
  cash_total: unknown;
  cash_in_total: unknown;
  cash_out_total: unknown;
  total_revenue: unknown;
}

/**
 * The counts go through `amountOf` and the rest through `plainMoney`; cash in and cash out share
 * one label, split by a slash.
 */
export function daySummary(figures: SummaryFigures): string {
  return (
    `${amountOf(figures.sale_count)} satış · ${amountOf(figures.refund_count)} iade · Nakit ${plainMoney(figures.cash_total)}` +
    ` · Kasa giriş/çıkış ${plainMoney(figures.cash_in_total)} / ${plainMoney(figures.cash_out_total)} · Ciro ${plainMoney(figures.total_revenue)}`
  );
}

/**
 * Tests the states in order: not loaded, closed, open. Only an open day with no closing under way
 * enables the button.
 */
function panelTexts(today: TodayView | null, closeBusy: boolean) {
  if (!today) return { status: 'Kapanış durumu kontrol ediliyor...', tone: 'mv-muted', summary: '', button: '🔒 Gün Sonu Al', enabled: false };
  const { closing, kpis } = today;
  if (closing) {
    // Without a usable closing time the status shows the day's date instead.
    const closedAt = typeof closing.closed_at === 'string' && closing.closed_at !== '' ? closing.closed_at : kpis.date;
    return { status: `Gün kapatıldı · ${closedAt}`, tone: 'mv-tone-in', summary: daySummary(closing as unknown as SummaryFigures), button: '✓ Gün Sonu Alındı', enabled: false };
  }
  // An open day is summed up from the live figures, a closed one from its closing record.
  return {
    status: 'Bugün henüz kapatılmadı.',
    tone: 'mv-tone-out',
    summary: daySummary(kpis),
    button: closeBusy ? '⏳ Kapatılıyor...' : '🔒 Gün Sonu Al',
    enabled: !closeBusy,
  };
}

/**
 * `panelLine` is separate from the dialog's own line, so the result of a closing can still be read
 * here after the dialog has gone.
 */
export function DayClosePanel() {
  const { today, closeBusy } = useStore(movements);
  const texts = panelTexts(today, closeBusy);
  return (
    <div class="card mv-card mv-close-panel">
      <h2 class="mv-card-title">Gün Sonu</h2>
      <p class={`mv-close-status ${texts.tone}`}>{texts.status}</p>
      <p class="mv-close-summary mv-muted">{texts.summary}</p>
      <ConsoleMessageLine line={panelLine} />
      <button
        id="mv-close-button"
        class={`btn ${today?.closing ? 'btn-success' : 'btn-danger'} mv-close-button`}
        disabled={!texts.enabled}
        onClick={() => void openDayClose()}
      >
        {texts.button}
      </button>
    </div>
  );
}
