import { expect, type Locator, type Page } from '@playwright/test';

export interface MenuState {
  disabled: boolean;
  open: boolean;
}

/** The shell's side menu: its entries by label, and whether it is enabled and open. */
export class SideMenu {
  /** The host's CSS selector, for checks that take a selector (axe, code run inside the page). */
  static readonly selector = 'ion-menu';

  readonly host: Locator;

  constructor(readonly page: Page) {
    this.host = page.locator(SideMenu.selector);
  }

  entries(): Locator {
    return this.host.locator('ion-item');
  }

  /** Each entry's label, in menu order. */
  entryLabels(): Locator {
    return this.entries().locator('ion-label');
  }

  /** The forward arrows at the entries' ends. */
  entryArrows(): Locator {
    return this.entries().locator('ion-icon[name="chevron-forward"]');
  }

  entry(label: string): Locator {
    return this.entries().filter({ has: this.page.getByText(label, { exact: true }) });
  }

  async tap(label: string): Promise<void> {
    await this.entry(label).click();
  }

  /** The menu is drawn once Home is up (or at a menu button's tap): before, there is none to use or open. */
  async state(): Promise<MenuState> {
    if ((await this.host.count()) === 0) {
      return { disabled: true, open: false };
    }
    return this.host.evaluate(async (element) => {
      const menu = element as HTMLElement & { disabled: boolean; isOpen(): Promise<boolean> };
      return { disabled: menu.disabled, open: await menu.isOpen() };
    });
  }

  /** Opens the menu the way a swipe would, from any screen after Home; answers whether it opened. */
  async openBySwipe(): Promise<boolean> {
    await expect(this.host).toBeAttached();
    return this.host.evaluate((element) => (element as HTMLElement & { open(): Promise<boolean> }).open());
  }

  /** Starts opening the menu as a swipe would, without waiting for it to slide in. */
  async startOpening(): Promise<void> {
    await this.host.evaluate(
      (element) => void (element as HTMLElement & { open(): Promise<boolean> }).open(),
    );
  }

  async expectClosed(): Promise<void> {
    await expect.poll(async () => (await this.state()).open).toBe(false);
  }

  async expectOpen(): Promise<void> {
    await expect.poll(async () => (await this.state()).open).toBe(true);
  }
}
