// Before the first page is painted, a shown window on Linux is filled with
// the desktop theme's window colour (light grey in most themes). The browser
// gets a theme of its own, dark, with a black window, so that the window is
// black from its first frame, like the splash.
import fs from 'node:fs';
import path from 'node:path';

export const SPLASH_THEME = 'ZeplorOS';

const THEME_CSS = [
  '@import url("resource:///org/gtk/libgtk/theme/Adwaita/gtk-contained-dark.css");',
  'window, window.background { background-color: #000000; }',
  '',
].join('\n');

/** Writes the theme under `folder` and gives the environment that makes the browser use it (Linux only). */
export function splashThemeEnvironment(folder: string, env: NodeJS.ProcessEnv, platform: NodeJS.Platform = process.platform): NodeJS.ProcessEnv {
  if (platform !== 'linux') return {};
  const dataRoot = path.join(folder, 'share');
  for (const version of ['gtk-3.0', 'gtk-4.0']) {
    const dir = path.join(dataRoot, 'themes', SPLASH_THEME, version);
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, 'gtk.css'), THEME_CSS);
  }
  return { GTK_THEME: SPLASH_THEME, XDG_DATA_DIRS: [dataRoot, env.XDG_DATA_DIRS || '/usr/local/share:/usr/share'].join(path.delimiter) };
}
