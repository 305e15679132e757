/*
 * Backs the About Us screen and turns a choice in its social row into a launch. Each icon entry
 * names a handler method, runIcon calls that method, and the handlers pass their network to one
 * private launch step. That step hands the network and a shared set of plug-ins and settings to
 * startSocialLaunch.
 */
import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { AnalyticsPlugin } from '../native/analytics.plugin';
import { AppLauncherPlugin } from '../native/app-launcher.plugin';
import { InAppBrowserPlugin } from '../native/in-app-browser.plugin';
import { PlatformPlugin } from '../native/platform.plugin';
import { ScreenBase } from '../runtime/screen-base';
import { startSocialLaunch, type SocialLaunchDeps, type SocialNetwork } from './social-launch';

/** One icon of the social row: its logo, its accessible name and its handler. */
export interface SocialIcon {
  readonly image: string;
  readonly name: string;
  /**
   * Limiting this to the method names lets the compiler check the call by name in runIcon;
   * renaming a method alone breaks the build.
   */
  readonly handler: 'openFacebook' | 'openTwitter' | 'openYouTube' | 'openPinterest' | 'openInstagram';
}

export const SOCIAL_ICONS: readonly SocialIcon[] = [
  { image: 'assets/images/social_facebook.svg', name: 'Facebook', handler: 'openFacebook' },
  { image: 'assets/images/social_twitter.svg', name: 'Twitter', handler: 'openTwitter' },
  { image: 'assets/images/social_youtube.svg', name: 'YouTube', handler: 'openYouTube' },
  { image: 'assets/images/social_pinterest.svg', name: 'Pinterest', handler: 'openPinterest' },
  { image: 'assets/images/social_instagram.svg', name: 'Instagram', handler: 'openInstagram' },
];

/** About Lumora: the campus, a word about the health system and the app, and its five social networks. */
@Component({
  selector: 'page-aboutusnew',
  templateUrl: './AboutUsNew.page.html',
  styleUrl: './AboutUsNew.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AboutUsNewPage extends ScreenBase {
  private readonly analytics = inject(AnalyticsPlugin);
  /**
   * Field initialisers run in order after super(), so analytics must stay above this field and the
   * base class's config can be read here.
   */
  private readonly deps: SocialLaunchDeps = {
    platform: inject(PlatformPlugin),
    appLauncher: inject(AppLauncherPlugin),
    inAppBrowser: inject(InAppBrowserPlugin),
    analytics: this.analytics,
    config: this.Tesseron.config,
  };

  /**
   * A template reads members of its component, not constants of the module, hence this field.
   */
  readonly socialIcons = SOCIAL_ICONS;

  constructor() {
    super();
    this.analytics.setCurrentScreen('About Us');
  }

  runIcon(handler: SocialIcon['handler']): void {
    this[handler]();
  }

  openFacebook(): void {
    this.launch('facebook');
  }

  openTwitter(): void {
    this.launch('twitter');
  }

  openYouTube(): void {
    this.launch('youtube');
  }

  openPinterest(): void {
    this.launch('pinterest');
  }

  openInstagram(): void {
    this.launch('instagram');
  }

  /**
   * The promise is dropped on purpose: nothing on the page waits for the result, and void marks
   * that for the floating promise rule.
   */
  private launch(network: SocialNetwork): void {
    void startSocialLaunch(this.deps, network);
  }
}
