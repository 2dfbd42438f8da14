// A dialog over the dimmed screen.
import type { ComponentChildren } from 'preact';

interface ModalProps {
  titleId: string;
  /** Called when the dimmed area outside the dialog is clicked; without it such clicks do nothing. */
  onDismiss?: () => void;
  class?: string;
  children: ComponentChildren;
}

export function Modal({ titleId, onDismiss, class: className = '', children }: ModalProps) {
  return (
    <div
      class="modal-overlay"
      onMouseDown={(event) => {
        if (event.target === event.currentTarget) onDismiss?.();
      }}
    >
      <div class={`modal-card ${className}`} role="dialog" aria-modal="true" aria-labelledby={titleId} tabIndex={-1}>
        {children}
      </div>
    </div>
  );
}

export function CloseButton({ onClick }: { onClick: () => void }) {
  return (
    <button class="modal-close" aria-label="Kapat" title="Kapat" onClick={onClick}>
      ✕
    </button>
  );
}
