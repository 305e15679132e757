// Reads the sign-in entries back out of the native projects and compares them with what the settings ask
// for, independently of the writer in native-sign-in.mjs: a project edited by hand, synced from other
// settings or left half-written shows up as a list of readable mismatches. Also says whether Capacitor's
// generated plug-in lists carry the social sign-in plug-in.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import plist from 'plist';
import {
  ANDROID_MANIFEST,
  ANDROID_STRINGS,
  FACEBOOK_QUERY_SCHEMES,
  IOS_INFO_PLIST,
  googleIosScheme,
  signInSettings,
} from './native-sign-in.mjs';

/** The plug-in as Capacitor lists it: its package, Android class and iOS class. */
export const SOCIAL_LOGIN_PLUGIN = {
  pkg: '@capgo/capacitor-social-login',
  androidClass: 'ee.forgr.capacitor.social.login.SocialLoginPlugin',
  iosClass: 'SocialLoginPlugin',
};

const FACEBOOK_SCHEME = /^fb\d+$/;
const GOOGLE_SCHEME = /^com\.googleusercontent\.apps\./;

const show = (value) => (value === undefined ? 'missing' : JSON.stringify(value));

/** Adds "<where>: <name> is …, the settings give …" when `actual` is not `expected` (undefined = absent). */
function compare(found, where, name, actual, expected) {
  if (actual !== expected) {
    found.push(
      expected === undefined
        ? `${where}: ${name} is ${show(actual)}, the settings give none`
        : `${where}: ${name} is ${show(actual)}, the settings give ${show(expected)}`,
    );
  }
}

/** Every `<string name="…">` of strings.xml with its values (a name written twice has two). */
function androidStrings(xml) {
  const strings = new Map();
  for (const match of xml.matchAll(/<string\s+name="([^"]+)"[^>]*>([^<]*)<\/string>/g)) {
    strings.set(match[1], [...(strings.get(match[1]) ?? []), match[2]]);
  }
  return strings;
}

/** The attributes of every `<tag …>` in `xml`, in document order. */
function tags(xml, tag) {
  return [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))].map((match) =>
    Object.fromEntries([...match[1].matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)].map((a) => [a[1], a[2]])),
  );
}

function checkAndroid(found, files, ids) {
  if (files.androidStrings === null || files.androidManifest === null) {
    found.push('android: strings.xml or AndroidManifest.xml is missing');
    return;
  }
  const strings = androidStrings(files.androidStrings);
  const expected = {
    facebook_app_id: ids.facebook ? ids.facebookAppId : undefined,
    facebook_client_token: ids.facebook ? ids.facebookClientToken : undefined,
    fb_login_protocol_scheme: ids.facebook ? `fb${ids.facebookAppId}` : undefined,
  };
  for (const [name, value] of Object.entries(expected)) {
    const values = strings.get(name) ?? [];
    if (values.length > 1) {
      found.push(`strings.xml: ${name} is written ${values.length} times`);
    } else {
      compare(found, 'strings.xml', name, values[0], value);
    }
  }

  const manifest = files.androidManifest;
  const application = /<application\b[^]*<\/application>/.exec(manifest)?.[0] ?? '';
  const metaData = (where) =>
    Object.fromEntries(
      tags(where, 'meta-data')
        .filter((meta) => meta['android:name']?.startsWith('com.facebook.sdk.'))
        .map((meta) => [meta['android:name'], meta['android:value']]),
    );
  const inApplication = metaData(application);
  // The SDK reads these from the application element only; elsewhere they do nothing.
  const outside = Object.keys(metaData(manifest)).filter((name) => !(name in inApplication));
  for (const name of outside) {
    found.push(`AndroidManifest.xml: ${name} is outside <application>`);
  }
  for (const [name, value] of [
    ['com.facebook.sdk.ApplicationId', '@string/facebook_app_id'],
    ['com.facebook.sdk.ClientToken', '@string/facebook_client_token'],
  ]) {
    if (!outside.includes(name)) {
      compare(found, 'AndroidManifest.xml', name, inApplication[name], ids.facebook ? value : undefined);
    }
  }
  const customTab = /<activity\b[^>]*"com\.facebook\.CustomTabActivity"[^>]*>([^]*?)<\/activity>/.exec(
    application,
  );
  const schemes = customTab ? tags(customTab[1], 'data').map((data) => data['android:scheme']) : [];
  compare(
    found,
    'AndroidManifest.xml',
    'the Facebook sign-in address scheme',
    customTab ? (schemes.length === 1 ? schemes[0] : schemes.join(' ')) : undefined,
    ids.facebook ? '@string/fb_login_protocol_scheme' : undefined,
  );
}

