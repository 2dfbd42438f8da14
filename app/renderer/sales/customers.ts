// Choosing the order's customer and creating one from the customer dialog.
import { recompute } from './checkout';
import { closeCustomerDialog } from './dialogs';
import { failureOf, toastDanger } from './feedback';
import { salesApi } from './sales-api';
import { sales, type CustomerType } from './state';
import type { Customer } from './types';

/**
 * Sets the order's customer in the shared sales state and stores new customers through the sales
 * API. saveCustomer trims the form, checks its numbers, adds the customer, writes the identity
 * fields if there are any, and ends in selectCustomer, which the dialogs also call for listed
 * customers. selectCustomer shows the record at once and fills in the loyalty balance later; this
 * counter tells it whether a newer selection has taken over meanwhile.
 */
let selectionRound = 0;

/** Makes the record the order's customer and shows its loyalty balance once read. */
export async function selectCustomer(record: Customer): Promise<void> {
  const round = ++selectionRound;
  // The old balance is cleared in the same update that changes the customer, so it never stands
  // beside the new name.
  sales.set({
    customer: record,
    customerPoints: null,
    loyaltyRowVisible: false,
    loyaltyBalance: 0,
    loyaltyField: '0',
    // points chosen for another customer do not carry over
    loyaltyPoints: 0,
    customerDialogOpen: false,
  });
  // Comes after the update so that it runs with the new customer and zero points in the state. It
  // is not awaited, so the balance request does not wait for it.
  void recompute();
  // Without an id there is no balance to ask for, and customerPoints stays null. An id of 0 would
  // still be looked up.
  if (record.id === undefined || record.id === null) return;
  try {
    // A missing answer or unreadable points give NaN, which becomes 0.
    const balance = Number((await salesApi().getLoyalty(record.id))?.points) || 0;
    // If a second customer is chosen while the first one's balance is loading, the first call
    // holds 1 against a counter of 2 and stops here.
    if (round !== selectionRound) return;
    sales.set({ customerPoints: balance, loyaltyBalance: balance, loyaltyRowVisible: balance > 0 });
  } catch {
    // the name stays without points
  }
}

/** The title bar's text for the current customer. */
export function customerLabel(customer: Customer | null, points: number | null): string {
  if (!customer) return '—';
  // null leaves the bare name, while 0 is a known balance and adds "(0 puan)".
  return points === null ? customer.name : `${customer.name} (${points} puan)`;
}

export function chooseCustomerType(type: CustomerType): void {
  // The flag is separate from the type because the dialog marks a button and shows the identity
  // fields only after an explicit choice.
  sales.set({ customerType: type, customerTypeChosen: true });
}

export interface CustomerForm {
  type: CustomerType;
  phone: string;
  name: string;
  tcNo: string;
  companyName: string;
  vkn: string;
  taxOffice: string;
}

/**
 * The trimmed form. null marks an identity field left empty, the name is never empty, and the
 * phone may still be.
 */
interface CleanForm {
  type: CustomerType;
  phone: string;
  name: string;
  tcNo: string | null;
  companyName: string | null;
  vkn: string | null;
  taxOffice: string | null;
}

const optional = (text: string) => text.trim() || null;

export function cleanForm(form: CustomerForm): CleanForm {
  return {
    type: form.type,
    phone: form.phone.trim(),
    name: form.name.trim() || (form.type === 'kurumsal' ? 'Yeni Firma' : 'Yeni Müşteri'),
    tcNo: optional(form.tcNo),
    companyName: optional(form.companyName),
    vkn: optional(form.vkn),
    taxOffice: optional(form.taxOffice),
  };
}

/** The message that keeps the dialog open, or undefined when the numbers are acceptable. */
export function identityProblem(form: CleanForm): string | undefined {
  // Only the number belonging to the chosen type is checked, and an empty one passes. The test
  // covers length and digits: ten digits or a letter are refused.
  if (form.type === 'bireysel' && form.tcNo !== null && !/^\d{11}$/.test(form.tcNo)) return 'TC Kimlik No 11 haneli olmalıdır.';
  if (form.type === 'kurumsal' && form.vkn !== null && !/^\d{10}$/.test(form.vkn)) return 'Vergi Kimlik No 10 haneli olmalıdır.';
  return undefined;
}

