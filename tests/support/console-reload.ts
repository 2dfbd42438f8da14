// Asks for the console (the session must be an admin's), also while it is shown, and waits until the host has loaded the page anew.
import { waitFor, type RunningApp } from './app-harness';

export async function reloadConsole(app: RunningApp): Promise<void> {
  await app.page.evaluate(() => Object.assign(window, { earlierPage: true }));
  await app.send('navigate', 'admin');
  await waitFor(
    () =>
      app.page
        .evaluate(() => !('earlierPage' in window) && document.readyState === 'complete' && document.querySelector('.nav-item.active') !== null)
        .catch(() => false),
    { what: 'the console loaded anew' },
  );
}
