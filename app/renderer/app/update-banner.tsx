// The update banner in the bottom right corner of every screen.
import { useState } from 'preact/hooks';
import { bridge, callForFailure } from './bridge';
import { renderLayer } from './layer';

const LAYER_ID = 'update-banner-layer';

/** The fields of an update status that the banner shows. */
export interface UpdateStatus {
  state?: unknown;
  version?: unknown;
  percent?: unknown;
}

interface BannerContent {
  message: string;
  button: string;
  /**
   * Left out while there is nothing to start; the button is then disabled.
   */
  action?: () => Promise<unknown>;
}

function bannerContent(status: UpdateStatus | null | undefined): BannerContent | undefined {
  const version = String(status?.version ?? '');
  switch (status?.state) {
    case 'available':
      // Without the bridge or its method the optional call gives undefined, and the rejected
      // promise from noBridge takes its place, so the press ends as a failure and not as a silent
      // success.
      return { message: `ZEPLOR OS ${version} güncellemesi hazır.`, button: 'Güncellemeyi indir', action: () => bridge()?.downloadUpdate?.() ?? noBridge() };
    // 41.6 prints as %42; a missing or unreadable percent becomes NaN and then 0.
    case 'downloading':
      return { message: `Güncelleme indiriliyor: %${Math.round(Number(status.percent)) || 0}`, button: 'İndiriliyor…' };
    case 'downloaded':
      return {
        message: `ZEPLOR OS ${version} indirildi. Kurulumdan önce veritabanı yedeklenecek.`,
        button: 'Yedekle ve yeniden başlat',
        action: () => bridge()?.installUpdate?.() ?? noBridge(),
      };
    // Any other state, or no status at all, takes the banner away.
    default:
      return undefined;
  }
}

function noBridge(): Promise<never> {
  return Promise.reject(new Error('Uygulama bağlantısı yok.'));
}

function UpdateBanner({ content }: { content: BannerContent }) {
  const [busy, setBusy] = useState(false);
  const run = async () => {
    if (!content.action) return;
    setBusy(true);
    const failure = await callForFailure(content.action);
    // Only a failure frees the button again. After a success it stays disabled until a status with
    // another state replaces the banner.
    if (failure !== undefined) {
      alert(failure);
      setBusy(false);
    }
  };
  return (
    <div class="update-banner" role="status">
      <span class="update-banner-message">{content.message}</span>
      <button class="btn btn-sm btn-primary" disabled={!content.action || busy} onClick={run}>
        {content.button}
      </button>
    </div>
  );
}

/** Shows, changes or removes the banner for an update status. */
export function renderUpdateStatus(status?: UpdateStatus | null): void {
  const content = bannerContent(status);
  // The key is the state: new percentages update the same banner, while a step from `available` to
  // `downloaded` mounts a fresh one whose button is not busy.
  renderLayer(LAYER_ID, content ? <UpdateBanner key={status?.state} content={content} /> : null);
}
