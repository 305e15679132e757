/*
 * Checks the floating tester control: on which addresses it appears, which actions it offers,
 * where it sits, its colour, and what its actions do to the running app. openScreen loads a screen
 * in a fresh document with the query under test, and openRow then unfolds the actions. For actions
 * that load the page again, markDocument leaves a flag on the window beforehand and sameDocument
 * tells whether it survived. Several tests pick their screen from SCREENS by index, so that
 * array's order must be kept.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demo } from './helpers';
import { AboutScreen } from './screens/about';
import { ArticleScreen, ArticleSearchScreen } from './screens/articles';
import { EventDetailsScreen, EventsListScreen } from './screens/events';
import { HomeScreen } from './screens/home';
import { ProfileScreen } from './screens/profile';
import { AnyScreen, TESTER_BUTTONS, type ScreenHarness } from './screens/screen';
import { SideMenu } from './screens/side-menu';
import { StartScreen } from './screens/start';
import { WaitScreen } from './screens/wait';

/** The nine screens that carry the tester buttons: route and harness. */
const SCREENS = [
  { route: 'screen1', screen: (page: Page) => new AnyScreen(page, StartScreen.selector) },
  { route: 'home', screen: (page: Page) => new HomeScreen(page) },
  { route: 'info', screen: (page: Page) => new WaitScreen(page) },
  { route: 'eventslist', screen: (page: Page) => new EventsListScreen(page) },
  { route: 'eventdetails', screen: (page: Page) => new EventDetailsScreen(page) },
  { route: 'searcharticles', screen: (page: Page) => new ArticleSearchScreen(page) },
  { route: 'article', screen: (page: Page) => new ArticleScreen(page) },
  { route: 'aboutusnew', screen: (page: Page) => new AboutScreen(page) },
  { route: 'profile', screen: (page: Page) => new ProfileScreen(page) },
] as const;

/**
 * These names are compared as whole arrays, so they must stand in the order in which the buttons
 * are drawn.
 */
const ROW_NAMES_ALL = ['Back to the preview', 'Restart the app', 'Reload the app'];
const ROW_NAMES_PREVIEW = ['Restart the app', 'Reload the app'];

/**
 * `as const` on SCREENS keeps each route as a literal type, so the compiler would reject a
 * comparison with a route that is not in the list.
 */
type Screen = (typeof SCREENS)[number];

/** Opens one screen with the given page query ("" for none); the start screen is held on its request. */
async function openScreen(page: Page, screen: Screen, query: string): Promise<ScreenHarness> {
  // The answer is late, not absent: whatever a test checks on the start screen has to be done
  // within these 20 seconds.
  if (screen.route === 'screen1') {
    // Without an answer to its force-update check the start screen stays where it is.
    await demo.override({ endpoint: 'forceUpdate', delayMs: 20_000 });
  }
  // A fresh document each time, so nothing of the screen before (such as its indicator) is left over.
  await page.goto('about:blank');
  // The query stands before the fragment: "?hot_reload=true" and "home" give
  // "/?hot_reload=true#/home". Coming from about:blank matters because going to an address that
  // differs only in its fragment would keep the old document.
  await page.goto(`/${query}#/${screen.route}`);
  const shown = screen.screen(page);
  await expect(shown.host).toBeVisible();
  return shown;
}

/** Opens the row; a dispatched click, since the start screen may hold its loading indicator above it. */
async function openRow(screen: ScreenHarness): Promise<void> {
  const main = screen.testerToggle();
  await expect(main).toBeVisible();
  // A dispatched event skips the check that nothing covers the button, which is why its visibility
  // is awaited separately. The button is a toggle, so this must be called with the row closed; on
  // an open row it would close it and the next check would fail.
  await main.dispatchEvent('click');
  await expect(main).toHaveAttribute('aria-expanded', 'true');
}

/** A value that lives only as long as the current document: gone after any real page load. */
async function markDocument(page: Page): Promise<void> {
  await page.evaluate(() => ((window as Window & { __sameDocument?: boolean }).__sameDocument = true));
}

/**
 * In a new document the flag is undefined, and the strict comparison turns that into false.
 */
const sameDocument = (page: Page): Promise<boolean> =>
  page.evaluate(() => (window as Window & { __sameDocument?: boolean }).__sameDocument === true);

