/*
 * Checks the events list from loading to the tap that opens the details. A fake service answers
 * each request, and fake controllers and a fake navigation write to one shared log, so the order
 * of indicator, storing and navigation can be compared. Loading is asynchronous, so the tests wait
 * for an outcome before they look at rows or messages. The later tests cover failed, empty and
 * repeated loads, and what the local store and the in-memory selection hold after a tap.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { AnalyticsPlugin } from '../native/analytics.plugin';
import type { ServiceOptions } from '../data/services/service-types';
import { TesseronService } from '../runtime/tesseron.service';
import type { Value } from '../core/value';
import { EventsListPage } from './EventsList.page';
import { SelectedEvent } from './selected-event';
import { nth } from '../testing/present';
import {
  SCREEN_TEST_PROVIDERS,
  fakeLoadingController,
  fakeAlertController,
  fakeServices,
} from '../testing/screen-test-bed';

/**
 * The events differ on purpose: the first has all the fields, the others lack picture, address,
 * body and start time. The text '1' means online, while the number 1 in the last one is shown as
 * 'In person'.
 */
const EVENTS = [
  {
    title: 'Childbirth Preparation',
    field_start_date: '2027-01-09T09:30:00',
    field_start_time: 'Sat, 01/09/2027 - 09:30',
    field_online_event: '0',
    field_image_source_url: 'https://img.example/birth.jpg',
    field_url: 'https://tickets.example/e/birth',
    body: '<p>Birth</p>',
  },
  { title: 'Breastfeeding Basics', field_start_date: '2027-01-12T18:00:00', field_online_event: '1' },
  { title: 'CPR', field_start_date: '2027-01-19T18:30:00', field_online_event: 1 },
];

/**
 * `answer` is called anew for each request, so a test can change the outcome between loads. An
 * empty `catalogue` stands for an app without the "Events" service.
 */
function setUp(answer: () => Observable<Value>, catalogue = ['Events']) {
  const log: string[] = [];
  const requests: ServiceOptions[] = [];
  const indicators: unknown[] = [];
  const alerts: unknown[] = [];
  const screens: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...SCREEN_TEST_PROVIDERS,
      { provide: AnalyticsPlugin, useValue: { setCurrentScreen: (name: string) => screens.push(name) } },
    ],
  });
  const tesseron = TestBed.inject(TesseronService);
  // Navigation goes to the same log as the indicator and, later, the store writes, which is what
  // makes their order testable.
  const navigateTo = vi.spyOn(tesseron, 'navigateTo').mockImplementation(async (name) => {
    log.push('navigate ' + name);
    return true;
  });
  fakeServices(tesseron, catalogue, (options) => {
    requests.push(options);
    return answer();
  });
  // The fakes are put in place before the page is built and loads, so the indicator's 'present'
  // and 'dismiss' land in `log`.
  tesseron.controllers['LoadingController'] = fakeLoadingController(log, indicators);
  tesseron.controllers['AlertController'] = fakeAlertController(alerts);
  const page = TestBed.runInInjectionContext(() => new EventsListPage());
  return { page, log, requests, indicators, alerts, screens, navigateTo };
}

const texts = (page: EventsListPage) =>
  page.eventRows.map((row) => [row['eventOnline__text'], row['eventTitle__text'], row['eventDate__text']]);

