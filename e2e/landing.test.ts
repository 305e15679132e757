/*
 * Drives the bill-pay sheet in a real browser, from Home or from the side menu, and checks what it
 * shows, whether it fits at doubled text, and what leaving it opens and logs. The tests share no
 * page state: they open Home afresh and read the page's data layer and recorded windows at the
 * end. Those records are read without polling, so a test first waits for the sheet to be shown or
 * closed.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { dataLayer, openedWindows, setTextSize } from './helpers';
import type { BillPayModal } from './screens/bill-pay';
import { HomeScreen } from './screens/home';
import { SideMenu } from './screens/side-menu';
import { WaitScreen } from './screens/wait';

const screenViews = async (page: Page): Promise<number> =>
  (await dataLayer(page)).filter((e) => (e as { screen_name?: unknown }).screen_name === 'Bill Pay').length;

/**
 * Drops the screen-view entries and keeps the rest, including an entry with no event name at all,
 * so the exact comparison below fails on anything unexpected.
 */
const events = async (page: Page): Promise<unknown[]> =>
  (await dataLayer(page)).filter((e) => (e as { event?: unknown }).event !== 'screen_view');

test.describe('the bill-pay choice', () => {
  test('shows its header, question, two choices and footer, and names the screen "Bill Pay"', async ({
    page,
  }) => {
    const billPay = await (await HomeScreen.open(page)).openBillPay();
    await expect(page.getByRole('dialog', { name: 'Bill Pay' })).toBeVisible();
    await expect(billPay.title()).toHaveText('Bill Pay');
    await expect(billPay.closeButton()).toBeVisible();
    await expect(billPay.choiceLabels()).toHaveText(['MyChart', 'Guest Bill Pay']);
    await expect(billPay.choiceArrows()).toHaveCount(2);
    await expect(billPay.footer()).toHaveText('MyLumora');
    await expect(billPay.testerButtons()).toHaveCount(0);
    // One opening must push one view, and the sheet lies over Home without changing the address.
    expect(await screenViews(page)).toBe(1);
    await expect(page).toHaveURL(/#\/home$/);
  });

  test(
    'at twice the text size grows up to the screen, and both choices stay reachable',
    { tag: '@both' },
    async ({ page }) => {
      const home = await HomeScreen.open(page);
      // The size is set before the sheet opens, so the sheet has to come in with the large text
      // already applied.
      await setTextSize(page, '200%');
      const billPay = await home.openBillPay();
      // Once the sheet has come in, it lies within the screen.
      const sheet = billPay.sheet();
      // With no viewport this falls to 0, which no sheet of visible height can satisfy, so the
      // poll fails instead of passing by accident.
      const screenHeight = page.viewportSize()?.height ?? 0;
      await expect
        .poll(async () => {
          const box = await sheet.boundingBox();
          // Half a pixel is allowed for fractional layout: on a screen 800 high, a bottom edge at
          // 800.4 passes and one at 800.6 does not.
          return box !== null && box.y >= 0 && box.y + box.height <= screenHeight + 0.5;
        })
        .toBe(true);
      const box = await sheet.boundingBox();
      // Taller than the question alone: the sheet grew with its content.
      expect(box?.height ?? 0).toBeGreaterThan(400);
      for (const choice of ['MyChart', 'Guest Bill Pay']) {
        // A trial tap scrolls the choice into view and fails if anything covers it there.
        await billPay.choice(choice).click({ trial: true });
        await expect(billPay.choice(choice)).toBeInViewport({ ratio: 1 });
      }
    },
  );

  // A row without an address and event is a plain close: the loop below then expects no window and
  // no logged event.
  const waysOut = [
    {
      way: 'the close button',
      leave: (billPay: BillPayModal) => billPay.closeButton().click(),
    },
    {
      way: '"MyChart"',
      leave: (billPay: BillPayModal) => billPay.choice('MyChart').click(),
      address: /\/demo-site\/googlePlay\/store\/apps\/details\?id=epic\.mychart\.android&hl=en_US&gl=US$/,
      event: 'Launch MyChart Bill Pay',
    },
    {
      way: '"Guest Bill Pay"',
      leave: (billPay: BillPayModal) => billPay.choice('Guest Bill Pay').click(),
      address: /\/demo-site\/myChart\/MyChart\/billing\/guestpay\/payasguest\?&mobile=0$/,
      event: 'Launch Guest Bill Pay',
    },
    {
      way: 'a tap on the backdrop',
      leave: (billPay: BillPayModal) => billPay.tapBackdrop(),
    },
  ];
  for (const row of waysOut) {
    test(`closes through ${row.way}`, async ({ page }) => {
      const home = await HomeScreen.open(page);
      const billPay = await home.openBillPay();
      await row.leave(billPay);
      await billPay.expectClosed();
      await expect(page).toHaveURL(/#\/home$/);
      await expect(home.host).toBeVisible();
      const opened = (await openedWindows(page)).map((w) => w.url);
      // Whole arrays are compared, so a second window or a duplicate event fails as surely as a
      // missing one.
      expect(opened).toEqual(row.address ? [expect.stringMatching(row.address)] : []);
      expect(await events(page)).toEqual(row.event ? [{ event: row.event, param1: 'tap' }] : []);
    });
  }

  test('opens from the menu above the wait-times screen and closes back to it; each opening names itself', async ({
    page,
  }) => {
    const home = await HomeScreen.open(page);
    const billPay = await home.openBillPay();
    await billPay.closeButton().click();
    await billPay.expectClosed();

    await home.tapTile('Wait Times & Check-In');
    await expect(page).toHaveURL(/#\/info$/);
    const wait = new WaitScreen(page);
    await expect(wait.host).toBeVisible();
    const menu = new SideMenu(page);
    await menu.openBySwipe();
    await menu.entries().filter({ hasText: 'Bill Pay' }).click();
    await billPay.expectShown();
    await expect(page).toHaveURL(/#\/info$/);
    // One view from Home's tile and one from the menu: the count runs on across the route change
    // because the document is not reloaded.
    expect(await screenViews(page)).toBe(2);

    await billPay.tapBackdrop();
    await billPay.expectClosed();
    await expect(page).toHaveURL(/#\/info$/);
    await expect(wait.host).toBeVisible();
  });
});
