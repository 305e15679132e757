import { expect, type Locator, type Page } from '@playwright/test';

/** Where the router draws the screens, for checks that take a selector (axe). */
export const SCREEN_OUTLET = 'ion-router-outlet';

/** Each screen the router has drawn (its host element), for code run inside the page. */
export const OUTLET_SCREENS = `${SCREEN_OUTLET} > .ion-page`;

/** The class the framework gives a screen it keeps in the stack behind the one in front. */
export const KEPT_BEHIND = 'ion-page-hidden';

/** The mark beside a tile, entry or link that leaves the app, saying where to. */
export const OUTSIDE_MARK = 'tsr-outside-mark';

/** The header's start-side menu button, for code run inside the page (outside it, `menuButton()`). */
export const START_MENU_BUTTON = 'ion-buttons[slot="start"] ion-menu-button';

/** The tester buttons' element, which a preview build lays over every screen. */
export const TESTER_BUTTONS = 'tsr-tester-buttons';

/**
 * What every screen harness shares: the screen's host element, and its header and footer bars. A harness
 * reads what a person perceives (names, texts, rows) and taps by name, so a test does not depend on how the
 * screen's markup is put together. Each harness also states its host's CSS selector as a static `selector`
 * (and a windowed list's row as one more), for what takes CSS rather than a Locator: axe's scope, init
 * scripts and loops run inside the page.
 */
export abstract class ScreenHarness {
  /** The screen's host element, such as "page-home". */
  readonly host: Locator;

  constructor(
    readonly page: Page,
    selector: string,
  ) {
    this.host = page.locator(selector);
  }

  header(): Locator {
    return this.host.locator('ion-header');
  }

  footer(): Locator {
    return this.host.locator('ion-footer');
  }

  /** The header bar's title. */
  title(): Locator {
    return this.header().locator('ion-title');
  }

  /** The header's start-side menu button. */
  menuButton(): Locator {
    return this.host.getByRole('button', { name: 'Open menu' });
  }

  backButton(): Locator {
    return this.header().locator('ion-back-button');
  }

  /** The footer bar's title, on the screens that have a footer. */
  footerTitle(): Locator {
    return this.footer().locator('ion-title');
  }

  /** How far the footer title's text is drawn off the middle of its bar, in px (its text: the bar stretches its box). */
  async footerTitleOffCentre(): Promise<number> {
    return this.footerTitle().evaluate((title) => {
      const range = document.createRange();
      range.selectNodeContents(title);
      const { left, right } = range.getBoundingClientRect();
      const bar = (title.closest('ion-toolbar') ?? title).getBoundingClientRect();
      return Math.abs((left + right) / 2 - (bar.left + bar.right) / 2);
    });
  }

  /** The screen's buttons drawn by the framework, in page order. */
  buttons(): Locator {
    return this.host.locator('ion-button');
  }

  /** The screen's host while it is drawn. */
  shown(): Locator {
    return this.host.filter({ visible: true });
  }

  /** The screen's host unless it is kept in the stack behind another screen. */
  notKeptBehind(): Locator {
    return this.host.and(this.page.locator(`:not(.${KEPT_BEHIND})`));
  }

  /** The screen's host while it is kept in the stack behind another screen. */
  keptBehind(): Locator {
    return this.host.and(this.page.locator(`.${KEPT_BEHIND}`));
  }

  /** The screen in front: drawn, and not kept behind another. */
  inFront(): Locator {
    return this.notKeptBehind().filter({ visible: true });
  }

  /** The header's menu and back buttons and its title, shown or not. */
  headerControls(): Locator {
    return this.header().locator('ion-menu-button, ion-back-button, ion-title');
  }

  /** The scrolling content between the bars. */
  content(): Locator {
    return this.host.locator('ion-content');
  }

  /** How far the content is scrolled down, in px. */
  async scrollTop(): Promise<number> {
    return this.content().evaluate(
      async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop,
    );
  }

