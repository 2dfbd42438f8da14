// The daily copy runs just after the reply of the closing that asked for it;
// several closings in a row (missed days at start-up) give one copy.
import { dailyBackupDue, runDailyBackup, type Result } from '../db';
import { writeAudit } from './audit';

let pending: Promise<void> | null = null;

function runNow(): void {
  const result = runDailyBackup();
  if (!result.success) writeAudit(null, 'backup.failed', 'backup', undefined, { error: result.error });
  else if (result.warning) writeAudit(null, 'backup.warning', 'backup', result.name, { warning: result.warning });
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
