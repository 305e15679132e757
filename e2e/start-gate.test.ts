import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  collectPageErrors,
  demo,
  openApp,
  openedWindows,
  recordOpenedWindows,
  type ForceUpdateMode,
} from './helpers';

const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) ' +
  'Version/17.5 Mobile/15E148 Safari/604.1';

const UPDATE_MESSAGE = 'To continue, please download the latest My Lumora app.';
const BLOCK_MESSAGE = 'This version of My Lumora is no longer supported.';

const gate = (page: Page) => page.locator('page-screen1');
const updateButtons = (page: Page) => gate(page).getByRole('button', { name: 'Update' });

async function openGate(page: Page): Promise<void> {
  await recordOpenedWindows(page);
  await openApp(page);
}

/** Waits until the force-update answer has come back, so "nothing happened" is a real observation. */
async function forceUpdateAnswered(): Promise<void> {
  await expect
    .poll(async () => (await demo.requests('forceUpdate')).filter((r) => r.end !== null).length)
    .toBe(1);
}

test.describe('the start gate', () => {
  test.beforeEach(async () => {
    await demo.reset();
  });

  test.describe('on an iPhone', () => {
    test.use({ userAgent: IPHONE_UA });

    test('"update" shows the message and one Update that opens the App Store address', async ({ page }) => {
      await demo.forceUpdate('update');
      await openGate(page);
      await expect(gate(page).getByText(UPDATE_MESSAGE)).toBeVisible();
      await expect(updateButtons(page)).toHaveCount(1);
      await updateButtons(page).click();
      await expect
        .poll(async () => (await openedWindows(page)).map((w) => w.resolved))
        .toEqual([expect.stringMatching(/\/demo-site\/appStore\/us\/app\/mylumora\/id1491138429$/)]);
      await expect(page).toHaveURL(/#\/screen1$/);
    });
  });

  test('"update" on Android offers the Google Play address, and the request names version 1.1', async ({
    page,
  }) => {
    await demo.forceUpdate('update');
    await openGate(page);
    await expect(gate(page).getByText(UPDATE_MESSAGE)).toBeVisible();
    await expect(updateButtons(page)).toHaveCount(1);
    await updateButtons(page).click();
    await expect
      .poll(async () => (await openedWindows(page)).map((w) => w.resolved))
      .toEqual([
        expect.stringMatching(
          /\/demo-site\/googlePlay\/store\/apps\/details\?id=org\.lumorahealth\.mylumora$/,
        ),
      ]);
    const [request] = await demo.requests('forceUpdate');
    expect(request?.query).toEqual({ version: '1.1' });
    await expect(page).toHaveURL(/#\/screen1$/);
  });

  test('hidden rows keep their place in the layout', async ({ page }) => {
    await demo.forceUpdate('update');
    await openGate(page);
    await expect(updateButtons(page)).toHaveCount(1);
    const rows = gate(page).locator('ion-row');
    await expect(rows).toHaveCount(3);
    const hidden = rows.filter({ has: page.locator('ion-button') }).nth(0);
    await expect(hidden).toBeHidden();
    expect((await hidden.boundingBox())?.height ?? 0).toBeGreaterThan(20);
  });

  test('"block" shows the message alone and goes nowhere', async ({ page }) => {
    await demo.forceUpdate('block');
    await openGate(page);
    await expect(gate(page).getByText(BLOCK_MESSAGE)).toBeVisible();
    await forceUpdateAnswered();
    await page.waitForTimeout(300);
    await expect(updateButtons(page)).toHaveCount(0);
    await expect(page).toHaveURL(/#\/screen1$/);
  });

  for (const mode of ['none', 'update-capital', 'empty-action', 'empty'] satisfies ForceUpdateMode[]) {
    test(`"${mode}" goes on to Home`, async ({ page }) => {
      await demo.forceUpdate(mode);
      await openGate(page);
      await expect(page).toHaveURL(/#\/home$/);
      await expect(page.locator('page-home')).toBeVisible();
      expect(await demo.requests('forceUpdate')).toHaveLength(1);
    });
  }

  test('an answer of a shape it cannot read goes on to Home without a page error', async ({ page }) => {
    const errors = collectPageErrors(page);
    await demo.override({ endpoint: 'forceUpdate', json: { app_action: 'update' } });
    await openGate(page);
    await expect(page).toHaveURL(/#\/home$/);
    expect(errors).toEqual([]);
  });

  // The browser itself may retry a dropped connection, so only the answered failures count requests.
  const failures = [
    { name: 'a server error', override: { status: 500 }, answered: true },
    { name: 'a dropped connection', override: { drop: true }, answered: false },
    { name: 'an unparsable body', override: { body: '<html>maintenance</html>' }, answered: true },
  ];
  for (const failure of failures) {
    test(`${failure.name} shows the error alert over an empty screen and stays`, async ({ page }) => {
      await demo.override({ endpoint: 'forceUpdate', ...failure.override });
      await openGate(page);
      const alert = page.getByRole('alertdialog');
      await expect(alert).toBeVisible();
      await expect(alert.getByRole('heading', { name: 'Error' })).toBeVisible();
      await expect(alert).toContainText('Please check your network connection or try again later.');
      await expect(alert.getByRole('button')).toHaveText(['Ok']);
      await expect(updateButtons(page)).toHaveCount(0);
      await expect(gate(page).locator('ion-row.showElement')).toHaveCount(0);

      await alert.getByRole('button', { name: 'Ok' }).click();
      await expect(alert).toBeHidden();
      await page.waitForTimeout(300);
      await expect(page).toHaveURL(/#\/screen1$/);
      if (failure.answered) {
        expect(await demo.requests('forceUpdate')).toHaveLength(1);
      }
    });
  }
});