test.describe('Tester buttons', () => {
  test('are absent on every screen when the address carries no marker', async ({ page }) => {
    for (const screen of SCREENS) {
      const shown = await openScreen(page, screen, '');
      // The element is found once with or without a marker; without one it is the controls that
      // are missing.
      await expect(shown.fixedTesterButtons(), screen.route).toHaveCount(1);
      await expect(shown.testerControls(), screen.route).toHaveCount(0);
    }
  });

  // With both markers present preview_build wins, and "Back to the preview" is left out.
  for (const { query, names } of [
    { query: '?hot_reload=true', names: ROW_NAMES_ALL },
    { query: '?preview_build=true', names: ROW_NAMES_PREVIEW },
    { query: '?hot_reload=true&preview_build=true', names: ROW_NAMES_PREVIEW },
  ]) {
    test(`show ${names.length} buttons on every screen under "${query.slice(1)}"`, async ({ page }) => {
      for (const screen of SCREENS) {
        // openScreen leaves an override behind for the start screen, so the demo is reset before
        // each screen to keep one screen's set-up out of the next.
        await demo.reset();
        const shown = await openScreen(page, screen, query);
        await expect(shown.fixedTesterButtons(), screen.route).toHaveCount(1);
        await expect(shown.testerIcon()).toHaveAttribute('src', 'assets/images/tsr_tester_button.svg');
        expect(await shown.testerActionNames(), screen.route).toEqual([]);
        await openRow(shown);
        // The row is drawn from its own chunk on the first open.
        await expect.poll(() => shown.testerActionNames(), { message: screen.route }).toEqual(names);
      }
    });
  }

  test('float at the bottom end of the content, above it, and close the row again', async ({ page }) => {
    const about = await openScreen(page, SCREENS[7], '?hot_reload=true');
    const main = about.testerToggle();
    const content = about.content();
    const [mainBox, contentBox] = [await main.boundingBox(), await content.boundingBox()];
    // boundingBox gives null for an element that is not drawn. This line makes that a failure, as
    // the `if` below, needed for the types, would otherwise skip the measurements silently.
    expect(mainBox && contentBox).toBeTruthy();
    if (mainBox && contentBox) {
      expect(contentBox.x + contentBox.width - (mainBox.x + mainBox.width)).toBeLessThanOrEqual(10);
      // With 0 digits toBeCloseTo allows a difference of less than 0.5: content ending at 800 and
      // a button ending at 795 leave the expected 5.
      expect(contentBox.y + contentBox.height - (mainBox.y + mainBox.height)).toBeCloseTo(5, 0);
    }
    // A real click this time, not a dispatched one, so it also proves that nothing lies over the
    // button.
    await main.click();
    await expect(about.testerAction('Reload the app')).toBeVisible();
    await main.click();
    await expect(about.testerRow()).toHaveCount(0);
  });

  test('take their colour from --tsr-tester-button-color, else green', async ({ page }) => {
    const profile = await openScreen(page, SCREENS[8], '?hot_reload=true');
    await openRow(profile);
    const reload = profile.testerAction('Reload the app');
    await expect(reload).toHaveCSS('color', 'rgb(9, 179, 0)');
    // The variable is set while the row is open, so the colour has to follow without a reload. In
    // decimal #123456 is 18, 52, 86.
    await page.addStyleTag({ content: ':root { --tsr-tester-button-color: #123456; }' });
    await expect(reload).toHaveCSS('color', 'rgb(18, 52, 86)');
  });

  test('home loads the address without its fragment, which starts the app again', async ({ page }) => {
    const list = await openScreen(page, SCREENS[3], '?hot_reload=true');
    // Opening the list may already have asked for the force-update answer; clearing the record
    // makes the count at the end cover the restart alone.
    await demo.clearRequests();
    await markDocument(page);
    await openRow(list);
    await list.testerAction('Restart the app').click();
    // The query survives the restart while #/eventslist does not, so the app runs through its
    // start and ends on Home. Waiting for this address first means the flag is read in the new
    // document.
    await expect(page).toHaveURL(/\/\?hot_reload=true#\/home$/);
    expect(await sameDocument(page)).toBe(false);
    // A fresh start: the start gate asked again before Home.
    expect(await demo.requests('forceUpdate')).toHaveLength(1);
  });

  test('reload starts the app again at the current route', async ({ page }) => {
    const about = await openScreen(page, SCREENS[7], '?hot_reload=true');
    await markDocument(page);
    await openRow(about);
    await about.testerAction('Reload the app').click();
    // The address is the same before and after a reload, so only the flag can show that it
    // happened. Reading it can fail while the old document is being torn down; the catch counts
    // that as "still the same", and the poll tries again.
    await expect.poll(() => sameDocument(page).catch(() => true)).toBe(false);
    await expect(page).toHaveURL(/\/\?hot_reload=true#\/aboutusnew$/);
    await expect(new AboutScreen(page).host).toBeVisible();
  });

  test('back leaves for the root of the local https origin', async ({ page }) => {
    const home = await openScreen(page, SCREENS[1], '?hot_reload=true');
    // The expected origin is read from the app's own settings, and before the click, because
    // afterwards the page has left this origin.
    const localOrigin = await page.evaluate(
      async () =>
        ((await (await fetch('assets/settings.json')).json()) as { preview: { localOriginOther: string } })
          .preview.localOriginOther,
    );
    await openRow(home);
    await home.testerAction('Back to the preview').click();
    await expect(page).toHaveURL(`${localOrigin}/`);
  });

  test('are not part of the side menu or the bill-pay choice', async ({ page }) => {
    await page.goto('/?hot_reload=true#/home');
    const home = new HomeScreen(page);
    // Seeing the buttons on Home first proves they are switched on, so the zero counts below mean
    // that these two places do not carry them.
    await expect(home.testerMain()).toBeVisible();
    const billPay = await home.openBillPay();
    await expect(billPay.modal.locator(TESTER_BUTTONS)).toHaveCount(0);
    await expect(new SideMenu(page).host.locator(TESTER_BUTTONS)).toHaveCount(0);
  });
});
