// The idle warning: a blocking panel with a countdown until the session ends.
import { useEffect, useRef } from 'preact/hooks';
import { bridge } from './bridge';
import { formatCountdown, warningSeconds } from './countdown';
import { layerContains, renderLayer } from './layer';

const LAYER_ID = 'idle-warning-layer';

/**
 * Set only while a countdown runs, so a second warning can cancel the first one's ticks.
 */
let countdownTimer: ReturnType<typeof setInterval> | undefined;
/**
 * Separate from the timer, because the panel stays up and keeps holding keys back after the
 * countdown has stopped at 0.
 */
let shown = false;

/**
 * A capture listener on the window: while the warning is up, keys reach
 * neither the screen's shortcuts nor its fields (the warning's button still works).
 */
export function keepKeysFromScreen(event: KeyboardEvent): void {
  // Default actions are not prevented, so Enter or Space still presses the focused button. Other
  // capture listeners on the window still run too.
  if (shown) event.stopPropagation();
}

function IdleWarning({ seconds }: { seconds: number }) {
  const button = useRef<HTMLButtonElement>(null);
  // Focus moves once, on mount; the later ticks re-render the same component and leave it alone.
  useEffect(() => button.current?.focus(), []);
  return (
    <div class="idle-overlay" role="alertdialog" aria-modal="true" aria-labelledby="idle-warning-title">
      <div class="idle-card">
        <h2 id="idle-warning-title">Oturum zaman aşımı uyarısı</h2>
        <p>İşlem yapılmazsa güvenliğiniz için PIN ekranına dönülecek.</p>
        <div class="idle-countdown">{formatCountdown(seconds)}</div>
        <button
          ref={button}
          class="btn btn-primary"
          onClick={() => {
            bridge()?.reportActivity?.();
            removeIdleWarning();
          }}
        >
          Oturumu Açık Tut
        </button>
      </div>
    </div>
  );
}

export function showIdleWarning(data?: { remainingMs?: unknown } | null): void {
  // Clears a running interval before the new one starts, otherwise two would tick on the same
  // panel.
  removeIdleWarning();
  let seconds = warningSeconds(data);
  renderLayer(LAYER_ID, <IdleWarning seconds={seconds} />);
  shown = true;
  countdownTimer = setInterval(() => {
    seconds = Math.max(0, seconds - 1);
    renderLayer(LAYER_ID, <IdleWarning seconds={seconds} />);
    // From 2 the panel shows 1, then 0, and the ticking ends. The panel itself stays until
    // removeIdleWarning runs.
    if (seconds === 0) stopCountdown();
  }, 1000);
}

function stopCountdown(): void {
  if (countdownTimer !== undefined) clearInterval(countdownTimer);
  countdownTimer = undefined;
}

export function removeIdleWarning(): void {
  stopCountdown();
  shown = false;
  renderLayer(LAYER_ID, null);
}

export function isInsideIdleWarning(target: EventTarget | null): boolean {
  return layerContains(LAYER_ID, target);
}
