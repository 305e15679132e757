import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  answered,
  collectPageErrors,
  demo,
  recordConfirm,
  recordOpenedWindows,
  shownIndicators,
} from './helpers';
import { openMenu } from './hostile-fixtures';
import { screenNamed } from './screens/screen';

// Many rounds through every screen and the bill-pay modal against the demo back end, with zero console
// errors. LONG_RUN_ROUNDS sets the number of rounds (200 by default). The screen framework's transitions
// are off (its "ionic:animated=false" address flag), which makes a round three times quicker;
// LONG_RUN_ANIMATED=true runs them.

const ROUNDS = Number(process.env['LONG_RUN_ROUNDS'] ?? 200);
const ANIMATED = process.env['LONG_RUN_ANIMATED'] === 'true';

const screen = (page: Page, name: string) => screenNamed(page, name).host;
/** None shown, and none piling up: at most the one the app keeps hidden for the next call. */
async function noIndicator(page: Page): Promise<void> {
  await expect(shownIndicators(page)).toHaveCount(0);
  expect(await page.locator('ion-loading').count()).toBeLessThanOrEqual(1);
}

/** Home again after a hash change: the leaving instance may still be in the page for a frame or two. */
async function homeShown(page: Page): Promise<void> {
  await expect(screen(page, 'home')).toHaveCount(1);
  await expect(screen(page, 'home')).toBeVisible();
}

async function go(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), `#/${route}`);
}

async function back(page: Page, from: string, to: string): Promise<void> {
  await screenNamed(page, from).backButton().click();
  await expect(screen(page, from)).toHaveCount(0);
  await expect(screen(page, to)).toBeVisible();
}

/** One round: the start gate, Home, every screen by tile, menu or link, and the modal. */
async function round(page: Page): Promise<void> {
  await demo.clearRequests();
  await go(page, 'screen1');
  await answered('forceUpdate', 1, 20);
  await homeShown(page);

  await screen(page, 'home').getByRole('button', { name: 'Wait Times & Check-In' }).click();
  await expect(screen(page, 'wait')).toBeVisible();
  await answered('ertimes', 5, 20);
  await noIndicator(page);
  await back(page, 'wait', 'home');

  await screen(page, 'home').getByRole('button', { name: 'Classes & Events' }).click();
  await answered('events', 1, 20);
  await noIndicator(page);
  await screen(page, 'eventslist').locator('ion-card').first().click();
  await expect(screen(page, 'eventdetails').locator('.event-description')).not.toBeEmpty();
  await back(page, 'eventdetails', 'eventslist');
  await back(page, 'eventslist', 'home');

  await screen(page, 'home').getByRole('button', { name: 'Ondra Health' }).click();
  await answered('articles', 1, 20);
  await noIndicator(page);
  await screen(page, 'searcharticles').locator('.article-group ion-item').first().click();
  await expect(screen(page, 'article').locator('.article-body')).not.toBeEmpty();
  await back(page, 'article', 'searcharticles');
  await answered('articles', 2, 20);
  await noIndicator(page);
  await back(page, 'searcharticles', 'home');

  await openMenu(page);
  await page.locator('ion-menu ion-item').filter({ hasText: 'About Us' }).click();
  await expect(screen(page, 'aboutusnew')).toBeVisible();
  await go(page, 'profile');
  await expect(screen(page, 'profile')).toBeVisible();
  await go(page, 'home');
  await homeShown(page);

  await screen(page, 'home').getByRole('button', { name: 'Bill Pay' }).click();
  const modal = page.locator('ion-modal');
  await expect(modal.locator('page-landing')).toBeVisible();
  await modal.getByRole('button', { name: 'Close' }).click();
  await expect(modal).toHaveCount(0);
}

test('a long run through every screen and the modal logs no error', async ({ page }) => {
  test.setTimeout(Math.max(120_000, ROUNDS * 30_000));
  await demo.reset();
  await recordOpenedWindows(page);
  await recordConfirm(page, false);
  const errors = collectPageErrors(page);
  await page.goto(ANIMATED ? '/' : '/?ionic:animated=false');
  await expect(screen(page, 'home')).toBeVisible();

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
