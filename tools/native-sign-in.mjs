// Writes what the social sign-in plug-in needs into the native projects, from src/assets/settings.json:
// Facebook's app id and client token, the Google client ids and the address schemes they answer on.
// `write-native-sign-in.mjs` runs it after every `cap sync`. A sign-in whose settings are empty is taken
// out of the projects again, so the app then answers "not installed" for it. None of these entries is to be
// edited in the projects by hand.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import plist from 'plist';

export const SETTINGS_FILE = join('src', 'assets', 'settings.json');
export const ANDROID_STRINGS = join('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml');
export const ANDROID_MANIFEST = join('android', 'app', 'src', 'main', 'AndroidManifest.xml');
export const IOS_INFO_PLIST = join('ios', 'App', 'App', 'Info.plist');

// The shapes the providers issue these ids in; anything else would write a broken project.
const ID_SHAPES = {
  facebookAppId: /^\d{5,20}$/,
  facebookClientToken: /^[A-Za-z0-9]{16,64}$/,
  googleWebClientId: /^[A-Za-z0-9-]+\.apps\.googleusercontent\.com$/,
  googleIosClientId: /^[A-Za-z0-9-]+\.apps\.googleusercontent\.com$/,
};

/** The Facebook app's query schemes the iOS SDK asks about before it hands over to the Facebook app. */
export const FACEBOOK_QUERY_SCHEMES = [
  'fbapi',
  'fbauth',
  'fb-messenger-share-api',
  'fbauth2',
  'fbshareextension',
];
export const FACEBOOK_URL_NAME = 'facebook-sign-in';
export const GOOGLE_URL_NAME = 'google-sign-in';

/**
 * The sign-in ids of the settings (the `socialLogin` record), checked against their shapes. A sign-in
 * counts as configured only when every id it needs is there; Google needs the iOS client on iOS alone.
 */
export function signInSettings(settings) {
  const record = (value) =>
    value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {};
  const social = record(record(settings).socialLogin);
  const text = (value) => (typeof value === 'string' ? value.trim() : '');
  const ids = {
    facebookAppId: text(record(social.facebook).appId),
    facebookClientToken: text(record(social.facebook).clientToken),
    googleWebClientId: text(record(social.google).webClientId),
    googleIosClientId: text(record(social.google).iosClientId),
  };
  for (const [name, value] of Object.entries(ids)) {
    if (value !== '' && !ID_SHAPES[name].test(value)) {
      throw new Error(
        `The setting for ${name} is not an id of the provider's shape: ${JSON.stringify(value)}`,
      );
    }
  }
  return {
    ...ids,
    facebook: ids.facebookAppId !== '' && ids.facebookClientToken !== '',
    googleIos: ids.googleWebClientId !== '' && ids.googleIosClientId !== '',
  };
}

/** Google's iOS address scheme: the iOS client id turned around ("com.googleusercontent.apps.<number>"). */
export function googleIosScheme(iosClientId) {
  return iosClientId.split('.').reverse().join('.');
}

// ----- Android -----

const STRING_NAMES = ['facebook_app_id', 'facebook_client_token', 'fb_login_protocol_scheme'];
const MANIFEST_START = '<!-- Facebook sign-in: written at sync from the settings -->';
const MANIFEST_END = '<!-- end of Facebook sign-in -->';

/** strings.xml with the Facebook strings set (configured) or taken out (not configured). */
export function patchAndroidStrings(xml, ids) {
  let result = xml;
  for (const name of STRING_NAMES) {
    result = result.replace(new RegExp(`[ \\t]*<string name="${name}"[^>]*>[^<]*</string>\\r?\\n?`, 'g'), '');
  }
  if (!ids.facebook) {
    return result;
  }
  const strings = [
    ['facebook_app_id', ids.facebookAppId],
    ['facebook_client_token', ids.facebookClientToken],
    ['fb_login_protocol_scheme', `fb${ids.facebookAppId}`],
  ]
    .map(([name, value]) => `    <string name="${name}" translatable="false">${value}</string>\n`)
    .join('');
  return insertBefore(result, '</resources>', strings);
}

/** The manifest with the Facebook SDK's entries (read from strings.xml) set or taken out. */
export function patchAndroidManifest(xml, ids) {
  let result = removeBlock(xml, MANIFEST_START, MANIFEST_END);
  if (!ids.facebook) {
    return result;
  }
  const block = [
    `        ${MANIFEST_START}`,
    '        <meta-data android:name="com.facebook.sdk.ApplicationId" android:value="@string/facebook_app_id" />',
    '        <meta-data android:name="com.facebook.sdk.ClientToken" android:value="@string/facebook_client_token" />',
    '        <activity android:name="com.facebook.CustomTabActivity" android:exported="true">',
    '            <intent-filter>',
    '                <action android:name="android.intent.action.VIEW" />',
    '                <category android:name="android.intent.category.DEFAULT" />',
    '                <category android:name="android.intent.category.BROWSABLE" />',
    '                <data android:scheme="@string/fb_login_protocol_scheme" />',
    '            </intent-filter>',
    '        </activity>',
    `        ${MANIFEST_END}`,
    '',
  ].join('\n');
  result = insertBefore(result, '</application>', block);
  return result;
}