function checkIos(found, files, ids) {
  if (files.infoPlist === null) {
    found.push('ios: Info.plist is missing');
    return;
  }
  let info;
  try {
    info = plist.parse(files.infoPlist);
  } catch (error) {
    found.push(`Info.plist does not parse: ${error instanceof Error ? error.message : String(error)}`);
    return;
  }
  const expected = {
    FacebookAppID: ids.facebook ? ids.facebookAppId : undefined,
    FacebookClientToken: ids.facebook ? ids.facebookClientToken : undefined,
    GIDClientID: ids.googleIos ? ids.googleIosClientId : undefined,
    GIDServerClientID: ids.googleIos ? ids.googleWebClientId : undefined,
  };
  for (const [key, value] of Object.entries(expected)) {
    compare(found, 'Info.plist', key, info[key], value);
  }
  if (ids.facebook !== (typeof info.FacebookDisplayName === 'string')) {
    found.push(`Info.plist: FacebookDisplayName is ${show(info.FacebookDisplayName)}`);
  }

  const urlTypes = Array.isArray(info.CFBundleURLTypes) ? info.CFBundleURLTypes : [];
  const signInSchemes = urlTypes
    .flatMap((type) => (Array.isArray(type?.CFBundleURLSchemes) ? type.CFBundleURLSchemes : []))
    .filter((scheme) => FACEBOOK_SCHEME.test(scheme) || GOOGLE_SCHEME.test(scheme))
    .sort();
  const wanted = [
    ...(ids.facebook ? [`fb${ids.facebookAppId}`] : []),
    ...(ids.googleIos ? [googleIosScheme(ids.googleIosClientId)] : []),
  ].sort();
  compare(found, 'Info.plist', 'the sign-in address schemes', signInSchemes.join(' '), wanted.join(' '));

  const queries = Array.isArray(info.LSApplicationQueriesSchemes) ? info.LSApplicationQueriesSchemes : [];
  const facebookQueries = FACEBOOK_QUERY_SCHEMES.filter((scheme) => queries.includes(scheme));
  compare(
    found,
    'Info.plist',
    "Facebook's query schemes",
    facebookQueries.join(' '),
    ids.facebook ? FACEBOOK_QUERY_SCHEMES.join(' ') : '',
  );
}

/**
 * What differs between the sign-in entries of the projects and the settings; empty when they agree.
 * `files` holds the texts of strings.xml, AndroidManifest.xml and Info.plist (null for a file that is not
 * there); a platform left out of `platforms` is not looked at.
 */
export function signInMismatches(files, settings, platforms = ['android', 'ios']) {
  const ids = signInSettings(settings);
  const found = [];
  if (platforms.includes('android')) {
    checkAndroid(found, files, ids);
  }
  if (platforms.includes('ios')) {
    checkIos(found, files, ids);
  }
  return found;
}

/** The texts `signInMismatches` reads, from the projects under `root`. */
export function readSignInFiles(root) {
  const read = (relative) => {
    const file = join(root, relative);
    return existsSync(file) ? readFileSync(file, 'utf8') : null;
  };
  return {
    androidStrings: read(ANDROID_STRINGS),
    androidManifest: read(ANDROID_MANIFEST),
    infoPlist: read(IOS_INFO_PLIST),
  };
}

/**
 * Whether Capacitor's generated plug-in lists carry the social sign-in plug-in: Android's
 * capacitor.plugins.json (a list of `{ pkg, classpath }`) and iOS's `packageClassList` of
 * capacitor.config.json. Answers the problems found; empty when both list it.
 */
export function socialLoginPluginMismatches({ androidPlugins, iosConfig }) {
  const found = [];
  const parse = (text, where) => {
    try {
      return JSON.parse(text);
    } catch {
      found.push(`${where} does not parse`);
      return undefined;
    }
  };
  const android = parse(androidPlugins, 'capacitor.plugins.json');
  if (
    android !== undefined &&
    !(
      Array.isArray(android) &&
      android.some(
        (plugin) =>
          plugin?.pkg === SOCIAL_LOGIN_PLUGIN.pkg && plugin?.classpath === SOCIAL_LOGIN_PLUGIN.androidClass,
      )
    )
  ) {
    found.push(`capacitor.plugins.json does not list ${SOCIAL_LOGIN_PLUGIN.pkg}`);
  }
  const ios = parse(iosConfig, 'capacitor.config.json');
  if (
    ios !== undefined &&
    !(Array.isArray(ios?.packageClassList) && ios.packageClassList.includes(SOCIAL_LOGIN_PLUGIN.iosClass))
  ) {
    found.push(`capacitor.config.json's packageClassList does not hold ${SOCIAL_LOGIN_PLUGIN.iosClass}`);
  }
  return found;
}
