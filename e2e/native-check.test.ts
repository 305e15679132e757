/*
 * Runs the shell tooling against throwaway copies of the android and ios folders. One group of
 * tests changes a copy and expects shellProblems to answer a line that fits the case. Another runs
 * readDescription and then applyShells, and compares whole file texts before and after. The tests
 * at the end read the repository's own folders as plain text. No two tests share a copy, so their
 * order is free, but the edits rely on exact text in the committed shells: rewording a shell file
 * can fail a case before the check has even run.
 */
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import plist from 'plist';
import { shellProblems } from '../tools/native-check.mjs';
import {
  FACEBOOK_QUERY_SCHEMES,
  applyShells,
  readDescription,
  releaseVersion,
  signInSettings,
} from '../tools/native-shells.mjs';
import { expect, test } from './fixtures';

// What `cap sync` writes into the shells from the one description (tools/native-shells.mjs, through
// Trapeze), and `npm run native:check` reading them back: each class of shortfall a phone or a store would
// meet is reported. Every case works on a copy of the committed shells (the web build left out), with the
// packages, the wrappers and the description linked in.

const ROOT = join(__dirname, '..');
/**
 * Read from the repository, not from a copy. It is the base for CONFIGURED and for the malformed
 * app schemes further down.
 */
const SETTINGS = JSON.parse(readFileSync(join(ROOT, 'src', 'assets', 'settings.json'), 'utf8')) as Record<
  string,
  unknown
>;
/**
 * The spread is shallow: this socialLogin replaces the committed one whole, while the other
 * settings, the app scheme among them, stay as they are.
 */
const CONFIGURED = {
  ...SETTINGS,
  socialLogin: {
    facebook: { appId: '1234567890123', clientToken: 'abcdef0123456789abcdef0123456789' },
    google: {
      webClientId: '111-web.apps.googleusercontent.com',
      iosClientId: '111-ios.apps.googleusercontent.com',
    },
  },
};
/**
 * These paths are relative to the root of a copy; read and edit join them to it.
 */
const STRINGS = 'android/app/src/main/res/values/strings.xml';
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const STYLES = 'android/app/src/main/res/values/styles.xml';
const INFO = 'ios/App/App/Info.plist';
const PRIVACY = 'ios/App/App/PrivacyInfo.xcprivacy';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
const GRADLE_PLUGINS = 'android/capacitor.settings.gradle';
/** A 4 × 4 picture with nothing drawn. */
const TRANSPARENT_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAYAAACp8Z5+AAAACXBIWXMAAAPoAAAD6AG1e1JrAAAADElEQVR4nGNgoBwAAABEAAHX40j9AAAAAElFTkSuQmCC',
  'base64',
);
/**
 * What expectWrittenFilesKept compares. A file that the sync writes but that is not listed here
 * could change without a test noticing.
 */
const WRITTEN = [STRINGS, MANIFEST, INFO, PRIVACY, PBXPROJ, 'android/app/build.gradle'];

interface Copy {
  root: string;
  read(path: string): string;
  /**
   * Takes String.replace's rules: a string, or a pattern without the g flag, changes the first
   * match only, and `$` sequences in `to` are special.
   */
  edit(path: string, from: string | RegExp, to: string): void;
}

/** The committed shells in a scratch folder; removed after the test. */
function shellsCopy(): Copy {
  // mkdtempSync adds a random suffix, so tests running in parallel do not meet in one folder.
  const root = mkdtempSync(join(tmpdir(), 'mylumora-shells-'));
  // Looks at the last part of the path, so a folder with one of these names is left out at any
  // depth, with all that is in it. build.gradle is still copied, because the name has to end the
  // path. Both kinds of slash are accepted, for Windows paths.
  const skip = (source: string): boolean => /[/\\](?:public|build|\.gradle|Pods|DerivedData)$/.test(source);
  for (const dir of ['android', 'ios']) {
    cpSync(join(ROOT, dir), join(root, dir), { recursive: true, filter: (source) => !skip(source) });
  }
  cpSync(join(ROOT, 'package.json'), join(root, 'package.json'));
  // Links, not copies: a write through one of them would land in the repository itself. Cases may
  // therefore change only android, ios and package.json.
  for (const linked of ['node_modules', 'src', 'tools']) {
    symlinkSync(join(ROOT, linked), join(root, linked));
  }
  const read = (path: string): string => readFileSync(join(root, path), 'utf8');
  return {
    root,
    read,
    edit(path, from, to) {
      const before = read(path);
      const after = before.replace(from, to);
      // Catches a pattern that no longer matches the committed text. Without it the case would go
      // on with unchanged shells, and its failure would look like a gap in the check instead of a
      // stale pattern.
      expect(after, `${path} holds ${String(from)}`).not.toBe(before);
      writeFileSync(join(root, path), after);
    },
  };
}

