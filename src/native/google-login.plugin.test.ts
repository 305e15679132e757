/*
 * Runs GoogleLoginPlugin against a fake sign-in plug-in that records what it is initialized and
 * called with. The web client id arrives by two routes: the settings decide whether sign-in counts
 * as installed, while the caller's options name the id the token is issued for. The cases cover
 * both routes, the extra iOS client id, the reuse of a set-up per web client id, and the answers
 * that end in an error.
 */
import type { ValueRecord } from '../core/value';
import { GOOGLE_LOGIN_NOT_INSTALLED, GOOGLE_NO_ID_TOKEN, GoogleLoginPlugin } from './google-login.plugin';
import {
  CONFIGURED,
  googleAnswer,
  inShell,
  pluginError,
  wrapperOverFake,
  type FakeAnswers,
} from './social-login.fake';

const WEB_CLIENT = 'web-client.apps.googleusercontent.com';
/**
 * Must equal the iOS client id of the default settings: the sign-in case expects it in the
 * initialize options, although `login` is never handed it. Being different from the web id, it
 * also shows up a swap of the two.
 */
const IOS_CLIENT = 'ios-client.apps.googleusercontent.com';
const PROFILE = { scopes: ['profile'], webClientId: WEB_CLIENT };

function setUp(answers: FakeAnswers, settings?: ValueRecord) {
  const { wrapper, fake } = wrapperOverFake(GoogleLoginPlugin, answers, settings);
  return { google: wrapper, fake };
}

const withGoogle = (google: ValueRecord): ValueRecord => ({
  socialLogin: { ...CONFIGURED.socialLogin, google },
});

afterEach(() => vi.restoreAllMocks());

describe('GoogleLoginPlugin', () => {
  // The two platform rows differ in which id is missing: Android lacks the web client id, whereas
  // iOS has it and still refuses for want of its own.
  it.each<[string, () => void, ValueRecord]>([
    ['in a browser', () => undefined, CONFIGURED],
    ['in a shell built without the plug-in', () => inShell('ios', false), CONFIGURED],
    ['on Android without a web client id', () => inShell('android'), withGoogle({ iosClientId: IOS_CLIENT })],
    ['on iOS without an iOS client id', () => inShell('ios'), withGoogle({ webClientId: WEB_CLIENT })],
    ['without any sign-in settings', () => inShell('android'), {}],
  ])('is not installed %s, and never loads the plug-in', async (_case, place, settings) => {
    place();
    const { google, fake } = setUp({ google: googleAnswer('g-id') }, settings);
    expect(google.isInstalled()).toBe(false);
    await expect(google.login(PROFILE)).rejects.toThrow(GOOGLE_LOGIN_NOT_INSTALLED);
    expect(fake.loads).toBe(0);
  });

  // The iOS id is asked for only when the shell is iOS, so the same settings that fail there are
  // enough here. No answers are given because nothing signs in.
  it('needs no iOS client id on Android', () => {
    inShell('android');
    expect(setUp({}, withGoogle({ webClientId: WEB_CLIENT })).google.isInstalled()).toBe(true);
  });

  it.each(['android', 'ios'] as const)(
    'signs in on %s for the web client id with the "profile" scope and answers the id token',
    async (platform) => {
      inShell(platform);
      const { google, fake } = setUp({ google: googleAnswer('g-id') });
      expect(await google.login(PROFILE)).toEqual({ idToken: 'g-id' });
      expect(await google.login(PROFILE)).toEqual({ idToken: 'g-id' });
      // One entry after two logins, and the same one on both platforms: the iOS fields are sent on
      // Android too. The server client id repeats the web id so that iOS issues the token for it.
      expect(fake.initialized).toEqual([
        {
          google: {
            webClientId: WEB_CLIENT,
            iOSClientId: IOS_CLIENT,
            iOSServerClientId: WEB_CLIENT,
            mode: 'online',
          },
        },
      ]);
      expect(fake.logins).toEqual([
        { provider: 'google', options: { scopes: ['profile'] } },
        { provider: 'google', options: { scopes: ['profile'] } },
      ]);
    },
  );

  // The set-up is keyed by the web client id; reusing the first one would leave the plug-in
  // initialized for the wrong id.
  it('initializes again for another web client id', async () => {
    inShell('android');
    const { google, fake } = setUp({ google: googleAnswer('g-id') });
    await google.login(PROFILE);
    await google.login({ scopes: ['profile'], webClientId: 'other.apps.googleusercontent.com' });
    expect(fake.initialized.map((options) => options.google?.webClientId)).toEqual([
      WEB_CLIENT,
      'other.apps.googleusercontent.com',
    ]);
  });

  it.each([
    ['a cancelled account picker', pluginError('The user canceled the sign-in flow.', 'USER_CANCELLED')],
    ['an account Google refuses', pluginError('[16] Account reauth failed.')],
  ])('passes on %s as the plug-in gave it', async (_case, refusal) => {
    inShell('android');
    await expect(setUp({ google: refusal }).google.login(PROFILE)).rejects.toBe(refusal);
  });

  // Only an answer of type `online` is read for an id token, so the server code ends in the same
  // error as a missing token.
  it.each([
    ['without an id token', googleAnswer(null)],
    ['with only a server code', { responseType: 'offline', serverAuthCode: 'code' } as const],
  ])('fails on an answer %s', async (_case, answer) => {
    inShell('ios');
    await expect(setUp({ google: answer }).google.login(PROFILE)).rejects.toThrow(GOOGLE_NO_ID_TOKEN);
  });
});
