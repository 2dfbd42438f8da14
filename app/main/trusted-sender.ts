// A request counts only when it comes from the main frame of the page shown
// in the main window, and that page is one of the application's own files.
import { isAppUrl } from '../platform/app-content';

export const UNTRUSTED_SENDER = 'Güvenilmeyen IPC kaynağı.';

export interface SenderFrame {
  url(): string;
}

export interface SenderPage {
  mainFrame(): SenderFrame;
}

/** Where a request came from, as the browser reports it (never as the page claims). */
export interface CallSource {
  page: SenderPage | null;
  frame: SenderFrame;
}

export interface SenderWindow {
  readonly page: SenderPage;
  isClosed(): boolean;
}

export function isTrustedSender(window: SenderWindow | null, source: CallSource): boolean {
  if (!window || window.isClosed()) return false;
  const { page } = window;
  return source.page === page && source.frame === page.mainFrame() && isAppUrl(source.frame.url());
}

export function assertTrustedSender(window: SenderWindow | null, source: CallSource): void {
  if (!isTrustedSender(window, source)) throw new Error(UNTRUSTED_SENDER);
}
