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
const EMPTY = {
  socialLogin: { facebook: { appId: '', clientToken: '' }, google: { webClientId: '', iosClientId: '' } },
};

const STRINGS = `<?xml version='1.0' encoding='utf-8'?>
<resources>
    <string name="app_name">MyLumora</string>
    <string name="custom_url_scheme">org.lumorahealth.mylumora</string>
</resources>
`;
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
const APP_URL_TYPE = { CFBundleURLSchemes: ['org.lumorahealth.mylumora'] };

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

async function files(root: string): Promise<string[]> {
  return Promise.all(
    [ANDROID_STRINGS, ANDROID_MANIFEST, IOS_INFO_PLIST].map((f) => readFile(join(root, f), 'utf8')),
  );
}

function sync(root: string, settings: unknown): void {
  for (const platform of ['android', 'ios']) {
    expect(writeNativeSignIn(platform, root, settings)).toBe(true);
  }
}

test.describe('sign-in settings written into the native projects at sync', () => {
  let root = '';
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
    expect(strings).toContain(
      '<string name="fb_login_protocol_scheme" translatable="false">fb1234567890123</string>',
    );
    expect(strings).toContain('<string name="app_name">MyLumora</string>');
    expect(manifest).toMatch(
      /<application[^]*com\.facebook\.sdk\.ApplicationId" android:value="@string\/facebook_app_id"[^]*<\/application>/,
    );
    expect(manifest).toContain('android:value="@string/facebook_client_token"');
    expect(manifest).toContain('<data android:scheme="@string/fb_login_protocol_scheme" />');

    const info = readInfoPlist(join(root, IOS_INFO_PLIST));
    expect(info).toMatchObject({
      FacebookAppID: '1234567890123',
      FacebookClientToken: 'abcdef0123456789abcdef0123456789',
      FacebookDisplayName: 'MyLumora',
      GIDClientID: '111-ios.apps.googleusercontent.com',
      GIDServerClientID: '111-web.apps.googleusercontent.com',
      LSRequiresIPhoneOS: true,
    });
    expect(info['CFBundleURLTypes']).toEqual([
      APP_URL_TYPE,
      { CFBundleURLName: 'facebook-sign-in', CFBundleURLSchemes: ['fb1234567890123'] },
      { CFBundleURLName: 'google-sign-in', CFBundleURLSchemes: ['com.googleusercontent.apps.111-ios'] },
    ]);
    expect(info['LSApplicationQueriesSchemes']).toEqual(['twitter', ...FACEBOOK_QUERY_SCHEMES]);
  });

  test('a second sync changes nothing; emptied settings take every entry out again', async () => {
    sync(root, CONFIGURED);
    const once = await files(root);
    sync(root, CONFIGURED);
    expect(await files(root)).toEqual(once);

    sync(root, EMPTY);
    const [strings, manifest] = await files(root);
    expect(strings).toBe(STRINGS);
    expect(manifest).toBe(MANIFEST);
    const info = readInfoPlist(join(root, IOS_INFO_PLIST));
    expect(info).toEqual({
      CFBundleDisplayName: 'MyLumora',
      CFBundleURLTypes: [APP_URL_TYPE],
      LSApplicationQueriesSchemes: ['twitter'],
      LSRequiresIPhoneOS: true,
    });
  });

  test('a platform not added yet is skipped', async () => {
    await rm(join(root, 'ios'), { recursive: true });
    expect(writeNativeSignIn('ios', root, CONFIGURED)).toBe(false);
    expect(writeNativeSignIn('web', root, CONFIGURED)).toBe(false);
  });
});

test.describe('sign-in settings', () => {
  test('each sign-in counts only with every id it needs', () => {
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
      expect(signInSettings(settings), name).toMatchObject(expected);
    }
  });

  test('a setting that cannot be the provider id stops the sync before any file is written', async () => {
    const bad = [
      { facebook: { appId: '123"/><evil', clientToken: 'abcdef0123456789abcdef0123456789' } },
      { facebook: { appId: '1234567890123', clientToken: 'abc&def0123456789' } },
      { google: { webClientId: 'javascript:alert(1)', iosClientId: '' } },
      { google: { webClientId: '', iosClientId: '111-ios.apps.googleusercontent.com.evil.test/x' } },
    ];
    const root = await project();
    try {
      for (const socialLogin of bad) {
        expect(() => writeNativeSignIn('android', root, { socialLogin })).toThrow(/not an id/);
      }
      expect(await files(root)).toEqual([STRINGS, MANIFEST, INFO_PLIST]);
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  });

  test('Info.plist keeps the keys it does not own in their order', () => {
    const info = { A: 1, CFBundleURLTypes: [APP_URL_TYPE], B: 2 };
    const patched = patchInfoPlist(info, signInSettings(CONFIGURED));
    expect(Object.keys(patched).slice(0, 2)).toEqual(['A', 'B']);
    expect(patchInfoPlist(patched, signInSettings(CONFIGURED))).toEqual(patched);
  });
});
