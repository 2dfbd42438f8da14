// An admin's one-step update: check if needed, download, audit, back up and install.
import { createUpdateBackup } from '../db';
import { writeAudit } from '../main/audit';
import type { UpdateStatus } from './update-status';
import { checkNow, download, getStatus, install } from './updater';

export async function checkAndInstallUpdate(userId: number): Promise<UpdateStatus | { success: true }> {
  let status = getStatus();
  if (status.state !== 'available' && status.state !== 'downloaded') status = await checkNow();
  if (status.state === 'available') status = await download();
  if (status.state !== 'downloaded') return status;
  writeAudit(userId, 'update.install', 'application_update', status.version);
  return install(createUpdateBackup);
}
