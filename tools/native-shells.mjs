// Every native setting the app writes into android/ and ios/, as one description, applied with Trapeze
// (@trapezedev/project) after each `cap sync` (the `capacitor:sync:after` script) and read back by
// `npm run native:check`. It comes from three places: tools/native-shells.json (the apps the app launches,
// the brand colours, what the privacy manifest declares), package.json's version and the settings' sign-in
// ids and address scheme. Nothing here is to be edited in the projects by hand: change the sources and sync.
//
// Values from the settings end up in XML and plist files, so each is checked against the shape its owner
// issues (a Facebook app id is digits, a Google client id ends in .apps.googleusercontent.com, a scheme is a
// URL scheme) before anything is written: a setting can never put markup of its own into a project.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import { MobileProject } from '@trapezedev/project';

// Trapeze logs every file it reads and every node it writes; the sync's own lines say what happened.
process.env['VERBOSE'] ??= 'false';

export const SETTINGS_FILE = join('src', 'assets', 'settings.json');
export const DESCRIPTION_FILE = join('tools', 'native-shells.json');
export const INFO_PLIST = 'App/Info.plist';
export const PRIVACY_MANIFEST = 'App/PrivacyInfo.xcprivacy';

const ID_SHAPES = {
  facebookAppId: /^\d{5,20}$/,
  facebookClientToken: /^[A-Za-z0-9]{16,64}$/,
  googleWebClientId: /^[A-Za-z0-9-]+\.apps\.googleusercontent\.com$/,
  googleIosClientId: /^[A-Za-z0-9-]+\.apps\.googleusercontent\.com$/,
};
const URL_SCHEME = /^[a-z][a-z0-9+.-]{0,63}$/;
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** The Facebook app's query schemes the iOS SDK asks about before it hands over to the Facebook app. */
export const FACEBOOK_QUERY_SCHEMES = [
  'fbapi',
  'fbauth',
  'fb-messenger-share-api',
  'fbauth2',
  'fbshareextension',
];
export const URL_TYPE_NAMES = {
  app: 'app-scheme',
  facebook: 'facebook-sign-in',
  google: 'google-sign-in',
};

const record = (value) => (value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {});
const text = (value) => (typeof value === 'string' ? value.trim() : '');

/**
 * The sign-in ids of the settings (the `socialLogin` record), checked against their shapes. A sign-in counts
 * as configured only when every id it needs is there; Google needs the iOS client on iOS alone.
 */
export function signInSettings(settings) {
  const social = record(record(settings).socialLogin);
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
    google: ids.googleWebClientId !== '',
    googleIos: ids.googleWebClientId !== '' && ids.googleIosClientId !== '',
  };
}

/** Google's iOS address scheme: the iOS client id turned around ("com.googleusercontent.apps.<number>"). */
export function googleIosScheme(iosClientId) {
  return iosClientId.split('.').reverse().join('.');
}

/**
 * package.json's version as the stores take it: the name as it is, and a build number that grows with every
 * release (major × 10000 + minor × 100 + patch, so minor and patch stay below 100).
 */
export function releaseVersion(version) {
  const match = /^(\d{1,4})\.(\d{1,2})\.(\d{1,2})$/.exec(String(version));
  if (match === null) {
    throw new Error(`package.json's version ${JSON.stringify(version)} is not major.minor.patch below 100`);
  }
  const [major, minor, patch] = match.slice(1).map(Number);
  return { name: `${major}.${minor}.${patch}`, code: major * 10000 + minor * 100 + patch };
}

function checked(values, shape, what) {
  for (const value of values) {
    if (typeof value !== 'string' || !shape.test(value)) {
      throw new Error(`${what} ${JSON.stringify(value)} is not of the expected shape`);
    }
  }
  return values;
}

/** The privacy manifest as the platform reads it, from the description's entries. */
function privacyManifest(privacy) {
  return {
    NSPrivacyTracking: privacy.tracking === true,
    NSPrivacyTrackingDomains: [],
    NSPrivacyCollectedDataTypes: privacy.collectedData.map((data) => ({
      NSPrivacyCollectedDataType: data.type,
      NSPrivacyCollectedDataTypeLinked: data.linked,
      NSPrivacyCollectedDataTypeTracking: data.tracking,
      NSPrivacyCollectedDataTypePurposes: data.purposes,
    })),
    NSPrivacyAccessedAPITypes: privacy.accessedApis.map((api) => ({
      NSPrivacyAccessedAPIType: api.type,
      NSPrivacyAccessedAPITypeReasons: api.reasons,
    })),
  };
}

