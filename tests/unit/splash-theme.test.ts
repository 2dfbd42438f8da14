// The shown window's own desktop theme: black before the first page is painted.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { SPLASH_THEME, splashThemeEnvironment } from '../../app/platform/splash-theme';
import { makeTempDir, removeDir } from '../support/temp-store';

/**
 * The assertions below read real CSS files back from this folder, so it has to exist until every
 * test in the file has finished.
 */
const folder = makeTempDir('zeplor-theme-');
afterAll(() => removeDir(folder));

describe('splash theme', () => {
  it('gives the browser a theme with a black window, found before the system themes', () => {
    const env = splashThemeEnvironment(folder, { XDG_DATA_DIRS: '/opt/share:/usr/share' }, 'linux');
    expect(env.GTK_THEME).toBe(SPLASH_THEME);
    // The first entry must be the app's own directory, since lookup follows list order; the
    // caller's two directories keep their order behind it.
    const [own, ...rest] = String(env.XDG_DATA_DIRS).split(path.delimiter);
    expect(rest).toEqual(['/opt/share', '/usr/share']);
    for (const version of ['gtk-3.0', 'gtk-4.0']) {
      expect(fs.readFileSync(path.join(own, 'themes', SPLASH_THEME, version, 'gtk.css'), 'utf8')).toMatch(/window[^{]*\{ background-color: #000000; \}/);
    }
    // With no XDG_DATA_DIRS given, the two standard directories stand in, so system themes and
    // data stay reachable after the override.
    expect(splashThemeEnvironment(folder, {}, 'linux').XDG_DATA_DIRS).toBe(`${own}:/usr/local/share:/usr/share`);
  });

  it('changes nothing elsewhere', () => {
    expect(splashThemeEnvironment(folder, {}, 'win32')).toEqual({});
    expect(splashThemeEnvironment(folder, {}, 'darwin')).toEqual({});
  });
});
