import { type Page } from '@playwright/test';
import { DESTINATIONS } from '../src/app/destinations';
import { expect, test } from './fixtures';
import {
  confirmMessages,
  demo,
  loggedEvents,
  openApp,
  openedAddresses,
  openedWindows,
  openHome,
  recordConfirm,
} from './helpers';

type MenuState = { disabled: boolean; open: boolean };

const menuState = (page: Page): Promise<MenuState> =>
  page.evaluate(async () => {
    const menu = document.querySelector('ion-menu') as unknown as {
      disabled: boolean;
      isOpen(): Promise<boolean>;
    };
    return { disabled: menu.disabled, open: await menu.isOpen() };
  });

const entry = (page: Page, label: string) =>
  page.locator('ion-menu ion-item').filter({ has: page.getByText(label, { exact: true }) });

/** Opens the menu from Home's header button and waits until it has slid in. */
async function openMenu(page: Page): Promise<void> {
  await page.locator('page-home').getByRole('button', { name: 'Open menu' }).click();
  await expect.poll(async () => (await menuState(page)).open).toBe(true);
  await expect(entry(page, 'Share The App')).toBeAttached();
}

async function expectMenuClosed(page: Page): Promise<void> {
  await expect.poll(async () => (await menuState(page)).open).toBe(false);
}

