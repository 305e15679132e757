/*
 * Browser tests of the About screen: its layout, the social icons' links and analytics events, and
 * the way in from the side menu. They drive the app through screen objects and then read what it
 * left behind: the windows it opened, the entries in its data layer and the requests the demo
 * server logged. Expected link addresses come from the settings the page itself is served, so the
 * link tests follow the server's configuration. The network table drives both the layout check and
 * one generated test per network.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { collectPageErrors, dataLayer, demo, openedWindows } from './helpers';
import { AboutScreen } from './screens/about';
import { HomeScreen } from './screens/home';

/**
 * The order is the expected left-to-right order of the icons. `setting` is the key under `social`
 * in settings.json, and `event` must match the logged text exactly: "Launch Youtube" has a small
 * "t" although the icon is named "YouTube".
 */
const NETWORKS = [
  { name: 'Facebook', setting: 'facebook', event: 'Launch Facebook' },
  { name: 'Twitter', setting: 'twitter', event: 'Launch Twitter' },
  { name: 'YouTube', setting: 'youtube', event: 'Launch Youtube' },
  { name: 'Pinterest', setting: 'pinterest', event: 'Launch Pinterest' },
  { name: 'Instagram', setting: 'instagram', event: 'Launch Instagram' },
] as const;

/** The social web addresses the app was served with (the demo points them at its own stand-in pages). */
async function socialWebAddresses(page: Page): Promise<Record<string, string>> {
  // This callback runs in the browser, so it cannot use variables of this file, and its relative
  // address resolves against the current page: open the app before calling it.
  return page.evaluate(async () => {
    const settings = (await (await fetch('assets/settings.json')).json()) as {
      social: Record<string, { web: string }>;
    };
    return Object.fromEntries(Object.entries(settings.social).map(([name, account]) => [name, account.web]));
  });
}

/**
 * Drops the screen views that opening a screen logs, so the tests can compare the remaining events
 * as an exact list.
 */
async function loggedEvents(page: Page): Promise<unknown[]> {
  return (await dataLayer(page)).filter((entry) => (entry as { event?: unknown }).event !== 'screen_view');
}

test.describe('About Lumora', () => {
  test('shows the header, the campus card, five named icons on one line and the footer', async ({ page }) => {
    const errors = collectPageErrors(page);
    const about = await AboutScreen.open(page);
    await expect(about.title()).toHaveText('About Lumora');
    await expect(about.host.getByRole('button', { name: 'Back', exact: true })).toBeVisible();

    const campus = about.campusPicture();
    await expect(campus).toHaveAttribute('alt', 'Image error');
    // `naturalWidth` stays 0 until the picture has loaded, and also if it fails to load, so this
    // proves that a real image arrived.
    await expect.poll(() => campus.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(about.campusCard()).toContainText('MyLumora');

    expect(await about.socialIconNames()).toEqual(NETWORKS.map((n) => n.name));
    const boxes = await about
      .socialIconPictures()
      .evaluateAll((images) => images.map((img) => img.getBoundingClientRect().toJSON() as DOMRect));
    for (const box of boxes) {
      expect(box.height).toBe(40);
      expect(box.top).toBe(boxes[0]?.top);
    }
    // Sorting needs the numeric comparison: the default one compares as text and would put 100
    // before 20.
    expect(boxes.map((b) => b.left)).toEqual([...boxes.map((b) => b.left)].sort((a, b) => a - b));
    await expect(about.footer()).toHaveText('MyLumora');

    expect(await dataLayer(page)).toContainEqual({ event: 'screen_view', screen_name: 'About Us' });
    expect(await demo.requests()).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('keeps the five icons on one line on a narrow phone', async ({ page }) => {
    await page.setViewportSize({ width: 280, height: 640 });
    const about = await AboutScreen.open(page);
    const tops = await about
      .socialIcons()
      .evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect().top));
    // One distinct top means one line. If no icons were found the set would be empty, so that
    // fails too.
    expect(new Set(tops).size).toBe(1);
  });

  for (const network of NETWORKS) {
    test(`${network.name} opens its web page in the system browser and logs "${network.event}" per tap`, async ({
      page,
    }) => {
      const about = await AboutScreen.open(page);
      const web = (await socialWebAddresses(page))[network.setting];
      const icon = about.socialIcon(network.name);

      await icon.click();
      // Comparing the whole list also catches a tap that opens two windows.
      await expect.poll(async () => (await openedWindows(page)).map((w) => w.url)).toEqual([web]);
      expect((await openedWindows(page))[0]?.target).toBe('_blank');
      expect(await loggedEvents(page)).toEqual([{ event: network.event, param1: 'tap' }]);

      // The second tap must add a window and an event of its own, so an icon that reacts only once
      // fails here.
      await icon.click();
      await expect.poll(async () => (await openedWindows(page)).length).toBe(2);
      expect(await loggedEvents(page)).toEqual([
        { event: network.event, param1: 'tap' },
        { event: network.event, param1: 'tap' },
      ]);
      await expect(page).toHaveURL(/#\/aboutusnew$/);
    });
  }

  test('the web pages keep their addresses exactly as set: Pinterest with "/", Instagram with "/?hl=en"', async ({
    page,
  }) => {
    const about = await AboutScreen.open(page);
    await about.socialIcon('Pinterest').click();
    await about.socialIcon('Instagram').click();
    // The origin is left out of the comparison, so the port does not matter. The expected order is
    // the order of the taps.
    await expect
      .poll(async () =>
        (await openedWindows(page)).map((w) => new URL(w.url).pathname + new URL(w.url).search),
      )
      .toEqual(['/demo-site/pinterest/lumorahealth/', '/demo-site/instagram/lumorahealth/?hl=en']);
  });

  test('opens from the side menu entry "About Us"', async ({ page }) => {
    const menu = await (await HomeScreen.open(page)).openMenu();
    await menu.tap('About Us');
    await expect(page).toHaveURL(/#\/aboutusnew$/);
    await expect(new AboutScreen(page).host).toBeVisible();
  });
});
