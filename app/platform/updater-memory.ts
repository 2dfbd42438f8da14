// An application updater held in memory, for host tests: a scripted channel,
// no network, no installer. Pass `factory` where the host takes an updater.
import type { PlatformUpdater, PlatformUpdaterEvent, PlatformUpdaterFactory, PlatformUpdaterListener } from './updater';

export interface MemoryChannel {
  /** The version on the channel. */
  version: string;
  /** Whether that version is newer than the running one. */
  newer: boolean;
  releaseDate?: string;
  /** When set, every call fails with this message. */
  failWith?: string;
  /** When set, a download waits for it before it reports any progress. */
  downloadGate?: Promise<void>;
}

export class MemoryUpdater implements PlatformUpdater {
  readonly calls: Array<'check' | 'download' | 'install'> = [];
  private listener: PlatformUpdaterListener = () => undefined;

  constructor(public channel: MemoryChannel) {}

  readonly factory: PlatformUpdaterFactory = (listener) => {
    this.listener = listener;
    return this;
  };

  /** Sends an event as the platform would. */
  emit(event: PlatformUpdaterEvent): void {
    this.listener(event);
  }

  async checkForUpdates(): Promise<void> {
    this.calls.push('check');
    this.emit({ type: 'checking-for-update' });
    this.failIfAsked();
    const { version, newer, releaseDate } = this.channel;
    this.emit(newer ? { type: 'update-available', version, releaseDate } : { type: 'update-not-available', version });
  }

  async downloadUpdate(): Promise<void> {
    this.calls.push('download');
    this.failIfAsked();
    await this.channel.downloadGate;
    this.emit({ type: 'download-progress', percent: 50, transferred: 1, total: 2 });
    this.emit({ type: 'download-progress', percent: 100, transferred: 2, total: 2 });
    this.emit({ type: 'update-downloaded', version: this.channel.version });
  }

  async quitAndInstall(): Promise<void> {
    this.calls.push('install');
    this.failIfAsked();
  }

  private failIfAsked(): void {
    const message = this.channel.failWith;
    if (message === undefined) return;
    this.emit({ type: 'error', message });
    throw new Error(message);
  }
}
