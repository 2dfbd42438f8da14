// Every service call passes here: sender check, access level, the one
// function of the operation, and the audit record of a completed change.
// An unforeseen error is logged and answered as the generic failure.
import { MESSAGE_NAMES, REGISTRATION_NAMES } from '../bridge/protocol';
import { ChangeNotStoredError, failure, isRefusal, serviceCall } from '../db';
import { auditCompleted } from './audit';
import type { AccessLevel, AuditDetails, Operation, OperationContext, SessionRecord } from './operation-types';
import { assertTrustedSender, type CallSource, type SenderWindow } from './trusted-sender';

export const SESSION_REQUIRED = 'Oturum gerekli.';
export const ADMIN_REQUIRED = 'Admin yetkisi gerekli.';
export const UNKNOWN_OPERATION = 'Bilinmeyen işlem.';

export type OperationList = Record<string, Operation<never[], unknown>>;

/** A row as the page reaches it: its arguments arrive unchecked, and each data-store function checks its own. */
interface PageCall {
  level: AccessLevel;
  handler(context: OperationContext, ...args: unknown[]): unknown;
  audit?: { action: string; entityType: string; details?(args: unknown[], result: unknown): AuditDetails };
}

export function requireAccess(level: AccessLevel, session: SessionRecord | null): void {
  if (level === 'public') return;
  if (!session) throw new Error(SESSION_REQUIRED);
  if (level === 'admin' && session.role !== 'admin') throw new Error(ADMIN_REQUIRED);
}

/** Operation names may not shadow the bridge's messages and registrations. */
export function assertOperationNames(operations: OperationList): void {
  const reserved = new Set<string>([...MESSAGE_NAMES, ...REGISTRATION_NAMES]);
  const clash = Object.keys(operations).filter((name) => reserved.has(name));
  if (clash.length > 0) throw new Error(`Servis işlemi adı köprü adıyla çakışıyor: ${clash.join(', ')}`);
}

export interface DispatchTarget {
  window: SenderWindow | null;
  context(): OperationContext;
}

export async function handle(target: DispatchTarget, operations: OperationList, name: string, source: CallSource, args: unknown[]): Promise<unknown> {
  assertTrustedSender(target.window, source);
  const entry = Object.hasOwn(operations, name) ? (operations[name] as unknown as PageCall) : undefined;
  if (!entry) throw new Error(UNKNOWN_OPERATION);
  const context = target.context();
  requireAccess(entry.level, context.session);
  const { audit } = entry;
  const audited = (result: unknown) =>
    audit ? auditCompleted(audit.action, audit.entityType, result, () => audit.details?.(args, result), context.session?.id) : result;
  // The change and its audit record are stored together, as one record.
  let produced: unknown;
  try {
    const outcome = serviceCall(() => {
      produced = entry.handler(context, ...args);
      return isPromise(produced) ? produced : audited(produced);
    });
    return isPromise(produced) ? audited(await outcome) : outcome;
  } catch (error) {
    if (error instanceof ChangeNotStoredError && isResultRecord(produced)) return { success: false, error: error.message };
    // a refusal reaches the screen as it stands; anything unforeseen as the generic failure
    if (isRefusal(error)) throw error;
    return failure(error);
  }
}

const isPromise = (value: unknown): value is Promise<unknown> => value instanceof Promise;
const isResultRecord = (value: unknown) => !!value && typeof value === 'object' && 'success' in value;
