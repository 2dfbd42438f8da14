// The audit card's list: pages of the newest records under the chosen filters.
import type { PosApi } from '../../../bridge/pos-api';
import type { AuditLogFilter } from '../../../shared/audit-log-filter';
import { bridge } from '../../app/bridge';
import { errorMessage } from '../../../shared/errors';
import { createStore } from '../../app/store';

export const AUDIT_PAGE_SIZE = 100;

export type AuditRow = Awaited<ReturnType<PosApi['getAuditLogs']>>[number];

export interface AuditFilterFields {
  action: string;
  /** A user's id as the drop-down holds it; empty for every user. */
  userId: string;
  /** YYYY-MM-DD; empty for every day. */
  day: string;
}

export interface AuditListState {
  /** Null until the first page has come. */
  rows: AuditRow[] | null;
  error: string | null;
  filter: AuditFilterFields;
  /** The page shown: the id each page so far starts below (none for the first). */
  cursors: (number | undefined)[];
  hasOlder: boolean;
  users: { id: number; name: string }[];
}

const NO_FILTER: AuditFilterFields = { action: '', userId: '', day: '' };

export const auditList = createStore<AuditListState>({ rows: null, error: null, filter: NO_FILTER, cursors: [undefined], hasOlder: false, users: [] });

let latestRequest = 0;

function requestFilter(fields: AuditFilterFields, beforeId: number | undefined): AuditLogFilter {
  const filter: AuditLogFilter = {};
  if (fields.action) filter.action = fields.action;
  if (fields.userId) filter.userId = Number(fields.userId);
  if (fields.day) filter.day = fields.day;
  if (beforeId !== undefined) filter.beforeId = beforeId;
  return filter;
}

/** Reads the page that starts below the last cursor; one record more tells whether an older page exists. */
async function loadPage(cursors: (number | undefined)[]): Promise<void> {
  const request = ++latestRequest;
  const { filter } = auditList.get();
  try {
    const rows = (await bridge()?.getAuditLogs?.(AUDIT_PAGE_SIZE + 1, requestFilter(filter, cursors.at(-1)))) ?? [];
    if (request !== latestRequest) return;
    auditList.set({ rows: rows.slice(0, AUDIT_PAGE_SIZE), error: null, cursors, hasOlder: rows.length > AUDIT_PAGE_SIZE });
  } catch (error) {
    if (request === latestRequest) auditList.set({ rows: [], error: `Kayıtlar yüklenemedi: ${errorMessage(error)}`, cursors, hasOlder: false });
  }
}

/** The first page under the current filters (at every opening of the section and on "Yenile"). */
export function loadAuditLogs(): Promise<void> {
  return loadPage([undefined]);
}

export function changeAuditFilter(patch: Partial<AuditFilterFields>): Promise<void> {
  auditList.set({ filter: { ...auditList.get().filter, ...patch } });
  return loadAuditLogs();
}

export function showOlderAuditPage(): Promise<void> {
  const { rows, cursors, hasOlder } = auditList.get();
  const last = rows?.at(-1);
  if (!hasOlder || !last) return Promise.resolve();
  return loadPage([...cursors, last.id]);
}

export function showNewerAuditPage(): Promise<void> {
  const { cursors } = auditList.get();
  if (cursors.length < 2) return Promise.resolve();
  return loadPage(cursors.slice(0, -1));
}

/** A fresh list at the opening of the section: every filter cleared, the staff for the user filter. */
export async function openAuditList(): Promise<void> {
  auditList.set({ filter: NO_FILTER });
  const users = bridge()
    ?.getUsers?.()
    .then((list) => auditList.set({ users: [...list].sort((a, b) => a.name.localeCompare(b.name, 'tr')) }))
    .catch(() => undefined);
  await Promise.all([loadAuditLogs(), users]);
}