/**
 * What the shells must carry, from the three sources. Android strings and Info.plist keys given as null are
 * taken out of the projects (a sign-in whose settings were emptied).
 */
export function shellDescription({ settings, version, shells }) {
  const ids = signInSettings(settings);
  const [appScheme] = checked(
    [text(record(record(settings).userSession).appScheme)],
    URL_SCHEME,
    'The app scheme',
  );
  const { ios, android } = shells.launchTargets;
  checked(ios.querySchemes, URL_SCHEME, 'The iOS query scheme');
  checked(android.viewSchemes, URL_SCHEME, 'The Android view scheme');
  checked(android.packages, PACKAGE_NAME, 'The Android package');
  const release = releaseVersion(version);
  const facebookScheme = `fb${ids.facebookAppId}`;
  const urlTypes = [{ CFBundleURLName: URL_TYPE_NAMES.app, CFBundleURLSchemes: [appScheme] }];
  if (ids.facebook) {
    urlTypes.push({ CFBundleURLName: URL_TYPE_NAMES.facebook, CFBundleURLSchemes: [facebookScheme] });
  }
  if (ids.googleIos) {
    urlTypes.push({
      CFBundleURLName: URL_TYPE_NAMES.google,
      CFBundleURLSchemes: [googleIosScheme(ids.googleIosClientId)],
    });
  }
  const facebookOnly = (value) => (ids.facebook ? value : null);
  const googleIosOnly = (value) => (ids.googleIos ? value : null);
  return {
    version: release,
    signIn: ids,
    android: {
      strings: {
        custom_url_scheme: appScheme,
        facebook_app_id: facebookOnly(ids.facebookAppId),
        facebook_client_token: facebookOnly(ids.facebookClientToken),
        fb_login_protocol_scheme: facebookOnly(facebookScheme),
      },
      queries: { packages: android.packages, viewSchemes: android.viewSchemes },
      facebook: ids.facebook,
    },
    ios: {
      info: {
        CFBundleURLTypes: urlTypes,
        LSApplicationQueriesSchemes: [...ios.querySchemes, ...(ids.facebook ? FACEBOOK_QUERY_SCHEMES : [])],
        FacebookAppID: facebookOnly(ids.facebookAppId),
        FacebookClientToken: facebookOnly(ids.facebookClientToken),
        // Written as Info.plist's own display name.
        FacebookDisplayName: facebookOnly(''),
        GIDClientID: googleIosOnly(ids.googleIosClientId),
        GIDServerClientID: googleIosOnly(ids.googleWebClientId),
        // The app uses only the system's own HTTPS: no encryption of its own to declare for export.
        ITSAppUsesNonExemptEncryption: false,
        // Light status-bar icons on the blue of the launch screen and the header under the bar (the status
        // bar plug-in keeps them so per screen, which needs the view-controller-based appearance).
        UIStatusBarStyle: 'UIStatusBarStyleLightContent',
        UIViewControllerBasedStatusBarAppearance: true,
      },
      privacyManifest: privacyManifest(shells.privacy),
    },
  };
}

/** The description from the files under `root`. */
export function readDescription(root, settings = readJson(join(root, SETTINGS_FILE))) {
  return shellDescription({
    settings,
    version: readJson(join(root, 'package.json')).version,
    shells: readJson(join(root, DESCRIPTION_FILE)),
  });
}

