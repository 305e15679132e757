/*
 * Drives the app through chains of opened screens, menus, dialogs and alerts, and after the back
 * presses checks the hash address and what is in front or gone. The opening helpers return only
 * once their screen or overlay is reached, so the next press meets a known stack of layers. Two
 * tests do the opposite and press in the middle of an animation. Back comes either as a history
 * step or as a synthetic `ionBackButton` event. The number of `forceUpdate` requests shows whether
 * the start gate ran more than once.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ErrorAlert } from './screens/error-alert';
import { collectPageErrors, demo, expectNoLoadingIndicator, openHome } from './helpers';
import { BillPayModal } from './screens/bill-pay';
import { EventDetailsScreen, EventsListScreen } from './screens/events';
import { HomeScreen } from './screens/home';
import { SideMenu } from './screens/side-menu';
import { WaitScreen } from './screens/wait';

// The way back: the browser's back and the phone's back button close what covers the screen first, then go
// one screen back; Home is the root of the history, so the start screen is never gone back to.

const home = (page: Page) => new HomeScreen(page);
/**
 * Gives the dialog's host locator, not its harness, so the same call serves for "is visible" and
 * for "is gone" (count 0).
 */
const billPay = (page: Page) => new BillPayModal(page).host;

/** A press of the phone's back button as the web view reports it (the shell's plug-in does the same). */
async function pressBackButton(page: Page): Promise<void> {
  // Ionic's overlays answer this event by calling `detail.register` with a handler. The empty
  // `register` takes that call and drops the handler, so only what a listener does by itself has
  // an effect here.
  await page.evaluate(() =>
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: () => undefined } })),
  );
}

/**
 * Needs Home in front, since the tile is tapped there. It does not wait for the wait times to
 * load: a test that makes `waits` fail has to wait for the alert itself.
 */
