// The application's own files, served to the window from a made-up https
// origin so that pages run as a secure context under a strict policy.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const APP_ORIGIN = 'https://zeplor.invalid';

export const CONTENT_SECURITY_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "frame-src 'none'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

const SERVED_FOLDERS = ['renderer', 'resources'];

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

/** The folder holding package.json above this module (the source or the built file). */
export function projectRoot(): string {
  let folder = path.dirname(fileURLToPath(import.meta.url));
  while (!fs.existsSync(path.join(folder, 'package.json'))) {
    const parent = path.dirname(folder);
    if (parent === folder) throw new Error('Uygulama klasörü bulunamadı.');
    folder = parent;
  }
  return folder;
}

/** dist/ of this installation: the built screens, the page bridge and the resources. */
export function contentRoot(): string {
  return path.join(projectRoot(), 'dist');
}

export function isAppUrl(url: string): boolean {
  return url.startsWith(`${APP_ORIGIN}/`);
}

export function pageUrl(page: string): string {
  return `${APP_ORIGIN}/renderer/${page}/index.html`;
}

export interface ContentResponse {
  status: number;
  headers: Record<string, string>;
  body: Buffer | string;
}

/** The window icon: icon.png on Windows, icon.svg elsewhere. */
function iconFile(platform: NodeJS.Platform): string {
  return platform === 'win32' ? 'resources/icon.png' : 'resources/icon.svg';
}

/** Maps an address of the app's origin to a file under root, refusing anything outside the served folders. */
export function contentFile(root: string, url: string, platform: NodeJS.Platform = process.platform): string | null {
  if (!isAppUrl(url)) return null;
  let relative: string;
  try {
    relative = decodeURIComponent(new URL(url).pathname).replace(/^\/+/, '');
  } catch {
    return null;
  }
  if (relative === 'resources/window-icon') relative = iconFile(platform);
  const file = path.resolve(root, relative);
  const inside = SERVED_FOLDERS.some((folder) => file.startsWith(path.join(root, folder) + path.sep));
  return inside ? file : null;
}

function readFile(file: string): Buffer | null {
  try {
    return fs.readFileSync(file);
  } catch {
    return null;
  }
}

export function serveContent(root: string, url: string): ContentResponse {
  const file = contentFile(root, url);
  const body = file ? readFile(file) : null;
  if (!file || !body) return { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'Bulunamadı' };
  const headers: Record<string, string> = {
    'content-type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
  };
  if (headers['content-type'].startsWith('text/html')) headers['content-security-policy'] = CONTENT_SECURITY_POLICY;
  return { status: 200, headers, body };
}
