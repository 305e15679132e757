import { expect, type Locator, type Page } from '@playwright/test';
import { openApp } from '../helpers';
import { ScreenHarness } from './screen';

/** The wait-times screen: the immediate-care rows, the five emergency rows and the emergency advice. */
export class WaitScreen extends ScreenHarness {
  constructor(page: Page) {
    super(page, 'page-wait');
  }

  /** Opens the app straight at the wait times and waits for its title. */
  static async open(page: Page): Promise<WaitScreen> {
    await openApp(page, 'info');
    const screen = new WaitScreen(page);
    await expect(screen.title()).toHaveText('Wait Times & Check-In');
    return screen;
  }

  careRowItems(): Locator {
    return this.host.locator('.care-centers ion-item');
  }

  /** The immediate-care row showing this center name. */
  careRow(name: string): Locator {
    return this.careRowItems().filter({ has: this.page.locator('.center-name', { hasText: name }) });
  }

  /** Each immediate-care row drawn, as "badge | name". */
  async careRows(): Promise<string[]> {
    return this.careRowItems().evaluateAll((items) =>
      items.map((item) => {
        const badge = item.querySelector('.wait-badge')?.textContent?.trim() ?? '';
        const name = item.querySelector('.center-name')?.textContent?.trim() ?? '';
        return `${badge} | ${name}`;
      }),
    );
  }

  /** Taps the immediate-care row whose accessible name holds this center name. */
  async tapCenter(name: string): Promise<void> {
    await this.host.getByRole('button', { name }).click();
  }

  emergencyRowItems(): Locator {
    return this.host.locator('.emergency-centers ion-item');
  }

  /** The emergency badges' texts in on-screen order. */
  async emergencyBadges(): Promise<string[]> {
    return this.host
      .locator('.emergency-centers .wait-badge')
      .evaluateAll((badges) => badges.map((badge) => badge.textContent?.trim() ?? ''));
  }

  /** The emergency facility names, in on-screen order. */
  emergencyNames(): Locator {
    return this.host.locator('.emergency-centers .center-name');
  }

  emergencyList(): Locator {
    return this.host.locator('.emergency-centers');
  }
}
