// Activity reports keep the session alive: at most one every 15 seconds.
import { nowMs } from './clock';

export const ACTIVITY_REPORT_INTERVAL_MS = 15_000;
export const ACTIVITY_EVENTS = ['pointerdown', 'keydown', 'wheel', 'touchstart'] as const;

/**
 * Sends `report` on user input anywhere under `target` when 15 seconds have
 * passed since the last report; the first input always reports.
 */
export function startActivityReporting(target: EventTarget, report: (event: Event) => void): void {
  let lastReport: number | undefined;
  const onInput = (event: Event) => {
    const time = nowMs();
    if (lastReport !== undefined && time - lastReport < ACTIVITY_REPORT_INTERVAL_MS) return;
    lastReport = time;
    report(event);
  };
  for (const type of ACTIVITY_EVENTS) target.addEventListener(type, onInput, { capture: true, passive: true });
}
