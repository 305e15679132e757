import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { dataLayer, demo, openedWindows, openHome } from './helpers';

const modal = (page: Page) => page.locator('ion-modal');
const billPay = (page: Page) => modal(page).locator('page-landing');

async function openFromTile(page: Page): Promise<void> {
  await page.locator('page-home').getByRole('button', { name: 'Bill Pay', exact: true }).click();
  await expect(billPay(page).getByText('How would you like to pay your bill?')).toBeVisible();
}

async function expectClosed(page: Page): Promise<void> {
  await expect(modal(page)).toHaveCount(0);
}

const screenViews = async (page: Page): Promise<number> =>
  (await dataLayer(page)).filter((e) => (e as { screen_name?: unknown }).screen_name === 'Bill Pay').length;

const events = async (page: Page): Promise<unknown[]> =>
  (await dataLayer(page)).filter((e) => (e as { event?: unknown }).event !== 'screen_view');

/** The dimmed area around the dialog, tapped well away from it. */
const backdrop = (page: Page): Locator => modal(page).locator('ion-backdrop');

test.describe('the bill-pay choice', () => {
  test.beforeEach(async () => {
    await demo.reset();
  });

  test('shows its header, question, two choices and footer, and names the screen "Bill Pay"', async ({
    page,
  }) => {
    await openHome(page);
    await openFromTile(page);
    await expect(page.getByRole('dialog', { name: 'Bill Pay' })).toBeVisible();
    await expect(billPay(page).locator('ion-header ion-title')).toHaveText('Bill Pay');
    await expect(billPay(page).getByRole('button', { name: 'Close' })).toBeVisible();
    await expect(billPay(page).locator('ion-card ion-item ion-label')).toHaveText([
      'MyChart',
      'Guest Bill Pay',
    ]);
    await expect(billPay(page).locator('ion-item ion-icon[name="chevron-forward"]')).toHaveCount(2);
    await expect(billPay(page).locator('ion-footer')).toHaveText('MyLumora');
    await expect(billPay(page).locator('tsr-tester-buttons')).toHaveCount(0);
    expect(await screenViews(page)).toBe(1);
    await expect(page).toHaveURL(/#\/home$/);
  });

  test(
    'at twice the text size grows up to the screen, and both choices stay reachable',
    { tag: '@both' },
    async ({ page }) => {
      await openHome(page);
      await page.evaluate(() => {
        document.documentElement.style.fontSize = '200%';
        document.documentElement.style.setProperty('--ion-dynamic-font', '200%');
      });
      await openFromTile(page);
      // Once the sheet has come in, it lies within the screen.
      const sheet = modal(page).locator('.modal-wrapper');
      const screenHeight = page.viewportSize()?.height ?? 0;
      await expect
        .poll(async () => {
          const box = await sheet.boundingBox();
          return box !== null && box.y >= 0 && box.y + box.height <= screenHeight + 0.5;
        })
        .toBe(true);
      const box = await sheet.boundingBox();
      // Taller than the question alone: the sheet grew with its content.
      expect(box?.height ?? 0).toBeGreaterThan(400);
      for (const choice of ['MyChart', 'Guest Bill Pay']) {
        // A trial tap scrolls the choice into view and fails if anything covers it there.
        await billPay(page).locator('ion-item', { hasText: choice }).click({ trial: true });
        await expect(billPay(page).locator('ion-item', { hasText: choice })).toBeInViewport({ ratio: 1 });
      }
    },
  );

  const waysOut = [
    {
      way: 'the close button',
      leave: (page: Page) => billPay(page).getByRole('button', { name: 'Close' }).click(),
    },
    {
      way: '"MyChart"',
      leave: (page: Page) => billPay(page).locator('ion-item', { hasText: 'MyChart' }).click(),
      address: /\/demo-site\/googlePlay\/store\/apps\/details\?id=epic\.mychart\.android&hl=en_US&gl=US$/,
      event: 'Launch MyChart Bill Pay',
    },
    {
      way: '"Guest Bill Pay"',
      leave: (page: Page) => billPay(page).locator('ion-item', { hasText: 'Guest Bill Pay' }).click(),
      address: /\/demo-site\/myChart\/MyChart\/billing\/guestpay\/payasguest\?&mobile=0$/,
      event: 'Launch Guest Bill Pay',
    },
    {
      way: 'a tap on the backdrop',
      leave: (page: Page) => backdrop(page).click({ position: { x: 12, y: 12 } }),
    },
  ];
  for (const row of waysOut) {
    test(`closes through ${row.way}`, async ({ page }) => {
      await openHome(page);
      await openFromTile(page);
      await row.leave(page);
      await expectClosed(page);
      await expect(page).toHaveURL(/#\/home$/);
      await expect(page.locator('page-home')).toBeVisible();
      const opened = (await openedWindows(page)).map((w) => w.url);
      expect(opened).toEqual(row.address ? [expect.stringMatching(row.address)] : []);
      expect(await events(page)).toEqual(row.event ? [{ event: row.event, param1: 'tap' }] : []);
    });
  }

  test('opens from the menu above the wait-times screen and closes back to it; each opening names itself', async ({
    page,
  }) => {
    await openHome(page);
    await openFromTile(page);
    await billPay(page).getByRole('button', { name: 'Close' }).click();
    await expectClosed(page);

    await page.locator('page-home').getByRole('button', { name: 'Wait Times & Check-In' }).click();
    await expect(page).toHaveURL(/#\/info$/);
    await expect(page.locator('page-wait')).toBeVisible();
    await page.evaluate(() =>
      (document.querySelector('ion-menu') as unknown as { open(): Promise<boolean> }).open(),
    );
    await page.locator('ion-menu ion-item', { hasText: 'Bill Pay' }).click();
    await expect(billPay(page).getByText('How would you like to pay your bill?')).toBeVisible();
    await expect(page).toHaveURL(/#\/info$/);
    expect(await screenViews(page)).toBe(2);

    await backdrop(page).click({ position: { x: 12, y: 12 } });
    await expectClosed(page);
    await expect(page).toHaveURL(/#\/info$/);
    await expect(page.locator('page-wait')).toBeVisible();
  });
});
