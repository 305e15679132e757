import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  goToRoute,
  allIndicators,
  answered,
  collectPageErrors,
  demo,
  recordConfirm,
  recordOpenedWindows,
  shownIndicators,
} from './helpers';
import { AboutScreen } from './screens/about';
import { ArticleScreen, ArticleSearchScreen } from './screens/articles';
import { BillPayModal } from './screens/bill-pay';
import { EventDetailsScreen, EventsListScreen } from './screens/events';
import { HomeScreen } from './screens/home';
import { ProfileScreen } from './screens/profile';
import { type ScreenHarness } from './screens/screen';
import { WaitScreen } from './screens/wait';

// Many rounds through every screen and the bill-pay modal against the demo back end, with zero console
// errors. LONG_RUN_ROUNDS sets the number of rounds (200 by default). The screen framework's transitions
// are off (its "ionic:animated=false" address flag), which makes a round three times quicker;
// LONG_RUN_ANIMATED=true runs them.

const ROUNDS = Number(process.env['LONG_RUN_ROUNDS'] ?? 200);
const ANIMATED = process.env['LONG_RUN_ANIMATED'] === 'true';

/** None shown, and none piling up: at most the one the app keeps hidden for the next call. */
async function noIndicator(page: Page): Promise<void> {
  await expect(shownIndicators(page)).toHaveCount(0);
  expect(await allIndicators(page).count()).toBeLessThanOrEqual(1);
}

/** Home again after a hash change: the leaving instance may still be in the page for a frame or two. */
async function homeShown(home: HomeScreen): Promise<void> {
  await expect(home.host).toHaveCount(1);
  await expect(home.host).toBeVisible();
}

async function back(from: ScreenHarness, to: ScreenHarness): Promise<void> {
  await from.backButton().click();
  await expect(from.host).toHaveCount(0);
  await expect(to.host).toBeVisible();
}

/** One round: the start gate, Home, every screen by tile, menu or link, and the modal. */
async function round(page: Page): Promise<void> {
  const home = new HomeScreen(page);
  await demo.clearRequests();
  await goToRoute(page, 'screen1');
  await answered('forceUpdate', 1, 20);
  await homeShown(home);

  const wait = new WaitScreen(page);
  await home.tapTile('Wait Times & Check-In');
  await expect(wait.host).toBeVisible();
  await answered('ertimes', 5, 20);
  await noIndicator(page);
  await back(wait, home);

  const events = new EventsListScreen(page);
  const details = new EventDetailsScreen(page);
  await home.tapTile('Classes & Events');
  await answered('events', 1, 20);
  await noIndicator(page);
  await events.cards().first().click();
  await expect(details.description()).not.toBeEmpty();
  await back(details, events);
  await back(events, home);

  const search = new ArticleSearchScreen(page);
  const article = new ArticleScreen(page);
  await home.tapTile('Ondra Health');
  await answered('articles', 1, 20);
  await noIndicator(page);
  await search.articleItems().first().click();
  await expect(article.body()).not.toBeEmpty();
  await back(article, search);
  await answered('articles', 2, 20);
  await noIndicator(page);
  await back(search, home);

  const menu = await home.openMenu();
  await menu.tap('About Us');
  await expect(new AboutScreen(page).host).toBeVisible();
  await goToRoute(page, 'profile');
  await expect(new ProfileScreen(page).host).toBeVisible();
  await goToRoute(page, 'home');
  await homeShown(home);

  await home.tapTile('Bill Pay');
  const billPay = new BillPayModal(page);
  await expect(billPay.host).toBeVisible();
  await billPay.closeButton().click();
  await billPay.expectClosed();
}

test('a long run through every screen and the modal logs no error', async ({ page }) => {
  test.setTimeout(Math.max(120_000, ROUNDS * 30_000));
  await demo.reset();
  await recordOpenedWindows(page);
  await recordConfirm(page, false);
  const errors = collectPageErrors(page);
  await page.goto(ANIMATED ? '/' : '/?ionic:animated=false');
  await expect(new HomeScreen(page).host).toBeVisible();

  const started = Date.now();
  for (let i = 1; i <= ROUNDS; i++) {
    await round(page);
    expect(errors, `errors by round ${i}`).toEqual([]);
  }
  const seconds = (Date.now() - started) / 1000;
  const heap = await page.evaluate(
    () => (performance as Performance & { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize,
  );
  console.log(
    `long run: ${ROUNDS} rounds in ${seconds.toFixed(1)} s (${((seconds * 1000) / ROUNDS).toFixed(0)} ms a round)` +
      (heap === undefined ? '' : `, JS heap ${(heap / 1048576).toFixed(1)} MB at the end`),
  );
  expect(errors).toEqual([]);
});
