// Editing a customer: individual or company, with the tax fields of each.
// Fields of the type not chosen are hidden but keep their values and are sent.
import { bridge, callForFailure } from '../../app/bridge';
import { createStore, useStore } from '../../app/store';
import { createDialog, finishDialog, openDialog } from '../dialogs';
import { InlineDialog } from '../inline-dialog';
import { clearMessage, showMsg } from '../message-line';
import { loadCustomers, readCustomer } from './customer-list';
import type { CustomerType, ListedCustomer } from './customer-types';

/**
 * Milliseconds the "Kaydedildi." text stays readable before the dialog closes; the customer list
 * is reloaded at that same moment.
 */
const SAVED_CLOSE_MS = 900;

/**
 * The dialog's record is just the customer's id. The values being edited live in `fields`, which
 * openCustomerEdit fills before it shows the dialog.
 */
const customerEdit = createDialog<number>();

interface EditFields {
  type: CustomerType;
  name: string;
  phone: string;
  birthday: string;
  tcNo: string;
  companyName: string;
  vkn: string;
  taxOffice: string;
  notes: string;
}

/**
 * Empty strings rather than null, because the inputs are bound to these values from the first
 * render, before any customer has been opened, and saving calls trim on them.
 */
const EMPTY: EditFields = { type: 'bireysel', name: '', phone: '', birthday: '', tcNo: '', companyName: '', vkn: '', taxOffice: '', notes: '' };

const fields = createStore<EditFields>(EMPTY);

function setCeditType(type: CustomerType): void {
  fields.set({ type });
}

/**
 * Number of the latest request to open the dialog. Clicking customer A takes round 1 and customer
 * B round 2; if A's record arrives last, 1 no longer equals 2 and it is dropped without touching
 * the fields B has filled.
 */
let openRound = 0;

/** The row's name and phone, the rest from the record the host holds now; only the last row asked for opens. */
export async function openCustomerEdit(row: ListedCustomer): Promise<void> {
  const round = ++openRound;
  const record = await readCustomer(row.id);
  if (round !== openRound) return;
  // Only null and undefined become blank, so a stored 0 shows as "0". Everything else is turned
  // into a string, which the trimming on save depends on.
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  // Sets every field at once, so no value of the customer edited before can linger. Any type other
  // than 'kurumsal', including null or an absent record, counts as 'bireysel'.
  fields.set({
    type: record?.type === 'kurumsal' ? 'kurumsal' : 'bireysel',
    name: text(row.name),
    phone: text(row.phone),
    birthday: text(record?.birthday),
    notes: text(record?.notes),
    tcNo: text(record?.tc_no),
    companyName: text(record?.company_name),
    vkn: text(record?.vkn),
    taxOffice: text(record?.tax_office),
  });
  clearMessage(customerEdit.message);
  openDialog(customerEdit, row.id);
}

/**
 * Validates the form, sends it and leaves the dialog open on any failure, with what was typed
 * still in `fields`. Name and phone are the required ones, checked after trimming, so a name of
 * blanks alone is refused.
 */
async function saveCustomerEdit(): Promise<void> {
  const id = customerEdit.state.get().record;
  const form = fields.get();
  // Names and values are paired by position, here and on the next line, so both lists must keep
  // the same order. Blank birthday and notes go out as an empty string.
  const [name, phone, birthday, notes] = [form.name, form.phone, form.birthday, form.notes].map((value) => value.trim());
  // These four turn into null when blank: "  " trims to "" and then becomes null, while " 123 "
  // becomes "123".
  const [tcNo, vkn, companyName, taxOffice] = [form.tcNo, form.vkn, form.companyName, form.taxOffice].map((value) => value.trim() || null);
  if (name === '') return showMsg(customerEdit.message, 'İsim boş olamaz.');
  if (phone === '') return showMsg(customerEdit.message, 'Telefon boş olamaz.');
  const updateCustomer = bridge()?.updateCustomer;
  if (id === null || !updateCustomer) return;
  // The arguments are positional and nearly all text, so the type checker would not notice two of
  // them swapped. Note that vkn comes before companyName, unlike the order in EditFields.
  const error = await callForFailure(() => updateCustomer(id, name, phone, birthday, notes, form.type, tcNo, vkn, companyName, taxOffice));
  // undefined stands for success; anything else is the text to show.
  if (error !== undefined) return showMsg(customerEdit.message, error);
  finishDialog(customerEdit, 'Kaydedildi.', SAVED_CLOSE_MS, loadCustomers);
}

