// Pieces of the day's figures and transaction entries that several screens show.
import { plainMoney } from '../../shared/money';

/** "İskonto ₺…" and "Kampanya ₺…" for the parts above 0, joined by " · "; empty when neither is. */
export function savingNote(figures: { total_discount: number; total_campaign_saving: number }): string {
  const parts: string[] = [];
  if (figures.total_discount > 0) parts.push(`İskonto ${plainMoney(figures.total_discount)}`);
  if (figures.total_campaign_saving > 0) parts.push(`Kampanya ${plainMoney(figures.total_campaign_saving)}`);
  return parts.join(' · ');
}

/** The date before the space and the time after it. */
export function splitTimestamp(stamp: string): [string, string] {
  const text = String(stamp ?? '');
  const space = text.indexOf(' ');
  return space < 0 ? [text, ''] : [text.slice(0, space), text.slice(space + 1)];
}
