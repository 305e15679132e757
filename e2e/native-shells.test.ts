/*
 * Holds the committed shells against the app's config and settings by way of shellMismatches. The
 * files are read once as texts; the first test wants no mismatch, and each further case passes
 * altered texts or altered expectations and wants a line that fits its pattern. Nothing is written
 * to disk, so the cases cannot disturb one another.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import config from '../capacitor.config';
import { expect, test } from './fixtures';
import { readShellFiles, shellMismatches, type ShellExpectations, type ShellFiles } from './native-shells';

// The committed Android and iOS projects against the app: the id, name and address scheme of
// capacitor.config.ts and the settings, and no permission beyond the network.

const ROOT = join(__dirname, '..');
const settings = JSON.parse(readFileSync(join(ROOT, 'src', 'assets', 'settings.json'), 'utf8')) as {
  userSession?: { appScheme?: string };
};

const EXPECTED: ShellExpectations = {
  appId: config.appId ?? '',
  appName: config.appName ?? '',
  appScheme: settings.userSession?.appScheme ?? '',
  androidPermissions: ['android.permission.INTERNET'],
};

test.describe('Native shells', () => {
  const files = readShellFiles(ROOT);

  test('carry the app id, name and scheme, and no extra permission', () => {
    // A missing setting turns into an empty scheme in EXPECTED; this names that cause before the
    // shells are compared.
    expect(EXPECTED.appScheme).not.toBe('');
    expect(shellMismatches(files, EXPECTED)).toEqual([]);
  });

  /** The committed files with one text replaced, which must exist (so a stale case cannot pass). */
  const edited = (key: keyof ShellFiles, from: string | RegExp, to: string): ShellFiles => {
    // A missing file counts as empty text, so the case fails at the expect below with the file's
    // key in the message.
    const text = files[key] ?? '';
    const changed = text.replace(from, to);
    expect(changed, `${key} holds ${String(from)}`).not.toBe(text);
    return { ...files, [key]: changed };
  };

  // `files` is a function so that `edited`, with the expect in it, runs inside the case's own test
  // and not while the tests are collected.
  const cases: {
    name: string;
    files: () => ShellFiles;
    expected?: Partial<ShellExpectations>;
    found: RegExp;
  }[] = [
    {
      name: 'another scheme in the settings',
      files: () => files,
      expected: { appScheme: 'org.example.other' },
      found: /^ios: URL schemes are .*, the settings give org\.example\.other$/,
    },
    {
      name: "the Android scheme's string changed",
      // `$1` puts the opening tag back, so only the string's content changes.
      files: () => edited('androidStrings', /(name="custom_url_scheme"[^>]*>)[^<]*/, '$1other'),
      found: /^android: deep-link schemes are other, the settings give /,
    },
    {
      name: 'the Android deep link not open to browsers',
      // One missing category is enough: androidDeepLinkSchemes then skips the whole filter, scheme
      // included.
      files: () =>
        edited('androidManifest', /\s*<category android:name="android.intent.category.BROWSABLE" \/>/, ''),
      found: /^android: deep-link schemes are none/,
    },
    {
      name: 'the iOS URL type gone',
      files: () =>
        edited(
          'infoPlist',
          /<key>CFBundleURLTypes<\/key>\s*<array>[\s\S]*?<\/array>\s*<\/dict>\s*<\/array>/,
          '',
        ),
      found: /^ios: URL schemes are none/,
    },
    {
      name: 'a permission the app does not use',
      // CAMERA is added after INTERNET but reported before it, because androidPermissions sorts
      // the names.
      files: () =>
        edited(
          'androidManifest',
          '<uses-permission android:name="android.permission.INTERNET" />',
          '<uses-permission android:name="android.permission.INTERNET" /><uses-permission android:name="android.permission.CAMERA" />',
        ),
      found: /^android: permissions are android\.permission\.CAMERA, android\.permission\.INTERNET/,
    },
    {
      name: 'an iOS usage description',
      files: () =>
        edited(
          'infoPlist',
          '<key>LSRequiresIPhoneOS</key>',
          '<key>NSCameraUsageDescription</key><string>x</string><key>LSRequiresIPhoneOS</key>',
        ),
      found: /^ios: asks for NSCameraUsageDescription/,
    },
    {
      name: 'another app id in the config',
      files: () => files,
      expected: { appId: 'org.example.app' },
      found: /^android: applicationId is org\.lumorahealth\.mylumora, the config gives org\.example\.app$/,
    },
    {
      name: 'a shell not added',
      // A null file ends the comparison early: only missing paths are answered.
      files: () => ({ ...files, infoPlist: null }),
      found: /^ios\/App\/App\/Info\.plist is missing/,
    },
  ];
  for (const { name, files: make, expected, found } of cases) {
    test(`report ${name}`, () => {
      // The later spread wins, so a case states only the expectation it changes.
      const mismatches = shellMismatches(make(), { ...EXPECTED, ...expected });
      expect(
        mismatches.some((line) => found.test(line)),
        mismatches.join('\n'),
      ).toBe(true);
    });
  }
});
