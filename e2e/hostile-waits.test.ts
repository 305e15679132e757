/*
 * Drives the start gate and the wait-times screen through Playwright while the demo server gives
 * malformed, oversized or markup-laden answers. Each test follows the same path: watch the page
 * for errors, override the demo endpoints, open the screen, check what it shows, and end by
 * checking that the app is still usable. The overrides must be in place before the screen opens,
 * because opening it is what starts the requests. The wait tests also let the chain of lookups run
 * to its end first, since rows, names and badges can change until then.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demo, openedWindows, recordOpenedWindows } from './helpers';
import {
  ALL_MARKUP,
  RawBody,
  answerOf,
  UNSAFE_ADDRESSES,
  appSettings,
  bigText,
  errorAlerts,
  expectAppStillUsable,
  expectWindowedListEnd,
  expectNoSidewaysOverflow,
  renderedPayloadElements,
  watchPage,
} from './hostile-fixtures';
import { HomeScreen } from './screens/home';
import { StartScreen } from './screens/start';
import { WaitScreen, chainEnded } from './screens/wait';

// Hostile answers to the start gate and the wait-times chain: wrong shapes, huge answers, markup and
// addresses where plain texts and numbers belong.

const center = (id: unknown, name: unknown, wait: unknown = '0 - 15') => ({
  name,
  hospital_id: id,
  waits: { current_wait: wait },
});

/** The chain has run to its end (all five emergency rooms asked, the indicator gone) without an error alert. */
async function chainEndedQuietly(page: Page): Promise<void> {
  // The order matters: a count of 0 alerts is met at once on a screen that is still loading, so it
  // proves something only after the chain has ended.
  await chainEnded(page);
  await expect(errorAlerts(page)).toHaveCount(0);
}