describe('EventsListPage', () => {
  // The local store outlives a single test, so events stored by an earlier one are removed first.
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  it('fetches once under "Retrieving events" and shows one row per event in the order received', async () => {
    const fixture = setUp(() => of(EVENTS));
    fixture.page.ngOnInit();
    expect(fixture.screens).toEqual(['Events List']);
    // The rows arrive after `ngOnInit` has returned, so the test polls until they are there.
    await vi.waitFor(() => expect(fixture.page.eventRows).toHaveLength(3));
    expect(fixture.requests).toEqual([{ data: {}, params: {}, headers: {} }]);
    expect(fixture.indicators).toEqual([expect.objectContaining({ message: 'Retrieving events' })]);
    expect(fixture.log).toEqual(['present', 'dismiss']);
    expect(texts(fixture.page)).toEqual([
      ['In person', 'Childbirth Preparation', 'Sat Jan 09 2027'],
      ['Online', 'Breastfeeding Basics', 'Tue Jan 12 2027'],
      ['In person', 'CPR', 'Tue Jan 19 2027'],
    ]);
    // The row carries the received object itself, not a copy.
    expect(nth(fixture.page.eventRows, 0, 'event row')['itemData']).toBe(EVENTS[0]);
    // Row views keep their identity between reads.
    expect(nth(fixture.page.eventRows, 1, 'event row')).toBe(nth(fixture.page.eventRows, 1, 'event row'));
  });

  it.each([
    ['an empty list', []],
    ['no body', null],
  ])('shows no rows for %s and still clears the indicator', async (_case, answer) => {
    const fixture = setUp(() => of(answer));
    fixture.page.ngOnInit();
    await vi.waitFor(() => expect(fixture.log).toEqual(['present', 'dismiss']));
    // An empty answer is still taken in: the list's mapping is set, it just yields no rows.
    expect(fixture.page.mappingData['eventList']).toBeTypeOf('function');
    expect(fixture.page.eventRows).toEqual([]);
  });

  it('on a failed request clears the indicator and logs the error, with no alert', async () => {
    const failure = new Error('HTTP 500');
    const errorLog = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = setUp(() => throwError(() => failure));
    fixture.page.ngOnInit();
    // The error text is the last sign of a failed load awaited here; the indicator must have been
    // dismissed by then.
    await vi.waitFor(() =>
      expect(errorLog).toHaveBeenCalledWith('The events list could not be loaded: Error: HTTP 500'),
    );
    expect(fixture.log).toEqual(['present', 'dismiss']);
    expect(fixture.alerts).toEqual([]);
    expect(fixture.page.eventRows).toEqual([]);
  });

  it('without "Events" in the catalogue only logs, showing no indicator', async () => {
    const consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = setUp(() => of(EVENTS), []);
    fixture.page.ngOnInit();
    await vi.waitFor(() => expect(consoleLog).toHaveBeenCalledWith('Error. Service was not found.'));
    // The missing service is noticed before an indicator is created, so none is left hanging.
    expect(fixture.indicators).toEqual([]);
    expect(fixture.page.eventRows).toEqual([]);
  });

  describe('a way out of a failed or empty list', () => {
    // Builds the event of a pull. The cast is needed because only `target` is filled in, with a
    // refresher whose `complete` can be watched.
    const pull = () => {
      const refresher = { complete: vi.fn(async () => undefined) };
      return { refresher, event: { target: refresher } as unknown as Event };
    };

    it('says why there are no cards, and "Try again" loads the list anew', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The set-up gets a function that reads this variable at request time, so assigning a new
      // answer changes the next load.
      let answer: () => Observable<Value> = () => throwError(() => new Error('HTTP 500'));
      const fixture = setUp(() => answer());
      fixture.page.ngOnInit();
      // While the first load is still running there is neither a failure nor an empty list to
      // report.
      expect(fixture.page.message).toBeUndefined();
      await vi.waitFor(() =>
        expect(fixture.page.message?.text).toBe('Classes and events could not be loaded.'),
      );
      expect(fixture.alerts).toEqual([]);

      answer = () => of([]);
      fixture.page.reload();
      await vi.waitFor(() => expect(fixture.page.message?.text).toBe('No classes or events are scheduled.'));

      answer = () => of(EVENTS);
      fixture.page.reload();
      await vi.waitFor(() => expect(fixture.page.eventRows).toHaveLength(3));
      expect(fixture.page.message).toBeUndefined();
      // One request from `ngOnInit` and one for each of the two calls to `reload`.
      expect(fixture.requests).toHaveLength(3);
    });

    it('a pull reloads and completes its control whatever the outcome; a failed reload keeps the cards', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      let fail = false;
      const fixture = setUp(() => (fail ? throwError(() => new Error('offline')) : of(EVENTS)));
      fixture.page.ngOnInit();
      // The first load must be over before the pulls start; a pull during it would join it, and
      // the count of three requests below would not be reached.
      await vi.waitFor(() => expect(fixture.page.loadOutcome).toBe('done'));

      // The failing pull comes first, so the three rows seen after it are those of the initial
      // load. With cards on screen, the failure gives no message either.
      for (const failing of [true, false]) {
        fail = failing;
        const { refresher, event } = pull();
        fixture.page.refresh(event);
        await vi.waitFor(() => expect(refresher.complete).toHaveBeenCalledTimes(1));
        expect(fixture.page.eventRows).toHaveLength(3);
        expect(fixture.page.message).toBeUndefined();
      }
      expect(fixture.requests).toHaveLength(3);
    });

    it('a pull while the list is loading waits for that load instead of starting another', async () => {
      const fixture = setUp(() => of(EVENTS));
      fixture.page.ngOnInit();
      const { refresher, event } = pull();
      // No wait comes before this pull, so the load started by `ngOnInit` is still running. The
      // control completes, yet one request is all that was made.
      fixture.page.refresh(event);
      await vi.waitFor(() => expect(refresher.complete).toHaveBeenCalledTimes(1));
      expect(fixture.requests).toHaveLength(1);
    });

    it('completes a pull even when the service is missing', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const fixture = setUp(() => of(EVENTS), []);
      fixture.page.ngOnInit();
      // Waiting for the failed outcome makes the pull a new attempt and not a wait for the first
      // one.
      await vi.waitFor(() => expect(fixture.page.loadOutcome).toBe('failed'));
      const { refresher, event } = pull();
      fixture.page.refresh(event);
      await vi.waitFor(() => expect(refresher.complete).toHaveBeenCalledTimes(1));
    });
  });

  it('stores the tapped event in the six keys before opening the details, and a second tap overwrites all', async () => {
    const fixture = setUp(() => of(EVENTS));
    fixture.page.ngOnInit();
    await vi.waitFor(() => expect(fixture.page.eventRows).toHaveLength(3));
    // The real method is kept so the mock can still write. The mock is a `function`, not an arrow,
    // because `setItem` has to be called on the storage object it was invoked for.
    const setItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
      fixture.log.push('store ' + key);
      setItem.call(this, key, value);
    });

    fixture.page.selectEvent(nth(fixture.page.eventRows, 0, 'event row'));
    // The first two entries are 'present' and 'dismiss' from loading. Navigation comes last, since
    // the details page reads the event once, when it is built.
    expect(fixture.log.slice(2)).toEqual([
      'store eventimage',
      'store eventdescription',
      'store eventurl',
      'store eventtitle',
      'store eventonline',
      'store eventdate',
      'store eventtime',
      'navigate EventDetails',
    ]);
    expect(stored()).toEqual({
      eventimage: 'https://img.example/birth.jpg',
      eventdescription: '<p>Birth</p>',
      eventurl: 'https://tickets.example/e/birth',
      eventtitle: 'Childbirth Preparation',
      eventonline: 'In person',
      eventdate: 'Sat Jan 09 2027',
      eventtime: '9:30 AM',
    });

    fixture.page.selectEvent(nth(fixture.page.eventRows, 1, 'event row'));
    // Fields the second event lacks are written as empty texts, so nothing of the first event
    // shines through. Its start date holds 18:00, but without a `field_start_time` the stored time
    // stays empty.
    expect(stored()).toEqual({
      eventimage: '',
      eventdescription: '',
      eventurl: '',
      eventtitle: 'Breastfeeding Basics',
      eventonline: 'Online',
      eventdate: 'Tue Jan 12 2027',
      eventtime: '',
    });
    expect(fixture.navigateTo).toHaveBeenCalledTimes(2);
  });

  it('opens the details with the event in memory when the store is full, keeping the stored one whole', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = setUp(() => of(EVENTS));
    fixture.page.ngOnInit();
    await vi.waitFor(() => expect(fixture.page.eventRows).toHaveLength(3));
    // The second event goes into the store while writing still works; it is the one that must
    // survive the failed write.
    fixture.page.selectEvent(nth(fixture.page.eventRows, 1, 'event row'));
    const before = stored();
    const setItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
      // Only a description with text fails. The second event's description is empty, so putting it
      // back remains possible, while '<p>Birth</p>' of the first event is refused.
      if (key === 'eventdescription' && value.length > 0) {
        throw new DOMException('full', 'QuotaExceededError');
      }
      setItem.call(this, key, value);
    });

    fixture.page.selectEvent(nth(fixture.page.eventRows, 0, 'event row'));
    // In the order seen in the previous test the picture is written before the description, so it
    // may already have changed when the write fails. The store must not end up with one event's
    // picture beside another's title.
    expect(stored()).toEqual(before);
    expect(fixture.navigateTo).toHaveBeenLastCalledWith('EventDetails');
    // The details page prefers this in-memory event to the local store, so it shows the tapped
    // event although the store holds the earlier one.
    const handedOver = TestBed.inject(SelectedEvent).stored;
    expect(handedOver?.getItem('eventtitle')).toBe('Childbirth Preparation');
    expect(handedOver?.getItem('eventdescription')).toBe('<p>Birth</p>');
  });
});

/**
 * Reads back the keys a tap writes. A key never written comes back as null, so it cannot pass for
 * one stored as empty text.
 */
function stored(): Record<string, string | null> {
  const keys = [
    'eventimage',
    'eventdescription',
    'eventurl',
    'eventtitle',
    'eventonline',
    'eventdate',
    'eventtime',
  ];
  return Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)]));
}
