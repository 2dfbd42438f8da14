// What travels between the pages and the host over the one page binding.
import type { PlainReply } from './plain-data';

/** The binding's name on the page's window; the page side wraps it as posAPI. */
export const HOST_BINDING = '__zeplorHost';
/** The page-side entry point through which the host delivers notifications. */
export const NOTIFY_HOOK = '__zeplorNotify';

/** Messages without a reply. */
export const MESSAGE_NAMES = ['navigate', 'minimize', 'close', 'reportActivity'] as const;
export type MessageName = (typeof MESSAGE_NAMES)[number];

/** Notifications from the host, keyed by the registration a page calls. */
export const NOTIFICATIONS = {
  onPageData: 'pageData',
  onIdleWarning: 'idleWarning',
  onSessionExpired: 'sessionExpired',
  onDayClosed: 'dayClosed',
  onUpdateStatus: 'updateStatus',
  onBackupWarning: 'backupWarning',
} as const;
export type RegistrationName = keyof typeof NOTIFICATIONS;
export type NotificationChannel = (typeof NOTIFICATIONS)[RegistrationName];

export const REGISTRATION_NAMES = Object.keys(NOTIFICATIONS) as RegistrationName[];

/** One request from a page. */
export type BridgeRequest =
  | { kind: 'call'; name: string; args: unknown[] }
  | { kind: 'message'; name: string; args: unknown[] }
  | { kind: 'resized' };

/** The answer to a call: the operation's result (plain data as JSON text, see plain-data.ts) or the message of the error it failed with. */
export type BridgeReply = { ok: true; value: unknown } | ({ ok: true } & PlainReply) | { ok: false; error: string };

/** What the host tells the page side when it is installed. */
export interface PageBridgeConfig {
  operations: string[];
  development: boolean;
}
