// One-use admin approvals of large discounts, bound to the session user that
// asked for them, to the rate the admin saw (that rate and lower), and valid
// for 60 seconds. A token is spent only by a sale that is stored.
import { randomUUID } from 'node:crypto';
import { nowMs } from '../platform/clock';

export const APPROVAL_VALID_MS = 60_000;

/** The rate an approval is asked for: absent (any rate), a rate from 0 to 100, or null when it is no rate. */
export function approvedRate(value: unknown): number | undefined | null {
  if (value === undefined || value === null) return undefined;
  const rate = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(rate) && rate >= 0 && rate <= 100 ? rate : null;
}

interface ApprovalEntry {
  sessionUserId: number;
  expiresAt: number;
  /** The highest discount rate covered; absent: any rate. */
  maxRate?: number;
}

export class ApprovalTokens {
  private readonly approvalTokens = new Map<string, ApprovalEntry>();

  issue(sessionUserId: number, maxRate?: number): string {
    const token = randomUUID();
    this.approvalTokens.set(token, { sessionUserId, expiresAt: nowMs() + APPROVAL_VALID_MS, maxRate });
    return token;
  }

  /** Whether the token is live, of that user and covers the rate; the token stays. */
  covers(token: unknown, sessionUserId: number, rate: number): boolean {
    if (typeof token !== 'string') return false;
    const entry = this.approvalTokens.get(token);
    if (!entry || entry.sessionUserId !== sessionUserId || entry.expiresAt < nowMs()) return false;
    return entry.maxRate === undefined || rate <= entry.maxRate;
  }

  /** Uses the token up (after the approved sale was stored). */
  spend(token: unknown): void {
    if (typeof token === 'string') this.approvalTokens.delete(token);
  }

  clear(): void {
    this.approvalTokens.clear();
  }
}
