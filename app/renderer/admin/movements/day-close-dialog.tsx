// The "Gün Sonu Al" dialog: the expected cash, the counted cash, the confirmation.
import { plainMoney } from '../../../shared/money';
import { useStore } from '../../app/store';
import { InlineDialog } from '../inline-dialog';
import { cancelDayClose, confirmDayClose } from './day-close';
import { countedCash, dayCloseDialog, movements } from './movements-state';

/**
 * Pressing outside is turned off because it would close the dialog without `cancelDayClose`, which
 * refuses while a closing runs.
 */
export function DayCloseDialog() {
  // The day and the expected cash are those read when the dialog was opened; the record can be
  // absent, hence the fallbacks.
  const { record } = useStore(dayCloseDialog.state);
  // `openDayClose` fills this with the expected cash, 1250.5 as "1250.50"; selecting it on focus
  // lets the typed count replace it.
  const { text } = useStore(countedCash);
  const { closeBusy } = useStore(movements);
  return (
    <InlineDialog
      dialog={dayCloseDialog}
      id="day-close"
      title="Gün Sonu Al"
      subtitle={`${record?.day ?? ''} tarihli kasa kapanışı`}
      primaryLabel="Kapanışı Onayla"
      primaryClass="btn-danger"
      busy={closeBusy}
      closeOnOutside={false}
      onPrimary={confirmDayClose}
      onCancel={cancelDayClose}
    >
      <p class="mv-close-notice">
        Bu işlemden sonra bugün için yeni satış veya iade yapılamaz. Beklenen nakit: {plainMoney(record?.expected)}
      </p>
      <input
        id="day-close-counted"
        type="text"
        inputMode="decimal"
        placeholder="Sayılan nakit tutarı (₺)"
        value={text}
        onFocus={(event) => event.currentTarget.select()}
        onInput={(event) => countedCash.set({ text: event.currentTarget.value })}
      />
    </InlineDialog>
  );
}
