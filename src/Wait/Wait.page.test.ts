/*
 * Checks WaitPage, its logic and its drawn screen together, against a fake back end. setUp creates
 * the page with real child components and a ConfigService filled from SETTINGS, and hands back
 * enter, which runs the load chain and redraws. Requests, indicator steps and alerts land in one
 * log, so many tests compare that log with FULL_CHAIN or a cut of it and then read the drawn text.
 * A test steers the back end through answerFor, often with a flag flipped between two runs;
 * returning undefined gives the standard answer.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { ConfigService } from '../core/config.service';
import { AnalyticsPlugin } from '../native/analytics.plugin';
import { InAppBrowserPlugin } from '../native/in-app-browser.plugin';
import { ERROR_ALERT_TEXT, ERROR_ALERT_TITLE } from '../runtime/error-alert';
import { screenLeft, screenShown } from '../runtime/service-call';
import type { ServiceOptions } from '../data/services/service-types';
import { TesseronService } from '../runtime/tesseron.service';
import type { Value } from '../core/value';
import { WaitPage } from './Wait.page';
import { EMERGENCY_ROOMS } from './emergency-rooms';
import { WINDOWED_LIST } from '../runtime/display/windowed-list';
import { ScreenFooter } from '../shared/screen-footer/screen-footer.component';
import { Call911 } from '../shared/emergency-call/call-911.component';
import { PageMessage } from '../shared/page-message/page-message.component';
import { ContactActions } from './contact-actions.component';
import { ScreenHref } from '../shared/screen-routes';
import { leading, nth } from '../testing/present';
import { textsWith } from '../testing/screen-test-bed';

/**
 * An Error makes the fake request fail; any other value is delivered as its single answer.
 */
type Answer = Value | Error;

/**
 * The clockwise base ends in a slash and the maps base does not, yet the expected links hold one
 * slash after either host. Corlan's phone has no digits, so it yields no call control, and
 * Brackwell has no entry at all, which is the case of an emergency room without controls.
 */
const SETTINGS = {
  sites: { clockwise: 'https://cw.example/', maps: 'https://maps.example' },
  emergencyRooms: {
    ashgrove: { phone: '(570) 555-0100', address: '500 Ashgrove Pike, Ashgrove, PA' },
    corlan: { phone: 'ask at the desk', address: '1 Corlan Plaza, Corlan, PA' },
  },
};

/**
 * These names differ from those in DETAIL_NAMES, so a row's text tells whether it shows the waits
 * answer or the detail answer.
 */
const WAITS = {
  hospitals: [
    { name: 'Ashgrove IC', hospital_id: 3161, waits: { current_wait: '0 - 15' } },
    { name: 'Corlan IC', hospital_id: 3346, waits: { current_wait: '15 - 30' } },
  ],
};
/**
 * Keys that look like integers are listed in ascending order, so Object.values gives Ashgrove
 * (3161) before Corlan (3346), the same order as the hospitals in WAITS. The renaming test depends
 * on this.
 */
const DETAIL_NAMES: Record<string, string> = {
  '3161': 'Lumora Immediate Care - Ashgrove',
  '3346': 'Lumora Immediate Care - Corlan',
};
/**
 * Minutes by emergency room id. The zero for 6646, Corlan, has to reach the screen as "0 minutes"
 * and not be taken for an absent wait.
 */
const ER_MINUTES: Record<string, number> = { '6651': 40, '4741': 25, '6751': 12, '4736': 58, '6646': 0 };
/**
 * Built from EMERGENCY_ROOMS itself, so the expected requests follow that list. It is not the
 * order on screen: Millbrook, 6651, is asked first and drawn last.
 */
const ER_REQUESTS = EMERGENCY_ROOMS.map(({ id }) => `ertimes ${id}`);
/**
 * The log of one undisturbed run. It ends with the plain dismissal line, so it also states that
 * Corlan's wait was not yet published at that moment. No entry occurs twice, which lets the
 * failure tests cut the list with indexOf.
 */
const FULL_CHAIN = [
  'indicator: Retrieving wait times',
  'getLocations',
  'getLocation 3161',
  'getLocation 3346',
  ...ER_REQUESTS,
  'indicator dismissed',
];

/**
 * The page over a fake back end that answers one request at a time, a step later, and writes every request,
 * indicator and alert into one log, so the chain's order can be read back.
 */
