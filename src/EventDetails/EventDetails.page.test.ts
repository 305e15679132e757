/*
 * Builds the details page by hand in an injection context, with no template rendered, and checks
 * its fields and tap handlers directly. The local store is filled first, then the in-memory event
 * if there is one, and the page is made last, since its constructor reads everything once. The
 * browser and analytics plugins are stubs that push their calls into arrays, and the tests compare
 * those arrays.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AnalyticsPlugin } from '../native/analytics.plugin';
import { InAppBrowserPlugin } from '../native/in-app-browser.plugin';
import type { StoredEventKey } from '../EventsList/event-record';
import { SelectedEvent } from '../EventsList/selected-event';
import { EventDetailsPage } from './EventDetails.page';

/**
 * `stored` goes to localStorage and `handedOver` to SelectedEvent, the two sources the constructor
 * chooses between. The returned arrays keep filling as the test calls the page's methods.
 */
function setUp(stored: Record<string, string>, handedOver?: Record<string, string>) {
  // Keys left by an earlier test would otherwise show up in tests that expect absent fields.
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) {
    localStorage.setItem(key, value);
  }
  const opened: [string, string][] = [];
  const analytics: unknown[][] = [];
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideIonicAngular(),
      {
        provide: ChangeDetectorRef,
        useValue: { detectChanges: () => undefined, markForCheck: () => undefined },
      },
      {
        provide: InAppBrowserPlugin,
        useValue: { open: (address: string, target: string) => opened.push([address, target]) },
      },
      {
        provide: AnalyticsPlugin,
        useValue: {
          // The first element tells the two kinds of call apart, so one array keeps them in the
          // order they were made.
          setCurrentScreen: (name: string) => analytics.push(['screen', name]),
          logEvent: (name: string, parameters: unknown) => analytics.push(['event', name, parameters]),
        },
      },
    ],
  });
  // Has to come before the page is made: the constructor looks at SelectedEvent once and falls
  // back to localStorage when it holds nothing.
  if (handedOver) {
    TestBed.inject(SelectedEvent).select(Object.entries(handedOver) as [StoredEventKey, string][]);
  }
  // The constructor and the field initialisers call inject(), which throws outside an injection
  // context.
  const page = TestBed.runInInjectionContext(() => new EventDetailsPage());
  return { page, opened, analytics };
}

