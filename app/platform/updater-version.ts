// Semantic versions as the release feed and package.json write them.

export interface ReleaseVersion {
  major: number;
  minor: number;
  patch: number;
  /** Pre-release identifiers (the part after "-"), empty for a release. */
  prerelease: string;
}

const VERSION = /^v?(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)(?:-([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?(?:\+[0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*)?$/;

export function parseVersion(text: unknown): ReleaseVersion | null {
  const match = VERSION.exec(String(text ?? '').trim());
  if (!match) return null;
  return { major: Number(match[1]), minor: Number(match[2]), patch: Number(match[3]), prerelease: match[4] ?? '' };
}

export function versionText(version: ReleaseVersion): string {
  const core = `${version.major}.${version.minor}.${version.patch}`;
  return version.prerelease ? `${core}-${version.prerelease}` : core;
}

/** True when `candidate` is a release (not a pre-release) newer than `current`. */
export function isNewerRelease(candidate: ReleaseVersion, current: ReleaseVersion): boolean {
  if (candidate.prerelease) return false;
  const order =
    candidate.major - current.major || candidate.minor - current.minor || candidate.patch - current.patch;
  // 2.0.0 follows its own pre-releases (2.0.0-beta.1).
  return order > 0 || (order === 0 && current.prerelease !== '');
}
