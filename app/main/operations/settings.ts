// Settings and the audit log.
import {
  getAllSettings,
  getAuditLogs,
  getPublicSettings,
  setSetting,
} from '../../db';
import type { AuditLogFilter } from '../../shared/audit-log-filter';
import { operation } from '../operation-types';

/**
 * Grades access to the settings: the public ones can be read before login, the full set needs a
 * session, and changing a setting or reading the audit log needs an admin.
 */
export const settingsOperations = {
  getPublicSettings: operation('public', () => getPublicSettings()),
  getAllSettings: operation('session', () => getAllSettings()),
  setSetting: operation('admin', (_context, key: string, value: string | number) => setSetting(key, value), {
    action: 'setting.update',
    entityType: 'setting',
    // Records which setting changed but not its new value.
    details: ([key]) => ({ key }),
  }),
  getAuditLogs: operation('admin', (_context, limit?: number, filter?: AuditLogFilter) => getAuditLogs(limit, filter)),
};
