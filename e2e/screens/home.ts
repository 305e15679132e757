import { expect, type Locator, type Page } from '@playwright/test';
import { goToRoute, openHome } from '../helpers';
import { BillPayModal } from './bill-pay';
import { ScreenHarness } from './screen';
import { SideMenu } from './side-menu';

/** Home: the logo bar, the nine tiles and the footer. */
export class HomeScreen extends ScreenHarness {
  /** The host's CSS selector, for checks that take a selector (axe, code run inside the page). */
  static readonly selector = 'page-home';

  constructor(page: Page) {
    super(page, HomeScreen.selector);
  }

  /** Opens the app (recording `window.open`) and waits until Home is shown. */
  static async open(page: Page): Promise<HomeScreen> {
    await openHome(page);
    return new HomeScreen(page);
  }

  /** Goes to Home by its address from the running app (no reload) and waits until it shows. */
  static async goTo(page: Page): Promise<HomeScreen> {
    await goToRoute(page, 'home');
    const screen = new HomeScreen(page);
    await expect(screen.host).toBeVisible();
    return screen;
  }

  logo(): Locator {
    return this.header().locator('img');
  }

  /** The end-side menu button, present for the bar's balance but hidden and disabled. */
  hiddenMenuButton(): Locator {
    return this.host.locator('ion-buttons[slot="end"] ion-menu-button');
  }

  tiles(): Locator {
    return this.host.locator('ion-content button.tile');
  }

  /** The tiles' pictures, in tile order. */
  tilePictures(): Locator {
    return this.tiles().locator('img');
  }

  /** The grid the tiles are laid out in. */
  tileGrid(): Locator {
    return this.host.locator('.tiles');
  }

  /** Whether every picture on Home (the logo too) has loaded. */
  async picturesLoaded(): Promise<boolean> {
    return this.host
      .locator('img')
      .evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0));
  }

  tile(name: string): Locator {
    return this.host.getByRole('button', { name, exact: true });
  }

  async tapTile(name: string): Promise<void> {
    await this.tile(name).click();
  }

  /** Each tile's name as a screen reader announces it, left to right and row by row. */
  async tileNames(): Promise<(string | null)[]> {
    return this.tiles().evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
  }

  /** Taps "Bill Pay" and waits for its choice to show. */
  async openBillPay(): Promise<BillPayModal> {
    await this.tapTile('Bill Pay');
    return new BillPayModal(this.page).expectShown();
  }

  /** Opens the side menu from the header and waits until it has slid in with its entries drawn. */
  async openMenu(): Promise<SideMenu> {
    const menu = new SideMenu(this.page);
    await this.menuButton().click();
    await expect.poll(async () => (await menu.state()).open).toBe(true);
    await expect(menu.entry('Share The App')).toBeAttached();
    return menu;
  }
}
