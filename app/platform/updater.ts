// The platform's application updater as the host uses it: check, download,
// quit-and-install, and events for every change of its state.

export type PlatformUpdaterEvent =
  | { type: 'checking-for-update' }
  | { type: 'update-available'; version: string; releaseDate?: string }
  | { type: 'update-not-available'; version: string }
  | { type: 'download-progress'; percent?: number; transferred?: number; total?: number }
  | { type: 'update-downloaded'; version: string }
  | { type: 'error'; message?: string };

export type PlatformUpdaterListener = (event: PlatformUpdaterEvent) => void;

/**
 * Never downloads or installs on its own and never offers pre-releases.
 * A failing call emits an `error` event and rejects with the same message.
 */
export interface PlatformUpdater {
  checkForUpdates(): Promise<void>;
  downloadUpdate(): Promise<void>;
  /** Starts the installer with its own visible interface, then quits the application. */
  quitAndInstall(): Promise<void>;
}

export type PlatformUpdaterFactory = (listener: PlatformUpdaterListener) => PlatformUpdater;
