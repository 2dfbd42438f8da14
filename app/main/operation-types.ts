// Shape of one service operation in the operation table.

export type AccessLevel = 'public' | 'session' | 'admin';

export interface SessionRecord {
  id: number;
  name: string;
  role: 'admin' | 'staff';
}

/** What a handler knows about the call: the session at the time of the call. */
export interface OperationContext {
  session: SessionRecord | null;
}

export type AuditDetails = Record<string, unknown> | undefined;

export interface AuditSpec<A extends unknown[], R> {
  action: string;
  entityType: string;
  /** Details from the arguments as the screen sent them (and the result where needed). */
  details?: (args: A, result: R) => AuditDetails;
}

export interface Operation<A extends unknown[] = unknown[], R = unknown> {
  level: AccessLevel;
  handler: (context: OperationContext, ...args: A) => R;
  audit?: AuditSpec<A, Awaited<R>>;
}

export function operation<A extends unknown[], R>(
  level: AccessLevel,
  handler: (context: OperationContext, ...args: A) => R,
  audit?: AuditSpec<A, Awaited<R>>,
): Operation<A, R> {
  return { level, handler, audit };
}

/** The session user's id: the acting user of every change. */
export function actingUserId(context: OperationContext): number {
  if (!context.session) throw new Error('Oturum gerekli.');
  return context.session.id;
}
