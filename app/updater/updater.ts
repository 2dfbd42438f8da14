// The host's application updater: one status record, published to the main
// window at every change; a first check 10 seconds after start, then every 6 hours.
import path from 'node:path';
import { errorMessage } from '../shared/errors';
import { now } from '../platform/clock';
import type { PlatformUpdater, PlatformUpdaterFactory } from '../platform/updater';
import { DEFAULT_UPDATE_FEED } from '../platform/updater-feed';
import { createReleaseUpdater } from '../platform/updater-release';
import { CHECK_FAILED, statusFromEvent, type UpdateStatus, type UpdateStatusChange } from './update-status';

export const CHECK_INTERVAL_MS = 6 * 60 * 60 * 1000;
export const FIRST_CHECK_DELAY_MS = 10_000;
export const NOTHING_TO_DOWNLOAD = 'İndirilebilir bir güncelleme bulunmuyor.';
export const NOTHING_TO_INSTALL = 'Kuruluma hazır bir güncelleme bulunmuyor.';

/** Delivers a status to the main window's page; does nothing when the window is gone. */
export interface UpdateStatusNotifier {
  sendStatus(status: UpdateStatus): void;
}

export interface UpdaterStart {
  notifier: UpdateStatusNotifier;
  /** Not an installed build. */
  development: boolean;
  /** The running version, from package.json. */
  appVersion: string;
  /** The data directory; installers are downloaded into its `updates` folder. */
  dataDir: string;
  /** Quits the application once the installer has started. */
  quit: () => void;
  env?: NodeJS.ProcessEnv;
  /** Another platform updater (host tests); the release feed by default. */
  platform?: PlatformUpdaterFactory;
}

interface UpdaterState {
  status: UpdateStatus;
  notifier: UpdateStatusNotifier | null;
  platform: PlatformUpdater | null;
  runningCheck: Promise<void> | null;
  runningDownload: Promise<void> | null;
  timers: NodeJS.Timeout[];
}

const state: UpdaterState = { status: { state: 'idle' }, notifier: null, platform: null, runningCheck: null, runningDownload: null, timers: [] };

export function getStatus(): UpdateStatus {
  return { ...state.status };
}

export function publish(change: UpdateStatusChange): UpdateStatus {
  state.status = { ...change, at: now().toISOString() };
  state.notifier?.sendStatus(getStatus());
  return getStatus();
}

function releaseFeedUpdater(start: UpdaterStart, env: NodeJS.ProcessEnv): PlatformUpdaterFactory {
  return (listener) =>
    createReleaseUpdater(
      {
        feedUrl: env.ZEPLOR_UPDATE_FEED || DEFAULT_UPDATE_FEED,
        currentVersion: start.appVersion,
        downloadDir: path.join(start.dataDir, 'updates'),
        quit: start.quit,
      },
      listener,
    );
}

/** Runs a platform call; a failure leaves the status at `error` and fails with its message. */
async function platformCall(work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    const message = errorMessage(error) || CHECK_FAILED;
    if (state.status.state !== 'error') publish({ state: 'error', message });
    throw new Error(message, { cause: error });
  }
}

/** The timers' check; it leaves a download under way or waiting for installation alone. */
function scheduledCheck(): void {
  if (state.status.state === 'downloading' || state.status.state === 'downloaded') return;
  checkNow().catch(() => undefined);
}

export function initialize(start: UpdaterStart): UpdateStatus {
  dispose();
  state.status = { state: 'idle' };
  state.notifier = start.notifier;
  state.platform = null;
  state.runningCheck = null;
  state.runningDownload = null;
  const env = start.env ?? process.env;
  if (start.development && env.ZEPLOR_UPDATER_ALLOW_DEV !== '1') {
    return publish({ state: 'disabled', reason: 'development' });
  }
  const factory = start.platform ?? releaseFeedUpdater(start, env);
  let platform: PlatformUpdater | null = null;
  platform = factory((event) => {
    if (platform && state.platform === platform) publish(statusFromEvent(event));
  });
  state.platform = platform;
  state.timers = [setTimeout(scheduledCheck, FIRST_CHECK_DELAY_MS), setInterval(scheduledCheck, CHECK_INTERVAL_MS)];
  for (const timer of state.timers) timer.unref();
  return getStatus();
}

/** Checks and waits; a check already running is joined. Without a running updater the status is returned as it is. */
export async function checkNow(): Promise<UpdateStatus> {
  const platform = state.platform;
  if (!platform) return getStatus();
  state.runningCheck ??= platformCall(() => platform.checkForUpdates()).finally(() => {
    state.runningCheck = null;
  });
  await state.runningCheck;
  return getStatus();
}

/** Downloads and waits; a download already running is joined, so two never write the same file. */
export async function download(): Promise<UpdateStatus> {
  const platform = state.platform;
  if (!state.runningDownload) {
    if (!platform || state.status.state !== 'available') throw new Error(NOTHING_TO_DOWNLOAD);
    state.runningDownload = platformCall(() => platform.downloadUpdate()).finally(() => {
      state.runningDownload = null;
    });
  }
  await state.runningDownload;
  return getStatus();
}

/** Backs the database up, then lets the platform start the installer and quit. */
export async function install(createBackup: (version: string) => unknown): Promise<{ success: true }> {
  const platform = state.platform;
  const status = state.status;
  if (!platform || status.state !== 'downloaded') throw new Error(NOTHING_TO_INSTALL);
  createBackup(status.version || 'unknown');
  await platformCall(() => platform.quitAndInstall());
  return { success: true };
}

/** Stops the first and the periodic check. */
export function dispose(): void {
  for (const timer of state.timers) clearInterval(timer);
  state.timers = [];
}
