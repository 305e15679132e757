/*
 * Checks how a user gets out of a load that failed, came back empty or never answered, and what
 * the screens show for orientation: update times, phone links, outside-link marks, start times and
 * badge colours. A typical test makes the demo fail or stall one request, looks for the screen's
 * message or alert, and then retries or leaves. One-time overrides let the retry succeed without
 * further setup. Time limits are tested with the page's clock installed before the app opens and
 * then moved forward by hand. Opened addresses are recorded from before each test.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ErrorAlert } from './screens/error-alert';
import {
  answered,
  demo,
  expectNoLoadingIndicator,
  maxConcurrent,
  openApp,
  openedAddresses,
  openHome,
  recordOpenedWindows,
  shownIndicators,
  type DemoEndpoint,
} from './helpers';
import { ArticleSearchScreen } from './screens/articles';
import { EventDetailsScreen, EventsListScreen } from './screens/events';
import { HomeScreen } from './screens/home';
import { OUTSIDE_MARK, screenNamed } from './screens/screen';
import { StartScreen } from './screens/start';
import { WaitScreen, chainEnded, chainLog } from './screens/wait';

// The way out of failed and empty loads (in-page messages with "Try again", pull to refresh, the start gate's
// time limit) and what patients check first (freshness, 911, outside-link marks, start times, wait tints).

const screen = (page: Page, name: string) => screenNamed(page, name);
/**
 * Both helpers find a screen by its name and return locators, which are looked up anew at each use
 * and so remain valid while the message comes and goes.
 */
const message = (page: Page, name: string) => screen(page, name).pageMessage();
const tryAgain = (page: Page, name: string) => screen(page, name).pageMessageButton('Try again');

test.beforeEach(async ({ page }) => {
  // Runs ahead of each test's own `openApp`, so the recording is in place when the app starts.
  await recordOpenedWindows(page);
});

test.describe('in-page messages', { tag: '@both' }, () => {
  test('events: a failed list says so without an alert; "Try again" loads the cards', async ({ page }) => {
    await demo.override({ endpoint: 'events', status: 500, times: 1 });
    await openApp(page, 'eventslist');
    await expect(message(page, 'eventslist')).toHaveText(/Classes and events could not be loaded\./);
    // The list screens report a failure in the page alone; the wait screen, further down, raises
    // an alert for it.
    await expect(new ErrorAlert(page).marked()).toHaveCount(0);
    await expectNoLoadingIndicator(page);

    await tryAgain(page, 'eventslist').click();
    await expect(new EventsListScreen(page).cards()).toHaveCount(12);
    await expect(message(page, 'eventslist')).toHaveCount(0);
    // One failed request and one retry. A third would mean that the screen had also asked on its
    // own.
    expect(await demo.requests('events')).toHaveLength(2);
  });

  test('events: an empty answer says none are scheduled, and "Try again" asks again', async ({ page }) => {
    // An empty list is a successful answer, so it has its own wording, apart from that of a
    // failure.
    await demo.override({ endpoint: 'events', json: [], times: 1 });
    await openApp(page, 'eventslist');
    await expect(message(page, 'eventslist')).toHaveText(/No classes or events are scheduled\./);
    await tryAgain(page, 'eventslist').click();
    await expect(new EventsListScreen(page).cards()).toHaveCount(12);
  });

  test('articles: a failed page, then no match for the words searched, then articles', async ({ page }) => {
    await demo.override({ endpoint: 'articles', status: 503, times: 1 });
    await openApp(page, 'home');
    await new HomeScreen(page).tapTile('Ondra Health');
    await expect(message(page, 'searcharticles')).toHaveText(/Articles could not be loaded\./);
    await expect(new ErrorAlert(page).marked()).toHaveCount(0);

    await tryAgain(page, 'searcharticles').click();
    const search = new ArticleSearchScreen(page);
    await expect(search.articles().first()).toBeVisible();
    await expect(search.pageMessage()).toHaveCount(0);

    // A word that matches nothing, so the message can be checked for quoting it back.
    await search.searchField().fill('zzyzx');
    await search.searchButton().click();
    await expect(search.pageMessage()).toHaveText(/No articles match “zzyzx”\./);
    await expect(search.articles()).toHaveCount(0);
    const requests = await demo.requests('articles');
    // The retry repeats the first request exactly, and the search starts from page 0 again with
    // the new words. The search that finds nothing is not repeated either.
    expect(requests.map((r) => r.query)).toEqual([
      { page: '0', keywords: '' },
      { page: '0', keywords: '' },
      { page: '0', keywords: 'zzyzx' },
    ]);
  });

  const MISSING = [
    { name: 'eventdetails', text: 'This event could not be shown.', button: 'See all classes and events' },
    { name: 'article', text: 'This article could not be shown.', button: 'See all articles' },
  ] as const;
  // Where the button of each detail screen should lead. The literal types of both tables let
  // `missing.name` serve as a key here.
  const LISTS = { eventdetails: 'eventslist', article: 'searcharticles' } as const;
  for (const missing of MISSING) {
    test(`${missing.name} opened with nothing to show says so and leads to its list`, async ({ page }) => {
      // Opened straight by its route, without choosing an item from a list first, so the screen
      // has nothing to show.
      await openApp(page, missing.name);
      await expect(message(page, missing.name)).toContainText(missing.text);
      await screen(page, missing.name).pageMessageButton(missing.button).click();
      await expect(screen(page, LISTS[missing.name]).host).toBeVisible();
    });
  }
});

