import { version } from '../../package.json';

/** The release version: package.json's, which `cap sync` also writes into both shells. */
export const RELEASE_VERSION: string = version;

/**
 * The version as the start check reports it: the release's major and minor ("1.1.0" → "1.1"), the form the
 * health system's force-update records are kept in.
 */
export function updateCheckVersion(release: string): string {
  const match = /^(\d+)\.(\d+)\.\d+(?:[-+].*)?$/.exec(release);
  if (match === null) {
    throw new Error(`The release version ${JSON.stringify(release)} is not major.minor.patch`);
  }
  return `${Number(match[1])}.${Number(match[2])}`;
}
