// PIN checks with a failure limit per kind of PIN entry, for everybody: the
// fifth failure within 15 minutes blocks that entry for 30 seconds, even for
// the right PIN, and each further block within the window lasts twice as
// long (at most 15 minutes). A correct PIN does not erase earlier failures.
import type { UserRecord } from '../db/core/users';
import { nowMs } from '../platform/clock';
import { writeAudit } from './audit';

export type AttemptScope = 'login' | 'admin-approval';

export const MAX_PIN_FAILURES = 5;
export const PIN_BLOCK_MS = 30_000;
export const PIN_FAILURE_WINDOW_MS = 15 * 60_000;
export const PIN_BLOCK_MAX_MS = 15 * 60_000;

interface AttemptCounter {
  /** Times of the failures since the last block, within the window. */
  failures: number[];
  /** Start times of the blocks within the window. */
  blocks: number[];
  blockedUntil: number;
}

const withinWindow = (times: number[], now: number) => times.filter((time) => time > now - PIN_FAILURE_WINDOW_MS);

export class PinAttemptLimiter {
  private readonly authAttempts = new Map<AttemptScope, AttemptCounter>();

  constructor(private readonly lookup: (pin: unknown) => Promise<UserRecord | undefined>) {}

  private counterOf(scope: AttemptScope): AttemptCounter {
    return this.authAttempts.get(scope) ?? { failures: [], blocks: [], blockedUntil: 0 };
  }

  /** The user of the PIN (an admin when adminOnly), or null: wrong, malformed or blocked. */
  async authenticateWithLimit(scope: AttemptScope, pin: unknown, adminOnly: boolean): Promise<UserRecord | null> {
    if (this.counterOf(scope).blockedUntil > nowMs()) return null;
    const user = await this.lookup(pin);
    if (user && (!adminOnly || user.role === 'admin')) return user;
    // other attempts may have counted while this PIN was checked
    const now = nowMs();
    const counter = this.counterOf(scope);
    counter.failures = [...withinWindow(counter.failures, now), now];
    counter.blocks = withinWindow(counter.blocks, now);
    if (counter.failures.length >= MAX_PIN_FAILURES) {
      const blockMs = Math.min(PIN_BLOCK_MS * 2 ** counter.blocks.length, PIN_BLOCK_MAX_MS);
      counter.failures = [];
      counter.blocks.push(now);
      counter.blockedUntil = now + blockMs;
      writeAudit(null, 'pin.blocked', 'pin_entry', scope, { scope, seconds: blockMs / 1000 });
    }
    this.authAttempts.set(scope, counter);
    return null;
  }
}
