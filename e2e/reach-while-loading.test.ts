import { type Page } from '@playwright/test';
import { accessibleNamesWith } from './controls';
import { expect, test } from './fixtures';
import { demo, shownIndicators } from './helpers';
import { EventsListScreen } from './screens/events';
import { HomeScreen } from './screens/home';
import { OUTLET_SCREENS, SCREEN_OUTLET } from './screens/screen';
import { chainEnded, WaitScreen } from './screens/wait';

// What stays tappable above a loading indicator (the header's back button, the wait screen's "Call 911")
// stays reachable for a screen reader and the keyboard too, and what the indicator blocks is out of their
// reach until it goes, in both looks.

/** Long enough for every check made while the screen loads; the chain goes on at once afterwards. */
const HELD_MS = 6_000;

/** What each of `presses` presses of a key focuses: the nearest landmark of the focused element. */
async function focusStops(page: Page, key: 'Tab' | 'Shift+Tab', presses = 8): Promise<string[]> {
  const stops: string[] = [];
  for (let press = 0; press < presses; press++) {
    await page.keyboard.press(key);
    stops.push(
      await page.evaluate((screens) => {
        const focused = document.activeElement;
        const landmark = focused?.closest(
          'ion-back-button, ion-menu-button, tsr-call-911, .care-center, .emergency-center, ion-card, ion-footer, ion-content, ion-loading',
        );
        if (landmark?.matches('.care-center, .emergency-center')) {
          return `row of ${focused?.closest(screens)?.tagName.toLowerCase()}`;
        }
        const what = (landmark ?? focused)?.tagName.toLowerCase() ?? 'nothing';
        const screen = focused?.closest(screens)?.tagName.toLowerCase();
        return screen === undefined ? what : `${what} of ${screen}`;
      }, OUTLET_SCREENS),
    );
  }
  return stops;
}

/**
 * Expects the keyboard's way, forward and back from where the focus is now, to reach every one of `free` on
 * `screen` and nothing else but the bar's menu button, the indicator and the page itself.
 */
async function expectKeyboardReach(page: Page, screen: string, free: readonly string[]): Promise<void> {
  const stops = new Set([...(await focusStops(page, 'Tab')), ...(await focusStops(page, 'Shift+Tab'))]);
  const own = free.map((control) => `${control} of ${screen}`);
  const allowed = new Set([...own, `ion-menu-button of ${screen}`, 'ion-loading', 'body']);
  expect([...stops].filter((stop) => !allowed.has(stop))).toEqual([]);
  for (const control of own) {
    expect(stops).toContain(control);
  }
}

test.describe('reach while a screen loads', { tag: '@both' }, () => {
  test('the wait screen keeps Back and Call 911 reachable and its rows out of reach until the load ends', async ({
    page,
  }) => {
    const home = await HomeScreen.open(page);
    // The centers' rows are drawn once the waits come; the first center's record is then held.
    await demo.override({ endpoint: 'hospital', delayMs: HELD_MS, times: 1 });
    await home.tapTile('Wait Times & Check-In');
    const waits = new WaitScreen(page);
    await expect(waits.careRowItems().first()).toBeAttached();
    await expect(shownIndicators(page)).toHaveCount(1);
    const center = (await waits.careNames().first().textContent())?.trim() ?? '';
    expect(center).not.toBe('');

    await expect(waits.host.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    await expect(waits.call911()).toBeVisible();
    expect(await accessibleNamesWith(page, 'Call 911')).toContain('link "Call 911"');
    expect(await accessibleNamesWith(page, center)).toEqual([]);
    // The indicator's message is still what a screen reader is told.
    expect(await accessibleNamesWith(page, 'Retrieving wait times')).toContain(
      'dialog "Retrieving wait times"',
    );
    await expectKeyboardReach(page, WaitScreen.selector, ['ion-back-button', 'tsr-call-911']);
    await expect(shownIndicators(page)).toHaveCount(1);

    await expect(shownIndicators(page)).toHaveCount(0, { timeout: HELD_MS * 2 });
    await chainEnded(page);
    // The center's record may have renamed it.
    const renamed = (await waits.careNames().first().textContent())?.trim() ?? '';
    expect(await accessibleNamesWith(page, renamed)).not.toEqual([]);
    await expect(page.locator(SCREEN_OUTLET)).not.toHaveAttribute('aria-hidden', 'true');
    await expect(waits.host.locator('[inert]')).toHaveCount(0);
    await waits.call911().focus();
    expect(await focusStops(page, 'Tab', 2)).toContain(`row of ${WaitScreen.selector}`);
  });

  test('a screen with nothing free but its bar keeps Back reachable while it loads', async ({ page }) => {
    const home = await HomeScreen.open(page);
    await demo.override({ endpoint: 'events', delayMs: HELD_MS, times: 1 });
    await home.tapTile('Classes & Events');
    const events = new EventsListScreen(page);
    await expect(shownIndicators(page)).toHaveCount(1);
    await expect(events.host.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    await expectKeyboardReach(page, EventsListScreen.selector, ['ion-back-button']);

    await expect(shownIndicators(page)).toHaveCount(0, { timeout: HELD_MS * 2 });
    await expect(events.cards().first()).toBeVisible();
    await expect(page.locator(SCREEN_OUTLET)).not.toHaveAttribute('aria-hidden', 'true');
    await expect(events.host.locator('[inert]')).toHaveCount(0);
  });
});