function insertBefore(xml, closing, text) {
  const at = xml.lastIndexOf(closing);
  if (at < 0) {
    throw new Error(`${closing} not found`);
  }
  const lineStart = xml.lastIndexOf('\n', at) + 1;
  return xml.slice(0, lineStart) + text + xml.slice(lineStart);
}

function removeBlock(xml, start, end) {
  const from = xml.indexOf(start);
  if (from < 0) {
    return xml;
  }
  const to = xml.indexOf(end, from);
  if (to < 0) {
    throw new Error(`${start} has no end`);
  }
  const lineStart = xml.lastIndexOf('\n', from) + 1;
  const lineEnd = xml.indexOf('\n', to);
  return xml.slice(0, lineStart) + xml.slice(lineEnd < 0 ? xml.length : lineEnd + 1);
}

// ----- iOS -----

/**
 * Info.plist (as an object) with the Facebook and Google entries set or taken out. Address types and
 * query schemes of others stay as they are.
 */
export function patchInfoPlist(info, ids) {
  const ours = [
    'FacebookAppID',
    'FacebookClientToken',
    'FacebookDisplayName',
    'GIDClientID',
    'GIDServerClientID',
  ];
  const lists = ['CFBundleURLTypes', 'LSApplicationQueriesSchemes'];
  // Every key this writes goes to the end in a fixed order, so that a second sync changes nothing.
  const result = Object.fromEntries(
    Object.entries(info).filter(([key]) => !ours.includes(key) && !lists.includes(key)),
  );
  const urlTypes = (Array.isArray(info.CFBundleURLTypes) ? info.CFBundleURLTypes : []).filter(
    (type) => ![FACEBOOK_URL_NAME, GOOGLE_URL_NAME].includes(type?.CFBundleURLName),
  );
  const querySchemes = (
    Array.isArray(info.LSApplicationQueriesSchemes) ? info.LSApplicationQueriesSchemes : []
  ).filter((scheme) => !FACEBOOK_QUERY_SCHEMES.includes(scheme));
  if (ids.facebook) {
    urlTypes.push({ CFBundleURLName: FACEBOOK_URL_NAME, CFBundleURLSchemes: [`fb${ids.facebookAppId}`] });
    querySchemes.push(...FACEBOOK_QUERY_SCHEMES);
  }
  if (ids.googleIos) {
    urlTypes.push({
      CFBundleURLName: GOOGLE_URL_NAME,
      CFBundleURLSchemes: [googleIosScheme(ids.googleIosClientId)],
    });
  }
  if (urlTypes.length > 0) {
    result.CFBundleURLTypes = urlTypes;
  }
  if (querySchemes.length > 0) {
    result.LSApplicationQueriesSchemes = querySchemes;
  }
  if (ids.facebook) {
    result.FacebookAppID = ids.facebookAppId;
    result.FacebookClientToken = ids.facebookClientToken;
    result.FacebookDisplayName = typeof info.CFBundleDisplayName === 'string' ? info.CFBundleDisplayName : '';
  }
  if (ids.googleIos) {
    result.GIDClientID = ids.googleIosClientId;
    result.GIDServerClientID = ids.googleWebClientId;
  }
  return result;
}

// ----- the files -----

/** A plist file as an object (for the checks of the iOS project). */
export function readInfoPlist(file) {
  return plist.parse(readFileSync(file, 'utf8'));
}

/** Writes the platform's project from the settings; a platform not added yet is skipped. */
export function writeNativeSignIn(
  platform,
  root,
  settings = JSON.parse(readFileSync(SETTINGS_FILE, 'utf8')),
) {
  const ids = signInSettings(settings);
  const edit = (relative, change) => {
    const file = join(root, relative);
    if (!existsSync(file)) {
      return false;
    }
    const before = readFileSync(file, 'utf8');
    const after = change(before);
    if (after !== before) {
      writeFileSync(file, after);
    }
    return true;
  };
  if (platform === 'android') {
    return (
      edit(ANDROID_STRINGS, (xml) => patchAndroidStrings(xml, ids)) &&
      edit(ANDROID_MANIFEST, (xml) => patchAndroidManifest(xml, ids))
    );
  }
  if (platform === 'ios') {
    // Xcode owns the file's layout: it is written again only when an entry changes.
    return edit(IOS_INFO_PLIST, (xml) => {
      const info = plist.parse(xml);
      const patched = patchInfoPlist(info, ids);
      return isDeepStrictEqual(patched, info) ? xml : plist.build(patched) + '\n';
    });
  }
  return false;
}
