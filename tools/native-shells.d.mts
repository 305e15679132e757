// Types of native-shells.mjs, for the tests that import it.
export interface SignInIds {
  facebookAppId: string;
  facebookClientToken: string;
  googleWebClientId: string;
  googleIosClientId: string;
  /** Facebook's app id and client token are both there. */
  facebook: boolean;
  /** Google's web client id is there (Android signs in with it). */
  google: boolean;
  /** Google's web and iOS client ids are both there. */
  googleIos: boolean;
}
export interface ReleaseVersion {
  name: string;
  code: number;
}
export interface ShellDescription {
  version: ReleaseVersion;
  signIn: SignInIds;
  android: {
    strings: Record<string, string | null>;
    queries: { packages: string[]; viewSchemes: string[] };
    facebook: boolean;
  };
  ios: { info: Record<string, unknown>; privacyManifest: Record<string, unknown> };
}

export const SETTINGS_FILE: string;
export const DESCRIPTION_FILE: string;
export const INFO_PLIST: string;
export const PRIVACY_MANIFEST: string;
export const FACEBOOK_QUERY_SCHEMES: string[];
export const URL_TYPE_NAMES: { app: string; facebook: string; google: string };
export function signInSettings(settings: unknown): SignInIds;
export function googleIosScheme(iosClientId: string): string;
export function releaseVersion(version: unknown): ReleaseVersion;
export function shellDescription(sources: {
  settings: unknown;
  version: unknown;
  shells: unknown;
}): ShellDescription;
export function readDescription(root: string, settings?: unknown): ShellDescription;
export function readJson(file: string): unknown;
export function describedInfoPlist(
  info: Record<string, unknown>,
  described: Record<string, unknown>,
): Record<string, unknown>;
export function applyShells(
  root: string,
  description: ShellDescription,
  platforms?: string[],
): Promise<string[]>;
