import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** The platform's per-user application-data folder. */
export function userDataRoot(env: NodeJS.ProcessEnv = process.env, platform: NodeJS.Platform = process.platform): string {
  const home = os.homedir();
  if (platform === 'win32') return env.APPDATA || path.join(home, 'AppData', 'Roaming');
  if (platform === 'darwin') return path.join(home, 'Library', 'Application Support');
  return env.XDG_CONFIG_HOME || path.join(home, '.config');
}

/** zeplor-pos for an installed run, zeplor-pos-development for a development run; ZEPLOR_DATA_DIR wins. */
export function resolveDataDirectory(development: boolean, env: NodeJS.ProcessEnv = process.env): string {
  if (env.ZEPLOR_DATA_DIR) return path.resolve(env.ZEPLOR_DATA_DIR);
  return path.join(userDataRoot(env), development ? 'zeplor-pos-development' : 'zeplor-pos');
}

const isFolder = (folder: string | undefined) => !!folder && fs.existsSync(folder) && fs.statSync(folder).isDirectory();

/** The XDG documents folder from the environment or user-dirs.dirs ("$HOME/Belgeler"), when named. */
function xdgDocuments(env: NodeJS.ProcessEnv, home: string): string | undefined {
  if (env.XDG_DOCUMENTS_DIR) return env.XDG_DOCUMENTS_DIR;
  try {
    const file = path.join(env.XDG_CONFIG_HOME || path.join(home, '.config'), 'user-dirs.dirs');
    const line = /^XDG_DOCUMENTS_DIR="(.*)"$/m.exec(fs.readFileSync(file, 'utf8'));
    return line ? line[1].replace(/^\$HOME(?=\/|$)/, home) : undefined;
  } catch {
    return undefined;
  }
}

/** Where save dialogs open: the user's documents folder, else the home folder. */
export function documentsFolder(env: NodeJS.ProcessEnv = process.env, platform: NodeJS.Platform = process.platform): string {
  const home = (platform === 'win32' ? env.USERPROFILE : env.HOME) || os.homedir();
  const documents = platform === 'linux' ? xdgDocuments(env, home) : path.join(home, 'Documents');
  return isFolder(documents) ? path.resolve(documents!) : home;
}