const hasIdentity = (form: CleanForm) => [form.tcNo, form.companyName, form.vkn, form.taxOffice].some((field) => field !== null);

type Stored = Customer & { id: number };

/**
 * The identity fields written after the creation. For a customer that
 * already had this phone, its stored name, birthday and notes stay and only
 * the fields typed now replace the stored ones.
 */
async function writeIdentity(stored: Stored, form: CleanForm, existed: boolean): Promise<Customer> {
  // A typed value wins, then the stored one if the customer existed, then null. A stored vkn
  // therefore survives an empty field.
  const merged: Customer = {
    ...stored,
    type: form.type,
    tc_no: form.tcNo ?? (existed ? stored.tc_no ?? null : null),
    vkn: form.vkn ?? (existed ? stored.vkn ?? null : null),
    company_name: form.companyName ?? (existed ? stored.company_name ?? null : null),
    tax_office: form.taxOffice ?? (existed ? stored.tax_office ?? null : null),
  };
  // The call takes the whole record, so the name, birthday and notes to keep must be sent along
  // with the new fields.
  const answer = await salesApi().updateCustomer(
    stored.id,
    existed ? stored.name : form.name,
    stored.phone || form.phone,
    existed ? stored.birthday ?? null : null,
    existed ? stored.notes ?? null : null,
    form.type,
    merged.tc_no ?? null,
    merged.vkn ?? null,
    merged.company_name ?? null,
    merged.tax_office ?? null,
  );
  const failure = failureOf(answer);
  // An empty failure text is still a failure and gets the general message. The customer exists by
  // now, so the selection goes on.
  if (failure !== undefined) toastDanger(failure || 'Müşteri bilgileri güncellenemedi.');
  return merged;
}

/**
 * done means only that the dialog is finished, which includes a blank phone and a failed creation.
 */
export type SaveOutcome = { kept: string } | { done: true };

/** The save button of the customer dialog, whatever its label. */
export async function saveCustomer(form: CustomerForm): Promise<SaveOutcome> {
  const clean = cleanForm(form);
  if (clean.phone === '') {
    closeCustomerDialog();
    return { done: true };
  }
  const problem = identityProblem(clean);
  if (problem) return { kept: problem };
  const api = salesApi();
  try {
    // Has to run before addCustomer: afterwards a new customer could be found by this phone too,
    // and existed would tell nothing.
    const before = await api.searchCustomer(clean.phone);
    // Only a phone equal to the typed one counts, not just any hit of the search.
    const existed = Array.isArray(before) && before.some((customer) => customer.phone === clean.phone);
    const answer = await api.addCustomer(clean.name, clean.phone);
    const failure = failureOf(answer);
    // failureOf reports no failure for a null answer, so that case is tested separately; it closes
    // the dialog without a toast.
    if (failure !== undefined || !answer) {
      closeCustomerDialog();
      if (failure) toastDanger(failure);
      return { done: true };
    }
    const { success: _success, ...stored } = answer as Stored & { success: true };
    const withIdentity = hasIdentity(clean) ? await writeIdentity(stored, clean, existed) : null;
    const phone = stored.phone || clean.phone;
    const record: Customer = existed
      ? { ...(withIdentity ?? stored), type: withIdentity ? clean.type : stored.type || 'bireysel' }
      : { id: stored.id, name: clean.name, phone, type: clean.type, tc_no: clean.tcNo, vkn: clean.vkn, company_name: clean.companyName, tax_office: clean.taxOffice };
    // A typed company name takes the place of the person's name on the order. This call also
    // closes the dialog.
    await selectCustomer({ ...record, id: stored.id, phone, name: clean.companyName ?? record.name });
  } catch {
    closeCustomerDialog();
  }
  return { done: true };
}
