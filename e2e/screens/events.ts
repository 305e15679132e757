import { expect, type Locator, type Page } from '@playwright/test';
import { openApp, recordOpenedWindows } from '../helpers';
import { ScreenHarness } from './screen';

/** The classes-and-events list: one card per event. */
export class EventsListScreen extends ScreenHarness {
  /** The host's CSS selector, for checks that take a selector (axe, code run inside the page). */
  static readonly selector = 'page-eventslist';

  constructor(page: Page) {
    super(page, EventsListScreen.selector);
  }

  /** Opens the app straight at the list (recording `window.open`) and waits for its title. */
  static async open(page: Page): Promise<EventsListScreen> {
    await recordOpenedWindows(page);
    await openApp(page, 'eventslist');
    const screen = new EventsListScreen(page);
    await expect(screen.title()).toHaveText('Classes & Events');
    return screen;
  }

  /** A card's CSS selector, for code run inside the page, where no Locator reaches. */
  static readonly cardSelector = `${EventsListScreen.selector} ion-card.event-card`;

  cards(): Locator {
    return this.page.locator(EventsListScreen.cardSelector);
  }

  /** Each card's date line, in list order. */
  cardDates(): Locator {
    return this.cards().locator('.event-date');
  }

  /** Each card's start time, under its date. */
  cardTimes(): Locator {
    return this.cards().locator('.event-time');
  }

  /** Each card's forward arrow, in list order. */
  cardArrows(): Locator {
    return this.cards().locator('.event-arrow');
  }

  /** Each card's title, in list order. */
  eventTitles(): Locator {
    return this.cards().locator('.event-title');
  }

  /** Each card drawn, as its badge, title and date. */
  async cardTexts(): Promise<string[][]> {
    return this.cards().evaluateAll((elements) =>
      elements.map((card) =>
        ['.event-badge', '.event-title', '.event-date'].map(
          (selector) => card.querySelector(selector)?.textContent?.trim() ?? '',
        ),
      ),
    );
  }

  /** Taps the card with this title and waits for the details screen. */
  async openEvent(title: string): Promise<EventDetailsScreen> {
    await this.cards()
      .filter({ has: this.page.locator('.event-title', { hasText: title }) })
      .first()
      .click();
    const details = new EventDetailsScreen(this.page);
    await expect(details.host).toBeVisible();
    return details;
  }

  /** Taps the card at this place among those drawn (whatever its title reads) and waits for the details screen. */
  async openEventAt(place: number): Promise<EventDetailsScreen> {
    await this.cards().nth(place).click();
    const details = new EventDetailsScreen(this.page);
    await expect(details.host).toBeVisible();
    return details;
  }
}

/** One event in full, reached from the list. */
export class EventDetailsScreen extends ScreenHarness {
  /** The host's CSS selector, for checks that take a selector (axe, code run inside the page). */
  static readonly selector = 'page-eventdetails';

  constructor(page: Page) {
    super(page, EventDetailsScreen.selector);
  }

  eventTitle(): Locator {
    return this.host.locator('.event-title');
  }

  /** The lines under the title: the date, then online or in person. */
  eventLines(): Locator {
    return this.host.locator('.event-line');
  }

  /** The start time, under the date. */
  startTime(): Locator {
    return this.host.locator('.event-time');
  }

  /** The event's picture, at the top. */
  picture(): Locator {
    return this.host.locator('img.event-picture');
  }

  /** Every picture on the screen, the description's included. */
  allPictures(): Locator {
    return this.host.locator('img');
  }

  signUpButton(): Locator {
    return this.host.getByRole('button', { name: 'Sign Up' });
  }

  /** The event's description, as the event feed wrote it. */
  description(): Locator {
    return this.host.locator('.event-description');
  }

  /** What the description's markup drew, inside the frame that shows outside markup. */
  descriptionMarkup(): Locator {
    return this.description().locator('.outside-markup');
  }

  /** "The rest of this description could not be shown", after a description past its budget. */
  restNote(): Locator {
    return this.description().locator('.markup-rest');
  }

  /** Back to the list, waiting until the details are gone and the list shows. */
  async goBack(): Promise<EventsListScreen> {
    await this.backButton().click();
    await expect(this.host).toHaveCount(0);
    const list = new EventsListScreen(this.page);
    await expect(list.host).toBeVisible();
    return list;
  }
}
