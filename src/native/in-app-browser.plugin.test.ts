/*
 * Checks how addresses are opened outside the app, in a browser through a spied `window.open` and
 * in the shell through a fake in-app browser. The fake keeps listeners per event, and tests play
 * the page or the user by firing them. Loading, registering and removing all run through promises,
 * so the shell tests let pending work finish before they look at the result.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { DefaultWebViewOptions, type BrowserPageNavigationCompletedEventData } from '@capacitor/inappbrowser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { waitForInAppRedirect } from '../data/user-session/sign-in-window';
import { IN_APP_BROWSER_NATIVE, InAppBrowserPlugin } from './in-app-browser.plugin';

describe('InAppBrowserPlugin in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens web addresses and refuses script, data and app addresses for both targets', () => {
    // Null is also what a real `window.open` answers with `noopener`; the mock keeps the test from
    // opening a window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const browser = TestBed.inject(InAppBrowserPlugin);
    // Three addresses for two targets make six calls, and none may reach `window.open`.
    for (const target of ['_system', '_blank'] as const) {
      browser.open('javascript:window.__pwned=1', target);
      browser.open('data:text/html,x', target);
      browser.open('intent://x#Intent;end', target);
    }
    expect(open).not.toHaveBeenCalled();
    browser.open('https://store.example/app', '_system');
    // "_system" turns into a new tab: the browser's own target name is `_blank`, and `noopener`
    // cuts the tab's way back to the app.
    expect(open).toHaveBeenCalledExactlyOnceWith('https://store.example/app', '_blank', 'noopener');
  });
});

type EventName = 'browserClosed' | 'browserPageLoaded' | 'browserPageNavigationCompleted';

/**
 * The shell's in-app browser as its type definitions describe it: "browserPageLoaded" and "browserClosed"
 * carry no data, "browserPageNavigationCompleted" carries `{ url }`; each listener is removed through the
 * handle its registration answered.
 */
class FakeInAppBrowser {
  readonly listeners = new Map<EventName, ((data: BrowserPageNavigationCompletedEventData) => void)[]>();
  readonly opened: string[] = [];
  readonly close = vi.fn(() => Promise.resolve());

  addListener(
    eventName: EventName,
    listenerFunc: (data: BrowserPageNavigationCompletedEventData) => void,
  ): Promise<PluginListenerHandle> {
    // Stores a new array instead of pushing, so a loop already running over the old one is not
    // disturbed by a listener that registers or removes.
    this.listeners.set(eventName, [...(this.listeners.get(eventName) ?? []), listenerFunc]);
    const remove = (): Promise<void> => {
      // Finds the listener by identity in the list as it stands at removal, so listeners added
      // since are kept.
      const rest = (this.listeners.get(eventName) ?? []).filter((listener) => listener !== listenerFunc);
      this.listeners.set(eventName, rest);
      return Promise.resolve();
    };
    return Promise.resolve({ remove });
  }

  openInWebView({ url }: { url: string }): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }

  /** Navigation to an address: the page-loaded event without data, then the completed one with it. */
  navigate(url: string): void {
    // Called with no argument, as the event carries no data: code that read the address from this
    // event would throw here. The address comes only with the completed event below.
    for (const listener of this.listeners.get('browserPageLoaded') ?? []) {
      (listener as () => void)();
    }
    for (const listener of this.listeners.get('browserPageNavigationCompleted') ?? []) {
      listener({ url });
    }
  }

  closeByUser(): void {
    for (const listener of this.listeners.get('browserClosed') ?? []) {
      (listener as () => void)();
    }
  }

  /**
   * Emptied lists stay in the map and add nothing, so 0 means that each registered listener was
   * removed.
   */
  listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, list) => sum + list.length, 0);
  }
}

describe('InAppBrowserPlugin in the native shell', () => {
  afterEach(() => vi.restoreAllMocks());

  // A zero timer fires only after the queued promise callbacks have run, which carries the chain
  // of load, register and open to its end.
  const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

  function setUp(): { browser: InAppBrowserPlugin; native: FakeInAppBrowser } {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const native = new FakeInAppBrowser();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: IN_APP_BROWSER_NATIVE,
          // Handed over as a function that resolves to the module, the same shape as the real
          // factory, so the wrapper's loading path is used unchanged.
          useValue: () => Promise.resolve({ plugin: native, windowOptions: DefaultWebViewOptions }),
        },
      ],
    });
    return { browser: TestBed.inject(InAppBrowserPlugin), native };
  }

  it('hands a sign-in the loaded web callback address, then closes the window and drops its listeners', async () => {
    const { browser, native } = setUp();
    const page = 'https://accounts.provider.test/o/oauth2/auth?state=s1';
    const callback = 'https://app.test/assets/static/social_login.html';
    const redirect = waitForInAppRedirect((address) => browser.open(address, '_blank'), page, callback);
    // The window opens only after the plug-in has loaded and both listeners are registered, so
    // `opened` is not filled right after the call.
    await settle();
    expect(native.opened).toEqual([page]);

    // The consent page is not the callback address, so the redirect must go on waiting; the next
    // navigation, with its query, settles it.
    native.navigate('https://accounts.provider.test/consent');
    native.navigate(`${callback}?code=c1&state=s1`);
    await expect(redirect).resolves.toBe(`${callback}?code=c1&state=s1`);
    expect(native.close).toHaveBeenCalledTimes(1);
    // Listeners are removed in a later promise step than the close call, hence another wait before
    // counting.
    await settle();
    expect(native.listenerCount()).toBe(0);
  });

  it('drops its listeners and tells the watcher when the patient closes the window', async () => {
    const { browser, native } = setUp();
    const closed = vi.fn();
    browser.open('https://www.provider.test/dialog/oauth', '_blank').onClose(closed);
    await settle();
    // Shows that listeners were there at all; without it the final count of 0 would prove nothing.
    expect(native.listenerCount()).toBeGreaterThan(0);
    native.closeByUser();
    await settle();
    // The wrapper drops its own listeners before it tells the watcher, and the watcher still hears
    // of the closing once.
    expect(closed).toHaveBeenCalledTimes(1);
    expect(native.listenerCount()).toBe(0);
  });
});