test.describe('pull to refresh', () => {
  test('wait times: one new chain, strictly in turn, keeping the values shown meanwhile', async ({
    page,
  }) => {
    await openApp(page, 'info');
    await chainEnded(page);
    // The first load's log serves as the expected log of the refresh, so the order does not have
    // to be spelled out again.
    const before = await chainLog();
    const wait = new WaitScreen(page);
    const shown = await wait.emergencyBadges();
    await demo.clearRequests();
    // Slows the answers so that the second pull and the reading of the badges fall while the
    // refresh is still running.
    await demo.latency(150);

    await wait.pullToRefresh();
    // A second pull while the chain runs joins it rather than starting another.
    await wait.pullToRefresh();
    expect(await wait.emergencyBadges()).toEqual(shown);
    await chainEnded(page);
    // A second chain started by the second pull would leave more entries than the first load did,
    // so equality shows that the pulls were merged.
    await expect.poll(chainLog).toEqual(before);
    expect(maxConcurrent(await demo.requests())).toBe(1);
  });

  // Both lists follow the same steps; the third item builds the locator of the rows that show the
  // list has loaded.
  for (const [name, endpoint, ready] of [
    ['eventslist', 'events', (page: Page) => new EventsListScreen(page).cards()],
    ['searcharticles', 'articles', (page: Page) => new ArticleSearchScreen(page).articles()],
  ] as const) {
    test(`${name}: one new request, and a failed one keeps what is shown`, async ({ page }) => {
      // The events list is opened by its route, the article search through its tile on Home.
      await openApp(page, name === 'eventslist' ? 'eventslist' : 'home');
      if (name === 'searcharticles') {
        await new HomeScreen(page).tapTile('Ondra Health');
      }
      // The number is a running total for the test: the first load is 1, the good refresh 2 and
      // the failed one 3.
      await answered(endpoint, 1);
      const rows = ready(page);
      await expect(rows.first()).toBeVisible();
      const count = await rows.count();

      await screen(page, name).pullToRefresh();
      await answered(endpoint, 2);
      await expectNoLoadingIndicator(page);
      // Set after the second answer is in, so the single failure falls on the third request and
      // not on the refresh before it.
      await demo.override({ endpoint, status: 500, times: 1 });
      await screen(page, name).pullToRefresh();
      await answered(endpoint, 3);
      await expectNoLoadingIndicator(page);
      await expect(rows).toHaveCount(count);
      // With rows on screen a failed refresh stays quiet, with neither a message nor an alert,
      // unlike a failed first load.
      await expect(message(page, name)).toHaveCount(0);
      await expect(new ErrorAlert(page).marked()).toHaveCount(0);
    });
  }
});

