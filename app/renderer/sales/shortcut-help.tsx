// The list of keyboard shortcuts (F5).
import { toggleShortcutHelp } from './dialogs';
import { Modal } from './modal';
import { SHORTCUTS } from './shortcuts';

/**
 * The rows come from SHORTCUTS, which holds labels only: a new key does nothing until ACTIONS has
 * an entry for it, and it works from the barcode box only if SUPPRESSED lists it too. The key name
 * identifies the row, so it must be unique.
 */
export function ShortcutHelp() {
  return (
    <Modal titleId="shortcut-title" class="shortcut-help" onDismiss={toggleShortcutHelp}>
      <h2 id="shortcut-title">⌨️ Klavye Kısayolları</h2>
      <dl class="shortcut-list">
        {SHORTCUTS.map(([key, action]) => (
          <div key={key} class="shortcut-row">
            <dt>
              <kbd>{key}</kbd>
            </dt>
            <dd>{action}</dd>
          </div>
        ))}
      </dl>
      <div class="dialog-actions">
        <button class="btn btn-primary" onClick={toggleShortcutHelp}>
          Kapat
        </button>
      </div>
    </Modal>
  );
}
