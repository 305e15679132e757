import type { Locator, Page } from '@playwright/test';
import { openApp, recordOpenedWindows } from '../helpers';

/** The start gate: the force-update message and the store rows it may offer. */
export class StartScreen {
  readonly host: Locator;

  constructor(readonly page: Page) {
    this.host = page.locator('page-screen1');
  }

  /** Launches the app (recording `window.open`); the gate is always the first screen. */
  static async open(page: Page): Promise<StartScreen> {
    await recordOpenedWindows(page);
    await openApp(page);
    return new StartScreen(page);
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

  shownRows(): Locator {
    return this.host.locator('.gate-row.showElement');
  }
}
