import { type Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, test } from './fixtures';
import { expectNoLoadingIndicator } from './helpers';
import { AboutScreen } from './screens/about';
import { EventsListScreen } from './screens/events';
import { HomeScreen } from './screens/home';
import { type ScreenHarness } from './screens/screen';

// In the shells the web view is drawn under the status bar (Android edge to edge at target SDK 36, iOS as
// always), which hands the page a safe-area inset at the top; the bar's icons are light. Here the inset is
// given to the page as the shells give it to Ionic: the header's blue must continue under the bar, and
// nothing of the header may sit under it.

const INSET = 44;
const HEADER_BLUE = { light: '#0b5d8f', dark: '#0c3a58' } as const;

/** The page as a shell with a status bar of `INSET` pixels lays it out. */
async function underStatusBar(page: Page): Promise<void> {
  await page.evaluate((inset) => {
    document.documentElement.style.setProperty('--ion-safe-area-top', `${inset}px`);
  }, INSET);
}

/** The colour drawn at a point of the page, as #rrggbb. */
async function colourAt(page: Page, x: number, y: number): Promise<string> {
  const shot = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  const { data } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
  return '#' + [...data.subarray(0, 3)].map((v) => v.toString(16).padStart(2, '0')).join('');
}

for (const scheme of ['light', 'dark'] as const) {
  test(`under the status bar the header's blue continues and all of it stays below the bar (${scheme}) @both`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    const screens: readonly [string, (page: Page) => Promise<ScreenHarness>][] = [
      ['home', HomeScreen.open],
      ['eventslist', EventsListScreen.open],
      ['aboutusnew', AboutScreen.open],
    ];
    for (const [route, open] of screens) {
      const screen = await open(page);
      await expect(screen.host).toBeVisible();
      await underStatusBar(page);
      await expect(async () => {
        const titleBox = await screen.title().boundingBox();
        expect(titleBox?.y ?? 0).toBeGreaterThanOrEqual(INSET);
      }).toPass();
      for (const control of await screen.headerControls().all()) {
        if (await control.isVisible()) {
          expect((await control.boundingBox())?.y ?? 0, route).toBeGreaterThanOrEqual(INSET);
        }
      }
      await expectNoLoadingIndicator(page);
      // The bar's area and the header below it are one colour, once the screen has slid in.
      await expect(async () => {
        expect(await colourAt(page, 4, 2), route).toBe(HEADER_BLUE[scheme]);
        expect(await colourAt(page, 4, INSET + 2), route).toBe(HEADER_BLUE[scheme]);
      }).toPass();
    }
  });
}
