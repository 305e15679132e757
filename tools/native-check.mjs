// Run by `npm run native:check` (tools/check-native-shells.mjs): reads both shells through Trapeze, as the sync writes them, and lists every way
// they fall short of what the app needs on a phone: an app it launches that a shell does not declare (iOS
// answers "cannot open" and Android 11+ hides the package), a required-reason API that a plug-in calls and
// the privacy manifest does not declare (the App Store refuses the upload), a version that differs from
// package.json, an SDK or plug-in synced that the app does not use, backups of the web view's storage, a
// file provider over all external storage, and a missing splash or status-bar setting. Exits 1 when it
// finds any. Nothing here runs a platform build: it checks the files against the platforms' rules.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import plist from 'plist';
import sharp from 'sharp';
import {
  DESCRIPTION_FILE,
  INFO_PLIST,
  PRIVACY_MANIFEST,
  openShells,
  readDescription,
  readJson,
} from './native-shells.mjs';

/**
 * Apple's required-reason API categories and the calls that belong to them, as they appear in Swift or
 * Objective-C sources.
 */
export const REQUIRED_REASON_APIS = {
  NSPrivacyAccessedAPICategoryUserDefaults: /\b(?:NS)?UserDefaults\b/,
  NSPrivacyAccessedAPICategoryFileTimestamp:
    /\b(?:creationDate|modificationDate|fileModificationDate|contentModificationDateKey|creationDateKey|getattrlist|[fl]?stat)\b\s*\(|\.(?:creationDate|modificationDate)\b/,
  NSPrivacyAccessedAPICategorySystemBootTime: /\b(?:systemUptime|mach_absolute_time)\b/,
  NSPrivacyAccessedAPICategoryDiskSpace:
    /\b(?:volumeAvailableCapacity\w*|volumeTotalCapacity\w*|NSFileSystemFreeSize|NSFileSystemSize|statv?fs)\b/,
  NSPrivacyAccessedAPICategoryActiveKeyboards: /\bactiveInputModes\b/,
};

/**
 * Null and undefined both print as "missing". Other values print as JSON, so an empty string stays
 * visible as "" and the string "5" can be told from the number 5.
 */
const show = (value) => (value === undefined || value === null ? 'missing' : JSON.stringify(value));
/**
 * The argument order decides the question: missingFrom(['a', 'b'], ['b', 'c']) gives ['a'], and
 * swapped it gives ['c']. shellProblems asks both ways round.
 */
const missingFrom = (wanted, present) => wanted.filter((item) => !present.includes(item));

/** The plug-in packages the wrappers in src/native import (statically or on first use). */
export function wrapperPlugins(root) {
  const dir = join(root, 'src', 'native');
  const found = new Set();
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.ts') && !n.endsWith('.test.ts'))) {
    const source = readFileSync(join(dir, name), 'utf8');
    for (const match of source.matchAll(/(?:from\s+|import\(\s*)'((?:@capacitor|@capgo)\/[^'/]+)'/g)) {
      found.add(match[1]);
    }
  }
  // The core package is the bridge the plug-ins share, not a plug-in. Left in the set, it would be
  // demanded of both shells' plug-in lists.
  found.delete('@capacitor/core');
  return [...found].sort();
}

/**
 * The plug-in packages of Capacitor's generated lists: Gradle's settings and Swift Package Manager's (less
 * Capacitor's own platform packages).
 */
export function syncedPlugins(root) {
  // An absent list reads as empty text and so yields no plug-ins; shellProblems then reports each
  // package the wrappers use as lacking, instead of stopping on a read error.
  const read = (path) => (existsSync(join(root, path)) ? readFileSync(join(root, path), 'utf8') : '');
  const android = [
    ...read('android/capacitor.settings.gradle').matchAll(
      /new File\('\.\.\/node_modules\/((?:@[^/']+\/)?[^/']+)\/android'\)/g,
    ),
  ]
    .map((m) => m[1])
    .filter((pkg) => pkg !== '@capacitor/android');
  // Swift's paths climb a varying number of folders, so one or more "../" are accepted. These
  // paths end at the package itself, where Gradle's end in its android folder.
  const ios = [
    ...read('ios/App/CapApp-SPM/Package.swift').matchAll(
      /path:\s*"(?:\.\.\/)+node_modules\/((?:@[^/"]+\/)?[^/"]+)"/g,
    ),
  ]
    .map((m) => m[1])
    .filter((pkg) => pkg !== '@capacitor/ios');
  return { android, ios };
}

