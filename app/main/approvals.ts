// One-use admin approvals of large discounts, bound to the session user that
// asked for them and valid for 60 seconds.
import { randomUUID } from 'node:crypto';
import { nowMs } from '../platform/clock';

export const APPROVAL_VALID_MS = 60_000;

interface ApprovalEntry {
  sessionUserId: number;
  expiresAt: number;
}

export class ApprovalTokens {
  private readonly approvalTokens = new Map<string, ApprovalEntry>();

  issue(sessionUserId: number): string {
    const token = randomUUID();
    this.approvalTokens.set(token, { sessionUserId, expiresAt: nowMs() + APPROVAL_VALID_MS });
    return token;
  }

  /** True once for a live token of that user; the token is gone afterwards. Refused tokens stay until cleared. */
  consume(token: unknown, sessionUserId: number): boolean {
    if (typeof token !== 'string') return false;
    const entry = this.approvalTokens.get(token);
    if (!entry || entry.sessionUserId !== sessionUserId || entry.expiresAt < nowMs()) return false;
    this.approvalTokens.delete(token);
    return true;
  }

  clear(): void {
    this.approvalTokens.clear();
  }
}
