// The daily copy runs just after the reply of the closing that asked for it;
// several closings in a row (missed days at start-up) give one copy.
import { backupWarning, dailyBackupDue, runDailyBackup, type Result } from '../db';
import { writeAudit } from './audit';

let pending: Promise<void> | null = null;
let warn: (text: string) => void = () => {};

/** Where a warning of the daily copy goes besides the audit log (the console). */
export function onDailyBackupWarning(listener: (text: string) => void): void {
  warn = listener;
}

function runNow(): void {
  const result = runDailyBackup();
  const text = backupWarning();
  if (!text) return;
  writeAudit(null, result.success ? 'backup.warning' : 'backup.failed', 'backup', result.success ? result.name : undefined, { warning: text });
  warn(text);
}

export function queueDailyBackup(): Promise<void> {
  pending ??= new Promise<void>((resolve) => {
    setImmediate(() => {
      pending = null;
      try {
        runNow();
      } finally {
        resolve();
      }
    });
  });
  return pending;
}

/** A completed closing queues the daily copy; the result passes unchanged. */
export function afterClosing<R extends Result<object>>(result: R): R {
  if (result.success) void queueDailyBackup();
  return result;
}

/** The first start of a day takes the day's copy. */
export function queueDailyBackupIfDue(): void {
  if (dailyBackupDue()) void queueDailyBackup();
}

/** Resolves once a queued copy is done (tests, quitting). */
export function dailyBackupSettled(): Promise<void> {
  return pending ?? Promise.resolve();
}
