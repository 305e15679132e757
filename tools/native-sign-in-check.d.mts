// Types of native-sign-in-check.mjs, for the tests that import it.
export interface SignInFiles {
  /** The texts of strings.xml, AndroidManifest.xml and Info.plist; null for a file that is not there. */
  androidStrings: string | null;
  androidManifest: string | null;
  infoPlist: string | null;
}

export const SOCIAL_LOGIN_PLUGIN: { pkg: string; androidClass: string; iosClass: string };

export function signInMismatches(
  files: SignInFiles,
  settings: unknown,
  platforms?: ('android' | 'ios')[],
): string[];
export function readSignInFiles(root: string): SignInFiles;
export function socialLoginPluginMismatches(lists: { androidPlugins: string; iosConfig: string }): string[];
