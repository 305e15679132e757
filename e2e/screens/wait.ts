import { expect, type Locator, type Page } from '@playwright/test';
import { demo, expectNoLoadingIndicator, openApp, type DemoRequest } from '../helpers';
import { ScreenHarness } from './screen';

/** The wait-times screen: the immediate-care rows, the five emergency rows and the emergency advice. */
export class WaitScreen extends ScreenHarness {
  /** The host's CSS selector, for checks that take a selector (axe, code run inside the page). */
  static readonly selector = 'page-wait';

  constructor(page: Page) {
    super(page, WaitScreen.selector);
  }

  /** Opens the app straight at the wait times and waits for its title. */
  static async open(page: Page): Promise<WaitScreen> {
    await openApp(page, 'info');
    const screen = new WaitScreen(page);
    await expect(screen.title()).toHaveText('Wait Times & Check-In');
    return screen;
  }

  /** An immediate-care row's CSS selector (its tappable item), for code run inside the page. */
  static readonly careRowSelector = `${WaitScreen.selector} .care-centers ion-item`;

  careRowItems(): Locator {
    return this.page.locator(WaitScreen.careRowSelector);
  }

  /** The immediate-care row showing this center name. */
  careRow(name: string): Locator {
    return this.careRowItems().filter({ has: this.page.locator('.center-name', { hasText: name }) });
  }

  /** The immediate-care rows' address lines, in list order. */
  careAddresses(): Locator {
    return this.host.locator('.care-centers .center-address');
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

  /** Taps the immediate-care row showing this center name (the row itself, not its call or directions). */
  async tapCenter(name: string): Promise<void> {
    await this.careRow(name).click();
  }

  /** The large "Call 911" at the top of the screen (reachable also while a loading indicator is up). */
  call911(): Locator {
    return this.host.getByRole('link', { name: 'Call 911', exact: true });
  }

  /** A center's or emergency room's own "Call" control, by the place's name. */
  callControl(place: string): Locator {
    return this.host.getByRole('button', { name: `Call ${place}`, exact: true });
  }

  directionsControl(place: string): Locator {
    return this.host.getByRole('button', { name: `Directions to ${place}`, exact: true });
  }

  /** The "Updated …" lines: the centers' first, then the emergency rooms'. */
  freshness(): Locator {
    return this.host.locator('.updated');
  }

  async tryAgain(): Promise<void> {
    await this.pageMessage().getByRole('button', { name: 'Try again' }).click();
  }

  /** Each center row's address and hours lines, as "address | hours". */
  async centerContacts(): Promise<string[]> {
    return this.host.locator('.care-center').evaluateAll((rows) =>
      rows.map((row) => {
        const text = (selector: string) => row.querySelector(selector)?.textContent?.trim() ?? '';
        return `${text('.center-address')} | ${text('.center-hours')}`;
      }),
    );
  }

  /** The immediate-care rows' names, in on-screen order. */
  careNames(): Locator {
    return this.careRowItems().locator('.center-name');
  }

  /** Call and Directions drawn inside a tappable row, where a tap on them would also open check-in: none. */
  contactActionsInCareRows(): Locator {
    return this.careRowItems().locator('wait-contact-actions');
  }

  /** Every wait badge, the centers' then the emergency rooms'. */
  allBadges(): Locator {
    return this.host.locator('.wait-badge');
  }

  /** The immediate-care badges, in on-screen order. */
  careBadges(): Locator {
    return this.host.locator('.care-centers .wait-badge');
  }

  /** The paragraph of the emergency advice that names 911. */
  emergencyAdvice(): Locator {
    return this.host.locator('.intro p').filter({ hasText: 'Call' });
  }

  emergencyRowItems(): Locator {
    return this.host.locator('.emergency-centers ion-item');
  }

  /** The emergency rooms' wait badges, in on-screen order. */
  emergencyBadgeItems(): Locator {
    return this.host.locator('.emergency-centers .wait-badge');
  }

  /** The wait badge of the emergency room showing this name. */
  emergencyBadge(place: string): Locator {
    return this.emergencyRowItems().filter({ hasText: place }).locator('.wait-badge');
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

  /** Both lists of places: the immediate-care centers', then the emergency rooms'. */
  placeLists(): Locator {
    return this.host.locator('.care-centers, .emergency-centers');
  }

  /** The heading over the immediate-care centers, at the top of the content. */
  centersHeading(): Locator {
    return this.host.locator('.intro h2').first();
  }
}

/** The endpoints the wait chain asks, in its order: the waits, each center's record, each emergency room. */
const CHAIN_ENDPOINTS: readonly string[] = ['waits', 'hospital', 'ertimes'];

/** The wait chain's requests the demo has seen, in the order sent. */
export async function chainRequests(): Promise<DemoRequest[]> {
  const all = await demo.requests();
  return all.filter((r) => CHAIN_ENDPOINTS.includes(r.endpoint));
}

/** The chain's requests as "endpoint id" lines: waits, hospital <id>, ertimes <id>. */
export async function chainLog(): Promise<string[]> {
  const requests = await chainRequests();
  return requests.map((r) => (r.endpoint === 'waits' ? 'waits' : `${r.endpoint} ${r.path.split('/').pop()}`));
}

/**
 * Waits until the wait chain has ended and taken its indicator away: with `expected`, once it has sent
 * exactly those requests (as `chainLog` lines), all answered, and nothing more; without, once the five
 * emergency rooms are answered (or dropped).
 */
export async function chainEnded(page: Page, expected?: readonly string[]): Promise<void> {
  if (expected === undefined) {
    // A request the demo dropped on purpose has no answer: it counts as done.
    await expect
      .poll(async () => {
        const rooms = (await chainRequests()).filter((r) => r.endpoint === 'ertimes');
        return rooms.length >= 5 && rooms.every((r) => r.end !== null || r.status === null);
      })
      .toBe(true);
    await expectNoLoadingIndicator(page);
    return;
  }
  await expect.poll(chainLog).toEqual(expected);
  await expect.poll(async () => (await chainRequests()).every((r) => r.end !== null)).toBe(true);
  await expectNoLoadingIndicator(page);
  expect(await chainLog()).toEqual(expected);
}
