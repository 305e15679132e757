import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ErrorAlert } from './screens/error-alert';
import { demo, openHome } from './helpers';
import { AboutScreen } from './screens/about';
import { EventsListScreen } from './screens/events';
import { HomeScreen } from './screens/home';
import { KEPT_BEHIND, OUTLET_SCREENS } from './screens/screen';
import { WaitScreen } from './screens/wait';

// Whatever arrives while a screen comes in or goes out (a typed address, the browser's back), the screen
// shown ends as the one the address names, and stays so.

/** Each route's screen, by the element name of its host. */
const SCREEN_OF_ROUTE: Readonly<Record<string, string>> = {
  home: HomeScreen.selector,
  info: WaitScreen.selector,
  aboutusnew: AboutScreen.selector,
  eventslist: EventsListScreen.selector,
};

/** The route the address names, the screens not hidden, and the one on top in the middle. */
const addressAndScreens = (page: Page) =>
  page.evaluate(
    ({ screens, keptBehind }) => {
      const pages = Array.from(document.querySelectorAll(screens));
      // The top screen under the middle of the screen (under a loading indicator, if one is up).
      const middle = document
        .elementsFromPoint(innerWidth / 2, innerHeight / 2)
        .find((element) => element.closest(screens) !== null);
      return {
        route: location.hash.replace(/^#\//, '').split('?')[0] ?? '',
        shown: pages.filter((p) => !p.classList.contains(keptBehind)).map((p) => p.localName),
        top: middle?.closest(screens)?.localName ?? 'none',
      };
    },
    { screens: OUTLET_SCREENS, keptBehind: KEPT_BEHIND },
  );

/** Waits until the screen shown is the one the address names, and checks that it stays so. */
async function expectScreenOfAddress(page: Page, route?: string): Promise<void> {
  const named = async () => {
    const state = await addressAndScreens(page);
    const screen = SCREEN_OF_ROUTE[state.route] ?? `no screen for "${state.route}"`;
    return { ...state, expected: { route: route ?? state.route, shown: [screen], top: screen } };
  };
  const settled = async () => {
    const { route: at, shown, top, expected } = await named();
    return { now: { route: at, shown, top }, expected };
  };
  await expect
    .poll(async () => {
      const { now, expected } = await settled();
      return JSON.stringify(now) === JSON.stringify(expected) ? 'named' : JSON.stringify(now);
    })
    .toBe('named');
  await page.waitForTimeout(1_000);
  const { now, expected } = await settled();
  expect(now).toEqual(expected);
}

const setAddress = (page: Page, route: string) =>
  page.evaluate((hash) => {
    location.hash = hash;
  }, `#/${route}`);

/** Every answer takes this long, so the wait screen loads under its indicator while things arrive. */
const SLOW_ANSWER_MS = 1_500;

test.describe('the address and the screen shown', { tag: '@both' }, () => {
  for (const delayMs of [0, 50, 100, 300, 800]) {
    test(`Home typed ${delayMs} ms after the Wait Times tile is tapped`, async ({ page }) => {
      await openHome(page);
      await demo.latency(SLOW_ANSWER_MS);
      await new HomeScreen(page).tapTile('Wait Times & Check-In');
      await page.waitForTimeout(delayMs);
      await setAddress(page, 'home');
      // Typed before the tap's navigation has written its address, "home" changes nothing and Wait Times
      // comes in; later it brings Home back.
      await expectScreenOfAddress(page, delayMs >= 100 ? 'home' : undefined);
    });
  }

  for (const delayMs of [50, 100, 300]) {
    test(`the browser's back ${delayMs} ms after the Wait Times tile is tapped`, async ({ page }) => {
      await openHome(page);
      await demo.latency(SLOW_ANSWER_MS);
      await new HomeScreen(page).tapTile('Wait Times & Check-In');
      await expect(page).toHaveURL(/#\/info$/);
      await page.waitForTimeout(delayMs);
      await page.goBack();
      await expectScreenOfAddress(page, 'home');
    });

    test(`another screen typed ${delayMs} ms into the way back from Wait Times`, async ({ page }) => {
      await openHome(page);
      await new HomeScreen(page).tapTile('Wait Times & Check-In');
      await expectScreenOfAddress(page, 'info');
      await new WaitScreen(page).backButton().click();
      await page.waitForTimeout(delayMs);
      await setAddress(page, 'aboutusnew');
      await expectScreenOfAddress(page, 'aboutusnew');
    });
  }

  test('an address typed while the error alert is up closes the alert and shows its screen', async ({
    page,
  }) => {
    await demo.override({ endpoint: 'waits', status: 500 });
    await openHome(page);
    await new HomeScreen(page).tapTile('Wait Times & Check-In');
    await expect(new ErrorAlert(page).marked()).toBeVisible();
    await setAddress(page, 'home');
    await expect(new ErrorAlert(page).marked()).toHaveCount(0);
    await expectScreenOfAddress(page, 'home');
  });

  test("the browser's back while the error alert is up only closes the alert", async ({ page }) => {
    await demo.override({ endpoint: 'waits', status: 500 });
    await openHome(page);
    await new HomeScreen(page).tapTile('Wait Times & Check-In');
    await expect(new ErrorAlert(page).marked()).toBeVisible();
    await page.goBack();
    await expect(new ErrorAlert(page).marked()).toHaveCount(0);
    await expectScreenOfAddress(page, 'info');
  });

  test('an address no screen answers to keeps the screen and its address', async ({ page }) => {
    await openHome(page);
    await new HomeScreen(page).tapTile('Classes & Events');
    await expectScreenOfAddress(page, 'eventslist');
    await setAddress(page, 'nowhere');
    await expectScreenOfAddress(page, 'eventslist');
  });
});
