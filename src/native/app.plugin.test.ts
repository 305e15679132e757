/*
 * Checks where back presses and opened addresses come from: a document event in the browser, the
 * native plug-in's listeners in the shell. `setUp` provides a fake plug-in and keeps the
 * registered listeners, so a test can fire a native event by calling one. Tests that don't spy on
 * `isNativePlatform` run as a browser.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_NATIVE, AppPlugin, WEB_BACK_BUTTON_EVENT } from './app.plugin';

/**
 * A press as the screen framework sends it, with its `register` hook: the framework's own listener, left on the
 * shared test document by another file's screens, reads it.
 */
const press = (): boolean =>
  document.dispatchEvent(new CustomEvent(WEB_BACK_BUTTON_EVENT, { detail: { register: () => undefined } }));

/** The plug-in as its type definitions describe it: a listener per event name, removed through its handle. */
function setUp(launchUrl?: string) {
  // Keyed by event name, so a second listener for the same event would replace the first here.
  const listeners: Record<string, ((event?: unknown) => void) | undefined> = {};
  // One spy serves every handle, so its call count covers removals for all events together.
  const remove = vi.fn(() => Promise.resolve());
  const native = {
    addListener: vi.fn((eventName: string, listener: (event?: unknown) => void) => {
      listeners[eventName] = listener;
      return Promise.resolve({ remove } satisfies PluginListenerHandle);
    }),
    exitApp: vi.fn(() => Promise.resolve()),
    getLaunchUrl: vi.fn(() => Promise.resolve(launchUrl === undefined ? undefined : { url: launchUrl })),
  };
  TestBed.configureTestingModule({
    providers: [{ provide: APP_NATIVE, useValue: () => Promise.resolve({ plugin: native }) }],
  });
  return { app: TestBed.inject(AppPlugin), native, listeners, remove };
}

describe('AppPlugin', () => {
  afterEach(() => vi.restoreAllMocks());

  it("in a browser hears the page's back-button event while subscribed, and leaving does nothing", async () => {
    const { app, native } = setUp();
    const presses = vi.fn();
    const subscription = app.backButton.subscribe(presses);
    press();
    press();
    subscription.unsubscribe();
    press();
    // Three presses were sent; the third came after unsubscribing and must not count.
    expect(presses).toHaveBeenCalledTimes(2);
    await app.exitApp();
    expect(native.exitApp).not.toHaveBeenCalled();
    expect(native.addListener).not.toHaveBeenCalled();
  });

  it("in the shell listens to the plug-in's back button, removes the listener when done, and exits", async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const { app, native, listeners, remove } = setUp();
    const presses = vi.fn();
    const subscription = app.backButton.subscribe(presses);
    // The plug-in loads on first use.
    await vi.waitFor(() => expect(native.addListener).toHaveBeenCalled());
    // A page event inside the shell must be ignored: of this press and the plug-in's one below,
    // only the latter makes up the expected count of 1.
    press();
    listeners['backButton']?.();
    expect(presses).toHaveBeenCalledTimes(1);
    subscription.unsubscribe();
    // Waits because the listener's handle arrives through a promise, so removal need not be
    // finished when `unsubscribe` returns.
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
    await app.exitApp();
    expect(native.exitApp).toHaveBeenCalledTimes(1);
  });

  it('in the shell hands on the address the app was started at, then each one opened while it runs', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const { app, listeners, remove } = setUp('org.lumorahealth.mylumora://Info');
    const opened: string[] = [];
    const subscription = app.openedAddresses.subscribe((address) => opened.push(address));
    // Waiting for the start address first fixes the order before the next address is fired.
    await vi.waitFor(() => expect(opened).toEqual(['org.lumorahealth.mylumora://Info']));
    listeners['appUrlOpen']?.({ url: 'org.lumorahealth.mylumora://Home' });
    expect(opened).toEqual(['org.lumorahealth.mylumora://Info', 'org.lumorahealth.mylumora://Home']);
    subscription.unsubscribe();
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
  });

  it('in a browser hands on no address', async () => {
    const { app, native } = setUp('org.lumorahealth.mylumora://Info');
    const opened = vi.fn();
    app.openedAddresses.subscribe(opened).unsubscribe();
    await Promise.resolve();
    expect(opened).not.toHaveBeenCalled();
    // The fake does hold a start address, so the silence must come from never asking for it.
    expect(native.getLaunchUrl).not.toHaveBeenCalled();
  });
});
