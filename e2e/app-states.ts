/*
 * Gives the tests that loop over app states one shared table. Each entry pairs a way to bring the
 * app into a state with the selector of the part to look at and, where there is one, its heading.
 * A test calls `reach`, then measures inside `root`; `animationsDone` goes between the two
 * wherever a moving box would spoil the measurement. Answers the demo must fake are set before the
 * app is opened, since a screen may ask for its data as soon as it shows. `reach` ends by waiting
 * for something that proves the state is there, so callers need no waits of their own for content.
 */
import { type Page } from '@playwright/test';
import { expect } from './fixtures';
import { demo, expectNoLoadingIndicator, openApp } from './helpers';
import { AboutScreen } from './screens/about';
import { ArticleScreen, ArticleSearchScreen } from './screens/articles';
import { BillPayModal } from './screens/bill-pay';
import { ErrorAlert } from './screens/error-alert';
import { EventDetailsScreen, EventsListScreen } from './screens/events';
import { HomeScreen } from './screens/home';
import { ProfileScreen } from './screens/profile';
import { TESTER_BUTTONS, type ScreenHarness } from './screens/screen';
import { SideMenu } from './screens/side-menu';
import { StartScreen } from './screens/start';
import { chainEnded, WaitScreen } from './screens/wait';

// The states of the app a check walks through: every screen (with the in-page messages of failed and empty
// loads), the open menu, the bill-pay modal and the error alert.

export interface AppState {
  /**
   * Becomes part of the test titles built in loops over the table, so it must be unique:
   * Playwright refuses two tests with the same full title in one file.
   */
  readonly name: string;
  /** Brings the app into the state, starting from a reset demo. */
  readonly reach: (page: Page) => Promise<void>;
  /** What axe looks at and the 200% check measures: the screen, the menu, the modal or the alert. */
  readonly root: string;
  /** The screen's level-1 heading, its bar title; none where there is no bar (the start screen, overlays). */
  readonly heading?: string;
}

/** Taps `tile` on Home and waits until the screen it leads to shows. */
async function viaHomeTile<S extends ScreenHarness>(
  page: Page,
  tile: string,
  Screen: new (page: Page) => S,
): Promise<S> {
  // Opens Home itself, so callers must set their demo overrides before calling. The screen class
  // is passed in so that the result has that class's own methods. Only the host is awaited here,
  // which can be visible before its data has arrived; callers wait for the content they need.
  const home = await HomeScreen.open(page);
  await home.tapTile(tile);
  const screen = new Screen(page);
  await expect(screen.host).toBeVisible();
  return screen;
}

/**
 * An entry without `heading` is a claim too: the accessibility test then expects no level-1
 * heading at all inside `root`. A new entry is picked up by the loops over this table without
 * further wiring.
 */
