// PIN checks with a failure limit: five failures in a row block that kind of
// PIN entry for 30 seconds, for everybody, even for the right PIN.
import type { UserRecord } from '../db/core/users';
import { nowMs } from '../platform/clock';

export type AttemptScope = 'login' | 'admin-approval';

export const MAX_PIN_FAILURES = 5;
export const PIN_BLOCK_MS = 30_000;

interface AttemptCounter {
  failures: number;
  blockedUntil: number;
}

export class PinAttemptLimiter {
  private readonly authAttempts = new Map<AttemptScope, AttemptCounter>();

  constructor(private readonly lookup: (pin: unknown) => UserRecord | undefined) {}

  /** The user of the PIN (an admin when adminOnly), or null: wrong, malformed or blocked. */
  authenticateWithLimit(scope: AttemptScope, pin: unknown, adminOnly: boolean): UserRecord | null {
    const counter = this.authAttempts.get(scope) ?? { failures: 0, blockedUntil: 0 };
    if (counter.blockedUntil > nowMs()) return null;
    const user = this.lookup(pin);
    if (user && (!adminOnly || user.role === 'admin')) {
      this.authAttempts.delete(scope);
      return user;
    }
    counter.failures += 1;
    if (counter.failures >= MAX_PIN_FAILURES) {
      counter.failures = 0;
      counter.blockedUntil = nowMs() + PIN_BLOCK_MS;
    }
    this.authAttempts.set(scope, counter);
    return null;
  }
}
