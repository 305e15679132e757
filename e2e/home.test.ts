/*
 * Checks the Home screen in a browser: its look and layout, the side menu it enables, and what a
 * tap on a tile leads to. One table of labels and pictures in reading order drives the appearance
 * checks, and its labels also pick the matching rows from the shared destination tables. Those
 * rows become one generated test each, while tiles that ask or choose first have tests written out
 * below. Outcomes are read back from the page through recorders of opened windows, confirm
 * messages and analytics entries, so the tests tap first and then poll those records.
 */
import { OUTSIDE_DESTINATIONS, SCREEN_DESTINATIONS } from './destinations';
import { expect, test } from './fixtures';
import { BillPayModal } from './screens/bill-pay';
import { HomeScreen } from './screens/home';
import { SideMenu } from './screens/side-menu';
import {
  confirmMessages,
  dataLayer,
  loggedEvents,
  openedAddresses,
  openedWindows,
  recordConfirm,
} from './helpers';

/** Home's nine tiles as a person sees them, left to right and top to bottom, with their pictures. */
const HOME_TILES: readonly { label: string; picture: string }[] = [
  { label: 'MyChart', picture: 'assets/images/Lumora-App_MyChart.png' },
  { label: 'Wait Times & Check-In', picture: 'assets/images/Lumora_App_Wait_Times_and_Check_In.png' },
  { label: 'Classes & Events', picture: 'assets/images/Lumora_App_Classes_and_Events.png' },
  { label: 'Virtual Care', picture: 'assets/images/virtualcare.png' },
  { label: 'Ondra Health', picture: 'assets/images/Lumora-App_OndraHealth.png' },
  { label: 'Bill Pay', picture: 'assets/images/billpay.png' },
  { label: 'Make A Donation', picture: 'assets/images/Lumora_App_Make_a_Donation.png' },
  { label: 'Careers', picture: 'assets/images/Lumora-App_Careers.png' },
  { label: 'Pharmacy', picture: 'assets/images/Artboard_11.png' },
];

/**
 * Compared whole with the recorded confirm text, so a change of a single character in the app's
 * wording fails the Pharmacy test.
 */
const PHARMACY_MESSAGE =
  'Brackwell Regional Health System has partnered with RxLocal to provide pharmacy-related services. ' +
  'You will be navigated to the RxLocal app.';

