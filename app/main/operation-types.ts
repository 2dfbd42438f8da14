// Shape of one service operation in the operation table.
import type { SessionRecord } from '../shared/records';
import type { LastSale } from '../db/sales/last-sale';

export type AccessLevel = 'public' | 'session' | 'admin';

export type { SessionRecord };

/** A failed approval: no message, the screen shows its own. */
export interface ApprovalRefused {
  success: false;
}

/** The host's own functions that operations reach through their context. */
export interface HostServices {
  /** Checks the PIN through the failure limit and replaces the session (audited). */
  loginByPin(pin: unknown): Promise<SessionRecord | null>;
  /** An admin's PIN for the session user gives a one-use token, valid 60 seconds, for the rate given and lower. */
  approveAdminPin(pin: unknown, rate?: unknown): Promise<{ success: true; token: string } | ApprovalRefused>;
  /** Whether a live token of that session user covers the rate; false when missing, foreign, expired or too low. */
  approvalCovers(token: unknown, sessionUserId: number, rate: number): boolean;
  /** Uses the token up, once the approved sale is stored. */
  spendApproval(token: unknown): void;
  /** After a crash, once: the newest stored sale, so that it is not rung up twice. */
  lastSaleAfterCrash(): LastSale | null;
  /** Ends the session and shows the login page a moment later (after a restore). */
  returnToLogin(): void;
}

/** What a handler knows about the call: the session at the time of the call, and the host. */
export interface OperationContext {
  session: SessionRecord | null;
  host?: HostServices;
}

export type AuditDetails = Record<string, unknown> | undefined;

export interface AuditRule<A extends unknown[], R> {
  action: string;
  entityType: string;
  /** Details from the arguments as the screen sent them (and the result where needed). */
  details?: (args: A, result: R) => AuditDetails;
}

export interface Operation<A extends unknown[] = unknown[], R = unknown> {
  level: AccessLevel;
  handler: (context: OperationContext, ...args: A) => R;
  audit?: AuditRule<A, Awaited<R>>;
}

export function operation<A extends unknown[], R>(
  level: AccessLevel,
  handler: (context: OperationContext, ...args: A) => R,
  audit?: AuditRule<A, Awaited<R>>,
): Operation<A, R> {
  return { level, handler, audit };
}

/** The host's functions; every call through the dispatcher carries them. */
export function hostServices(context: OperationContext): HostServices {
  if (!context.host) throw new Error('Uygulama sunucusu hazır değil.');
  return context.host;
}

/** The session user's id: the acting user of every change. */
export function actingUserId(context: OperationContext): number {
  if (!context.session) throw new Error('Oturum gerekli.');
  return context.session.id;
}
