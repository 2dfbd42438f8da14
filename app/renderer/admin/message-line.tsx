// Message lines of the console's forms and dialogs: error, success or neutral.
import { MessageLine, type Message, type MessageKind } from '../app/messages';
import { createStore, useStore, type Store } from '../app/store';

export const SUCCESS_CLEAR_MS = 3000;

export interface LineState {
  message: Message | null;
}

export type MessageLineStore = Store<LineState>;

export function createMessageLine(): MessageLineStore {
  return createStore<LineState>({ message: null });
}

/** Sets a line directly, in any style and without clearing. */
export function setMessage(line: MessageLineStore, text: string, kind: MessageKind = 'info'): void {
  line.set({ message: { text, kind } });
}

export function clearMessage(line: MessageLineStore): void {
  line.set({ message: null });
}

/**
 * Error style unless kind is "ok". A success text goes 3 seconds later (or
 * after `clearMs`; the line keeps its style); an error stays until the next
 * text replaces it.
 */
export function showMsg(line: MessageLineStore, text: string, kind?: string, clearMs = SUCCESS_CLEAR_MS): void {
  const message: Message = { text, kind: kind === 'ok' ? 'success' : 'error' };
  line.set({ message });
  if (message.kind !== 'success') return;
  setTimeout(() => {
    if (line.get().message === message) line.set({ message: { text: '', kind: 'success' } });
  }, clearMs);
}

export function ConsoleMessageLine({ line }: { line: MessageLineStore }) {
  return <MessageLine message={useStore(line).message} />;
}
