import { AUDIT_DAY_FORM, type AuditLogFilter } from '../../shared/audit-log-filter';
import { AUDIT_ACTION_INDEX, AUDIT_CREATED_AT_INDEX_NAME, AUDIT_USER_INDEX } from './schema';
import { all, run } from './statements';
import { localTimestamp } from './time-format';
import { cleanText, numberValue, safeLimit } from './validators';

const MAX_NAME = 100;
const MAX_ENTITY_ID = 100;
const MAX_DETAILS = 4000;

export interface AuditRecord {
  id: number;
  user_id: number | null;
  action: string;
  entity_type: string;
  entity_id: string | null;
  details: string | null;
  created_at: string;
  user_name: string;
}

function actingUser(userId: unknown): number | null {
  const id = numberValue(userId);
  return userId === undefined || userId === null || !id ? null : id;
}

/** JSON of the details in the caller's field order, leaving out fields without a value. */
function detailsText(details: unknown): string | null {
  if (details === undefined || details === null) return null;
  const present =
    typeof details === 'object' && !Array.isArray(details)
      ? Object.fromEntries(Object.entries(details).filter(([, value]) => value !== undefined && value !== null))
      : details;
  const text = JSON.stringify(present);
  return text === undefined ? null : text.slice(0, MAX_DETAILS);
}

/** Stores one audit record and writes back; a refused or failed write raises. */
export function addAuditLog(
  userId: unknown,
  action: unknown,
  entityType: unknown,
  entityId?: unknown,
  details?: unknown,
): { success: true } {
  const cleanAction = cleanText(action, 'İşlem', MAX_NAME);
  const cleanEntityType = cleanText(entityType, 'Kayıt türü', MAX_NAME);
  const id = entityId === undefined || entityId === null || entityId === '' ? null : String(entityId).slice(0, MAX_ENTITY_ID);
  run(
    'INSERT INTO audit_logs (user_id, action, entity_type, entity_id, details, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    [actingUser(userId), cleanAction, cleanEntityType, id, detailsText(details), localTimestamp()],
  );
  return { success: true };
}

const positiveInteger = (value: unknown): number | undefined => (Number.isSafeInteger(value) && (value as number) > 0 ? (value as number) : undefined);

interface AuditQuery {
  conditions: string[];
  params: unknown[];
  /** The index that serves the most selective filter, so no page reads more than its own rows and one day's. */
  index?: string;
}

/** The filter's usable fields as conditions; a field of the wrong form is passed over. */
function auditQuery(filter: unknown): AuditQuery {
  const given = (filter && typeof filter === 'object' ? filter : {}) as Record<keyof AuditLogFilter, unknown>;
  const query: AuditQuery = { conditions: [], params: [] };
  const add = (condition: string, ...params: unknown[]) => {
    query.conditions.push(condition);
    query.params.push(...params);
  };
  const action = typeof given.action === 'string' ? given.action.trim() : '';
  const userId = positiveInteger(given.userId);
  const day = typeof given.day === 'string' && AUDIT_DAY_FORM.test(given.day) ? given.day : undefined;
  const beforeId = positiveInteger(given.beforeId);
  if (day) add('a.created_at BETWEEN ? AND ?', `${day} 00:00:00`, `${day} 23:59:59`);
  if (action) add('a.action = ?', action);
  if (userId) add('a.user_id = ?', userId);
  if (beforeId) add('a.id < ?', beforeId);
  query.index = day ? AUDIT_CREATED_AT_INDEX_NAME : action ? AUDIT_ACTION_INDEX : userId ? AUDIT_USER_INDEX : undefined;
  return query;
}

/** The statement of one page of the log, with its parameters. */
export function auditLogStatement(limit: unknown, filter: unknown): { sql: string; params: unknown[] } {
  const { conditions, params, index } = auditQuery(filter);
  const sql = `SELECT a.id, a.user_id, a.action, a.entity_type, a.entity_id, a.details, a.created_at,
            COALESCE(u.name, 'Sistem') AS user_name
       FROM audit_logs AS a ${index ? `INDEXED BY ${index}` : ''} LEFT JOIN users u ON u.id = a.user_id
      ${conditions.length ? `WHERE ${conditions.join(' AND ')}` : ''}
      ORDER BY a.id DESC
      LIMIT ${safeLimit(limit, 100, 500)}`;
  return { sql, params };
}

/**
 * The newest records first, with the acting user's name or Sistem. The filter
 * narrows them and pages on: each page is read through an index, never the whole log.
 */
export function getAuditLogs(limit?: unknown, filter?: unknown): AuditRecord[] {
  const { sql, params } = auditLogStatement(limit, filter);
  return all<AuditRecord>(sql, params);
}
