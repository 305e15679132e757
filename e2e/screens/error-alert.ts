import { expect, type Locator, type Page } from '@playwright/test';

/** The error alert every failed call shows: "Error", the network advice, and one "Ok". */
export class ErrorAlert {
  /** The host's CSS selector, for checks that take a selector (axe, code run inside the page). */
  static readonly selector = 'ion-alert';

  readonly host: Locator;

  constructor(readonly page: Page) {
    this.host = page.locator(ErrorAlert.selector);
  }

  /** Exactly one alert is up, and it is the error alert as written. */
  async expectOne(): Promise<void> {
    await expect(this.host).toHaveCount(1);
    await expect(this.host.locator('.alert-title')).toHaveText('Error');
    await expect(this.host.locator('.alert-message')).toHaveText(
      'Please check your network connection or try again later.',
    );
    await expect(this.host.getByRole('button')).toHaveText(['Ok']);
  }

  async expectNone(): Promise<void> {
    await expect(this.host).toHaveCount(0);
  }

  okButton(): Locator {
    return this.host.getByRole('button', { name: 'Ok' });
  }

  /** The alert's box, drawn over the dimmed screen. */
  panel(): Locator {
    return this.host.locator('.alert-wrapper');
  }

  /** The alerts up that the app marks as its error alert, however many. */
  marked(): Locator {
    return this.page.locator('ion-alert.tsr-error-alert');
  }

  /** The "Ok" of the alerts the app marks as its error alert. */
  markedOkButton(): Locator {
    return this.marked().getByRole('button', { name: 'Ok' });
  }

  async dismiss(): Promise<void> {
    await this.okButton().click();
  }
}
