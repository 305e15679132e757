/*
 * Feeds addresses by hand into the service and records the screens it navigates to. With the gate
 * enabled an address navigates at once; before that its screen waits in a signal, which an effect
 * empties. That effect runs when effects are flushed, hence the TestBed.tick() calls. The gate is
 * the injected one rather than a stub, so enabling it drives the service as it would in the app.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ConfigService } from '../core/config.service';
import { AppPlugin } from '../native/app.plugin';
import { TesseronService } from '../runtime/tesseron.service';
import { SideMenuGate } from '../shared/destinations/side-menu-gate';
import { OpenedAddresses } from './opened-addresses';

/** The service over addresses the test sends, a config with the app's scheme and a recording navigation. */
function setUp() {
  // A plain Subject replays nothing, so setUp calls watch() before a test can send its first
  // address.
  const opened = new Subject<string>();
  const navigateTo = vi.fn((_screen: string) => Promise.resolve(true));
  const config = new ConfigService();
  config.use({ userSession: { appScheme: 'org.lumorahealth.mylumora' } });
  TestBed.configureTestingModule({
    providers: [
      { provide: AppPlugin, useValue: { openedAddresses: opened } },
      { provide: ConfigService, useValue: config },
      { provide: TesseronService, useValue: { navigateTo } },
    ],
  });
  const service = TestBed.inject(OpenedAddresses);
  const subscription = service.watch();
  return { opened, navigateTo, gate: TestBed.inject(SideMenuGate), subscription };
}

describe('OpenedAddresses', () => {
  afterEach(() => vi.restoreAllMocks());

  it('an app started at a screen address opens it only once the start gate has led to Home', () => {
    const { opened, navigateTo, gate } = setUp();
    opened.next('org.lumorahealth.mylumora://EventsList');
    TestBed.tick();
    expect(navigateTo).not.toHaveBeenCalled();
    gate.enable();
    TestBed.tick();
    expect(navigateTo.mock.calls).toEqual([['EventsList']]);
    // A second flush must not navigate again: the effect clears the waiting screen before it opens
    // it.
    TestBed.tick();
    expect(navigateTo).toHaveBeenCalledTimes(1);
  });

  it('a running app past the gate opens each screen address at once; the last one before the gate wins', () => {
    const { opened, navigateTo, gate } = setUp();
    opened.next('org.lumorahealth.mylumora://Info');
    // Replaces Info in the single waiting slot; no flush has happened in between, so Info is never
    // opened.
    opened.next('org.lumorahealth.mylumora://AboutUsNew');
    gate.enable();
    TestBed.tick();
    // No tick follows, since with the gate enabled the service navigates directly from the
    // subscription.
    opened.next('org.lumorahealth.mylumora://searcharticles');
    expect(navigateTo.mock.calls).toEqual([['AboutUsNew'], ['SearchArticles']]);
  });

  it('ignores and logs any other address without its query, and never navigates for it', () => {
    const { opened, navigateTo, gate } = setUp();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The gate is enabled first, so the missing navigation is down to the addresses and not to a
    // screen still waiting.
    gate.enable();
    TestBed.tick();
    opened.next('org.lumorahealth.mylumora://callback?code=secret');
    opened.next('https://evil.example/Home');
    expect(navigateTo).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([
      ['Opened address not for a screen, ignored:', 'org.lumorahealth.mylumora://callback'],
      ['Opened address not for a screen, ignored:', 'https://evil.example/Home'],
    ]);
  });

  it('logs a screen that cannot be shown instead of leaving the failure unhandled', async () => {
    const { opened, navigateTo, gate } = setUp();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    navigateTo.mockRejectedValueOnce(new Error('chunk not loaded'));
    gate.enable();
    TestBed.tick();
    opened.next('org.lumorahealth.mylumora://Home');
    // The rejection handler is attached while the address is being sent, so one microtask turn is
    // enough for it to run.
    await Promise.resolve();
    expect(error).toHaveBeenCalledWith(
      "The opened address's screen Home could not be shown",
      expect.any(Error),
    );
  });
});
