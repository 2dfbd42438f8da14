// A real Chromium page running a bundle of screen code, served from a made-up
// origin together with the screens' stylesheets and language files.
import { build } from 'esbuild';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

const root = path.resolve(import.meta.dirname, '../..');
const rendererDir = path.join(root, 'app/renderer');
export const TEST_ORIGIN = 'https://app.invalid';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
};

function findBrowser(): string {
  if (process.env.ZEPLOR_BROWSER) return process.env.ZEPLOR_BROWSER;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium was not found on PATH (or set ZEPLOR_BROWSER).');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findBrowser(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
}

/** Bundles `source` (TSX, imports relative to app/renderer/app) as the page's script. */
async function bundle(source: string): Promise<string> {
  const result = await build({
    stdin: { contents: source, loader: 'tsx', resolveDir: path.join(rendererDir, 'app'), sourcefile: 'test-entry.tsx' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'chrome120',
    jsx: 'automatic',
    jsxImportSource: 'preact',
    // stylesheets that sections import are not part of the test page
    loader: { '.css': 'empty' },
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

export interface RendererPageOptions {
  /** Script run before the bundle, e.g. a stand-in bridge. */
  before?: string;
  /** Files to answer instead of the real ones, by path under /renderer/. */
  overrides?: Record<string, { status: number; body: string }>;
  /** Runs before the page loads (to install a controlled clock, say). */
  prepare?: (page: Page) => Promise<void>;
}

/** Opens https://app.invalid/renderer/test/index.html with the bundle of `source` loaded. */
export async function openRendererPage(browser: Browser, source: string, options: RendererPageOptions = {}): Promise<Page> {
  const script = await bundle(source);
  const html = `<!doctype html><html lang="tr"><head><meta charset="utf-8"><link rel="stylesheet" href="../app/styles.css"></head>
<body><div id="root"></div><script>${options.before ?? ''}</script><script src="./main.js"></script></body></html>`;
  const context = await browser.newContext({ viewport: { width: 480, height: 680 } });
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.origin !== TEST_ORIGIN || !url.pathname.startsWith('/renderer/')) return route.abort('aborted');
    const relative = url.pathname.slice('/renderer/'.length);
    const override = options.overrides?.[relative];
    if (override) return route.fulfill({ status: override.status, body: override.body, contentType: CONTENT_TYPES['.json'] });
    if (relative === 'test/index.html') return route.fulfill({ body: html, contentType: CONTENT_TYPES['.html'] });
    if (relative === 'test/main.js') return route.fulfill({ body: script, contentType: CONTENT_TYPES['.js'] });
    const file = path.join(rendererDir, relative);
    if (!file.startsWith(rendererDir + path.sep) || !fs.existsSync(file)) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({ body: fs.readFileSync(file), contentType: CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream' });
  });
  const page = await context.newPage();
  await options.prepare?.(page);
  await page.goto(`${TEST_ORIGIN}/renderer/test/index.html`);
  return page;
}
