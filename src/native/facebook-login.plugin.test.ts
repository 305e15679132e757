/*
 * Runs FacebookLoginPlugin against a fake sign-in plug-in that counts its loads and records the
 * initialize and login calls it gets. A case sets the shell state, builds the wrapper with the
 * answers the fake is to give, then compares the wrapper's result with those records. Together the
 * cases pin when sign-in counts as installed, how one set-up serves several logins, and in what
 * form failures reach the caller.
 */
import type { ValueRecord } from '../core/value';
import {
  FACEBOOK_LOGIN_NOT_INSTALLED,
  FACEBOOK_NO_ACCESS_TOKEN,
  FacebookLoginPlugin,
} from './facebook-login.plugin';
import {
  CONFIGURED,
  facebookAnswer,
  inShell,
  pluginError,
  wrapperOverFake,
  type FakeAnswers,
} from './social-login.fake';

function setUp(answers: FakeAnswers, settings?: ValueRecord) {
  const { wrapper, fake } = wrapperOverFake(FacebookLoginPlugin, answers, settings);
  return { facebook: wrapper, fake };
}

/**
 * Replaces the whole `facebook` block rather than merging into it, so a key left out by the caller
 * is absent from the settings; the other providers' blocks stay.
 */
const withFacebook = (facebook: ValueRecord): ValueRecord => ({
  socialLogin: { ...CONFIGURED.socialLogin, facebook },
});

afterEach(() => vi.restoreAllMocks());

describe('FacebookLoginPlugin', () => {
  // The places are functions because the table is built before the first case runs, while the
  // shell state has to be set within a case.
  it.each<[string, () => void, ValueRecord]>([
    ['in a browser', () => undefined, CONFIGURED],
    ['in a shell built without the plug-in', () => inShell('android', false), CONFIGURED],
    ['without an app id', () => inShell('ios'), withFacebook({ appId: '', clientToken: 'fb-client-token' })],
    ['without a client token', () => inShell('android'), withFacebook({ appId: 'fb-app-id' })],
    ['without any sign-in settings', () => inShell('android'), {}],
  ])('is not installed %s, and never loads the plug-in', async (_case, place, settings) => {
    place();
    const { facebook, fake } = setUp({ facebook: facebookAnswer('fb-access') }, settings);
    expect(facebook.isInstalled()).toBe(false);
    await expect(facebook.login(['public_profile'])).rejects.toThrow(FACEBOOK_LOGIN_NOT_INSTALLED);
    // `login` checks `isInstalled` before it asks for the set-up, so the refusal comes without the
    // plug-in's code being fetched.
    expect(fake.loads).toBe(0);
  });

  it.each(['android', 'ios'] as const)(
    'signs in on %s with the settings and answers the access token',
    async (platform) => {
      inShell(platform);
      const { facebook, fake } = setUp({ facebook: facebookAnswer('fb-access') });
      expect(facebook.isInstalled()).toBe(true);
      expect(await facebook.login(['public_profile'])).toEqual({ accessToken: 'fb-access' });
      expect(await facebook.login(['public_profile'])).toEqual({ accessToken: 'fb-access' });
      // Two logins with the same app id share one load and one initialize; only the login call
      // itself is repeated.
      expect(fake.loads).toBe(1);
      expect(fake.initialized).toEqual([
        { facebook: { appId: 'fb-app-id', clientToken: 'fb-client-token' } },
      ]);
      expect(fake.logins).toEqual([
        { provider: 'facebook', options: { permissions: ['public_profile'] } },
        { provider: 'facebook', options: { permissions: ['public_profile'] } },
      ]);
    },
  );

  it('passes the refusal on as the plug-in gave it', async () => {
    inShell('android');
    const refusal = pluginError('User cancelled login', 'USER_CANCELLED');
    const { facebook } = setUp({ facebook: refusal });
    // `toBe` compares identity: a wrapped or copied error would lose the plug-in's code and fail
    // here.
    await expect(facebook.login(['public_profile'])).rejects.toBe(refusal);
  });

  it('fails when the answer holds no access token', async () => {
    inShell('ios');
    const { facebook } = setUp({ facebook: facebookAnswer(null) });
    await expect(facebook.login(['public_profile'])).rejects.toThrow(FACEBOOK_NO_ACCESS_TOKEN);
  });

  it('initializes again after a failed initialize', async () => {
    inShell('android');
    const failure = pluginError('Failed to initialize Facebook provider: no network');
    const { facebook, fake } = setUp({ facebook: facebookAnswer('fb-access'), initialize: failure });
    await expect(facebook.login(['public_profile'])).rejects.toBe(failure);
    await expect(facebook.login(['public_profile'])).rejects.toBe(failure);
    // A failed initialize is not kept as the set-up's result: the second login tries afresh, and
    // neither gets as far as the plug-in's login.
    expect(fake.initialized).toHaveLength(2);
    expect(fake.logins).toEqual([]);
  });
});
