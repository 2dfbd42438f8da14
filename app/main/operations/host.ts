// Updates, PDF export and the support link.
import {
  createUpdateBackup,
} from '../../db';
import * as updater from '../../updater';
import { dismissFirstRunPin, pendingFirstRunPin } from '../first-run-pin';
import { printPDF } from '../pdf-export';
import { getSupportUrl, openWhatsAppSupport } from '../support-link';
import { writeAudit } from '../audit';
import { actingUserId, operation } from '../operation-types';

/**
 * Connects the screens to the updater, PDF printing, the support link and the first-run PIN. Most
 * entries are public and so work before anyone logs in; printing needs a session and the combined
 * check-and-install an admin. Both install paths hand over `createUpdateBackup` as a function,
 * leaving the moment of the backup to the updater.
 */
export const hostOperations = {
  getUpdateStatus: operation('public', () => updater.getStatus()),
  checkForUpdates: operation('public', () => updater.checkNow()),
  downloadUpdate: operation('public', () => updater.download()),
  installUpdate: operation('public', () => updater.install(createUpdateBackup)),
  checkAndInstallUpdate: operation('admin', (context) =>
    updater.checkAndInstallUpdate({
      // Runs when the updater calls back, with the user of this call; without a session it throws
      // instead of recording an install that has no user.
      recordInstall: (version) => writeAudit(actingUserId(context), 'update.install', 'application_update', version),
      createBackup: createUpdateBackup,
    }),
  ),
  printPDF: operation('session', (_context, html: string, filename: string) => printPDF(html, filename)),
  getSupportUrl: operation('public', () => getSupportUrl()),
  openWhatsAppSupport: operation('public', () => openWhatsAppSupport()),
  getFirstRunPin: operation('public', () => pendingFirstRunPin()),
  dismissFirstRunPin: operation('public', () => dismissFirstRunPin()),
};