function sourceFiles(dir) {
  if (!existsSync(dir)) {
    return [];
  }
  // The recursive listing gives paths relative to `dir` and includes folders. The isFile test
  // keeps out a folder whose name happens to end like a source file, which could not be read as
  // text.
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, String(name)))
    .filter((file) => /\.(?:swift|m|mm|h)$/.test(file) && statSync(file).isFile());
}

/**
 * The required-reason API categories that iOS code in the app calls: the shell's own sources and every
 * synced plug-in that ships no privacy manifest of its own. Answers category → the files that call it.
 */
export function requiredReasonUses(root, iosPlugins) {
  // A category becomes a key only once a file matches it, so iosChecks can take the first file of
  // each entry without testing for an empty list.
  const uses = {};
  const scan = (files) => {
    for (const file of files) {
      const source = readFileSync(file, 'utf8');
      for (const [category, calls] of Object.entries(REQUIRED_REASON_APIS)) {
        // The patterns carry no "g" flag, so test() starts from the beginning of each file; with
        // the flag it would remember its position and could miss calls in the next file. The whole
        // text is searched, comments and strings included.
        if (calls.test(source)) {
          (uses[category] ??= []).push(relative(root, file));
        }
      }
    }
  };
  // The shell's own sources go first, so when they call a category, the problem line names one of
  // them rather than a plug-in's file.
  scan(sourceFiles(join(root, 'ios', 'App', 'App')));
  for (const pkg of iosPlugins) {
    // The whole package is listed, because a privacy manifest may sit in any of its folders; only
    // the ios folder is then scanned for calls. A package that is not installed makes this throw.
    const files = readdirSync(join(root, 'node_modules', pkg), { recursive: true }).map(String);
    if (!files.some((name) => name.endsWith('PrivacyInfo.xcprivacy'))) {
      scan(sourceFiles(join(root, 'node_modules', pkg, 'ios')));
    }
  }
  return uses;
}

/**
 * Adds its problems to the shared `found` list. It is synchronous, so shellProblems must have
 * awaited the loading of the strings, styles, colours and file provider XML before calling it.
 */
function androidChecks(found, project, described, shells) {
  const android = project.android;
  const manifest = android.getAndroidManifest();
  const attr = (node, name) => node.getAttribute(name) ?? undefined;
  const nodes = (xml, path) => xml.find(path) ?? [];

  const packages = nodes(manifest, '/manifest/queries/package').map((n) => attr(n, 'android:name'));
  for (const name of missingFrom(described.android.queries.packages, packages)) {
    found.push(`android: the app launches ${name}, which <queries> does not declare`);
  }
  // Only the data elements of intents with the VIEW action count; a scheme declared under another
  // action does not let the app see who opens such addresses.
  const viewSchemes = nodes(
    manifest,
    "/manifest/queries/intent[action/@android:name='android.intent.action.VIEW']/data",
  ).map((n) => attr(n, 'android:scheme'));
  for (const scheme of missingFrom(described.android.queries.viewSchemes, viewSchemes)) {
    found.push(`android: the app opens ${scheme}: addresses, which <queries> does not declare`);
  }

  const application = nodes(manifest, '/manifest/application')[0];
  // The attribute has to be written out as "false": Android takes an absent allowBackup as true.
  if (attr(application, 'android:allowBackup') !== 'false') {
    found.push("android: backups are on, so the web view's storage goes into them (allowBackup)");
  }
  if (attr(application, 'android:dataExtractionRules') === undefined) {
    found.push('android: no data extraction rules keep the storage out of transfers to a new phone');
  }
  for (const provider of nodes(manifest, '/manifest/application/provider')) {
    for (const meta of Array.from(provider.getElementsByTagName('meta-data'))) {
      const resource = /^@xml\/(.+)$/.exec(attr(meta, 'android:resource') ?? '')?.[1];
      const paths = resource ? android.getResourceXmlFile(`xml/${resource}.xml`) : null;
      // On external-path, a path of ".", an empty one or none at all stands for the root of
      // external storage; a named subfolder passes.
      if (paths?.find("/paths/external-path[@path='.' or @path='' or not(@path)]")?.length) {
        found.push(
          `android: the file provider ${attr(provider, 'android:name')} shares all external storage`,
        );
      }
    }
  }
  const facebookEntries = nodes(
    manifest,
    "/manifest/application/*[starts-with(@android:name, 'com.facebook.')]",
  ).length;
  // The comparison works both ways: entries without an app id are a problem just as an app id
  // without entries is. With two entries, 2 > 0 is true, which differs from a described false and
  // is reported.
  if (facebookEntries > 0 !== described.android.facebook) {
    found.push(
      `android: the Facebook SDK's manifest entries are ${facebookEntries > 0 ? 'there' : 'missing'}, the settings ${described.android.facebook ? 'set' : 'give no'} Facebook app id`,
    );
  }

  const strings = android.getResourceXmlFile('values/strings.xml');
  for (const [name, value] of Object.entries(described.android.strings)) {
    // Collecting all matches shows duplicates, which are reported by their number instead of
    // compared. A described value of null means the string must be absent: no match becomes null
    // and agrees.
    const values = nodes(strings, `/resources/string[@name='${name}']`).map((n) => n.textContent);
    if (values.length > 1) {
      found.push(`android: strings.xml writes ${name} ${values.length} times`);
    } else if ((values[0] ?? null) !== value) {
      found.push(`android: strings.xml's ${name} is ${show(values[0])}, the settings give ${show(value)}`);
    }
  }

  const styles = android.getResourceXmlFile('values/styles.xml');
  const item = (style, name) =>
    nodes(styles, `/resources/style[@name='${style}']/item[@name='${name}']`)[0]?.textContent?.trim();
  // Lower-cased, so "#0A5C8F" in the file equals "#0a5c8f" in the description. A missing file or
  // colour gives undefined, which the splash check reports as "missing".
  const colour = (dir, name) =>
    android
      .getResourceXmlFile(`${dir}/colors.xml`)
      ?.find(`/resources/color[@name='${name}']`)?.[0]
      ?.textContent?.trim()
      .toLowerCase();
  const splash = /^@color\/(.+)$/.exec(
    item('AppTheme.NoActionBarLaunch', 'windowSplashScreenBackground') ?? '',
  );
  if (splash === null) {
    found.push(
      "android: Android 12+ draws the splash on the theme's default background (windowSplashScreenBackground)",
    );
  } else {
    for (const [dir, wanted] of [
      ['values', shells.colours.brand],
      ['values-night', shells.colours.brandDark],
    ]) {
      if (colour(dir, splash[1]) !== wanted) {
        found.push(`android: ${dir}'s splash colour is ${show(colour(dir, splash[1]))}, not ${wanted}`);
      }
    }
  }
  // The attribute describes the bar, not its icons: "true" asks for dark icons on a light bar, so
  // light icons need "false".
  if (item('AppTheme.NoActionBar', 'android:windowLightStatusBar') !== 'false') {
    found.push('android: the status bar icons are not set light on the header (windowLightStatusBar)');
  }
}

