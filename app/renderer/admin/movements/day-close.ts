// The day close: the dialog with the expected cash, and one closing at a time.
import { amountOf, plainMoney } from '../../../shared/money';
import { readNumber } from '../../../shared/number-input';
import { errorMessage } from '../../../shared/errors';
import { closeDialog, openDialog } from '../dialogs';
import { posApi } from '../../app/bridge';
import { showMsg } from '../message-line';
import { loadToday } from './movements-loads';
import { countedCash, dayCloseDialog, movements, panelLine } from './movements-state';

/** The counted cash typed: empty counts as 0; null when it is not a number of 0 or more. */
export function countedAmount(text: string): number | null {
  const counted = text.trim() === '' ? 0 : readNumber(text);
  return Number.isFinite(counted) && counted >= 0 ? counted : null;
}

export async function openDayClose(): Promise<void> {
  if (movements.get().closeBusy) return;
  try {
    const kpis = await posApi().getTodayKPIs();
    const expected = amountOf(kpis.cash_in_register);
    countedCash.set({ text: expected.toFixed(2) });
    openDialog(dayCloseDialog, { day: kpis.date, expected });
  } catch (error) {
    showMsg(panelLine, `Gün sonu alınamadı: ${errorMessage(error)}`);
  }
}

/** "İptal": not while the closing runs. */
export function cancelDayClose(): void {
  if (!movements.get().closeBusy) closeDialog(dayCloseDialog);
}

export async function confirmDayClose(): Promise<void> {
  if (movements.get().closeBusy) return;
  const counted = countedAmount(countedCash.get().text);
  if (counted === null) return showMsg(dayCloseDialog.message, 'Geçerli bir kasa sayım tutarı girin.');
  movements.set({ closeBusy: true });
  showMsg(panelLine, 'Gün sonu hazırlanıyor...', 'ok');
  try {
    const result = await posApi().closeDay(counted);
    if (result.success) {
      closeDialog(dayCloseDialog);
      showMsg(
        panelLine,
        `Gün sonu alındı. Beklenen: ${plainMoney(result.expectedCash)} · Sayılan: ${plainMoney(result.countedCash)} · Fark: ${plainMoney(result.cashDifference)}`,
        'ok',
      );
    } else {
      showMsg(panelLine, result.error || 'Gün sonu alınamadı.');
    }
  } catch (error) {
    showMsg(panelLine, `Gün sonu alınamadı: ${errorMessage(error)}`);
  } finally {
    movements.set({ closeBusy: false });
    // the panel shows what the data store holds, whatever the answer was
    void loadToday().catch(() => undefined);
  }
}
