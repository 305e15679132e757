/*
 * Drives the wait times screen end to end against a demo backend whose answers a test can
 * override, delay or fail. The load under test is one chain of requests: the waits list, then a
 * detail per center, then the emergency rooms in their own order. Most checks therefore pair the
 * recorded request log with the rows and badges on the page. Overrides go in before the screen
 * opens or is entered again, and the request log is cleared before a second load so that the log
 * holds that load alone. Later groups cover calls and directions, large text, retries and the time
 * limit of a whole load.
 */
import AxeBuilder from '@axe-core/playwright';
import { type Page } from '@playwright/test';
import { EMERGENCY_ROOMS } from '../src/Wait/emergency-rooms';
import { expect, test } from './fixtures';
import { ErrorAlert } from './screens/error-alert';
import { HomeScreen } from './screens/home';
import { SideMenu } from './screens/side-menu';
import { StartScreen } from './screens/start';
import { WaitScreen, chainEnded, chainLog, chainRequests } from './screens/wait';
import {
  collectPageErrors,
  dataLayer,
  demo,
  demoBaseUrl,
  expectNoLoadingIndicator,
  maxConcurrent,
  openApp,
  openedAddresses,
  openedWindows,
  present,
  recordOpenedWindows,
  setTextSize,
  shownIndicators,
} from './helpers';

/** The demo's centers, in the order of its waits answer. */
const CENTERS = [
  { id: 3161, range: '0 - 15', listName: 'Ashgrove IC', name: 'Lumora Immediate Care - Ashgrove' },
  { id: 3346, range: '15 - 30', listName: 'Corlan IC', name: 'Lumora Immediate Care - Corlan' },
  { id: 3352, range: '30 - 45', listName: 'Brackwell IC', name: 'Lumora Immediate Care - Brackwell' },
  { id: 3378, range: '0 - 15', listName: 'Varden IC', name: 'Lumora Immediate Care - Varden' },
  { id: 3401, range: '45 - 60', listName: 'Millbrook IC', name: 'Lumora Immediate Care - Millbrook' },
  { id: 3417, range: '15 - 30', listName: 'Fenwick IC', name: 'Lumora Immediate Care - Fenwick' },
  { id: 3433, range: '60 - 75', listName: 'Halden IC', name: 'Lumora Immediate Care - Halden' },
  { id: 3459, range: '15 - 30', listName: 'Westmere IC', name: 'Lumora Immediate Care - Westmere' },
] as const;

/** Emergency rooms in the order they are requested: Millbrook, Ashgrove, Varden Campus, Brackwell, Corlan. */
const ER_REQUEST_ORDER: readonly string[] = EMERGENCY_ROOMS.map((room) => room.id);

/** The emergency rows as the screen lists them, with the demo's minutes. */
const ER_ROWS = [
  { name: 'Ashgrove Medical Center', id: '4741', minutes: 25 },
  { name: 'Corlan Medical Center', id: '6646', minutes: 33 },
  { name: 'Brackwell Medical Center', id: '4736', minutes: 58 },
  { name: 'Brackwell Medical Center - Varden Campus', id: '6751', minutes: 12 },
  { name: 'Millbrook Medical Center', id: '6651', minutes: 40 },
];

/**
 * Follows the order of the rows on screen, not the order of the requests: Ashgrove's "25 minutes"
 * comes first although Millbrook is the first room asked.
 */
const FILLED_ER_BADGES = ER_ROWS.map((row) => `${row.minutes} minutes`);
/** What an emergency badge says once the chain has ended without its wait. */
const U = 'Wait unavailable';
/**
 * One entry per row, for a chain that stops before its first emergency request.
 */
const EMPTY_ER_BADGES = ER_ROWS.map(() => U);

/** A failing answer makes the browser log the failed resource; that line is expected here. */
const FAILED_RESOURCE = [/Failed to load resource/];

/**
 * Builds the log of a chain in strict order, so a comparison with it checks sequence as well as
 * content. With the eight centers and the default rooms it has 1 + 8 + 5 = 14 entries;
 * `expectedLog([])` has 6. A shorter `erIds` describes a chain that broke off among the emergency
 * rooms.
 */
