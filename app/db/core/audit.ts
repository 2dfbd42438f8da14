import { all, run } from './statements';
import { localTimestamp } from './time-format';
import { cleanText, safeLimit } from './validators';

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
  const id = Number(userId);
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

/** The newest records first, with the acting user's name or Sistem. */
export function getAuditLogs(limit?: unknown): AuditRecord[] {
  return all<AuditRecord>(
    `SELECT a.id, a.user_id, a.action, a.entity_type, a.entity_id, a.details, a.created_at,
            COALESCE(u.name, 'Sistem') AS user_name
       FROM audit_logs a LEFT JOIN users u ON u.id = a.user_id
      ORDER BY a.id DESC
      LIMIT ${safeLimit(limit, 100, 500)}`,
  );
}
