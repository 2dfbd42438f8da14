// "Alınan": the cash handed over and the change due, shown before paying.
// Nothing of it is stored.
import { commaMoney, round2 } from '../../shared/money';
import { readNumber } from '../../shared/number-input';
import { sales, useSales } from './use-sales';

export const QUICK_AMOUNTS = [50, 100, 200];

/** The change for the amount handed over, or null when the field is empty, unreadable or short. */
export function changeDue(receivedField: string, total: number): number | null {
  const received = readNumber(receivedField);
  if (!Number.isFinite(received) || received < total) return null;
  return round2(received - total);
}

const setReceived = (text: string) => sales.set({ receivedField: text });

export function ChangeDue({ total }: { total: number }) {
  const { receivedField } = useSales();
  const change = changeDue(receivedField, total);
  const short = receivedField.trim() !== '' && change === null;
  return (
    <div class="received">
      <div class="received-row">
        <label for="received-input">Alınan</label>
        <input
          id="received-input"
          type="text"
          inputMode="decimal"
          autocomplete="off"
          value={receivedField}
          onInput={(event) => setReceived(event.currentTarget.value)}
        />
        {QUICK_AMOUNTS.map((amount) => (
          <button key={amount} class="btn btn-sm received-quick" onClick={() => setReceived(String(amount))}>
            ₺{amount}
          </button>
        ))}
        <button class="btn btn-sm received-quick" onClick={() => setReceived(total.toFixed(2).replace('.', ','))}>
          Tam
        </button>
      </div>
      {change !== null && <div class="change-line" role="status">Para Üstü: {commaMoney(change)}</div>}
      {short && <div class="change-line change-short">Alınan tutar toplamdan az</div>}
    </div>
  );
}
