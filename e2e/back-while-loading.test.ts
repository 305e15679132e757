import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { collectPageErrors, demo, shownIndicators, type DemoEndpoint } from './helpers';
import { errorAlerts } from './hostile-fixtures';
import { AboutScreen } from './screens/about';
import { ArticleSearchScreen } from './screens/articles';
import { EventsListScreen } from './screens/events';
import { HomeScreen } from './screens/home';
import type { ScreenHarness } from './screens/screen';
import { WaitScreen } from './screens/wait';

// Back while a screen loads under its indicator leaves that screen at once, whichever back it is: the header's
// back button (above the indicator, in both looks), the phone's back key or the browser's back. The screen's
// calls end there: no further request, and no alert, indicator or row from them afterwards.

/** Each answer takes this long, so the screen is still loading when back is pressed. */
const SLOW_ANSWER_MS = 3_000;
/** Well before the first answer: the back press and what it does come within this. */
const AT_ONCE_MS = SLOW_ANSWER_MS / 2;

const screens: readonly { tile: string; screen: (page: Page) => ScreenHarness; first: DemoEndpoint }[] = [
  { tile: 'Wait Times & Check-In', screen: (page) => new WaitScreen(page), first: 'waits' },
  { tile: 'Classes & Events', screen: (page) => new EventsListScreen(page), first: 'events' },
  { tile: 'Ondra Health', screen: (page) => new ArticleSearchScreen(page), first: 'articles' },
];

/** A press of the phone's back key as the web view reports it (the shell's plug-in does the same). */
const pressBackKey = (page: Page) =>
  page.evaluate(() =>
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: () => undefined } })),
  );

const backs: readonly [string, (page: Page, screen: ScreenHarness) => Promise<unknown>][] = [
  // Not waiting for the indicator to go: the button takes the tap above it.
  ["the header's back button", (_page, screen) => screen.backButton().click({ timeout: AT_ONCE_MS })],
  ["the phone's back key", (page) => pressBackKey(page)],
  ["the browser's back", (page) => page.goBack()],
];

/** Opens the screen from its Home tile and waits until it loads under its indicator. */
async function openLoading(page: Page, tile: string): Promise<HomeScreen> {
  const home = await HomeScreen.open(page);
  await demo.clearRequests();
  await demo.latency(SLOW_ANSWER_MS);
  await home.tapTile(tile);
  await expect(shownIndicators(page)).toHaveCount(1);
  return home;
}

test.describe('back while a screen loads', { tag: '@both' }, () => {
  for (const { tile, screen, first } of screens) {
    for (const [way, back] of backs) {
      test(`${way} leaves ${tile} at once, and nothing of its load follows`, async ({ page }) => {
        const errors = collectPageErrors(page);
        const home = await openLoading(page, tile);
        const loading = screen(page);
        await back(page, loading);
        await expect(page).toHaveURL(/#\/home$/, { timeout: AT_ONCE_MS });
        await expect(shownIndicators(page)).toHaveCount(0, { timeout: AT_ONCE_MS });
        await expect(loading.host).toHaveCount(0);

        // Past the moment the answer would have arrived and the next request (of the wait chain) left.
        await page.waitForTimeout(SLOW_ANSWER_MS * 1.5);
        expect((await demo.requests()).map((request) => request.endpoint)).toEqual([first]);
        await expect(errorAlerts(page)).toHaveCount(0);
        await expect(shownIndicators(page)).toHaveCount(0);
        await expect(home.host).toBeVisible();
        expect(errors).toEqual([]);
      });
    }
  }

  test('the indicator leaves the header bar and Call 911 free and keeps blocking the rest of the screen', async ({
    page,
  }) => {
    await openLoading(page, 'Wait Times & Check-In');
    const waits = new WaitScreen(page);
    /** What a tap at the middle of `target` lands on: the control itself, the indicator or the content. */
    const hit = (target: Locator) =>
      target.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const landed = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return (
          landed?.closest('ion-back-button, tsr-call-911, ion-loading, ion-content') ?? landed
        )?.tagName.toLowerCase();
      });
    // Once the screen has come in.
    await expect.poll(() => hit(waits.backButton())).toBe('ion-back-button');
    expect(await hit(waits.call911())).toBe('tsr-call-911');
    expect(await hit(waits.content())).toBe('ion-loading');
    expect(await hit(waits.centersHeading())).toBe('ion-loading');
    await expect(shownIndicators(page)).toHaveCount(1);
  });

  test('a screen shown again after the start of its load was left loads anew', async ({ page }) => {
    const home = await openLoading(page, 'Wait Times & Check-In');
    await pressBackKey(page);
    await expect(page).toHaveURL(/#\/home$/);
    await demo.latency(0);
    await home.tapTile('Wait Times & Check-In');
    await expect(new WaitScreen(page).emergencyBadgeItems().first()).toHaveText(/minutes/);
    await expect(shownIndicators(page)).toHaveCount(0);
  });
});

test.describe('the start gate left while it checks', { tag: '@both' }, () => {
  // Its late answer neither takes the patient to Home from the screen they went to, nor alerts over it.
  for (const [answer, status] of [
    ['a go-ahead', 200],
    ['a failure', 500],
  ] as const) {
    test(`ends its check: ${answer} arriving later changes nothing`, async ({ page }) => {
      await demo.override({ endpoint: 'forceUpdate', status, delayMs: SLOW_ANSWER_MS });
      await page.goto('/');
      await expect(page).toHaveURL(/#\/screen1$/);
      const about = await AboutScreen.goTo(page);
      await page.waitForTimeout(SLOW_ANSWER_MS * 1.5);
      await expect(page).toHaveURL(/#\/aboutusnew$/);
      await expect(about.host).toBeVisible();
      await expect(errorAlerts(page)).toHaveCount(0);
    });
  }
});
