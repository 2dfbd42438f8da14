// Starts the real host (node dist/main/main.js) with a real headless Chromium
// on a temporary data directory, and lets a test drive the window's page over
// the browser's automation port. Needs a built dist/ (npm run build).
//
// The test's own connection answers page dialogs (alert, confirm): register
// `app.page.on('dialog', ...)` where a screen asks one; without a listener
// Playwright dismisses it.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { makeTempDir, removeDir } from './temp-store';

const root = path.resolve(import.meta.dirname, '../..');
export const HOST_ENTRY = path.join(root, 'dist/main/main.js');
export const APP_ORIGIN = 'https://zeplor.invalid';
export const READY_LINE = /ZEPLOR OS hazır \((\d+) ms/;

export type PageName = 'login' | 'sales' | 'admin';

export interface StartOptions {
  /** A prepared data directory; a new temporary one by default (removed at stop). */
  dataDir?: string;
  /** First-run admin PIN (ZEPLOR_OS_INITIAL_PIN); 1234 by default. */
  initialPin?: string;
  env?: Record<string, string | undefined>;
  args?: string[];
  /** Leave out the automation port and do not connect (start-up failures, second instances). */
  connect?: boolean;
  timeoutMs?: number;
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** Polls a condition until it holds (no fixed sleeps); fails with the last value seen. */
export async function waitFor<T>(
  probe: () => T | Promise<T>,
  { timeoutMs = 10_000, intervalMs = 20, what = 'condition' }: { timeoutMs?: number; intervalMs?: number; what?: string } = {},
): Promise<NonNullable<T>> {
  const deadline = Date.now() + timeoutMs;
  let last: unknown;
  for (;;) {
    try {
      last = await probe();
      if (last) return last as NonNullable<T>;
    } catch (error) {
      last = error;
    }
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}; last: ${String(last)}`);
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
  }
}

export class AppProcess {
  private output = '';
  private errors = '';
  readonly exited: Promise<number | null>;

  constructor(
    readonly child: ChildProcess,
    readonly dataDir: string,
    private readonly ownsDataDir: boolean,
  ) {
    child.stdout?.setEncoding('utf8').on('data', (chunk: string) => (this.output += chunk));
    child.stderr?.setEncoding('utf8').on('data', (chunk: string) => (this.errors += chunk));
    this.exited = new Promise((resolve) => child.once('exit', (code) => resolve(code)));
  }

  get stdout(): string {
    return this.output;
  }

  get stderr(): string {
    return this.errors;
  }

  get running(): boolean {
    return this.child.exitCode === null && this.child.signalCode === null;
  }

  /** Waits until stdout matches; fails early when the host ends first. */
  async waitForStdout(pattern: RegExp, timeoutMs = 15_000): Promise<RegExpMatchArray> {
    const match = await Promise.race([
      waitFor(() => this.output.match(pattern), { timeoutMs, what: `stdout ${pattern}` }),
      this.exited.then((code) => {
        const late = this.output.match(pattern);
        if (late) return late;
        throw new Error(`host exited (${code}) before ${pattern}\nstdout:\n${this.output}\nstderr:\n${this.errors}`);
      }),
    ]);
    return match;
  }

  async stop(): Promise<void> {
    if (this.running) this.child.kill('SIGTERM');
    const code = await Promise.race([this.exited, new Promise((resolve) => setTimeout(resolve, 10_000, 'timeout'))]);
    if (code === 'timeout') {
      this.child.kill('SIGKILL');
      await this.exited;
    }
    if (this.ownsDataDir) removeDir(this.dataDir);
  }
}

/** A running host together with the test's connection to its window. */
export class RunningApp {
  constructor(
    readonly host: AppProcess,
    readonly browser: Browser,
    readonly page: Page,
    readonly startupMs: number,
  ) {}

  get dataDir(): string {
    return this.host.dataDir;
  }

  /** Calls posAPI.<name>(...args) from the window's page. */
  call<T = unknown>(name: string, ...args: unknown[]): Promise<T> {
    return this.page.evaluate(
      ([method, list]) => (window.posAPI as unknown as Record<string, (...a: unknown[]) => unknown>)[method](...list),
      [name, args] as const,
    ) as Promise<T>;
  }

  /** Calls posAPI.<name>(...args) and gives the message the call failed with, or undefined on success. */
  callError(name: string, ...args: unknown[]): Promise<string | undefined> {
    return this.page.evaluate(
      async ([method, list]) => {
        try {
          await (window.posAPI as unknown as Record<string, (...a: unknown[]) => unknown>)[method](...list);
          return undefined;
        } catch (error) {
          return (error as Error).message;
        }
      },
      [name, args] as const,
    );
  }

  /** Sends a bridge message (navigate, minimize, close, reportActivity), then a round trip so the host has taken it. */
  async send(name: 'navigate' | 'minimize' | 'close' | 'reportActivity', ...args: unknown[]): Promise<void> {
    await this.page.evaluate(
      async ([method, list]) => {
        const api = window.posAPI as unknown as Record<string, (...a: unknown[]) => unknown>;
        api[method](...list);
        if (method !== 'close') await api.getPublicSettings();
      },
      [name, args] as const,
    );
  }

  currentPage(): PageName | null {
    const match = this.page.url().match(/^https:\/\/zeplor\.invalid\/renderer\/(login|sales|admin)\/index\.html$/);
    return (match?.[1] as PageName | undefined) ?? null;
  }

  /** Waits until the window shows that page, loaded, with the bridge in place. */
  async waitForPage(name: PageName): Promise<void> {
    await waitFor(
      async () =>
        this.currentPage() === name &&
        (await this.page.evaluate(() => document.readyState === 'complete' && typeof window.posAPI === 'object')),
      { what: `page ${name}` },
    );
  }

  size(): Promise<{ width: number; height: number }> {
    return this.page.evaluate(() => ({ width: window.innerWidth, height: window.innerHeight }));
  }

  async waitForSize(width: number, height: number): Promise<void> {
    await waitFor(
      async () => {
        const size = await this.size();
        return size.width === width && size.height === height;
      },
      { what: `window ${width}x${height}` },
    );
  }

  /** Resizes the window's page area as a person dragging its edge would. */
  async resizeContent(width: number, height: number): Promise<void> {
    const cdp = await this.page.context().newCDPSession(this.page);
    try {
      const { windowId } = await cdp.send('Browser.getWindowForTarget');
      await cdp.send('Browser.setContentsSize', { windowId, width, height });
    } finally {
      await cdp.detach();
    }
  }

  /** Waits for the next page data of the page now shown (kept by the bridge once it came). */
  pageData<T = unknown>(): Promise<T> {
    return this.page.evaluate(() => new Promise<unknown>((resolve) => window.posAPI!.onPageData(resolve))) as Promise<T>;
  }

  async stop(): Promise<void> {
    await this.browser.close().catch(() => undefined);
    await this.host.stop();
  }
}

/** Spawns the host; with `connect: false` it only gives the process. */
export function spawnHost(options: StartOptions & { port?: number } = {}): AppProcess {
  if (!fs.existsSync(HOST_ENTRY)) throw new Error('dist/main/main.js is missing: run `npm run build` first.');
  const ownsDataDir = !options.dataDir;
  const dataDir = options.dataDir ?? makeTempDir('zeplor-e2e-');
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ZEPLOR_HEADLESS: '1',
    ZEPLOR_DATA_DIR: dataDir,
    ZEPLOR_OS_INITIAL_PIN: options.initialPin ?? '1234',
    ZEPLOR_REMOTE_DEBUGGING_PORT: options.port ? String(options.port) : undefined,
    ...options.env,
  };
  const child = spawn(process.execPath, [HOST_ENTRY, ...(options.args ?? [])], { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
  return new AppProcess(child, dataDir, ownsDataDir);
}

/** Starts the host and connects to its window, which shows the login page. */
export async function startApp(options: StartOptions = {}): Promise<RunningApp> {
  const port = await freePort();
  const host = spawnHost({ ...options, port });
  try {
    const ready = await host.waitForStdout(READY_LINE, options.timeoutMs);
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    const page = await waitFor(
      () => browser.contexts().flatMap((context) => context.pages()).find((candidate) => candidate.url().startsWith(APP_ORIGIN)),
      { what: 'the application window' },
    );
    const app = new RunningApp(host, browser, page, Number(ready[1]));
    await app.waitForPage('login');
    return app;
  } catch (error) {
    await host.stop();
    throw error;
  }
}
