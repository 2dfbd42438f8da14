// The staff section's state and actions: the user list, adding and deleting
// users, and the PIN change dialog.
import type { SessionRecord } from '../../../shared/records';
import { bridge } from '../../app/bridge';
import { createStore } from '../../app/store';
import { createDialog, finishDialog, openDialog } from '../dialogs';
import { createMessageLine, showMsg } from '../message-line';
import { registerSectionLoad } from '../section-loads';
import { isFourDigitPin } from './pin-check';

export type StaffUser = SessionRecord;
export type StaffRole = StaffUser['role'];

/**
 * Milliseconds handed to finishDialog with the success text, so 1.2 seconds to read it.
 */
export const PIN_SAVED_CLOSE_MS = 1200;

/**
 * The user list and the add form share one store, and each update names only its own fields, so
 * reloading the list leaves typed text alone.
 */
export interface StaffState {
  /** Null until the first answer of the host. */
  users: StaffUser[] | null;
  name: string;
  role: StaffRole;
  pin: string;
  adding: boolean;
}

export const staffState = createStore<StaffState>({ users: null, name: '', role: 'staff', pin: '', adding: false });
export const addStaffLine = createMessageLine();

export interface PinFormState {
  pin: string;
  repeat: string;
  saving: boolean;
}

export const pinDialog = createDialog<StaffUser>();
export const pinForm = createStore<PinFormState>({ pin: '', repeat: '', saving: false });

/**
 * An answer that is not an array leaves the list as it was: null stays null and an earlier list
 * stays visible.
 */
export async function loadUsers(): Promise<void> {
  const users = await bridge()?.getUsers?.();
  if (Array.isArray(users)) staffState.set({ users });
}

registerSectionLoad('staff', loadUsers);

/** The data store's answer to a PIN in use is shown in the screen's own words. */
function addRefusalText(error: string): string {
  return error.includes('UNIQUE') ? 'Bu PIN zaten kullanımda.' : error;
}

/**
 * The checks run on the trimmed texts, and the same texts are sent: " 0042 " goes out as "0042", a
 * string, so its leading zeros are kept.
 */
export async function addStaff(): Promise<void> {
  const { name, role, pin, adding } = staffState.get();
  if (adding) return;
  const cleanName = name.trim();
  const cleanPin = pin.trim();
  if (cleanName === '') return showMsg(addStaffLine, 'İsim boş olamaz.');
  if (!isFourDigitPin(cleanPin)) return showMsg(addStaffLine, 'PIN 4 haneli sayı olmalı.');
  const api = bridge();
  if (!api?.addUser) return;
  // Set only after all the early returns above, since those would leave it on; from here the
  // finally block clears it.
  staffState.set({ adding: true });
  try {
    const result = await api.addUser(cleanName, role, cleanPin);
    if (!result.success) return showMsg(addStaffLine, addRefusalText(result.error));
    showMsg(addStaffLine, 'Personel eklendi.', 'ok');
    // The role is left as chosen, ready for the next user.
    staffState.set({ name: '', pin: '' });
    await loadUsers();
  } finally {
    staffState.set({ adding: false });
  }
}

/**
 * The list is reloaded whether the deletion succeeded, was refused or threw, so it follows the
 * host's data. A refusal appears on the line shared with the add form.
 */
export async function deleteStaff(id: number): Promise<void> {
  const api = bridge();
  if (!api?.deleteUser) return;
  try {
    const result = await api.deleteUser(id);
    if (!result.success) showMsg(addStaffLine, result.error);
  } finally {
    await loadUsers();
  }
}

export function openPinModal(user: StaffUser): void {
  // Clears the digits typed for an earlier user and turns saving off again, which a successful
  // change leaves on.
  pinForm.set({ pin: '', repeat: '', saving: false });
  openDialog(pinDialog, user);
}

/**
 * The user comes from the dialog's record, so nothing happens without one. Both entries are
 * trimmed before they are compared, so stray spaces do not count as a mismatch.
 */
export async function savePinChange(): Promise<void> {
  const user = pinDialog.state.get().record;
  const { pin, repeat, saving } = pinForm.get();
  if (!user || saving) return;
  const newPin = pin.trim();
  if (!isFourDigitPin(newPin)) return showMsg(pinDialog.message, '4 haneli sayısal PIN gerekli.');
  if (newPin !== repeat.trim()) return showMsg(pinDialog.message, "PIN'ler eşleşmiyor.");
  const api = bridge();
  if (!api?.updateUserPin) return;
  pinForm.set({ saving: true });
  // Starts as false so that a thrown error, like a refusal, makes the finally block release the
  // form for another try.
  let saved = false;
  try {
    const result = await api.updateUserPin(user.id, newPin);
    saved = result.success;
    if (result.success) finishDialog(pinDialog, 'PIN güncellendi.', PIN_SAVED_CLOSE_MS);
    else showMsg(pinDialog.message, result.error);
  } finally {
    // After a success "Kaydet" stays off until the dialog has closed.
    if (!saved) pinForm.set({ saving: false });
  }
}
