import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { collectPageErrors, demo, openHome, shownIndicators, type DemoEndpoint } from './helpers';
import { errorAlerts } from './hostile-fixtures';
import { HomeScreen } from './screens/home';
import { AnyScreen } from './screens/screen';

// Back while a screen loads under its indicator leaves that screen at once, whichever back it is: the header's
// back button (above the indicator, in both looks), the phone's back key or the browser's back. The screen's
// calls end there: no further request, and no alert, indicator or row from them afterwards.

/** Each answer takes this long, so the screen is still loading when back is pressed. */
const SLOW_ANSWER_MS = 3_000;
/** Well before the first answer: the back press and what it does come within this. */
const AT_ONCE_MS = SLOW_ANSWER_MS / 2;

const screens: readonly { tile: string; host: string; first: DemoEndpoint }[] = [
  { tile: 'Wait Times & Check-In', host: 'page-wait', first: 'waits' },
  { tile: 'Classes & Events', host: 'page-eventslist', first: 'events' },
  { tile: 'Ondra Health', host: 'page-searcharticles', first: 'articles' },
];

/** A press of the phone's back key as the web view reports it (the shell's plug-in does the same). */
const pressBackKey = (page: Page) =>
  page.evaluate(() =>
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: () => undefined } })),
  );

const backs: readonly [string, (page: Page, host: string) => Promise<unknown>][] = [
  // Not waiting for the indicator to go: the button takes the tap above it.
  [
    "the header's back button",
    (page, host) => new AnyScreen(page, host).backButton().click({ timeout: AT_ONCE_MS }),
  ],
  ["the phone's back key", (page) => pressBackKey(page)],
  ["the browser's back", (page) => page.goBack()],
];

/** Opens the screen from its Home tile and waits until it loads under its indicator. */
async function openLoading(page: Page, tile: string): Promise<void> {
  await openHome(page);
  await demo.clearRequests();
  await demo.latency(SLOW_ANSWER_MS);
  await new HomeScreen(page).tapTile(tile);
  await expect(shownIndicators(page)).toHaveCount(1);
}

test.describe('back while a screen loads', { tag: '@both' }, () => {
  for (const { tile, host, first } of screens) {
    for (const [way, back] of backs) {
      test(`${way} leaves ${tile} at once, and nothing of its load follows`, async ({ page }) => {
        const errors = collectPageErrors(page);
        await openLoading(page, tile);
        await back(page, host);
        await expect(page).toHaveURL(/#\/home$/, { timeout: AT_ONCE_MS });
        await expect(shownIndicators(page)).toHaveCount(0, { timeout: AT_ONCE_MS });
        await expect(page.locator(host)).toHaveCount(0);

        // Past the moment the answer would have arrived and the next request (of the wait chain) left.
        await page.waitForTimeout(SLOW_ANSWER_MS * 1.5);
        expect((await demo.requests()).map((request) => request.endpoint)).toEqual([first]);
        await expect(errorAlerts(page)).toHaveCount(0);
        await expect(shownIndicators(page)).toHaveCount(0);
        await expect(page.locator('page-home')).toBeVisible();
        expect(errors).toEqual([]);
      });
    }
  }

  test('the indicator leaves the header bar and Call 911 free and keeps blocking the rest of the screen', async ({
    page,
  }) => {
    await openLoading(page, 'Wait Times & Check-In');
    const hit = (selector: string) =>
      page.evaluate((target) => {
        const box = document.querySelector(target)?.getBoundingClientRect();
        if (box === undefined) {
          return 'nothing';
        }
        const element = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return (
          element?.closest('ion-back-button, tsr-call-911, ion-loading, ion-content') ?? element
        )?.tagName.toLowerCase();
      }, selector);
    // Once the screen has come in.
    await expect.poll(() => hit('page-wait ion-header ion-back-button')).toBe('ion-back-button');
    expect(await hit('page-wait tsr-call-911')).toBe('tsr-call-911');
    expect(await hit('page-wait ion-content')).toBe('ion-loading');
    expect(await hit('page-wait .intro h2')).toBe('ion-loading');
    await expect(shownIndicators(page)).toHaveCount(1);
  });

  test('a screen shown again after the start of its load was left loads anew', async ({ page }) => {
    await openLoading(page, 'Wait Times & Check-In');
    await pressBackKey(page);
    await expect(page).toHaveURL(/#\/home$/);
    await demo.latency(0);
    await new HomeScreen(page).tapTile('Wait Times & Check-In');
    await expect(page.locator('page-wait .emergency-centers .wait-badge').first()).toHaveText(/minutes/);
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
      await page.evaluate(() => {
        location.hash = '#/aboutusnew';
      });
      await expect(page.locator('page-aboutusnew')).toBeVisible();
      await page.waitForTimeout(SLOW_ANSWER_MS * 1.5);
      await expect(page).toHaveURL(/#\/aboutusnew$/);
      await expect(page.locator('page-aboutusnew')).toBeVisible();
      await expect(errorAlerts(page)).toHaveCount(0);
    });
  }
});
