// Every few seconds the host lets the data store write an image of the
// database when one is due; at exit it writes the last one.
import { imageIfDue, persist } from '../db';

const CHECK_MS = 5_000;

let timer: ReturnType<typeof setInterval> | null = null;

export function startImageChecks(): void {
  timer ??= setInterval(() => {
    try {
      imageIfDue();
    } catch {
      // the journal holds every change; the next check tries again
    }
  }, CHECK_MS);
  timer.unref();
}

/** Stops the checks and writes the image; the journal covers a failure. */
export function finalImage(): void {
  if (timer) clearInterval(timer);
  timer = null;
  try {
    persist();
  } catch {
    // the next start brings the image forward from the journal
  }
}
