import { expect, type Locator, type Page } from '@playwright/test';
import { ScreenHarness } from './screen';

/** The bill-pay choice, shown as a modal above whichever screen opened it. */
export class BillPayModal extends ScreenHarness {
  /** The host's CSS selector, for checks that take a selector (axe, code run inside the page). */
  static readonly selector = 'ion-modal page-landing';

  /** The modal's CSS selector, backdrop and all, for checks that take a selector. */
  static readonly modalSelector = 'ion-modal';

  /** The modal around the screen, with its backdrop. */
  readonly modal: Locator;

  constructor(page: Page) {
    super(page, BillPayModal.selector);
    this.modal = page.locator(BillPayModal.modalSelector);
  }

  question(): Locator {
    return this.host.getByText('How would you like to pay your bill?');
  }

  /** Waits until the question shows. */
  async expectShown(): Promise<this> {
    await expect(this.question()).toBeVisible();
    return this;
  }

  async expectClosed(): Promise<void> {
    await expect(this.modal).toHaveCount(0);
  }

  /** The choices' labels, in order. */
  choiceLabels(): Locator {
    return this.host.locator('ion-card ion-item ion-label');
  }

  /** The forward arrows at the choices' ends. */
  choiceArrows(): Locator {
    return this.host.locator('ion-item ion-icon[name="chevron-forward"]');
  }

  /** The sheet the choice is drawn on, inside the modal. */
  sheet(): Locator {
    return this.modal.locator('.modal-wrapper');
  }

  /** "MyChart" or "Guest Bill Pay". */
  choice(name: string): Locator {
    return this.host.locator('ion-item', { hasText: name });
  }

  closeButton(): Locator {
    return this.host.getByRole('button', { name: 'Close' });
  }

  /** The dimmed area around the dialog, tapped well away from it. */
  async tapBackdrop(): Promise<void> {
    await this.modal.locator('ion-backdrop').click({ position: { x: 12, y: 12 } });
  }
}
