/*
 * Checks the side menu from the start screen through to the outcome of its entries. Rows from the
 * shared destination tables generate the tests for entries that open an outside page or a screen,
 * while the entries with behaviour of their own have handwritten tests. One test compares both
 * groups with the expected list, so an entry cannot be added there without an outcome. Outside
 * pages, confirm questions and logged events are read back from what the helpers recorded in the
 * page.
 */
import type { Page } from '@playwright/test';
import { OUTSIDE_DESTINATIONS, SCREEN_DESTINATIONS } from './destinations';
import { expect, test } from './fixtures';
import { HomeScreen } from './screens/home';
import { SideMenu } from './screens/side-menu';
import {
  confirmMessages,
  demo,
  loggedEvents,
  openApp,
  openedAddresses,
  openedWindows,
  recordConfirm,
} from './helpers';
import { BillPayModal } from './screens/bill-pay';
import { EventDetailsScreen, EventsListScreen } from './screens/events';
import { KEPT_BEHIND, START_MENU_BUTTON } from './screens/screen';
import { StartScreen } from './screens/start';

/** The menu's fourteen entries as a person reads them, top to bottom. */
const MENU_ENTRIES = [
  'Home',
  'MyChart',
  'Wait Times & Check-In',
  'Classes & Events',
  'Virtual Care',
  'Ondra Health',
  'Bill Pay',
  'Make A Donation',
  'Careers',
  'Pharmacy',
  'About Us',
  'Contact Us',
  'Policies',
  'Share The App',
];

