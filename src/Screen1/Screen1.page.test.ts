/*
 * Drives the start gate from entry to outcome with its service, alerts, splash screen, browser and
 * navigation replaced by recorders. setUp builds the page class without rendering its template, so
 * the tests call ionViewDidEnter themselves and read the fields the template would use. The check
 * runs asynchronously: what the page sets at entry is asserted directly, while what follows an
 * answer is polled for with waitFor.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { InAppBrowserPlugin } from '../native/in-app-browser.plugin';
import { PlatformPlugin } from '../native/platform.plugin';
import { SplashScreenPlugin } from '../native/splash-screen.plugin';
import { StartIdleHold } from '../runtime/display/idle-hold';
import { PreloadHold } from '../runtime/display/preload-hold';
import type { ServiceOptions } from '../data/services/service-types';
import { TesseronService } from '../runtime/tesseron.service';
import type { Value } from '../core/value';
import { GATE_FAILED_MESSAGE } from './force-update';
import { Screen1Page } from './Screen1.page';
import { SCREEN_TEST_PROVIDERS, fakeAlertController, fakeServices } from '../testing/screen-test-bed';

/**
 * Carries both store addresses, as the platform and not the answer decides which row is shown.
 */
const UPDATE_ANSWER = [
  {
    app_action: 'update',
    appstoreurl: 'https://apps/x',
    playstoreurl: 'https://play/x',
    description: 'Please update.',
  },
];

/**
 * The answer is a function called anew for each request, so a test can change what a later check
 * receives. The platform counts as iOS only when the second argument is true.
 */
function setUp(answer: () => Observable<Value>, ios = false) {
  const requests: ServiceOptions[] = [];
  const opened: string[] = [];
  const alerts: unknown[] = [];
  // Async because the page chains catch onto the result of hide.
  const splashHide = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      ...SCREEN_TEST_PROVIDERS,
      { provide: PlatformPlugin, useValue: { is: (name: string) => ios && name === 'ios' } },
      { provide: SplashScreenPlugin, useValue: { hide: splashHide } },
      { provide: InAppBrowserPlugin, useValue: { open: (address: string) => opened.push(address) } },
    ],
  });
  const tesseron = TestBed.inject(TesseronService);
  // Replaced so that going on to Home is recorded without any real routing.
  const navigateTo = vi.spyOn(tesseron, 'navigateTo').mockResolvedValue(true);
  fakeServices(tesseron, ['forceUpdate'], (options) => {
    requests.push(options);
    return answer();
  });
  tesseron.controllers['AlertController'] = fakeAlertController(alerts);
  // The page's fields call inject, which works only inside an injection context; a bare
  // constructor call would throw.
  const page = TestBed.runInInjectionContext(() => new Screen1Page());
  return { page, requests, opened, alerts, splashHide, navigateTo };
}

/**
 * Description, Apple, Android: the order in which the expected lists below are written.
 */
const rows = (page: Screen1Page) => [page.showDescription, page.showApple, page.showAndroid];

