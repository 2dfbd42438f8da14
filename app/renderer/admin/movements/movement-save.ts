// Saving a cash movement from the "Kasa İşlemi" form: one save at a time.
import { readNumber } from '../../../shared/number-input';
import { errorMessage } from '../../../shared/errors';
import { posApi } from '../../app/bridge';
import { showMsg } from '../message-line';
import { loadToday } from './movements-loads';
import { formLine, movementForm, movements } from './movements-state';

/** The typed amount when it is a number above 0, else null. */
export function movementAmount(text: string): number | null {
  // Works on whatever number readNumber makes of the text. The finite test is needed beside the
  // comparison because Infinity is also above 0; 25 is returned as it is, while 0, -5 and NaN give
  // null.
  const amount = readNumber(text);
  return Number.isFinite(amount) && amount > 0 ? amount : null;
}

export async function saveMovement(): Promise<void> {
  // No await stands between this check and the line that sets the flag, so a second click cannot
  // slip in between and record the movement twice.
  if (movements.get().saveBusy) return;
  const form = movementForm.get();
  const amount = movementAmount(form.amount);
  if (amount === null) return showMsg(formLine, 'Geçerli bir tutar girin.');
  const description = form.description.trim();
  if (!description) return showMsg(formLine, 'Açıklama zorunludur.');
  // Set only after validation, so the early returns above never leave the flag raised.
  movements.set({ saveBusy: true });
  try {
    const result = await posApi().createCashMovement(form.type, amount, description, form.reference.trim());
    if (result.success) {
      // The type is left out and so stays selected for the next entry. A refused or failed save
      // skips this step and keeps the typed text.
      movementForm.set({ amount: '', description: '', reference: '' });
      showMsg(formLine, 'Kasa işlemi kaydedildi.', 'ok');
      // Not awaited, and its failure is swallowed: the movement is already stored, so a failing
      // refresh must not replace the success message with an error.
      void loadToday().catch(() => undefined);
    } else {
      showMsg(formLine, result.error || 'Kasa işlemi kaydedilemedi.');
    }
  } catch (error) {
    showMsg(formLine, `Kasa işlemi kaydedilemedi: ${errorMessage(error)}`);
  } finally {
    // Runs after success, refusal and exception alike; otherwise one failed request would block
    // later saves.
    movements.set({ saveBusy: false });
  }
}