async function toWaitTimes(page: Page): Promise<void> {
  await home(page).tapTile('Wait Times & Check-In');
  await expect(new WaitScreen(page).inFront()).toHaveCount(1);
  await expect(page).toHaveURL(/#\/info$/);
}

/** Opens the side menu over the screen shown, as a swipe would, and waits until it is open. */
async function openMenuHere(page: Page): Promise<SideMenu> {
  const menu = new SideMenu(page);
  await menu.openBySwipe();
  await menu.expectOpen();
  return menu;
}

async function billPayFromMenu(page: Page): Promise<void> {
  const menu = await openMenuHere(page);
  await menu.tap('Bill Pay');
  await expect(billPay(page)).toBeVisible();
  // The dialog counts as visible while it is still moving in, so its visibility alone does not
  // mean that a back press can close it yet.
  await overlayIn(page);
}

/** An overlay can be closed once it has come in (a close while it still comes in does nothing). */
const overlayIn = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/** Lets a step that should do nothing have its chance to do something. */
const settle = (page: Page) => page.waitForTimeout(400);

test.describe('the way back', { tag: '@both' }, () => {
  test("the browser's back from Home leaves the app without running the start gate again", async ({
    page,
  }) => {
    await openHome(page);
    await toWaitTimes(page);
    await page.goBack();
    await expect(home(page).inFront()).toHaveCount(1);
    await page.goBack();
    await settle(page);
    // Where the browser ends up outside the app does not matter, only that it is not the start
    // screen. The single `forceUpdate` request is the one from opening the app; a second would
    // mean the gate ran again.
    expect(page.url()).not.toContain('screen1');
    expect(await demo.requests('forceUpdate')).toHaveLength(1);
  });

  test("the browser's back closes the dialog, then the menu, before it leaves the screen", async ({
    page,
  }) => {
    await openHome(page);
    await toWaitTimes(page);
    await billPayFromMenu(page);
    // Each back may take off one layer only. The address stays at `#/info` for the dialog and for
    // the menu, and changes to `#/home` with the third press.
    await page.goBack();
    await expect(billPay(page)).toHaveCount(0);
    await expect(page).toHaveURL(/#\/info$/);
    await expect(new WaitScreen(page).inFront()).toHaveCount(1);

    const menu = await openMenuHere(page);
    await page.goBack();
    await menu.expectClosed();
    await expect(page).toHaveURL(/#\/info$/);

    await page.goBack();
    await expect(page).toHaveURL(/#\/home$/);
    await expect(home(page).inFront()).toHaveCount(1);
  });

  // `history.back()` is called inside the page because it returns at once, while `page.goBack()`
  // waits for a navigation. These presses have to land in the middle of an animation.
  const presses = [
    ["the phone's back button", pressBackButton],
    ["the browser's back", (page: Page) => page.evaluate(() => history.back())],
  ] as const;
  for (const [way, press] of presses) {
    test(`${way} while the menu still slides open closes it and stays on the screen`, async ({ page }) => {
      await openHome(page);
      await home(page).tapTile('Classes & Events');
      await expect(new EventsListScreen(page).cards().first()).toBeVisible();
      await expectNoLoadingIndicator(page);
      const menu = new SideMenu(page);
      // The menu has to be in the page before it can be opened, and the screen's own entrance has
      // to be over, so that the menu's slide is the movement the press interrupts.
      await expect(menu.host).toBeAttached();
      await overlayIn(page);
      // Not waited for: the press comes while the menu is still sliding in.
      await menu.startOpening();
      await press(page);
      // The address is already `#/eventslist` before the press, so without this pause the checks
      // below could pass before a wrong step back had happened.
      await settle(page);
      await menu.expectClosed();
      await expect(page).toHaveURL(/#\/eventslist$/);
      await expect(new EventsListScreen(page).inFront()).toHaveCount(1);
    });

    test(`${way} as the error alert goes away goes one screen back`, async ({ page }) => {
      // Set before the tile is tapped, so that the screen's load fails and brings up the alert.
      await demo.override({ endpoint: 'waits', status: 500 });
      await openHome(page);
      await toWaitTimes(page);
      const ok = new ErrorAlert(page).markedOkButton();
      await expect(ok).toBeVisible();
      await overlayIn(page);
      // Pressed while the alert is still on its way out.
      await ok.click();
      // The alert is closing already, so this press must not be used up on it: one press has to
      // lead from `#/info` to `#/home`.
      await press(page);
      await expect(page).toHaveURL(/#\/home$/);
      await expect(home(page).inFront()).toHaveCount(1);
    });
  }

  test.describe("the phone's back button", () => {
    test('closes the dialog over Home and stays; on Home itself it stays too (the shell leaves the app)', async ({
      page,
    }) => {
      await openHome(page);
      await home(page).tapTile('Bill Pay');
      await expect(billPay(page)).toBeVisible();
      await overlayIn(page);
      await pressBackButton(page);
      await expect(billPay(page)).toHaveCount(0);
      // Nothing is left to close and Home is the root, so this second press must change nothing.
      // The pause gives a wrong step time to show in the address.
      await pressBackButton(page);
      await settle(page);
      await expect(page).toHaveURL(/#\/home$/);
      expect(await demo.requests('forceUpdate')).toHaveLength(1);
    });

    test('closes the error alert, then the menu, then goes one screen back', async ({ page }) => {
      await demo.override({ endpoint: 'waits', status: 500 });
      await openHome(page);
      await toWaitTimes(page);
      await expect(new ErrorAlert(page).markedOkButton()).toBeVisible();
      await overlayIn(page);
      // The address is `#/info` before and after the first two presses, so the missing alert and
      // the closed menu are what prove that each press did its work.
      await pressBackButton(page);
      await expect(new ErrorAlert(page).marked()).toHaveCount(0);
      await expect(page).toHaveURL(/#\/info$/);

      const menu = await openMenuHere(page);
      await pressBackButton(page);
      await menu.expectClosed();
      await expect(page).toHaveURL(/#\/info$/);

      await pressBackButton(page);
      await expect(page).toHaveURL(/#\/home$/);
      await expect(home(page).inFront()).toHaveCount(1);
    });

    test('walks back through the screens it came by', async ({ page }) => {
      await openHome(page);
      await home(page).tapTile('Classes & Events');
      await new EventsListScreen(page).cards().first().click();
      await expect(new EventDetailsScreen(page).inFront()).toHaveCount(1);
      await pressBackButton(page);
      await expect(new EventsListScreen(page).inFront()).toHaveCount(1);
      await pressBackButton(page);
      await expect(home(page).inFront()).toHaveCount(1);
      await expect(page).toHaveURL(/#\/home$/);
    });
  });

  test('a launch at an address no screen answers to passes the start gate to Home, which stays the root', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    // Differs from the real `#/home` only in its capital H.
    await page.goto('/#/Home');
    await expect(home(page).inFront()).toHaveCount(1);
    await expect(page).toHaveURL(/#\/home$/);
    expect(await demo.requests('forceUpdate')).toHaveLength(1);
    await page.goBack();
    await settle(page);
    // One back from Home must leave no app route in the address, so neither the launch address nor
    // the start screen may remain in the history beneath Home.
    expect(page.url()).not.toContain('#/');
    expect(errors).toEqual([]);
  });
});
