// The application's one window: a Chromium app window driven through
// playwright-core. Holds the window to its size rules, which the browser
// itself cannot enforce, and ends with the window's page.
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import type { BridgeHandlers } from '../main/host-binding';
import { exposeHostBinding } from '../main/host-binding';
import { NOTIFY_HOOK } from '../bridge/protocol';
import { QUIET_BROWSER_FLAGS, runningAsRoot } from './browser-flags';
import { splashThemeEnvironment } from './splash-theme';
import { closeForeignWindows, denyPermissions, serveOnlyAppContent } from './window-guards';
import { WindowGeometry, type Size } from './window-geometry';

export interface WindowLayout extends Size {
  resizable: boolean;
  minimum?: Size;
}

export interface AppWindowOptions {
  executablePath: string;
  profileDir: string;
  headless: boolean;
  development: boolean;
  /** Opens the browser's automation port on 127.0.0.1 (tests and diagnostics). */
  remoteDebuggingPort?: number;
  contentRoot: string;
  /** Runs in every page before its own scripts: the page side of the bridge. */
  initScript: string;
  bridge: BridgeHandlers;
  layout: WindowLayout;
  /** Where page alerts go when nobody can answer them (headless without an automation client). */
  log?: (line: string) => void;
}

const SPLASH = 'data:text/html,' + encodeURIComponent('<!doctype html><title>ZEPLOR OS</title><style>html{background:#000}</style>');

const WINDOW_FLAGS = ['--deny-permission-prompts', '--hide-crash-restore-bubble', '--disable-pinch', '--overscroll-history-navigation=0'];

/** The browser would offer to translate the Turkish screens into its own language. */
function switchTranslationOff(profileDir: string): void {
  const file = path.join(profileDir, 'Default', 'Preferences');
  let preferences: Record<string, unknown> = {};
  try {
    preferences = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
  } catch {
    // a new profile, or one the browser will rebuild
  }
  preferences.translate = { ...(preferences.translate as object | undefined), enabled: false };
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(preferences));
}

function launchArguments(options: AppWindowOptions): string[] {
  const { width, height } = options.layout;
  const args = ['--class=ZeplorOS', '--lang=tr', '--accept-lang=tr-TR,tr', `--window-size=${width},${height}`, ...QUIET_BROWSER_FLAGS, ...WINDOW_FLAGS];
  args.push(options.headless ? '--screen-info={1920x1080}' : `--app=${SPLASH}`);
  // Without the sandbox (root only) this hides the browser's warning bar.
  if (runningAsRoot()) args.push('--test-type');
  if (options.remoteDebuggingPort) args.push(`--remote-debugging-port=${options.remoteDebuggingPort}`, '--remote-debugging-address=127.0.0.1');
  return args;
}