/**
 * Answers the test body instead of running it, so the copy is made when the test runs and not
 * while the tests are being collected.
 */
function withCopy(run: (copy: Copy) => Promise<void>): () => Promise<void> {
  return async () => {
    const copy = shellsCopy();
    try {
      await run(copy);
    } finally {
      // Recursive removal deletes the links to node_modules, src and tools, not the folders they
      // point to. Standing in `finally`, it also runs after a failed case.
      rmSync(copy.root, { recursive: true, force: true });
    }
  };
}

/** Runs `work` on the copy and expects every file the sync writes to be as it was before. */
async function expectWrittenFilesKept(copy: Copy, work: () => Promise<unknown> | void): Promise<void> {
  // `read` closes over the copy's root and uses no `this`, so it can be handed to map as it is;
  // the index map adds is ignored. The texts have to be taken before `work` starts.
  const before = WRITTEN.map(copy.read);
  await work();
  expect(WRITTEN.map(copy.read)).toEqual(before);
}

test.describe('native:check', () => {
  test(
    'the committed shells are what the app needs',
    withCopy(async ({ root }) => {
      // The baseline for the cases below: as the unchanged shells give no line at all, a line
      // found there comes from the case's own change or settings.
      expect(await shellProblems(root)).toEqual([]);
    }),
  );

  // `found` is tried on one reported line at a time, so `^` and `$` stand for the ends of that
  // line. `settings` is undefined unless a case brings its own.
  const cases: { name: string; change: (copy: Copy) => void; settings?: object; found: RegExp }[] = [
    {
      name: 'an Android app the app launches, left out of <queries>',
      change: (copy) => copy.edit(MANIFEST, /\s*<package android:name="com\.twitter\.android" \/>/, ''),
      found: /^android: the app launches com\.twitter\.android, which <queries> does not declare$/,
    },
    {
      name: 'the Pinterest scheme left out of <queries>',
      change: (copy) => copy.edit(MANIFEST, 'android:scheme="pinterest"', 'android:scheme="other"'),
      found: /^android: the app opens pinterest: addresses/,
    },
    {
      name: 'an iOS query scheme left out',
      change: (copy) => copy.edit(INFO, /\s*<string>vnd\.youtube<\/string>/, ''),
      found: /^ios: the app asks whether vnd\.youtube: can open/,
    },
    {
      name: "a plug-in's UserDefaults left out of the privacy manifest",
      change: (copy) =>
        copy.edit(PRIVACY, 'NSPrivacyAccessedAPICategoryUserDefaults', 'NSPrivacyAccessedAPICategoryOther'),
      found: /capacitor-social-login\/ios\/.* calls a NSPrivacyAccessedAPICategoryUserDefaults API/,
    },
    {
      name: 'the privacy manifest outside the app target',
      // The comma in the pattern picks the entry in the build phase's file list. The definition of
      // the same build file is followed by ` = {`, so it does not match and stays.
      change: (copy) => copy.edit(PBXPROJ, /\s*\S+ \/\* PrivacyInfo\.xcprivacy in Resources \*\/,/, ''),
      found: /^ios: the privacy manifest is not among the app target's resources$/,
    },
    {
      name: 'a new release in package.json, not synced',
      // Only package.json moves on; both shells still carry 1.1.0, as they would before a sync.
      change: (copy) => copy.edit('package.json', '"version": "1.1.0"', '"version": "1.2.0"'),
      found: /^android: version 1\.1\.0 \(10100\), package\.json gives 1\.2\.0 \(10200\)$/,
    },
    {
      name: 'an iOS build number that differs',
      // The g flag changes the number in each build configuration that has it, so the Release one
      // is reached wherever it stands in the file.
      change: (copy) =>
        copy.edit(PBXPROJ, /CURRENT_PROJECT_VERSION = 10100;/g, 'CURRENT_PROJECT_VERSION = 7;'),
      found: /^ios: Release is version 1\.1\.0 \(7\)/,
    },
    {
      name: 'a plug-in synced that nothing uses',
      // Without the m flag `/$/` matches only at the very end of the text, so this appends the
      // entry and replaces nothing.
      change: (copy) =>
        copy.edit(
          GRADLE_PLUGINS,
          /$/,
          "\ninclude ':capacitor-browser'\nproject(':capacitor-browser').projectDir = new File('../node_modules/@capacitor/browser/android')\n",
        ),
      found: /^android: @capacitor\/browser is synced, but no wrapper in src\/native uses it$/,
    },
    {
      name: 'a plug-in a wrapper calls, missing from the iOS list',
      change: (copy) =>
        copy.edit('ios/App/CapApp-SPM/Package.swift', /\s*\.package\(name: "CapacitorDevice"[^\n]*/, ''),
      found: /^ios: the wrappers call @capacitor\/device, which the shell's plug-in list lacks$/,
    },
    {
      name: 'a legacy launcher icon on transparent',
      // `edit` reads and writes UTF-8 text, which would not do for a PNG, so the icon is
      // overwritten whole.
      change: (copy) =>
        writeFileSync(
          join(copy.root, 'android/app/src/main/res/mipmap-mdpi/ic_launcher.png'),
          TRANSPARENT_PNG,
        ),
      found: /^android: mipmap-mdpi\/ic_launcher\.png is not drawn on the brand colour/,
    },
    {
      name: 'Facebook configured, but neither its SDK nor its entries synced',
      // The shells stay as committed. The shortfall comes from the settings alone, which this copy
      // was never synced with.
      change: () => undefined,
      settings: CONFIGURED,
      found: /^ios: the Facebook SDK is left out, the settings set Facebook app id$/,
    },
    {
      name: "the Android 12 splash on the theme's default background",
      change: (copy) => copy.edit(STYLES, /\s*<item name="windowSplashScreenBackground">[^<]*<\/item>/, ''),
      found: /^android: Android 12\+ draws the splash/,
    },
    {
      name: 'dark status-bar icons on Android',
      // Android names the bar, not the icons: a light status bar is one with dark icons, so `true`
      // is the dark setting.
      change: (copy) => copy.edit(STYLES, 'windowLightStatusBar">false', 'windowLightStatusBar">true'),
      found: /^android: the status bar icons are not set light/,
    },
    {
      name: 'edge to edge with the status-bar icons left to the system',
      // Without a style, EdgeToEdge chooses the icon colour by the device's light or dark mode;
      // SystemBarStyle.dark keeps the icons light in both.
      change: (copy) =>
        copy.edit(
          'android/app/src/main/java/org/lumorahealth/mylumora/MainActivity.java',
          'EdgeToEdge.enable(this, SystemBarStyle.dark(Color.TRANSPARENT));',
          'EdgeToEdge.enable(this);',
        ),
      found: /^android: edge to edge, the status bar's icons follow the system's scheme/,
    },
    {
      name: 'dark status-bar icons at the iOS launch',
      change: (copy) =>
        copy.edit(
          INFO,
          '<string>UIStatusBarStyleLightContent</string>',
          '<string>UIStatusBarStyleDefault</string>',
        ),
      found: /^ios: Info\.plist's UIStatusBarStyle is "UIStatusBarStyleDefault"/,
    },
    {
      name: 'backups of the web view storage',
      change: (copy) => copy.edit(MANIFEST, 'android:allowBackup="false"', 'android:allowBackup="true"'),
      found: /^android: backups are on/,
    },
    {
      name: 'a file provider over all external storage',
      change: (copy) => {
        copy.edit(
          MANIFEST,
          '</application>',
          '<provider android:name="androidx.core.content.FileProvider" android:authorities="x.fileprovider" android:exported="false"><meta-data android:name="android.support.FILE_PROVIDER_PATHS" android:resource="@xml/file_paths" /></provider></application>',
        );
        writeFileSync(
          join(copy.root, 'android/app/src/main/res/xml/file_paths.xml'),
          '<paths xmlns:android="http://schemas.android.com/apk/res/android"><external-path name="all" path="." /></paths>',
        );
      },
      found: /^android: the file provider androidx\.core\.content\.FileProvider shares all external storage$/,
    },
  ];
  for (const { name, change, settings, found } of cases) {
    test(
      `reports ${name}`,
      withCopy(async (copy) => {
        change(copy);
        const problems = await shellProblems(copy.root, settings);
        // Asks for one fitting line, not an exact list, since a single change may bring other
        // lines with it. The joined lines become the failure message.
        expect(
          problems.some((line) => found.test(line)),
          problems.join('\n'),
        ).toBe(true);
      }),
    );
  }
});

test.describe('the sync writes the description', () => {
  // Whole texts are compared, so an entry added twice or a file merely reformatted fails this as
  // well.
  test(
    'a second sync of the committed settings changes no file',
    withCopy((copy) =>
      expectWrittenFilesKept(copy, () => applyShells(copy.root, readDescription(copy.root))),
    ),
  );

  test(
    'configured sign-ins: ids, schemes and SDK entries in both shells; emptied settings take them out again',
    withCopy((copy) =>
      expectWrittenFilesKept(copy, async () => {
        // Both syncs run inside `work`, so the comparison around them proves that the second
        // restores the starting texts exactly. The assertions in between see the configured state
        // only.
        await applyShells(copy.root, readDescription(copy.root, CONFIGURED));
        const strings = copy.read(STRINGS);
        expect(strings).toContain(
          '<string name="facebook_app_id" translatable="false">1234567890123</string>',
        );
        // A derived value: `fb` followed by the app id. The manifest's data element refers to this
        // string by name.
        expect(strings).toContain(
          '<string name="fb_login_protocol_scheme" translatable="false">fb1234567890123</string>',
        );
        const manifest = copy.read(MANIFEST);
        // `[^]*` also runs across line breaks, which `.` would not; the pattern as a whole asks
        // for the entry inside the application element.
        expect(manifest).toMatch(
          /<application[^]*com\.facebook\.sdk\.ApplicationId" android:value="@string\/facebook_app_id"[^]*<\/application>/,
        );
        expect(manifest).toContain('<data android:scheme="@string/fb_login_protocol_scheme" />');
        const info = plist.parse(copy.read(INFO)) as Record<string, unknown>;
        expect(info).toMatchObject({
          FacebookAppID: '1234567890123',
          FacebookClientToken: 'abcdef0123456789abcdef0123456789',
          FacebookDisplayName: 'MyLumora',
          GIDClientID: '111-ios.apps.googleusercontent.com',
          GIDServerClientID: '111-web.apps.googleusercontent.com',
        });
        // toEqual on the whole list also fixes its order and length. The Google scheme is the iOS
        // client id with its dotted parts reversed: 111-ios.apps.googleusercontent.com becomes
        // com.googleusercontent.apps.111-ios.
        expect(info['CFBundleURLTypes']).toEqual([
          { CFBundleURLName: 'app-scheme', CFBundleURLSchemes: ['org.lumorahealth.mylumora'] },
          { CFBundleURLName: 'facebook-sign-in', CFBundleURLSchemes: ['fb1234567890123'] },
          { CFBundleURLName: 'google-sign-in', CFBundleURLSchemes: ['com.googleusercontent.apps.111-ios'] },
        ]);
        // Other schemes may stand in the list too, so only the presence of Facebook's is asked
        // for.
        expect(info['LSApplicationQueriesSchemes']).toEqual(expect.arrayContaining(FACEBOOK_QUERY_SCHEMES));
        // The shells' own entries are still all there.
        expect(
          (await shellProblems(copy.root, CONFIGURED)).filter((line) => !/SDK|sign-in is/.test(line)),
        ).toEqual([]);

        // Emptied settings take every entry out again.
        await applyShells(copy.root, readDescription(copy.root));
      }),
    ),
  );

  test(
    'a setting of another shape than its provider issues stops the sync before any file is written',
    withCopy((copy) =>
      expectWrittenFilesKept(copy, () => {
        // The values carry markup characters, another form than an id has, or nothing at all. The
        // iosClientId begins like a proper id and then goes on, so a pattern not anchored at its
        // end would accept it.
        const hostile = [
          {
            socialLogin: {
              facebook: { appId: '123"/><evil', clientToken: 'abcdef0123456789abcdef0123456789' },
            },
          },
          { socialLogin: { facebook: { appId: '1234567890123', clientToken: 'abc&def0123456789' } } },
          { socialLogin: { google: { webClientId: 'javascript:alert(1)' } } },
          {
            socialLogin: {
              google: {
                webClientId: 'x.apps.googleusercontent.com',
                iosClientId: 'a.apps.googleusercontent.com.evil/x',
              },
            },
          },
          { ...SETTINGS, userSession: { appScheme: 'mylumora"><string>x' } },
          { ...SETTINGS, userSession: { appScheme: '' } },
        ];
        // toThrow sees only an error thrown synchronously. If the shape were checked in an
        // asynchronous step, the rejected promise would not count and this would fail.
        for (const settings of hostile) {
          // As the sync does it: the description first, then the files.
          expect(
            () => applyShells(copy.root, readDescription(copy.root, settings)),
            JSON.stringify(settings),
          ).toThrow(/not an id of the provider's shape|not of the expected shape/);
        }
      }),
    ),
  );

  test("each sign-in counts only with every id it needs, and the version is the stores' form", () => {
    expect(signInSettings(CONFIGURED)).toMatchObject({ facebook: true, google: true, googleIos: true });
    expect(signInSettings({})).toMatchObject({ facebook: false, google: false, googleIos: false });
    // Facebook has its app id but no client token, so it is off. The blank iosClientId counts as
    // missing, which turns off googleIos and leaves google on.
    expect(
      signInSettings({
        socialLogin: {
          facebook: { appId: '1234567890123' },
          google: { webClientId: '1-w.apps.googleusercontent.com', iosClientId: ' ' },
        },
      }),
    ).toMatchObject({ facebook: false, google: true, googleIos: false });
    // The code is major × 10000 + minor × 100 + patch, so 2.10.3 gives 20000 + 1000 + 3 = 21003.
    // Minor and patch have two digits each: 1.100.0 would come to 20000, the code of 2.0.0, and is
    // refused below.
    expect(releaseVersion('1.1.0')).toEqual({ name: '1.1.0', code: 10100 });
    expect(releaseVersion('2.10.3')).toEqual({ name: '2.10.3', code: 21003 });
    for (const bad of ['1.1', '1.100.0', '1.1.0-rc.1', 'x']) {
      expect(() => releaseVersion(bad), bad).toThrow(/not major\.minor\.patch/);
    }
  });
});

// Reads the Swift sources as text and builds nothing, so the patterns depend on the layout of the
// code, such as a guard standing directly before what it guards.
test("the iOS shell hands Facebook's and Google's answers to their SDKs when they are built in, the rest to Capacitor", () => {
  const ios = join(ROOT, 'ios', 'App', 'App');
  const appDelegate = readFileSync(join(ios, 'AppDelegate.swift'), 'utf8');
  const app = readFileSync(join(ios, 'App.swift'), 'utf8');
  // Without an app id in Info.plist the Facebook SDK stops the app at launch; without a Facebook id the SDK is
  // not built in at all, so every use of it is guarded.
  expect(appDelegate).toMatch(
    /#if canImport\(FBSDKCoreKit\)\s*if SocialSignInURLs\.facebookConfigured \{\s*FBSDKCoreKit\.ApplicationDelegate/,
  );
  for (const swift of [appDelegate, app]) {
    for (const module of ['FBSDKCoreKit', 'GoogleSignIn']) {
      // What precedes the import, less trailing white space, must end with its `#if canImport`
      // line, so another import between the two fails. A file without the import is not checked
      // for it.
      for (const use of swift.matchAll(new RegExp(`^import ${module}$`, 'gm'))) {
        expect(swift.slice(0, use.index).trimEnd().endsWith(`#if canImport(${module})`), module).toBe(true);
      }
    }
  }
  expect(app).toMatch(/#if canImport\(GoogleSignIn\)\s*if GIDSignIn\.sharedInstance\.handle\(url\)/);
  // The SwiftUI app owns the window; every address it is opened at goes to the SDKs first, the rest (the
  // app's own scheme among them) to Capacitor.
  expect(app).toMatch(
    /\.onOpenURL \{ url in[\s\S]*if !SocialSignInURLs\.handle\(url\) \{\s*SceneDelegateProxy\.shared\.handle\(openURL: url\)/,
  );
  expect(readdirSync(ios)).not.toContain('SceneDelegate.swift');
});

test('no template leftovers: only the shell files the app has are in android/app/src', () => {
  const src = join(ROOT, 'android', 'app', 'src');
  // Lists one level only: a test folder beside main would fail this, while the contents of main
  // are not looked at.
  expect(readdirSync(src).sort()).toEqual(['main']);
});
