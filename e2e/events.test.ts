/*
 * Drives the events list and its details screen through a browser page, from the request for
 * events to the sign-up window. A test that needs its own events or a failure sets an override
 * before it opens the list; the others work on the twelve events served by default. A tap on a
 * card puts that event into local storage under fixed keys and moves to the details, so the tests
 * compare both the stored values and what is displayed. Expectations on a locator or the page
 * retry, while those on an awaited value read once, so the order of waits and reads matters.
 */
import AxeBuilder from '@axe-core/playwright';
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ErrorAlert } from './screens/error-alert';
import { EventDetailsScreen, EventsListScreen } from './screens/events';
import { SCREEN_OUTLET } from './screens/screen';
import {
  answered,
  collectPageErrors,
  dataLayer,
  demo,
  expectNoLoadingIndicator,
  openedWindows,
} from './helpers';

/**
 * Storage is compared as a whole under these names, so a key that was never written shows up as
 * null and differs from one written as an empty string.
 */
const STORED_KEYS = ['eventimage', 'eventdescription', 'eventurl', 'eventtitle', 'eventonline', 'eventdate'];

/**
 * The start is one hour before the year ends and carries no offset, so it is local time. Reading
 * it as UTC in a zone ahead of UTC would turn Sat Dec 31 2022 into Sun Jan 01 2023.
 */
const NEW_YEAR_WALK = {
  title: 'New Year Walk',
  field_start_date: '2022-12-31T23:00:00',
  field_online_event: '1',
  field_image_source_url: '/demo-api/health/sites/default/files/events/new-year-walk.svg',
  field_url: 'https://tickets.example/e/new-year-walk',
  body: '<div><p>Walk into the <em>new year</em>.</p></div>',
};

/** Five events whose online field covers every form the service could send, and an unreadable start. */
const MIXED_EVENTS = [
  NEW_YEAR_WALK,
  { title: 'Zero Flag', field_start_date: '2027-01-12T18:00:00', field_online_event: '0' },
  { title: 'Empty Flag', field_start_date: '2027-01-14T13:00:00', field_online_event: '' },
  { title: 'No Flag', field_start_date: '2027-01-19T18:30:00' },
  { title: 'Number Flag', field_start_date: 'to be announced', field_online_event: 1 },
];

const list = (page: Page) => new EventsListScreen(page);
const details = (page: Page) => new EventDetailsScreen(page);

async function storedEvent(page: Page): Promise<Record<string, string | null>> {
  // The function runs inside the browser and can't see this module's constants, so the key list is
  // passed in as an argument.
  return page.evaluate(
    (keys) => Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)])),
    STORED_KEYS,
  );
}

