// Audit records written by the host. A failure to write one never changes
// what the audited call returns.
import { addAuditLog } from '../db';
import type { AuditDetails } from './operation-types';

export function writeAudit(userId: number | null | undefined, action: string, entityType: string, entityId?: unknown, details?: AuditDetails): void {
  try {
    addAuditLog(userId, action, entityType, entityId, details);
  } catch {
    // the operation's result stands
  }
}

function isFailureResult(result: unknown): boolean {
  return !!result && typeof result === 'object' && (result as { success?: unknown }).success === false;
}

function entityIdOf(result: unknown): unknown {
  return result && typeof result === 'object' ? (result as { id?: unknown }).id : undefined;
}

/** Records a completed change: nothing for a failure result; the result passes unchanged. */
export function auditCompleted<R>(
  action: string,
  entityType: string,
  result: R,
  details: () => AuditDetails,
  userId: number | null | undefined,
): R {
  if (isFailureResult(result)) return result;
  let detailRecord: AuditDetails;
  try {
    detailRecord = details();
  } catch {
    detailRecord = undefined;
  }
  writeAudit(userId, action, entityType, entityIdOf(result), detailRecord);
  return result;
}
