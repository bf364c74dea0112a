// Versions are compared as one whole number: major × 100000 + minor × 1000 + patch. A minor of 100 or a
// patch of 1000 spills into the next place (1.100.0 counts as 2.0.0); the club's version document
// relies on exactly this arithmetic, so it is kept rather than "fixed".

export class VersionFormatError extends Error {
  constructor(readonly version: string) {
    super(`not a version of three whole numbers: ${JSON.stringify(version)}`);
    this.name = 'VersionFormatError';
  }
}

const wholeNumber = /^[0-9]+$/;

/** Throws VersionFormatError for fewer than three parts or a part that is not a whole number. */
export function getExtendedVersionNumber(version: string): number {
  const parts = version.split('.');
  if (parts.length < 3) throw new VersionFormatError(version);
  const numbers = parts.map((part) => {
    if (!wholeNumber.test(part)) throw new VersionFormatError(version);
    const n = Number(part);
    if (!Number.isSafeInteger(n)) throw new VersionFormatError(version);
    return n;
  });
  const [major, minor, patch] = numbers as [number, number, number];
  return major * 100000 + minor * 1000 + patch;
}

/**
 * True when the installed version is strictly older than the required one. Throws when either text is
 * malformed; the caller treats that as "no forced update".
 */
export function needsForceUpdate(requiredVersion: string, installedVersion: string): boolean {
  return getExtendedVersionNumber(installedVersion) < getExtendedVersionNumber(requiredVersion);
}
