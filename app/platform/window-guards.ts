// Shuts the window off from everything that is not the application itself:
// foreign addresses, WebSockets, further windows and permission requests.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { APP_ORIGIN, isAppUrl, serveContent } from './app-content';

const DENIED_PERMISSIONS = [
  'geolocation',
  'notifications',
  'midi',
  'camera',
  'microphone',
  'clipboard-read',
  'background-sync',
  'persistent-storage',
  'screen-wake-lock',
  'display-capture',
  'idle-detection',
  'local-fonts',
  'window-management',
  'storage-access',
  'payment-handler',
  'accelerometer',
  'gyroscope',
  'magnetometer',
  'ambient-light-sensor',
  'nfc',
  'keyboard-lock',
  'pointer-lock',
];

/** Answers the app's own addresses from its files; every other request is cancelled and the page stays as it was. */
export async function serveOnlyAppContent(context: BrowserContext, contentRoot: string): Promise<void> {
  await context.route('**/*', async (route) => {
    const url = route.request().url();
    if (!isAppUrl(url)) return route.abort('aborted');
    const { status, headers, body } = serveContent(contentRoot, url);
    return route.fulfill({ status, headers, body });
  });
  await context.routeWebSocket(/.*/, (socket) => socket.close());
}

export async function denyPermissions(context: BrowserContext, cdp: CDPSession): Promise<void> {
  await context.clearPermissions();
  for (const name of DENIED_PERMISSIONS) {
    // A name this browser does not know is refused by it anyway.
    await cdp.send('Browser.setPermission', { permission: { name }, setting: 'denied', origin: APP_ORIGIN }).catch(() => undefined);
  }
}

/**
 * Closes every page but the main window as soon as the browser creates it,
 * also a popup whose navigation was cancelled (it never becomes a Playwright
 * page). Developer tools stay open in a development run.
 */
export async function closeForeignWindows(context: BrowserContext, mainPage: Page, cdp: CDPSession, development: boolean): Promise<void> {
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  const mainTarget = targetInfo.targetId;
  const foreign = (target: { type: string; url: string; targetId: string }) =>
    target.type === 'page' && target.targetId !== mainTarget && !(development && target.url.startsWith('devtools://'));
  const close = (target: { type: string; url: string; targetId: string }) => {
    if (foreign(target)) cdp.send('Target.closeTarget', { targetId: target.targetId }).catch(() => undefined);
  };
  cdp.on('Target.targetCreated', ({ targetInfo: target }) => close(target));
  await cdp.send('Target.setDiscoverTargets', { discover: true });
  for (const target of (await cdp.send('Target.getTargets')).targetInfos) close(target);
  context.on('page', (page) => {
    if (page !== mainPage) page.close().catch(() => undefined);
  });
}
