// "Uygulama Güncellemeleri": the updater's status, check-and-install, download progress.
import { useStore } from '../../app/store';
import { ConsoleMessageLine } from '../message-line';
import { SettingRow, SettingsCard } from './setting-row';
import { buttonDisabled, checkAndInstallUpdateFromSettings, percentOf, statusLine, updateCard, updateLine } from './update-card-state';

/**
 * The button's state depends on both status and busy, so the whole card state goes to
 * buttonDisabled. The progress bar stays in the page and is hidden outside a download.
 */
export function UpdateCard() {
  const card = useStore(updateCard);
  // Also false while status is still null. The percent counts only when this is true: a
  // downloading record with percent 45 gives a width of 45% and aria-valuenow 45, any other state
  // a width of 0% and no value.
  const downloading = card.status?.state === 'downloading';
  return (
    <SettingsCard id="update" title="Uygulama Güncellemeleri">
      <SettingRow label="ZEPLOR OS Güncelleme Durumu" description={<span class="update-status-line">{statusLine(card.status)}</span>}>
        <button class="btn btn-primary" disabled={buttonDisabled(card)} onClick={() => void checkAndInstallUpdateFromSettings()}>
          Güncellemeleri Denetle
        </button>
      </SettingRow>
      <div class="update-progress" hidden={!downloading} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={downloading && card.status ? percentOf(card.status) : undefined}>
        <div class="update-progress-fill" style={{ width: `${downloading && card.status ? percentOf(card.status) : 0}%` }} />
      </div>
      <ConsoleMessageLine line={updateLine} />
    </SettingsCard>
  );
}