interface FieldProps {
  /**
   * `type` is left out because the two buttons set it, not a text input.
   */
  field: keyof Omit<EditFields, 'type'>;
  placeholder: string;
  inputMode?: 'numeric' | 'tel';
  maxLength?: number;
}

/**
 * One text input bound to one key of the store: it reads and writes under `field`, which also
 * names its class, so tcNo gives cedit-tcNo. `inputMode` merely suggests a keyboard and does not
 * keep letters out; `maxLength` limits what can be typed.
 */
function Field({ field, placeholder, inputMode, maxLength }: FieldProps) {
  const value = useStore(fields)[field];
  // the element's typings tell input types apart; both of these are plain text fields
  const type = (inputMode === 'tel' ? 'tel' : 'text') as 'text';
  return (
    <input
      class={`cedit-${field}`}
      type={type}
      inputMode={inputMode}
      maxLength={maxLength}
      autocomplete="off"
      placeholder={placeholder}
      aria-label={placeholder}
      value={value}
      onInput={(event) => fields.set({ [field]: event.currentTarget.value })}
    />
  );
}

const TYPES: Array<{ type: CustomerType; label: string }> = [
  { type: 'bireysel', label: '👤 Bireysel' },
  { type: 'kurumsal', label: '🏢 Kurumsal' },
];

/**
 * Draws from `fields`, not from the dialog's record. The tax groups are hidden rather than
 * removed, so switching the type back and forth shows the earlier entries again.
 */
export function CustomerEditDialog() {
  const form = useStore(fields);
  return (
    <InlineDialog dialog={customerEdit} id="customer-edit" title="Müşteri Düzenle" subtitle="Bilgileri güncelleyin" primaryLabel="Kaydet" onPrimary={saveCustomerEdit}>
      <div class="cedit-types" role="group" aria-label="Müşteri tipi">
        {TYPES.map(({ type, label }) => (
          <button
            key={type}
            class={`cedit-type${form.type === type ? ' chosen' : ''}`}
            aria-pressed={form.type === type}
            onClick={() => setCeditType(type)}
          >
            {label}
          </button>
        ))}
      </div>
      <Field field="name" placeholder="Ad Soyad" />
      <Field field="phone" placeholder="Telefon" inputMode="tel" />
      <Field field="birthday" placeholder="Doğum Tarihi (GG.AA.YYYY)" inputMode="numeric" maxLength={10} />
      <div class="cedit-group" hidden={form.type !== 'bireysel'}>
        <Field field="tcNo" placeholder="TC Kimlik No (11 hane)" inputMode="numeric" maxLength={11} />
      </div>
      <div class="cedit-group" hidden={form.type !== 'kurumsal'}>
        <Field field="companyName" placeholder="Firma Unvanı" />
        <Field field="vkn" placeholder="Vergi Kimlik No (10 hane)" inputMode="numeric" maxLength={10} />
        <Field field="taxOffice" placeholder="Vergi Dairesi" />
      </div>
      <textarea
        class="cedit-notes"
        rows={3}
        placeholder="Notlar (tercihler, özel durumlar...)"
        aria-label="Notlar"
        value={form.notes}
        onInput={(event) => fields.set({ notes: event.currentTarget.value })}
      />
    </InlineDialog>
  );
}