export const APP_STATES: readonly AppState[] = [
  {
    name: 'start screen offering an update',
    reach: async (page) => {
      await demo.forceUpdate('update');
      const start = await StartScreen.open(page);
      // Counts visible buttons only, so a hidden one in the page does not matter, but two visible
      // ones would fail.
      await expect(start.updateButtons().filter({ visible: true })).toHaveCount(1);
    },
    root: StartScreen.selector,
  },
  {
    name: 'start screen blocking',
    reach: async (page) => {
      await demo.forceUpdate('block');
      const start = await StartScreen.open(page);
      await expect(start.call911()).toBeVisible();
    },
    root: StartScreen.selector,
  },
  {
    name: 'Home',
    reach: async (page) => {
      await HomeScreen.open(page);
    },
    root: HomeScreen.selector,
    heading: 'Home',
  },
  {
    name: 'wait times',
    reach: async (page) => {
      await viaHomeTile(page, 'Wait Times & Check-In', WaitScreen);
      await chainEnded(page);
    },
    root: WaitScreen.selector,
    heading: 'Wait Times & Check-In',
  },
  {
    name: 'events list',
    reach: async (page) => {
      const list = await viaHomeTile(page, 'Classes & Events', EventsListScreen);
      // The card is awaited before the indicator check: asked first, "no indicator" could pass in
      // the moment before one has come up.
      await expect(list.cards().first()).toBeVisible();
      await expectNoLoadingIndicator(page);
    },
    root: EventsListScreen.selector,
    heading: 'Classes & Events',
  },
  {
    name: 'event details',
    reach: async (page) => {
      const list = await viaHomeTile(page, 'Classes & Events', EventsListScreen);
      await list.cards().first().click();
      // The details host can be visible while its text is still missing, so the filled description
      // is the sign that the event has been drawn.
      await expect(new EventDetailsScreen(page).description()).not.toBeEmpty();
    },
    root: EventDetailsScreen.selector,
    heading: 'Event Details',
  },
  {
    name: 'article search',
    reach: async (page) => {
      const search = await viaHomeTile(page, 'Ondra Health', ArticleSearchScreen);
      await expect(search.articles().first()).toBeVisible();
      await expectNoLoadingIndicator(page);
    },
    root: ArticleSearchScreen.selector,
    heading: 'Ondra Health',
  },
  {
    name: 'article',
    reach: async (page) => {
      const search = await viaHomeTile(page, 'Ondra Health', ArticleSearchScreen);
      await search.articleItems().first().click();
      await expect(new ArticleScreen(page).body()).not.toBeEmpty();
    },
    root: ArticleScreen.selector,
    heading: 'Ondra Health',
  },
  {
    name: 'about us',
    reach: async (page) => {
      const menu = await (await HomeScreen.open(page)).openMenu();
      await menu.tap('About Us');
      await expect(new AboutScreen(page).host).toBeVisible();
    },
    root: AboutScreen.selector,
    heading: 'About Lumora',
  },
  {
    name: 'about us in a preview, its tester buttons open',
    reach: async (page) => {
      // The query stands before the `#`, so it belongs to the page's address and not to the route
      // behind the hash. This entry goes straight to the route, without passing through Home.
      await page.goto('/?hot_reload=true#/aboutusnew');
      const about = new AboutScreen(page);
      await about.testerToggle().click();
      // The count shows that the tap has opened the group; without it a check of `root` could run
      // before its buttons are drawn.
      await expect(about.testerButtons().getByRole('button')).toHaveCount(4);
    },
    root: `${AboutScreen.selector} ${TESTER_BUTTONS}`,
  },
  {
    name: 'profile',
    reach: async (page) => {
      await HomeScreen.open(page);
      await ProfileScreen.goTo(page);
    },
    root: ProfileScreen.selector,
    heading: 'Profile',
  },
  {
    name: 'open side menu',
    reach: async (page) => {
      await (await HomeScreen.open(page)).openMenu();
    },
    root: SideMenu.selector,
  },
  {
    name: 'bill-pay modal',
    reach: async (page) => {
      await (await HomeScreen.open(page)).openBillPay();
    },
    root: BillPayModal.modalSelector,
    heading: 'Bill Pay',
  },
  {
    name: 'error alert',
    reach: async (page) => {
      // Set before Home opens, so that the wait screen's first request already fails.
      await demo.override({ endpoint: 'waits', status: 500 });
      await viaHomeTile(page, 'Wait Times & Check-In', WaitScreen);
      await new ErrorAlert(page).expectOne();
      await expectNoLoadingIndicator(page);
    },
    root: ErrorAlert.selector,
  },
  {
    name: 'start screen after a failed check',
    reach: async (page) => {
      await demo.override({ endpoint: 'forceUpdate', status: 500 });
      const start = await StartScreen.open(page);
      const alert = new ErrorAlert(page);
      // The alert is closed first because this state is about the message left on the page under
      // it. `expectNone` at the end makes sure no alert lies over the screen being measured.
      await alert.dismiss();
      await expect(start.pageMessage()).toBeVisible();
      await alert.expectNone();
    },
    root: StartScreen.selector,
  },
  {
    name: 'events list that could not be loaded',
    reach: async (page) => {
      await demo.override({ endpoint: 'events', status: 500 });
      const list = await viaHomeTile(page, 'Classes & Events', EventsListScreen);
      await expect(list.pageMessage()).toBeVisible();
      await expectNoLoadingIndicator(page);
    },
    root: EventsListScreen.selector,
    heading: 'Classes & Events',
  },
  {
    name: 'article search without a match',
    reach: async (page) => {
      // A successful answer with no rows, unlike the 500 used for the events list, so the message
      // shown is the one for an empty result and not for a failure.
      await demo.override({ endpoint: 'articles', json: { rows: [], pager: { total_pages: 0 } } });
      const search = await viaHomeTile(page, 'Ondra Health', ArticleSearchScreen);
      await expect(search.pageMessage()).toBeVisible();
      await expectNoLoadingIndicator(page);
    },
    root: ArticleSearchScreen.selector,
    heading: 'Ondra Health',
  },
  {
    name: 'event details with no event stored',
    reach: async (page) => {
      // Going straight to the address skips the tap on a card that the "event details" state uses,
      // so no event has been chosen.
      await openApp(page, 'eventdetails');
      await expect(new EventDetailsScreen(page).pageMessage()).toBeVisible();
    },
    root: EventDetailsScreen.selector,
    heading: 'Event Details',
  },
];

/**
 * Page transitions and overlay entrances move and fade boxes while they run. A screen whose code is still
 * loading waits, marked invisible, to begin its entrance, and one may begin a few frames after the last has
 * ended, so the page must stay still, with no screen waiting to enter, for several frames in a row.
 */
export async function animationsDone(page: Page): Promise<void> {
  // Gives true only after 20 clean looks in a row, about a third of a second at 60 frames a
  // second. An animation starting at the 15th look gives false, and the next poll counts from zero
  // again.
  const stillForFrames = () =>
    page.evaluate(async () => {
      for (let frame = 0; frame < 20; frame++) {
        const entering = document.querySelector('.ion-page-invisible') !== null;
        // Paused and finished animations do not hold the page up. One that repeats for ever does,
        // and the poll then ends in a timeout.
        if (entering || document.getAnimations().some((a) => a.playState === 'running')) {
          return false;
        }
        // Lets the browser draw a frame between looks; without it the 20 looks would fall in the
        // same instant and prove nothing.
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      return true;
    });
  await expect.poll(stillForFrames, { intervals: [50] }).toBe(true);
}