test.describe('the start gate', { tag: '@both' }, () => {
  test('a check without an answer ends in its message after 15 s; "Try again" reaches Home', async ({
    page,
  }) => {
    // Must come before the app opens, so that the timer of the time limit is created on the clock
    // that the test controls.
    await page.clock.install();
    await demo.override({ endpoint: 'forceUpdate', delayMs: 120_000, times: 1 });
    await openApp(page);
    // Waits until the check is really under way. Moving the clock before the request exists would
    // not count towards its limit.
    await expect.poll(async () => (await demo.requests('forceUpdate')).length).toBe(1);
    const start = new StartScreen(page);
    const gate = start.host;
    await expect(gate.getByRole('img', { name: 'MyLumora' })).toBeVisible();
    await expect(gate.getByRole('progressbar', { name: 'Checking for updates' })).toBeVisible();

    // Stops one second short to show that the limit does not strike early; the next step brings
    // the total to exactly 15 s.
    await page.clock.fastForward(14_000);
    await expect(new ErrorAlert(page).marked()).toHaveCount(0);
    await page.clock.fastForward(1_000);
    await expect(new ErrorAlert(page).marked()).toHaveCount(1);
    await new ErrorAlert(page).markedOkButton().click();
    await expect(start.pageMessage()).toContainText('MyLumora could not connect.');
    await expect(gate.getByRole('progressbar', { name: 'Checking for updates' })).toHaveCount(0);

    // The delay was for one request, so this second check is answered at once and the gate opens.
    await start.tryAgainButton().click();
    await expect(page).toHaveURL(/#\/home$/);
    // Two checks with the same version: the one given up and the retry.
    expect((await demo.requests('forceUpdate')).map((r) => r.query)).toEqual([
      { version: '1.1' },
      { version: '1.1' },
    ]);
  });

  test('a failed check shows the alert, then its message; "Try again" asks again', async ({ page }) => {
    await demo.override({ endpoint: 'forceUpdate', status: 500, times: 1 });
    await openApp(page);
    await expect(new ErrorAlert(page).marked()).toHaveCount(1);
    await new ErrorAlert(page).markedOkButton().click();
    await new StartScreen(page).tryAgainButton().click();
    await expect(page).toHaveURL(/#\/home$/);
  });
});

test.describe('an answer that never comes', { tag: '@both' }, () => {
  // The indicator's backdrop holds the whole screen, its back button too: each call under it gives up in time.
  const STALLED: readonly {
    readonly name: string;
    readonly route: string;
    readonly endpoint: DemoEndpoint;
    readonly id?: string;
    /** The screen's failure path, once the call has given up. */
    readonly failed: (page: Page) => Promise<void>;
  }[] = [
    { name: 'the waits', route: 'info', endpoint: 'waits', failed: oneAlert },
    { name: 'a center detail', route: 'info', endpoint: 'hospital', failed: oneAlert },
    { name: 'the last emergency wait', route: 'info', endpoint: 'ertimes', id: '6646', failed: oneAlert },
    {
      name: 'the events',
      route: 'eventslist',
      endpoint: 'events',
      failed: (page) => expect(message(page, 'eventslist')).toHaveText(/could not be loaded/),
    },
    {
      name: 'the articles',
      route: 'searcharticles',
      endpoint: 'articles',
      failed: (page) => expect(message(page, 'searcharticles')).toHaveText(/could not be loaded/),
    },
  ];

  // A function declaration is hoisted, which is what lets the table above refer to it.
  async function oneAlert(page: Page): Promise<void> {
    await expect(new ErrorAlert(page).marked()).toHaveCount(1);
  }

  for (const stalled of STALLED) {
    test(`${stalled.name}: the indicator goes after 30 s, then the screen's failure path`, async ({
      page,
    }) => {
      await page.clock.install();
      await demo.override({ endpoint: stalled.endpoint, id: stalled.id, delayMs: 120_000, times: 1 });
      await openApp(page, stalled.route);
      // A request without an end is still waiting for its answer. Counting those leaves out the
      // emergency rooms that answered earlier in the chain.
      await expect
        .poll(async () => (await demo.requests(stalled.endpoint)).filter((r) => r.end === null).length)
        .toBe(1);
      await expect(shownIndicators(page)).toHaveCount(1);

      // At 29 s the indicator must still be there and one second later it must be gone, which
      // places the limit at 30 s.
      await page.clock.fastForward(29_000);
      await expect(shownIndicators(page)).toHaveCount(1);
      await page.clock.fastForward(1_000);
      await expectNoLoadingIndicator(page);
      await stalled.failed(page);
      // The screen is the user's again: its back button leaves it.
      const alert = new ErrorAlert(page);
      // The wait screen raises an alert and the lists do not. Where there is one it has to be
      // closed before the back button can be used.
      if ((await alert.marked().count()) > 0) {
        await alert.markedOkButton().click();
      }
      // The route and the screen's name differ for wait times: the route is "info" and the screen
      // is called "wait".
      await screenNamed(page, stalled.route === 'info' ? 'wait' : stalled.route)
        .backButton()
        .click();
      await expect(page).toHaveURL(/#\/home$/);
    });
  }
});

test.describe('what patients check first', () => {
  // The lines show local time, so the zone is fixed; otherwise the expected text would depend on
  // the machine running the test.
  test.use({ timezoneId: 'America/New_York' });

  test('"Updated" names when each section was fetched, and a failed refresh says it kept them', async ({
    page,
  }) => {
    // 21:41 at five hours behind UTC is 9:41 PM in the zone set above, as New York is on standard
    // time in January.
    await page.clock.install({ time: new Date('2027-01-09T21:41:00-05:00') });
    await openApp(page, 'info');
    await chainEnded(page);
    // The centers' line, then the emergency rooms'.
    const wait = new WaitScreen(page);
    const updated = wait.freshness();
    await expect(updated).toHaveText(['Updated 9:41 PM', 'Updated 9:41 PM']);

    // Changes what the page takes as the current time without running its timers, so the following
    // refresh is stamped 10:05 PM.
    await page.clock.setSystemTime(new Date('2027-01-09T22:05:00-05:00'));
    await wait.pullToRefresh();
    // Five emergency requests from the first load and five from the refresh; the tenth answer
    // means that the second chain is through.
    await answered('ertimes', 10);
    await expect(updated).toHaveText(['Updated 10:05 PM', 'Updated 10:05 PM']);

    await page.clock.setSystemTime(new Date('2027-01-09T22:30:00-05:00'));
    // Failing the first request stops the chain before either section gets new data, so both lines
    // keep 10:05 PM, the last success, and not the 10:30 of the attempt.
    await demo.override({ endpoint: 'waits', status: 500, times: 1 });
    await wait.pullToRefresh();
    await expect(new ErrorAlert(page).marked()).toHaveCount(1);
    await expect(updated).toHaveText([
      'Could not update; showing 10:05 PM',
      'Could not update; showing 10:05 PM',
    ]);
  });

  test('"911" in the advice is a phone link; the advice keeps its words', async ({ page }) => {
    await openApp(page, 'info');
    await chainEnded(page);
    const wait = new WaitScreen(page);
    const advice = wait.emergencyAdvice();
    await expect(advice).toHaveText(
      'Call 911 immediately if you believe you are experiencing a medical emergency.',
    );
    // Searched for inside the advice, because the screen also has a "Call 911" link at the top.
    const link = advice.getByRole('link', { name: '911' });
    await expect(link).toHaveAttribute('href', 'tel:911');
    await link.click();
    expect(await openedAddresses(page)).toEqual(['tel:911']);
    await expect(page).toHaveURL(/#\/info$/);
    // The advice's only link; the large "Call 911" at the top is the screen's other one.
    await expect(advice.getByRole('link')).toHaveCount(1);
    // In document order, the large link first and the one in the advice second, with no others on
    // the screen.
    await expect(wait.host.getByRole('link')).toHaveText(['Call 911', '911']);
  });

  test('event cards and details show the start time under the date', async ({ page }) => {
    await openApp(page, 'eventslist');
    const list = new EventsListScreen(page);
    await expect(list.cardDates().first()).toHaveText('Sat Jan 09 2027');
    await expect(list.cardTimes().first()).toHaveText('9:30 AM');
    await list.cards().first().click();
    await expect(new EventDetailsScreen(page).startTime()).toHaveText('9:30 AM');
  });
});

test.describe('outside-link marks', { tag: '@both' }, () => {
  const OUTSIDE = {
    MyChart: 'Opens the MyChart app',
    'Virtual Care': 'Opens the virtual care website',
    'Make A Donation': 'Opens the Lumora Foundation website',
    Careers: 'Opens the Lumora Health website',
    Pharmacy: 'Opens the RxLocal website',
    'Contact Us': 'Opens the Lumora Health website',
    Policies: 'Opens the Lumora Health website',
    'Share The App': 'Opens your messaging app',
  } as Record<string, string>;

  /**
   * Every entry's accessible description as read, and its mark: `entries` are the elements holding the
   * labels (and marks), `scope` where the entries' buttons are found by name.
   */
  async function expectMarks(scope: Locator, entries: Locator): Promise<void> {
    const names = (await entries.allInnerTexts()).map((text) => text.trim());
    // Makes sure that enough marked entries were found. With an empty list the loop below would
    // pass without checking anything.
    expect(names.filter((name) => name in OUTSIDE).length).toBeGreaterThan(3);
    for (const [index, name] of names.entries()) {
      // An entry missing from the table must have an empty description, so a hint on an in-app
      // entry fails just as a missing one does.
      await expect(scope.getByRole('button', { name, exact: true })).toHaveAccessibleDescription(
        OUTSIDE[name] ?? '',
      );
      // The texts were read from these same elements in the same order, so the index leads back to
      // the element of that name.
      await expect(entries.nth(index).locator(OUTSIDE_MARK)).toHaveCount(name in OUTSIDE ? 1 : 0);
    }
  }

  test('Home tiles that leave the app say where to; in-app tiles say nothing more', async ({ page }) => {
    await openHome(page);
    const home = new HomeScreen(page);
    // Waits until the tiles are complete, because the names are read once below and not polled.
    await expect(home.tiles()).toHaveCount(9);
    // A tile's name is its label (its picture keeps its own text); read it from there.
    const labels = (await home.tileNames()).map((name) => name ?? '');
    for (const name of labels) {
      await expect(home.tile(name)).toHaveAccessibleDescription(OUTSIDE[name] ?? '');
      await expect(home.tile(name).locator(OUTSIDE_MARK)).toHaveCount(name in OUTSIDE ? 1 : 0);
    }
    // Five of the nine tiles leave the app, which also guards against labels that match nothing in
    // the table.
    expect(labels.filter((name) => name in OUTSIDE)).toHaveLength(5);
  });

  test('menu entries that leave the app say where to', async ({ page }) => {
    await openHome(page);
    const menu = await new HomeScreen(page).openMenu();
    await expectMarks(menu.host, menu.entryLabels());
  });
});

test.describe('wait badges by length', { tag: '@both' }, () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`${colorScheme}: tinted by the wait the text names, at 4.5:1 or more`, async ({ page }) => {
      // Set before the app opens, so the screen is drawn in the scheme being tested from the
      // start.
      await page.emulateMedia({ colorScheme });
      await openApp(page, 'info');
      await chainEnded(page);
      const badges = new WaitScreen(page).careBadges();
      // The helpers are defined inside the callback because it runs in the page and cannot reach
      // functions of the test.
      const read = await badges.evaluateAll((elements) => {
        // Turns an 8-bit sRGB channel into linear light as the WCAG contrast formula requires: 0
        // gives 0 and 255 gives 1.
        const channel = (v: number) => {
          const c = v / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        };
        const luminance = (css: string) => {
          // Reads the numbers out of a computed colour such as "rgb(255, 255, 255)", whose
          // luminance is 1. Fewer than three numbers raise an error rather than a meaningless
          // contrast.
          const [r, g, b] = (css.match(/\d+(\.\d+)?/g) ?? []).map(Number);
          if (r === undefined || g === undefined || b === undefined) {
            throw new Error(`Not an rgb() colour: ${css}`);
          }
          return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
        };
        return elements.map((badge) => {
          const style = getComputedStyle(badge);
          // Dividing the lighter by the darker makes the result independent of which one is the
          // text. Black on white gives 1.05 / 0.05 = 21.
          const [ink, ground] = [luminance(style.color), luminance(style.backgroundColor)];
          return {
            text: (badge.textContent ?? '').trim(),
            tier: badge.getAttribute('data-wait'),
            contrast: (Math.max(ink, ground) + 0.05) / (Math.min(ink, ground) + 0.05),
          };
        });
      });
      // The tier follows the longest wait the text names: up to 15 minutes short, up to 45 medium.
      const expectedTier = (text: string) => {
        // The upper end of a range decides: "30 - 45" gives 45 and is medium, "60 - 75" gives 75
        // and is long.
        const longest = Math.max(...(text.match(/\d+/g) ?? []).map(Number));
        return longest <= 15 ? 'short' : longest <= 45 ? 'medium' : 'long';
      };
      expect(read.map((badge) => badge.tier)).toEqual(read.map((badge) => expectedTier(badge.text)));
      // Requires the three tiers to be present, so the contrast check below covers each tint in
      // both colour schemes.
      expect(new Set(read.map((badge) => badge.tier))).toEqual(new Set(['short', 'medium', 'long']));
      for (const badge of read) {
        // The badge's text is passed as the message, so a failure tells which badge was too faint.
        expect(badge.contrast, badge.text).toBeGreaterThanOrEqual(4.5);
      }
    });
  }
});
