// An admin's one-step update: check if needed, download, record, back up and install.
import type { UpdateStatus } from './update-status';
import { checkNow, download, getStatus, install } from './updater';

export interface OneStepInstall {
  /** Called with the version once it is downloaded, before the backup and the install. */
  recordInstall(version: string): void;
  createBackup(version: string): unknown;
}

export async function checkAndInstallUpdate({ recordInstall, createBackup }: OneStepInstall): Promise<UpdateStatus | { success: true }> {
  let status = getStatus();
  if (status.state !== 'available' && status.state !== 'downloaded') status = await checkNow();
  if (status.state === 'available') status = await download();
  if (status.state !== 'downloaded') return status;
  recordInstall(status.version);
  return install(createBackup);
}
