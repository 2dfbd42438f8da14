// ZEPLOR OS's own application updater: reads the release feed, downloads and
// verifies the installer, and starts it detached before the application quits.
import { spawn } from 'node:child_process';
import path from 'node:path';
import type { PlatformUpdater, PlatformUpdaterListener } from './updater';
import { downloadInstaller, installerFileName, verifyInstaller } from './updater-download';
import { allowedUrl, readManifest, type ReleaseManifest } from './updater-feed';
import { isNewerRelease, parseVersion, versionText } from './updater-version';

export interface ReleaseUpdaterOptions {
  feedUrl: string;
  /** The running application's version (package.json). */
  currentVersion: string;
  /** Folder the installers are downloaded into. */
  downloadDir: string;
  /** Ends the application once the installer runs. */
  quit: () => void;
}

/** Runs the installer on its own, with its normal interface, outliving this process. */
function startInstaller(file: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(file, [], { detached: true, stdio: 'ignore', shell: false });
    child.once('error', (error) => reject(new Error('Güncelleme kurulumu başlatılamadı.', { cause: error })));
    child.once('spawn', () => {
      child.unref();
      resolve();
    });
  });
}

export function createReleaseUpdater(options: ReleaseUpdaterOptions, listener: PlatformUpdaterListener): PlatformUpdater {
  let found: ReleaseManifest | null = null;
  let ready: { manifest: ReleaseManifest; file: string } | null = null;

  async function reported(work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      listener({ type: 'error', message });
      throw error;
    }
  }

  return {
    checkForUpdates: () =>
      reported(async () => {
        listener({ type: 'checking-for-update' });
        const current = parseVersion(options.currentVersion);
        if (!current) throw new Error('Uygulama sürümü okunamadı.');
        const manifest = await readManifest(allowedUrl(options.feedUrl));
        if (isNewerRelease(manifest.version, current)) {
          found = manifest;
          listener({ type: 'update-available', version: versionText(manifest.version), releaseDate: manifest.releaseDate });
        } else {
          found = null;
          // A pre-release on the channel is not offered: this build stays current.
          const onChannel = manifest.version.prerelease ? current : manifest.version;
          listener({ type: 'update-not-available', version: versionText(onChannel) });
        }
      }),

    downloadUpdate: () =>
      reported(async () => {
        const manifest = found;
        if (!manifest) throw new Error('İndirilebilir bir güncelleme bulunmuyor.');
        ready = null;
        const file = path.join(options.downloadDir, installerFileName(manifest));
        await downloadInstaller(manifest, file, (progress) => listener({ type: 'download-progress', ...progress }));
        ready = { manifest, file };
        listener({ type: 'update-downloaded', version: versionText(manifest.version) });
      }),

    quitAndInstall: () =>
      reported(async () => {
        const installer = ready;
        if (!installer) throw new Error('Kuruluma hazır bir güncelleme bulunmuyor.');
        await verifyInstaller(installer.file, installer.manifest);
        await startInstaller(installer.file);
        options.quit();
      }),
  };
}
