// Types of native-sign-in.mjs, for the tests that import it.
export interface SignInIds {
  facebookAppId: string;
  facebookClientToken: string;
  googleWebClientId: string;
  googleIosClientId: string;
  /** Facebook's app id and client token are both there. */
  facebook: boolean;
  /** Google's web and iOS client ids are both there. */
  googleIos: boolean;
}
export type InfoPlist = Record<string, unknown>;

export const SETTINGS_FILE: string;
export const ANDROID_STRINGS: string;
export const ANDROID_MANIFEST: string;
export const IOS_INFO_PLIST: string;
export const FACEBOOK_QUERY_SCHEMES: string[];
export const FACEBOOK_URL_NAME: string;
export const GOOGLE_URL_NAME: string;

export function signInSettings(settings: unknown): SignInIds;
export function googleIosScheme(iosClientId: string): string;
export function patchAndroidStrings(xml: string, ids: SignInIds): string;
export function patchAndroidManifest(xml: string, ids: SignInIds): string;
export function patchInfoPlist(info: InfoPlist, ids: SignInIds): InfoPlist;
export function readInfoPlist(file: string): InfoPlist;
/** Writes the platform's project under `root` from the settings (by default the settings file there). */
export function writeNativeSignIn(platform: string, root: string, settings?: unknown): boolean;
