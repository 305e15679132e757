import { expect, type Locator, type Page } from '@playwright/test';
import { openApp } from '../helpers';
import { ScreenHarness } from './screen';

/** The profile screen: the frame alone (bars, back and menu buttons, footer) around an empty content. */
export class ProfileScreen extends ScreenHarness {
  /** The host's CSS selector, for checks that take a selector (axe, code run inside the page). */
  static readonly selector = 'page-profile';

  constructor(page: Page) {
    super(page, ProfileScreen.selector);
  }

  /** Opens the app straight at the profile and waits until it shows. */
  static async open(page: Page): Promise<ProfileScreen> {
    await openApp(page, 'profile');
    const screen = new ProfileScreen(page);
    await expect(screen.host).toBeVisible();
    return screen;
  }

  /** Goes to the profile by its address from the running app, as a link into it would, and waits until it shows. */
  static async goTo(page: Page): Promise<ProfileScreen> {
    await page.evaluate(() => (location.hash = '#/profile'));
    const screen = new ProfileScreen(page);
    await expect(screen.host).toBeVisible();
    return screen;
  }

  /** The back button, at the start of the header. */
  startBackButton(): Locator {
    return this.header().locator('ion-buttons[slot="start"] ion-back-button');
  }

  /** The menu button, at the end of the header. */
  endMenuButton(): Locator {
    return this.header().locator('ion-buttons[slot="end"] ion-menu-button');
  }
}
