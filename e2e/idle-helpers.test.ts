import { expect, test } from './fixtures';
import { AboutScreen } from './screens/about';
import { EventsListScreen } from './screens/events';
import { HomeScreen } from './screens/home';

/*
 * The screen framework loads its idle-time helpers (tap and focus styles, keyboard assist) once the start's first
 * screen is up. A keyboard focus drawn as focused is how a patient sees one of them at work.
 */
const STARTS = [
  { at: 'the start screen, then Home', open: HomeScreen.open },
  { at: "the events list's own address", open: EventsListScreen.open },
  { at: "About Lumora's own address", open: AboutScreen.open },
];

test.describe('a start at any address', () => {
  for (const { at, open } of STARTS) {
    test(`at ${at} draws a keyboard focus as focused`, { tag: '@both' }, async ({ page }) => {
      const screen = await open(page);
      await expect(screen.title()).toBeVisible();
      await expect
        .poll(
          async () => {
            await page.keyboard.press('Tab');
            return page.locator('.ion-focused').count();
          },
          { message: 'a control focused from the keyboard is drawn as focused', timeout: 15_000 },
        )
        .toBeGreaterThan(0);
    });
  }
});
