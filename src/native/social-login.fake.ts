import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import type {
  FacebookLoginResponse,
  GoogleLoginResponse,
  InitializeOptions,
  LoginOptions,
  SocialLoginError,
} from '@capgo/capacitor-social-login';
import { vi } from 'vitest';
import { ConfigService } from '../core/config.service';
import type { ValueRecord } from '../core/value';
import type { LoadedPlugin } from './native-platform';
import { SOCIAL_LOGIN_LOADER, type SocialLogin } from './social-login';

/** What a fake plug-in answers: a sign-in result in the plug-in's own shape, or its rejection. */
export interface FakeAnswers {
  facebook?: FacebookLoginResponse | SocialLoginError;
  google?: GoogleLoginResponse | SocialLoginError;
  initialize?: SocialLoginError;
}

export interface FakeSocialLogin {
  plugin: SocialLogin;
  /** How often the plug-in's script was loaded. */
  loads: number;
  initialized: InitializeOptions[];
  logins: LoginOptions[];
}

/** The social sign-in plug-in as a shell carries it, answering in the shapes of its type definitions. */
export function fakeSocialLogin(answers: FakeAnswers): FakeSocialLogin {
  const fake: FakeSocialLogin = {
    loads: 0,
    initialized: [],
    logins: [],
    plugin: answeringEveryName({
      initialize: async (options) => {
        fake.initialized.push(options);
        if (answers.initialize) {
          throw answers.initialize;
        }
      },
      // The plug-in's login is generic over the provider; the fake answers whatever was set for it.
      login: (async (options: LoginOptions) => {
        fake.logins.push(options);
        const answer = options.provider === 'facebook' ? answers.facebook : answers.google;
        if (answer === undefined || answer instanceof Error) {
          throw answer ?? pluginError(`${options.provider} is not initialized`);
        }
        return { provider: options.provider, result: answer };
      }) as SocialLogin['login'],
    }),
  };
  return fake;
}

/**
 * The shell's plug-in is a proxy that answers every member name with a native call, "then" included, so
 * whatever hands it through a promise waits for ever; the fake does the same.
 */
function answeringEveryName(plugin: SocialLogin): SocialLogin {
  return new Proxy(plugin, {
    get: (target, name, receiver): unknown =>
      Reflect.has(target, name) ? (Reflect.get(target, name, receiver) as unknown) : () => undefined,
  });
}

/** The loader the wrappers take, counting loads. */
export function fakeLoader(fake: FakeSocialLogin): () => Promise<LoadedPlugin<SocialLogin>> {
  return async () => {
    fake.loads += 1;
    return { plugin: fake.plugin };
  };
}

/** A rejection as the native bridge delivers it: an Error with the plug-in's text and, maybe, a code. */
export function pluginError(message: string, code?: string): SocialLoginError {
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

export function facebookAnswer(token: string | null): FacebookLoginResponse {
  return {
    accessToken:
      token === null
        ? null
        : {
            token,
            userId: '1029384756',
            applicationId: 'fb-app-id',
            permissions: ['public_profile'],
            declinedPermissions: [],
            expires: '2027-02-21T10:00:00.000Z',
            isExpired: false,
          },
    idToken: null,
    isLimitedLogin: false,
    profile: {
      userID: '1029384756',
      email: null,
      friendIDs: [],
      birthday: null,
      ageRange: null,
      gender: null,
      location: null,
      hometown: null,
      profileURL: null,
      name: 'Ana Lima',
      imageURL: null,
    },
  };
}

export function googleAnswer(idToken: string | null): GoogleLoginResponse {
  return {
    responseType: 'online',
    // Android's Credential Manager may sign in without an access token; the id token is what counts.
    accessToken: null,
    idToken,
    profile: {
      email: 'ana@example.test',
      familyName: 'Lima',
      givenName: 'Ana',
      id: '1122334455',
      name: 'Ana Lima',
      imageUrl: null,
    },
  };
}

/** Puts the test inside a shell on the given platform, with or without the plug-in built in. */
export function inShell(platform: 'android' | 'ios', withPlugin = true): void {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
  vi.spyOn(Capacitor, 'isPluginAvailable').mockImplementation((name) => withPlugin && name === 'SocialLogin');
}

/** Settings of a shell configured for both sign-ins. */
export const CONFIGURED = {
  socialLogin: {
    facebook: { appId: 'fb-app-id', clientToken: 'fb-client-token' },
    google: {
      webClientId: 'web-client.apps.googleusercontent.com',
      iosClientId: 'ios-client.apps.googleusercontent.com',
    },
  },
};

/** A wrapper over a fake plug-in that answers `answers`, with the given settings. */
export function wrapperOverFake<T>(
  wrapper: Type<T>,
  answers: FakeAnswers,
  settings: ValueRecord = CONFIGURED,
): { wrapper: T; fake: FakeSocialLogin } {
  const fake = fakeSocialLogin(answers);
  TestBed.configureTestingModule({
    providers: [{ provide: SOCIAL_LOGIN_LOADER, useValue: fakeLoader(fake) }],
  });
  TestBed.inject(ConfigService).use(settings);
  return { wrapper: TestBed.inject(wrapper), fake };
}
