import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { collectPageErrors, openHome, recordConfirm } from './helpers';
import { openMenu } from './hostile-fixtures';
import { EventsListScreen } from './screens/events';
import { AnyScreen } from './screens/screen';

// A round through every screen in this look, forward by tiles and the menu and back by the bars' back
// buttons, checking on each screen what a patient would notice at a glance.

const home = (page: Page) => page.locator('page-home');

/** Where the text inside `element` is drawn (its text, not its box, which a bar title stretches). */
const textBox = (element: Locator) =>
  element.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const { left, right } = range.getBoundingClientRect();
    const bar = (node.closest('ion-toolbar') ?? node).getBoundingClientRect();
    return { textCentre: (left + right) / 2, barCentre: (bar.left + bar.right) / 2 };
  });

/**
 * What every screen shows alike: its bar title, a footer title (where it has one) centred in its bar, and button labels drawn
 * as written (not in the Material look's capitals).
 */
async function looksRight(page: Page, screen: string): Promise<void> {
  const root = page.locator(screen);
  await expect(root).toBeVisible();
  await expect(root.locator('ion-header ion-title')).toBeVisible();
  // The event screens have no footer.
  const footer = root.locator('ion-footer ion-title');
  if ((await footer.count()) > 0) {
    await expect(footer).toHaveText('MyLumora');
    const { textCentre, barCentre } = await textBox(footer);
    expect(Math.abs(textCentre - barCentre), `${screen}: footer title off centre`).toBeLessThan(4);
  }
  const labels = await root
    .locator('ion-button')
    .filter({ visible: true })
    .evaluateAll((buttons) =>
      buttons.map((button) => ({
        written: (button.textContent ?? '').trim(),
        drawn: (button as HTMLElement).innerText.trim(),
      })),
    );
  for (const { written, drawn } of labels) {
    expect(drawn, `${screen}: a button drawn otherwise than written`).toBe(written);
  }
}

/** The screen's own back button (screens that stay in the stack keep their bars in the page). */
async function backFrom(page: Page, screen: string, to: string): Promise<void> {
  await new AnyScreen(page, screen).backButton().click();
  await expect(page.locator(to).filter({ visible: true })).toHaveCount(1);
  await expect(page.locator(`${to}:not(.ion-page-hidden)`)).toHaveCount(1);
}

async function tile(page: Page, name: string, screen: string): Promise<void> {
  await home(page).getByRole('button', { name }).click();
  await looksRight(page, screen);
}

test.describe('a round through every screen', () => {
  test.beforeEach(async ({ page }) => {
    await recordConfirm(page, false);
  });

  test('every screen opens, looks alike, and leads back to Home', { tag: '@both' }, async ({ page }) => {
    const errors = collectPageErrors(page);
    await openHome(page);
    await looksRight(page, 'page-home');

    await tile(page, 'Wait Times & Check-In', 'page-wait');
    await backFrom(page, 'page-wait', 'page-home');

    await tile(page, 'Classes & Events', 'page-eventslist');
    await new EventsListScreen(page).cards().first().click();
    await looksRight(page, 'page-eventdetails');
    await expect(page.locator('page-eventdetails .event-description')).not.toBeEmpty();
    await backFrom(page, 'page-eventdetails', 'page-eventslist');
    await backFrom(page, 'page-eventslist', 'page-home');

    await tile(page, 'Ondra Health', 'page-searcharticles');
    await expect(page.locator('page-searcharticles .article-group').first()).toBeVisible();
    await looksRight(page, 'page-searcharticles');
    await page.locator('page-searcharticles .article-group ion-item').first().click();
    await looksRight(page, 'page-article');
    await backFrom(page, 'page-article', 'page-searcharticles');
    await backFrom(page, 'page-searcharticles', 'page-home');

    await openMenu(page);
    await page.locator('ion-menu ion-item').filter({ hasText: 'About Us' }).click();
    await looksRight(page, 'page-aboutusnew');
    await backFrom(page, 'page-aboutusnew', 'page-home');

    await page.evaluate(() => (location.hash = '#/profile'));
    await looksRight(page, 'page-profile');
    await backFrom(page, 'page-profile', 'page-home');

    await home(page).getByRole('button', { name: 'Bill Pay' }).click();
    await looksRight(page, 'ion-modal page-landing');

    expect(errors).toEqual([]);
  });
});
