/*
 * Drives the app in an ordinary browser and checks what takes the place of the device's features
 * there: a new tab, the confirm box, the data layer and the visibilitychange event. Recorders are
 * installed before the app opens, and their records are polled, since the effect of a tap may come
 * after the tap returns. The foreground tests steer the app through that event and the exitTime
 * entry in localStorage.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  confirmMessages,
  dataLayer,
  demo,
  openApp,
  openedWindows,
  openHome,
  present,
  recordConfirm,
  recordOpenedWindows,
} from './helpers';
import { HomeScreen } from './screens/home';
import { ProfileScreen } from './screens/profile';

/** The page coming back to the foreground, as a browser reports it. */
async function resume(page: Page): Promise<void> {
  await page.evaluate(() => {
    // An own property on document hides the browser's getter, so listeners read "visible" whatever
    // state the page is really in.
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

test.describe('native layer in a browser', () => {
  test('the system browser is a new tab without access back to the app', async ({ page }) => {
    await recordOpenedWindows(page);
    await openHome(page);
    await new HomeScreen(page).tapTile('Careers');
    await expect.poll(() => openedWindows(page)).toHaveLength(1);
    const opened = present((await openedWindows(page))[0], 'the opened careers page');
    expect(opened.url).toMatch(/\/careers$/);
    expect(opened.target).toBe('_blank');
    expect(opened.features).toBe('noopener');
  });

  test('the native confirm is the browser confirm box, answering by button number', async ({ page }) => {
    await recordOpenedWindows(page);
    await recordConfirm(page, true);
    await openHome(page);
    await new HomeScreen(page).tapTile('Pharmacy');
    await expect.poll(() => confirmMessages(page)).toHaveLength(1);
    expect((await confirmMessages(page))[0]).toContain('partnered with RxLocal');
    await expect
      .poll(async () => (await openedWindows(page)).map((w) => w.url))
      .toEqual([expect.stringMatching(/\/login$/)]);

    // From here the box answers no. The message count goes on from 1 to 2, and the window count
    // staying at 1 shows that a refusal opens nothing.
    await recordConfirm(page, false);
    await new HomeScreen(page).tapTile('Pharmacy');
    await expect.poll(() => confirmMessages(page)).toHaveLength(2);
    expect(await openedWindows(page)).toHaveLength(1);
  });

  test('analytics land on the tag-manager data layer', async ({ page }) => {
    await recordOpenedWindows(page);
    await openHome(page);
    await new HomeScreen(page).tapTile('Virtual Care');
    await expect.poll(() => dataLayer(page)).toContainEqual({ event: 'Launch Virtual Care', param1: 'tap' });
    await new HomeScreen(page).tapTile('Wait Times & Check-In');
    await expect(page).toHaveURL(/#\/info$/);
    expect(await dataLayer(page)).toContainEqual({ event: 'screen_view', screen_name: 'Home' });
  });

  test.describe('coming back to the foreground', () => {
    test('returns to Home once 30 minutes have passed since the last Home', async ({ page }) => {
      await openHome(page);
      await page.evaluate(() => (window.location.hash = '#/profile'));
      await expect(new ProfileScreen(page).host).toBeVisible();
      await resume(page);
      // A move that must not happen cannot be polled for, so the test gives it 300 ms and then
      // looks.
      await page.waitForTimeout(300);
      await expect(page).toHaveURL(/#\/profile$/);

      // Moves the stored time back by 30 minutes instead of waiting; the app reads it a little
      // later, so the limit is reached.
      await page.evaluate(() => localStorage.setItem('exitTime', String(Date.now() - 30 * 60_000)));
      await resume(page);
      await expect(page).toHaveURL(/#\/home$/);
    });

    test('never leaves the start screen', async ({ page }) => {
      // Holds the answer back for 3 seconds, so the start screen is still up during the resume and
      // the 300 ms wait.
      await demo.override({ endpoint: 'forceUpdate', delayMs: 3000 });
      await openApp(page);
      await expect(page).toHaveURL(/#\/screen1$/);
      // No elapsed time can be worked out from this text; the start screen has to stay all the
      // same.
      await page.evaluate(() => localStorage.setItem('exitTime', 'unreadable'));
      await resume(page);
      await page.waitForTimeout(300);
      await expect(page).toHaveURL(/#\/screen1$/);
    });
  });
});
