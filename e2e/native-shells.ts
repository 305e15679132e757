// Reads the committed native shells (android/, ios/) and says where they are out of step with the app: an
// app id, name or address scheme that differs from capacitor.config.ts and the settings, a permission the
// app does not use. (The plug-in lists, the launched apps, versions and the privacy manifest are
// `npm run native:check`'s, tools/native-check.mjs.) Each check answers
// readable mismatches, so a test can show them all at once; more checks go into `shellMismatches`.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import plist from 'plist';

/** The files the checks read, as texts (null for a file that is not there). */
export interface ShellFiles {
  androidManifest: string | null;
  androidStrings: string | null;
  androidBuildGradle: string | null;
  infoPlist: string | null;
  iosProject: string | null;
}

/** What the shells must carry. */
export interface ShellExpectations {
  appId: string;
  appName: string;
  /** The app's own address scheme, from the settings. */
  appScheme: string;
  /** The only Android permissions the app asks for. */
  androidPermissions: string[];
}

export const SHELL_PATHS = {
  androidManifest: 'android/app/src/main/AndroidManifest.xml',
  androidStrings: 'android/app/src/main/res/values/strings.xml',
  androidBuildGradle: 'android/app/build.gradle',
  infoPlist: 'ios/App/App/Info.plist',
  iosProject: 'ios/App/App.xcodeproj/project.pbxproj',
} as const;

export function readShellFiles(root: string): ShellFiles {
  const read = (relative: string): string | null => {
    const file = join(root, relative);
    return existsSync(file) ? readFileSync(file, 'utf8') : null;
  };
  return {
    androidManifest: read(SHELL_PATHS.androidManifest),
    androidStrings: read(SHELL_PATHS.androidStrings),
    androidBuildGradle: read(SHELL_PATHS.androidBuildGradle),
    infoPlist: read(SHELL_PATHS.infoPlist),
    iosProject: read(SHELL_PATHS.iosProject),
  };
}

/** The attributes of every `<tag …>` in `xml`, in document order. */
function tags(xml: string, tag: string): Record<string, string>[] {
  // Both patterns' groups always take part in a match: a default only stands for an empty group.
  return [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))].map(([, attributes = '']) =>
    Object.fromEntries(
      [...attributes.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)].map(([, name = '', value = '']) => [
        name,
        value,
      ]),
    ),
  );
}

function androidString(strings: string, name: string): string | undefined {
  const match = new RegExp(`<string\\s+name="${name}"[^>]*>([^<]*)</string>`).exec(strings);
  return match?.[1];
}

/**
 * The schemes of the manifest's deep links: intent filters that take a VIEW from a browser. A scheme
 * written as `@string/<name>` is read from strings.xml.
 */
export function androidDeepLinkSchemes(manifest: string, strings: string): string[] {
  const schemes: string[] = [];
  for (const filter of manifest.matchAll(/<intent-filter\b[^>]*>([\s\S]*?)<\/intent-filter>/g)) {
    const [, body = ''] = filter;
    const names = (tag: string) => tags(body, tag).map((a) => a['android:name']);
    if (
      !names('action').includes('android.intent.action.VIEW') ||
      !names('category').includes('android.intent.category.BROWSABLE') ||
      !names('category').includes('android.intent.category.DEFAULT')
    ) {
      continue;
    }
    for (const data of tags(body, 'data')) {
      const scheme = data['android:scheme'];
      if (scheme !== undefined) {
        const [, name] = /^@string\/(.+)$/.exec(scheme) ?? [];
        schemes.push(name === undefined ? scheme : (androidString(strings, name) ?? `unknown ${scheme}`));
      }
    }
  }
  return schemes;
}

/** Permissions the merged Android app asks for: the manifest's own, less those it removes from plug-ins. */
export function androidPermissions(manifest: string): string[] {
  return tags(manifest, 'uses-permission')
    .filter((a) => a['tools:node'] !== 'remove')
    .map((a) => a['android:name'] ?? 'a permission without android:name')
    .sort();
}

type Plist = Record<string, unknown>;

function parsePlist(text: string): Plist {
  const parsed = plist.parse(text);
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Plist) : {};
}

/** Every scheme of Info.plist's URL types. */
export function iosUrlSchemes(info: Plist): string[] {
  const types = Array.isArray(info['CFBundleURLTypes']) ? (info['CFBundleURLTypes'] as unknown[]) : [];
  return types.flatMap((type) => {
    const schemes = (type as Plist | null)?.['CFBundleURLSchemes'];
    return Array.isArray(schemes) ? schemes.filter((s): s is string => typeof s === 'string') : [];
  });
}

const show = (values: string[]): string => (values.length === 0 ? 'none' : values.join(', '));

/** Every way the shells are out of step; empty when they match. */
export function shellMismatches(files: ShellFiles, expected: ShellExpectations): string[] {
  const found: string[] = [];
  const missing = Object.entries(SHELL_PATHS)
    .filter(([key]) => files[key as keyof typeof SHELL_PATHS] === null)
    .map(([, path]) => path);
  if (missing.length > 0) {
    return missing.map((path) => `${path} is missing: run \`npm run cap:sync\``);
  }
  const text = (value: string | null): string => value ?? '';

  const manifest = text(files.androidManifest);
  const strings = text(files.androidStrings);
  const androidSchemes = androidDeepLinkSchemes(manifest, strings);
  if (!androidSchemes.includes(expected.appScheme)) {
    found.push(
      `android: deep-link schemes are ${show(androidSchemes)}, the settings give ${expected.appScheme}`,
    );
  }
  const applicationId = /applicationId\s+"([^"]+)"/.exec(text(files.androidBuildGradle))?.[1];
  if (applicationId !== expected.appId) {
    found.push(`android: applicationId is ${applicationId ?? 'missing'}, the config gives ${expected.appId}`);
  }
  const label = androidString(strings, 'app_name');
  if (label !== expected.appName) {
    found.push(`android: app_name is ${label ?? 'missing'}, the config gives ${expected.appName}`);
  }
  const permissions = androidPermissions(manifest);
  const allowed = [...expected.androidPermissions].sort();
  if (permissions.join() !== allowed.join()) {
    found.push(`android: permissions are ${show(permissions)}, the app uses ${show(allowed)}`);
  }

  const info = parsePlist(text(files.infoPlist));
  const iosSchemes = iosUrlSchemes(info);
  if (!iosSchemes.includes(expected.appScheme)) {
    found.push(`ios: URL schemes are ${show(iosSchemes)}, the settings give ${expected.appScheme}`);
  }
  const bundleIds = [...text(files.iosProject).matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map(
    ([, id = '']) => id,
  );
  if (bundleIds.length === 0 || bundleIds.some((id) => id !== expected.appId)) {
    found.push(`ios: bundle identifiers are ${show(bundleIds)}, the config gives ${expected.appId}`);
  }
  if (info['CFBundleDisplayName'] !== expected.appName) {
    found.push(
      `ios: CFBundleDisplayName is ${String(info['CFBundleDisplayName'])}, the config gives ${expected.appName}`,
    );
  }
  const usages = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
  if (usages.length > 0) {
    found.push(`ios: asks for ${show(usages)}, which the app does not use`);
  }
  // The status bar plug-in sets the bar's style per view controller; without this key iOS ignores it.
  if (info['UIViewControllerBasedStatusBarAppearance'] !== true) {
    found.push('ios: UIViewControllerBasedStatusBarAppearance must be true for the status bar style');
  }
  return found;
}
