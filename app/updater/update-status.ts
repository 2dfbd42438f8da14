// The update status record published to the screens, and how platform events map to it.
import type { PlatformUpdaterEvent } from '../platform/updater';

/**
 * Stands in when an error brings no text of its own. updater.ts falls back on it too, for a failed
 * download or install as well as a failed check.
 */
export const CHECK_FAILED = 'Güncelleme denetlenemedi.';

/**
 * A change carries no time; `publish` adds `at`. `statusFromEvent` can produce each state here
 * except `disabled`, which `initialize` publishes itself.
 */
export type UpdateStatusChange =
  | { state: 'disabled'; reason: 'development' }
  | { state: 'checking' }
  | { state: 'available'; version: string; releaseDate: string }
  | { state: 'current'; version: string }
  | { state: 'downloading'; percent: number; transferred: number; total: number }
  | { state: 'downloaded'; version: string }
  | { state: 'error'; message: string };

/** `at`: ISO 8601 UTC time of publishing; only `idle` has none. */
export type UpdateStatus = { state: 'idle' } | (UpdateStatusChange & { at: string });

/**
 * Missing, unreadable, negative and infinite counts all become 0, so a progress display never
 * receives NaN.
 */
function byteCount(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * Held between 0 and 100: 103.2 gives 100 and -1 gives 0. Infinity gives 0, not 100, because the
 * finite test comes first.
 */
function heldPercent(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0;
}

export function statusFromEvent(event: PlatformUpdaterEvent): UpdateStatusChange {
  switch (event.type) {
    case 'checking-for-update':
      return { state: 'checking' };
    case 'update-available':
      return { state: 'available', version: event.version, releaseDate: event.releaseDate ?? '' };
    case 'update-not-available':
      return { state: 'current', version: event.version };
    case 'download-progress':
      return {
        state: 'downloading',
        percent: heldPercent(event.percent),
        transferred: byteCount(event.transferred),
        total: byteCount(event.total),
      };
    case 'update-downloaded':
      return { state: 'downloaded', version: event.version };
    case 'error':
      // `||` rather than `??`, so an empty message is replaced as well as an absent one.
      return { state: 'error', message: event.message || CHECK_FAILED };
  }
}
