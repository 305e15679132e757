import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { collectPageErrors, openHome, recordConfirm } from './helpers';
import { AboutScreen } from './screens/about';
import { ArticleScreen, ArticleSearchScreen } from './screens/articles';
import { BillPayModal } from './screens/bill-pay';
import { EventDetailsScreen, EventsListScreen } from './screens/events';
import { HomeScreen } from './screens/home';
import { ProfileScreen } from './screens/profile';
import { type ScreenHarness } from './screens/screen';
import { WaitScreen } from './screens/wait';

// A round through every screen in this look, forward by tiles and the menu and back by the bars' back
// buttons, checking on each screen what a patient would notice at a glance.

/**
 * What every screen shows alike: its bar title, a footer title (where it has one) centred in its bar, and button labels drawn
 * as written (not in the Material look's capitals).
 */
async function looksRight(screen: ScreenHarness): Promise<void> {
  const name = await screen.host.evaluate((element) => element.localName);
  await expect(screen.host).toBeVisible();
  await expect(screen.title()).toBeVisible();
  // The event screens have no footer.
  if ((await screen.footerTitle().count()) > 0) {
    await expect(screen.footerTitle()).toHaveText('MyLumora');
    expect(await screen.footerTitleOffCentre(), `${name}: footer title off centre`).toBeLessThan(4);
  }
  const labels = await screen
    .buttons()
    .filter({ visible: true })
    .evaluateAll((buttons) =>
      buttons.map((button) => ({
        written: (button.textContent ?? '').trim(),
        drawn: (button as HTMLElement).innerText.trim(),
      })),
    );
  for (const { written, drawn } of labels) {
    expect(drawn, `${name}: a button drawn otherwise than written`).toBe(written);
  }
}

/** The screen's own back button (screens that stay in the stack keep their bars in the page). */
async function backFrom(from: ScreenHarness, to: ScreenHarness): Promise<void> {
  await from.backButton().click();
  await expect(to.shown()).toHaveCount(1);
  await expect(to.notKeptBehind()).toHaveCount(1);
}

async function tile(page: Page, name: string, screen: ScreenHarness): Promise<void> {
  await new HomeScreen(page).tapTile(name);
  await looksRight(screen);
}

test.describe('a round through every screen', () => {
  test.beforeEach(async ({ page }) => {
    await recordConfirm(page, false);
  });

  test('every screen opens, looks alike, and leads back to Home', { tag: '@both' }, async ({ page }) => {
    const errors = collectPageErrors(page);
    const home = new HomeScreen(page);
    await openHome(page);
    await looksRight(home);

    const wait = new WaitScreen(page);
    await tile(page, 'Wait Times & Check-In', wait);
    await backFrom(wait, home);

    const events = new EventsListScreen(page);
    const details = new EventDetailsScreen(page);
    await tile(page, 'Classes & Events', events);
    await events.cards().first().click();
    await looksRight(details);
    await expect(details.description()).not.toBeEmpty();
    await backFrom(details, events);
    await backFrom(events, home);

    const search = new ArticleSearchScreen(page);
    const article = new ArticleScreen(page);
    await tile(page, 'Ondra Health', search);
    await expect(search.articleItems().first()).toBeVisible();
    await looksRight(search);
    await search.articleItems().first().click();
    await looksRight(article);
    await backFrom(article, search);
    await backFrom(search, home);

    const menu = await home.openMenu();
    await menu.tap('About Us');
    const about = new AboutScreen(page);
    await looksRight(about);
    await backFrom(about, home);

    await page.evaluate(() => (location.hash = '#/profile'));
    const profile = new ProfileScreen(page);
    await looksRight(profile);
    await backFrom(profile, home);

    await home.tapTile('Bill Pay');
    await looksRight(new BillPayModal(page));

    expect(errors).toEqual([]);
  });
});
