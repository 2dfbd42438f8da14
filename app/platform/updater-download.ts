// Downloading an installer into the updates folder and proving it is the one
// the feed announced (size and SHA-512) before anything may run it.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fetchAllowed, type ReleaseManifest } from './updater-feed';
import { versionText } from './updater-version';

const DOWNLOAD_TIMEOUT_MS = 60 * 60 * 1000;
const NOT_VERIFIED = 'İndirilen güncelleme dosyası doğrulanamadı; dosya silindi.';

export interface DownloadProgress {
  percent: number;
  transferred: number;
  total: number;
}

/** A fixed name of our own; only a plain extension is taken from the address. */
export function installerFileName(manifest: ReleaseManifest): string {
  const extension = path.posix.extname(manifest.installerUrl.pathname);
  const safeExtension = /^\.[A-Za-z0-9]{1,12}$/.test(extension) ? extension : '';
  return `zeplor-os-setup-${versionText(manifest.version)}${safeExtension}`;
}

/** Downloads to `target`; reports progress whenever the whole percentage changes. */
export async function downloadInstaller(
  manifest: ReleaseManifest,
  target: string,
  onProgress: (progress: DownloadProgress) => void,
): Promise<void> {
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.rmSync(target, { force: true });
  const partial = `${target}.part`;
  const response = await fetchAllowed(manifest.installerUrl, AbortSignal.timeout(DOWNLOAD_TIMEOUT_MS));
  const total = manifest.size;
  const hash = createHash('sha512');
  const file = await fs.promises.open(partial, 'w', 0o700);
  let transferred = 0;
  let reported = -1;
  try {
    if (!response.body) throw new Error(NOT_VERIFIED);
    for await (const chunk of response.body) {
      transferred += chunk.byteLength;
      if (transferred > total) throw new Error(NOT_VERIFIED);
      hash.update(chunk);
      await file.write(chunk);
      const percent = (transferred / total) * 100;
      if (Math.floor(percent) !== reported) {
        reported = Math.floor(percent);
        onProgress({ percent, transferred, total });
      }
    }
    await file.close();
    if (transferred !== total || hash.digest('hex') !== manifest.sha512) throw new Error(NOT_VERIFIED);
    fs.renameSync(partial, target);
  } catch (error) {
    await file.close().catch(() => undefined);
    fs.rmSync(partial, { force: true });
    if (error instanceof Error && error.message === NOT_VERIFIED) throw error;
    throw new Error('Güncelleme indirilemedi.', { cause: error });
  }
}

/** Checks the file again just before it is run; a file that differs is deleted. */
export async function verifyInstaller(file: string, manifest: ReleaseManifest): Promise<void> {
  const hash = createHash('sha512');
  try {
    for await (const chunk of fs.createReadStream(file)) hash.update(chunk as Buffer);
  } catch (error) {
    throw new Error('Güncelleme dosyası bulunamadı.', { cause: error });
  }
  if (hash.digest('hex') !== manifest.sha512) {
    fs.rmSync(file, { force: true });
    throw new Error(NOT_VERIFIED);
  }
}
