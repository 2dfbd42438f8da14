// Splitting the total between cash and card.
import { useEffect, useRef, useState } from 'preact/hooks';
import { closeMixedPayment, submitMixedPayment } from './checkout';
import { commaMoney } from '../../shared/money';
import { Modal } from './modal';
import { SPLIT_LINE_ERROR, splitFor } from './totals';

/**
 * Asks for the cash part of the total and works out the card part from it. The typed text is the
 * single source: splitFor derives the preview and the line error from it, and submit passes the
 * same text to submitMixedPayment. A message returned from there is shown ahead of the line error.
 */
export function MixedPaymentDialog({ total }: { total: number }) {
  // Starts with half the total, so 25.5 opens as "12.75". The value is read on the first render
  // only; a later change of total leaves the field as it is.
  const [cashField, setCashField] = useState((total / 2).toFixed(2));
  const [refusal, setRefusal] = useState('');
  const [lineError, setLineError] = useState('');
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    input.current?.focus();
    // With the suggestion selected, the first key typed replaces it.
    input.current?.select();
  }, []);
  const preview = splitFor(total, cashField);
  const submit = () => setRefusal(submitMixedPayment(cashField) ?? '');
  return (
    <Modal titleId="mixed-title" class="mixed-dialog">
      <h2 id="mixed-title">Karma Ödeme</h2>
      <div class="mixed-total">Toplam: {commaMoney(total)}</div>
      <label class="field-label" for="mixed-cash">
        Nakit tutar
      </label>
      <input
        id="mixed-cash"
        ref={input}
        type="text"
        inputMode="decimal"
        autocomplete="off"
        value={cashField}
        onInput={(event) => {
          const text = event.currentTarget.value;
          setCashField(text);
          // The refusal belonged to the previous text and would otherwise keep covering the line
          // error.
          setRefusal('');
          // Checks text rather than cashField, which still holds the old value until the next
          // render.
          setLineError(splitFor(total, text).valid ? '' : SPLIT_LINE_ERROR);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') submit();
        }}
      />
      <div class="mixed-card">Kart: {commaMoney(Math.max(0, preview.card))}</div>
      <div class="dialog-error" role="alert">
        {refusal || lineError}
      </div>
      <div class="dialog-actions">
        <button class="btn" onClick={closeMixedPayment}>
          İptal
        </button>
        <button class="btn btn-primary" onClick={submit}>
          Ödemeyi Tamamla
        </button>
      </div>
    </Modal>
  );
}
