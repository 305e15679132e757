/*
 * Presses the back button in one situation after another and checks that a single action results.
 * `setUp` replaces the app plugin, menu controller, navigation, overlay and screen stack with
 * fakes that share one log, so the log holds both what happened and how often. The tests enter
 * either through `watch`, with a press emitted on the subject, or directly through `closeCover`.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Subject } from 'rxjs';
import { AppPlugin } from '../native/app.plugin';
import { TesseronService } from '../runtime/tesseron.service';
import { HardwareBack, routePath } from './hardware-back';

/** The back button over fakes that write what they were asked to do into one log. */
function setUp(situation: {
  url: string;
  menuOpen?: boolean;
  /**
   * Used with `menuOpen: true`: a menu sliding shut still reports itself open. Open and sliding
   * are then equal, so the menu no longer holds the screen and back goes on to the stack.
   */
  menuClosing?: boolean;
  /**
   * Used without `menuOpen`: the menu reports not open but sliding. The two differ, so it holds
   * the screen and back has to close it.
   */
  menuOpening?: boolean;
  canGoBack?: boolean;
  overlay?: string;
}) {
  const log: string[] = [];
  const backButton = new Subject<void>();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideIonicAngular(),
      { provide: AppPlugin, useValue: { backButton, exitApp: async () => void log.push('exit app') } },
    ],
  });
  // The address is faked at the getter, since the router has no routes to navigate to.
  vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(situation.url);
  const tesseron = TestBed.inject(TesseronService);
  // A menu sliding open is not open yet, and ignores a close until it has come to rest.
  let sliding = (situation.menuClosing ?? false) || (situation.menuOpening ?? false);
  tesseron.controllers['MenuController'] = {
    isOpen: async () => situation.menuOpen ?? false,
    isAnimating: async () => sliding,
    // While sliding, this answers false and logs nothing, as a refused close. Otherwise `push`
    // returns the log's new length, which is above 0, so the answer is true.
    close: async () => !sliding && log.push('close menu') > 0,
  };
  if (situation.menuOpening) {
    // `closeMenu` looks for an `ion-menu` element in the document and waits for its events, so the
    // controller fake alone is not enough.
    const menu = document.createElement('ion-menu');
    document.body.append(menu);
    onTestFinished(() => menu.remove());
    // The delay lets `closeMenu` be refused and attach its listeners first; an event sent earlier
    // would be missed and the wait would not end. `sliding` is cleared before the event, so the
    // second close succeeds.
    setTimeout(() => {
      sliding = false;
      menu.dispatchEvent(new CustomEvent('ionDidOpen'));
    }, 5);
  }
  vi.spyOn(tesseron, 'navigateTo').mockImplementation(async (name) => {
    log.push(`navigate ${name}`);
    return true;
  });
  if (situation.overlay) {
    // The overlay is looked up in the document, so a real element is attached with only `dismiss`
    // replaced. It is removed after the test, or the next case would find it still covering the
    // screen.
    const overlay = Object.assign(document.createElement(situation.overlay), {
      dismiss: async (_data: unknown, role: string) => log.push(`dismiss ${situation.overlay} ${role}`) > 0,
    });
    document.body.append(overlay);
    onTestFinished(() => overlay.remove());
  }
  const stack = {
    canGoBack: () => situation.canGoBack ?? true,
    pop: async () => void log.push('pop'),
  };
  return { back: TestBed.inject(HardwareBack), backButton, stack, log };
}

/**
 * A press hands back no promise to wait for, so the tests wait 20 ms, longer than the 5 ms the
 * opening menu takes to come to rest.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 20));

describe('HardwareBack', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the bill-pay dialog over Home', { url: '/home', overlay: 'ion-modal' }, 'dismiss ion-modal cancel'],
    [
      'an alert over the menu',
      { url: '/info', overlay: 'ion-alert', menuOpen: true },
      'dismiss ion-alert cancel',
    ],
    // The indicator is its screen's: back leaves the screen (which ends the calls it waits for).
    ['a screen loading under its indicator', { url: '/info', overlay: 'ion-loading' }, 'pop'],
    [
      'a screen opened first, loading',
      { url: '/info', overlay: 'ion-loading', canGoBack: false },
      'navigate Home',
    ],
    ['the open menu', { url: '/home', menuOpen: true }, 'close menu'],
    [
      'a screen whose menu is already closing',
      { url: '/eventdetails', menuOpen: true, menuClosing: true },
      'pop',
    ],
    ['a screen whose menu is still opening', { url: '/eventdetails', menuOpening: true }, 'close menu'],
    ['Home', { url: '/home' }, 'exit app'],
    ['the start screen', { url: '/screen1', canGoBack: false }, 'exit app'],
    ['event details', { url: '/eventdetails' }, 'pop'],
    ['a screen opened first', { url: '/info?x=1', canGoBack: false }, 'navigate Home'],
  ])('on %s does one thing: %s', async (_case, situation, done) => {
    const { back, backButton, stack, log } = setUp(situation);
    const subscription = back.watch(() => stack);
    backButton.next();
    await settle();
    subscription.unsubscribe();
    // A press after unsubscribing must do nothing: the log still has to hold just the first
    // press's entry.
    backButton.next();
    await settle();
    expect(log).toEqual([done]);
  });

  it.each([
    ['a dialog', { url: '/info', overlay: 'ion-modal' }, true, ['dismiss ion-modal cancel']],
    ['the menu', { url: '/info', menuOpen: true }, true, ['close menu']],
    ['the menu still opening', { url: '/info', menuOpening: true }, true, ['close menu']],
    ['a loading indicator', { url: '/info', overlay: 'ion-loading' }, false, []],
    ['nothing over Home', { url: '/home' }, false, []],
    ['nothing over a screen', { url: '/eventdetails' }, false, []],
  ])(
    'closing what covers the screen with %s over it only ever closes',
    async (_case, situation, closed, done) => {
      const { back, log } = setUp(situation);
      // `closeCover` works without a stack. With nothing to close, the rule's step may be to leave
      // the app or go Home, but it is not carried out: the answer is false and the log stays
      // empty.
      expect(await back.closeCover()).toBe(closed);
      expect(log).toEqual(done);
    },
  );

  it.each([
    ['/home', 'home'],
    ['/eventdetails?x=1', 'eventdetails'],
    ['/', ''],
  ])('reads the route of %s as %j', (url, route) => {
    // For "/", nothing is left once the slash is stripped, so the route is the empty string.
    expect(routePath(url)).toBe(route);
  });
});
