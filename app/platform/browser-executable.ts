// Finds the Chromium-based browser that hosts the application window.
import fs from 'node:fs';
import path from 'node:path';
import { findOnPath, isExecutable } from './find-executable';

/**
 * Order is preference, since the first entry that resolves wins. Bare names are looked up on PATH,
 * absolute paths are tested where they stand, and a platform without a key uses the linux list.
 */
const CANDIDATES: Record<string, string[]> = {
  linux: ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'microsoft-edge', 'microsoft-edge-stable', 'brave-browser'],
  darwin: [
    '/Applications/Chromium.app/Contents/MacOS/Chromium',
    '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
    '/Applications/Microsoft Edge.app/Contents/MacOS/Microsoft Edge',
  ],
  win32: ['msedge.exe', 'chrome.exe', 'chromium.exe'],
};

const WINDOWS_FOLDERS = ['Microsoft\\Edge\\Application', 'Google\\Chrome\\Application', 'Chromium\\Application'];

/**
 * Pairs each root that is set with each folder, root by root, so three roots give nine candidates.
 * Unset roots are dropped first because path.join throws on undefined. The root C:\Program Files
 * with the first folder gives C:\Program Files\Microsoft\Edge\Application\msedge.exe.
 */
function windowsInstalls(env: NodeJS.ProcessEnv): string[] {
  const roots = [env['PROGRAMFILES(X86)'], env.PROGRAMFILES, env.LOCALAPPDATA].filter((root): root is string => !!root);
  return roots.flatMap((root) => WINDOWS_FOLDERS.map((folder) => path.win32.join(root, folder, folder.startsWith('Microsoft') ? 'msedge.exe' : 'chrome.exe')));
}

/** ZEPLOR_BROWSER wins; then the usual browsers on PATH (and their install folders). */
export function findBrowserExecutable(env: NodeJS.ProcessEnv = process.env, platform: NodeJS.Platform = process.platform): string {
  const chosen = env.ZEPLOR_BROWSER?.trim();
  // A blank value counts as unset and leads to the normal search. A value that cannot be resolved
  // throws instead of quietly starting a different browser.
  if (chosen) {
    const found = path.isAbsolute(chosen) ? (isExecutable(chosen) ? chosen : undefined) : findOnPath(chosen, env);
    if (found) return found;
    throw new Error(`ZEPLOR_BROWSER ile verilen tarayıcı bulunamadı: ${chosen}`);
  }
  for (const name of CANDIDATES[platform] ?? CANDIDATES.linux) {
    const found = path.isAbsolute(name) ? (isExecutable(name) ? name : undefined) : findOnPath(name, env);
    if (found) return found;
  }
  if (platform === 'win32') {
    const installed = windowsInstalls(env).find((file) => fs.existsSync(file));
    if (installed) return installed;
  }
  throw new Error('Chromium tabanlı bir tarayıcı bulunamadı (Chromium, Chrome ya da Edge). Birini kurun ya da ZEPLOR_BROWSER ile yolunu verin.');
}
