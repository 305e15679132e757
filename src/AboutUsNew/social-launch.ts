import { logTap, type AnalyticsPlugin } from '../native/analytics.plugin';
import { launchAppElse, type AppElsePageDeps, type LaunchOptions } from '../native/app-launcher.plugin';
import type { ConfigService } from '../core/config.service';

/** The five networks, in the order of the icon row. */
export const SOCIAL_NETWORKS = ['facebook', 'twitter', 'youtube', 'pinterest', 'instagram'] as const;
export type SocialNetwork = (typeof SOCIAL_NETWORKS)[number];

/** The health system's account on a network, as set in `social.<network>`. */
export interface SocialAccount {
  /** The page id (Facebook), the handle (Twitter, Pinterest, Instagram) or the channel's user (YouTube). */
  readonly name: string;
  /** The page's web address, used as set for the browser fallback. */
  readonly web: string;
}

/** Which setting of `social.<network>` names the account. */
const ACCOUNT_NAME_SETTING: Readonly<Record<SocialNetwork, string>> = {
  facebook: 'pageId',
  twitter: 'handle',
  youtube: 'user',
  pinterest: 'handle',
  instagram: 'handle',
};

export const SOCIAL_EVENTS: Readonly<Record<SocialNetwork, string>> = {
  facebook: 'Launch Facebook',
  twitter: 'Launch Twitter',
  // Lower-case t: the name the analytics reports have always used.
  youtube: 'Launch Youtube',
  pinterest: 'Launch Pinterest',
  instagram: 'Launch Instagram',
};

export function socialAccount(config: Pick<ConfigService, 'text'>, network: SocialNetwork): SocialAccount {
  return {
    name: config.text(`social.${network}.${ACCOUNT_NAME_SETTING[network]}`),
    web: config.text(`social.${network}.web`),
  };
}

/** The web address with its leading "https://" removed, as the Android intents expect it. */
function withoutScheme(web: string): string {
  return web.startsWith('https://') ? web.slice('https://'.length) : web;
}

/** The address the network's iOS app answers to. */
export function iosAppAddress(network: SocialNetwork, account: SocialAccount): string {
  switch (network) {
    case 'facebook':
      return `fb://page/?id=${account.name}`;
    case 'twitter':
      return `twitter://user?screen_name=${account.name}`;
    case 'youtube':
      return `vnd.youtube://user/${account.name}`;
    case 'pinterest':
      return `pinterest://user/${account.name}`;
    case 'instagram':
      return `instagram://user?username=${account.name}&hl=en`;
  }
}

/** What the launcher gets as the package name on Android: an intent (or, for Pinterest, an app address). */
export function androidLaunchText(network: SocialNetwork, account: SocialAccount): string {
  const site = withoutScheme(account.web);
  switch (network) {
    case 'facebook':
      return `intent://page/${account.name}?referrer=app_link#Intent;package=com.facebook.katana;scheme=fb;end`;
    case 'twitter':
      return `intent://${site}#Intent;package=com.twitter.android;scheme=https;end`;
    case 'youtube':
      return `intent://${site}#Intent;package=com.google.android.youtube;scheme=https;end`;
    case 'pinterest':
      return `pinterest://${site.replace(/\/$/, '')}`;
    case 'instagram':
      return `intent://${site}#Intent;package=com.instagram.android;scheme=https;end`;
  }
}

/**
 * iOS launches by app address; every other platform takes the Android text as the package name (the launcher
 * starts a text in intent form as the intent it is).
 */
export function socialLaunchOptions(
  network: SocialNetwork,
  account: SocialAccount,
  ios: boolean,
): LaunchOptions {
  return ios
    ? { uri: iosAppAddress(network, account) }
    : { packageName: androidLaunchText(network, account) };
}

export interface SocialLaunchDeps extends AppElsePageDeps {
  readonly analytics: Pick<AnalyticsPlugin, 'logEvent'>;
  readonly config: Pick<ConfigService, 'text'>;
}

/** The network's app when it can be launched, else its web page in the system browser. Never rejects. */
export function launchSocialApp(
  deps: Omit<SocialLaunchDeps, 'analytics'>,
  network: SocialNetwork,
): Promise<void> {
  const account = socialAccount(deps.config, network);
  const options = socialLaunchOptions(network, account, deps.platform.is('ios'));
  return launchAppElse(deps.appLauncher, options, () => deps.inAppBrowser.open(account.web, '_system'));
}

/** One tap on a network's icon: the launch is started, and its event logged without waiting for it. */
export function startSocialLaunch(deps: SocialLaunchDeps, network: SocialNetwork): Promise<void> {
  const launched = launchSocialApp(deps, network);
  logTap(deps.analytics, SOCIAL_EVENTS[network]);
  return launched;
}