function expectedLog(centerIds: readonly (number | string)[], erIds = ER_REQUEST_ORDER): string[] {
  return ['waits', ...centerIds.map((id) => `hospital ${id}`), ...erIds.map((id) => `ertimes ${id}`)];
}

/** Leaves the screen forward (through the side menu) and comes back to the same instance. */
async function reenterWaitTimes(page: Page): Promise<void> {
  const menu = new SideMenu(page);
  await menu.openBySwipe();
  await menu.host.getByRole('button', { name: 'About Us' }).click();
  // The address has to change first; going back before the forward navigation is done would not
  // return from About Us.
  await expect(page).toHaveURL(/#\/aboutusnew$/);
  // Back while the menu is still closing would close the menu rather than leave the screen.
  await menu.expectClosed();
  await page.goBack();
  await expect(page).toHaveURL(/#\/info$/);
}

test.describe('wait times', () => {
  test('one strict chain: waits, each center in list order, then the five emergency rooms', async ({
    page,
  }) => {
    // Starts collecting before the screen opens, so errors raised while it loads are in the list
    // that is compared at the end.
    const errors = collectPageErrors(page);
    const wait = await WaitScreen.open(page);
    await chainEnded(page, expectedLog(CENTERS.map((c) => c.id)));

    // A peak of one request in flight is what "strict chain" means; the log alone gives the order
    // but would not reveal two requests overlapping.
    expect(maxConcurrent(await chainRequests())).toBe(1);
    // Expects the names from the detail answers, not the shorter `listName` values, so it also
    // proves that each detail reached its own row.
    expect(await wait.careRows()).toEqual(CENTERS.map((c) => `${c.range} minute wait | ${c.name}`));
    expect(await wait.emergencyBadges()).toEqual(FILLED_ER_BADGES);
    await expect(wait.emergencyNames()).toHaveText(ER_ROWS.map((row) => row.name));
    // The emergency rows are plain rows: nothing to tap but their own call and directions.
    await expect(wait.emergencyRowItems().getByRole('button')).toHaveCount(0);
    await new ErrorAlert(page).expectNone();
    expect(errors).toEqual([]);
    // Limits the accessibility scan to this screen and keeps violations of serious or critical
    // impact. Reducing them to rule ids makes a failure message name the broken rules.
    const serious = (await new AxeBuilder({ page }).include(WaitScreen.selector).analyze()).violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => violation.id);
    expect(serious).toEqual([]);
  });

  test('shows the indicator for the whole chain and the waits-list names until the details arrive', async ({
    page,
  }) => {
    // Slows the center details so that the state between the waits answer and the details lasts
    // long enough to be observed. Eight details in turn at 400 ms keep the chain going for over
    // three seconds.
    await demo.override({ endpoint: 'hospital', delayMs: 400 });
    const wait = await WaitScreen.open(page);
    const indicator = shownIndicators(page);
    await expect(indicator).toContainText('Retrieving wait times');
    // Corlan is second in the list, so its detail cannot arrive before two delays have passed.
    // Until then the row reads "15 - 30 minute wait | Corlan IC": the range from the waits answer
    // with the list's name.
    await expect
      .poll(() => wait.careRows())
      .toContain(`${CENTERS[1].range} minute wait | ${CENTERS[1].listName}`);
    // Checked after the rows are filled in, because the indicator has to outlast the first answer
    // and stay until the chain is over.
    await expect(indicator).toBeVisible();
    await chainEnded(page, expectedLog(CENTERS.map((c) => c.id)));
    expect(await wait.careRows()).toContain(`${CENTERS[1].range} minute wait | ${CENTERS[1].name}`);
  });

  test('odd answers: one center, a 0-minute wait, missing waits and non-numeric minutes', async ({
    page,
  }) => {
    // The center comes without a wait, and its name holds a line break that has to survive into
    // the page.
    await demo.override({
      endpoint: 'waits',
      json: { hospitals: [{ name: 'Line one\nLine two', hospital_id: 3161 }] },
    });
    // The detail has an id but no name, which puts the fallback to the list's name to the test.
    await demo.override({ endpoint: 'hospital', json: { id: 3161 } });
    // Zero is a real wait and must read "0 minutes". A plain truthiness check in the screen would
    // confuse it with the missing values below.
    await demo.override({ endpoint: 'ertimes', id: '4741', json: { waittime: 0 } });
    await demo.override({ endpoint: 'ertimes', id: '6646', json: { waittime: null } });
    await demo.override({ endpoint: 'ertimes', id: '4736', json: {} });
    await demo.override({ endpoint: 'ertimes', id: '6751', json: { waittime: 'soon' } });
    const wait = await WaitScreen.open(page);
    // One center gives a log of seven entries; the odd emergency answers do not stop the chain, so
    // the five rooms are still asked.
    await chainEnded(page, expectedLog([3161]));

    // No wait published: "Wait unavailable"; a detail answer without a name keeps the list's own name.
    expect(await wait.careRows()).toEqual(['Wait unavailable | Line one\nLine two']);
    // `innerText` follows the rendered layout, so a line break that the styles collapsed would
    // read as a space and fail here.
    await expect(wait.careNames()).toHaveJSProperty('innerText', 'Line one\nLine two');
    // In row order: 0 is shown as it is, while null, a missing field and "soon" become
    // unavailable. Millbrook has no override and keeps its 40.
    expect(await wait.emergencyBadges()).toEqual(['0 minutes', U, U, U, '40 minutes']);
    await expect(wait.host).not.toContainText(/undefined|null|NaN/);
  });

  for (const [label, answer] of [
    ['an empty', { hospitals: [] }],
    ['a missing', { group_id: 450 }],
  ] as const) {
    test(`${label} hospitals list shows no centers and goes straight on to the emergency rooms`, async ({
      page,
    }) => {
      await demo.override({ endpoint: 'waits', json: answer });
      const wait = await WaitScreen.open(page);
      // With no centers the log is "waits" followed directly by the five emergency requests.
      await chainEnded(page, expectedLog([]));
      expect(await wait.careRows()).toEqual([]);
      expect(await wait.emergencyBadges()).toEqual(FILLED_ER_BADGES);
      await new ErrorAlert(page).expectNone();
    });
  }

  test('a tap on a center opens its reservation page and logs the launch', async ({ page }) => {
    await recordOpenedWindows(page);
    const wait = await WaitScreen.open(page);
    await chainEnded(page, expectedLog(CENTERS.map((c) => c.id)));
    await wait.tapCenter(CENTERS[2].name);

    const opened = await openedWindows(page);
    // Trailing slashes are stripped from the base address so that joining it to the path gives a
    // single slash. The id in the path is that of the tapped center, 3352.
    expect(opened.map((w) => w.url)).toEqual([
      `${demoBaseUrl().replace(/\/+$/, '')}/demo-site/clockwise/hospitals/${CENTERS[2].id}/appointments/new`,
    ]);
    expect(present(opened[0], 'the opened reservation page').features).toBe('noopener');
    const layer = await dataLayer(page);
    expect(layer).toContainEqual({ event: 'Launch Immediate Care Center', param1: 'tap' });
    // The search text includes the quotation marks, so it matches the exact value "Wait Times" and
    // not a longer text containing it. One match means that the tap did not log the screen view
    // again.
    expect(layer.filter((e) => JSON.stringify(e).includes('"Wait Times"'))).toEqual([
      { event: 'screen_view', screen_name: 'Wait Times' },
    ]);
    // The screen itself stays as it was, with no new requests.
    expect(await chainLog()).toEqual(expectedLog(CENTERS.map((c) => c.id)));
  });

  test('a failed center detail ends the chain with one alert; the tap still uses the center id', async ({
    page,
  }) => {
    collectPageErrors(page, FAILED_RESOURCE);
    await recordOpenedWindows(page);
    // The override takes ids as text while the table above holds numbers, hence the conversion.
    await demo.override({ endpoint: 'hospital', id: String(CENTERS[2].id), status: 500 });
    const wait = await WaitScreen.open(page);
    // The third detail is requested and fails, so the log ends with it: four entries, with neither
    // a fourth center nor an emergency room.
    await chainEnded(page, ['waits', ...CENTERS.slice(0, 3).map((c) => `hospital ${c.id}`)]);
    await new ErrorAlert(page).expectOne();

    // The ranges came with the waits answer, so all eight rows have one. Centers 0 and 1 got their
    // detail names; center 2 failed and the later ones were not asked, so they keep their list
    // names.
    expect(await wait.careRows()).toEqual(
      CENTERS.map((c, i) => `${c.range} minute wait | ${i < 2 ? c.name : c.listName}`),
    );
    expect(await wait.emergencyBadges()).toEqual(EMPTY_ER_BADGES);

    // The alert is closed first so that the following tap goes to the list and not to the alert.
    await new ErrorAlert(page).dismiss();
    // Picks a center whose detail was not fetched. Its id, 3401, can have come from the waits
    // answer alone, which shows that check-in does not depend on the details.
    await wait.tapCenter(CENTERS[4].listName);
    expect((await openedWindows(page)).map((w) => w.url.replace(/^.*\/demo-site\/clockwise/, ''))).toEqual([
      `/hospitals/${CENTERS[4].id}/appointments/new`,
    ]);
  });

  test('a failed emergency request keeps the rooms before it and marks the rest unavailable', async ({
    page,
  }) => {
    collectPageErrors(page, FAILED_RESOURCE);
    // 6751 is the third room in request order but the fourth row on screen, so the gaps in the
    // badges are not simply the last rows.
    await demo.override({ endpoint: 'ertimes', id: '6751', status: 503 });
    const wait = await WaitScreen.open(page);
    // The failed request is itself in the log: one waits entry, eight centers and three rooms,
    // twelve in total.
    await chainEnded(
      page,
      expectedLog(
        CENTERS.map((c) => c.id),
        ER_REQUEST_ORDER.slice(0, 3),
      ),
    );
    await new ErrorAlert(page).expectOne();
    // Fetched: Millbrook and Ashgrove. Not reached: Varden Campus, Brackwell, Corlan.
    expect(await wait.emergencyBadges()).toEqual(['25 minutes', U, U, U, '40 minutes']);
    expect(await wait.careRows()).toEqual(CENTERS.map((c) => `${c.range} minute wait | ${c.name}`));
  });

  test('an unreadable answer to the last emergency request also leaves no indicator and one alert', async ({
    page,
  }) => {
    collectPageErrors(page, FAILED_RESOURCE);
    // An unreadable body fails the call like a bad status does.
    await demo.override({ endpoint: 'ertimes', id: '6646', body: '<html>busy</html>' });
    const wait = await WaitScreen.open(page);
    // The failing room, 6646, is the last one asked, so the log is that of a complete chain; the
    // failure shows in the alert and in one badge.
    await chainEnded(page, expectedLog(CENTERS.map((c) => c.id)));
    await new ErrorAlert(page).expectOne();
    // Corlan is the second row, and the four rooms answered before it keep their minutes.
    expect(await wait.emergencyBadges()).toEqual(['25 minutes', U, '58 minutes', '12 minutes', '40 minutes']);
  });

  test('on a second entry the previous waits stay until the new answers arrive', async ({ page }) => {
    // Entering through Home puts the wait screen on top of an ordinary history, which the later
    // trip to About Us and back builds on.
    await openApp(page, 'home');
    await new HomeScreen(page).tapTile('Wait Times & Check-In');
    const wait = new WaitScreen(page);
    await chainEnded(page, expectedLog(CENTERS.map((c) => c.id)));
    expect(await wait.emergencyBadges()).toEqual(FILLED_ER_BADGES);

    // Without this the log would still hold the first chain, and the comparison after the second
    // entry would see 28 entries where it expects 14.
    await demo.clearRequests();
    // Holds back the first answer of the second chain, leaving time to read the badges while the
    // old values should still be there.
    await demo.override({ endpoint: 'waits', delayMs: 600 });
    await demo.override({ endpoint: 'ertimes', id: '4741', json: { waittime: 7 } });
    await reenterWaitTimes(page);
    await expect(shownIndicators(page)).toContainText('Retrieving wait times');
    // Read while the waits request is pending. Badges emptied at the start of a load would fail
    // here.
    expect(await wait.emergencyBadges()).toEqual(FILLED_ER_BADGES);
    await chainEnded(page, expectedLog(CENTERS.map((c) => c.id)));

    // Ashgrove's new 7 replaces its 25; the other rooms answer as before.
    expect(await wait.emergencyBadges()).toEqual(['7 minutes', ...FILLED_ER_BADGES.slice(1)]);
    // The analytics screen is named once per screen instance, not at each entry.
    const views = (await dataLayer(page)).filter((e) => JSON.stringify(e).includes('"Wait Times"'));
    // Two entries and one view: coming back finds the same screen instance, so nothing is logged a
    // second time.
    expect(views).toHaveLength(1);
  });

  test('a failed waits request on a second entry keeps everything the first entry showed', async ({
    page,
  }) => {
    collectPageErrors(page, FAILED_RESOURCE);
    await openApp(page, 'home');
    await new HomeScreen(page).tapTile('Wait Times & Check-In');
    const wait = new WaitScreen(page);
    await chainEnded(page, expectedLog(CENTERS.map((c) => c.id)));
    // Taken from the finished first chain, to be compared with the rows after the failure.
    const shownRows = await wait.careRows();

    await demo.clearRequests();
    await demo.override({ endpoint: 'waits', status: 500 });
    await reenterWaitTimes(page);
    // The failing waits request ends the chain at its first step, so no center or room is asked
    // again and nothing can overwrite the old values.
    await chainEnded(page, ['waits']);
    await new ErrorAlert(page).expectOne();
    expect(await wait.careRows()).toEqual(shownRows);
    expect(await wait.emergencyBadges()).toEqual(FILLED_ER_BADGES);
  });
});

/** Opens Home, then the wait times through its tile, as a patient does, and waits for the chain to end. */
async function enterFromHome(page: Page): Promise<WaitScreen> {
  await recordOpenedWindows(page);
  await openApp(page, 'home');
  await new HomeScreen(page).tapTile('Wait Times & Check-In');
  const wait = new WaitScreen(page);
  // Returns as soon as the title is there. Tests that need the finished list wait for it with
  // `chainEnded` themselves.
  await expect(wait.title()).toHaveText('Wait Times & Check-In');
  return wait;
}

/**
 * Expected address of a page on the demo host, for links that would otherwise lead to an outside
 * site.
 */
const demoSite = (path: string) => `${demoBaseUrl()}/demo-site/${path}`;

test.describe('call, directions and the emergency line', { tag: '@both' }, () => {
  test('each center shows its address and hours, and calls or shows the way on its own controls', async ({
    page,
  }) => {
    const wait = await enterFromHome(page);
    await chainEnded(page, expectedLog(CENTERS.map((c) => c.id)));
    expect((await wait.centerContacts()).slice(0, 2)).toEqual([
      '1200 Ashgrove Pike, Ashgrove, PA 18301, USA | Today: 07:00 am - 09:00 pm',
      '455 Corlan Boulevard, Suite 100, Corlan, PA 18360, USA | Today: 08:00 am - 08:00 pm',
    ]);
    // The center and the emergency room in Ashgrove have different full names, which is how the
    // controls of the two rows are told apart below.
    const ashgrove = CENTERS[0].name;
    await wait.callControl(ashgrove).click();
    await wait.directionsControl(ashgrove).click();
    await wait.callControl('Ashgrove Medical Center').click();
    await wait.directionsControl('Ashgrove Medical Center').click();
    // Addresses in the order of the four clicks. The center's directions use its latitude and
    // longitude, while the emergency room's use its postal address, encoded so that spaces become
    // %20 and commas %2C.
    expect(await openedAddresses(page)).toEqual([
      'tel:5705550142',
      demoSite('maps/maps/dir/?api=1&destination=41.0032,-75.1815'),
      'tel:5705550100',
      demoSite('maps/maps/dir/?api=1&destination=500%20Ashgrove%20Pike%2C%20Ashgrove%2C%20PA%2018301'),
    ]);
    const launches = (await dataLayer(page)).filter((e) => JSON.stringify(e).includes('Launch'));
    expect(launches).toEqual([
      { event: 'Launch Call', param1: 'tap' },
      { event: 'Launch Directions', param1: 'tap' },
      { event: 'Launch Call', param1: 'tap' },
      { event: 'Launch Directions', param1: 'tap' },
    ]);
    // Each control is a target of its own, as large as a finger needs, beside the row that opens check-in.
    const iPhone = (await page.evaluate(() => navigator.userAgent)).includes('iPhone');
    // Samples one call control and one directions control, from a center row and an emergency row.
    // A control without a box counts as height 0 and fails the comparison.
    for (const control of [wait.callControl(ashgrove), wait.directionsControl('Millbrook Medical Center')]) {
      const box = await control.boundingBox();
      expect(box?.height ?? 0).toBeGreaterThanOrEqual(iPhone ? 44 : 48);
      await expect(wait.contactActionsInCareRows()).toHaveCount(0);
    }
    // Two controls for each of the 8 centers and 5 emergency rooms make 26. The pattern's trailing
    // space requires a place name after the verb.
    await expect(wait.host.getByRole('button', { name: /^(Call|Directions to) / })).toHaveCount(
      2 * (CENTERS.length + ER_ROWS.length),
    );
  });

  // A facility record is outside text: whatever its phone or position says, a call dials digits only and the
  // way there is a maps address with the record's words as one encoded value, or there is no control at all.
  for (const { label, record, call, directions } of [
    {
      label: 'a script address as phone and an impossible position',
      record: { phone_number: 'javascript:alert(1)', latitude: 'x', longitude: 1e9, full_address: '' },
      call: false,
      directions: false,
    },
    {
      label: 'a phone with a parameter and an address that tries to add its own',
      record: {
        phone_number: '570-555-0142;phone-context=evil',
        full_address: '1 Main St&destination=evil#x',
      },
      call: false,
      directions: true,
    },
  ]) {
    test(`a facility record with ${label}`, async ({ page }) => {
      // Without an id the override answers for every center, so the eight rows all become "Hostile
      // Center". That is why the counts below are either 0 or the number of centers.
      await demo.override({
        endpoint: 'hospital',
        json: { id: 3161, name: 'Hostile Center', ...record },
      });
      const wait = await enterFromHome(page);
      await chainEnded(page, expectedLog(CENTERS.map((c) => c.id)));
      await expect(wait.callControl('Hostile Center')).toHaveCount(call ? CENTERS.length : 0);
      await expect(wait.directionsControl('Hostile Center')).toHaveCount(directions ? CENTERS.length : 0);
      if (directions) {
        await wait.directionsControl('Hostile Center').first().click();
        // The record's own "&", "=" and "#" arrive as %26, %3D and %23. Unencoded, the first would
        // begin a second parameter and the last would cut the address off as a fragment.
        expect(await openedAddresses(page)).toEqual([
          demoSite('maps/maps/dir/?api=1&destination=1%20Main%20St%26destination%3Devil%23x'),
        ]);
      }
    });
  }

  test('the emergency section names its own time, and its badges are tinted as the centers’ are', async ({
    page,
  }) => {
    collectPageErrors(page, FAILED_RESOURCE);
    const wait = await enterFromHome(page);
    await chainEnded(page, expectedLog(CENTERS.map((c) => c.id)));
    await expect(wait.freshness()).toHaveText([/^Updated \d/, /^Updated \d/]);
    // 25, 33, 58, 12 and 40 minutes: medium, medium, long, short, medium, in the centers' own colours.
    const tints = await wait.allBadges().evaluateAll((badges) =>
      badges.map((badge) => {
        // This callback runs in the page, so it hands back plain strings that can be compared in
        // the test.
        const { color, backgroundColor } = getComputedStyle(badge);
        return {
          list: badge.closest('[role=list]')?.className,
          tier: badge.getAttribute('data-wait'),
          color,
          backgroundColor,
        };
      }),
    );
    const emergency = tints.filter((t) => t.list === 'emergency-centers');
    expect(emergency.map((t) => t.tier)).toEqual(['medium', 'medium', 'long', 'short', 'medium']);
    for (const badge of emergency) {
      // The centers' ranges cover the three tiers, so each emergency badge has a center badge to
      // match. If none were found, the expected colours would be undefined and the comparison
      // would fail.
      const center = tints.find((t) => t.list === 'care-centers' && t.tier === badge.tier);
      expect([badge.color, badge.backgroundColor]).toEqual([center?.color, center?.backgroundColor]);
    }

    // A refresh whose emergency part fails keeps the rooms' earlier time, and says so.
    await demo.override({ endpoint: 'ertimes', id: '6751', status: 503 });
    await demo.clearRequests();
    await reenterWaitTimes(page);
    // By the time 6751 fails, the waits and center details have succeeded, so the two sections end
    // differently: the centers get a plain "Updated" line and the rooms a "Could not update" one.
    await new ErrorAlert(page).expectOne();
    await expect(wait.freshness().nth(0)).toHaveText(/^Updated \d/);
    await expect(wait.freshness().nth(1)).toHaveText(/^Could not update; showing \d/);
  });
});

test.describe('on a small phone at twice the text size', { tag: '@both' }, () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('"Call 911" is in view on entry, large and in the danger colour, and dials', async ({ page }) => {
    await recordOpenedWindows(page);
    await openApp(page, 'home');
    // Enlarged before the tile is tapped, so the wait screen is laid out at the larger size from
    // the start.
    await setTextSize(page, '200%');
    await new HomeScreen(page).tapTile('Wait Times & Check-In');
    const wait = new WaitScreen(page);
    const call = wait.call911();
    // A ratio of 1 requires the whole link to be inside the 320 by 568 viewport without scrolling.
    await expect(call).toBeInViewport({ ratio: 1 });
    expect((await call.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(48);
    const colours = await call.evaluate((link) => {
      // The probe lets the browser resolve the theme variable into the same computed form as the
      // link's colour. It has to be in the document for its style to be computed, and is removed
      // again after reading.
      const probe = document.createElement('span');
      probe.style.backgroundColor = 'var(--ion-color-danger)';
      document.body.append(probe);
      const danger = getComputedStyle(probe).backgroundColor;
      probe.remove();
      return [getComputedStyle(link).backgroundColor, danger];
    });
    expect(colours[0]).toBe(colours[1]);
    // The click comes after the indicator has gone, since an indicator covers the screen while it
    // is shown.
    await expectNoLoadingIndicator(page);
    await call.click();
    expect(await openedAddresses(page)).toEqual(['tel:911']);
    // The advice's own "911" is still there, below.
    await expect(wait.host.getByRole('link', { name: '911', exact: true })).toHaveCount(1);
  });

  test('the start gate that blocks shows "Call 911" in view, and its message links the address it names', async ({
    page,
  }) => {
    await demo.forceUpdate('block');
    await recordOpenedWindows(page);
    // Registered before the app opens, because init scripts apply to documents loaded afterwards.
    // The gate appears at startup, leaving no earlier screen on which to enlarge the text.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = '200%';
        document.documentElement.style.setProperty('--ion-dynamic-font', '200%');
      });
    });
    await openApp(page);
    const start = new StartScreen(page);
    const gate = start.host;
    const call = gate.getByRole('link', { name: 'Call 911', exact: true });
    await expect(call).toBeInViewport({ ratio: 1 });
    expect((await call.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(48);
    await expect(start.messageLine()).toHaveText(
      'This version of My Lumora is no longer supported. Please visit lumorahealth.org while we prepare an update.',
    );
    await call.click();
    await gate.getByRole('link', { name: 'lumorahealth.org' }).click();
    // Both links were opened, and the address check that follows confirms that the app itself
    // stayed behind the gate.
    expect(await openedAddresses(page)).toEqual(['tel:911', 'https://lumorahealth.org/']);
    await expect(page).toHaveURL(/#\/screen1$/);
  });
});

test.describe('a load that fails or takes too long', () => {
  test(
    'says so in the page after the alert, and "Try again" runs the whole chain',
    { tag: '@both' },
    async ({ page }) => {
      collectPageErrors(page, FAILED_RESOURCE);
      // Applies to a single request, so "Try again" gets the demo's normal answer without the
      // override being removed.
      await demo.override({ endpoint: 'waits', status: 500, times: 1 });
      const wait = await enterFromHome(page);
      await chainEnded(page, ['waits']);
      await new ErrorAlert(page).dismiss();
      // The alert has been dismissed by now; this message is what remains on the page, and with no
      // rows to show it says "loaded" rather than "updated".
      await expect(wait.pageMessage()).toContainText('Wait times could not be loaded.');
      expect(await wait.careRows()).toEqual([]);

      // Empties the log so that the retry has to produce a full chain of its own, starting again
      // from the waits list.
      await demo.clearRequests();
      await wait.tryAgain();
      await chainEnded(page, expectedLog(CENTERS.map((c) => c.id)));
      await expect(wait.pageMessage()).toHaveCount(0);
      expect(await wait.careRows()).toEqual(CENTERS.map((c) => `${c.range} minute wait | ${c.name}`));
      await new ErrorAlert(page).expectNone();
    },
  );

  test(
    'back after a failed load leaves the screen; the next entry loads anew',
    { tag: '@both' },
    async ({ page }) => {
      collectPageErrors(page, FAILED_RESOURCE);
      // Fails the second center's detail once. The waits list has arrived by then, so rows are on
      // screen when the chain stops.
      await demo.override({ endpoint: 'hospital', id: String(CENTERS[1].id), status: 500, times: 1 });
      const wait = await enterFromHome(page);
      await new ErrorAlert(page).dismiss();
      // Centers are shown: the older ones stay, and the page says they are not all up to date.
      await expect(wait.pageMessage()).toContainText('Wait times could not be updated.');
      await page.goBack();
      await expect(page).toHaveURL(/#\/home$/);
      await demo.clearRequests();
      await new HomeScreen(page).tapTile('Wait Times & Check-In');
      await chainEnded(page, expectedLog(CENTERS.map((c) => c.id)));
      await expect(wait.pageMessage()).toHaveCount(0);
    },
  );

  test('a whole load ends as failed 45 s after it started, however each lookup keeps inside its own limit', async ({
    page,
  }) => {
    // The delays here run in real time, so the test needs a limit well above the 45 seconds it
    // waits for.
    test.setTimeout(120_000);
    collectPageErrors(page, FAILED_RESOURCE);
    // Every facility record answers after 25 s, inside the 30 s a request may take.
    await demo.override({ endpoint: 'hospital', delayMs: 25_000 });
    const wait = await WaitScreen.open(page);
    // Taken after the screen has opened, so the load may already have been running for a moment;
    // the lower bound of 43 s leaves room for that.
    const started = Date.now();
    await expect(shownIndicators(page)).toContainText('Retrieving wait times');
    const alert = new ErrorAlert(page);
    await expect(alert.host).toHaveCount(1, { timeout: 60_000 });
    await alert.expectOne();
    const took = Date.now() - started;
    expect(took).toBeGreaterThan(43_000);
    expect(took).toBeLessThan(48_000);
    await expectNoLoadingIndicator(page);
    // The first lookup came back and stays; the second was the one cut off; no emergency room was asked.
    expect(await chainLog()).toEqual(['waits', `hospital ${CENTERS[0].id}`, `hospital ${CENTERS[1].id}`]);
    // One detail came back in time, so the first row has its full name and the other seven keep
    // the list's.
    expect(await wait.careRows()).toEqual(
      CENTERS.map((c, i) => `${c.range} minute wait | ${i === 0 ? c.name : c.listName}`),
    );
    await new ErrorAlert(page).dismiss();
    await expect(wait.pageMessage()).toContainText('Wait times could not be updated.');
    await expect(wait.pageMessage().getByRole('button', { name: 'Try again' })).toBeVisible();
  });
});