/**
 * Has no `eventtime` on purpose of the tests below: the start time then reads as an empty string.
 */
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
    expect(page.descriptionFits).toBe(true);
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
    // Comparing the whole array also proves that opening the page logs no event besides the screen
    // name.
    expect(analytics).toEqual([['screen', 'Event Details']]);
  });

  // Both sources hold a full event and differ in title and description, so the result shows which
  // one was read.
  it('shows the event the list handed over in memory, even when the store holds another', () => {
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

  // The constructor copies the strings into its fields, so a later write to the store cannot
  // change an open page.
  it('keeps what it read when the stored event changes later', () => {
    const { page } = setUp(EVENT);
    localStorage.setItem('eventtitle', 'Another event');
    expect(page.title).toBe(EVENT.eventtitle);
  });

  // getItem gives null for these keys, readStoredEvent then leaves the fields out, and the page's
  // own fields end up undefined rather than empty.
  it('shows nothing for keys never written', () => {
    const { page } = setUp({});
    expect([page.imageurl, page.title, page.eventdate, page.isonline, page.bodytext, page.launchurl]).toEqual(
      Array(6).fill(undefined),
    );
  });

  it.each([
    ['the stored start time', { ...EVENT, eventtime: '9:30 AM' }, '9:30 AM'],
    ['nothing for an event stored without one', EVENT, ''],
  ])('shows %s under the date', (_case, stored, time) => {
    expect(setUp(stored).page.eventtime).toBe(time);
  });

  // One non-blank text among title, date and description is enough for an event to count as
  // present. In the last case the title ' ' trims to nothing and "In person" is not looked at, so
  // the event is missing.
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
    // The first entry is the screen name from the constructor; the rest are the two taps, since
    // nothing holds back a repeated one.
    expect(analytics.slice(1)).toEqual([
      ['event', 'Launch Event Signup', { param1: 'tap' }],
      ['event', 'Launch Event Signup', { param1: 'tap' }],
    ]);
  });

  // Each address is refused at a different step: the empty one before parsing, "javascript:" and
  // "ftp:" by their scheme, and "/home" because it does not parse without a base address. The
  // handler returns before logging, so no sign-up event is recorded either.
  it.each([[''], ['javascript:alert(document.cookie)'], ['/home'], ['ftp://files.example/x']])(
    'opens nothing for the registration address %j',
    (eventurl) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { page, opened, analytics } = setUp({ ...EVENT, eventurl });
      page.openSignUp();
      expect(opened).toEqual([]);
      expect(analytics).toEqual([['screen', 'Event Details']]);
    },
  );

  describe('links in the description', () => {
    // Puts the markup in a container with the description's classes, plus one link outside it, and
    // calls the handler itself instead of dispatching the event. The event must be cancelable, or
    // preventDefault would leave defaultPrevented false.
    function click(page: EventDetailsPage, markup: string, selector: string) {
      document.body.innerHTML = `<div class="event-description outside-markup">${markup}</div><a id="outside" href="https://x.example">x</a>`;
      const target = document.querySelector(selector);
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      // An event that was never dispatched has a null target, and the inherited property is
      // read-only, so an own property is defined over it.
      Object.defineProperty(event, 'target', { value: target });
      page.openDescriptionLink(event);
      return event;
    }

    it('open in the system browser instead of replacing the app', () => {
      const { page, opened } = setUp(EVENT);
      // The tap lands on the `em` inside the link, so the handler has to find the link from an
      // element nested in it.
      const event = click(page, '<p><a href="https://recipes.example/1"><em>well</em></a></p>', 'em');
      expect(event.defaultPrevented).toBe(true);
      expect(opened).toEqual([['https://recipes.example/1', '_system']]);
    });

    it.each([
      [
        'an image map region',
        '<img usemap="#m"><map name="m"><area href="https://map.example/"></map>',
        'area',
      ],
      [
        'an SVG link by xlink:href',
        '<svg><a xlink:href="https://svg.example/"><text>t</text></a></svg>',
        'text',
      ],
    ])('take %s to the system browser as well', (_case, markup, selector) => {
      const { page, opened } = setUp(EVENT);
      const event = click(page, markup, selector);
      expect(event.defaultPrevented).toBe(true);
      // One pattern serves both cases, as they differ just in the host name.
      expect(opened).toEqual([[expect.stringMatching(/^https:\/\/(map|svg)\.example\/$/), '_system']]);
    });

    // The default action is cancelled as soon as a link is found, before its address is judged. A
    // refused address therefore neither opens the browser nor moves the app's own page, as
    // "#/home" would.
    it.each([['javascript:alert(1)'], ['#/home'], ['']])('never follow the link %j', (href) => {
      const { page, opened } = setUp(EVENT);
      const event = click(page, `<a href="${href}">x</a>`, 'a');
      expect(event.defaultPrevented).toBe(true);
      expect(opened).toEqual([]);
    });

    it('leave other taps alone', () => {
      const { page, opened } = setUp(EVENT);
      expect(click(page, '<p>text</p>', 'p').defaultPrevented).toBe(false);
      // This tap does hit a link, but one outside the description's container, so it keeps its
      // normal behaviour.
      expect(click(page, '<p>text</p>', '#outside').defaultPrevented).toBe(false);
      expect(opened).toEqual([]);
    });
  });

  it('shows the rest of the event without a description too large or too deep to parse', () => {
    // Gives 20,000 nested elements in 100,000 characters, since none of the tags is closed. The
    // real limit check runs on it.
    const { page } = setUp({ ...EVENT, eventdescription: '<div>'.repeat(20_000) });
    expect(page.descriptionFits).toBe(false);
    expect(page.title).toBe(EVENT.eventtitle);
  });

  it('binds the description once the markup cleaner is ready', async () => {
    const { page } = setUp(EVENT);
    // The flag starts false and is set in a callback that may run after the constructor has
    // returned, hence the polling.
    await vi.waitFor(() => expect(page.descriptionReady).toBe(true));
  });
});
