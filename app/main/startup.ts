// The start-up sequence: data store, missed closings, the window with its
// guards on the login page, the updater, the first-run PIN, the closing timer.
import fs from 'node:fs';
import path from 'node:path';
import { consumeInitialAdminPin, getUserByPin, initDb, useDataDirectory } from '../db';
import { bridgeScript } from './bridge-script';
import { AppWindow } from '../platform/app-window';
import { contentRoot, pageUrl, projectRoot } from '../platform/app-content';
import { findBrowserExecutable } from '../platform/browser-executable';
import type { Dialogs } from '../platform/dialogs';
import * as updater from '../updater';
import { bridgeHandlers } from './bridge-handlers';
import { onDailyBackupWarning, queueDailyBackupIfDue } from './daily-backup-task';
import { checkMissedClosings, scheduleDailyClose } from './daily-close-scheduler';
import { holdFirstRunPin } from './first-run-pin';
import { assertOperationNames, type OperationList } from './dispatcher';
import { Host } from './host';
import { startImageChecks } from './image-checks';
import { operations } from './operations';
import { PAGE_LAYOUTS } from './pages';
import { configurePdfExport } from './pdf-export';
import { configureCatalogueTransfer } from './catalogue-transfer/catalogue-transfer';

export const STARTUP_FAILED_TITLE = 'ZEPLOR OS başlatılamadı';
export const DATA_KEPT = 'Verileriniz silinmedi. Destek ekibiyle iletişime geçin.';

export interface StartOptions {
  development: boolean;
  headless: boolean;
  dataDir: string;
  env: NodeJS.ProcessEnv;
  dialogs: Dialogs;
  /** The previous run ended without quitting. */
  afterCrash: boolean;
  /** Ends the application (the updater's installer asks for it). */
  quit(): void;
  log(line: string): void;
}

export interface StartedApp {
  host: Host;
  window: AppWindow;
}

function remoteDebuggingPort(env: NodeJS.ProcessEnv): number | undefined {
  // An unset variable becomes NaN and fails the integer test; an empty one becomes 0 and fails the
  // range. "9222" gives 9222, while "70000" or "92.5" gives undefined, which leaves the automation
  // port closed.
  const port = Number(env.ZEPLOR_REMOTE_DEBUGGING_PORT);
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : undefined;
}

function appVersion(): string {
  // A missing or malformed package.json throws here, and createWindow then rejects; only an absent
  // version field falls back to 0.0.0.
  const manifest = JSON.parse(fs.readFileSync(path.join(projectRoot(), 'package.json'), 'utf8')) as { version?: string };
  return manifest.version ?? '0.0.0';
}

async function openMainWindow(host: Host, options: StartOptions): Promise<AppWindow> {
  const table = operations as unknown as OperationList;
  // Checked before the browser is launched, so a throw here leaves no window to clean up.
  assertOperationNames(table);
  const root = contentRoot();
  // The names given to the page script and the handlers behind them come from the same table, so
  // an operation added there reaches both sides of the bridge.
  return AppWindow.open({
    executablePath: findBrowserExecutable(options.env),
    profileDir: path.join(options.dataDir, 'browser-profile'),
    headless: options.headless,
    development: options.development,
    remoteDebuggingPort: remoteDebuggingPort(options.env),
    contentRoot: root,
    initScript: bridgeScript(path.join(root, 'bridge', 'page-bridge.js'), { operations: Object.keys(table), development: options.development }),
    bridge: bridgeHandlers(host, table),
    layout: PAGE_LAYOUTS.login,
    log: options.log,
  });
}

/** Runs the start-up sequence; every step is finished before the next begins. */
export async function createWindow(options: StartOptions, started: (app: StartedApp) => void): Promise<StartedApp> {
  useDataDirectory(options.dataDir);
  initDb();
  startImageChecks();
  // Kept in a local because two steps need it: holdFirstRunPin now, and the message box near the
  // end.
  const initialPin = consumeInitialAdminPin();
  if (initialPin) holdFirstRunPin(initialPin);
  checkMissedClosings();
  queueDailyBackupIfDue();

  const host = new Host(getUserByPin);
  host.crashNoticePending = options.afterCrash;
  // No await lies between queueing the backup and this registration, so work deferred by that call
  // cannot report before the listener is in place.
  onDailyBackupWarning((text) => host.notify('backupWarning', { text }));
  const window = await openMainWindow(host, options);
  host.window = window;
  const app = { host, window };
  // Hands out the host and window before the remaining steps, so the caller already holds both if
  // one of them rejects.
  started(app);
  // Wired before the login page loads, since a page can call operations as soon as its scripts
  // run; until this call, printPDF answers with a failure.
  configurePdfExport({ dialogs: options.dialogs });
  configureCatalogueTransfer(options.dialogs);
  await host.arrangeFor(window, 'login');
  await window.load(pageUrl('login'));

  // Reached only once the login page has loaded; a failed load rejects createWindow before the
  // updater, the PIN message or the closing timer starts.
  updater.initialize({
    notifier: { sendStatus: (status) => host.notify('updateStatus', status) },
    development: options.development,
    appVersion: appVersion(),
    dataDir: options.dataDir,
    quit: options.quit,
    env: options.env,
  });

  if (initialPin) {
    await options.dialogs.showMessageBox({
      kind: 'info',
      title: 'İlk Kurulum Admin PIN’i',
      message: `Geçici admin PIN’iniz: ${initialPin}`,
      detail: 'İlk girişten sonra Yönetim > Personel bölümünden bu PIN’i değiştirin.',
      button: 'Anladım',
    });
  }

  // Comes after the awaited PIN message, so on a first run the closing timer is not set until that
  // message box settles.
  scheduleDailyClose((record) => host.notify('dayClosed', record));
  return app;
}
