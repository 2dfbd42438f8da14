// What the console asks of the audit log beyond the row limit: filters and the
// page, which is given by the id of the last record of the page before it.
export interface AuditLogFilter {
  /** Only records of this action code. */
  action?: string;
  /** Only records of this user. */
  userId?: number;
  /** Only records of this day, YYYY-MM-DD. */
  day?: string;
  /** Only records older than this id (the next page). */
  beforeId?: number;
}

export const AUDIT_DAY_FORM = /^\d{4}-\d{2}-\d{2}$/;
