// The customer dialog: find by phone, or create and select on the spot.
import { useEffect, useRef, useState } from 'preact/hooks';
import { chooseCustomerType, saveCustomer, selectCustomer } from './customers';
import { closeCustomerDialog } from './dialogs';
import { Modal } from './modal';
import { salesApi } from './sales-api';
import type { Customer } from './types';
import { useSales } from './use-sales';

/**
 * Looks customers up by phone while the number is typed, and lets a found one be picked or a new
 * one be saved. Each phone edit goes through changePhone, which puts the search result in found;
 * that state decides between the result list and the name field. The customer type lives in the
 * shared sales state, while the typed fields stay local to the component. save hands everything to
 * saveCustomer, which either closes the dialog through the shared state or returns a message to
 * show while it stays open.
 */
export const PHONE_FOCUS_DELAY_MS = 100;
/**
 * Compared with the trimmed text: "05 " counts as two characters and starts no search, "053" does.
 */
export const PHONE_SEARCH_MIN = 3;

/**
 * idle covers both an untouched field and a phone too short to search; none means that a search
 * came back without customers.
 */
type Found = { kind: 'idle' } | { kind: 'none' } | { kind: 'list'; customers: Customer[] };

function TextField(props: { id: string; value: string; placeholder: string; maxLength?: number; onInput: (text: string) => void }) {
  return (
    <input
      id={props.id}
      type="text"
      autocomplete="off"
      placeholder={props.placeholder}
      aria-label={props.placeholder}
      maxLength={props.maxLength}
      value={props.value}
      onInput={(event) => props.onInput(event.currentTarget.value)}
    />
  );
}

export function CustomerDialog() {
  const { customerType, customerTypeChosen } = useSales();
  const [phone, setPhone] = useState('');
  const [name, setName] = useState('');
  const [tcNo, setTcNo] = useState('');
  const [companyName, setCompanyName] = useState('');
  const [vkn, setVkn] = useState('');
  const [taxOffice, setTaxOffice] = useState('');
  const [found, setFound] = useState<Found>({ kind: 'idle' });
  const [problem, setProblem] = useState('');
  const [saving, setSaving] = useState(false);
  const phoneInput = useRef<HTMLInputElement>(null);
  // Number of the latest phone edit. It is a ref because a pending answer must read the current
  // value, not the one from the render that started the search.
  const searchRound = useRef(0);

  useEffect(() => {
    // The timer is cleared on unmount, so a dialog closed within the delay leaves no focus call
    // behind.
    const timer = setTimeout(() => phoneInput.current?.focus(), PHONE_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const changePhone = (text: string) => {
    setPhone(text);
    // Raised before the length check, so that shortening the phone to two characters also outdates
    // a search under way, whose answer would otherwise refill the cleared list.
    const round = ++searchRound.current;
    const query = text.trim();
    if (query.length < PHONE_SEARCH_MIN) {
      setFound({ kind: 'idle' });
      return;
    }
    salesApi()
      .searchCustomer(query)
      .then((customers) => {
        // Answers can arrive out of order: with "053" as round 1 and "0532" as round 2, a late
        // answer to round 1 is dropped here.
        if (round !== searchRound.current) return;
        setFound(Array.isArray(customers) && customers.length > 0 ? { kind: 'list', customers } : { kind: 'none' });
      })
      .catch(() => undefined);
  };

  const save = async () => {
    // Enter in the phone field calls save directly, past the disabled button, so a running save is
    // checked here too.
    if (saving) return;
    setSaving(true);
    // Failed requests come back as an outcome instead of a rejection, so the button is enabled
    // again after them.
    const outcome = await saveCustomer({ type: customerType, phone, name, tcNo, companyName, vkn, taxOffice });
    setSaving(false);
    if ('kept' in outcome) setProblem(outcome.kept);
  };

  const company = customerType === 'kurumsal';
  // Hiding the field does not clear it: a name typed earlier is still submitted, and a blank one
  // gets a default in cleanForm.
  const nameShown = found.kind === 'none';
  const nameHint = customerTypeChosen && company ? 'Yetkili Adı' : 'Ad Soyad *';
  return (
    <Modal titleId="customer-title" class="customer-dialog">
      <h2 id="customer-title">Müşteri Seç</h2>
      <p class="muted">Telefon numarası ile arama yapın</p>
      <div class="type-buttons" role="group" aria-label="Müşteri tipi">
        <button
          class={`btn type-btn${customerTypeChosen && !company ? ' active' : ''}`}
          aria-pressed={customerTypeChosen && !company ? 'true' : 'false'}
          onClick={() => chooseCustomerType('bireysel')}
        >
          👤 Bireysel
        </button>
        <button
          class={`btn type-btn${customerTypeChosen && company ? ' active' : ''}`}
          aria-pressed={customerTypeChosen && company ? 'true' : 'false'}
          onClick={() => chooseCustomerType('kurumsal')}
        >
          🏢 Kurumsal
        </button>
      </div>
      <input
        id="customer-phone"
        ref={phoneInput}
        type="tel"
        autocomplete="off"
        placeholder="05XX XXX XX XX"
        aria-label="Telefon"
        value={phone}
        onInput={(event) => changePhone(event.currentTarget.value)}
        onKeyDown={(event) => {
          // Enter saves the form even while matches are listed; it does not pick the first of
          // them.
          if (event.key === 'Enter') void save();
        }}
      />
      {nameShown && <TextField id="customer-name" value={name} placeholder={nameHint} onInput={setName} />}
      {customerTypeChosen && !company && (
        <TextField id="customer-tc" value={tcNo} placeholder="TC Kimlik No (11 hane)" maxLength={11} onInput={setTcNo} />
      )}
      {customerTypeChosen && company && (
        <>
          <TextField id="customer-company" value={companyName} placeholder="Firma Unvanı" onInput={setCompanyName} />
          <TextField id="customer-vkn" value={vkn} placeholder="Vergi Kimlik No (10 hane)" maxLength={10} onInput={setVkn} />
          <TextField id="customer-tax-office" value={taxOffice} placeholder="Vergi Dairesi" onInput={setTaxOffice} />
        </>
      )}
      <div class="dialog-error" role="alert">
        {problem}
      </div>
      <div class="customer-results">
        {found.kind === 'none' && <div class="empty-note">Kayıt bulunamadı</div>}
        {found.kind === 'list' && (
          <ul class="customer-found">
            {found.customers.map((customer) => (
              <li key={customer.id}>
                <button class="customer-row" onClick={() => void selectCustomer(customer)}>
                  <span class="customer-row-name">{customer.name}</span>
                  <span class="muted">{customer.phone}</span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
      <div class="dialog-actions">
        <button class="btn" onClick={closeCustomerDialog}>
          Geç
        </button>
        <button class="btn btn-primary" disabled={saving} onClick={() => void save()}>
          {nameShown ? 'Kaydet ve Seç' : 'Yeni Müşteri Kaydet'}
        </button>
      </div>
    </Modal>
  );
}