  /** Scrolls the content to `top` px from its start at once, as a finger would leave it. */
  async scrollContentTo(top: number): Promise<void> {
    await this.content().evaluate(async (content: HTMLIonContentElement, y) => {
      (await content.getScrollElement()).scrollTop = y;
    }, top);
  }

  /** The word in the page after a failed or empty load, with what it offers ("Try again"). */
  pageMessage(): Locator {
    return this.host.locator('tsr-page-message');
  }

  /** A button the page message offers, by name ("Try again", "See all articles"). */
  pageMessageButton(name: string): Locator {
    return this.pageMessage().getByRole('button', { name });
  }

  /**
   * A pull on the screen's refresher, as the control reports it when the user lets go past its threshold.
   * (The drag itself is the screen framework's; what the screen does with the pull is ours.)
   */
  async pullToRefresh(): Promise<void> {
    await this.host
      .locator('ion-refresher')
      .evaluate((refresher) =>
        refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true, detail: {} })),
      );
  }

  /** The tester buttons of a preview build, laid over the content. */
  testerButtons(): Locator {
    return this.host.locator(TESTER_BUTTONS);
  }

  /** The round button that opens and closes the tester buttons. */
  testerToggle(): Locator {
    return this.testerButtons().getByRole('button', { name: 'Tester buttons', exact: true });
  }

  /** The tester buttons where they belong: fixed over the content, so they stay put as it scrolls. */
  fixedTesterButtons(): Locator {
    return this.content().locator(`:scope > ${TESTER_BUTTONS}[slot="fixed"]`);
  }

  /** The round button's own area, with its icon. */
  testerMain(): Locator {
    return this.testerButtons().locator('.main');
  }

  testerIcon(): Locator {
    return this.testerMain().locator('img');
  }

  /** Every button and picture of the tester buttons: none when the address carries no tester marker. */
  testerControls(): Locator {
    return this.testerButtons().locator('button, img');
  }

  /** The row of tester actions the round button opens; not drawn while closed. */
  testerRow(): Locator {
    return this.testerButtons().locator('.actions');
  }

  /** The tester actions' names as read out, in row order (none while the row is closed). */
  async testerActionNames(): Promise<(string | null)[]> {
    return this.testerRow()
      .locator('button')
      .evaluateAll((list) => list.map((button) => button.getAttribute('aria-label')));
  }

  /** A tester action by name ("Restart the app", "Reload the app", "Back to the preview"). */
  testerAction(name: string): Locator {
    return this.testerButtons().getByRole('button', { name, exact: true });
  }

  /** Scrolls the content to its end at once. */
  async scrollToBottom(): Promise<void> {
    await this.content().evaluate((element: HTMLIonContentElement) => element.scrollToBottom(0));
  }

  /**
   * Waits until the screen's entering transition is over and it alone is shown in the outlet: until then the
   * outlet itself takes the taps.
   */
  async expectEntered(): Promise<void> {
    await expect(this.host).toBeVisible();
    await expect(this.page.locator(`ion-router-outlet > .ion-page:not(.${KEPT_BEHIND})`)).toHaveCount(1);
  }
}

/** Every back button inside `root` (a screen, a modal), for checks that walk all screens alike. */
export const backButtonsIn = (root: Locator): Locator => root.locator('ion-back-button');

/** The bar titles inside `root` (a screen, a modal), header and footer, for checks that walk all screens alike. */
export const barTitlesIn = (root: Locator): Locator => root.locator('ion-toolbar ion-title');

/** The header bars inside `root` (a screen, a modal), for checks that walk all screens alike. */
export const headerBars = (root: Locator): Locator => root.locator('ion-header ion-toolbar');

/** Any screen by its host element ("page-profile"), for tests that walk many screens the same way. */
export class AnyScreen extends ScreenHarness {}

/** The screen of a route's page element name ("wait" for "page-wait"). */
export const screenNamed = (page: Page, name: string): AnyScreen => new AnyScreen(page, `page-${name}`);
