/*
 * Pins down how a social network's settings become a launch. The first group checks the pure
 * steps: settings to account, then account to the launch options for iOS or Android. The second
 * runs startSocialLaunch against fake plug-ins that share one log, so the order of check, event,
 * launch and browser fallback can be compared as plain text. Both groups take their expected texts
 * from the same table.
 */
import type { LaunchOptions } from '../native/app-launcher.plugin';
import { launchDeclaration } from '../native/declared-launches';
import { appIntent } from '../native/launch-target';
import { ConfigService } from '../core/config.service';
import {
  SOCIAL_NETWORKS,
  socialAccount,
  socialLaunchOptions,
  startSocialLaunch,
  type SocialLaunchDeps,
  type SocialNetwork,
} from './social-launch';

const SOCIAL_SETTINGS = {
  social: {
    facebook: { pageId: '118452868179346', web: 'https://www.facebook.com/LumoraHealth' },
    twitter: { handle: 'LumoraHealth', web: 'https://twitter.com/LumoraHealth' },
    youtube: { user: 'LumoraTube', web: 'https://www.youtube.com/user/LumoraTube' },
    pinterest: { handle: 'lumorapins', web: 'https://www.pinterest.com/lumorapins/' },
    instagram: { handle: 'lumoragram', web: 'https://www.instagram.com/lumoragram/?hl=en' },
  },
};

/**
 * Each service gets its own copy, so no test can alter the shared settings. The cast lets a test
 * pass partial settings, even an empty object.
 */
function config(settings: object = SOCIAL_SETTINGS): ConfigService {
  const service = new ConfigService();
  service.use(structuredClone(settings) as never);
  return service;
}

const LAUNCH_TABLE: readonly [SocialNetwork, string, string, string][] = [
  [
    'facebook',
    'fb://page/?id=118452868179346',
    'intent://page/118452868179346?referrer=app_link#Intent;package=com.facebook.katana;scheme=fb;end',
    'Launch Facebook',
  ],
  [
    'twitter',
    'twitter://user?screen_name=LumoraHealth',
    'intent://twitter.com/LumoraHealth#Intent;package=com.twitter.android;scheme=https;end',
    'Launch Twitter',
  ],
  [
    'youtube',
    'vnd.youtube://user/LumoraTube',
    'intent://www.youtube.com/user/LumoraTube#Intent;package=com.google.android.youtube;scheme=https;end',
    'Launch Youtube',
  ],
  [
    'pinterest',
    'pinterest://user/lumorapins',
    'pinterest://www.pinterest.com/lumorapins',
    'Launch Pinterest',
  ],
  [
    'instagram',
    'instagram://user?username=lumoragram&hl=en',
    'intent://www.instagram.com/lumoragram/?hl=en#Intent;package=com.instagram.android;scheme=https;end',
    'Launch Instagram',
  ],
];

/**
 * Written out rather than read from the settings, so a change to the address on its way to the
 * browser shows up. The Record type makes the compiler demand an entry for each network.
 */
const FALLBACKS: Readonly<Record<SocialNetwork, string>> = {
  facebook: 'https://www.facebook.com/LumoraHealth',
  twitter: 'https://twitter.com/LumoraHealth',
  youtube: 'https://www.youtube.com/user/LumoraTube',
  pinterest: 'https://www.pinterest.com/lumorapins/',
  instagram: 'https://www.instagram.com/lumoragram/?hl=en',
};

type Step = string;

/** Fake plug-ins that write every call into one log, in order. */
function fakeDeps(
  platform: 'ios' | 'android',
  launcher: {
    canLaunch?: (options: LaunchOptions) => Promise<boolean>;
    launch?: (options: LaunchOptions) => Promise<void>;
  } = {},
) {
  const log: Step[] = [];
  const deps: SocialLaunchDeps = {
    platform: { is: (name) => name === platform },
    appLauncher: {
      canLaunch: (options) => {
        // The step is logged before the override runs, so a call that rejects or never settles
        // still leaves its entry.
        log.push(`canLaunch ${JSON.stringify(options)}`);
        return launcher.canLaunch ? launcher.canLaunch(options) : Promise.resolve(false);
      },
      launch: (options) => {
        log.push(`launch ${JSON.stringify(options)}`);
        return launcher.launch ? launcher.launch(options) : Promise.resolve();
      },
    },
    inAppBrowser: {
      open: (address, target) => {
        log.push(`open ${address} ${target}`);
        return { onLoad: () => undefined, onClose: () => undefined, close: () => undefined };
      },
    },
    analytics: {
      logEvent: (name, parameters) => void log.push(`event ${name} ${JSON.stringify(parameters)}`),
    },
    config: config(),
  };
  return { deps, log };
}

