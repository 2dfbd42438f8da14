// The "Kasa İşlemi" card: type, amount, description, reference and "Kaydet".
import { useStore } from '../../app/store';
import { ConsoleMessageLine } from '../message-line';
import { saveMovement } from './movement-save';
import { MOVEMENT_TYPES, formLine, movementForm, movements, type MovementType } from './movements-state';

/**
 * The draft lives in the `movementForm` store, which `saveMovement` can reach without arguments,
 * and not in this component. A closed day disables every field and the button.
 */
export function CashMovementForm({ dayClosed }: { dayClosed: boolean }) {
  const form = useStore(movementForm);
  // A running save blocks only the button, against a second save from another click; the fields
  // can still be edited meanwhile.
  const { saveBusy } = useStore(movements);
  // Builds the input handler for one field: `text('amount')` returns a function that writes just
  // `amount` and leaves the other fields alone. The amount stays as typed, so a half-written "12,"
  // is not altered under the cursor.
  const text = (field: 'amount' | 'description' | 'reference') => (event: Event) =>
    movementForm.set({ [field]: (event.currentTarget as HTMLInputElement).value });
  // The inputs show the store's values, so any change made to the store appears in the form at
  // once.
  return (
    <div class="card mv-card mv-form">
      <h2 class="mv-card-title">Kasa İşlemi</h2>
      <label class="mv-field">
        <span>İşlem Türü *</span>
        <select
          id="mv-type"
          value={form.type}
          disabled={dayClosed}
          onChange={(event) => movementForm.set({ type: event.currentTarget.value as MovementType })}
        >
          {MOVEMENT_TYPES.map((type) => (
            <option key={type.value} value={type.value}>
              {type.label}
            </option>
          ))}
        </select>
      </label>
      <div class="mv-form-row">
        <label class="mv-field">
          <span>Tutar (₺) *</span>
          <input id="mv-amount" type="text" inputMode="decimal" placeholder="0,00" value={form.amount} disabled={dayClosed} onInput={text('amount')} />
        </label>
        <label class="mv-field">
          <span>Belge / Dekont No</span>
          <input id="mv-reference" type="text" maxLength={100} placeholder="Opsiyonel" value={form.reference} disabled={dayClosed} onInput={text('reference')} />
        </label>
      </div>
      <label class="mv-field">
        <span>Açıklama *</span>
        <input
          id="mv-description"
          type="text"
          maxLength={200}
          placeholder="Örn. kırtasiye gideri"
          value={form.description}
          disabled={dayClosed}
          onInput={text('description')}
        />
      </label>
      <button class="btn btn-primary" disabled={dayClosed || saveBusy} onClick={() => void saveMovement()}>
        {saveBusy ? 'Kaydediliyor...' : 'Kaydet'}
      </button>
      <ConsoleMessageLine line={formLine} />
    </div>
  );
}
