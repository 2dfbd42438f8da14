// Copies of the database: the list, a copy on request, and a restore that
// needs a fresh admin PIN approval.
import { backupNow, failure, getBackupOverview, restoreBackup } from '../../db';
import { actingUserId, hostServices, operation } from '../operation-types';

export const RESTORE_APPROVAL_REQUIRED = 'Geri yükleme için geçerli admin PIN onayı gerekli.';

export const backupOperations = {
  getBackups: operation('admin', () => getBackupOverview()),
  backupNow: operation('admin', () => backupNow(), {
    action: 'backup.create',
    entityType: 'backup',
    details: (_args, result) => (result.success ? { name: result.name } : undefined),
  }),
  restoreBackup: operation('admin', async (context, name: string, approvalToken: string) => {
    // the database is replaced, so the restore runs after the service call's own transaction has ended
    await Promise.resolve();
    const host = hostServices(context);
    const userId = actingUserId(context);
    if (!host.approvalCovers(approvalToken, userId, 0)) return failure(RESTORE_APPROVAL_REQUIRED);
    host.spendApproval(approvalToken);
    const result = restoreBackup(name, userId);
    if (result.success) host.returnToLogin();
    return result;
  }),
};
