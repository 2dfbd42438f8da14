// "Yedekler": the copies in the backups folder, "Şimdi Yedekle", the second
// folder and "Geri Yükle" with its PIN dialog.
import { useStore } from '../../app/store';
import { InlineDialog } from '../inline-dialog';
import { onEnter } from '../run-action';
import {
  askToRestore,
  backupCard,
  backupLine,
  backupNowFromCard,
  confirmRestore,
  KIND_LABELS,
  restoreDialog,
  restorePin,
  saveBackupFolder,
  sizeText,
  type BackupCopy,
} from './backup-card-state';
import { SettingRow, SettingsCard } from './setting-row';

/**
 * Null and an empty array mean different things here: null shows the loading text, an empty array
 * says there is no backup yet. The null test has to come first, because copies.length would throw
 * on null.
 */
function BackupList({ copies }: { copies: BackupCopy[] | null }) {
  if (copies === null) return <div class="audit-empty">Yükleniyor...</div>;
  if (copies.length === 0) return <div class="audit-empty">Henüz yedek yok.</div>;
  // Rows are keyed by copy.name, so names must be unique within the list. The sales column uses
  // ??, not ||, so a count of 0 is shown as 0 and only a null or undefined count becomes the dash.
  return (
    <table class="backup-table">
      <thead>
        <tr>
          <th>Tarih</th>
          <th>Tür</th>
          <th class="backup-number">Boyut</th>
          <th class="backup-number">Satış</th>
          <th />
        </tr>
      </thead>
      <tbody>
        {copies.map((copy) => (
          <tr key={copy.name} data-backup={copy.name} title={copy.name}>
            <td class="backup-time">{copy.takenAt}</td>
            <td>{KIND_LABELS[copy.kind]}</td>
            <td class="backup-number">{sizeText(copy.size)}</td>
            <td class="backup-number">{copy.salesCount ?? '–'}</td>
            <td class="backup-action">
              <button class="btn btn-sm" onClick={() => askToRestore(copy)}>
                Geri Yükle
              </button>
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * Joins two stores: restoreDialog holds the copy picked in the list, restorePin holds the typed
 * text and the busy flag. The button and the Enter key both lead to confirmRestore, and Enter
 * passes it no arguments, so the text must already be in restorePin by then; onInput puts it there
 * on every change. The field takes at most four characters, but inputMode only suggests a numeric
 * keypad and does not keep letters out.
 */
function RestoreDialog() {
  // The subtitle falls back to an empty string because there may be no record, and reading takenAt
  // from a missing one would throw.
  const { record } = useStore(restoreDialog.state);
  const pin = useStore(restorePin);
  return (
    <InlineDialog
      dialog={restoreDialog}
      id="backup-restore"
      title="Yedeği Geri Yükle"
      subtitle={record ? `${record.takenAt} · ${KIND_LABELS[record.kind]}` : ''}
      primaryLabel="Geri Yükle"
      primaryClass="btn-danger"
      busy={pin.busy}
      closeOnOutside={false}
      onPrimary={confirmRestore}
    >
      <p class="backup-restore-notice">
        Şu anki veritabanı önce "Geri yükleme öncesi" yedeği olarak saklanır, sonra bu yedek yüklenir ve giriş ekranına dönülür. Yedekten sonra yapılan satışlar geri yüklenen
        veritabanında olmaz.
      </p>
      <input
        id="backup-restore-pin"
        type="password"
        inputMode="numeric"
        maxLength={4}
        autoComplete="off"
        placeholder="Admin PIN"
        value={pin.text}
        onInput={(event) => restorePin.set({ text: event.currentTarget.value })}
        onKeyDown={onEnter(() => void confirmRestore())}
      />
    </InlineDialog>
  );
}

/**
 * Draws everything from the backupCard store. The folder text is written there on each input and
 * saveBackupFolder is called without it, so nothing is sent while typing. The busy flag switches
 * off "Şimdi Yedekle" alone, not the folder's button or the restore buttons in the list.
 * RestoreDialog is rendered at all times, which leaves showing and hiding it to InlineDialog and
 * the dialog's own state.
 */
export function BackupCard() {
  const card = useStore(backupCard);
  return (
    <SettingsCard
      id="backups"
      title="Yedekler"
      line={backupLine}
      actions={
        <button class="btn btn-primary" disabled={card.busy} onClick={() => void backupNowFromCard()}>
          Şimdi Yedekle
        </button>
      }
    >
      {card.warning && (
        <div class="backup-warning" role="alert">
          ⚠ {card.warning}
        </div>
      )}
      <SettingRow label="İkinci Yedek Klasörü" description="Günlük yedekler bu klasöre de yazılır (ör. bir USB disk). Boş bırakılırsa yalnızca uygulamanın yedek klasörü kullanılır.">
        <input
          class="setting-text-field"
          type="text"
          data-setting="backup_folder"
          value={card.folder}
          placeholder="/media/usb/yedek"
          onInput={(event) => backupCard.set({ folder: event.currentTarget.value })}
        />
        <button class="btn btn-primary" onClick={() => void saveBackupFolder()}>
          Kaydet
        </button>
      </SettingRow>
      <div class="backup-list">
        <BackupList copies={card.copies} />
      </div>
      <RestoreDialog />
    </SettingsCard>
  );
}
