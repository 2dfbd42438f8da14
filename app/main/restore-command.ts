// The restore from the command line: brings a copy back while the application
// is closed, for a shop whose application no longer starts.
import path from 'node:path';
import { closeDb, restoreFromFile, useDataDirectory } from '../db';
import { errorMessage } from '../shared/errors';
import { resolveDataDirectory } from '../platform/app-paths';
import { AlreadyRunningError, acquireInstanceLock } from '../platform/instance-lock';

export const RESTORE_USAGE = 'Kullanım: npm run restore -- <yedek dosyası> [--development]';
export const APP_RUNNING = 'ZEPLOR OS çalışıyor. Geri yüklemeden önce uygulamayı kapatın.';

/** Runs the restore; gives the exit code and writes what happened. */
export function runRestore(args: readonly string[], env: NodeJS.ProcessEnv, write: (line: string) => void): number {
  const development = args.includes('--development');
  const files = args.filter((arg) => arg !== '--development');
  if (files.length !== 1) {
    write(RESTORE_USAGE);
    return 64;
  }
  const copy = path.resolve(files[0]);
  const dataDir = resolveDataDirectory(development, env);
  let lock;
  try {
    lock = acquireInstanceLock(dataDir);
  } catch (error) {
    write(error instanceof AlreadyRunningError ? APP_RUNNING : errorMessage(error));
    return 2;
  }
  try {
    useDataDirectory(dataDir);
    const { preRestore } = restoreFromFile(copy);
    write(`Yedek geri yüklendi: ${copy}`);
    if (preRestore) write(`Önceki veritabanı saklandı: ${path.join(dataDir, 'backups', preRestore)}`);
    return 0;
  } catch (error) {
    write(`Geri yükleme yapılmadı; mevcut veritabanı değiştirilmedi. ${errorMessage(error)}`);
    return 1;
  } finally {
    closeDb();
    lock.release();
  }
}