test.describe('the start gate with hostile answers', () => {
  // Recording starts before a test opens its screen, so the tests that read openedWindows later
  // find what the taps opened.
  test.beforeEach(async ({ page }) => {
    await recordOpenedWindows(page);
  });

  // Valid JSON throughout, but in no entry is the first record of a list one whose app_action is a
  // text. The first entry even says 'block', yet it must not block, because it is not inside a
  // list.
  const unreadable: readonly [string, unknown][] = [
    ['a record where the list belongs', { app_action: 'block', description: 'Blocked' }],
    ['a list of null', [null]],
    ['a list of texts', ['block']],
    ['an action that is a number', [{ app_action: 1, description: 2 }]],
    ['an action that is a list', [{ app_action: ['block'] }]],
  ];
  for (const [name, json] of unreadable) {
    test(`${name} reads as no update needed`, async ({ page }) => {
      const errors = watchPage(page);
      await demo.override({ endpoint: 'forceUpdate', json });
      await StartScreen.open(page);
      // Reaching the home screen is the proof that the gate let the app through; an answer taken
      // as a block or an update would hold it at the gate.
      await expect(new HomeScreen(page).host).toBeVisible();
      await expectAppStillUsable(page, errors);
    });
  }

  test('a block message of 100 KB full of markup is shown as text, inside the screen', async ({ page }) => {
    const errors = watchPage(page);
    const description = ALL_MARKUP + bigText(100);
    await demo.override({ endpoint: 'forceUpdate', json: [{ app_action: 'block', description }] });
    const gate = await StartScreen.open(page);
    // The literal tag can be found in the line's text only if it was written as text. Parsed as
    // markup, the tag itself would be gone from the text content.
    await expect(gate.messageLine()).toContainText('<script>window.__pwned');
    await expect(gate.shownButtons()).toHaveCount(0);
    await expectNoSidewaysOverflow(gate);
    await expectAppStillUsable(page, errors);
  });

  test('10,000 records: only the first one counts', async ({ page }) => {
    const errors = watchPage(page);
    // Only record 0 says 'block', the other 9,999 say 'update'. Had a later record won, the line
    // would show another number, and an update would bring a button that the count of 0 below
    // rules out.
    const records = Array.from({ length: 10_000 }, (_, i) => ({
      app_action: i === 0 ? 'block' : 'update',
      description: `Record ${i}`,
    }));
    await demo.override({ endpoint: 'forceUpdate', json: records });
    const gate = await StartScreen.open(page);
    await expect(gate.messageLine()).toHaveText('Record 0');
    await expect(gate.shownButtons()).toHaveCount(0);
    await expectAppStillUsable(page, errors);
  });

  for (const address of UNSAFE_ADDRESSES) {
    test(`an update whose store address is ${JSON.stringify(address)} opens nothing`, async ({ page }) => {
      const errors = watchPage(page);
      // Both store fields carry the same address, so the case holds whichever platform's button
      // the gate shows.
      await demo.override({
        endpoint: 'forceUpdate',
        json: [{ app_action: 'update', description: 'Update', appstoreurl: address, playstoreurl: address }],
      });
      const gate = await StartScreen.open(page);
      // A click needs exactly one match, so the hidden update buttons are filtered out first.
      await gate.updateButtons().filter({ visible: true }).click();
      await expect(page).toHaveURL(/#\/screen1$/);
      expect(await openedWindows(page)).toEqual([]);
      await expectAppStillUsable(page, errors);
    });
  }
});

test.describe('the wait times with hostile answers', () => {
  test.beforeEach(async ({ page }) => {
    await recordOpenedWindows(page);
  });

  // The last member is the number of rows expected. A wrong outer shape gives 0 rows, but inside a
  // proper list each entry keeps its row, readable or not: null, 'Ashgrove', 7 and one real center
  // make 4.
  const waitsShapes: readonly [string, unknown, number][] = [
    ['a record of centers where the list belongs', { hospitals: { a: center(3161, 'A') } }, 0],
    ['a list where the record belongs', [center(3161, 'A')], 0],
    [
      'centers that are null, texts and numbers',
      { hospitals: [null, 'Ashgrove', 7, center(3161, 'Real')] },
      4,
    ],
    ['centers without any member', { hospitals: [{}, {}] }, 2],
    [
      'waits that are numbers, lists and records',
      { hospitals: [center(3161, 42, 15), center(3162, ['x'], { a: 1 })] },
      2,
    ],
    ['a null list of centers', { hospitals: null }, 0],
  ];
  for (const [name, json, rows] of waitsShapes) {
    test(`waits: ${name} ends the chain as usual with ${rows} rows`, async ({ page }) => {
      const errors = watchPage(page);
      await demo.override({ endpoint: 'waits', json });
      await demo.override({ endpoint: 'hospital', json: { name: 'Looked up' } });
      const waits = await WaitScreen.open(page);
      await chainEndedQuietly(page);
      await expect(waits.careRowItems()).toHaveCount(rows);
      // Catches values turned into text unchecked: a missing name would read "undefined", and a
      // record such as { a: 1 } would read "[object Object]".
      const texts = await waits.content().innerText();
      expect(texts).not.toMatch(/undefined|null|NaN|\[object/);
      await expectAppStillUsable(page, errors);
    });
  }

  // The waits answer is not overridden in these cases, so the name expected below comes from the
  // demo server's own list and must survive a lookup that brings no usable name.
  const detailShapes: readonly [string, unknown][] = [
    ['a list', [{ name: 'Listed' }]],
    ['a name that is a record', { name: { first: 'x' } }],
    ['a null name', { name: null }],
    ['a text', 'Ashgrove'],
  ];
  for (const [name, json] of detailShapes) {
    test(`center details: ${name} keeps the waits list's names`, async ({ page }) => {
      const errors = watchPage(page);
      await demo.override({ endpoint: 'hospital', json });
      const waits = await WaitScreen.open(page);
      await chainEndedQuietly(page);
      await expect(waits.careNames().first()).toHaveText('Ashgrove IC');
      await expectAppStillUsable(page, errors);
    });
  }

  const blankWaits: readonly [string, string][] = [
    ['only spaces', '   '],
    ['only line breaks and tabs', '\n\t\r\n'],
    ['only invisible marks', '\u200b\u200d\u2060\ufeff'],
  ];
  for (const [name, wait] of blankWaits) {
    test(`a center wait of ${name} reads "Wait unavailable"`, async ({ page }) => {
      const errors = watchPage(page);
      await demo.override({ endpoint: 'waits', json: { hospitals: [center(3161, 'Ashgrove IC', wait)] } });
      const waits = await WaitScreen.open(page);
      await chainEnded(page);
      await expect(waits.careBadges()).toHaveText(['Wait unavailable']);
      await expectAppStillUsable(page, errors);
    });
  }

  // Several of these would pass a plain Number() conversion: [40] gives 40, null gives 0, '0x1F'
  // gives 31. 1e400 parses to Infinity, and it needs a raw body because JSON.stringify would write
  // Infinity as null.
  const emergencyShapes: readonly [string, unknown][] = [
    ['a text that is no number', { waittime: 'soon' }],
    ['a list of minutes', { waittime: [40] }],
    ['a null wait', { waittime: null }],
    ['a negative wait', { waittime: -5 }],
    ['a number in another notation', { waittime: '0x1F' }],
    ['a list where the record belongs', [{ waittime: 40 }]],
    ['an endless number', new RawBody('{"waittime": 1e400}')],
    ['a text of 100 KB', { waittime: bigText(100, '40') }],
  ];
  for (const [name, json] of emergencyShapes) {
    test(`emergency waits: ${name} shows "Wait unavailable" badges`, async ({ page }) => {
      const errors = watchPage(page);
      await demo.override({ endpoint: 'ertimes', ...answerOf(json) });
      const waits = await WaitScreen.open(page);
      await chainEndedQuietly(page);
      // One override answers all five emergency rooms, so all five badges must read the same.
      await expect(waits.emergencyBadgeItems()).toHaveText(Array(5).fill('Wait unavailable'));
      await expectAppStillUsable(page, errors);
    });
  }

  test('markup in every text of the chain is shown as text and runs nothing', async ({ page }) => {
    const errors = watchPage(page);
    await demo.override({ endpoint: 'waits', json: { hospitals: [center(3161, ALL_MARKUP, ALL_MARKUP)] } });
    // The looked-up name replaces the one from the waits list. The "Renamed" prefix tells the two
    // apart, so the check below knows which of them it sees.
    await demo.override({ endpoint: 'hospital', json: { name: `Renamed ${ALL_MARKUP}` } });
    await demo.override({ endpoint: 'ertimes', json: { waittime: ALL_MARKUP } });
    const waits = await WaitScreen.open(page);
    await chainEndedQuietly(page);
    await expect(waits.careNames().first()).toContainText('Renamed <script>');
    await expect(waits.careBadges().first()).toContainText('<img src=');
    expect(await renderedPayloadElements(waits.placeLists())).toEqual([]);
    await expectAppStillUsable(page, errors);
  });

  test('100 KB names and waits stay inside the screen', async ({ page }) => {
    const errors = watchPage(page);
    await demo.override({
      endpoint: 'waits',
      json: { hospitals: [center(3161, bigText(100), bigText(100, '15'))] },
    });
    await demo.override({ endpoint: 'hospital', json: { name: bigText(100, 'Renamed') } });
    const waits = await WaitScreen.open(page);
    await chainEndedQuietly(page);
    await expect(waits.careNames().first()).toContainText('Renamed');
    await expectNoSidewaysOverflow(waits);
    await expectAppStillUsable(page, errors);
  });

  test('a tap on a center whose id is hostile opens only its reservation page', async ({ page }) => {
    const errors = watchPage(page);
    // Ids that would climb out of the path or replace the address if they were joined to it
    // unencoded.
    const ids = ['../../../evil', ...UNSAFE_ADDRESSES, 'https://evil.example/'];
    await demo.override({
      endpoint: 'waits',
      json: { hospitals: ids.map((id, i) => center(id, `Center ${i}`)) },
    });
    await demo.override({ endpoint: 'hospital', json: { name: 'Looked up' } });
    const waits = await WaitScreen.open(page);
    await chainEndedQuietly(page);
    await expect(waits.careRowItems()).toHaveCount(ids.length);
    // Tapped in list order, one window each, so that opened address i can be compared with ids[i]
    // below.
    for (let i = 0; i < ids.length; i++) {
      await waits.careRowItems().nth(i).click();
    }
    const site = ((await appSettings(page))['sites'] as Record<string, string>)['clockwise'];
    const opened = (await openedWindows(page)).map((o) => o.url);
    expect(opened).toHaveLength(ids.length);
    opened.forEach((address, i) => {
      // Each id stays one path segment of the reservation page on the ClockwiseMD site.
      expect(address.startsWith(`${site}/hospitals/`)).toBe(true);
      // The segment may hold no slash, so '../../../evil' matches only when encoded, as
      // '..%2F..%2F..%2Fevil', and decoding must give the id back exactly. Without a match the
      // segment is undefined, and the check fails.
      const segment = /\/hospitals\/([^/]+)\/appointments\/new$/.exec(address)?.[1];
      expect(segment && decodeURIComponent(segment)).toBe(ids[i]);
      // URL resolves dot segments as a browser does, so a path that climbed would come out shorter
      // here even though the raw address began with the right site.
      expect(new URL(address).pathname).toMatch(
        /^\/demo-site\/clockwise\/hospitals\/[^/]+\/appointments\/new$/,
      );
    });
    await expectAppStillUsable(page, errors);
  });

  // Ids, names and waits all differ by index, so that order can be checked: i = 2 gives id 5002,
  // "Center 2" and "2 - 17".
  const manyCenters = (count: number) =>
    Array.from({ length: count }, (_, i) => center(5000 + i, `Center ${i}`, `${i} - ${i + 15}`));

  test('10,000 centers: the list shows them all and a failed first lookup still ends the chain', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const errors = watchPage(page);
    const count = Number(process.env['HOSTILE_ROWS'] ?? 10_000);
    await demo.override({ endpoint: 'waits', json: { hospitals: manyCenters(count) } });
    await demo.override({ endpoint: 'hospital', status: 500 });
    const waits = await WaitScreen.open(page);
    // Exactly one alert for all the centers: the first failed lookup ends the chain. Had it gone
    // on, each further lookup would have failed as well.
    await expect(errorAlerts(page)).toHaveCount(1, { timeout: 30_000 });
    await expect(waits.careNames().first()).toHaveText('Center 0');
    await expectWindowedListEnd(waits, waits.careRowItems(), count, `Center ${count - 1}`);
    await expectAppStillUsable(page, errors);
  });

  test('1,000 centers: one lookup each, in order, then the emergency rooms', async ({ page }) => {
    test.setTimeout(180_000);
    const errors = watchPage(page);
    const count = Number(process.env['HOSTILE_CHAIN_CENTERS'] ?? 1_000);
    await demo.override({ endpoint: 'waits', json: { hospitals: manyCenters(count) } });
    await demo.override({ endpoint: 'hospital', json: { name: 'Looked up' } });
    const waits = await WaitScreen.open(page);
    // The emergency rooms are asked after the last center, so their five requests mark the end of
    // the lookups. The 150 seconds of polling leave 30 of the test's 180 for the checks that
    // follow.
    await expect.poll(async () => (await demo.requests('ertimes')).length, { timeout: 150_000 }).toBe(5);
    await chainEndedQuietly(page);
    const lookups = await demo.requests('hospital');
    // Comparing the whole list of paths covers number, order and repeats at once: with 1,000
    // centers it runs from 5000 to 5999, each id once.
    expect(lookups.map((r) => r.path)).toEqual(
      manyCenters(count).map((c) => `/demo-api/clockwise/v1/hospitals/${String(c.hospital_id)}`),
    );
    await expect(waits.careNames().first()).toHaveText('Looked up');
    await expectWindowedListEnd(waits, waits.careRowItems(), count, 'Looked up');
    await expectAppStillUsable(page, errors);
  });
});
