// The window's messages from the screens: page changes, minimise and close.
// A request that is not allowed is dropped without a word.
import { pageUrl } from '../platform/app-content';
import { writeAudit } from './audit';
import type { Host } from './host';
import { isPageName } from './pages';

/**
 * Turns a page name sent by a screen into a page load, as a task in the host's navigation queue,
 * so the session is checked when the task runs and not when the request came. Pages other than
 * `login` need a session, and `admin` needs that role. The window controls bypass the queue and
 * swallow their failures.
 */
export function navigate(host: Host, page: unknown): Promise<void> {
  return host.queueNavigation(async () => {
    if (!isPageName(page)) return;
    const session = host.sessions.current;
    if (page !== 'login' && !session) return;
    if (page === 'admin' && session?.role !== 'admin') return;
    const window = host.liveWindow;
    if (!window) return;
    if (page === 'login') {
      // Written before `endSession`, while the session still counts as current.
      if (session) writeAudit(session.id, 'session.logout', 'session', session.id);
      host.endSession();
    }
    await host.arrangeFor(window, page);
    // Read again, because a move to `login` has just ended the session taken above.
    const pageData = host.sessions.current;
    await window.load(pageUrl(page));
    // The window may have closed while the page was loading.
    if (pageData && !window.isClosed()) await window.notify('pageData', pageData);
  });
}

export async function minimize(host: Host): Promise<void> {
  await host.liveWindow?.minimize().catch(() => undefined);
}

export async function close(host: Host): Promise<void> {
  await host.liveWindow?.close().catch(() => undefined);
}
