// The "Yedekler" card: the copies, a copy on request, the second folder, and
// a restore confirmed with an admin PIN that ends at the login page.
import { errorMessage } from '../../../shared/errors';
import { bridge, posApi } from '../../app/bridge';
import { showToast } from '../../app/messages';
import { createStore } from '../../app/store';
import { createDialog, openDialog } from '../dialogs';
import { createMessageLine, setMessage, showMsg } from '../message-line';
import { isFourDigitPin } from '../staff/pin-check';

/**
 * Derived from what the bridge's getBackups resolves to, so a change to that contract shows up
 * here as a type error.
 */
type Overview = Awaited<ReturnType<ReturnType<typeof posApi>['getBackups']>>;
export type BackupCopy = Overview['copies'][number];

export interface BackupCardState {
  /**
   * Null until the first load ends; an empty array after a load that failed.
   */
  copies: BackupCopy[] | null;
  warning: string | null;
  /**
   * Filled by loadBackups and read back by saveBackupFolder, so a reload replaces whatever text is
   * held here.
   */
  folder: string;
  /**
   * Covers a copy made on request; a restore has its own flag in restorePin.
   */
  busy: boolean;
}

export const backupCard = createStore<BackupCardState>({ copies: null, warning: null, folder: '', busy: false });
export const backupLine = createMessageLine();
/**
 * The dialog's record is the copy to be restored.
 */
export const restoreDialog = createDialog<BackupCopy>();
export const restorePin = createStore<{ text: string; busy: boolean }>({ text: '', busy: false });

/**
 * The Record type requires a label for every kind, so a new kind fails to compile until it is
 * named here.
 */
export const KIND_LABELS: Readonly<Record<BackupCopy['kind'], string>> = {
  daily: 'Günlük',
  manual: 'Elle alınan',
  'pre-restore': 'Geri yükleme öncesi',
  'pre-migration': 'Veritabanı güncellemesi öncesi',
  'before-update': 'Sürüm güncellemesi öncesi',
};

/** 1.234.567 bytes as "1,2 MB". */
export function sizeText(bytes: number): string {
  // Below 1 MB the size is in whole KB and never less than 1: 51,200 bytes give "50 KB", and 0
  // bytes give "1 KB".
  if (bytes < 1024 * 1024) return `${Math.max(1, Math.round(bytes / 1024)).toLocaleString('tr-TR')} KB`;
  return `${(bytes / (1024 * 1024)).toLocaleString('tr-TR', { maximumFractionDigits: 1 })} MB`;
}

export const BACKUP_WARNING_TOAST_MS = 10_000;

/** A warning of the daily copy, told by the host: a toast wherever the console is, and the card's line. */
export function showBackupWarning(text: string): void {
  // The text stays on the card after the toast has gone, until the next successful loadBackups
  // replaces it.
  backupCard.set({ warning: text });
  showToast(`⚠ ${text}`, 'error', BACKUP_WARNING_TOAST_MS);
}

export async function loadBackups(): Promise<void> {
  try {
    // Without a bridge or this method the result is undefined, and the card is left as it was.
    const overview = await bridge()?.getBackups?.();
    if (!overview) return;
    backupCard.set({ copies: overview.copies, warning: overview.warning, folder: overview.folder });
  } catch (error) {
    // Ends the null state of the list; the warning and folder keep their earlier values.
    backupCard.set({ copies: [] });
    showMsg(backupLine, errorMessage(error));
  }
}

export async function backupNowFromCard(): Promise<void> {
  backupCard.set({ busy: true });
  try {
    const result = await posApi().backupNow();
    if (result.success) showMsg(backupLine, `Yedek alındı: ${result.name}`, 'ok');
    else showMsg(backupLine, result.error);
    // Runs after a refused copy too, so list and warning are read afresh. It is awaited, which
    // keeps busy set until the reload is done.
    await loadBackups();
  } catch (error) {
    showMsg(backupLine, errorMessage(error));
  } finally {
    backupCard.set({ busy: false });
  }
}

export async function saveBackupFolder(): Promise<void> {
  try {
    const result = await posApi().setSetting('backup_folder', backupCard.get().folder.trim());
    if (result.success) showMsg(backupLine, 'Yedek klasörü kaydedildi.', 'ok');
    else showMsg(backupLine, result.error ?? '');
  } catch (error) {
    showMsg(backupLine, errorMessage(error));
  }
}

export function askToRestore(copy: BackupCopy): void {
  // Clears the PIN and the busy flag of an earlier attempt before the dialog appears.
  restorePin.set({ text: '', busy: false });
  openDialog(restoreDialog, copy);
}

/** The PIN gives a one-use approval; the restore uses it, then the host returns to the login page. */
export async function confirmRestore(): Promise<void> {
  // Copy and PIN are read before the first await, so the restore uses what was confirmed even if
  // the stores change meanwhile.
  const copy = restoreDialog.state.get().record;
  const pin = restorePin.get().text;
  // Ignores a second confirmation while one is running, which would otherwise request another
  // approval.
  if (!copy || restorePin.get().busy) return;
  if (!isFourDigitPin(pin)) {
    showMsg(restoreDialog.message, 'PIN 4 haneli olmalıdır.');
    return;
  }
  restorePin.set({ busy: true });
  try {
    const approval = await posApi().approveAdminPin(pin);
    if (!approval.success) {
      showMsg(restoreDialog.message, 'Admin PIN’i doğrulanamadı.');
      // Each failure after this point empties the PIN and frees the dialog, so a new try needs the
      // PIN typed again. The format check above keeps the text for correction.
      restorePin.set({ text: '', busy: false });
      return;
    }
    setMessage(restoreDialog.message, 'Yedek denetleniyor ve geri yükleniyor...');
    const result = await posApi().restoreBackup(copy.name, approval.token);
    if (!result.success) {
      showMsg(restoreDialog.message, result.error);
      restorePin.set({ text: '', busy: false });
      return;
    }
    // The busy flag stays set after success, so no second restore can start while the host
    // switches to the login page.
    setMessage(restoreDialog.message, 'Yedek geri yüklendi. Giriş ekranına dönülüyor...', 'success');
  } catch (error) {
    showMsg(restoreDialog.message, errorMessage(error));
    restorePin.set({ text: '', busy: false });
  }
}
