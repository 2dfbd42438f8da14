// The host's entry point: `node dist/main/main.js [--development]`.
import './thread-pool';
import { errorMessage } from '../shared/errors';
import { resolveDataDirectory } from '../platform/app-paths';
import { NativeDialogs } from '../platform/dialogs';
import { showInWindowDialog } from '../platform/in-window-dialog';
import { AlreadyRunningError, acquireInstanceLock, type InstanceLock } from '../platform/instance-lock';
import * as updater from '../updater';
import { cancelDailyClose } from './daily-close-scheduler';
import { finalImage } from './image-checks';
import { stopPdfExport } from './pdf-export';
import { createWindow, DATA_KEPT, STARTUP_FAILED_TITLE, type StartedApp } from './startup';

// Runs the program from launch to exit: one instance per data directory, one window, and one
// shutdown that signals, a closed window and start-up errors all share. `start` checks for a
// display, takes the lock and lets `createWindow` fill `app` through a callback. `quit` reads the
// same `app` and `lock`, so it also works when the start stopped halfway: what is still null is
// skipped.
process.title = 'ZEPLOR OS';

const env = process.env;
const development = process.argv.includes('--development');
const headless = env.ZEPLOR_HEADLESS === '1';

/**
 * One of the two variables is enough; headless runs and other platforms pass without a look at
 * either.
 */
function missingDisplay(): boolean {
  return process.platform === 'linux' && !headless && !env.DISPLAY && !env.WAYLAND_DISPLAY;
}

let app: StartedApp | null = null;
let lock: InstanceLock | null = null;
/**
 * The shutdown in progress. A later `quit` gets this same promise, so the first exit code wins:
 * `quit(0)` followed by `quit(1)` still ends with 0.
 */
let quitting: Promise<void> | null = null;

const dialogs = new NativeDialogs({
  headless,
  platform: process.platform,
  env,
  write: (line) => console.log(line),
  // Looks at `app` on each call, because the dialogs exist before the window does; without an open
  // window it gives null.
  inWindow: () => (app && !app.window.isClosed() ? (dialog) => showInWindowDialog(app!.window.page, dialog) : null),
});

/** Stops the timers, the updater's checks and the browsers, then ends the process. */
function quit(code = 0): Promise<void> {
  quitting ??= (async () => {
    app?.host.stop();
    updater.dispose();
    cancelDailyClose();
    // A failure here is swallowed so that the window, the image and the lock still get their turn.
    await stopPdfExport().catch(() => undefined);
    await app?.window.shutdown();
    finalImage();
    // Released after the last image, so that another instance cannot take the data directory while
    // this one still writes to it.
    lock?.release();
    process.exit(code);
  })();
  return quitting;
}

async function start(): Promise<void> {
  if (missingDisplay()) {
    console.error(
      [
        'ZEPLOR OS bir ekran bulamadı: DISPLAY ya da WAYLAND_DISPLAY ayarlı değil.',
        'Uygulamayı bir masaüstü oturumunda başlatın, ya da:',
        '  xvfb-run -a npm start          (sanal ekranda)',
        '  ZEPLOR_HEADLESS=1 npm start    (penceresiz)',
      ].join('\n'),
    );
    process.exit(1);
  }
  const dataDir = resolveDataDirectory(development, env);
  try {
    lock = acquireInstanceLock(dataDir);
  } catch (error) {
    // Only a second instance ends here, with code 2 and nothing to shut down; any other lock error
    // reaches the catch on `start()` and ends with code 1.
    if (!(error instanceof AlreadyRunningError)) throw error;
    await dialogs.showMessageBox({ kind: 'info', title: 'ZEPLOR OS', message: error.message });
    process.exit(2);
  }
  const startedAt = performance.now();
  await createWindow({ development, headless, dataDir, env, dialogs, afterCrash: lock.afterCrash, quit: () => void quit(0), log: (line) => console.log(line) }, (started) => {
    app = started;
    started.window.onClosed(() => void quit(0));
  });
  // The first figure counts from `startedAt`, the second from the start of the process: with
  // `startedAt` at 300 and the clock at 1500 it prints 1200 and 1500.
  console.log(`ZEPLOR OS hazır (${Math.round(performance.now() - startedAt)} ms, süreç ${Math.round(performance.now())} ms).`);
}

process.on('SIGINT', () => void quit(0));
process.on('SIGTERM', () => void quit(0));

start().catch(async (error: unknown) => {
  // The dialog comes before `quit`, which ends the process; if it cannot be shown, the shutdown
  // still runs.
  await dialogs.showMessageBox({ kind: 'error', title: STARTUP_FAILED_TITLE, message: errorMessage(error), detail: DATA_KEPT }).catch(() => undefined);
  await quit(1);
});
