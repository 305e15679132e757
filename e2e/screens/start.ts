import type { Locator, Page } from '@playwright/test';
import { openApp, recordOpenedWindows } from '../helpers';

/** The start gate: the force-update message and the store rows it may offer. */
export class StartScreen {
  /** The host's CSS selector, for checks that take a selector (axe, code run inside the page). */
  static readonly selector = 'page-screen1';

  readonly host: Locator;

  constructor(readonly page: Page) {
    this.host = page.locator(StartScreen.selector);
  }

  /** Launches the app (recording `window.open`); the gate is always the first screen. */
  static async open(page: Page): Promise<StartScreen> {
    await recordOpenedWindows(page);
    await openApp(page);
    return new StartScreen(page);
  }

  /** The gate's message line, whatever it says. */
  messageLine(): Locator {
    return this.host.locator('.message');
  }

  message(text: string | RegExp): Locator {
    return this.host.getByText(text);
  }

  /** The store row's button, present only when an update is offered for this phone. */
  updateButtons(): Locator {
    return this.host.getByRole('button', { name: 'Update' });
  }

  /** The message and store rows, hidden ones included (they keep their place). */
  rows(): Locator {
    return this.host.locator('.gate-row');
  }

  /** The store rows: those with a button, hidden ones included. */
  storeRows(): Locator {
    return this.rows().filter({ has: this.page.locator('ion-button') });
  }

  shownRows(): Locator {
    return this.host.locator('.gate-row.showElement');
  }

  /** The emergency line a blocked start still offers. */
  call911(): Locator {
    return this.host.getByRole('link', { name: /Call 911/ });
  }

  /** The word in the page after the check failed, with its "Try again". */
  pageMessage(): Locator {
    return this.host.locator('tsr-page-message');
  }

  tryAgainButton(): Locator {
    return this.host.getByRole('button', { name: 'Try again' });
  }

  /** The message line in a row that is shown. */
  shownMessages(): Locator {
    return this.shownRows().locator('.message');
  }

  /** Every button the gate shows, whatever it is named. */
  shownButtons(): Locator {
    return this.host.locator('ion-button').filter({ visible: true });
  }

  content(): Locator {
    return this.host.locator('ion-content');
  }
}
