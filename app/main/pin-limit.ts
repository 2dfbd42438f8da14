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

  constructor(private readonly lookup: (pin: unknown) => Promise<UserRecord | undefined>) {}

  /** The user of the PIN (an admin when adminOnly), or null: wrong, malformed or blocked. */
  async authenticateWithLimit(scope: AttemptScope, pin: unknown, adminOnly: boolean): Promise<UserRecord | null> {
    const counter = this.authAttempts.get(scope) ?? { failures: 0, blockedUntil: 0 };
    if (counter.blockedUntil > nowMs()) return null;
    const user = await this.lookup(pin);
    if (user && (!adminOnly || user.role === 'admin')) {
      this.authAttempts.delete(scope);
      return user;
    }
    const current = this.authAttempts.get(scope) ?? counter;
    current.failures += 1;
    if (current.failures >= MAX_PIN_FAILURES) {
      current.failures = 0;
      current.blockedUntil = nowMs() + PIN_BLOCK_MS;
    }
    this.authAttempts.set(scope, current);
    return null;
  }
}
