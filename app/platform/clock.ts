// The one source of the current time. Tests move it with setClockOffset or
// with fake timers; a test run of the whole application starts it at
// ZEPLOR_CLOCK_START (an ISO instant) and lets it run on from there.
let offsetMs = initialOffset(process.env.ZEPLOR_CLOCK_START);

function initialOffset(start: string | undefined): number {
  if (!start) return 0;
  const at = Date.parse(start);
  return Number.isFinite(at) ? at - Date.now() : 0;
}

export function nowMs(): number {
  return Date.now() + offsetMs;
}

export function now(): Date {
  return new Date(nowMs());
}

export function setClockOffset(ms: number): void {
  offsetMs = ms;
}

/** Moves the clock so that it reads `at` now and runs on from there. */
export function setClockTo(at: Date | number): void {
  offsetMs = (typeof at === 'number' ? at : at.getTime()) - Date.now();
}
