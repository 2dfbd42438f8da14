// The console's dialogs: each is closed or open on one record. Escape hides
// the ones that allow it directly, keeping their record.
import { createStore, type Store } from '../app/store';
import { clearMessage, createMessageLine, showMsg, type MessageLineStore } from './message-line';

export interface DialogState<T> {
  open: boolean;
  record: T | null;
}

export interface ConsoleDialog<T> {
  state: Store<DialogState<T>>;
  message: MessageLineStore;
}

const hiddenByEscape = new Set<ConsoleDialog<unknown>>();

/** A new closed dialog; with `escape: false` the Escape key leaves it open. */
export function createDialog<T>({ escape = true }: { escape?: boolean } = {}): ConsoleDialog<T> {
  const dialog: ConsoleDialog<T> = { state: createStore<DialogState<T>>({ open: false, record: null }), message: createMessageLine() };
  if (escape) hiddenByEscape.add(dialog as ConsoleDialog<unknown>);
  return dialog;
}

/** Remembers the record and shows the dialog with an empty message line. */
export function openDialog<T>(dialog: ConsoleDialog<T>, record: T | null = null): void {
  clearMessage(dialog.message);
  dialog.state.set({ open: true, record });
}

/** Hides the dialog and forgets its record. */
export function closeDialog<T>(dialog: ConsoleDialog<T>): void {
  dialog.state.set({ open: false, record: null });
}

/** A successful primary action: the success text, then close and `after` once `delayMs` has passed. */
export function finishDialog<T>(dialog: ConsoleDialog<T>, text: string, delayMs: number, after?: () => unknown): void {
  showMsg(dialog.message, text, 'ok');
  setTimeout(() => {
    closeDialog(dialog);
    void after?.();
  }, delayMs);
}

export function hideDialogsByEscape(): void {
  for (const dialog of hiddenByEscape) if (dialog.state.get().open) dialog.state.set({ open: false });
}

/** Escape typed into an entry field or a text area is the field's own; a drop-down list does not count. */
export function isEntryField(target: EventTarget | null): boolean {
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
}

export function onConsoleKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || isEntryField(event.target)) return;
  hideDialogsByEscape();
}
