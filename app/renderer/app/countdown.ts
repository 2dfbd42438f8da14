// Idle-warning countdown arithmetic.
export const DEFAULT_WARNING_MS = 300_000;

/** Whole seconds left, rounded up; a missing or zero remainingMs counts as five minutes. */
export function warningSeconds(data: { remainingMs?: unknown } | null | undefined): number {
  const remaining = Number(data?.remainingMs) || DEFAULT_WARNING_MS;
  return Math.max(0, Math.ceil(remaining / 1000));
}

/** M:SS, minutes without a leading zero. */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}