describe('social launch table', () => {
  // The test titles take their %s from the first column; the event name in the fourth is left to
  // the launch tests below.
  it.each(LAUNCH_TABLE)('%s: iOS address, Android launch text', (network, iosAddress, androidText) => {
    const account = socialAccount(config(), network);
    expect(socialLaunchOptions(network, account, true)).toEqual({ uri: iosAddress });
    // The Android text always goes in as the package name, even where it is an address.
    expect(socialLaunchOptions(network, account, false)).toEqual({ packageName: androidText });
  });

  it.each(LAUNCH_TABLE)(
    '%s: both launches are declared in the shells, and the Android intent opens its app',
    (network) => {
      const account = socialAccount(config(), network);
      // The options are built for the same platform whose declaration is looked up; mixing the two
      // would test an address against the wrong shell.
      for (const platform of ['ios', 'android'] as const) {
        const declaration = launchDeclaration(
          socialLaunchOptions(network, account, platform === 'ios'),
          platform,
        );
        // The second argument is the failure message, naming the platform and what the launch
        // needs.
        expect(declaration.declared, `${platform} ${declaration.needs}`).toBe(true);
      }
      const androidText = socialLaunchOptions(network, account, false).packageName ?? '';
      // Every Android text but Pinterest's app address is an intent the launcher can start.
      expect(appIntent(androidText) !== undefined).toBe(network !== 'pinterest');
    },
  );

  it('removes only a leading "https://" from the web address', () => {
    const account = socialAccount(
      config({ social: { twitter: { handle: 'x', web: 'https://twitter.com/https://x' } } }),
      'twitter',
    );
    expect(socialLaunchOptions('twitter', account, false).packageName).toBe(
      'intent://twitter.com/https://x#Intent;package=com.twitter.android;scheme=https;end',
    );
  });

  it('builds from empty texts when the settings are missing, without failing', () => {
    // With no social section both account texts are empty, so the fixed part of the address
    // remains with nothing after "id=".
    const account = socialAccount(config({}), 'facebook');
    expect(account).toEqual({ name: '', web: '' });
    expect(socialLaunchOptions('facebook', account, true)).toEqual({ uri: 'fb://page/?id=' });
  });
});

describe('startSocialLaunch', () => {
  it.each(SOCIAL_NETWORKS)(
    '%s without its app: the web address as set, in the system browser, and the event once',
    async (network) => {
      const { deps, log } = fakeDeps('android');
      await startSocialLaunch(deps, network);
      // The table is a plain array, so the compiler does not notice a missing network. The row
      // would then be undefined, its event would read "event undefined", and the comparison would
      // fail.
      const row = LAUNCH_TABLE.find(([name]) => name === network);
      // Comparing the entire log also proves that no launch was tried after the check answered
      // false.
      expect(log).toEqual([
        `canLaunch ${JSON.stringify({ packageName: row?.[2] })}`,
        `event ${row?.[3]} {"param1":"tap"}`,
        `open ${FALLBACKS[network]} _system`,
      ]);
    },
  );

  it('on iOS with the app installed launches it by its address and opens no browser', async () => {
    const { deps, log } = fakeDeps('ios', { canLaunch: async () => true });
    await startSocialLaunch(deps, 'instagram');
    const options = JSON.stringify({ uri: 'instagram://user?username=lumoragram&hl=en' });
    // The check and the launch must receive the same options, and the missing "open" entry shows
    // the browser stayed closed.
    expect(log).toEqual([
      `canLaunch ${options}`,
      'event Launch Instagram {"param1":"tap"}',
      `launch ${options}`,
    ]);
  });

  // These are functions, not ready promises, so the rejection arises when the launcher is called
  // and is not left unhandled while the tests are being collected.
  const failingCheck = (): Promise<boolean> => Promise.reject(new Error('no scheme'));
  const failingLaunch = (): Promise<void> => Promise.reject(new Error('refused'));
  it.each([
    ['the check fails', { canLaunch: failingCheck }],
    ['the launch fails', { canLaunch: async (): Promise<boolean> => true, launch: failingLaunch }],
  ])('falls back to the web page when %s', async (_case, launcher) => {
    const { deps, log } = fakeDeps('ios', launcher);
    // The page drops this promise, so a failed check or launch must end in a normal result; a
    // rejection would have no one to catch it.
    await expect(startSocialLaunch(deps, 'pinterest')).resolves.toBeUndefined();
    expect(log.at(-1)).toBe('open https://www.pinterest.com/lumorapins/ _system');
    // The fallback must not log a second event: one tap counts once, even when the launch itself
    // fails.
    expect(log.filter((step) => step.startsWith('event'))).toEqual([
      'event Launch Pinterest {"param1":"tap"}',
    ]);
  });

  it('logs the event before the check has answered', () => {
    // This check never settles, so nothing that waits for it can run. The log is read right after
    // the call without awaiting, which means the event must be written synchronously.
    const { deps, log } = fakeDeps('android', { canLaunch: () => new Promise<boolean>(() => undefined) });
    void startSocialLaunch(deps, 'youtube');
    expect(log.at(-1)).toBe('event Launch Youtube {"param1":"tap"}');
  });

  it('launches and logs again on every tap', async () => {
    // Both calls share the same dependencies, so a launch that remembered the earlier one and
    // skipped itself would leave one entry instead of two.
    const { deps, log } = fakeDeps('android');
    await startSocialLaunch(deps, 'facebook');
    await startSocialLaunch(deps, 'facebook');
    expect(log.filter((step) => step.startsWith('open'))).toHaveLength(2);
    expect(log.filter((step) => step.startsWith('event'))).toHaveLength(2);
  });
});