async function androidFileChecks(found, root, shells) {
  const res = join(root, 'android', 'app', 'src', 'main', 'res');
  for (const leftover of ['drawable-v24/ic_launcher_foreground.xml', 'drawable/ic_launcher_background.xml']) {
    if (existsSync(join(res, leftover))) {
      found.push(`android: the template's ${leftover} is still there`);
    }
  }
  if (existsSync(join(root, 'android', 'app', 'src', 'androidTest'))) {
    found.push("android: the template's instrumented test is still there");
  }
  const activity = join(
    root,
    'android',
    'app',
    'src',
    'main',
    'java',
    'org',
    'lumorahealth',
    'mylumora',
    'MainActivity.java',
  );
  // Captures the arguments of the call. EdgeToEdge.enable(this) yields "this", which names no dark
  // style and is reported. Without the activity file or the call the result is null and the check
  // is skipped.
  const edgeToEdge = existsSync(activity)
    ? /EdgeToEdge\.enable\(([^;]*)\);/.exec(readFileSync(activity, 'utf8'))
    : null;
  if (edgeToEdge !== null && !/SystemBarStyle\.dark\(/.test(edgeToEdge[1])) {
    found.push(
      "android: edge to edge, the status bar's icons follow the system's scheme instead of staying light",
    );
  }
  const brand = shells.colours.brand.toLowerCase();
  // The anydpi folders hold adaptive icons as XML, not bitmaps. Only the square icon is sampled:
  // the round one is transparent in its corners by design.
  for (const dir of readdirSync(res).filter((d) => d.startsWith('mipmap-') && !d.includes('anydpi'))) {
    const icon = join(res, dir, 'ic_launcher.png');
    if (!existsSync(icon)) {
      continue;
    }
    // A pixel near the corner, away from the mark, is the background.
    const { data, info } = await sharp(icon).raw().ensureAlpha().toBuffer({ resolveWithObject: true });
    // ensureAlpha guarantees four bytes a pixel, so this is the offset of column 2 in row 2. For
    // an icon 48 pixels wide it is (96 + 2) * 4 = 392, and bytes 392 to 395 are red, green, blue
    // and alpha.
    const at = (2 * info.width + 2) * 4;
    const rgba = [...data.subarray(at, at + 4)];
    // Each channel is padded to two digits: 10, 92, 143 becomes "#0a5c8f". Without the padding, 10
    // would give a single "a" and the colour would not match.
    const hex =
      '#' +
      rgba
        .slice(0, 3)
        .map((v) => v.toString(16).padStart(2, '0'))
        .join('');
    // The alpha is tested as well, since a transparent pixel can still carry colour values.
    if (rgba[3] !== 255 || hex !== brand) {
      found.push(
        `android: ${dir}/ic_launcher.png is not drawn on the brand colour (${hex}, alpha ${rgba[3]})`,
      );
    }
  }
}

/**
 * Needs Info.plist loaded by shellProblems. The privacy manifest comes last because its absence
 * ends the function: the checks after it all concern that file.
 */
async function iosChecks(found, root, project, described) {
  const ios = project.ios;
  const info = (await ios.getPlistFile(INFO_PLIST)).getDocument() ?? {};
  const queries = Array.isArray(info.LSApplicationQueriesSchemes) ? info.LSApplicationQueriesSchemes : [];
  for (const scheme of missingFrom(described.ios.info.LSApplicationQueriesSchemes, queries)) {
    found.push(
      `ios: the app asks whether ${scheme}: can open, which LSApplicationQueriesSchemes does not declare`,
    );
  }
  const urlTypes = Array.isArray(info.CFBundleURLTypes) ? info.CFBundleURLTypes : [];
  for (const type of described.ios.info.CFBundleURLTypes) {
    // A URL type must match in full, so an extra key or a different order of schemes counts as a
    // difference. Further URL types in the plist are not reported.
    if (!urlTypes.some((present) => isDeepStrictEqual(present, type))) {
      found.push(
        `ios: the URL type ${type.CFBundleURLName} is not ${JSON.stringify(type.CFBundleURLSchemes)}`,
      );
    }
  }
  // The remaining keys must equal the description, where null means the key must be absent. The
  // two lists skipped here were compared above, where extra entries are allowed.
  for (const [key, value] of Object.entries(described.ios.info)) {
    if (key === 'CFBundleURLTypes' || key === 'LSApplicationQueriesSchemes') {
      continue;
    }
    const present = info[key] ?? null;
    // For the display name only presence is compared, so its wording may differ from the
    // description.
    const agrees =
      key === 'FacebookDisplayName'
        ? (present === null) === (value === null)
        : isDeepStrictEqual(present, value);
    if (!agrees) {
      found.push(`ios: Info.plist's ${key} is ${show(present)}, the description gives ${show(value)}`);
    }
  }
  // Xcode fills in these placeholders at build time. With fixed values in their place, the build
  // settings compared below would say nothing about the version the app shows.
  if (
    info.CFBundleShortVersionString !== '$(MARKETING_VERSION)' ||
    info.CFBundleVersion !== '$(CURRENT_PROJECT_VERSION)'
  ) {
    found.push("ios: Info.plist's versions do not come from the build settings");
  }
  for (const build of ios.getBuildConfigurationNames(null)) {
    const version = ios.getVersion(null, build);
    // Both build numbers are compared as strings, so 12 and "12" agree.
    const number = String(await ios.getBuild(null, build));
    if (version !== described.version.name || number !== String(described.version.code)) {
      found.push(
        `ios: ${build} is version ${version} (${number}), package.json gives ${described.version.name} (${described.version.code})`,
      );
    }
  }

  const manifestFile = join(root, 'ios', 'App', PRIVACY_MANIFEST);
  if (!existsSync(manifestFile)) {
    found.push(`ios: there is no privacy manifest (${PRIVACY_MANIFEST})`);
    return;
  }
  const manifest = plist.parse(readFileSync(manifestFile, 'utf8'));
  if (!isDeepStrictEqual(manifest, described.ios.privacyManifest)) {
    found.push(`ios: ${PRIVACY_MANIFEST} differs from ${DESCRIPTION_FILE}'s privacy entries`);
  }
  const pbx = ios.getPbxProject();
  // The parsed project keeps comment strings beside the phase objects in the same section, hence
  // the type test. Each file's comment has the form "name in Resources".
  const resources = Object.values(pbx.hash.project.objects.PBXResourcesBuildPhase ?? {})
    .flatMap((phase) => (typeof phase === 'object' ? phase.files : []))
    .map((file) => file.comment);
  if (!resources.includes('PrivacyInfo.xcprivacy in Resources')) {
    found.push("ios: the privacy manifest is not among the app target's resources");
  }
  const declared = (
    Array.isArray(manifest.NSPrivacyAccessedAPITypes) ? manifest.NSPrivacyAccessedAPITypes : []
  ).map((api) => api?.NSPrivacyAccessedAPIType);
  // One line per category, naming the first file that calls it. Declared categories that no
  // scanned file calls are not reported here.
  const uses = requiredReasonUses(root, syncedPlugins(root).ios);
  for (const [category, files] of Object.entries(uses)) {
    if (!declared.includes(category)) {
      found.push(`ios: ${files[0]} calls a ${category} API, which the privacy manifest does not declare`);
    }
  }
}

/** The sign-in plug-in's SDKs as its sync hook left them, against the sign-ins the settings configure. */
function signInSdkChecks(found, root, signIn) {
  const plugin = join(root, 'node_modules', '@capgo', 'capacitor-social-login');
  const properties = readFileSync(join(plugin, 'android', 'gradle.properties'), 'utf8');
  // The line must match exactly: a value of false, a commented-out line or no line at all counts
  // as left out.
  const included = (provider) =>
    new RegExp(`^socialLogin\\.${provider}\\.include=true$`, 'm').test(properties);
  // Apple and Twitter are fixed to false, so building either in is a problem whatever the settings
  // say.
  const wanted = { facebook: signIn.facebook, google: signIn.google, apple: false, twitter: false };
  for (const [provider, want] of Object.entries(wanted)) {
    if (included(provider) !== want) {
      found.push(
        `android: ${provider} sign-in is ${want ? 'left out' : 'built in'} (the settings ${want ? 'configure' : 'do not configure'} it)`,
      );
    }
  }
  const swift = readFileSync(join(plugin, 'Package.swift'), 'utf8');
  // Only white space may come before ".package", so a dependency that has been commented out
  // counts as left out.
  const facebookSdk = /^\s*\.package\(url: "https:\/\/github\.com\/facebook\/facebook-ios-sdk/m.test(swift);
  if (facebookSdk !== signIn.facebook) {
    found.push(
      `ios: the Facebook SDK is ${facebookSdk ? 'built in' : 'left out'}, the settings ${signIn.facebook ? 'set' : 'give no'} Facebook app id`,
    );
  }
}

/** Every problem of the shells under `root`; empty when they are what the app needs. */
export async function shellProblems(root, settings) {
  const found = [];
  // `described` holds the values the shells must have; `shells` is the description file as
  // written, from which the checks take the colours.
  const described = readDescription(root, settings);
  const shells = readJson(join(root, DESCRIPTION_FILE));
  const project = await openShells(root);
  // Returned alone, without further checks, because everything below reads from both projects.
  if (!project.android || !project.ios) {
    return ['a shell is missing: run `npm run cap:sync`'];
  }
  // The resource files are loaded here because androidChecks reads them without awaiting anything.
  await project.android.getResourceXmlFile('values/strings.xml')?.load();
  for (const file of ['values/styles.xml', 'values/colors.xml', 'values-night/colors.xml']) {
    await project.android.getResourceXmlFile(file)?.load();
  }
  for (const provider of project.android
    .getAndroidManifest()
    .find('/manifest/application/provider/meta-data') ?? []) {
    // The same pattern as in androidChecks, so that each paths file looked up there has been
    // loaded here.
    const name = /^@xml\/(.+)$/.exec(provider.getAttribute('android:resource') ?? '')?.[1];
    if (name) {
      await project.android.getResourceXmlFile(`xml/${name}.xml`)?.load();
    }
  }
  await (await project.ios.getPlistFile(INFO_PLIST)).load();

  androidChecks(found, project, described, shells);
  const versionCode = await project.android.getVersionCode();
  const versionName = await project.android.getVersionName();
  // A strict comparison: the version code must be of the same type as the described one, with no
  // conversion to string as on iOS.
  if (versionCode !== described.version.code || versionName !== described.version.name) {
    found.push(
      `android: version ${versionName} (${versionCode}), package.json gives ${described.version.name} (${described.version.code})`,
    );
  }
  await androidFileChecks(found, root, shells);
  await iosChecks(found, root, project, described);

  const used = wrapperPlugins(root);
  // Both directions for each platform: with "a" and "b" used and "b" and "c" synced, "c" is
  // reported as unused and "a" as lacking.
  for (const [platform, listed] of Object.entries(syncedPlugins(root))) {
    for (const pkg of missingFrom(listed, used)) {
      found.push(`${platform}: ${pkg} is synced, but no wrapper in src/native uses it`);
    }
    for (const pkg of missingFrom(used, listed)) {
      found.push(`${platform}: the wrappers call ${pkg}, which the shell's plug-in list lacks`);
    }
  }
  signInSdkChecks(found, root, described.signIn);
  return found;
}
