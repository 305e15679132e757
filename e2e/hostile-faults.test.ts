/*
 * Spoils the answers the app's screens read, one at a time, and checks what the user is left with.
 * The ANSWERS table drives two groups of tests: one crosses it with the transport faults, the
 * other sends an empty body. A row names the endpoint to spoil, how to bring its screen to the
 * request, and what must show afterwards. Each test sets the override before it opens the screen,
 * because the request goes out while the screen loads, and ends with the shared usability check.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demo, expectNoLoadingIndicator, openApp, recordOpenedWindows, type DemoEndpoint } from './helpers';
import {
  EMPTY_BODY,
  TRANSPORT_FAULTS,
  answeredAll,
  errorAlerts,
  expectAppStillUsable,
  watchPage,
} from './hostile-fixtures';

/** Each answer a screen reads, the screen that reads it, and how that screen takes a failure. */
interface FailingAnswer {
  /**
   * Becomes part of the test title, so it must differ between rows: Playwright rejects duplicate
   * titles in a file.
   */
  readonly name: string;
  readonly endpoint: DemoEndpoint;
  /**
   * Narrows the override to one item: with '6646' Corlan's wait is spoiled while Millbrook still
   * reads 40 minutes.
   */
  readonly id?: string;
  /** Gets the screen to the point where it asks for the answer. */
  readonly open: (page: Page) => Promise<void>;
  /** "alert": one error alert; "silent": only the indicator goes. */
  readonly failure: 'alert' | 'silent';
  /** What the screen shows for an answer that is empty (read as no value at all). */
  readonly empty: (page: Page) => Promise<void>;
}

/**
 * Returns a function, so a row can name its tile and still fit `open`.
 */
const fromHomeTile = (name: string) => async (page: Page) => {
  await openApp(page);
  const home = page.locator('page-home');
  await expect(home).toBeVisible();
  await home.getByRole('button', { name }).click();
};

const waitScreen = (page: Page) => page.locator('page-wait');
const careNames = (page: Page) => waitScreen(page).locator('.care-centers .center-name');
/**
 * The name is matched as part of the row's text and must fit one row, or the strict text check on
 * the badge fails.
 */
const emergencyBadge = (page: Page, name: string) =>
  waitScreen(page).locator('.emergency-centers ion-item').filter({ hasText: name }).locator('ion-badge');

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
    open: (page) => openApp(page),
    failure: 'alert',
    // No record: no update asked for, so the gate lets the user on.
    empty: (page) => expect(page.locator('page-home')).toBeVisible(),
  },
  {
    name: 'waits',
    endpoint: 'waits',
    open: (page) => openApp(page, 'info'),
    failure: 'alert',
    empty: async (page) => {
      await chainFinished(page);
      await expect(careNames(page)).toHaveCount(0);
      // Details are asked for per listed center, so an empty list must lead to no request at all.
      expect(await demo.requests('hospital')).toEqual([]);
    },
  },
  {
    name: 'center details',
    endpoint: 'hospital',
    open: (page) => openApp(page, 'info'),
    failure: 'alert',
    // No name in the details: the waits list's names stay.
    empty: async (page) => {
      await chainFinished(page);
      await expect(careNames(page).first()).not.toBeEmpty();
    },
  },
  {
    name: 'first emergency wait',
    endpoint: 'ertimes',
    open: (page) => openApp(page, 'info'),
    failure: 'alert',
    empty: async (page) => {
      await chainFinished(page);
      // This row has no id, so the empty answer meets every emergency room's request and both
      // badges lose their wait.
      await expect(emergencyBadge(page, 'Millbrook Medical Center')).toHaveText('Wait unavailable');
      await expect(emergencyBadge(page, 'Corlan Medical Center')).toHaveText('Wait unavailable');
    },
  },
  {
    name: 'last emergency wait',
    endpoint: 'ertimes',
    id: '6646',
    open: (page) => openApp(page, 'info'),
    failure: 'alert',
    empty: async (page) => {
      await chainFinished(page);
      await expect(emergencyBadge(page, 'Corlan Medical Center')).toHaveText('Wait unavailable');
      await expect(emergencyBadge(page, 'Millbrook Medical Center')).toHaveText('40 minutes');
    },
  },
  {
    name: 'events',
    endpoint: 'events',
    open: (page) => openApp(page, 'eventslist'),
    failure: 'silent',
    // Zero cards also holds before anything is drawn, so the test waits for the answer before it
    // calls this.
    empty: (page) => expect(page.locator('page-eventslist ion-card')).toHaveCount(0),
  },
  {
    name: 'articles',
    endpoint: 'articles',
    open: fromHomeTile('Ondra Health'),
    failure: 'silent',
    empty: async (page) => {
      await expect(page.locator('page-searcharticles .article-group')).toHaveCount(0);
      await expect(page.locator('page-searcharticles').getByRole('button', { name: 'More' })).toHaveCount(0);
    },
  },
];

async function expectFailurePath(page: Page, answer: FailingAnswer): Promise<void> {
  // The order counts: before the request starts there is no indicator either, so checking that
  // first could pass too early.
  await answeredAll(answer.endpoint);
  await expectNoLoadingIndicator(page);
  if (answer.failure === 'alert') {
    // Exactly one, even where the override would fail all five emergency requests: alerts must not
    // pile up.
    await expect(errorAlerts(page)).toHaveCount(1);
    await expect(errorAlerts(page).locator('.alert-title')).toHaveText('Error');
    await expect(errorAlerts(page).locator('.alert-message')).toHaveText(
      'Please check your network connection or try again later.',
    );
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
