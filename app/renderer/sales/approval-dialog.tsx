// The admin approval keypad for a discount above the staff limit.
import { useEffect, useRef, useState } from 'preact/hooks';
import { submitApprovalPin } from './checkout';
import { cancelApproval } from './dialogs';
import { Modal } from './modal';

/**
 * Collects four digits and passes them to submitApprovalPin. Button clicks and window key presses
 * share `press`, which starts the check on the fourth digit. A refusal empties the dots, shows the
 * message and shakes them; after an approval nothing is left to do here, because submitApprovalPin
 * has already cleared approvalOpen in the sales state.
 */
const PIN_LENGTH = 4;
const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '⌫', '0'];
const SHAKE_MS = 450;

export function ApprovalDialog() {
  const [digits, setDigits] = useState('');
  const [error, setError] = useState('');
  const [shaking, setShaking] = useState(false);
  const card = useRef<HTMLDivElement>(null);
  // Mirrors the digits outside the render cycle: two quick keys may arrive before the next render,
  // and the second must see the first.
  const typed = useRef('');
  // Blocks `press` while a PIN is being checked, so keys cannot alter the entry or start a second
  // check.
  const pending = useRef(false);

  const show = (next: string) => {
    typed.current = next;
    setDigits(next);
  };

  const check = async (pin: string) => {
    pending.current = true;
    const answer = await submitApprovalPin(pin);
    // Reached after a failed host call too, since submitApprovalPin turns that into a refusal.
    pending.current = false;
    if (answer.approved) return;
    setError(answer.message);
    show('');
    setShaking(true);
    setTimeout(() => setShaking(false), SHAKE_MS);
  };

  const press = (key: string) => {
    if (pending.current) return;
    if (key === '⌫') {
      show(typed.current.slice(0, -1));
      return;
    }
    if (typed.current.length >= PIN_LENGTH) return;
    const next = typed.current + key;
    show(next);
    // Passes `next` because the `digits` state still holds three characters until the next render.
    if (next.length === PIN_LENGTH) void check(next);
  };

  // Digits and Backspace from the keyboard work like the keys.
  const pressRef = useRef(press);
  // The window listener is registered once, so it reaches the latest `press` through this ref.
  pressRef.current = press;
  useEffect(() => {
    card.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (/^[0-9]$/.test(event.key)) pressRef.current(event.key);
      else if (event.key === 'Backspace') pressRef.current('⌫');
      else return;
      event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  return (
    <Modal titleId="approval-title" class="approval-dialog">
      <div ref={card} tabIndex={-1} class="approval-body">
        <h2 id="approval-title">Admin Onayı Gerekli</h2>
        <p class="muted">İskonto limiti aşıldı. Admin PIN girin.</p>
        <div class={`pin-dots${shaking ? ' shake' : ''}`} aria-label={`${digits.length} hane girildi`}>
          {Array.from({ length: PIN_LENGTH }, (_, index) => (
            <span key={index} class={`pin-dot${index < digits.length ? ' filled' : ''}`} />
          ))}
        </div>
        <div class="approval-error" role="alert">
          {error}
        </div>
        <div class="approval-keypad">
          {KEYS.map((key) => (
            <button key={key} class="btn approval-key" onClick={() => press(key)}>
              {key}
            </button>
          ))}
        </div>
        <button class="btn approval-cancel" onClick={cancelApproval}>
          İptal
        </button>
      </div>
    </Modal>
  );
}
