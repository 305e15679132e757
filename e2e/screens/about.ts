import { expect, type Locator, type Page } from '@playwright/test';
import { goToRoute, openApp, recordOpenedWindows } from '../helpers';
import { ScreenHarness } from './screen';

/** About Lumora: the campus card and the five social-network icons. */
export class AboutScreen extends ScreenHarness {
  /** The host's CSS selector, for checks that take a selector (axe, code run inside the page). */
  static readonly selector = 'page-aboutusnew';

  constructor(page: Page) {
    super(page, AboutScreen.selector);
  }

  /** Opens the app straight at About Lumora (recording `window.open`) and waits until it shows. */
  static async open(page: Page): Promise<AboutScreen> {
    await recordOpenedWindows(page);
    await openApp(page, 'aboutusnew');
    const screen = new AboutScreen(page);
    await expect(screen.host).toBeVisible();
    return screen;
  }

  /** Goes to About Lumora by its address from the running app (no reload) and waits until it shows. */
  static async goTo(page: Page): Promise<AboutScreen> {
    await goToRoute(page, 'aboutusnew');
    const screen = new AboutScreen(page);
    await expect(screen.host).toBeVisible();
    return screen;
  }

  campusCard(): Locator {
    return this.host.locator('ion-card');
  }

  campusPicture(): Locator {
    return this.campusCard().locator('img');
  }

  /** The icons' pictures, in line order. */
  socialIconPictures(): Locator {
    return this.socialIcons().locator('img');
  }

  socialIcons(): Locator {
    return this.host.locator('ion-content .social-icon');
  }

  socialIcon(name: string): Locator {
    return this.host.getByRole('button', { name, exact: true });
  }

  /** Each icon's name as a screen reader announces it, in line order. */
  async socialIconNames(): Promise<(string | null)[]> {
    return this.socialIcons().evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
  }
}
