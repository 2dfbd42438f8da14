// The system's own opener, started directly (never through a shell) with the
// link as one argument of its own. An open lasts until the opener has ended,
// or at most a few seconds for one that stays.
import { spawn } from 'node:child_process';
import { assertWebLink, type LinkOpener } from './link-opener';

export interface OpenCommand {
  file: string;
  args: string[];
}

/** The program that opens a link on this platform, before the link itself. */
export function openCommandFor(platform: NodeJS.Platform = process.platform): OpenCommand {
  if (platform === 'darwin') return { file: 'open', args: [] };
  // cmd's `start` would parse the link as a command line; the URL handler takes it as it is.
  if (platform === 'win32') return { file: 'rundll32.exe', args: ['url.dll,FileProtocolHandler'] };
  return { file: 'xdg-open', args: [] };
}

/** The longest an opener that keeps running counts as still opening. */
export const OPENER_SETTLE_MS = 10_000;

export class SystemLinkOpener implements LinkOpener {
  constructor(private readonly command: OpenCommand = openCommandFor()) {}

  open(url: string): Promise<void> {
    return new Promise((resolve, reject) => {
      assertWebLink(url);
      const child = spawn(this.command.file, [...this.command.args, url], {
        shell: false,
        detached: true,
        stdio: 'ignore',
        windowsHide: true,
      });
      let settle: ReturnType<typeof setTimeout> | undefined;
      child.once('error', reject);
      child.once('spawn', () => {
        child.unref();
        settle = setTimeout(resolve, OPENER_SETTLE_MS);
        settle.unref();
      });
      child.once('exit', () => {
        clearTimeout(settle);
        resolve();
      });
    });
  }
}