export class AppWindow {
  private closed = false;
  private readonly closeListeners: Array<() => void> = [];
  private layout: WindowLayout;
  private holding: Promise<void> = Promise.resolve();

  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    private readonly geometry: WindowGeometry,
    layout: WindowLayout,
  ) {
    this.layout = layout;
    const markClosed = () => {
      if (this.closed) return;
      this.closed = true;
      for (const listener of this.closeListeners) listener();
    };
    page.once('close', markClosed);
    context.once('close', markClosed);
  }

  static async open(options: AppWindowOptions): Promise<AppWindow> {
    switchTranslationOff(options.profileDir);
    const context = await chromium.launchPersistentContext(options.profileDir, {
      executablePath: options.executablePath,
      headless: options.headless,
      viewport: null,
      acceptDownloads: false,
      // The host decides how to end on a signal (timers, browser, lock).
      handleSIGINT: false,
      handleSIGTERM: false,
      handleSIGHUP: false,
      chromiumSandbox: !runningAsRoot(),
      ignoreDefaultArgs: ['about:blank', '--disable-popup-blocking', '--unsafely-disable-devtools-self-xss-warnings'],
      args: launchArguments(options),
      env: options.headless ? undefined : { ...process.env, ...splashThemeEnvironment(path.join(options.profileDir, 'splash-theme'), process.env) },
    });
    try {
      const page = context.pages()[0] ?? (await context.waitForEvent('page'));
      const cdp: CDPSession = await context.newCDPSession(page);
      await closeForeignWindows(context, page, cdp, options.development);
      await serveOnlyAppContent(context, options.contentRoot);
      await denyPermissions(context, cdp);
      await exposeHostBinding(context, options.bridge);
      await context.addInitScript({ content: options.initScript });
      AppWindow.answerPageDialogs(page, options);
      const window = new AppWindow(context, page, await WindowGeometry.of(page, cdp), options.layout);
      await window.applyLayout();
      return window;
    } catch (error) {
      await context.close().catch(() => undefined);
      throw error;
    }
  }

  /**
   * A person answers alert and confirm in a shown window; an automation
   * client answers them in a headless run; otherwise they are dismissed
   * (after the text is written out) so that a page never hangs on one.
   */
  private static answerPageDialogs(page: Page, options: AppWindowOptions): void {
    if (!options.headless) {
      page.on('dialog', () => undefined);
      return;
    }
    page.on('dialog', (dialog) => {
      options.log?.(`Sayfa iletisi (${dialog.type()}): ${dialog.message()}`);
      if (!options.remoteDebuggingPort) dialog.dismiss().catch(() => undefined);
    });
  }

  isClosed(): boolean {
    return this.closed || this.page.isClosed();
  }

  onClosed(listener: () => void): void {
    this.closeListeners.push(listener);
  }

  /** Sets the size rules and the page area; the window is then held to them. */
  async setLayout(layout: WindowLayout): Promise<void> {
    this.layout = layout;
    await this.applyLayout();
  }

  private async applyLayout(): Promise<void> {
    await this.geometry.setContentSize({ width: this.layout.width, height: this.layout.height });
  }

  /** Puts a window that was resized against its rules back: to the fixed size, or up to the minimum. */
  holdLayout(): Promise<void> {
    this.holding = this.holding.then(() => this.enforceLayout()).catch(() => undefined);
    return this.holding;
  }

  private async enforceLayout(): Promise<void> {
    if (this.isClosed()) return;
    const { resizable, minimum, width, height } = this.layout;
    if (!resizable) {
      const size = await this.geometry.contentSize();
      const state = await this.geometry.state();
      if (state === 'minimized') return;
      if (state !== 'normal' || size.width !== width || size.height !== height) await this.geometry.setContentSize({ width, height });
      return;
    }
    if (!minimum || (await this.geometry.state()) !== 'normal') return;
    const size = await this.geometry.contentSize();
    if (size.width < minimum.width || size.height < minimum.height) {
      await this.geometry.setContentSize({ width: Math.max(size.width, minimum.width), height: Math.max(size.height, minimum.height) });
    }
  }

  centre(): Promise<void> {
    return this.geometry.centre();
  }

  minimize(): Promise<void> {
    return this.geometry.minimize();
  }

  async load(url: string): Promise<void> {
    await this.page.goto(url, { waitUntil: 'load' });
  }

  /** Hands a notification to the page's bridge. */
  async notify(channel: string, payload: unknown): Promise<void> {
    await this.page.evaluate(
      ([hook, name, value]) => {
        const deliver = (window as unknown as Record<string, unknown>)[hook as string];
        if (typeof deliver === 'function') deliver(name, value);
      },
      [NOTIFY_HOOK, channel, payload] as const,
    );
  }

  /** Closes the window; the page's close event then ends the application. */
  async close(): Promise<void> {
    await this.page.close();
  }

  /** Ends the browser and waits until its process has gone. */
  async shutdown(): Promise<void> {
    await this.context.close().catch(() => undefined);
  }
}
