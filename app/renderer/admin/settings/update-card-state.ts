// The update card: the last status shown, the busy flag of the one-step
// check-and-install, and its message line.
import { bridge } from '../../app/bridge';
import { errorMessage } from '../../../shared/errors';
import { createStore } from '../../app/store';
import { createMessageLine, setMessage, showMsg } from '../message-line';

/**
 * Only state is checked, in asStatus. The other fields stay unknown because the record comes from
 * the host, and each reader converts them itself.
 */
export interface ShownStatus {
  state: string;
  version?: unknown;
  percent?: unknown;
  message?: unknown;
}

interface UpdateCardState {
  /** Null until the first status is shown. */
  status: ShownStatus | null;
  /**
   * Covers the whole check-and-install call, while status may change several times through
   * notifications. It keeps the button off during states that do not lock it, such as 'available'.
   */
  busy: boolean;
}

export const updateCard = createStore<UpdateCardState>({ status: null, busy: false });
export const updateLine = createMessageLine();

/**
 * States missing here, among them 'idle' from asStatus, get the fallback text of statusLine. The
 * entries are functions, so they may use versionOf although it is declared further down: they run
 * only after the module has loaded.
 */
const STATUS_LINES: Record<string, (status: ShownStatus) => string> = {
  disabled: () => 'Güncelleme denetimi yalnızca kurulu uygulamada kullanılabilir.',
  checking: () => 'Yeni sürüm denetleniyor...',
  available: (status) => `ZEPLOR OS ${versionOf(status)} bulundu. İndirme başlatılıyor...`,
  downloading: (status) => `Güncelleme indiriliyor: %${Math.round(percentOf(status))}`,
  downloaded: (status) => `ZEPLOR OS ${versionOf(status)} indirildi. Veritabanı yedeklenip uygulama yeniden başlatılıyor...`,
  current: () => 'ZEPLOR OS güncel. Yeni bir sürüm bulunamadı.',
  error: () => 'Güncelleme denetlenemedi.',
};

/**
 * Gives an empty string for a missing version, so the line never reads "undefined" or "null".
 */
const versionOf = (status: ShownStatus) => (status.version === undefined || status.version === null ? '' : String(status.version));

/** The record's percent, held within 0 to 100. */
export function percentOf(status: ShownStatus): number {
  // 45.5 stays 45.5 and is shown as 46 in the text line, 130 becomes 100, -5 becomes 0, and a
  // missing percent gives NaN and so 0.
  const percent = Number(status.percent);
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
}

export function statusLine(status: ShownStatus | null): string {
  if (!status) return 'Güncelleme durumu kontrol ediliyor...';
  return STATUS_LINES[status.state]?.(status) ?? 'Yeni bir ZEPLOR OS sürümü olup olmadığını denetleyin.';
}

const LOCKED_STATES = new Set(['checking', 'downloading', 'downloaded', 'disabled']);

/**
 * Before the first status the state counts as '', which is not locked, so the button is usable
 * unless a run is under way.
 */
export function buttonDisabled({ status, busy }: UpdateCardState): boolean {
  return busy || LOCKED_STATES.has(status?.state ?? '');
}

/**
 * Anything that is not an object with a string state, including undefined when the bridge is
 * absent, becomes a plain idle record.
 */
function asStatus(record: unknown): ShownStatus {
  const state = record && typeof record === 'object' ? (record as { state?: unknown }).state : undefined;
  return typeof state === 'string' ? (record as ShownStatus) : { state: 'idle' };
}

/** Shows a status record (a record without a state as idle), with the message of a final state. */
export function renderSettingsUpdateStatus(record: unknown): void {
  const status = asStatus(record);
  updateCard.set({ status });
  // Only 'current' and 'error' write a message. Other states leave the line as it is, so the
  // notice set at the start of a run survives the progress notifications.
  if (status.state === 'current') showMsg(updateLine, 'En güncel sürümü kullanıyorsunuz.', 'ok');
  if (status.state === 'error') showMsg(updateLine, status.message ? String(status.message) : 'Güncelleme sunucusuna ulaşılamadı.');
}

function showFailure(error: unknown): void {
  renderSettingsUpdateStatus({ state: 'error', message: errorMessage(error) });
}

export async function loadUpdateStatusCard(): Promise<void> {
  try {
    renderSettingsUpdateStatus(await bridge()?.getUpdateStatus?.());
  } catch (error) {
    showFailure(error);
  }
}

/** "Güncellemeleri Denetle": one run at a time; the notifications meanwhile are shown as they come. */
export async function checkAndInstallUpdateFromSettings(): Promise<void> {
  // No await stands between this test and setting the flag, so a second click cannot slip in and
  // start another run.
  if (updateCard.get().busy) return;
  updateCard.set({ busy: true });
  setMessage(updateLine, 'Güncelleme denetleniyor. Yeni sürüm varsa indirilecek ve uygulama yeniden başlatılacak.', 'info');
  // Shows the checking state at once, without waiting for the host's first notification.
  renderSettingsUpdateStatus({ state: 'checking' });
  try {
    const answer = await bridge()?.checkAndInstallUpdate?.();
    // Cleared on both the success and the failure path; otherwise the button would stay off after
    // the run.
    updateCard.set({ busy: false });
    renderSettingsUpdateStatus(answer);
  } catch (error) {
    updateCard.set({ busy: false });
    showFailure(error);
  }
}
