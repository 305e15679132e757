import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demo, expectNoLoadingIndicator, recordOpenedWindows, type DemoEndpoint } from './helpers';
import {
  EMPTY_BODY,
  TRANSPORT_FAULTS,
  answeredAll,
  errorAlerts,
  expectAppStillUsable,
  watchPage,
} from './hostile-fixtures';
import { ArticleSearchScreen } from './screens/articles';
import { ErrorAlert } from './screens/error-alert';
import { EventsListScreen } from './screens/events';
import { HomeScreen } from './screens/home';
import { StartScreen } from './screens/start';
import { WaitScreen } from './screens/wait';

/** Each answer a screen reads, the screen that reads it, and how that screen takes a failure. */
interface FailingAnswer {
  readonly name: string;
  readonly endpoint: DemoEndpoint;
  readonly id?: string;
  /** Gets the screen to the point where it asks for the answer. */
  readonly open: (page: Page) => Promise<unknown>;
  /** "alert": one error alert; "silent": only the indicator goes. */
  readonly failure: 'alert' | 'silent';
  /** What the screen shows for an answer that is empty (read as no value at all). */
  readonly empty: (page: Page) => Promise<void>;
}

const fromHomeTile = (name: string) => async (page: Page) => (await HomeScreen.open(page)).tapTile(name);

/** The chain went on to the end: all five emergency rooms were asked. */
async function chainFinished(page: Page): Promise<void> {
  // Asking for five matters: with the default of one, this could pass between the first answer and
  // the next request.
  await answeredAll('ertimes', 5);
  await expectNoLoadingIndicator(page);
}

const ANSWERS: readonly FailingAnswer[] = [
  {
    name: 'force update',
    endpoint: 'forceUpdate',
    open: (page) => StartScreen.open(page),
    failure: 'alert',
    // No record: no update asked for, so the gate lets the user on.
    empty: (page) => expect(new HomeScreen(page).host).toBeVisible(),
  },
  {
    name: 'waits',
    endpoint: 'waits',
    open: (page) => WaitScreen.open(page),
    failure: 'alert',
    empty: async (page) => {
      await chainFinished(page);
      await expect(new WaitScreen(page).careNames()).toHaveCount(0);
      expect(await demo.requests('hospital')).toEqual([]);
    },
  },
  {
    name: 'center details',
    endpoint: 'hospital',
    open: (page) => WaitScreen.open(page),
    failure: 'alert',
    // No name in the details: the waits list's names stay.
    empty: async (page) => {
      await chainFinished(page);
      await expect(new WaitScreen(page).careNames().first()).not.toBeEmpty();
    },
  },
  {
    name: 'first emergency wait',
    endpoint: 'ertimes',
    open: (page) => WaitScreen.open(page),
    failure: 'alert',
    empty: async (page) => {
      await chainFinished(page);
      const waits = new WaitScreen(page);
      await expect(waits.emergencyBadge('Millbrook Medical Center')).toHaveText('Wait unavailable');
      await expect(waits.emergencyBadge('Corlan Medical Center')).toHaveText('Wait unavailable');
    },
  },
  {
    name: 'last emergency wait',
    endpoint: 'ertimes',
    id: '6646',
    open: (page) => WaitScreen.open(page),
    failure: 'alert',
    empty: async (page) => {
      await chainFinished(page);
      const waits = new WaitScreen(page);
      await expect(waits.emergencyBadge('Corlan Medical Center')).toHaveText('Wait unavailable');
      await expect(waits.emergencyBadge('Millbrook Medical Center')).toHaveText('40 minutes');
    },
  },
  {
    name: 'events',
    endpoint: 'events',
    open: (page) => EventsListScreen.open(page),
    failure: 'silent',
    empty: (page) => expect(new EventsListScreen(page).cards()).toHaveCount(0),
  },
  {
    name: 'articles',
    endpoint: 'articles',
    open: fromHomeTile('Ondra Health'),
    failure: 'silent',
    empty: async (page) => {
      const search = new ArticleSearchScreen(page);
      await expect(search.articles()).toHaveCount(0);
      await expect(search.moreButton()).toHaveCount(0);
    },
  },
];

async function expectFailurePath(page: Page, answer: FailingAnswer): Promise<void> {
  await answeredAll(answer.endpoint);
  await expectNoLoadingIndicator(page);
  if (answer.failure === 'alert') {
    await expect(errorAlerts(page)).toHaveCount(1);
    await new ErrorAlert(page).expectOne();
  } else {
    await expect(errorAlerts(page)).toHaveCount(0);
  }
  if (answer.endpoint === 'forceUpdate') {
    // The gate does not let the user on by itself after a failed check.
    await expect(page).toHaveURL(/#\/screen1$/);
  }
}

test.describe('failed answers', () => {
  test.beforeEach(async ({ page }) => {
    await recordOpenedWindows(page);
  });

  // Seven answers times six faults give 42 tests.
  for (const answer of ANSWERS) {
    for (const fault of TRANSPORT_FAULTS) {
      test(`${answer.name}: ${fault.name} takes the screen's failure path`, async ({ page }) => {
        const errors = watchPage(page);
        // The fault brings a body, a status or a drop; its type leaves out the endpoint, so the
        // spread cannot redirect the override.
        await demo.override({ endpoint: answer.endpoint, id: answer.id, ...fault.answer });
        await answer.open(page);
        await expectFailurePath(page, answer);
        await expectAppStillUsable(page, errors);
      });
    }
  }
});

test.describe('empty answers', () => {
  test.beforeEach(async ({ page }) => {
    await recordOpenedWindows(page);
  });

  for (const answer of ANSWERS) {
    test(`${answer.name}: ${EMPTY_BODY.name} reads as no value, without an alert`, async ({ page }) => {
      const errors = watchPage(page);
      await demo.override({ endpoint: answer.endpoint, id: answer.id, ...EMPTY_BODY.answer });
      await answer.open(page);
      await answeredAll(answer.endpoint);
      await answer.empty(page);
      await expectNoLoadingIndicator(page);
      await expect(errorAlerts(page)).toHaveCount(0);
      await expectAppStillUsable(page, errors);
    });
  }
});