describe('Screen1Page', () => {
  // Undoes the spies, including the silenced console.log, so that they don't leak into the next
  // test.
  afterEach(() => vi.restoreAllMocks());

  it('checks again at every entry, sending version 1.1 and starting from hidden rows', async () => {
    const fixture = setUp(() => of(UPDATE_ANSWER));
    fixture.page.ionViewDidEnter();
    await vi.waitFor(() => expect(fixture.page.showDescription).toBe('showElement'));
    expect(rows(fixture.page)).toEqual(['showElement', 'hideElement', 'showElement']);
    expect(fixture.splashHide).toHaveBeenCalled();

    fixture.page.ionViewDidEnter();
    // Read without waiting: the rows from the first answer must be blank as soon as the second
    // check starts, before its answer arrives.
    expect(rows(fixture.page)).toEqual(['hideElement', 'hideElement', 'hideElement']);
    await vi.waitFor(() => expect(fixture.requests).toHaveLength(2));
    expect(fixture.requests[1]).toEqual({ data: {}, params: { id: '1.1' }, headers: {} });
  });

  it("has Home's code fetched from its entry on, as its request leaves, not while it is made", async () => {
    const fixture = setUp(() => of([]));
    const release = vi.spyOn(TestBed.inject(PreloadHold), 'release');
    // Constructing the page must not release the hold; only the entry does.
    expect(release).not.toHaveBeenCalled();
    fixture.page.ionViewDidEnter();
    expect(release).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(fixture.requests).toHaveLength(1));
  });

  // Idle work is released where the gate stays on screen, after an offer or a failure. On the way
  // to Home this page leaves the hold alone, hence zero calls.
  it.each([
    { outcome: 'an offered update', answer: () => of(UPDATE_ANSWER), released: true },
    { outcome: 'a failed check', answer: () => throwError(() => new Error('offline')), released: true },
    { outcome: 'going on to Home', answer: () => of([]), released: false },
  ])('lets held idle work go once it shows $outcome to the user: $released', async ({ answer, released }) => {
    const fixture = setUp(answer);
    const release = vi.spyOn(TestBed.inject(StartIdleHold), 'releaseAfterNextFrame');
    fixture.page.ionViewDidEnter();
    // The page changes the gate and releases the hold within one synchronous run, so once the gate
    // has moved the count below is final.
    await vi.waitFor(() => expect(fixture.page.gate).not.toBe('checking'));
    expect(release).toHaveBeenCalledTimes(released ? 1 : 0);
  });

  it('opens the store address of the answer from each button, without leaving', async () => {
    const fixture = setUp(() => of(UPDATE_ANSWER), true);
    fixture.page.ionViewDidEnter();
    await vi.waitFor(() => expect(fixture.page.showApple).toBe('showElement'));
    // Both openers work although only the Apple row shows on iOS, since both addresses are copied
    // from the answer whatever the platform.
    fixture.page.openAppStoreUpdate();
    fixture.page.openPlayStoreUpdate();
    expect(fixture.opened).toEqual(['https://apps/x', 'https://play/x']);
    expect(fixture.navigateTo).not.toHaveBeenCalled();
  });

  // These three end alike for different reasons: "Update" fails the case-sensitive comparison,
  // while the empty list and the text are read as an empty action. Neither counts as an error, so
  // no alert is raised.
  it.each([
    { name: 'another action word', answer: [{ app_action: 'Update', description: 'x' }] },
    { name: 'no record at all', answer: [] },
    { name: 'an unreadable shape', answer: 'oops' },
  ])('goes on to Home on $name', async ({ answer }) => {
    const fixture = setUp(() => of(answer));
    fixture.page.ionViewDidEnter();
    await vi.waitFor(() => expect(fixture.navigateTo).toHaveBeenCalledWith('Home'));
    expect(rows(fixture.page)).toEqual(['hideElement', 'hideElement', 'hideElement']);
    expect(fixture.alerts).toEqual([]);
  });

  it('blocks with the message alone, and loads "Call 911" and the message’s links for it', async () => {
    const fixture = setUp(() => of([{ app_action: 'block', description: 'Visit lumorahealth.org.' }]));
    fixture.page.ionViewDidEnter();
    // The message component arrives through a dynamic import, later than the answer itself, so
    // waiting on it also covers the fields checked below.
    await vi.waitFor(() => expect(fixture.page.blockedMessage()).not.toBeNull());
    expect(fixture.page.isBlocked).toBe(true);
    expect(rows(fixture.page)).toEqual(['showElement', 'hideElement', 'hideElement']);
    expect(fixture.navigateTo).not.toHaveBeenCalled();
  });

  it('stays with hidden rows and the error alert when the request fails', async () => {
    const fixture = setUp(() => throwError(() => new Error('offline')));
    fixture.page.ionViewDidEnter();
    // The rows are hidden before the alert in the error steps, so they are settled once the alert
    // is recorded.
    await vi.waitFor(() => expect(fixture.alerts).toHaveLength(1));
    expect(rows(fixture.page)).toEqual(['hideElement', 'hideElement', 'hideElement']);
    expect(fixture.navigateTo).not.toHaveBeenCalled();
  });

  it('checks, then after a failure offers to ask again, which goes on like an entry', async () => {
    // Passed to setUp wrapped in another arrow, so that assigning a new function here changes what
    // the retry gets.
    let answer: () => Observable<Value> = () => throwError(() => new Error('offline'));
    const fixture = setUp(() => answer());
    fixture.page.ionViewDidEnter();
    expect(fixture.page.gate).toBe('checking');
    await vi.waitFor(() => expect(fixture.page.gate).toBe('failed'));
    // The alert comes before checkFailed in the error steps, so a failed gate means it has already
    // been shown.
    expect(fixture.alerts).toHaveLength(1);
    expect(fixture.splashHide).toHaveBeenCalled();
    // The message with its "Try again" is loaded once a check has failed.
    await vi.waitFor(() => expect(fixture.page.failureMessage()).not.toBeNull());
    expect(fixture.page.failureMessageInputs).toMatchObject({
      text: GATE_FAILED_MESSAGE,
      action: 'Try again',
    });

    answer = () => of([{ app_action: 'none' }]);
    fixture.page.failureMessageInputs.retry();
    // The retry goes back to checking synchronously, which takes the failure state away while the
    // new request runs.
    expect(fixture.page.gate).toBe('checking');
    await vi.waitFor(() => expect(fixture.navigateTo).toHaveBeenCalledWith('Home'));
    expect(fixture.page.gate).toBe('answered');
    expect(fixture.requests.map((r) => r.params)).toEqual([{ id: '1.1' }, { id: '1.1' }]);
  });

  it('without the check service, logs it and offers to ask again, with no alert', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = setUp(() => of([]));
    // An undefined service takes the "no-service" outcome instead of the error steps; the page
    // then calls checkFailed itself, which is why the gate fails without an alert.
    vi.spyOn(fixture.page.Tesseron, 'getService').mockResolvedValue(undefined);
    fixture.page.ionViewDidEnter();
    await vi.waitFor(() => expect(fixture.page.gate).toBe('failed'));
    expect(log).toHaveBeenCalledWith('Error. Service was not found.');
    expect(fixture.alerts).toEqual([]);
    expect(fixture.navigateTo).not.toHaveBeenCalled();
  });

  it('counts a check without an answer for 15 seconds as failed', async () => {
    vi.useFakeTimers();
    try {
      // An observable that never emits, completes or fails, so only the time limit can end this
      // check.
      const fixture = setUp(() => new Observable<Value>(() => undefined));
      fixture.page.ionViewDidEnter();
      // The limit is 15,000 ms: at 14,999 the gate is still checking, and one more millisecond
      // fails it. The async variant also lets pending promises run, which the check needs in order
      // to start.
      await vi.advanceTimersByTimeAsync(14_999);
      expect(fixture.page.gate).toBe('checking');
      await vi.advanceTimersByTimeAsync(1);
      expect(fixture.page.gate).toBe('failed');
      expect(fixture.alerts).toHaveLength(1);
    } finally {
      // In finally, so that a failed expectation can't leave later tests on a frozen clock.
      vi.useRealTimers();
    }
  });
});
