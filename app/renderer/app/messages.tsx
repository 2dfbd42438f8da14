// Message lines and toasts for the screens' own message areas.
import { renderLayer } from './layer';

export type MessageKind = 'info' | 'success' | 'error';

export interface Message {
  text: string;
  kind: MessageKind;
}

/** One line of text under a form or list; nothing when there is no message. */
export function MessageLine({ message }: { message: Message | null | undefined }) {
  return (
    <div class={`message-line message-${message?.kind ?? 'info'}`} role={message?.kind === 'error' ? 'alert' : 'status'}>
      {message?.text ?? ''}
    </div>
  );
}

const TOAST_LAYER_ID = 'toast-layer';
export const TOAST_DURATION_MS = 3000;

let toastTimer: ReturnType<typeof setTimeout> | undefined;

/** A short message at the bottom of the window; a new toast replaces the shown one. */
export function showToast(text: string, kind: MessageKind = 'info', durationMs = TOAST_DURATION_MS): void {
  if (toastTimer !== undefined) clearTimeout(toastTimer);
  renderLayer(
    TOAST_LAYER_ID,
    <div class={`toast toast-${kind}`} role={kind === 'error' ? 'alert' : 'status'}>
      {text}
    </div>,
  );
  toastTimer = setTimeout(() => {
    toastTimer = undefined;
    renderLayer(TOAST_LAYER_ID, null);
  }, durationMs);
}
