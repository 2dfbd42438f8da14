// Dialogs drawn over the dimmed, blurred window: the small inline dialog with
// its two buttons, and the larger view closed only by its ✕.
import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { useStore } from '../app/store';
import { closeDialog, type ConsoleDialog } from './dialogs';
import { ConsoleMessageLine } from './message-line';

/**
 * Milliseconds between the dialog's opening and the move of the focus to its first field.
 */
export const FIRST_FIELD_FOCUS_MS = 100;

interface OverlayProps<T> {
  dialog: ConsoleDialog<T>;
  /** Whether a click on the dimmed area closes the dialog through its cancel action. */
  closeOnOutside: boolean;
  /**
   * Class of the card itself; the dimmed area around it has a fixed class.
   */
  class: string;
  /**
   * Must be the id of the heading rendered among the children, because `aria-labelledby` points to
   * it.
   */
  titleId: string;
  children: ComponentChildren;
}

/**
 * The children exist only while the dialog is open, so state held inside them starts anew at each
 * opening; what must last belongs in a store.
 */
export function DialogOverlay<T>({ dialog, closeOnOutside, class: className, titleId, children }: OverlayProps<T>) {
  const { open } = useStore(dialog.state);
  const card = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!open) return;
    // Picks the first input, select or textarea in document order; a dialog without one leaves the
    // focus where it is.
    const timer = setTimeout(() => card.current?.querySelector<HTMLElement>('input, select, textarea')?.focus(), FIRST_FIELD_FOCUS_MS);
    // Drops the pending focus when the dialog closes or unmounts before the delay is over.
    return () => clearTimeout(timer);
  }, [open]);
  // Stands after the hooks, which have to run in the same order on every render.
  if (!open) return null;
  return (
    <div
      class="console-overlay"
      onMouseDown={(event) => {
        // The two targets are equal only when the press lands on the dimmed area; a press inside
        // the card bubbles up with another target. Testing the press and not the click keeps a
        // text selection dragged out of the card from closing it.
        if (closeOnOutside && event.target === event.currentTarget) closeDialog(dialog);
      }}
    >
      <div ref={card} class={className} role="dialog" aria-modal="true" aria-labelledby={titleId} tabIndex={-1}>
        {children}
      </div>
    </div>
  );
}

interface InlineDialogProps<T> {
  dialog: ConsoleDialog<T>;
  /**
   * Prefix of the heading's id: "day-close" gives "day-close-title".
   */
  id: string;
  title: string;
  subtitle?: ComponentChildren;
  primaryLabel: string;
  onPrimary: () => unknown;
  /** The cancel action; closing the dialog by default. */
  onCancel?: () => unknown;
  primaryClass?: string;
  /**
   * Disables the primary button only; the cancel button stays active, so an action that must not
   * be interrupted needs its own guard in `onCancel`.
   */
  busy?: boolean;
  closeOnOutside?: boolean;
  children?: ComponentChildren;
}

/**
 * `onCancel` belongs to the cancel button alone; a press outside goes straight to `closeDialog`.
 */
export function InlineDialog<T>(props: InlineDialogProps<T>) {
  const { dialog, id, closeOnOutside = true } = props;
  return (
    <DialogOverlay dialog={dialog} closeOnOutside={closeOnOutside} class="inline-dialog" titleId={`${id}-title`}>
      <h3 id={`${id}-title`} class="dialog-title">
        {props.title}
      </h3>
      {props.subtitle !== undefined && <div class="dialog-subtitle">{props.subtitle}</div>}
      <div class="dialog-fields">{props.children}</div>
      <ConsoleMessageLine line={dialog.message} />
      <div class="dialog-buttons">
        <button class="btn" onClick={() => void (props.onCancel ?? (() => closeDialog(dialog)))()}>
          İptal
        </button>
        <button class={`btn ${props.primaryClass ?? 'btn-primary'}`} disabled={props.busy} onClick={() => void props.onPrimary()}>
          {props.primaryLabel}
        </button>
      </div>
    </DialogOverlay>
  );
}

interface ViewDialogProps<T> {
  dialog: ConsoleDialog<T>;
  id: string;
  title: ComponentChildren;
  children?: ComponentChildren;
}

/** A larger read-only view: closed by its ✕, a click outside or Escape. */
export function ViewDialog<T>({ dialog, id, title, children }: ViewDialogProps<T>) {
  // There is no message line or button row here, and the bare `closeOnOutside` passes true.
  return (
    <DialogOverlay dialog={dialog} closeOnOutside class="view-dialog" titleId={`${id}-title`}>
      <div class="view-dialog-head">
        <h3 id={`${id}-title`} class="dialog-title">
          {title}
        </h3>
        <button class="window-button" aria-label="Kapat" title="Kapat" onClick={() => closeDialog(dialog)}>
          ✕
        </button>
      </div>
      <div class="view-dialog-body">{children}</div>
    </DialogOverlay>
  );
}
