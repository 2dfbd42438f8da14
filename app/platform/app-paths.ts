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
