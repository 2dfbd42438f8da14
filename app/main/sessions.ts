// The one staff session and its idle timers: a warning after 10 minutes and
// the end of the session after 15 minutes without an activity report.
import type { SessionRecord } from './operation-types';

export const SESSION_TIMEOUT_MS = 15 * 60_000;
export const SESSION_WARNING_MS = 5 * 60_000;

export interface SessionTimerEvents {
  /** 10 minutes without activity. */
  idleWarning(remainingMs: number): void;
  /** 15 minutes without activity; the session has already ended. */
  expired(user: SessionRecord): void;
}

type Timer = ReturnType<typeof setTimeout>;

export class Sessions {
  private currentSession: SessionRecord | null = null;
  private warningTimer: Timer | null = null;
  private expiryTimer: Timer | null = null;

  constructor(private readonly events: SessionTimerEvents) {}

  /** A copy of the session record, or null. */
  get current(): SessionRecord | null {
    return this.currentSession && { ...this.currentSession };
  }

  /** Replaces the session (none for a refused login) and restarts or stops the timers. */
  replace(user: SessionRecord | null): void {
    this.currentSession = user && { id: user.id, name: user.name, role: user.role };
    this.resetSessionTimers();
  }

  /** Ends the session; gives the user whose session it was. */
  end(): SessionRecord | null {
    const ended = this.currentSession;
    this.currentSession = null;
    this.clearSessionTimers();
    return ended;
  }

  reportActivity(): void {
    if (this.currentSession) this.resetSessionTimers();
  }

  resetSessionTimers(): void {
    this.clearSessionTimers();
    if (!this.currentSession) return;
    this.warningTimer = setTimeout(() => {
      this.warningTimer = null;
      this.events.idleWarning(SESSION_WARNING_MS);
    }, SESSION_TIMEOUT_MS - SESSION_WARNING_MS);
    this.expiryTimer = setTimeout(() => {
      this.expiryTimer = null;
      const user = this.end();
      if (user) this.events.expired(user);
    }, SESSION_TIMEOUT_MS);
  }

  clearSessionTimers(): void {
    if (this.warningTimer) clearTimeout(this.warningTimer);
    if (this.expiryTimer) clearTimeout(this.expiryTimer);
    this.warningTimer = null;
    this.expiryTimer = null;
  }
}
