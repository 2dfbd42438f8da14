// The release feed: one JSON manifest describing the newest installer.
//   { "version": "2.0.1", "releaseDate": "2025-12-20", "url": "ZEPLOR-OS-Setup-2.0.1.exe",
//     "size": 81234567, "sha512": "<128 hex digits>" }
// "url" may be relative to the feed. Only https is fetched; plain http only
// from this machine (127.0.0.1, localhost).
import { parseVersion, type ReleaseVersion } from './updater-version';

export const DEFAULT_UPDATE_FEED = 'https://updates.zeplor.invalid/latest.json';

/**
 * Compared with `url.hostname`, which leaves out the port, so a local feed may use any port over
 * plain http.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost']);
/**
 * Redirects followed, not requests made: hops 0 to 5 allow six requests, and a sixth redirect ends
 * in the error after the loop.
 */
const MAX_REDIRECTS = 5;
const FEED_TIMEOUT_MS = 30_000;
const INVALID_MANIFEST = 'Güncelleme bilgisi okunamadı.';

export interface ReleaseManifest {
  version: ReleaseVersion;
  releaseDate: string;
  installerUrl: URL;
  size: number;
  /** SHA-512 of the installer, lowercase hex. */
  sha512: string;
}

/**
 * A relative address is resolved against `base`: "ZEPLOR-OS-Setup-2.0.1.exe" beside a feed at
 * /latest.json becomes /ZEPLOR-OS-Setup-2.0.1.exe on the same host. An absolute one ignores
 * `base`, so the scheme is checked on the resolved result.
 */
export function allowedUrl(address: string | URL, base?: URL): URL {
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    throw new Error('Güncelleme adresi geçersiz.');
  }
  if (url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname))) return url;
  throw new Error('Güncelleme adresi güvenli değil: yalnızca https kabul edilir.');
}

/** GET that follows redirects only to allowed addresses and fails on any non-2xx answer. */
export async function fetchAllowed(address: URL, signal: AbortSignal): Promise<Response> {
  let url = allowedUrl(address);
  for (let hop = 0; hop <= MAX_REDIRECTS; hop += 1) {
    let response: Response;
    try {
      // With automatic redirects, fetch would visit the next address before `allowedUrl` sees it.
      // The one signal spans all hops, so the caller's timeout limits the whole chain.
      response = await fetch(url, { redirect: 'manual', signal });
    } catch (error) {
      throw new Error('Güncelleme sunucusuna ulaşılamadı.', { cause: error });
    }
    const location = response.headers.get('location');
    // A 3xx answer without a Location header is not followed; it falls through to the `ok` check
    // and fails there.
    if (response.status >= 300 && response.status < 400 && location) {
      await response.body?.cancel();
      url = allowedUrl(location, url);
      continue;
    }
    if (!response.ok) {
      await response.body?.cancel();
      throw new Error(`Güncelleme sunucusu hata verdi (HTTP ${response.status}).`);
    }
    return response;
  }
  throw new Error('Güncelleme sunucusu çok fazla yönlendirme yaptı.');
}

export function parseManifest(body: unknown, feedUrl: URL): ReleaseManifest {
  const record = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const version = parseVersion(record.version);
  // Number() also takes digits in a string; a missing size becomes NaN and null becomes 0, and the
  // check below refuses both. The size must be positive because the download divides by it for its
  // percentage.
  const size = Number(record.size);
  const sha512 = typeof record.sha512 === 'string' ? record.sha512.trim().toLowerCase() : '';
  if (!version || !Number.isSafeInteger(size) || size <= 0 || !/^[0-9a-f]{128}$/.test(sha512) || typeof record.url !== 'string') {
    throw new Error(INVALID_MANIFEST);
  }
  return {
    version,
    releaseDate: typeof record.releaseDate === 'string' ? record.releaseDate : '',
    installerUrl: allowedUrl(record.url, feedUrl),
    size,
    sha512,
  };
}

/**
 * A relative installer address is resolved against the feed address given here, even when the feed
 * itself was reached through a redirect.
 */
export async function readManifest(feedUrl: URL): Promise<ReleaseManifest> {
  const response = await fetchAllowed(feedUrl, AbortSignal.timeout(FEED_TIMEOUT_MS));
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    throw new Error(INVALID_MANIFEST);
  }
  return parseManifest(body, feedUrl);
}
