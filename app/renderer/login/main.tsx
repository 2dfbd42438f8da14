// The login screen: four-digit PIN on the keypad or the keyboard.
import { useEffect, useMemo, useState } from 'preact/hooks';
import { bridge } from '../app/bridge';
import { startScreen } from '../app/start-screen';
import { FirstRunPinPanel } from './first-run-pin';
import { PIN_LENGTH, PinEntry, keyFromKeyboard, type PinEntryView } from './pin-entry';

/**
 * Draws the login screen and mounts it through startScreen. A single PinEntry holds the digits and
 * decides what a key does; keypad clicks and window key presses both end in its pressKey. It
 * answers through `show`, which is the state setter, so each change renders the dots and the error
 * line again.
 */
const KEYPAD: { value: string; label: string }[] = [
  ...['1', '2', '3', '4', '5', '6', '7', '8', '9'].map((digit) => ({ value: digit, label: digit })),
  { value: 'del', label: '⌫' },
  { value: '0', label: '0' },
];

/**
 * With 2 digits entered, indexes 0 and 1 are filled. LoginScreen uses the refusal count as key, so
 * a new refusal remounts the dots and restarts the animation.
 */
function PinDots({ filled, refusals }: { filled: number; refusals: number }) {
  return (
    <div class={`pin-dots${refusals > 0 ? ' shake' : ''}`} aria-label={`${filled} / ${PIN_LENGTH}`}>
      {Array.from({ length: PIN_LENGTH }, (_, index) => (
        <span class={`pin-dot${index < filled ? ' filled' : ''}`} />
      ))}
    </div>
  );
}

/**
 * Preventing the pointer-down default keeps a clicked button from taking focus.
 */
function Keypad({ onKey }: { onKey: (value: string) => void }) {
  return (
    <div class="keypad" role="group" aria-label="PIN tuşları">
      {KEYPAD.map((key) => (
        <button
          class={`pin-key${key.value === 'del' ? ' pin-key-del' : ''}`}
          tabIndex={-1}
          aria-label={key.value === 'del' ? 'Sil' : key.label}
          onPointerDown={(event) => event.preventDefault()}
          onClick={() => onKey(key.value)}
        >
          {key.label}
        </button>
      ))}
    </div>
  );
}

function LoginScreen() {
  const [view, setView] = useState<PinEntryView>({ pin: '', error: '', refusals: 0 });
  // The empty dependency list keeps one PinEntry across renders; a new one would lose the digits
  // and the busy flag.
  const entry = useMemo(
    () =>
      new PinEntry({
        // Without a bridge the answer is null, which PinEntry treats as a wrong PIN.
        login: (pin) => bridge()?.loginByPin?.(pin) ?? Promise.resolve(null),
        openPage: (page) => bridge()?.navigate?.(page),
        show: setView,
      }),
    [],
  );

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const key = keyFromKeyboard(event);
      if (key === undefined) return;
      event.preventDefault();
      entry.pressKey(key);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [entry]);

  return (
    <main class="login drag-region">
      <FirstRunPinPanel />
      <div class="login-brand">ZEPLOR OS</div>
      <h1 class="login-title">POS Sistemi</h1>
      <PinDots key={view.refusals} filled={view.pin.length} refusals={view.refusals} />
      <Keypad onKey={(value) => entry.pressKey(value)} />
      <div class="login-error" role="alert">
        {view.error}
      </div>
    </main>
  );
}

startScreen(<LoginScreen />);
