/*
 * Tests the tool that writes the social sign-in ids into the Android and iOS projects, and the
 * checks that read them back. `project` lays small fixture files out in a temporary folder, `sync`
 * runs the writer for both platforms, and the tests compare the files or pass them to
 * `signInMismatches`. The main thread is a round trip: configured ids add entries, a repeat
 * changes nothing, and empty ids take the entries out again. Separate groups cover the validation
 * of the settings and the reading of Capacitor's generated plug-in lists.
 */
import { mkdtemp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import {
  ANDROID_MANIFEST,
  ANDROID_STRINGS,
  FACEBOOK_QUERY_SCHEMES,
  IOS_INFO_PLIST,
  patchInfoPlist,
  readInfoPlist,
  signInSettings,
  writeNativeSignIn,
} from '../tools/native-sign-in.mjs';
import {
  readSignInFiles,
  signInMismatches,
  socialLoginPluginMismatches,
} from '../tools/native-sign-in-check.mjs';
import { expect, test } from './fixtures';

// What `cap sync` writes into the native projects from the settings' sign-in ids. The fixtures are cut
// down from the projects `cap add` makes.

const CONFIGURED = {
  socialLogin: {
    facebook: { appId: '1234567890123', clientToken: 'abcdef0123456789abcdef0123456789' },
    google: {
      webClientId: '111-web.apps.googleusercontent.com',
      iosClientId: '111-ios.apps.googleusercontent.com',
    },
  },
};
/**
 * The keys are there but blank, which has to count as no sign-in at all. Syncing with this is how
 * the tests take entries out.
 */
const EMPTY = {
  socialLogin: { facebook: { appId: '', clientToken: '' }, google: { webClientId: '', iosClientId: '' } },
};

/**
 * Compared character for character after entries are added and removed, so the indentation and the
 * final line break are part of the fixture.
 */
const STRINGS = `<?xml version='1.0' encoding='utf-8'?>
<resources>
    <string name="app_name">MyLumora</string>
    <string name="custom_url_scheme">org.lumorahealth.mylumora</string>
</resources>
`;
/**
 * Holds no Facebook entry, so whatever the tests later find under those names was put there by the
 * sync.
 */
const MANIFEST = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application android:label="@string/app_name">
        <activity android:name=".MainActivity" android:exported="true" />
    </application>
    <uses-permission android:name="android.permission.INTERNET" />
</manifest>
`;
// Another part of the app has its own address type and query scheme: they must survive every sync.
const INFO_PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
\t<key>CFBundleDisplayName</key>
\t<string>MyLumora</string>
\t<key>CFBundleURLTypes</key>
\t<array>
\t\t<dict>
\t\t\t<key>CFBundleURLSchemes</key>
\t\t\t<array><string>org.lumorahealth.mylumora</string></array>
\t\t</dict>
\t</array>
\t<key>LSApplicationQueriesSchemes</key>
\t<array><string>twitter</string></array>
\t<key>LSRequiresIPhoneOS</key>
\t<true/>
</dict>
</plist>
`;
/**
 * The app's own URL type as it looks once parsed. It has no `CFBundleURLName`, while the entries
 * the sync adds carry one, such as `facebook-sign-in`.
 */
const APP_URL_TYPE = { CFBundleURLSchemes: ['org.lumorahealth.mylumora'] };

/**
 * Makes a new folder on each call and leaves its removal to the caller.
 */
async function project(): Promise<string> {
  const root = await mkdtemp(join(tmpdir(), 'mylumora-shells-'));
  for (const [file, text] of [
    [ANDROID_STRINGS, STRINGS],
    [ANDROID_MANIFEST, MANIFEST],
    [IOS_INFO_PLIST, INFO_PLIST],
  ]) {
    await mkdir(dirname(join(root, file)), { recursive: true });
    await writeFile(join(root, file), text);
  }
  return root;
}

/**
 * `Promise.all` keeps the order of the list: strings, manifest, Info.plist. The tests destructure
 * by that position.
 */
async function files(root: string): Promise<string[]> {
  return Promise.all(
    [ANDROID_STRINGS, ANDROID_MANIFEST, IOS_INFO_PLIST].map((f) => readFile(join(root, f), 'utf8')),
  );
}

/**
 * Expects both platforms to be present, so tests that delete the `ios` folder call
 * `writeNativeSignIn` directly instead.
 */
function sync(root: string, settings: unknown): void {
  for (const platform of ['android', 'ios']) {
    expect(writeNativeSignIn(platform, root, settings)).toBe(true);
  }
}

test.describe('sign-in settings written into the native projects at sync', () => {
  let root = '';
  // A new project for each test, because the tests rewrite the files and one of them deletes a
  // platform.
  test.beforeEach(async () => {
    root = await project();
  });
  test.afterEach(async () => {
    await rm(root, { recursive: true, force: true });
  });

  test('a configured app: Facebook ids, schemes and SDK entries, Google client ids and scheme', async () => {
    sync(root, CONFIGURED);
    const [strings, manifest] = await files(root);
    expect(strings).toContain('<string name="facebook_app_id" translatable="false">1234567890123</string>');
    expect(strings).toContain(
      '<string name="facebook_client_token" translatable="false">abcdef0123456789abcdef0123456789</string>',
    );
    // The scheme is `fb` followed by the app id: 1234567890123 gives fb1234567890123.
    expect(strings).toContain(
      '<string name="fb_login_protocol_scheme" translatable="false">fb1234567890123</string>',
    );
    expect(strings).toContain('<string name="app_name">MyLumora</string>');
    // `[^]*` also matches line breaks, so this requires the entry to stand between the opening and
    // closing application tags and not merely somewhere in the manifest.
    expect(manifest).toMatch(
      /<application[^]*com\.facebook\.sdk\.ApplicationId" android:value="@string\/facebook_app_id"[^]*<\/application>/,
    );
    expect(manifest).toContain('android:value="@string/facebook_client_token"');
    expect(manifest).toContain('<data android:scheme="@string/fb_login_protocol_scheme" />');

    const info = readInfoPlist(join(root, IOS_INFO_PLIST));
    // `toMatchObject` ignores further keys, so the two lists are checked on their own below.
    // `LSRequiresIPhoneOS` comes from the fixture and shows that an unrelated key survives.
    expect(info).toMatchObject({
      FacebookAppID: '1234567890123',
      FacebookClientToken: 'abcdef0123456789abcdef0123456789',
      FacebookDisplayName: 'MyLumora',
      GIDClientID: '111-ios.apps.googleusercontent.com',
      GIDServerClientID: '111-web.apps.googleusercontent.com',
      LSRequiresIPhoneOS: true,
    });
    // The order counts here, with the app's own type first. Google's scheme is the iOS client id
    // with its dotted parts reversed: 111-ios.apps.googleusercontent.com becomes
    // com.googleusercontent.apps.111-ios.
    expect(info['CFBundleURLTypes']).toEqual([
      APP_URL_TYPE,
      { CFBundleURLName: 'facebook-sign-in', CFBundleURLSchemes: ['fb1234567890123'] },
      { CFBundleURLName: 'google-sign-in', CFBundleURLSchemes: ['com.googleusercontent.apps.111-ios'] },
    ]);
    expect(info['LSApplicationQueriesSchemes']).toEqual(['twitter', ...FACEBOOK_QUERY_SCHEMES]);
  });

  test('a second sync changes nothing; emptied settings take every entry out again', async () => {
    sync(root, CONFIGURED);
    // The texts after the first sync are the reference, so a second run that added an entry again
    // would show as a difference.
    const once = await files(root);
    sync(root, CONFIGURED);
    expect(await files(root)).toEqual(once);

    sync(root, EMPTY);
    const [strings, manifest] = await files(root);
    expect(strings).toBe(STRINGS);
    expect(manifest).toBe(MANIFEST);
    // The Android files must return to their exact text, but Info.plist is compared by its parsed
    // values, which leaves its layout free after a change and back.
    const info = readInfoPlist(join(root, IOS_INFO_PLIST));
    expect(info).toEqual({
      CFBundleDisplayName: 'MyLumora',
      CFBundleURLTypes: [APP_URL_TYPE],
      LSApplicationQueriesSchemes: ['twitter'],
      LSRequiresIPhoneOS: true,
    });
  });

  test('a sync that changes no entry leaves the files as they were', async () => {
    // With nothing to add or remove, even the text of Info.plist must stay the same.
    sync(root, EMPTY);
    expect(await files(root)).toEqual([STRINGS, MANIFEST, INFO_PLIST]);
  });

  test('a platform not added yet is skipped', async () => {
    await rm(join(root, 'ios'), { recursive: true });
    // `false` tells a platform without a project here apart from a completed sync; it is an
    // answer, not an error.
    expect(writeNativeSignIn('ios', root, CONFIGURED)).toBe(false);
    expect(writeNativeSignIn('web', root, CONFIGURED)).toBe(false);
  });

  test.describe('read back out of the projects', () => {
    test('projects synced from the settings agree with them, and not with other settings', () => {
      sync(root, CONFIGURED);
      expect(signInMismatches(readSignInFiles(root), CONFIGURED)).toEqual([]);
      // The files hold ids and the settings have none, so the entries left over from the earlier
      // sync must be reported.
      const stale = signInMismatches(readSignInFiles(root), EMPTY);
      // The address schemes are reported as one sorted, space-separated value, which is why
      // Google's `com.` scheme stands before Facebook's `fb` one.
      for (const entry of [
        /strings\.xml: facebook_app_id is "1234567890123", the settings give none/,
        /strings\.xml: facebook_client_token/,
        /strings\.xml: fb_login_protocol_scheme/,
        /AndroidManifest\.xml: com\.facebook\.sdk\.ApplicationId/,
        /AndroidManifest\.xml: com\.facebook\.sdk\.ClientToken/,
        /AndroidManifest\.xml: the Facebook sign-in address scheme/,
        /Info\.plist: FacebookAppID/,
        /Info\.plist: GIDClientID/,
        /Info\.plist: the sign-in address schemes is "com\.googleusercontent\.apps\.111-ios fb1234567890123"/,
        /Info\.plist: Facebook's query schemes/,
      ]) {
        // Exactly one line per pattern, so an entry that is reported twice fails as well.
        expect(
          stale.filter((line) => entry.test(line)),
          String(entry),
        ).toHaveLength(1);
      }

      sync(root, EMPTY);
      expect(signInMismatches(readSignInFiles(root), EMPTY)).toEqual([]);
      // The opposite direction: the settings have ids and the files have none, so the entry is
      // named as missing.
      expect(signInMismatches(readSignInFiles(root), CONFIGURED)).toContain(
        'Info.plist: FacebookAppID is missing, the settings give "1234567890123"',
      );
    });

    test('an entry changed by hand after the sync is reported', async () => {
      sync(root, CONFIGURED);
      const synced = readSignInFiles(root);
      // Put in place of the iOS client id further down. The address scheme holds that id in
      // reversed form, so the replacement does not touch it and `GIDClientID` is the one entry
      // that differs.
      const other = '111-other.apps.googleusercontent.com';
      // Each entry holds a name, a change to the texts and the report it must cause. The `?? null`
      // in the changes turns the `undefined` of optional chaining back into the `null` that marks
      // an absent file.
      const edits: [string, (files: typeof synced) => void, RegExp][] = [
        [
          'another app id typed into strings.xml',
          (f) => (f.androidStrings = f.androidStrings?.replace('>1234567890123<', '>999999999<') ?? null),
          /strings\.xml: facebook_app_id is "999999999", the settings give "1234567890123"/,
        ],
        [
          'a string written twice',
          (f) =>
            (f.androidStrings =
              f.androidStrings?.replace(
                '</resources>',
                '<string name="facebook_client_token">x</string></resources>',
              ) ?? null),
          /facebook_client_token is written 2 times/,
        ],
        [
          'the app id typed into the manifest instead of read from strings.xml',
          (f) =>
            (f.androidManifest =
              f.androidManifest?.replace('@string/facebook_app_id', '1234567890123') ?? null),
          /ApplicationId is "1234567890123", the settings give "@string\/facebook_app_id"/,
        ],
        [
          'the SDK entries moved out of the application element',
          (f) => {
            // Cuts the ClientToken element out and puts it back just before the closing manifest
            // tag, so its content stays right and its place alone is wrong. If the element were
            // not found, nothing would move and the count below would fail.
            const manifest = f.androidManifest ?? '';
            const entry =
              /\s*<meta-data android:name="com\.facebook\.sdk\.ClientToken"[^>]*\/>/.exec(manifest)?.[0] ??
              '';
            f.androidManifest = manifest.replace(entry, '').replace('</manifest>', `${entry}\n</manifest>`);
          },
          /ClientToken is outside <application>/,
        ],
        [
          'a second Google address scheme',
          (f) =>
            (f.infoPlist =
              f.infoPlist?.replace(
                /<key>CFBundleURLTypes<\/key>\s*<array>/,
                '$&<dict><key>CFBundleURLSchemes</key><array><string>com.googleusercontent.apps.111-other</string></array></dict>',
              ) ?? null),
          /the sign-in address schemes is "com\.googleusercontent\.apps\.111-ios com\.googleusercontent\.apps\.111-other fb1234567890123"/,
        ],
        [
          'the iOS client of another app',
          (f) => (f.infoPlist = f.infoPlist?.replace('111-ios.apps.googleusercontent.com', other) ?? null),
          /Info\.plist: GIDClientID is "111-other\.apps\.googleusercontent\.com"/,
        ],
        [
          'a Facebook query scheme taken out',
          (f) => (f.infoPlist = f.infoPlist?.replace('<string>fbauth2</string>', '') ?? null),
          /Facebook's query schemes is "fbapi fbauth fb-messenger-share-api fbshareextension"/,
        ],
        [
          'an Info.plist that does not parse',
          (f) => (f.infoPlist = '<plist><dict><key>'),
          /Info\.plist does not parse/,
        ],
      ];
      for (const [name, edit, reported] of edits) {
        // A shallow copy is enough, since the changes assign new strings to its fields and leave
        // `synced` as it was for the next entry.
        const files = { ...synced };
        edit(files);
        const found = signInMismatches(files, CONFIGURED);
        // One change must give one report. An Info.plist that does not parse, for example, is
        // reported once and not again for each key that could not be read.
        expect(found, name).toHaveLength(1);
        expect(found[0], name).toMatch(reported);
      }
    });

    test('a project that is not there is reported, unless its platform is left out', async () => {
      await rm(join(root, 'ios'), { recursive: true });
      // Syncs Android alone, as there is no iOS project left to write to.
      writeNativeSignIn('android', root, EMPTY);
      // A missing file is reported even though the settings ask for no entry in it; naming the
      // platforms in the third argument leaves iOS out.
      expect(signInMismatches(readSignInFiles(root), EMPTY)).toEqual(['ios: Info.plist is missing']);
      expect(signInMismatches(readSignInFiles(root), EMPTY, ['android'])).toEqual([]);
    });
  });
});

test.describe('sign-in settings', () => {
  test('each sign-in counts only with every id it needs', () => {
    // In the last case the app id lacks its token, so Facebook is off. An iOS client id of one
    // space counts as blank, so `googleIos` is off although a web client id is given.
    const cases: [string, object, { facebook: boolean; googleIos: boolean }][] = [
      ['all ids', CONFIGURED, { facebook: true, googleIos: true }],
      ['none', {}, { facebook: false, googleIos: false }],
      [
        'no client token, no iOS client',
        {
          socialLogin: {
            facebook: { appId: '1234567890123' },
            google: { webClientId: '111-web.apps.googleusercontent.com', iosClientId: ' ' },
          },
        },
        { facebook: false, googleIos: false },
      ],
    ];
    for (const [name, settings, expected] of cases) {
      // Compares the two flags and ignores whatever else `signInSettings` returns.
      expect(signInSettings(settings), name).toMatchObject(expected);
    }
  });

  test('a setting that cannot be the provider id stops the sync before any file is written', async () => {
    // The first two values hold characters with a meaning in XML, the third is an address of
    // another kind. The last begins like a real client id, so the whole value has to be matched
    // and not just its start.
    const bad = [
      { facebook: { appId: '123"/><evil', clientToken: 'abcdef0123456789abcdef0123456789' } },
      { facebook: { appId: '1234567890123', clientToken: 'abc&def0123456789' } },
      { google: { webClientId: 'javascript:alert(1)', iosClientId: '' } },
      { google: { webClientId: '', iosClientId: '111-ios.apps.googleusercontent.com.evil.test/x' } },
    ];
    // The `beforeEach` above belongs to the other group, so this test makes its own project and
    // removes it in `finally`.
    const root = await project();
    try {
      for (const socialLogin of bad) {
        // The sync is for Android, yet a bad `iosClientId` must stop it too: the ids are checked
        // whichever platform is being written.
        expect(() => writeNativeSignIn('android', root, { socialLogin })).toThrow(/not an id/);
      }
      expect(await files(root)).toEqual([STRINGS, MANIFEST, INFO_PLIST]);
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  });

  test('Info.plist keeps the keys it does not own in their order', () => {
    const info = { A: 1, CFBundleURLTypes: [APP_URL_TYPE], B: 2 };
    // `CFBundleURLTypes` stands between A and B going in, but A and B come first coming out, so
    // the key the sync owns ends up behind them.
    const patched = patchInfoPlist(info, signInSettings(CONFIGURED));
    expect(Object.keys(patched).slice(0, 2)).toEqual(['A', 'B']);
    // Patching the result again must give equal values, so no second Facebook or Google URL type
    // is added.
    expect(patchInfoPlist(patched, signInSettings(CONFIGURED))).toEqual(patched);
  });
});

test.describe("the social sign-in plug-in in Capacitor's plug-in lists", () => {
  // The two lists name the plug-in differently: Android's by package in an array of objects, the
  // iOS one by class name in `packageClassList`.
  const ANDROID = JSON.stringify([
    { pkg: '@capacitor/app', classpath: 'com.capacitorjs.plugins.app.AppPlugin' },
    { pkg: '@capgo/capacitor-social-login', classpath: 'ee.forgr.capacitor.social.login.SocialLoginPlugin' },
  ]);
  const IOS = JSON.stringify({
    appId: 'org.lumorahealth.mylumora',
    packageClassList: ['AppPlugin', 'SocialLoginPlugin'],
  });

  test('listed on both platforms, or named as missing where it is not', () => {
    // The last case separates two failures: an object where an array belongs parses but lists
    // nothing, while a lone brace does not parse. Both must come back as messages and not as
    // exceptions.
    const cases: [string, { androidPlugins: string; iosConfig: string }, string[]][] = [
      ['both', { androidPlugins: ANDROID, iosConfig: IOS }, []],
      [
        'neither',
        { androidPlugins: '[]', iosConfig: '{"packageClassList":["AppPlugin"]}' },
        [
          'capacitor.plugins.json does not list @capgo/capacitor-social-login',
          "capacitor.config.json's packageClassList does not hold SocialLoginPlugin",
        ],
      ],
      [
        'files that are not JSON, or JSON of another shape',
        { androidPlugins: '{"pkg":"@capgo/capacitor-social-login"}', iosConfig: '{' },
        [
          'capacitor.plugins.json does not list @capgo/capacitor-social-login',
          'capacitor.config.json does not parse',
        ],
      ],
    ];
    for (const [name, lists, expected] of cases) {
      // The full list is compared in order, with Android's report ahead of the iOS one.
      expect(socialLoginPluginMismatches(lists), name).toEqual(expected);
    }
  });
});
