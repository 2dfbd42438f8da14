// The host's state for the whole run: the main window, the session with its
// timers, the approval tokens and the PIN failure counters, and the flows
// that join them (login, logout, expiry, notifications).
import { getLastSale, type LastSale } from '../db';
import type { UserRecord } from '../db/core/users';
import type { NotificationChannel } from '../bridge/protocol';
import { pageUrl } from '../platform/app-content';
import type { WindowLayout } from '../platform/app-window';
import { ApprovalTokens, approvedRate } from './approvals';
import { writeAudit } from './audit';
import type { HostServices, OperationContext, SessionRecord } from './operation-types';
import { PAGE_LAYOUTS, type PageName } from './pages';
import { PinAttemptLimiter } from './pin-limit';
import { Sessions } from './sessions';
import type { SenderPage } from './trusted-sender';

/** The delay between the window's return to the login size and the login page at session expiry. */
export const EXPIRY_LOGIN_DELAY_MS = 150;
/** Time for the console to show that a restore succeeded before the login page replaces it. */
export const RESTORE_LOGIN_DELAY_MS = 1500;

/** What the host does with its window. */
export interface MainWindow {
  readonly page: SenderPage;
  isClosed(): boolean;
  setLayout(layout: WindowLayout): Promise<void>;
  centre(): Promise<void>;
  minimize(): Promise<void>;
  close(): Promise<void>;
  load(url: string): Promise<void>;
  notify(channel: NotificationChannel, payload: unknown): Promise<void>;
  holdLayout(): Promise<void>;
}

export class Host implements HostServices {
  window: MainWindow | null = null;
  readonly tokens = new ApprovalTokens();
  readonly attempts: PinAttemptLimiter;
  readonly sessions: Sessions;
  private expiryTimer: ReturnType<typeof setTimeout> | null = null;
  private navigation: Promise<void> = Promise.resolve();
  /** The previous run ended in a crash; the first sales screen shows the newest sale. */
  crashNoticePending = false;

  constructor(lookupUserByPin: (pin: unknown) => Promise<UserRecord | undefined>) {
    this.attempts = new PinAttemptLimiter(lookupUserByPin);
    this.sessions = new Sessions({
      idleWarning: (remainingMs) => this.notify('idleWarning', { remainingMs }),
      expired: (user) => this.expire(user),
    });
  }

  /** The window, while it exists and is not closed. */
  get liveWindow(): MainWindow | null {
    return this.window && !this.window.isClosed() ? this.window : null;
  }

  context(): OperationContext {
    return { session: this.sessions.current, host: this };
  }

  notify(channel: NotificationChannel, payload?: unknown): void {
    this.liveWindow?.notify(channel, payload).catch(() => undefined);
  }

  async loginByPin(pin: unknown): Promise<SessionRecord | null> {
    const user = await this.attempts.authenticateWithLimit('login', pin, false);
    this.sessions.replace(user ?? null);
    this.tokens.clear();
    const session = this.sessions.current;
    if (session) writeAudit(session.id, 'session.login', 'session', session.id);
    return session;
  }

  async approveAdminPin(pin: unknown, rate?: unknown): Promise<{ success: true; token: string } | { success: false }> {
    const session = this.sessions.current;
    const maxRate = approvedRate(rate);
    if (maxRate === null) return { success: false };
    const admin = session ? await this.attempts.authenticateWithLimit('admin-approval', pin, true) : null;
    if (!session || !admin || this.sessions.current?.id !== session.id) return { success: false };
    return { success: true, token: this.tokens.issue(session.id, maxRate) };
  }

  approvalCovers(token: unknown, sessionUserId: number, rate: number): boolean {
    return this.tokens.covers(token, sessionUserId, rate);
  }

  spendApproval(token: unknown): void {
    this.tokens.spend(token);
  }

  lastSaleAfterCrash(): LastSale | null {
    if (!this.crashNoticePending) return null;
    this.crashNoticePending = false;
    return getLastSale();
  }

  /** Ends the session with its tokens and timers; gives the user whose session it was. */
  endSession(): SessionRecord | null {
    this.tokens.clear();
    return this.sessions.end();
  }

  returnToLogin(): void {
    this.endSession();
    const window = this.liveWindow;
    if (!window) return;
    void this.queueNavigation(async () => {
      await new Promise<void>((resolve) => {
        this.expiryTimer = setTimeout(resolve, RESTORE_LOGIN_DELAY_MS);
      });
      this.expiryTimer = null;
      if (window.isClosed()) return;
      await this.arrangeFor(window, 'login');
      await window.load(pageUrl('login'));
    });
  }

  /** Runs page changes one after the other, in the order they were asked for. */
  queueNavigation(change: () => Promise<void>): Promise<void> {
    this.navigation = this.navigation.then(change).catch(() => undefined);
    return this.navigation;
  }

  /** Puts the window to the page's size rules and centres it. */
  async arrangeFor(window: MainWindow, page: PageName): Promise<void> {
    await window.setLayout(PAGE_LAYOUTS[page]);
    await window.centre();
  }

  private expire(user: SessionRecord): void {
    this.tokens.clear();
    writeAudit(user.id, 'session.timeout', 'session', user.id);
    const window = this.liveWindow;
    if (!window) return;
    this.notify('sessionExpired');
    void this.queueNavigation(async () => {
      await this.arrangeFor(window, 'login');
      await new Promise<void>((resolve) => {
        this.expiryTimer = setTimeout(resolve, EXPIRY_LOGIN_DELAY_MS);
      });
      this.expiryTimer = null;
      if (!window.isClosed()) await window.load(pageUrl('login'));
    });
  }

  /** Quitting: no timer of the session may fire any more. */
  stop(): void {
    this.sessions.clearSessionTimers();
    if (this.expiryTimer) clearTimeout(this.expiryTimer);
  }
}
