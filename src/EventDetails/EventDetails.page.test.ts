/*
 * Checks which event the details screen shows, when it calls that event missing, and which
 * addresses it hands to the system browser. The set-up fills the local store and, if asked, the
 * in-memory selection, then builds the page, whose constructor reads everything once. Browser
 * openings and analytics calls are collected in lists that the tests compare whole, so an
 * unexpected extra call fails them too.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsPlugin } from '../native/analytics.plugin';
import { InAppBrowserPlugin } from '../native/in-app-browser.plugin';
import type { StoredEventKey } from '../EventsList/event-record';
import { SelectedEvent } from '../EventsList/selected-event';
import { EventDetailsPage } from './EventDetails.page';
import { SCREEN_TEST_PROVIDERS } from '../testing/screen-test-bed';

/**
 * `stored` goes to the local store and `handedOver` to the in-memory selection. Without the
 * second, the page falls back to the local store, as it does after a reload.
 */
function setUp(stored: Record<string, string>, handedOver?: Record<string, string>) {
  // The local store outlives a single test, so keys left by an earlier one would otherwise show up
  // here.
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) {
    localStorage.setItem(key, value);
  }
  const opened: [string, string][] = [];
  const analytics: unknown[][] = [];
  TestBed.configureTestingModule({
    providers: [
      ...SCREEN_TEST_PROVIDERS,
      {
        provide: InAppBrowserPlugin,
        useValue: { open: (address: string, target: string) => opened.push([address, target]) },
      },
      {
        provide: AnalyticsPlugin,
        useValue: {
          setCurrentScreen: (name: string) => analytics.push(['screen', name]),
          logEvent: (name: string, parameters: unknown) => analytics.push(['event', name, parameters]),
        },
      },
    ],
  });
  // The selection has to be made before the page is built, because the constructor picks its
  // source once and never looks again.
  if (handedOver) {
    TestBed.inject(SelectedEvent).select(Object.entries(handedOver) as [StoredEventKey, string][]);
  }
  const page = TestBed.runInInjectionContext(() => new EventDetailsPage());
  return { page, opened, analytics };
}

const EVENT = {
  eventimage: 'https://img.example/heart.jpg',
  eventdescription: '<p>Cook <a href="https://recipes.example/1">well</a>.</p>',
  eventurl: 'https://tickets.example/e/heart',
  eventtitle: 'Healthy Heart Cooking Demo',
  eventonline: 'Online',
  eventdate: 'Sat Jan 23 2027',
};

describe('EventDetailsPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the stored event and names the screen', () => {
    const { page, analytics } = setUp(EVENT);
    expect([page.imageurl, page.title, page.eventdate, page.isonline, page.bodytext, page.launchurl]).toEqual(
      [
        EVENT.eventimage,
        EVENT.eventtitle,
        EVENT.eventdate,
        EVENT.eventonline,
        EVENT.eventdescription,
        EVENT.eventurl,
      ],
    );
    expect(analytics).toEqual([['screen', 'Event Details']]);
  });

  it('shows the event the list handed over in memory, even when the store holds another', () => {
    // Both sources hold a full event and differ in title and description, so the result shows that
    // the in-memory one wins as a whole.
    const { page } = setUp(EVENT, {
      ...EVENT,
      eventtitle: 'Too large to store',
      eventdescription: '<p>Big</p>',
    });
    expect([page.title, page.bodytext, page.launchurl]).toEqual([
      'Too large to store',
      '<p>Big</p>',
      EVENT.eventurl,
    ]);
  });

  it('keeps what it read when the stored event changes later', () => {
    const { page } = setUp(EVENT);
    // The fields were copied in the constructor, so a later write to the same key cannot change an
    // open page.
    localStorage.setItem('eventtitle', 'Another event');
    expect(page.title).toBe(EVENT.eventtitle);
  });

  it('shows nothing for keys never written', () => {
    const { page } = setUp({});
    // A key never written reads as null, which `readStoredEvent` skips, so the fields are
    // undefined and not null.
    expect([page.imageurl, page.title, page.eventdate, page.isonline, page.bodytext, page.launchurl]).toEqual(
      Array(6).fill(undefined),
    );
  });

  // The time is read apart from the other six fields and falls back to the empty text, so an event
  // stored without the key still has a string here.
  it.each([
    ['the stored start time', { ...EVENT, eventtime: '9:30 AM' }, '9:30 AM'],
    ['nothing for an event stored without one', EVENT, ''],
  ])('shows %s under the date', (_case, stored, time) => {
    expect(setUp(stored).page.eventtime).toBe(time);
  });

  // A title, a date or a description is enough to show the event. In the blank case ' ' trims to
  // nothing, and 'In person' does not count because the place is not looked at.
  it.each<[string, Record<string, string>, boolean]>([
    ['a stored event', EVENT, false],
    ['an event with a title only', { eventtitle: 'Open House' }, false],
    ['nothing stored', {}, true],
    ['blank texts', { eventtitle: ' ', eventdate: '', eventdescription: '', eventonline: 'In person' }, true],
  ])('with %s, tells whether the event is missing', (_case, stored, missing) => {
    const { page } = setUp(stored);
    expect(page.missing).toBe(missing);
  });

  it('leads back to the events list from a missing event', () => {
    const { page } = setUp({});
    const navigateTo = vi.spyOn(page.Tesseron, 'navigateTo').mockResolvedValue(true);
    page.backToEvents();
    expect(navigateTo).toHaveBeenCalledWith('EventsList');
  });

  it('opens the registration page in the system browser and logs it, at every tap', () => {
    const { page, opened, analytics } = setUp(EVENT);
    page.openSignUp();
    page.openSignUp();
    expect(opened).toEqual([
      [EVENT.eventurl, '_system'],
      [EVENT.eventurl, '_system'],
    ]);
    // The first entry is the screen name logged by the constructor; what remains is one event for
    // each tap.
    expect(analytics.slice(1)).toEqual([
      ['event', 'Launch Event Signup', { param1: 'tap' }],
      ['event', 'Launch Event Signup', { param1: 'tap' }],
    ]);
  });

  // An empty address, a script, a relative path and an ftp address are not web pages. `openSignUp`
  // returns before both the opening and the logging, so analytics keeps only the screen name.
  it.each([[''], ['javascript:alert(document.cookie)'], ['/home'], ['ftp://files.example/x']])(
    'opens nothing for the registration address %j',
    (eventurl) => {
      // The refusal is reported with a warning, silenced here to keep the test output short.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { page, opened, analytics } = setUp({ ...EVENT, eventurl });
      page.openSignUp();
      expect(opened).toEqual([]);
      expect(analytics).toEqual([['screen', 'Event Details']]);
    },
  );

  it('opens a link of the description in the system browser', () => {
    const { page, opened } = setUp(EVENT);
    page.openDescriptionLink('https://recipes.example/1');
    expect(opened).toEqual([['https://recipes.example/1', '_system']]);
  });
});