test.describe('the side menu', () => {
  test.beforeEach(async () => {
    await demo.reset();
  });

  test('is disabled on the start screen and enabled once Home is shown', async ({ page }) => {
    await demo.forceUpdate('block');
    await openApp(page);
    await expect(page.locator('page-screen1').getByText(/no longer supported/)).toBeVisible();
    expect(await menuState(page)).toEqual({ disabled: true, open: false });
    const opened = await page.evaluate(() =>
      (document.querySelector('ion-menu') as unknown as { open(): Promise<boolean> }).open(),
    );
    expect(opened).toBe(false);

    await demo.forceUpdate('none');
    await openHome(page);
    await expect.poll(async () => (await menuState(page)).disabled).toBe(false);
  });

  test('lists the fourteen entries in order, each with its forward arrow', async ({ page }) => {
    await openHome(page);
    await openMenu(page);
    await expect(page.locator('ion-menu ion-item ion-label')).toHaveText(DESTINATIONS.map((d) => d.label));
    await expect(page.locator('ion-menu ion-item ion-icon[name="chevron-forward"]')).toHaveCount(14);
  });

  const outside = [
    {
      label: 'MyChart',
      address: /\/demo-site\/googlePlay\/store\/apps\/details\?id=epic\.mychart\.android&hl=en_US&gl=US$/,
      event: 'Launch MyChart',
    },
    { label: 'Virtual Care', address: /\/demo-site\/virtualCare$/, event: 'Launch Virtual Care' },
    { label: 'Make A Donation', address: /\/demo-site\/foundation\/donate-now$/, event: 'Launch Donation' },
    { label: 'Careers', address: /\/demo-site\/healthSystem\/careers$/, event: 'Launch Careers' },
    { label: 'Contact Us', address: /\/demo-site\/healthSystem\/contact-us$/, event: 'Launch Contact Us' },
    {
      label: 'Policies',
      address: /\/demo-site\/healthSystem\/policies-disclaimers-usage-agreements$/,
      event: 'Launch Policies',
    },
  ];
  const screens = [
    { label: 'Wait Times & Check-In', route: /#\/info$/, screen: 'page-wait' },
    { label: 'Classes & Events', route: /#\/eventslist$/, screen: 'page-eventslist' },
    { label: 'Ondra Health', route: /#\/searcharticles$/, screen: 'page-searcharticles' },
    { label: 'About Us', route: /#\/aboutusnew$/, screen: 'page-aboutusnew' },
  ];

  /** Entries with tests of their own below. */
  const SPECIAL_ENTRIES = ['Home', 'Pharmacy', 'Bill Pay', 'Share The App'];

  test('every entry has its expected outcome in this file', () => {
    const covered = [
      ...outside.map((row) => row.label),
      ...screens.map((row) => row.label),
      ...SPECIAL_ENTRIES,
    ];
    expect([...covered].sort()).toEqual(DESTINATIONS.map((d) => d.label).sort());
  });

  for (const row of outside) {
    test(`"${row.label}" opens its page, logs "${row.event}" and closes`, async ({ page }) => {
      await openHome(page);
      await openMenu(page);
      await entry(page, row.label).click();
      await expect.poll(() => openedAddresses(page)).toEqual([expect.stringMatching(row.address)]);
      expect(await loggedEvents(page)).toEqual([{ event: row.event, param1: 'tap' }]);
      await expectMenuClosed(page);
      await expect(page).toHaveURL(/#\/home$/);
    });
  }

  for (const row of screens) {
    test(`"${row.label}" opens its screen and closes`, async ({ page }) => {
      await openHome(page);
      await openMenu(page);
      await entry(page, row.label).click();
      await expect(page).toHaveURL(row.route);
      await expect(page.locator(row.screen)).toBeAttached();
      await expectMenuClosed(page);
      expect(await loggedEvents(page)).toEqual([]);
    });
  }

  test('"Home" while Home is showing keeps Home and closes', async ({ page }) => {
    await openHome(page);
    await openMenu(page);
    await entry(page, 'Home').click();
    await expectMenuClosed(page);
    await expect(page).toHaveURL(/#\/home$/);
    await expect(page.locator('page-home')).toBeVisible();
  });

  test('"Home" from another screen goes back to Home', async ({ page }) => {
    await openHome(page);
    await openMenu(page);
    await entry(page, 'About Us').click();
    await expect(page).toHaveURL(/#\/aboutusnew$/);
    await expectMenuClosed(page);
    await page.evaluate(() =>
      (document.querySelector('ion-menu') as unknown as { open(): Promise<boolean> }).open(),
    );
    await expect.poll(async () => (await menuState(page)).open).toBe(true);
    await entry(page, 'Home').click();
    await expect(page).toHaveURL(/#\/home$/);
    await expectMenuClosed(page);
  });

  test('"Pharmacy" logs, asks, and closes while asking; "Cancel" opens nothing, "Proceed" opens RxLocal', async ({
    page,
  }) => {
    await recordConfirm(page, false);
    await openHome(page);
    await openMenu(page);
    await entry(page, 'Pharmacy').click();
    await expect.poll(() => confirmMessages(page)).toHaveLength(1);
    expect((await confirmMessages(page))[0]).toBe(
      'Brackwell Regional Health System has partnered with RxLocal to provide pharmacy-related services. ' +
        'You will be navigated to the RxLocal app.',
    );
    expect(await loggedEvents(page)).toEqual([{ event: 'Launch Pharmacy', param1: 'tap' }]);
    await expectMenuClosed(page);
    expect(await openedWindows(page)).toEqual([]);

    await recordConfirm(page, true);
    await openMenu(page);
    await entry(page, 'Pharmacy').click();
    await expect
      .poll(() => openedAddresses(page))
      .toEqual([expect.stringMatching(/\/demo-site\/rxLocal\/login$/)]);
    await expectMenuClosed(page);
  });

  test('"Bill Pay" shows the bill-pay choice and closes the menu', async ({ page }) => {
    await openHome(page);
    await openMenu(page);
    await entry(page, 'Bill Pay').click();
    await expect(page.locator('ion-modal').getByText('How would you like to pay your bill?')).toBeVisible();
    await expectMenuClosed(page);
  });

  test('"Share The App" texts the invitation with no recipient and closes', async ({ page }) => {
    await openHome(page);
    await openMenu(page);
    await entry(page, 'Share The App').click();
    await expect.poll(async () => (await openedWindows(page)).length).toBe(1);
    const [share] = await openedWindows(page);
    expect(share?.url.startsWith('sms:?body=')).toBe(true);
    const body = decodeURIComponent(share?.url.slice('sms:?body='.length) ?? '');
    expect(body).toMatch(
      /^You should check out the MyLumora app! http:\/\/127\.0\.0\.1:\d+\/demo-site\/healthSystem\/mylumora$/,
    );
    expect(await loggedEvents(page)).toEqual([{ event: 'Launch Share The App', param1: 'tap' }]);
    await expectMenuClosed(page);
  });
});
