import { InjectionToken } from '@angular/core';
import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { shellHasPlugin, shellPlatform, type LoadedPlugin } from './native-platform';

/** The part of the social sign-in plug-in the Facebook and Google wrappers use. */
export type SocialLogin = Pick<SocialLoginPlugin, 'initialize' | 'login'>;

/**
 * Loads the plug-in's script on the first native sign-in, so that it stays off the start path and out of
 * the browser build's first bundle. The plug-in comes inside a holder: its proxy answers "then" as well.
 */
export const SOCIAL_LOGIN_LOADER = new InjectionToken<() => Promise<LoadedPlugin<SocialLogin>>>(
  'SocialLoginLoader',
  {
    providedIn: 'root',
    factory: () => async () => ({ plugin: (await import('@capgo/capacitor-social-login')).SocialLogin }),
  },
);

/** The setting names under which the sign-in ids live; the native projects are written from the same ones. */
export const SOCIAL_LOGIN_SETTINGS = {
  facebookAppId: 'socialLogin.facebook.appId',
  facebookClientToken: 'socialLogin.facebook.clientToken',
  googleWebClientId: 'socialLogin.google.webClientId',
  googleIosClientId: 'socialLogin.google.iosClientId',
} as const;

/**
 * True only inside a shell built with the plug-in. The browser never counts: the plug-in's web sign-in
 * would bypass the app's own window flows.
 */
export function socialLoginInShell(): boolean {
  return shellHasPlugin('SocialLogin');
}

export function isIosShell(): boolean {
  return shellPlatform() === 'ios';
}

/**
 * Runs `initialize` once and hands out the ready plug-in. A failed initialize is not kept, so the next
 * sign-in tries again (for example once the user has a network again).
 */
export class SocialLoginSetup<Key> {
  private ready?: { key: Key; plugin: Promise<LoadedPlugin<SocialLogin>> };

  constructor(private readonly load: () => Promise<LoadedPlugin<SocialLogin>>) {}

  /** The plug-in, initialized with `options`; a new `key` initializes again. */
  plugin(key: Key, options: Parameters<SocialLogin['initialize']>[0]): Promise<LoadedPlugin<SocialLogin>> {
    if (this.ready && this.ready.key === key) {
      return this.ready.plugin;
    }
    const plugin = this.load().then(async (loaded) => {
      await loaded.plugin.initialize(options);
      return loaded;
    });
    const entry = { key, plugin };
    this.ready = entry;
    plugin.catch(() => {
      if (this.ready === entry) {
        this.ready = undefined;
      }
    });
    return plugin;
  }
}
