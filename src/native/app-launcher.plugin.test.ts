/*
 * Runs the launcher against fakes of its two native plug-ins while spies on Capacitor decide
 * between shell and browser, iOS and Android. The first group follows an address from the launch
 * options to whichever plug-in should receive it, and covers a missing app and a plain browser.
 * The second group tests the fallback logic alone, passing plain functions in place of the
 * launcher.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLauncherPlugin, LAUNCH_NATIVE, launchAppElse, type LaunchOptions } from './app-launcher.plugin';

const FACEBOOK_INTENT =
  'intent://page/118452868179346?referrer=app_link#Intent;package=com.facebook.katana;scheme=fb;end';

/** The shell on `platform`, with both plug-ins as their type definitions describe them. */
function inShell(platform: 'ios' | 'android', installed: boolean) {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
  // For a missing app this plug-in resolves with false instead of rejecting, so `launch` has to
  // read `completed` to notice the failure.
  const launcher = {
    canOpenUrl: vi.fn(async () => ({ value: installed })),
    openUrl: vi.fn(async () => ({ completed: installed })),
  };
  const intents = {
    startActivityAsync: vi.fn(async () => {
      // The intent plug-in reports a missing app by rejecting, unlike the app launcher's
      // `completed: false`; `launch` lets that rejection through.
      if (!installed) {
        throw new Error('Failed to start activity: No Activity found');
      }
      return { resultCode: 0 };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: LAUNCH_NATIVE,
        useValue: {
          launcher: async () => ({ plugin: launcher }),
          intents: async () => ({ plugin: intents }),
        },
      },
    ],
  });
  // Injected only after the provider is set, because the plug-in reads `LAUNCH_NATIVE` while it is
  // being constructed.
  return { plugin: TestBed.inject(AppLauncherPlugin), launcher, intents };
}

describe('AppLauncherPlugin', () => {
  afterEach(() => vi.restoreAllMocks());

  it('on Android checks an intent by its package and starts it as a view by that app alone', async () => {
    const { plugin, launcher, intents } = inShell('android', true);
    const options = { packageName: FACEBOOK_INTENT };
    await expect(plugin.canLaunch(options)).resolves.toBe(true);
    // The check goes to the app launcher even for an intent, and with the bare package name; only
    // the start uses the intent plug-in.
    expect(launcher.canOpenUrl).toHaveBeenCalledWith({ url: 'com.facebook.katana' });
    await plugin.launch(options);
    expect(intents.startActivityAsync).toHaveBeenCalledWith({
      action: 'android.intent.action.VIEW',
      category: 'android.intent.category.BROWSABLE',
      data: 'fb://page/118452868179346?referrer=app_link',
      packageName: 'com.facebook.katana',
    });
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });

  // Each row ends in `launchTarget`, which prefers `uri` over `packageName`. The Android rows have
  // no `uri`, so they are first tried as intents; not being in intent form, they pass on
  // unchanged.
  it.each<[string, 'ios' | 'android', LaunchOptions, string]>([
    ['an iOS app address', 'ios', { uri: 'epicmychart://' }, 'epicmychart://'],
    ['an Android package', 'android', { packageName: 'epic.mychart.android' }, 'epic.mychart.android'],
    [
      'an Android app address',
      'android',
      { packageName: 'pinterest://www.pinterest.com/x' },
      'pinterest://www.pinterest.com/x',
    ],
    // iOS has no intents: the text stays what it is and no app answers it.
    ['an intent text on iOS', 'ios', { packageName: FACEBOOK_INTENT }, FACEBOOK_INTENT],
  ])('hands %s to the app launcher as it is', async (_, platform, options, url) => {
    const { plugin, launcher, intents } = inShell(platform, true);
    await plugin.canLaunch(options);
    await plugin.launch(options);
    // Check and launch must name the same target, or the answer of one would say nothing about the
    // other.
    expect(launcher.canOpenUrl).toHaveBeenCalledWith({ url });
    expect(launcher.openUrl).toHaveBeenCalledWith({ url });
    expect(intents.startActivityAsync).not.toHaveBeenCalled();
  });

  // The two rows fail by different routes: the intent when `startActivityAsync` rejects, the plain
  // package when `openUrl` resolves with `completed: false` and `launch` throws its own error.
  it.each([{ packageName: FACEBOOK_INTENT }, { packageName: 'epic.mychart.android' }])(
    'rejects a launch of a missing app (%o)',
    async (options) => {
      const { plugin } = inShell('android', false);
      await expect(plugin.canLaunch(options)).resolves.toBe(false);
      await expect(plugin.launch(options)).rejects.toThrow();
    },
  );

  it('in a browser launches nothing and loads no plug-in', async () => {
    const { plugin, launcher } = inShell('android', true);
    // Overrides the true set by `inShell` and leaves the platform at android, so the shell check
    // alone has to stop both calls.
    vi.mocked(Capacitor.isNativePlatform).mockReturnValue(false);
    await expect(plugin.canLaunch({ packageName: FACEBOOK_INTENT })).resolves.toBe(false);
    await expect(plugin.launch({ uri: 'fb://' })).rejects.toThrow();
    expect(launcher.canOpenUrl).not.toHaveBeenCalled();
  });
});

describe('launchAppElse', () => {
  const options = { uri: 'fb://' };

  // Columns after the title are `canLaunch`, `launch` and whether the fallback is expected. The
  // rejections are built inside functions so that each promise exists only once it is called and
  // has a handler.
  it.each([
    ['the app is there', async () => true, async () => undefined, false],
    ['the app is missing', async () => false, async () => undefined, true],
    ['the check fails', () => Promise.reject(new Error('refused')), async () => undefined, true],
    ['the launch fails', async () => true, () => Promise.reject(new Error('gone')), true],
  ])('falls back only when no app started: %s', async (_, canLaunch, launch, fellBack) => {
    const fallback = vi.fn();
    // Resolving is expected in the failing rows too, since callers start this without waiting and
    // would leave a rejection unhandled.
    await expect(launchAppElse({ canLaunch, launch }, options, fallback)).resolves.toBeUndefined();
    expect(fallback).toHaveBeenCalledTimes(fellBack ? 1 : 0);
  });

  it('logs a fallback that throws instead of rejecting', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Throws synchronously, after the launch attempt's own `try` has ended, so a second `try` has
    // to catch it.
    const fallback = () => {
      throw new Error('no browser');
    };
    await expect(
      launchAppElse({ canLaunch: async () => false, launch: async () => undefined }, options, fallback),
    ).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('The fallback page could not be opened', expect.any(Error));
  });
});