test.describe('Home', () => {
  test('shows the header, nine named tiles with their pictures, and the footer', async ({ page }) => {
    const home = await HomeScreen.open(page);
    const logo = home.logo();
    await expect(logo).toHaveAttribute('src', 'assets/images/cross.png');
    await expect(logo).toHaveAttribute('alt', 'Image error');
    await expect(home.menuButton()).toHaveCount(1);
    await expect(home.hiddenMenuButton()).toBeHidden();
    await expect(home.hiddenMenuButton()).toHaveAttribute('aria-disabled', 'true');
    await expect(home.footer()).toHaveText('MyLumora');

    // The counts come before the loop because the loop visits just the table's entries: a tenth
    // tile would otherwise go unnoticed here.
    const tiles = home.tiles();
    await expect(tiles).toHaveCount(HOME_TILES.length);
    const images = home.tilePictures();
    await expect(images).toHaveCount(HOME_TILES.length);
    for (const [i, tile] of HOME_TILES.entries()) {
      await expect(images.nth(i)).toHaveAttribute('src', tile.picture);
      await expect(images.nth(i)).toHaveAttribute('alt', 'Image error');
    }
    // A right `src` does not prove that the file arrived, and pictures load in their own time,
    // hence the poll.
    await expect.poll(() => home.picturesLoaded()).toBe(true);
    expect(await home.tileNames()).toEqual(HOME_TILES.map((tile) => tile.label));
  });

  test('lays the tiles out in rows of three, each centred and three quarters of its column wide', async ({
    page,
  }) => {
    const home = await HomeScreen.open(page);
    const tiles = home.tiles();
    await expect(tiles).toHaveCount(9);
    // The bounding box includes the padding, but the columns share only the space inside it. A
    // grid 390 wide at left 0 with 5 of padding on each side gives left 5 and width 380.
    const grid = await home.tileGrid().evaluate((element) => {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      return {
        left: box.left + parseFloat(style.paddingLeft),
        width: box.width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight),
      };
    });
    const boxes = await tiles.evaluateAll((buttons) =>
      buttons.map((b) => {
        const box = b.getBoundingClientRect();
        return { top: box.top, left: box.left, width: box.width };
      }),
    );
    const column = grid.width / 3;
    // With a grid at left 0 and 360 wide, a column is 120 and a tile 90. Tile 4 has `i % 3` = 1,
    // so its centre belongs at 120 + 60 = 180. Precision 0 accepts differences under half a pixel.
    boxes.forEach((box, i) => {
      expect(box.width).toBeCloseTo(column * 0.75, 0);
      const centre = grid.left + column * (i % 3) + column / 2;
      expect(box.left + box.width / 2).toBeCloseTo(centre, 0);
      // Compares each tile with the first of its row: for tile 5 that is 5 - 2 = 3. Should that
      // entry be missing, NaN makes the comparison fail.
      expect(box.top).toBeCloseTo(boxes[i - (i % 3)]?.top ?? Number.NaN, 0);
    });
    // The loop compares tops only within a row, so three rows lying on top of each other would
    // pass it; three distinct tops rule that out.
    expect(new Set(boxes.map((box) => Math.round(box.top))).size).toBe(3);
  });

  test('marks the time of the new Home and enables the side menu', async ({ page }) => {
    // Taken before Home opens, so a time stored at opening cannot be smaller. While `exitTime` is
    // missing, `Number(null)` gives 0 and the poll goes on.
    const before = Date.now();
    await HomeScreen.open(page);
    await expect
      .poll(async () => Number(await page.evaluate(() => localStorage.getItem('exitTime'))))
      .toBeGreaterThanOrEqual(before);
    const menu = new SideMenu(page);
    await expect.poll(async () => (await menu.state()).disabled).toBe(false);
  });

  // Matches by exact label, so a destination row whose label differs from its tile's drops out of
  // the generated tests and shows up in the coverage test below.
  const isTile = (row: { label: string }) => HOME_TILES.some((tile) => tile.label === row.label);
  const screenTiles = SCREEN_DESTINATIONS.filter(isTile);
  /** Tiles with tests of their own below. */
  const SPECIAL_TILES = ['Pharmacy', 'Bill Pay'];

  const outsideTiles = OUTSIDE_DESTINATIONS.filter(isTile);
  // A new tile needs a destination row, or a place in `SPECIAL_TILES` with a test of its own. Both
  // lists are sorted because the groups come in another order than the screen; a label covered
  // twice makes the list too long and fails as well.
  test('every tile has its expected outcome in this file', () => {
    const covered = [
      ...outsideTiles.map((row) => row.label),
      ...screenTiles.map((row) => row.label),
      ...SPECIAL_TILES,
    ];
    expect([...covered].sort()).toEqual(HOME_TILES.map((tile) => tile.label).sort());
  });

  for (const row of outsideTiles) {
    test(`"${row.label}" opens its page in the system browser and logs "${row.event}"`, async ({ page }) => {
      const home = await HomeScreen.open(page);
      await home.tapTile(row.label);
      // The poll must come first: the target and the events below are read once, without waiting.
      // Matching a one-entry list also rejects a tap that has opened two windows.
      await expect.poll(() => openedAddresses(page)).toEqual([expect.stringMatching(row.address)]);
      expect((await openedWindows(page))[0]?.target).toBe('_blank');
      expect(await loggedEvents(page)).toEqual([{ event: row.event, param1: 'tap' }]);
      await expect(page).toHaveURL(/#\/home$/);
    });
  }

  for (const row of screenTiles) {
    test(`"${row.label}" opens its screen`, async ({ page }) => {
      const home = await HomeScreen.open(page);
      await home.tapTile(row.label);
      await expect(page).toHaveURL(row.route);
      await expect(new row.screen(page).host).toBeAttached();
      // `loggedEvents` leaves screen views out, so moving to another screen may still record one.
      expect(await loggedEvents(page)).toEqual([]);
    });
  }

  test('"Wait Times & Check-In" names the current screen "Home" on its way out', async ({ page }) => {
    const home = await HomeScreen.open(page);
    await home.tapTile('Wait Times & Check-In');
    await expect(page).toHaveURL(/#\/info$/);
    // Read once, hence after the address has changed. Other entries may be in the layer, so it
    // only has to contain this one.
    expect(await dataLayer(page)).toContainEqual({ event: 'screen_view', screen_name: 'Home' });
  });

  test('"MyChart" on an iPhone falls back to the App Store page', async ({ browser }) => {
    // The user agent and touch support are set when a context is created, so this test makes its
    // own instead of taking the `page` fixture, and closes it at the end.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      userAgent:
        'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) ' +
        'Version/17.5 Mobile/15E148 Safari/604.1',
    });
    const page = await context.newPage();
    const home = await HomeScreen.open(page);
    await home.tapTile('MyChart');
    await expect
      .poll(() => openedAddresses(page))
      .toEqual([expect.stringMatching(/\/demo-site\/appStore\/us\/app\/mychart\/id382952264$/)]);
    expect(await loggedEvents(page)).toEqual([{ event: 'Launch MyChart', param1: 'tap' }]);
    await context.close();
  });

  test('"Pharmacy" logs its event, asks, and opens RxLocal only on "Proceed"', async ({ page }) => {
    // Installed before the app loads, so the answer is already in place when its code starts.
    await recordConfirm(page, false);
    const home = await HomeScreen.open(page);
    await home.tapTile('Pharmacy');
    await expect.poll(() => confirmMessages(page)).toEqual([PHARMACY_MESSAGE]);
    expect(await loggedEvents(page)).toEqual([{ event: 'Launch Pharmacy', param1: 'tap' }]);
    // An empty list would satisfy a poll at once, so a fixed pause gives an unwanted window time
    // to appear.
    await page.waitForTimeout(200);
    expect(await openedWindows(page)).toEqual([]);

    // Changes only the answer in the running page. The event from the refused tap stays in the
    // layer, which is why two are expected at the end.
    await recordConfirm(page, true);
    await home.tapTile('Pharmacy');
    await expect
      .poll(() => openedAddresses(page))
      .toEqual([expect.stringMatching(/\/demo-site\/rxLocal\/login$/)]);
    expect(await loggedEvents(page)).toHaveLength(2);
  });

  test('"Bill Pay" opens the bill-pay choice above Home', async ({ page }) => {
    const home = await HomeScreen.open(page);
    await home.tapTile('Bill Pay');
    await expect(new BillPayModal(page).question()).toBeVisible();
    // The unchanged address and the still attached Home show that the choice lies over the screen
    // rather than replacing it.
    await expect(page).toHaveURL(/#\/home$/);
    await expect(home.host).toBeAttached();
  });
});
