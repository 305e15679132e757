/*
 * Compares the committed native projects with the app's config and settings, and then proves that
 * the comparison notices faults. `readShellFiles` loads the texts once, and the first test expects
 * `shellMismatches` to find nothing in them. The case table changes one text or one expectation at
 * a time, in memory, and a loop at the end turns its entries into tests that look for the matching
 * report. The social sign-in tests copy the affected files into a scratch folder and sync there,
 * so the committed projects are read but not written.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import config from '../capacitor.config';
import { writeNativeSignIn } from '../tools/native-sign-in.mjs';
import {
  readSignInFiles,
  signInMismatches,
  SOCIAL_LOGIN_PLUGIN,
  socialLoginPluginMismatches,
} from '../tools/native-sign-in-check.mjs';
import { expect, test } from './fixtures';
import {
  androidPluginPackages,
  iosPluginPackages,
  readShellFiles,
  SHELL_PATHS,
  shellMismatches,
  wrapperPlugins,
  type ShellExpectations,
  type ShellFiles,
} from './native-shells';

// The committed Android and iOS projects against the app: the plug-ins its wrappers call, the id, name
// and address scheme of capacitor.config.ts and the settings, and no permission beyond the network.
// `cap sync` (run before the browser suite) rewrites the plug-in lists, so a plug-in that is installed
// but missing from a shell, or the other way round, shows up here. The social sign-in entries (Facebook's
// ids, Google's client ids, their address schemes) are written from the settings at sync as well.

const ROOT = join(__dirname, '..');
/**
 * The cast checks nothing at run time, so the fields are optional and `EXPECTED` falls back to an
 * empty string where the scheme is absent.
 */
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
  // Read while the tests are being collected and shared by the whole group. Cases must build a new
  // object from it, as `edited` does with its spread, or one case would leak into the next.
  const files = readShellFiles(ROOT);

  test('carry every plug-in the wrappers call, the app id, name and scheme, and no extra permission', () => {
    // Rules out the fallback in `EXPECTED`: without a scheme in the settings there would be
    // nothing real to compare the shells with.
    expect(EXPECTED.appScheme).not.toBe('');
    expect(shellMismatches(files, EXPECTED)).toEqual([]);
  });

  /** The committed files with one text replaced, which must exist (so a stale case cannot pass). */
  const edited = (
    key: Exclude<keyof ShellFiles, 'wrappers'>,
    from: string | RegExp,
    to: string,
  ): ShellFiles => {
    // A file that is not there counts as empty text, so the pattern finds nothing and the check
    // below fails with the key and the pattern in its message.
    const text = files[key] ?? '';
    const changed = text.replace(from, to);
    expect(changed, `${key} holds ${String(from)}`).not.toBe(text);
    return { ...files, [key]: changed };
  };

  const cases: {
    name: string;
    /**
     * A function, so that the edit and its `expect` run inside the case's own test. Run during
     * collection, one stale pattern would stop the whole file from loading.
     */
    files: () => ShellFiles;
    expected?: Partial<ShellExpectations>;
    found: RegExp;
  }[] = [
    {
      name: 'a wrapper plug-in missing from the Android list',
      // Takes out two lines, the include and the one after it. `androidPluginPackages` reads the
      // `projectDir` path and not the include, so removing the first line alone would go
      // unnoticed.
      files: () => edited('androidPluginList', /include ':capacitor-keyboard'\n.*\n/, ''),
      found: /^android: the wrappers call @capacitor\/keyboard/,
    },
    {
      name: 'a wrapper plug-in missing from the iOS list',
      files: () => edited('iosPluginList', /\.package\(name: "CapacitorDevice"[^\n]*\n/, ''),
      found: /^ios: the wrappers call @capacitor\/device/,
    },
    {
      name: 'a plug-in a new wrapper loads on first use',
      // The added text uses the `import(` form, which `wrapperPlugins` has to find as well as a
      // static `from`. Neither plug-in list is touched.
      files: () => ({ ...files, wrappers: [...files.wrappers, "await import('@capacitor/haptics');"] }),
      found: /^android: the wrappers call @capacitor\/haptics/,
    },
    {
      name: 'another scheme in the settings',
      // The files stay as committed and the expectation moves instead. Android reports a mismatch
      // here too; the case looks for the iOS line.
      files: () => files,
      expected: { appScheme: 'org.example.other' },
      found: /^ios: URL schemes are .*, the settings give org\.example\.other$/,
    },
    {
      name: "the Android scheme's string changed",
      // `$1` puts the matched opening of the tag back, so the string's value alone becomes
      // `other`. The report shows that value because the manifest's scheme is looked up in
      // strings.xml.
      files: () => edited('androidStrings', /(name="custom_url_scheme">)[^<]*/, '$1other'),
      found: /^android: deep-link schemes are other, the settings give /,
    },
    {
      name: 'the Android deep link not open to browsers',
      // Without the BROWSABLE category `androidDeepLinkSchemes` skips the whole filter, so its
      // scheme is lost although the data element is still there.
      files: () =>
        edited('androidManifest', /\s*<category android:name="android.intent.category.BROWSABLE" \/>/, ''),
      found: /^android: deep-link schemes are none/,
    },
    {
      name: 'the iOS URL type gone',
      // The lazy match runs to the first place where the schemes' array, its dict and the outer
      // array close one after another, so key and value go together and the plist still parses.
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
      // CAMERA is added after INTERNET but reported before it, because `androidPermissions` sorts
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
      // A complete key and value pair is put in front of an existing key, which keeps the dict's
      // pairs intact for the parser.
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
      // `null` is what `readShellFiles` gives for an absent file. `shellMismatches` then returns
      // the missing paths at once, without running its other checks.
      files: () => ({ ...files, infoPlist: null }),
      found: /^ios\/App\/App\/Info\.plist is missing/,
    },
  ];
  test.describe('social sign-in', () => {
    const SIGN_IN_FILES = [SHELL_PATHS.androidStrings, SHELL_PATHS.androidManifest, SHELL_PATHS.infoPlist];
    // Ids in the providers' shapes, as a configured build would have them.
    const CONFIGURED = {
      ...settings,
      socialLogin: {
        facebook: { appId: '1234567890123', clientToken: 'abcdef0123456789abcdef0123456789' },
        google: {
          webClientId: '111-web.apps.googleusercontent.com',
          iosClientId: '111-ios.apps.googleusercontent.com',
        },
      },
    };

    /** The committed sign-in files copied into a scratch project, synced there with `syncSettings`. */
    function syncedCopy(syncSettings: unknown): { root: string; text: (path: string) => string } {
      const root = mkdtempSync(join(tmpdir(), 'mylumora-shells-'));
      // The files keep their relative paths, because the sync and the reader both take a project
      // root and look for them below it.
      for (const path of SIGN_IN_FILES) {
        mkdirSync(dirname(join(root, path)), { recursive: true });
        writeFileSync(join(root, path), readFileSync(join(ROOT, path), 'utf8'));
      }
      for (const platform of ['android', 'ios']) {
        // `true` means that the platform's project was found; for an absent one the sync answers
        // `false` and the rest of the test would compare unsynced files.
        expect(writeNativeSignIn(platform, root, syncSettings)).toBe(true);
      }
      // `text` reads from disk when it is called, so it gives the synced content and not the copy
      // made above.
      return { root, text: (path) => readFileSync(join(root, path), 'utf8') };
    }

    test('the sign-in entries are what the settings give, and both shells list the plug-in', () => {
      expect(signInMismatches(readSignInFiles(ROOT), settings)).toEqual([]);
      const { pkg } = SOCIAL_LOGIN_PLUGIN;
      // `shellMismatches` asks the shells only for packages the wrappers import, so the import
      // itself is checked here as well.
      expect(wrapperPlugins(files.wrappers)).toContain(pkg);
      expect(androidPluginPackages(files.androidPluginList ?? '')).toContain(pkg);
      expect(iosPluginPackages(files.iosPluginList ?? '')).toContain(pkg);
    });

    test('a sync with the committed settings leaves the committed files as they are', () => {
      const { root, text } = syncedCopy(settings);
      try {
        for (const path of SIGN_IN_FILES) {
          // Compares whole texts, so a sync that merely reformats a file fails too; the path names
          // the file in the message.
          expect(text(path), path).toBe(readFileSync(join(ROOT, path), 'utf8'));
        }
      } finally {
        rmSync(root, { recursive: true, force: true });
      }
    });

    test('configured settings give every entry at sync and keep the shells in step', () => {
      const { root, text } = syncedCopy(CONFIGURED);
      try {
        expect(signInMismatches(readSignInFiles(root), CONFIGURED)).toEqual([]);
        // The sync wrote these three files; the others come from the committed project. The added
        // sign-in schemes are no mismatch, since the check asks only that the app's own scheme is
        // among those found.
        const synced: ShellFiles = {
          ...files,
          androidStrings: text(SHELL_PATHS.androidStrings),
          androidManifest: text(SHELL_PATHS.androidManifest),
          infoPlist: text(SHELL_PATHS.infoPlist),
        };
        expect(shellMismatches(synced, EXPECTED)).toEqual([]);
      } finally {
        rmSync(root, { recursive: true, force: true });
      }
    });

    // Swift is not compiled or run here: the patterns are matched against the source text, so
    // renaming or reordering these calls means changing the patterns too.
    test("the iOS shell hands Facebook's and Google's answers to their SDKs, and starts Facebook's only with an app id", () => {
      const ios = join(ROOT, 'ios', 'App', 'App');
      const appDelegate = readFileSync(join(ios, 'AppDelegate.swift'), 'utf8');
      const sceneDelegate = readFileSync(join(ios, 'SceneDelegate.swift'), 'utf8');
      // Without an app id in Info.plist the Facebook SDK stops the app at launch.
      expect(appDelegate).toMatch(
        /if SocialSignInURLs\.facebookConfigured \{\s*FBSDKCoreKit\.ApplicationDelegate/,
      );
      expect(sceneDelegate).toMatch(/forInfoDictionaryKey: "FacebookAppID"/);
      expect(sceneDelegate).toMatch(/GIDSignIn\.sharedInstance\.handle\(url\)/);
      // Only the addresses the SDKs did not take go on to Capacitor (the app's own callback among them).
      expect(sceneDelegate).toMatch(
        /filter \{ !SocialSignInURLs\.handle\(\$0\.url\) \}[\s\S]*SceneDelegateProxy\.shared\.scene\(scene, openURLContexts: others\)/,
      );
    });

    test("cap sync's generated plug-in lists load the plug-in on both platforms", () => {
      const generated = {
        androidPlugins: join(ROOT, 'android', 'app', 'src', 'main', 'assets', 'capacitor.plugins.json'),
        iosConfig: join(ROOT, 'ios', 'App', 'App', 'capacitor.config.json'),
      };
      // Not committed: `cap sync` writes them, and `npm run test:e2e` syncs before the suite.
      test.skip(!Object.values(generated).every(existsSync), 'run `npm run cap:sync` first');
      expect(
        socialLoginPluginMismatches({
          androidPlugins: readFileSync(generated.androidPlugins, 'utf8'),
          iosConfig: readFileSync(generated.iosConfig, 'utf8'),
        }),
      ).toEqual([]);
    });
  });

  for (const { name, files: make, expected, found } of cases) {
    test(`report ${name}`, () => {
      // Spreading an absent `expected` adds nothing, so such a case is held against the unchanged
      // `EXPECTED`. One matching line is enough, as an edit may cause further reports; the full
      // list becomes the failure message.
      const mismatches = shellMismatches(make(), { ...EXPECTED, ...expected });
      expect(
        mismatches.some((line) => found.test(line)),
        mismatches.join('\n'),
      ).toBe(true);
    });
  }
});
