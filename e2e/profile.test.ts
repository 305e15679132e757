/*
 * Checks the profile screen as a bare frame: one test reads its bar, footer and empty content, the
 * other gathers the addresses requested from opening until a second later and expects none outside
 * the app's own files.
 */
import { expect, test } from './fixtures';
import { collectPageErrors, demo, demoBaseUrl } from './helpers';
import { ProfileScreen } from './screens/profile';
import { TESTER_BUTTONS } from './screens/screen';

test.describe('Profile', () => {
  test('opens by its route and shows only the frame', async ({ page }) => {
    const errors = collectPageErrors(page);
    const profile = await ProfileScreen.open(page);
    await expect(page).toHaveURL(/#\/profile$/);

    await expect(profile.title()).toHaveText('Profile');
    await expect(profile.startBackButton()).toBeVisible();
    const menuButton = profile.endMenuButton();
    await expect(menuButton).toBeVisible();
    await expect(menuButton).not.toHaveAttribute('aria-disabled', 'true');
    await expect(profile.footer()).toHaveText('MyLumora');

    // The content carries nothing but the (here hidden) tester buttons.
    const content = profile.content();
    // Only child elements are listed, so stray text would slip past here; the empty-text check
    // below covers that.
    expect(
      await content.evaluate((el) => [...el.children].map((child) => child.tagName.toLowerCase())),
    ).toEqual([TESTER_BUTTONS]);
    await expect(content).toHaveText('');
    await expect(content.getByRole('button')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test("reaches nothing on the network: only the app's own files are loaded", async ({ page }) => {
    const requested: string[] = [];
    // Listening starts before the screen opens, because requests sent earlier are not replayed to
    // a late listener.
    page.on('request', (request) => requested.push(request.url()));
    await ProfileScreen.open(page);
    // Let anything the screen might start late go out before looking.
    await page.waitForTimeout(1000);

    const origin = demoBaseUrl();
    // The slash after the origin keeps a longer port from matching, and demo-api or demo-site
    // paths count as outside even on the app's own origin.
    const outside = requested.filter(
      (url) => !url.startsWith(`${origin}/`) || /\/demo-(api|site)\//.test(new URL(url).pathname),
    );
    expect(outside).toEqual([]);
    expect(await demo.requests()).toEqual([]);
  });
});
