// A barcode scanner types a whole code within a few milliseconds and ends it
// with Enter. When that lands in a dialog's field (the customer dialog opens by
// itself after a sale), it is a scan, not typing: the dialog closes as if
// cancelled and the code goes to the barcode box.
import { cancelEveryDialog } from './dialogs';
import { BARCODE_INPUT_ID, focusBarcode } from './feedback';
import { submitBarcodeText } from './scanning';
import { isTextField } from './shortcuts';

/** At least this many characters, the first of them at most BURST_WINDOW_MS before the Enter. */
export const BURST_MIN_CHARACTERS = 6;
export const BURST_WINDOW_MS = 100;
/** Characters further apart than this belong to typing, not to the scan. */
const BURST_GAP_MS = 50;

interface Keystroke {
  character: string;
  at: number;
}

let keystrokes: Keystroke[] = [];

/** The characters of the scan that ends now, or null when the keystrokes were typing. */
export function burstBefore(strokes: readonly Keystroke[], enterAt: number): string | null {
  const run: Keystroke[] = [];
  let next = enterAt;
  for (let i = strokes.length - 1; i >= 0 && next - strokes[i].at <= BURST_GAP_MS; i -= 1) {
    run.unshift(strokes[i]);
    next = strokes[i].at;
  }
  if (run.length < BURST_MIN_CHARACTERS) return null;
  if (enterAt - run[run.length - BURST_MIN_CHARACTERS].at > BURST_WINDOW_MS) return null;
  return run.map((stroke) => stroke.character).join('');
}

function inDialogField(target: EventTarget | null): boolean {
  return isTextField(target) && target instanceof HTMLElement && target.id !== BARCODE_INPUT_ID && target.closest('.modal-overlay') !== null;
}

function watchKey(event: KeyboardEvent): void {
  if (!inDialogField(event.target)) {
    keystrokes = [];
    return;
  }
  if (event.key.length === 1) {
    keystrokes.push({ character: event.key, at: event.timeStamp });
    if (keystrokes.length > 64) keystrokes.shift();
    return;
  }
  if (event.key !== 'Enter') {
    keystrokes = [];
    return;
  }
  const code = burstBefore(keystrokes, event.timeStamp);
  keystrokes = [];
  if (code === null) return;
  // Before the field's own Enter handler: the dialog must not save the code.
  event.preventDefault();
  event.stopPropagation();
  cancelEveryDialog();
  submitBarcodeText(code);
  setTimeout(focusBarcode, 0);
}

export function installScannerWatch(): void {
  window.addEventListener('keydown', watchKey, true);
}