function setUp(answerFor: (service: string, id: string) => Answer | undefined = () => undefined) {
  const log: string[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  // The page, once created: the fake indicator looks at its bindings.
  const created: { page?: WaitPage } = {};

  // The waits are cloned because the page renames the answer's records in place; handing out WAITS
  // itself would carry the new names into later requests and tests.
  const standardAnswer = (service: string, id: string): Answer => {
    if (service === 'getLocations') {
      return structuredClone(WAITS);
    }
    if (service === 'getLocation') {
      return { id: Number(id), name: DETAIL_NAMES[id] };
    }
    return { facility: 'x', waittime: ER_MINUTES[id] };
  };
  const service = (name: string) => ({
    // Nothing is logged or counted until the Observable is subscribed to, and a second
    // subscription would count as a second request.
    execute: (options: ServiceOptions) =>
      new Observable<Value>((subscriber) => {
        // A request without an id, such as getLocations, is logged by its name alone, and
        // answerFor receives an empty string for it.
        const id = String(options.params?.['id'] ?? '');
        log.push(id === '' ? name : `${name} ${id}`);
        inFlight += 1;
        mostInFlight = Math.max(mostInFlight, inFlight);
        // answerFor is asked when the timer fires, not when the request goes out, so a flag
        // changed in between decides the answer, and a test can act while the page is still
        // waiting. The ?? falls back to the standard answer on undefined or null alone.
        const timer = setTimeout(() => {
          inFlight -= 1;
          const answer = answerFor(name, id) ?? standardAnswer(name, id);
          if (answer instanceof Error) {
            subscriber.error(answer);
          } else {
            subscriber.next(answer);
            subscriber.complete();
          }
        });
        // Unsubscribing before the timer fires cancels the answer; once it has fired, clearing it
        // does nothing.
        return () => clearTimeout(timer);
      }),
  });
  const services: Record<string, ReturnType<typeof service>> = {
    getLocations: service('getLocations'),
    getLocation: service('getLocation'),
    ertimes: service('ertimes'),
  };
  const alertsShown: unknown[] = [];
  const config = new ConfigService();
  config.use(SETTINGS);
  // execDataService is borrowed from the real class. Called on this object it has the object as
  // its this, so real request code runs over the fake services, controllers and settings.
  const tesseron = {
    getService: async (name: string) => services[name],
    // A kind other than LoadingController gets the alert controller. An alert is logged when it is
    // created, the indicator when it is presented.
    getController: (kind: string) =>
      kind === 'LoadingController'
        ? {
            create: async (options: { message: string }) => ({
              present: async () => void log.push(`indicator: ${options.message}`),
            }),
            // The check is for the key, not its text, and the page keeps its bindings between
            // runs. A dismissal in a second run on the same page is therefore logged with the
            // longer line, even if Corlan has not answered again.
            dismiss: async () => {
              // Corlan's wait is published only after the indicator has gone.
              const corlanShown = 'corlanWait__text' in (created.page?.mappingData ?? {});
              log.push(corlanShown ? 'indicator dismissed after Corlan' : 'indicator dismissed');
            },
          }
        : {
            create: async (options: unknown) => {
              alertsShown.push(options);
              log.push('alert');
              return { present: async () => undefined };
            },
          },
    execDataService: TesseronService.prototype.execDataService,
    config,
  };
  const analytics = { setCurrentScreen: vi.fn(), logEvent: vi.fn() };
  const browser = { open: vi.fn() };

  // The custom elements schema lets the template hold dashed tags whose components are not
  // imported here; without it Angular would report them as unknown. The same ConfigService is
  // reached by injection and through the fake service, so both routes read the same settings.
  TestBed.configureTestingModule({
    declarations: [WaitPage],
    imports: [...WINDOWED_LIST, ScreenFooter, PageMessage, Call911, ContactActions, ScreenHref],
    providers: [
      { provide: TesseronService, useValue: tesseron },
      { provide: AnalyticsPlugin, useValue: analytics },
      { provide: InAppBrowserPlugin, useValue: browser },
      { provide: ConfigService, useValue: config },
    ],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
  });
  const fixture: ComponentFixture<WaitPage> = TestBed.createComponent(WaitPage);
  // Set before the first entry, because dismiss reads it to see what the page has published.
  created.page = fixture.componentInstance;
  // Draws the page before any request is made, the state that the test of the fixed texts reads.
  fixture.detectChanges();

  /** Shows the screen and waits until its chain has dismissed the indicator (or failed without one). */
  const enter = async (): Promise<void> => {
    // Counted before the entry, so a later entry waits for its own dismissal and is not satisfied
    // by an earlier one. The prefix matches the "after Corlan" line as well.
    const dismissals = log.filter((line) => line.startsWith('indicator dismissed')).length;
    fixture.componentInstance.ionViewWillEnter();
    await vi.waitFor(() => {
      expect(log.filter((line) => line.startsWith('indicator dismissed')).length).toBe(dismissals + 1);
    });
    // Let the last merge and any alert land, and the windowed list draw its rows (it takes a few passes).
    for (let pass = 0; pass < 3; pass++) {
      // This pause needs a real setTimeout, so the test that fakes the timers calls
      // ionViewWillEnter itself instead of using enter.
      await new Promise((resolve) => setTimeout(resolve, 5));
      await fixture.whenStable();
      fixture.detectChanges();
    }
  };
  const element = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    Array.from(element.querySelectorAll(selector), (node) => (node.textContent ?? '').trim());
  return {
    fixture,
    page: fixture.componentInstance,
    log,
    // A function, since a plain property would copy the number as it stood when setUp returned.
    mostInFlight: () => mostInFlight,
    alertsShown,
    analytics,
    browser,
    enter,
    element,
    // Badge and name are separate pieces of a row, so the whitespace between them is squeezed to
    // one space before comparing.
    careRows: () => texts('.care-centers ion-item').map((row) => row.replace(/\s+/g, ' ')),
    erBadges: () => texts('.emergency-centers .wait-badge'),
  };
}

describe('WaitPage', () => {
  // Undoes the console spies. It does not undo fake timers, so the tests that install those return
  // to real ones in a finally block.
  afterEach(() => vi.restoreAllMocks());

  it('shows the fixed texts, the empty lists and the disabled end button before any answer', () => {
    const { element, erBadges, careRows } = setUp();
    const text = (selector: string) => (element.querySelector(selector)?.textContent ?? '').trim();
    expect(text('ion-header ion-title')).toBe('Wait Times & Check-In');
    expect(text('ion-footer ion-title')).toBe('MyLumora');
    expect(element.querySelector('ion-header ion-back-button')).not.toBeNull();
    // Read as a property, because an Angular property binding on a custom element need not leave
    // an attribute behind.
    const endButton = element.querySelector<Element & { disabled?: boolean }>(
      'ion-buttons[slot="end"] ion-menu-button',
    );
    expect(endButton?.disabled).toBe(true);
    // textContent drops a line break element without a trace, so it is put back as a newline to
    // prove that the heading has two lines.
    const lines = (heading: Element) =>
      Array.from(heading.childNodes, (node) => (node.nodeName === 'BR' ? '\n' : node.textContent)).join('');
    expect(Array.from(element.querySelectorAll('.intro h2'), lines)).toEqual([
      'Immediate Care Center\nWait Times & Check-In',
      'Emergency Center Wait Times',
    ]);
    expect(Array.from(element.querySelectorAll('.intro p'), (p) => p.textContent?.trim())).toEqual([
      'All of our Immediate Care Centers now offer convenient online reservations and check-in so that you can wait at home until your requested time. Click on your preferred location below to make a reservation.',
      'Immediate Care Centers are not for emergencies such as suspected heart attack, severe injuries or burns, altered mental state, stroke symptoms, seizures or loss of consciousness, bleeding during pregnancy, or poisoning.',
      'Call 911 immediately if you believe you are experiencing a medical emergency.',
    ]);
    expect(careRows()).toEqual([]);
    // The five badges are drawn from the start but stay blank here; "Wait unavailable" is the text
    // for a room left without an answer once a run has ended.
    expect(erBadges()).toEqual(['', '', '', '', '']);
    expect(
      Array.from(element.querySelectorAll('.emergency-centers .center-name'), (h) => h.textContent),
    ).toEqual([
      'Ashgrove Medical Center',
      'Corlan Medical Center',
      'Brackwell Medical Center',
      'Brackwell Medical Center - Varden Campus',
      'Millbrook Medical Center',
    ]);
    expect(element.querySelector('ion-content tsr-tester-buttons[slot="fixed"]')).not.toBeNull();
  });

  it('runs the whole chain one request at a time and shows every answer', async () => {
    const { page, log, enter, mostInFlight, careRows, erBadges, analytics } = setUp();
    expect(analytics.setCurrentScreen).toHaveBeenCalledExactlyOnceWith('Wait Times');
    await enter();

    expect(log).toEqual(FULL_CHAIN);
    // The peak of 1 proves that the next request waits for the previous answer; the log alone
    // would show just the order of sending.
    expect(mostInFlight()).toBe(1);
    expect(careRows()).toEqual([
      '0 - 15 minute wait Lumora Immediate Care - Ashgrove',
      '15 - 30 minute wait Lumora Immediate Care - Corlan',
    ]);
    // On-screen order: Ashgrove, Corlan, Brackwell, Varden Campus, Millbrook.
    expect(erBadges()).toEqual(['25 minutes', '0 minutes', '58 minutes', '12 minutes', '40 minutes']);
    // The lookups for the two centers use index 0 and then 1, and the page is left holding the
    // last index and its id.
    expect(page.cindex).toBe(1);
    expect(page.cid).toBe(3346);
  });

  it('renames the answer’s own records in place, keeping the row views', async () => {
    const waits = structuredClone(WAITS);
    // The test keeps hold of the object it hands over, so it can check by identity that the page
    // works on the answer's own array and records instead of copies.
    const { page, enter } = setUp((service) => (service === 'getLocations' ? waits : undefined));
    await enter();
    expect(page.locationList).toBe(waits.hospitals);
    expect(page.locationlength).toBe(2);
    expect(waits.hospitals.map((h) => h.name)).toEqual(Object.values(DETAIL_NAMES));
    const row = nth(page.careCenterRows(), 0, 'care center row');
    const hospital = nth(waits.hospitals, 0, 'hospital');
    expect(row['itemData']).toBe(hospital);
    hospital.name = 'Renamed';
    // Rows are asked for again after the record changed. The row object must be the same one, so
    // that the drawn row can be kept, while its text must follow the record: "Renamed" shows
    // without a new fetch.
    const reread = nth(page.careCenterRows(), 0, 'care center row');
    expect(reread).toBe(row);
    expect(reread['careName__text']).toBe('Renamed');
  });

  // No centers is not a failure: the emergency rooms are still asked, and the exact log leaves no
  // place for an alert. The third case is a plain string where an object is expected.
  it.each([
    ['an empty', { hospitals: [] }],
    ['a missing', { group_id: 450 }],
    ['an unreadable', 'Service Unavailable'],
  ])('skips the details for %s hospitals list and still ends the chain', async (_label, answer) => {
    const { log, enter, careRows, erBadges } = setUp((service) =>
      service === 'getLocations' ? answer : undefined,
    );
    await enter();
    expect(log).toEqual([
      'indicator: Retrieving wait times',
      'getLocations',
      ...ER_REQUESTS,
      'indicator dismissed',
    ]);
    expect(careRows()).toEqual([]);
    expect(erBadges()).toEqual(['25 minutes', '0 minutes', '58 minutes', '12 minutes', '40 minutes']);
  });

  // The invisible case holds a zero-width space and a zero-width joiner, which trim does not
  // remove, so a check by trim alone would draw a badge that looks empty.
  it.each([
    ['no wait', {}],
    ['a wait of only spaces', { current_wait: ' \n' }],
    ['a wait of only invisible marks', { current_wait: '\u200b\u200d' }],
  ])(
    'keeps the waits-list name when a detail answer has none, and a center with %s reads "Wait unavailable"',
    async (_case, waits) => {
      const { enter, careRows } = setUp((service, id) => {
        if (service === 'getLocations') {
          return { hospitals: [{ name: 'Ashgrove IC', hospital_id: 3161, waits }] };
        }
        // The detail answer carries an id and no name, so the name from the waits list has to
        // survive the merge.
        return service === 'getLocation' && id === '3161' ? { id: 3161 } : undefined;
      });
      await enter();
      expect(careRows()).toEqual(['Wait unavailable Ashgrove IC']);
    },
  );

  /** Which call fails, the steps it shows, the requests sent and the badges left (on-screen order). */
  const U = 'Wait unavailable';
  // Rows follow the order of the requests, so the badges fill up from one emergency row to the
  // next. If Varden Campus, the third room asked, fails, Millbrook and Ashgrove have already
  // answered and keep 40 and 25 minutes, and the rest read unavailable. Up to and including the
  // first room the alert comes before the dismissal; from the second room on it comes after.
  const FAILURES: [string, string, string, string[], string[]][] = [
    ['the waits', 'getLocations', '', ['alert', 'indicator dismissed'], [U, U, U, U, U]],
    ['a detail', 'getLocation', '3346', ['alert', 'indicator dismissed'], [U, U, U, U, U]],
    ['Millbrook', 'ertimes', '6651', ['alert', 'indicator dismissed'], [U, U, U, U, U]],
    ['Ashgrove', 'ertimes', '4741', ['indicator dismissed', 'alert'], [U, U, U, U, '40 minutes']],
    [
      'Varden Campus',
      'ertimes',
      '6751',
      ['indicator dismissed', 'alert'],
      ['25 minutes', U, U, U, '40 minutes'],
    ],
    [
      'Brackwell',
      'ertimes',
      '4736',
      ['indicator dismissed', 'alert'],
      ['25 minutes', U, U, '12 minutes', '40 minutes'],
    ],
    [
      'Corlan',
      'ertimes',
      '6646',
      ['indicator dismissed', 'alert'],
      ['25 minutes', U, '58 minutes', '12 minutes', '40 minutes'],
    ],
  ];

  it.each(FAILURES)(
    'a failure of %s ends the chain with one alert and the indicator gone',
    async (_label, failingService, failingId, steps, badges) => {
      const { log, enter, erBadges, alertsShown } = setUp((service, id) =>
        service === failingService && id === failingId ? new Error('HTTP 500') : undefined,
      );
      await enter();
      const failing = failingId === '' ? failingService : `${failingService} ${failingId}`;
      // Keeps the requests up to and including the failing one. For "getLocation 3346", at index
      // 3, that is the first four lines of FULL_CHAIN, so a request sent after the failure would
      // break the comparison.
      const sent = FULL_CHAIN.slice(0, FULL_CHAIN.indexOf(failing) + 1);
      expect(log).toEqual([...sent, ...steps]);
      expect(alertsShown).toEqual([
        expect.objectContaining({ header: ERROR_ALERT_TITLE, message: ERROR_ALERT_TEXT, buttons: ['Ok'] }),
      ]);
      expect(erBadges()).toEqual(badges);
    },
  );

  it('left in the middle of its chain, sends nothing more and fetches the whole chain anew when shown again', async () => {
    let leaving = true;
    // The callback names the constant it is helping to create. That works because it first runs
    // when a request is answered, long after setUp has returned.
    const fixture = setUp((service, id) => {
      // The screen is left while this request is out.
      if (leaving && service === 'getLocation' && id === '3161') {
        screenLeft(fixture.page);
      }
      return undefined;
    });
    const { page, log, enter, alertsShown } = fixture;
    await enter();
    expect(log).toEqual([
      'indicator: Retrieving wait times',
      'getLocations',
      'getLocation 3161',
      'indicator dismissed',
    ]);
    // Leaving still ends the run and takes the indicator down, but with no alert and no emergency
    // fetch time, so the next entry cannot pass for a refresh of earlier waits.
    expect(page.chainState).toBe('ended');
    expect(page.emergencyFetchedAt).toBeUndefined();

    leaving = false;
    // Emptied in place, because the fakes write to this same array; a new array would receive
    // nothing.
    log.length = 0;
    // Takes back the screenLeft call from the first run. The test reports leaving and showing by
    // hand, since no router is moving between screens here.
    screenShown(page);
    await enter();
    expect(log).toEqual(FULL_CHAIN);
    expect(alertsShown).toEqual([]);
  });

  it('keeps the previous emergency waits on a second entry until each new answer arrives', async () => {
    let round = 1;
    // Ashgrove (4741) is the second room asked, so in round 2 Millbrook answers, Ashgrove fails
    // and the three after it are not asked at all.
    const { page, enter } = setUp((service, id) =>
      service === 'ertimes' && round === 2 && id === '4741' ? new Error('down') : undefined,
    );
    await enter();
    // The binding object is remembered, not its text: Millbrook reads 40 minutes in both rounds,
    // so identity alone can show that it was fetched again.
    const firstMillbrook = page.mappingData['millbrookWait__text'];
    round = 2;
    await enter();
    // Millbrook was fetched again (a new binding); Ashgrove failed, so it and the rest keep the first entry's.
    expect(page.mappingData['millbrookWait__text']).not.toBe(firstMillbrook);
    expect(page.__getMapping(null, 'ashgroveWait__text', '')).toBe('25 minutes');
    expect(page.__getMapping(null, 'corlanWait__text', '')).toBe('0 minutes');
  });

  it('opens the tapped center’s reservation page in the system browser, then logs the launch', async () => {
    // The id contains slashes and dots. It must be percent-encoded into a single path segment,
    // otherwise the link would climb to a different path on the reservation site.
    const { page, enter, element, browser, analytics } = setUp((service) =>
      service === 'getLocations'
        ? { hospitals: [{ name: 'Odd', hospital_id: '12/../x', waits: { current_wait: '0 - 15' } }] }
        : undefined,
    );
    await enter();
    (element.querySelector('.care-centers ion-item') as HTMLElement).click();
    expect(browser.open).toHaveBeenCalledExactlyOnceWith(
      'https://cw.example/hospitals/12%2F..%2Fx/appointments/new',
      '_system',
    );
    expect(analytics.logEvent).toHaveBeenCalledExactlyOnceWith('Launch Immediate Care Center', {
      param1: 'tap',
    });
    // The call order numbers are shared by all mocks, so they can be compared between two
    // different spies.
    expect(nth(browser.open.mock.invocationCallOrder, 0, 'open call')).toBeLessThan(
      nth(analytics.logEvent.mock.invocationCallOrder, 0, 'logged event'),
    );

    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A record without an id opens nothing and logs no launch, so both counts stay at 1 from the
    // tap before.
    page.openCheckIn({ itemData: { name: 'No id' } });
    expect(browser.open).toHaveBeenCalledTimes(1);
    expect(analytics.logEvent).toHaveBeenCalledTimes(1);
  });

  describe('call and directions', () => {
    // Has both coordinates and an address. The expected directions link uses the coordinates,
    // while the address is what the row displays.
    const ASHGROVE_RECORD = {
      id: 3161,
      name: 'Lumora Immediate Care - Ashgrove',
      phone_number: '(570) 555-0142',
      full_address: '1200 Ashgrove Pike, Ashgrove, PA 18301, USA',
      todays_business_hours: '07:00 am - 09:00 pm',
      latitude: 41.0032,
      longitude: -75.1815,
    };
    // Corlan's record is hostile: a phone number that is another address, a place that is nowhere.
    const CORLAN_RECORD = { id: 3346, name: 'Corlan', phone_number: 'javascript:alert(1)', latitude: 400 };

    const contactSetUp = () =>
      setUp((service, id) =>
        service === 'getLocation' ? (id === '3161' ? ASHGROVE_RECORD : CORLAN_RECORD) : undefined,
      );
    // Lists the controls by their accessible labels, so one comparison covers which controls
    // exist, their order and the center they name.
    const controls = (scope: Element) =>
      Array.from(scope.querySelectorAll('wait-contact-actions button'), (b) => b.getAttribute('aria-label'));

    it('shows each center’s address and hours, with calls and directions only where the record allows them', async () => {
      const { enter, element } = contactSetUp();
      await enter();
      const [ashgrove, corlan] = leading(element.querySelectorAll('.care-center'), 2, 'care centers');
      expect(ashgrove.querySelector('.center-address')?.textContent?.trim()).toBe(
        ASHGROVE_RECORD.full_address,
      );
      expect(ashgrove.querySelector('.center-hours')?.textContent?.trim()).toBe('Today: 07:00 am - 09:00 pm');
      expect(controls(ashgrove)).toEqual([
        'Call Lumora Immediate Care - Ashgrove',
        'Directions to Lumora Immediate Care - Ashgrove',
      ]);
      // Neither is inside the row's own button.
      expect(ashgrove.querySelector('ion-item wait-contact-actions')).toBeNull();
      // Nothing in Corlan's record can be shown: its row is drawn as before, without a contact block.
      expect(corlan.querySelector('.center-contact')).toBeNull();
    });

    it('dials and shows the way outside the app, logs each launch, and leaves check-in to the row', async () => {
      const { enter, element, browser, analytics } = contactSetUp();
      await enter();
      const ashgrove = element.querySelector('.care-center') as Element;
      const [call, directions] = leading(
        ashgrove.querySelectorAll<HTMLElement>('wait-contact-actions button'),
        2,
        'contact buttons',
      );
      call.click();
      directions.click();
      // The number is dialled as bare digits, without brackets, space or dash. The list is exact,
      // so a tap on a control that also reached the row and opened the reservation page would show
      // up as a third call.
      expect(browser.open.mock.calls).toEqual([
        ['tel:5705550142', '_system'],
        ['https://maps.example/maps/dir/?api=1&destination=41.0032,-75.1815', '_system'],
      ]);
      expect(analytics.logEvent.mock.calls).toEqual([
        ['Launch Call', { param1: 'tap' }],
        ['Launch Directions', { param1: 'tap' }],
      ]);
    });

    it('draws no controls before any answer, and a center keeps its contact in the next waits answer', async () => {
      let round = 1;
      // Before the first run there are no care center rows, and no emergency controls are drawn
      // either, although the settings for those rooms are already loaded.
      const { enter, element } = setUp((service, id) => {
        if (service !== 'getLocation') {
          return undefined;
        }
        return round === 1 ? (id === '3161' ? ASHGROVE_RECORD : CORLAN_RECORD) : new Error('down');
      });
      expect(element.querySelectorAll('wait-contact-actions button')).toHaveLength(0);
      await enter();
      const firstRow = () => element.querySelector('.care-center') as Element;
      expect(controls(firstRow())).toEqual([
        'Call Lumora Immediate Care - Ashgrove',
        'Directions to Lumora Immediate Care - Ashgrove',
      ]);
      // A new waits answer, whose lookups fail: its records are new, the center's contact is the one read before.
      round = 2;
      // The second run stops at the first detail lookup, and its waits records are fresh clones
      // with no address or phone. The contact must therefore come from what the page remembered
      // for that center.
      await enter();
      expect(firstRow().querySelector('.center-address')?.textContent?.trim()).toBe(
        ASHGROVE_RECORD.full_address,
      );
      expect(controls(firstRow())).toHaveLength(2);
    });

    it('gives the emergency rooms their phone and address from the settings, and tints their waits', async () => {
      const { enter, element, browser } = setUp();
      await enter();
      const [ashgrove, corlan, brackwell] = leading(
        element.querySelectorAll('.emergency-center'),
        3,
        'emergency centers',
      );
      expect(ashgrove.querySelector('.center-address')?.textContent?.trim()).toBe(
        '500 Ashgrove Pike, Ashgrove, PA',
      );
      expect(controls(ashgrove)).toEqual([
        'Call Ashgrove Medical Center',
        'Directions to Ashgrove Medical Center',
      ]);
      // A phone setting that is no number gives no call; no settings, no controls.
      expect(controls(corlan)).toEqual(['Directions to Corlan Medical Center']);
      expect(controls(brackwell)).toEqual([]);
      // Index 1 is the directions button, after the call button. An emergency room has no
      // coordinates in its settings, so the encoded address becomes the destination.
      nth(ashgrove.querySelectorAll<HTMLElement>('wait-contact-actions button'), 1, 'contact button').click();
      expect(browser.open).toHaveBeenCalledExactlyOnceWith(
        'https://maps.example/maps/dir/?api=1&destination=500%20Ashgrove%20Pike%2C%20Ashgrove%2C%20PA',
        '_system',
      );
      // The attribute gives the tint in screen order, and zero minutes counts as a short wait, not
      // as an absent one.
      const tints = Array.from(element.querySelectorAll('.emergency-centers .wait-badge'), (badge) =>
        badge.getAttribute('data-wait'),
      );
      // 25, 0, 58, 12 and 40 minutes.
      expect(tints).toEqual(['medium', 'short', 'long', 'short', 'medium']);
    });
  });

  describe('freshness, refresh and the way out', () => {
    // Mimics the pull gesture's event with just the complete method of its target. A new spy is
    // made per pull, so completions can be counted separately.
    const pull = () => {
      const refresher = { complete: vi.fn(async () => undefined) };
      return { refresher, event: { target: refresher } as unknown as Event };
    };

    it('a pull runs the whole chain once more, never beside a running one, and completes its control', async () => {
      const { page, log, enter, mostInFlight, fixture } = setUp();
      await enter();
      const first = page.emergencyFetchedAt;
      expect(first).toBeInstanceOf(Date);

      const { refresher, event } = pull();
      page.refresh(event);
      // A second pull and an entry while the chain runs join it rather than start another.
      const second = pull();
      page.refresh(second.event);
      page.ionViewWillEnter();
      // Both pulls wait on the same run, so both controls must be completed, once each; one left
      // uncompleted would keep its spinner on screen.
      await vi.waitFor(() => expect(second.refresher.complete).toHaveBeenCalledTimes(1));
      expect(refresher.complete).toHaveBeenCalledTimes(1);
      // (The fake reads Corlan's earlier wait, still shown, as published before the second dismissal.)
      const requests = (lines: string[]) => lines.filter((line) => !line.startsWith('indicator'));
      // Two full sets of requests in total: one from the first entry and one shared by the two
      // pulls and the second entry.
      expect(requests(log)).toEqual([...requests(FULL_CHAIN), ...requests(FULL_CHAIN)]);
      expect(log.filter((line) => line.startsWith('indicator:'))).toHaveLength(2);
      expect(mostInFlight()).toBe(1);
      // Compared by identity, so the check holds even if both runs finish within the same
      // millisecond.
      expect(page.emergencyFetchedAt).not.toBe(first);
      fixture.detectChanges();
    });

    it('names when each section was fetched, and says so when a refresh fails and keeps them', async () => {
      let failing = '';
      // The trim turns "getLocations " into "getLocations", so one string can name a request with
      // or without an id. The empty string matches no request, which means nothing fails.
      const { page, enter, element, fixture } = setUp((service, id) =>
        `${service} ${id}`.trim() === failing ? new Error('offline') : undefined,
      );
      // Just Date is faked, so the back end's timers and waitFor keep running for real. The clock
      // still moves on with real time, but the few moments a run takes stay within the minute that
      // is displayed.
      vi.useFakeTimers({ now: new Date(2027, 0, 9, 21, 41), shouldAdvanceTime: true, toFake: ['Date'] });
      try {
        await enter();
        const updated = () =>
          Array.from(element.querySelectorAll('.updated'), (line) => (line.textContent ?? '').trim());
        const message = () => (element.querySelector('tsr-page-message')?.textContent ?? '').trim();
        expect(updated()).toEqual(['Updated 9:41 PM', 'Updated 9:41 PM']);
        expect(message()).toBe('');

        // The waits fail: both sections keep what they showed.
        vi.setSystemTime(new Date(2027, 0, 9, 22, 5));
        failing = 'getLocations';
        const { refresher, event } = pull();
        page.refresh(event);
        await vi.waitFor(() => expect(refresher.complete).toHaveBeenCalledTimes(1));
        fixture.detectChanges();
        // The time shown is that of the last success, 9:41, and not that of the failed attempt at
        // 10:05.
        expect(updated()).toEqual(['Could not update; showing 9:41 PM', 'Could not update; showing 9:41 PM']);
        expect(message()).toBe('Wait times could not be updated.Try again');

        // The centers come, an emergency room fails: only the emergency section is behind.
        vi.setSystemTime(new Date(2027, 0, 9, 22, 10));
        failing = 'ertimes 6751';
        await enter();
        // The two sections keep separate times. The centers were complete before the room failed,
        // so they move to 10:10, while the emergency section stays at 9:41 although some of its
        // rooms did answer.
        expect(updated()).toEqual(['Updated 10:10 PM', 'Could not update; showing 9:41 PM']);

        failing = '';
        (element.querySelector('tsr-page-message ion-button') as HTMLElement).click();
        await vi.waitFor(() => expect(page.chainState).toBe('ended'));
        // Entering again also gives the page its redraw passes. The clock still reads 10:10, so
        // the expected times are the same whichever of the two runs filled them.
        await enter();
        expect(updated()).toEqual(['Updated 10:10 PM', 'Updated 10:10 PM']);
        expect(message()).toBe('');
      } finally {
        // Without this the later tests would go on with the faked Date.
        vi.useRealTimers();
      }
    });

    it('says in the page that nothing could be loaded, and "Try again" runs the whole chain', async () => {
      let down = true;
      // With nothing fetched earlier the message says "loaded"; the "updated" wording in the
      // previous test belongs to a page that already has waits to show.
      const { log, enter, element, fixture, careRows } = setUp((service) =>
        down && service === 'getLocations' ? new Error('offline') : undefined,
      );
      await enter();
      const message = element.querySelector('tsr-page-message');
      // The words come a frame after the message, into its live region.
      await vi.waitFor(() =>
        expect((message?.textContent ?? '').trim()).toBe('Wait times could not be loaded.Try again'),
      );
      expect(Array.from(element.querySelectorAll('.updated'), (line) => line.textContent?.trim())).toEqual([
        '',
        '',
      ]);

      down = false;
      log.length = 0;
      (message?.querySelector('ion-button') as HTMLElement).click();
      await vi.waitFor(() => expect(log.at(-1)).toBe('indicator dismissed'));
      await enter();
      fixture.detectChanges();
      // The button's run and the following entry both write to the log, so just the first stretch,
      // the length of one full run, is compared.
      expect(log.slice(0, FULL_CHAIN.length)).toEqual(FULL_CHAIN);
      expect(element.querySelector('tsr-page-message')).toBeNull();
      expect(careRows()).toHaveLength(2);
    });

    it('ends the whole load 45 s after it started, however each request keeps inside its own limit', async () => {
      // The timers and performance are faked together, so measured durations move in step with the
      // timeouts. Time then passes just when the test advances it.
      vi.useFakeTimers({
        toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance'],
      });
      try {
        const { page, log, alertsShown, careRows, fixture } = setUp();
        // Every facility record answers 25 s after it is asked for: inside the 30 s each request may take.
        const tesseron = TestBed.inject(TesseronService) as unknown as {
          getService: (name: string) => Promise<unknown>;
        };
        const answering = tesseron.getService;
        // Replaced after setUp but before the entry, on the very object the page was given. Just
        // the detail lookup is slowed; other names go to the earlier function.
        tesseron.getService = async (name) =>
          name === 'getLocation'
            ? {
                execute: (options: ServiceOptions) =>
                  new Observable<Value>((subscriber) => {
                    const id = String(options.params?.['id']);
                    log.push(`getLocation ${id}`);
                    const timer = setTimeout(() => {
                      subscriber.next({ name: DETAIL_NAMES[id] });
                      subscriber.complete();
                    }, 25_000);
                    return () => clearTimeout(timer);
                  }),
              }
            : answering(name);
        page.ionViewWillEnter();
        // The first lookup answers at about 25 s and the second, sent then, would answer at about
        // 50 s. At 44.9 s the run is still waiting; 0.2 s later it has passed 45 s and must have
        // ended. The async form also lets promises settle between timers, which the fake's async
        // methods need.
        await vi.advanceTimersByTimeAsync(44_900);
        expect(page.chainState).toBe('fetching');
        await vi.advanceTimersByTimeAsync(200);
        expect(page.chainState).toBe('ended');
        expect(page.chainOutcome).toBe('failed');
        expect(log).toEqual([
          'indicator: Retrieving wait times',
          'getLocations',
          'getLocation 3161',
          'getLocation 3346',
          'alert',
          'indicator dismissed',
        ]);
        // The limit ends the run like a failed request does, with one alert, and the log shows
        // that no emergency room was asked afterwards.
        expect(alertsShown).toHaveLength(1);
        fixture.detectChanges();
        // What arrived stays: both centers' waits, the first one's name.
        expect(careRows()).toEqual([
          '0 - 15 minute wait Lumora Immediate Care - Ashgrove',
          '15 - 30 minute wait Corlan IC',
        ]);
        expect(
          (fixture.nativeElement as HTMLElement).querySelector('tsr-page-message')?.textContent,
        ).toContain('Wait times could not be updated.');
      } finally {
        vi.useRealTimers();
      }
    });

    it('ends the chain, and its pull, when a service of the chain is missing', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { page, fixture } = setUp();
      const tesseron = TestBed.inject(TesseronService) as unknown as { getService: unknown };
      // The name lookup resolves to undefined, so there is no service to execute. The run must
      // still come to an end, or the pulled control would spin forever.
      tesseron.getService = async () => undefined;
      const { refresher, event } = pull();
      page.refresh(event);
      // Waits for the control of the pull rather than for a dismissal in the log, as enter would.
      await vi.waitFor(() => expect(refresher.complete).toHaveBeenCalledTimes(1));
      expect(page.chainState).toBe('ended');
      fixture.detectChanges();
    });

    it('tints each center badge by its wait and dials 911 through the phone', async () => {
      // The detail answers are empty, so the four rows stay as the waits list has them. D has no
      // waits at all: its badge reads "Wait unavailable" and carries no tint attribute, hence the
      // null.
      const { enter, element, browser } = setUp((service) =>
        service === 'getLocations'
          ? {
              hospitals: [
                { name: 'A', hospital_id: 1, waits: { current_wait: '0 - 15' } },
                { name: 'B', hospital_id: 2, waits: { current_wait: '30 - 45' } },
                { name: 'C', hospital_id: 3, waits: { current_wait: '45 - 60' } },
                { name: 'D', hospital_id: 4 },
              ],
            }
          : service === 'getLocation'
            ? {}
            : undefined,
      );
      await enter();
      expect(textsWith(element, '.care-centers .wait-badge', 'data-wait')).toEqual([
        ['0 - 15 minute wait', 'short'],
        ['30 - 45 minute wait', 'medium'],
        ['45 - 60 minute wait', 'long'],
        ['Wait unavailable', null],
      ]);

      const link = element.querySelector('.intro a') as HTMLAnchorElement;
      expect(link.getAttribute('href')).toBe('tel:911');
      // It must be cancelable, or defaultPrevented would stay false whatever the handler did.
      // Preventing the link's own navigation leaves browser.open as the one way the number is
      // dialled.
      const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(tap);
      expect(tap.defaultPrevented).toBe(true);
      expect(browser.open).toHaveBeenCalledExactlyOnceWith('tel:911', '_system');

      // The large control at the top dials the same way.
      const top = element.querySelector('ion-content > tsr-call-911 a') as HTMLAnchorElement;
      // The child selector picks the control placed directly in the content, not the link inside
      // the intro text.
      expect([top.textContent?.trim(), top.getAttribute('href')]).toEqual(['Call 911', 'tel:911']);
      top.click();
      // The spy still holds the call from the intro link, so two entries mean that the top control
      // dialled exactly once.
      expect(browser.open.mock.calls).toEqual([
        ['tel:911', '_system'],
        ['tel:911', '_system'],
      ]);
    });
  });
});
