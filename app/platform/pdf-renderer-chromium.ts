// PDF rendering in a headless Chromium of its own, apart from the window
// host's browser. The browser starts with the first document and stops after
// a quiet spell; every document gets its own context with scripts off and a
// route that lets nothing but data: through.
import { chromium, type Browser } from 'playwright-core';
import { findBrowserExecutable } from './browser-executable';
import { QUIET_BROWSER_FLAGS, runningAsRoot } from './browser-flags';
import type { DocumentPage, PdfLayout, PdfRenderer } from './pdf-renderer';


export interface ChromiumPdfOptions {
  executablePath?: string;
  /** How long the browser stays up after its last document closed. */
  idleMs?: number;
}

export class ChromiumPdfRenderer implements PdfRenderer {
  /**
   * Holds the launch promise rather than the finished browser, so documents opened while it is
   * still starting share one launch. Undefined means the next document starts a new one.
   */
  private browser: Promise<Browser> | undefined;
  private openPages = 0;
  private idleTimer: NodeJS.Timeout | undefined;
  private readonly idleMs: number;

  constructor(private readonly options: ChromiumPdfOptions = {}) {
    this.idleMs = options.idleMs ?? 60_000;
  }

  /** Whether the browser is up (or starting). */
  get running(): boolean {
    return this.browser !== undefined;
  }

  async openPage(): Promise<DocumentPage> {
    this.stopIdleTimer();
    // Counted before the first await, so another document closing during the launch does not start
    // the idle timer. The catch below gives the count back on failure.
    this.openPages += 1;
    try {
      const browser = await this.startedBrowser();
      // Service workers are blocked because requests they handle would bypass the route set next,
      // which has to be in place before any content loads.
      const context = await browser.newContext({ javaScriptEnabled: false, serviceWorkers: 'block', acceptDownloads: false });
      await context.route('**/*', (route) =>
        route.request().url().startsWith('data:') ? route.continue() : route.abort('blockedbyclient'),
      );
      const page = await context.newPage();
      // Registered after newPage, so the document's own page is spared and only pages opened later
      // are closed.
      context.on('page', (opened) => void opened.close());
      let closing: Promise<void> | undefined;
      return {
        load: async (html) => {
          await page.setContent(html, { waitUntil: 'load' });
        },
        pdf: (layout: PdfLayout) => {
          const margin = `${layout.marginMm}mm`;
          return page.pdf({
            format: layout.format,
            printBackground: layout.printBackground,
            margin: { top: margin, right: margin, bottom: margin, left: margin },
          });
        },
        close: () => {
          // Repeated calls share one promise, so the page is subtracted from openPages once. A
          // failing close is swallowed and still counted.
          closing ??= context
            .close()
            .catch(() => undefined)
            .finally(() => this.pageClosed());
          return closing;
        },
      };
    } catch (error) {
      this.pageClosed();
      throw error;
    }
  }

  async shutdown(): Promise<void> {
    this.stopIdleTimer();
    const starting = this.browser;
    // Cleared before waiting, so a document opened meanwhile launches a fresh browser instead of
    // getting the one being closed. A launch still in progress is awaited, then closed.
    this.browser = undefined;
    const browser = await starting?.catch(() => undefined);
    await browser?.close().catch(() => undefined);
  }

  private startedBrowser(): Promise<Browser> {
    if (!this.browser) {
      const starting = chromium
        .launch({
          executablePath: this.options.executablePath ?? findBrowserExecutable(),
          headless: true,
          chromiumSandbox: !runningAsRoot(),
          args: QUIET_BROWSER_FLAGS,
        })
        .then((browser) => {
          browser.on('disconnected', () => {
            // The comparison keeps a late disconnect of an old browser from clearing its
            // successor.
            if (this.browser === starting) this.browser = undefined;
          });
          return browser;
        });
      // Forgets a failed launch so the next document tries again; callers awaiting the promise
      // still receive the error.
      starting.catch(() => {
        if (this.browser === starting) this.browser = undefined;
      });
      this.browser = starting;
    }
    return this.browser;
  }

  private pageClosed(): void {
    this.openPages -= 1;
    if (this.openPages > 0 || !this.browser) return;
    this.idleTimer = setTimeout(() => void this.shutdown(), this.idleMs);
    // Unref keeps a pending idle timer from holding the process open.
    this.idleTimer.unref();
  }

  private stopIdleTimer(): void {
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.idleTimer = undefined;
  }
}