export function readJson(file) {
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** Both shells through Trapeze; a platform whose project is not there is left out. */
export async function openShells(root) {
  const project = new MobileProject(root, {
    android: { path: 'android' },
    ios: { path: join('ios', 'App') },
  });
  await project.load();
  return project;
}

const xmlText = (value) =>
  String(value).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const FACEBOOK_MANIFEST_NODES = [
  "/manifest/application/meta-data[starts-with(@android:name, 'com.facebook.sdk.')]",
  "/manifest/application/activity[@android:name='com.facebook.CustomTabActivity']",
];

function facebookManifestEntries() {
  return `<meta-data android:name="com.facebook.sdk.ApplicationId" android:value="@string/facebook_app_id" />
<meta-data android:name="com.facebook.sdk.ClientToken" android:value="@string/facebook_client_token" />
<activity android:name="com.facebook.CustomTabActivity" android:exported="true">
  <intent-filter>
    <action android:name="android.intent.action.VIEW" />
    <category android:name="android.intent.category.DEFAULT" />
    <category android:name="android.intent.category.BROWSABLE" />
    <data android:scheme="@string/fb_login_protocol_scheme" />
  </intent-filter>
</activity>`;
}

/** The apps the shell looks for (Android 11 and later show only those): packages, and a view by scheme. */
function queriesFragment({ packages, viewSchemes }) {
  const lines = [
    ...packages.map((name) => `  <package android:name="${xmlText(name)}" />`),
    ...viewSchemes.map(
      (scheme) =>
        `  <intent>\n    <action android:name="android.intent.action.VIEW" />\n    <data android:scheme="${xmlText(scheme)}" />\n  </intent>`,
    ),
  ];
  return `<queries>\n${lines.join('\n')}\n</queries>`;
}

function removeAll(xml, target) {
  if ((xml.find(target) ?? []).length > 0) {
    xml.deleteNodes(target);
  }
}

async function applyAndroid(project, android, version) {
  const strings = project.android.getResourceXmlFile('values/strings.xml');
  await strings.load();
  for (const [name, value] of Object.entries(android.strings)) {
    removeAll(strings, `/resources/string[@name='${name}']`);
    if (value !== null) {
      strings.injectFragment(
        '/resources',
        `<string name="${name}" translatable="false">${xmlText(value)}</string>`,
      );
    }
  }
  const manifest = project.android.getAndroidManifest();
  removeAll(manifest, '/manifest/queries');
  manifest.injectFragment('/manifest', queriesFragment(android.queries));
  for (const target of FACEBOOK_MANIFEST_NODES) {
    removeAll(manifest, target);
  }
  if (android.facebook) {
    manifest.injectFragment('/manifest/application', facebookManifestEntries());
  }
  await project.android.setVersionCode(version.code);
  await project.android.setVersionName(version.name);
}

/**
 * Info.plist with the described keys set (in place where they are, else at the end) or taken out; address
 * types of other names stay as they are.
 */
export function describedInfoPlist(info, described) {
  const ours = new Set(Object.values(URL_TYPE_NAMES));
  const result = { ...info };
  for (const [key, value] of Object.entries(described)) {
    let next = value;
    if (key === 'CFBundleURLTypes') {
      const others = (Array.isArray(info[key]) ? info[key] : []).filter(
        (type) => !ours.has(record(type).CFBundleURLName),
      );
      next = [...value, ...others];
    } else if (key === 'FacebookDisplayName' && value !== null) {
      next = typeof info.CFBundleDisplayName === 'string' ? info.CFBundleDisplayName : '';
    }
    if (next === null) {
      delete result[key];
    } else {
      result[key] = next;
    }
  }
  return result;
}

async function applyIos(project, ios, version) {
  const write = async (path, change) => {
    const file = await project.ios.getPlistFile(path);
    await file.load();
    const before = file.getDocument() ?? {};
    const after = change(before);
    if (!isDeepStrictEqual(after, before)) {
      file.setDocument(after);
    }
  };
  await write(INFO_PLIST, (info) => describedInfoPlist(info, ios.info));
  // A manifest not there yet is added to the app target's resources as Trapeze creates it.
  await write(PRIVACY_MANIFEST, () => ios.privacyManifest);
  await project.ios.setVersion(null, null, version.name);
  await project.ios.setBuild(null, null, String(version.code));
}

/** Writes the description into the named platforms' projects (those that exist) and answers which. */
export async function applyShells(root, description, platforms = ['android', 'ios']) {
  const project = await openShells(root);
  const written = [];
  if (platforms.includes('android') && project.android) {
    await applyAndroid(project, description.android, description.version);
    written.push('android');
  }
  if (platforms.includes('ios') && project.ios) {
    await applyIos(project, description.ios, description.version);
    written.push('ios');
  }
  await project.commit();
  return written;
}