test.describe('Classes & Events', () => {
  test('shows one card per event in the order received, with badge, title and date', async ({ page }) => {
    // The override has to be in place before the screen opens, because opening it sends the
    // request.
    await demo.override({ endpoint: 'events', json: MIXED_EVENTS });
    await EventsListScreen.open(page);
    await expect(list(page).cards()).toHaveCount(5);
    // Only the string '1' counts as online: '0', an empty string, a missing field and the number 1
    // all give "In person". A start that is no date is shown as received. The texts are read once,
    // hence the wait for five cards first.
    expect(await list(page).cardTexts()).toEqual([
      ['Online', 'New Year Walk', 'Sat Dec 31 2022'],
      ['In person', 'Zero Flag', 'Tue Jan 12 2027'],
      ['In person', 'Empty Flag', 'Thu Jan 14 2027'],
      ['In person', 'No Flag', 'Tue Jan 19 2027'],
      ['In person', 'Number Flag', 'to be announced'],
    ]);
    const arrowWidth = await list(page)
      .cardArrows()
      .first()
      .evaluate((arrow) => arrow.getBoundingClientRect().width);
    expect(arrowWidth).toBe(80);
    expect(await dataLayer(page)).toContainEqual({ event: 'screen_view', screen_name: 'Events List' });
    await expectNoLoadingIndicator(page);
  });

  test('an empty list shows the header and no cards', async ({ page }) => {
    await demo.override({ endpoint: 'events', json: [] });
    await EventsListScreen.open(page);
    // With no cards expected, the count below would also hold before the list had asked for
    // anything, so the request is awaited first.
    await expect.poll(async () => (await demo.requests('events')).length).toBe(1);
    await expectNoLoadingIndicator(page);
    await expect(list(page).cards()).toHaveCount(0);
  });

  test('a tap stores the event and opens its details; a second tap overwrites all six keys', async ({
    page,
  }) => {
    await demo.override({ endpoint: 'events', json: MIXED_EVENTS });
    await EventsListScreen.open(page);
    await list(page).cards().first().click();

    await expect(page).toHaveURL(/#\/eventdetails$/);
    // This read doesn't retry, so the keys must already be written when the address changes to the
    // details.
    expect(await storedEvent(page)).toEqual({
      eventimage: NEW_YEAR_WALK.field_image_source_url,
      eventdescription: NEW_YEAR_WALK.body,
      eventurl: 'https://tickets.example/e/new-year-walk',
      eventtitle: 'New Year Walk',
      eventonline: 'Online',
      eventdate: 'Sat Dec 31 2022',
    });
    await expect(details(page).title()).toHaveText('Event Details');
    await expect(details(page).eventTitle()).toHaveText('New Year Walk');
    await expect(details(page).eventLines()).toHaveText(['Sat Dec 31 2022', 'Online']);
    // The picture keeps its alternative text, and is left out of the tree: the title says what it shows.
    const picture = details(page).picture();
    await expect(picture).toHaveAttribute('src', NEW_YEAR_WALK.field_image_source_url);
    await expect(picture).toHaveAttribute('alt', 'Image error');
    await expect(picture).toHaveAttribute('aria-hidden', 'true');
    await expect(details(page).description().locator('em')).toHaveText('new year');
    expect(await dataLayer(page)).toContainEqual({ event: 'screen_view', screen_name: 'Event Details' });

    // Two taps in a row must each open a window and log an entry; the button doesn't go dead after
    // its first use.
    await details(page).signUpButton().click();
    await details(page).signUpButton().click();
    expect((await openedWindows(page)).map((w) => [w.url, w.target, w.features])).toEqual([
      ['https://tickets.example/e/new-year-walk', '_blank', 'noopener'],
      ['https://tickets.example/e/new-year-walk', '_blank', 'noopener'],
    ]);
    // Filtering and comparing the whole result proves exactly two entries, where a containment
    // check would also accept one or three.
    const signUps = (await dataLayer(page)).filter(
      (entry) => (entry as { event?: unknown }).event === 'Launch Event Signup',
    );
    expect(signUps).toEqual([
      { event: 'Launch Event Signup', param1: 'tap' },
      { event: 'Launch Event Signup', param1: 'tap' },
    ]);
    await expect(page).toHaveURL(/#\/eventdetails$/);

    await details(page).goBack();
    // The fourth event has no picture, body or address. Those keys must be overwritten with empty
    // strings, since skipping absent fields would leave the first event's values in storage.
    await list(page).cards().nth(3).click();
    await expect(details(page).eventTitle()).toHaveText('No Flag');
    expect(await storedEvent(page)).toEqual({
      eventimage: '',
      eventdescription: '',
      eventurl: '',
      eventtitle: 'No Flag',
      eventonline: 'In person',
      eventdate: 'Tue Jan 19 2027',
    });
    await expect(details(page).eventLines()).toHaveText(['Tue Jan 19 2027', 'In person']);
    // No picture address: no picture, and nothing of the first event left anywhere.
    await expect(details(page).allPictures()).toHaveCount(0);
    await expect(details(page).host).not.toContainText('New Year Walk');

    // Without a registration address "Sign Up" opens nothing.
    await details(page).signUpButton().click();
    // The two windows are those of the earlier taps; this third tap adds none.
    expect(await openedWindows(page)).toHaveLength(2);
  });

  test('back from the details does not fetch again and keeps the scroll position', async ({ page }) => {
    await EventsListScreen.open(page);
    await expect(list(page).cards()).toHaveCount(12);
    // The cards must be there first, as an empty list has no height to scroll through.
    await list(page).scrollContentTo(400);
    const scrollTop = () => list(page).scrollTop();
    await expect.poll(scrollTop).toBe(400);

    // Playwright scrolls a target into view before clicking, so this card has to be visible at
    // offset 400 already; otherwise the click itself would move the list.
    await list(page).cards().nth(6).click();
    await expect(details(page).eventTitle()).toHaveText('Joint Replacement Pre-Op Class');
    await details(page).goBack();

    expect(await scrollTop()).toBe(400);
    await expect(list(page).cards()).toHaveCount(12);
    // One request covers both visits to the list.
    expect(await demo.requests('events')).toHaveLength(1);
  });

  test.describe('a failed request leaves no indicator and no alert', () => {
    for (const failure of [
      { name: 'a server error', override: { endpoint: 'events', status: 500 }, cause: /: 500 / },
      { name: 'a dropped connection', override: { endpoint: 'events', drop: true }, cause: /: 0 / },
      { name: 'an unreadable body', override: { endpoint: 'events', body: '<html>oops' }, cause: /parsing/ },
    ] as const) {
      test(failure.name, async ({ page }) => {
        // Collecting starts before the screen opens, since messages emitted earlier would be
        // missed.
        const errors = collectPageErrors(page);
        await demo.override({ ...failure.override, delayMs: 300 });
        await EventsListScreen.open(page);
        await expect.poll(async () => (await demo.requests('events')).length).toBe(1);
        // No indicator, alert or cards could also be true while the answer is pending, so those
        // checks come after it.
        await answered('events', 1);
        await expectNoLoadingIndicator(page);
        await new ErrorAlert(page).expectNone();
        await expect(list(page).cards()).toHaveCount(0);
        expect(errors.filter((text) => text.startsWith('Uncaught'))).toEqual([]);
        // The log names the failure and its cause in words, not by a class name the build shortened.
        const logged = errors.filter((text) => text.includes('The events list could not be loaded'));
        // Exactly one entry is expected. The pattern stops after "Http failure" because Angular
        // continues with "response for" on a bad status and "during parsing" on an unreadable
        // body; a dropped connection has status 0.
        expect(logged).toEqual([expect.stringMatching(/: HttpErrorResponse: Http failure /)]);
        expect(logged[0]).toMatch(failure.cause);
      });
    }
  });

  test('a hostile description is shown without running anything', async ({ page }) => {
    await demo.override({
      endpoint: 'events',
      json: [
        {
          title: 'Hostile',
          field_start_date: '2027-03-01T10:00:00',
          field_online_event: '1',
          field_url: 'javascript:window.__pwned = "sign-up"',
          body:
            '<p id="text">Plain words</p>' +
            '<script>window.__pwned = "script"</script>' +
            '<img src="/no-such-picture.png" onerror="window.__pwned = \'onerror\'">' +
            '<p id="handler" onclick="window.__pwned = \'onclick\'">Tap me</p>' +
            '<a id="js" href="javascript:window.__pwned = \'link\'">Bad link</a>' +
            '<a id="safe" href="https://example.org/more">Read more</a>' +
            '<a id="inner" href="#/home">Inner</a>',
        },
      ],
    });
    await EventsListScreen.open(page);
    await list(page).cards().first().click();
    const description = details(page).description();
    // Ids do not survive the cleaner: the description's parts are found by their text.
    await expect(description.getByText('Plain words')).toBeVisible();
    await expect(description.locator('script')).toHaveCount(0);
    await expect(description.locator('[onerror], [onclick]')).toHaveCount(0);

    await description.getByText('Tap me').click();
    await description.getByText('Bad link').click();
    await description.getByText('Inner').click();
    // The event's own address is a javascript: one, so this tap must neither run it nor open a
    // window.
    await details(page).signUpButton().click();
    await description.getByText('Read more').click();

    // Following the inner link would have changed the route to #/home.
    await expect(page).toHaveURL(/#\/eventdetails$/);
    // Each script source writes a different value, so a failure here names the one that ran.
    expect(await page.evaluate(() => (window as Window & { __pwned?: string }).__pwned)).toBeUndefined();
    expect((await openedWindows(page)).map((w) => w.url)).toEqual(['https://example.org/more']);
  });

  test('both screens pass the accessibility checks', async ({ page }) => {
    await EventsListScreen.open(page);
    await expect(list(page).cards()).toHaveCount(12);
    const serious = async () => {
      // A page transition still fading in mixes its colours with the page beneath.
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      // Only the screen outlet is scanned, and findings of lower impact are let through. Returning
      // rule ids keeps a failure readable.
      return (await new AxeBuilder({ page }).include(SCREEN_OUTLET).analyze()).violations
        .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
        .map((violation) => violation.id);
    };
    expect(await serious()).toEqual([]);
    // The card is a single button whose accessible name joins badge, title and date in that order.
    await expect(
      list(page).host.getByRole('button', { name: /In person Childbirth Preparation.*Sat Jan 09 2027/ }),
    ).toHaveCount(1);
    await list(page).cards().first().click();
    // Waiting for the title ensures that the second scan covers the details and not the list being
    // left.
    await expect(details(page).eventTitle()).toHaveText(/Childbirth/);
    expect(await serious()).toEqual([]);
  });
});
