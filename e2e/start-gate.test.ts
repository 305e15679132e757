/*
 * Gives the app's first screen each kind of answer its force-update request can get and checks
 * where that leads: a message with an Update button, a message alone, Home, or an error alert.
 * Each test sets the answer through `demo` before it calls StartScreen.open, so the request
 * already meets it. The outcome is read from the page, from the requests `demo` recorded and from
 * the windows the page opened. An address still ending in #/screen1 means the gate held; #/home
 * means it let the app through.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { HomeScreen } from './screens/home';
import { StartScreen } from './screens/start';
import { collectPageErrors, demo, openedWindows, type ForceUpdateMode } from './helpers';

const UPDATE_MESSAGE = 'To continue, please download the latest My Lumora app.';
const BLOCK_MESSAGE = 'This version of My Lumora is no longer supported.';

const gate = (page: Page) => new StartScreen(page);

/** Waits until the force-update answer has come back, so "nothing happened" is a real observation. */
async function forceUpdateAnswered(): Promise<void> {
  // A request still in flight has a null `end` and is filtered out, so the count goes from 0 to 1
  // when the answer has ended.
  await expect
    .poll(async () => (await demo.requests('forceUpdate')).filter((r) => r.end !== null).length)
    .toBe(1);
}

test.describe('the start gate', () => {
  test(
    '"update" shows the message and one Update that opens the store of this phone; the request names version 1.1',
    { tag: '@both' },
    async ({ page }) => {
      await demo.forceUpdate('update');
      await StartScreen.open(page);
      await expect(gate(page).message(UPDATE_MESSAGE)).toBeVisible();
      await expect(gate(page).updateButtons()).toHaveCount(1);
      await gate(page).updateButtons().click();
      // The page's own user agent picks the store address to expect, so one test body serves an
      // iPhone and other phones alike.
      const iPhone = (await page.evaluate(() => navigator.userAgent)).includes('iPhone');
      // Comparing the whole array also proves that a single window was opened. The patterns are
      // anchored only at their end, so the origin in front of the path may differ.
      await expect
        .poll(async () => (await openedWindows(page)).map((w) => w.resolved))
        .toEqual([
          expect.stringMatching(
            iPhone
              ? /\/demo-site\/appStore\/us\/app\/mylumora\/id1491138429$/
              : /\/demo-site\/googlePlay\/store\/apps\/details\?id=org\.lumorahealth\.mylumora$/,
          ),
        ]);
      const [request] = await demo.requests('forceUpdate');
      // The whole query is compared, so an additional parameter would fail here too.
      expect(request?.query).toEqual({ version: '1.1' });
      await expect(page).toHaveURL(/#\/screen1$/);
    },
  );

  // A store link on a phone is the store app's own address; anything that could run or read something opens
  // nothing, and the gate stays as it was with a warning in the log.
  for (const { address, opens } of [
    { address: 'market://details?id=org.lumorahealth.mylumora', opens: true },
    { address: 'itms-apps://apps.apple.com/app/id1491138429', opens: true },
    { address: 'itms-appss://apps.apple.com/app/id1491138429', opens: true },
    { address: 'javascript:window.__opened=1', opens: false },
    { address: 'data:text/html,<p>update</p>', opens: false },
    { address: 'intent://details#Intent;scheme=market;end', opens: false },
    { address: 'file:///etc/hosts', opens: false },
  ]) {
    test(`an Update to ${address.split(':')[0]}: ${opens ? 'opens it' : 'opens nothing and warns'}`, async ({
      page,
    }) => {
      // Both store fields carry the same address, so the outcome does not depend on which phone
      // the test runs as.
      await demo.override({
        endpoint: 'forceUpdate',
        json: [
          { app_action: 'update', description: UPDATE_MESSAGE, playstoreurl: address, appstoreurl: address },
        ],
      });
      const warnings: string[] = [];
      // Listening starts before the screen opens, because console messages sent earlier would not
      // be delivered to this handler.
      page.on('console', (message) => {
        if (message.type() === 'warning') {
          warnings.push(message.text());
        }
      });
      await StartScreen.open(page);
      await gate(page).updateButtons().click();
      if (opens) {
        await expect.poll(async () => (await openedWindows(page)).map((w) => w.url)).toEqual([address]);
      } else {
        // The warning is awaited before the windows are read. An empty list read straight after
        // the click could just mean that the click had not been handled yet.
        await expect.poll(() => warnings).toContainEqual(expect.stringContaining('Address not opened'));
        expect(await openedWindows(page)).toEqual([]);
      }
      await expect(gate(page).message(UPDATE_MESSAGE)).toBeVisible();
      await expect(gate(page).updateButtons()).toBeVisible();
      await expect(page).toHaveURL(/#\/screen1$/);
    });
  }

  test('hidden rows keep their place in the layout', async ({ page }) => {
    await demo.forceUpdate('update');
    await StartScreen.open(page);
    await expect(gate(page).updateButtons()).toHaveCount(1);
    const rows = gate(page).rows();
    await expect(rows).toHaveCount(3);
    const hidden = gate(page).storeRows().nth(0);
    await expect(hidden).toBeHidden();
    // A row removed with display: none has no bounding box, and the 0 put in its place fails the
    // check. A row that is only made invisible keeps its height.
    expect((await hidden.boundingBox())?.height ?? 0).toBeGreaterThan(20);
  });

  test('"block" shows the message alone and goes nowhere', async ({ page }) => {
    await demo.forceUpdate('block');
    await StartScreen.open(page);
    await expect(gate(page).message(BLOCK_MESSAGE)).toBeVisible();
    await forceUpdateAnswered();
    // The address is #/screen1 from the start, so checking it at once would prove little. The
    // pause after the answer gives a wrong move to Home time to show.
    await page.waitForTimeout(300);
    await expect(gate(page).updateButtons()).toHaveCount(0);
    await expect(page).toHaveURL(/#\/screen1$/);
  });

  // `satisfies` lets the compiler reject a mode that ForceUpdateMode does not have.
  for (const mode of ['none', 'update-capital', 'empty-action', 'empty'] satisfies ForceUpdateMode[]) {
    test(`"${mode}" goes on to Home`, async ({ page }) => {
      await demo.forceUpdate(mode);
      await StartScreen.open(page);
      await expect(page).toHaveURL(/#\/home$/);
      await expect(new HomeScreen(page).host).toBeVisible();
      expect(await demo.requests('forceUpdate')).toHaveLength(1);
    });
  }

  test('an answer of a shape it cannot read goes on to Home without a page error', async ({ page }) => {
    const errors = collectPageErrors(page);
    // A bare object, where the store address tests above send the same action inside an array.
    await demo.override({ endpoint: 'forceUpdate', json: { app_action: 'update' } });
    await StartScreen.open(page);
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
      await StartScreen.open(page);
      const alert = page.getByRole('alertdialog');
      await expect(alert).toBeVisible();
      await expect(alert.getByRole('heading', { name: 'Error' })).toBeVisible();
      await expect(alert).toContainText('Please check your network connection or try again later.');
      // Given an array, toHaveText also checks the number of matches, so a second button in the
      // alert would fail.
      await expect(alert.getByRole('button')).toHaveText(['Ok']);
      await expect(gate(page).updateButtons()).toHaveCount(0);
      await expect(gate(page).shownRows()).toHaveCount(0);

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
