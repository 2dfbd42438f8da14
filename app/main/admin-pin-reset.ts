// For a shop that lost every admin PIN: with the application closed, gives the
// first admin account a new random PIN, prints it once and records the reset
// in the audit log.
import fs from 'node:fs';
import { closeDb, initDb, resetFirstAdminPin, useDataDirectory } from '../db';
import { databaseFiles } from '../db/core/database-files';
import { AlreadyRunningError, acquireInstanceLock } from '../platform/instance-lock';
import { errorMessage } from '../shared/errors';
import { writeAudit } from './audit';

export const STILL_RUNNING = 'ZEPLOR OS açık. Önce uygulamayı kapatın, sonra PIN’i yeniden belirleyin.';

/** The exit code: 0 done, 1 failed, 2 the application holds the data directory. */
export function resetAdminPin(dataDir: string, print: (line: string) => void): number {
  const files = databaseFiles(dataDir);
  if (!fs.existsSync(files.dbPath) && !fs.existsSync(files.bakPath)) {
    print(`Bu veri klasöründe ZEPLOR OS veritabanı yok: ${dataDir}`);
    return 1;
  }
  let lock;
  try {
    lock = acquireInstanceLock(dataDir);
  } catch (error) {
    print(error instanceof AlreadyRunningError ? STILL_RUNNING : errorMessage(error));
    return error instanceof AlreadyRunningError ? 2 : 1;
  }
  try {
    useDataDirectory(dataDir);
    initDb();
    const reset = resetFirstAdminPin();
    if (!reset.success) {
      print(reset.error);
      return 1;
    }
    writeAudit(null, 'user.pin_reset', 'user', reset.id, { name: reset.name, via: 'reset-admin-pin' });
    print(`Yeni admin PIN’i (${reset.name}): ${reset.pin}`);
    print('Bu PIN bir daha gösterilmez. Girişten sonra Yönetim > Personel bölümünden değiştirin.');
    return 0;
  } catch (error) {
    print(`PIN yeniden belirlenemedi: ${errorMessage(error)}`);
    return 1;
  } finally {
    closeDb();
    lock.release();
  }
}