test.describe('the side menu', () => {
  test('is disabled on the start screen and enabled once Home is shown', async ({ page }) => {
    // The blocking answer has to be in place before the app loads, since it is what holds the app
    // on the start screen.
    await demo.forceUpdate('block');
    await openApp(page);
    await expect(new StartScreen(page).message(/no longer supported/)).toBeVisible();
    const menu = new SideMenu(page);
    expect(await menu.state()).toEqual({ disabled: true, open: false });
    // Not even drawn: there is nothing a swipe could open.
    await expect(menu.host).toHaveCount(0);

    // The block is lifted first, or opening Home would stop at the start screen again.
    await demo.forceUpdate('none');
    await HomeScreen.open(page);
    // Polled, because the menu may become enabled a little after Home is shown.
    await expect.poll(async () => (await menu.state()).disabled).toBe(false);
  });

  test.describe('a tap on the menu button as Home comes in', { tag: '@both' }, () => {
    // The function below runs inside the page, where this module's imports do not exist, so the
    // selectors travel with it as plain data.
    const ARM_SELECTORS = {
      home: HomeScreen.selector,
      keptBehind: KEPT_BEHIND,
      menuButton: START_MENU_BUTTON,
      menu: SideMenu.selector,
    };
    /**
     * Arms a tap on Home's menu button in the first frame Home shows (the page still coming in), and notes
     * whether the menu was drawn then and the button visible.
     */
    const armTap = (selectors: typeof ARM_SELECTORS): void => {
      const check = (): void => {
        const home = document.querySelector(selectors.home);
        // Home can stay in the document behind another screen, so being present is not enough: it
        // must have lost the kept-behind class and be rendered.
        if (home && !home.classList.contains(selectors.keptBehind) && home.checkVisibility()) {
          const button = home.querySelector<HTMLElement>(selectors.menuButton);
          // Noted before the click, so it describes the page as the tap found it. A missing button
          // is recorded as not shown, and the test fails on that value.
          (window as Window & { __tapped?: unknown }).__tapped = {
            menuDrawn: document.querySelector(selectors.menu) !== null,
            buttonShown: button?.checkVisibility() ?? false,
          };
          button?.click();
          // Ends the frame loop after one tap; a second tap would disturb the menu the test is
          // about to check.
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    };
    // Undefined until the armed tap has happened, which is why the callers poll it.
    const tapped = (page: Page) => page.evaluate(() => (window as Window & { __tapped?: unknown }).__tapped);

    test('from the start screen: the button is there before the menu, and the tap opens it', async ({
      page,
    }) => {
      // Registered before the app is opened, so the check is already running when Home's first
      // frame arrives.
      await page.addInitScript(armTap, ARM_SELECTORS);
      await openApp(page);
      // The menu is not in the page at the moment of the tap, yet it must still end up open.
      await expect.poll(() => tapped(page)).toEqual({ menuDrawn: false, buttonShown: true });
      const menu = new SideMenu(page);
      await menu.expectOpen();
      await expect(menu.entry('Share The App')).toBeVisible();
    });

    test('back from the event details and the events list: the tap opens it', async ({ page }) => {
      const home = await HomeScreen.open(page);
      await home.tapTile('Classes & Events');
      const list = new EventsListScreen(page);
      await list.cards().first().click();
      await expect(new EventDetailsScreen(page).host).toBeVisible();
      await page.goBack();
      await expect(page).toHaveURL(/#\/eventslist$/);
      await expect(list.notKeptBehind()).toBeVisible();
      // Home must be marked as kept behind before the tap is armed, otherwise the check could fire
      // at once instead of on the way back.
      await expect(home.keptBehind()).toHaveCount(1);
      // The document is already loaded and going back does not reload it, so an init script would
      // not run here. Arming comes before the step back so that Home's first frame is not missed.
      await page.evaluate(armTap, ARM_SELECTORS);
      await page.goBack();
      // Whether the menu was drawn is left open here, unlike in the test above; what counts is
      // that the button was visible.
      await expect.poll(() => tapped(page)).toMatchObject({ buttonShown: true });
      const menu = new SideMenu(page);
      await menu.expectOpen();
      await menu.tap('Wait Times & Check-In');
      await menu.expectClosed();
      await expect(page).toHaveURL(/#\/info$/);
    });
  });

  test('lists the fourteen entries in order, each with its forward arrow', async ({ page }) => {
    const home = await HomeScreen.open(page);
    const menu = await home.openMenu();
    await expect(menu.entryLabels()).toHaveText(MENU_ENTRIES);
    await expect(menu.entryArrows()).toHaveCount(14);
  });

  /** Entries with tests of their own below. */
  const SPECIAL_ENTRIES = ['Home', 'Pharmacy', 'Bill Pay', 'Share The App'];

  // Both lists are sorted copies, so order is ignored but a missing, extra or doubled label fails.
  // A fifteenth label in the expected list, for example, fails here until a table row or a special
  // entry covers it.
  test('every entry has its expected outcome in this file', () => {
    const covered = [
      ...OUTSIDE_DESTINATIONS.map((row) => row.label),
      ...SCREEN_DESTINATIONS.map((row) => row.label),
      ...SPECIAL_ENTRIES,
    ];
    expect([...covered].sort()).toEqual([...MENU_ENTRIES].sort());
  });

  for (const row of OUTSIDE_DESTINATIONS) {
    test(`"${row.label}" opens its page, logs "${row.event}" and closes`, async ({ page }) => {
      const home = await HomeScreen.open(page);
      const menu = await home.openMenu();
      await menu.tap(row.label);
      await expect.poll(() => openedAddresses(page)).toEqual([expect.stringMatching(row.address)]);
      // Read once, after the poll has seen the page open; the exact array also rules out a second
      // event.
      expect(await loggedEvents(page)).toEqual([{ event: row.event, param1: 'tap' }]);
      await menu.expectClosed();
      await expect(page).toHaveURL(/#\/home$/);
    });
  }

  for (const row of SCREEN_DESTINATIONS) {
    test(`"${row.label}" opens its screen and closes`, async ({ page }) => {
      const home = await HomeScreen.open(page);
      const menu = await home.openMenu();
      await menu.tap(row.label);
      await expect(page).toHaveURL(row.route);
      // Asks for the screen's element in the page, not for its visibility; the address above shows
      // that the route was taken.
      await expect(new row.screen(page).host).toBeAttached();
      await menu.expectClosed();
      expect(await loggedEvents(page)).toEqual([]);
    });
  }

  test('"Home" while Home is showing keeps Home and closes', async ({ page }) => {
    const home = await HomeScreen.open(page);
    const menu = await home.openMenu();
    await menu.tap('Home');
    await menu.expectClosed();
    await expect(page).toHaveURL(/#\/home$/);
    await expect(home.host).toBeVisible();
  });

  test('"Home" from another screen goes back to Home', async ({ page }) => {
    const home = await HomeScreen.open(page);
    const menu = await home.openMenu();
    await menu.tap('About Us');
    await expect(page).toHaveURL(/#\/aboutusnew$/);
    // The menu must have finished closing before the swipe, so that the swipe opens it anew and is
    // not lost in the closing.
    await menu.expectClosed();
    await menu.openBySwipe();
    await menu.expectOpen();
    await menu.tap('Home');
    await expect(page).toHaveURL(/#\/home$/);
    await menu.expectClosed();
  });

  test('"Pharmacy" logs, asks, and closes while asking; "Cancel" opens nothing, "Proceed" opens RxLocal', async ({
    page,
  }) => {
    // Sets the answer before the question can be asked: false plays "Cancel", and true further
    // down plays "Proceed".
    await recordConfirm(page, false);
    const home = await HomeScreen.open(page);
    const menu = await home.openMenu();
    await menu.tap('Pharmacy');
    await expect.poll(() => confirmMessages(page)).toHaveLength(1);
    expect((await confirmMessages(page))[0]).toBe(
      'Brackwell Regional Health System has partnered with RxLocal to provide pharmacy-related services. ' +
        'You will be navigated to the RxLocal app.',
    );
    expect(await loggedEvents(page)).toEqual([{ event: 'Launch Pharmacy', param1: 'tap' }]);
    // The event is logged and the menu closes even though the answer was no; neither depends on
    // going on.
    await menu.expectClosed();
    expect(await openedWindows(page)).toEqual([]);

    await recordConfirm(page, true);
    await home.openMenu();
    await menu.tap('Pharmacy');
    // Exactly one address is expected over both passes, so a window opened by the cancelled first
    // pass would fail here too.
    await expect
      .poll(() => openedAddresses(page))
      .toEqual([expect.stringMatching(/\/demo-site\/rxLocal\/login$/)]);
    await menu.expectClosed();
  });

  test('"Bill Pay" shows the bill-pay choice and closes the menu', async ({ page }) => {
    const home = await HomeScreen.open(page);
    const menu = await home.openMenu();
    await menu.tap('Bill Pay');
    await expect(new BillPayModal(page).question()).toBeVisible();
    await menu.expectClosed();
  });

  test('"Share The App" texts the invitation with no recipient and closes', async ({ page }) => {
    const home = await HomeScreen.open(page);
    const menu = await home.openMenu();
    await menu.tap('Share The App');
    await expect.poll(async () => (await openedWindows(page)).length).toBe(1);
    const [share] = await openedWindows(page);
    // Nothing stands between the colon and the question mark, which is where a recipient's number
    // would be.
    expect(share?.url.startsWith('sms:?body=')).toBe(true);
    // The text is percent-encoded in the address, so it is decoded before matching. If no window
    // was recorded, the empty fallback fails the pattern.
    const body = decodeURIComponent(share?.url.slice('sms:?body='.length) ?? '');
    expect(body).toMatch(
      /^You should check out the MyLumora app! http:\/\/127\.0\.0\.1:\d+\/demo-site\/healthSystem\/mylumora$/,
    );
    expect(await loggedEvents(page)).toEqual([{ event: 'Launch Share The App', param1: 'tap' }]);
    await menu.expectClosed();
  });
});
