/*
 * Runs the session service against hand-answered HTTP, with fakes for the popup, the in-app window
 * and the shell's sign-in plug-in where a test needs them. A typical test starts a call without
 * awaiting it, waits for its request with `sent()`, flushes an answer, and then checks the result,
 * the stored session and the document events. Awaiting the call first would hang, because it
 * settles only after the flush. `track()` and `settle()` serve the sign-ins that fail or stay
 * pending, and window hand-backs are played in through `postToApp()` or a captured load listener.
 * The mocked `window.open` and `lastPopup` are shared by the whole module, so a popup test calls
 * `fakePopup()` before it starts its sign-in.
 */
import { HttpErrorResponse, provideHttpClient, withXhr } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FacebookLoginPlugin, FACEBOOK_LOGIN_NOT_INSTALLED } from '../../native/facebook-login.plugin';
import { GoogleLoginPlugin, GOOGLE_LOGIN_NOT_INSTALLED } from '../../native/google-login.plugin';
import { InAppBrowserPlugin, type BrowserWindowHandle } from '../../native/in-app-browser.plugin';
import { SOCIAL_LOGIN_LOADER } from '../../native/social-login';
import {
  CONFIGURED,
  facebookAnswer,
  fakeLoader,
  fakeSocialLogin,
  googleAnswer,
  inShell,
  pluginError,
  type FakeAnswers,
  type FakeSocialLogin,
} from '../../native/social-login.fake';
import { ConfigService } from '../../core/config.service';
import type { Value, ValueRecord } from '../../core/value';
import { nth } from '../../testing/present';
import { POPUP_FEATURES } from './sign-in-window';
import {
  ACCESS_NOT_GRANTED,
  IN_APP_BROWSER_NOT_INSTALLED,
  NO_SESSION_TOKEN,
  NO_SIGNED_IN_USER,
} from './session-outcomes';
import { UserSessionService } from './user-session.service';

/**
 * Requests are matched by full address, so `ROOT` has to agree with the `apiHost` that `setUp()`
 * configures.
 */
const DB = 'main-db';
const ROOT = 'https://api.db.test/rest/1/db/';
const REDIRECT = 'https://app.test/assets/static/social_login.html';

/**
 * A field left out keeps the real provider in place, or adds no settings.
 */
interface Fakes {
  browser?: Partial<InAppBrowserPlugin>;
  /** The shell's sign-in plug-in under the real Facebook and Google wrappers. */
  socialLogin?: FakeSocialLogin;
  /** Settings beside the service's own hosts. */
  settings?: ValueRecord;
}

/**
 * Builds a fresh injector for one test and returns the service with the HTTP controller that sees
 * its requests. Call it once per test, before anything is injected, since TestBed takes no more
 * providers after that.
 */
function setUp(fakes: Fakes = {}): { session: UserSessionService; http: HttpTestingController } {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withXhr()),
      provideHttpClientTesting(),
      provideIonicAngular(),
      ...(fakes.browser ? [{ provide: InAppBrowserPlugin, useValue: fakes.browser }] : []),
      ...(fakes.socialLogin
        ? [{ provide: SOCIAL_LOGIN_LOADER, useValue: fakeLoader(fakes.socialLogin) }]
        : []),
    ],
  });
  // The hosts are set before the service is first injected in the return below. `userSession`
  // comes after the spread, so it replaces any `userSession` in `fakes.settings`.
  TestBed.inject(ConfigService).use({
    ...fakes.settings,
    userSession: {
      apiHost: 'api.db.test',
      twitterApiHost: 'api.twitter.test',
      facebookWebHost: 'www.facebook.test',
      googleAccountsHost: 'accounts.google.test',
    },
  });
  return { session: TestBed.inject(UserSessionService), http: TestBed.inject(HttpTestingController) };
}

/** Lets pending promise steps run (HTTP answers, awaited continuations). */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

// The sign-in flows load on first use; loaded once here, each test's sign-in finds them at hand.
beforeAll(async () => {
  // `settle()` gives a sign-in just one timer turn. With the module already in the cache that is
  // enough to reach `window.open` or the token request, while a first load could still be running
  // when the checks start.
  await import('./social-sign-in');
});

/** Records the sign-in events dispatched on the document while the test runs. */
function recordEvents(): string[] {
  // The array is returned at once and filled later, so a test can compare it at several points of
  // the same sign-in. Call this before the sign-in, or the start event is missed.
  const seen: string[] = [];
  for (const name of ['dbloginstart', 'dbloginend']) {
    const listener = (event: Event): void => {
      expect(event.bubbles && event.cancelable).toBe(true);
      seen.push(name);
    };
    document.addEventListener(name, listener);
    // The document outlives the test. Without the removal, old listeners would go on recording and
    // checking events of later tests.
    onTestFinished(() => document.removeEventListener(name, listener));
  }
  return seen;
}

/** Outcome of a promise without letting a rejection go unhandled. */
function track<T>(promise: Promise<T>): { value?: T; error?: unknown; done: boolean } {
  // The same object is returned and later changed in place. `done` still false after `settle()` is
  // how the tests recognise a sign-in that is left pending, which an `await` could not show.
  const outcome: { value?: T; error?: unknown; done: boolean } = { done: false };
  promise.then(
    (value) => Object.assign(outcome, { value, done: true }),
    (error: unknown) => Object.assign(outcome, { error, done: true }),
  );
  return outcome;
}

/** The one request matching, once it has gone out (the account requests load on first use). */
async function sent(
  http: HttpTestingController,
  match: Parameters<HttpTestingController['expectOne']>[0],
): Promise<TestRequest> {
  // `expectOne` throws while no request matches, and `waitFor` retries until it does not. A match
  // is also taken off the controller's open list, so a later `http.verify()` no longer counts it.
  // Two matching requests throw as well and end in a timeout.
  return vi.waitFor(() => http.expectOne(match));
}

/**
 * Leaves `DB` authorized with token "tok-1" and user "u-7". Later checks on the token header and
 * on the path "users/u-7" depend on these values.
 */
async function signIn(session: UserSessionService, http: HttpTestingController): Promise<void> {
  const token = session.login({ username: 'ana', password: 'pw' }, DB);
  (await sent(http, ROOT + 'login/')).flush({ sessionToken: 'tok-1', _id: 'u-7' });
  expect(await token).toBe('tok-1');
}

// Puts the real `window.open` back, so that one test's fake popup or recorded calls do not reach
// the next.
afterEach(() => vi.restoreAllMocks());

describe('UserSessionService accounts', () => {
  it('knows nothing of a database never used', () => {
    const { session } = setUp();
    expect(session.getStatus('never')).toBe('unauthorized');
    expect(session.getToken('never')).toBeNull();
    expect(session.getUserId('never')).toBeNull();
    // False means there was no entry to drop; the status test further down gets true for a
    // database that has one.
    expect(session.invalidate('never')).toBe(false);
  });

  it('falls back to the default database for calls that name none', async () => {
    const { session, http } = setUp();
    session.setDefaultDB(DB);
    const token = session.login({ username: 'ana' });
    const request = await sent(http, ROOT + 'login/');
    expect(request.request.headers.get('X-Tesser-Database-Id')).toBe(DB);
    request.flush({ sessionToken: 'tok-1', _id: 'u-7' });
    await token;
    expect(session.getToken()).toBe('tok-1');
    // An empty name counts as no name, so it also resolves to the default database.
    expect(session.getToken('')).toBe('tok-1');
  });

  // Each row gives a call, its HTTP method and its path below `ROOT`. The `undefined` filter must
  // vanish from the query while the number 3 is written as "3", and the argument of `isLogged`
  // must leave no trace in the address.
  it.each<[string, (s: UserSessionService) => Promise<Value>, string, string]>([
    [
      'findUsers',
      (s) => s.findUsers({ name: 'ana', age: 3, skip: undefined }, DB),
      'GET',
      'users/?name=ana&age=3',
    ],
    ['isLogged', (s) => s.isLogged({ ignored: true }, DB), 'GET', 'users/me/'],
    ['updateUser', (s) => s.updateUser({ name: 'Ana' }, DB), 'PUT', 'users/u-7'],
    ['logout', (s) => s.logout(DB), 'GET', 'logout/'],
    ['logoutOauth', (s) => s.logoutOauth('facebook', DB), 'DELETE', 'oauth/logout?provider=facebook'],
  ])('%s carries the session token once signed in', async (_name, call, method, path) => {
    const { session, http } = setUp();
    await signIn(session, http);
    const answer = call(session);
    // Matched with the query string included, so a missing, extra or reordered parameter finds no
    // request and the test times out.
    const request = await sent(http, (r) => r.urlWithParams === ROOT + path);
    expect(request.request.method).toBe(method);
    expect(request.request.headers.get('X-Tesser-Session-Token')).toBe('tok-1');
    expect(request.request.headers.get('X-Tesser-Database-Id')).toBe(DB);
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    request.flush({ ok: true });
    expect(await answer).toEqual({ ok: true });
    http.verify();
  });

  it.each<[string, (s: UserSessionService) => Promise<string>, string]>([
    ['createUser', (s) => s.createUser({ username: 'bo' }, DB), 'users/'],
    ['login', (s) => s.login({ username: 'bo' }, DB), 'login/'],
  ])('%s never sends the session token, even with one at hand', async (_name, call, path) => {
    const { session, http } = setUp();
    // A token has to be stored first, otherwise the missing header below would prove nothing.
    await signIn(session, http);
    const token = call(session);
    const request = await sent(http, ROOT + path);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ username: 'bo' });
    expect(request.request.headers.has('X-Tesser-Session-Token')).toBe(false);
    request.flush({ sessionToken: 'tok-2', _id: 'u-8' });
    expect(await token).toBe('tok-2');
    // The new sign-in replaces the whole entry: "tok-1" with "u-7" becomes "tok-2" with "u-8", so
    // no token is left paired with the previous user.
    expect(session.sessionTokens.get(DB)).toEqual({ token: 'tok-2', userId: 'u-8', status: 'authorized' });
  });

  it('runs a sign-in through inProgress to authorized, announcing start and end', async () => {
    const { session, http } = setUp();
    const events = recordEvents();
    const token = session.login({ username: 'ana' }, DB);
    const request = await sent(http, ROOT + 'login/');
    expect(events).toEqual(['dbloginstart']);
    expect(session.getStatus(DB)).toBe('inProgress');
    // A sign-in under way has a status but no token yet, so callers cannot take "inProgress" for
    // signed in.
    expect(session.getToken(DB)).toBeNull();
    request.flush({ sessionToken: 'tok-1', _id: 'u-7' });
    expect(await token).toBe('tok-1');
    expect(events).toEqual(['dbloginstart', 'dbloginend']);
    expect(session.getStatus(DB)).toBe('authorized');
    expect(session.getUserId(DB)).toBe('u-7');
  });

  it('ends a failed sign-in in "error" with the HTTP error', async () => {
    const { session, http } = setUp();
    const events = recordEvents();
    const outcome = track(session.login({ username: 'ana' }, DB));
    (await sent(http, ROOT + 'login/')).flush('no', { status: 401, statusText: 'Unauthorized' });
    await settle();
    expect(outcome.error).toBeInstanceOf(HttpErrorResponse);
    expect((outcome.error as HttpErrorResponse).status).toBe(401);
    expect(events).toEqual(['dbloginstart', 'dbloginend']);
    expect(session.getStatus(DB)).toBe('error');
    // The entry stays, so the failure can be read from the status, but it holds neither token nor
    // user id.
    expect(session.sessionTokens.get(DB)).toEqual({ status: 'error' });
  });

  it('does not report an answer without a session token as signed in', async () => {
    const { session, http } = setUp();
    const outcome = track(session.login({ username: 'ana' }, DB));
    // The HTTP call succeeds here and even names a user. The missing `sessionToken` alone must
    // turn the sign-in into a failure.
    (await sent(http, ROOT + 'login/')).flush({ _id: 'u-7' });
    await settle();
    expect(outcome.error).toBe(NO_SESSION_TOKEN);
    expect(session.getStatus(DB)).toBe('error');
    expect(session.getToken(DB)).toBeNull();
  });

  it('keeps the entry when logout fails and removes it when logout is answered', async () => {
    const { session, http } = setUp();
    await signIn(session, http);
    const failed = track(session.logout(DB));
    (await sent(http, ROOT + 'logout/')).flush('down', { status: 503, statusText: 'Unavailable' });
    await settle();
    expect(failed.error).toBeInstanceOf(HttpErrorResponse);
    // The server may still hold the session after a failed logout, so token and status stay and
    // the same logout can be tried again below.
    expect(session.getToken(DB)).toBe('tok-1');
    expect(session.getStatus(DB)).toBe('authorized');

    const answered = session.logout(DB);
    (await sent(http, ROOT + 'logout/')).flush({ bye: true });
    expect(await answered).toEqual({ bye: true });
    // With the entry gone, the database reads the same as one that was never used.
    expect(session.getStatus(DB)).toBe('unauthorized');
    expect(session.getToken(DB)).toBeNull();
  });

  it('sends no update without a signed-in user', async () => {
    const { session, http } = setUp();
    // The user id is part of the update's path, so without one the call is refused before any
    // request; `verify()` confirms that nothing went out.
    await expect(session.updateUser({ name: 'x' }, DB)).rejects.toBe(NO_SIGNED_IN_USER);
    http.verify();
  });

  it('sets a status on its own only for a named database', () => {
    const { session } = setUp();
    session.setStatus(undefined, 'inProgress');
    // No default database is set in this test, so there is no name to store the status under and
    // the map stays empty.
    expect(session.sessionTokens.size).toBe(0);
    session.setStatus(DB, 'inProgress');
    expect(session.sessionTokens.get(DB)).toEqual({ status: 'inProgress' });
    expect(session.invalidate(DB)).toBe(true);
  });
});

/**
 * The part of a window that these tests watch; a call to `close` shows that the sign-in accepted a
 * hand-back.
 */
interface FakePopup {
  close: ReturnType<typeof vi.fn>;
}

/** Replaces `window.open` with a fake popup, as a browser would give for the provider's page. */
function fakePopup(): { popup: FakePopup; open: ReturnType<typeof vi.spyOn> } {
  const popup: FakePopup = { close: vi.fn() };
  // Remembered so that `postToApp()` can name this popup as the sender, because messages from
  // another source are ignored.
  lastPopup = popup;
  const open = vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
  return { popup, open };
}
/**
 * Read afresh at each `postToApp()` call that names no source. It is not cleared between tests;
 * the next `fakePopup()` replaces it.
 */
let lastPopup: FakePopup | undefined;

/** A message as the social login page posts it; by default from the popup the sign-in opened. */
function postToApp(data: unknown, origin = window.location.origin, source: unknown = lastPopup): void {
  // The `MessageEvent` constructor accepts only real windows, ports or workers as `source` and
  // would refuse the plain fake popup. The property is therefore defined on the finished event,
  // where it hides the inherited getter.
  const event = new MessageEvent('message', { data, origin });
  Object.defineProperty(event, 'source', { value: source });
  // Listeners run during this call, but the sign-in goes on in promise steps, so tests call
  // `settle()` before they look at the outcome.
  window.dispatchEvent(event);
}

/**
 * Reads the first `window.open` call, so the sign-in must already have opened its window.
 */
function openedAddress(open: ReturnType<typeof vi.spyOn>): URL {
  return new URL(String(open.mock.calls[0][0]));
}

describe('UserSessionService OAuth 2.0 in a browser popup', () => {
  it('signs in with the code handed back by the social login page', async () => {
    const { session, http } = setUp();
    const { popup, open } = fakePopup();
    const token = track(session.loginFB('fb-app', REDIRECT, DB));
    await settle();

    expect(open).toHaveBeenCalledWith(expect.any(String), '_blank', POPUP_FEATURES);
    const page = openedAddress(open);
    expect(page.origin + page.pathname).toBe('https://www.facebook.test/dialog/oauth');
    // The state is drawn anew for each sign-in, so a test has to take it from the opened address
    // to build a hand-back that matches.
    const state = page.searchParams.get('state') ?? '';
    expect(state).toMatch(/^[a-z0-9]{32}$/);
    expect(Object.fromEntries(page.searchParams)).toEqual({
      client_id: 'fb-app',
      redirect_uri: REDIRECT,
      scope: '',
      response_type: 'code',
      state,
    });

    // Someone else's page, then a message of another kind, then another callback: all ignored.
    postToApp({ type: 'social_login', url: `${REDIRECT}?code=evil&state=${state}` }, 'https://evil.test');
    // These messages carry the correct state and a code, so the state check cannot be what stops
    // them. Each differs from a real hand-back in one respect, such as type, address or source.
    postToApp({ type: 'other', url: `${REDIRECT}?code=evil&state=${state}` });
    postToApp({ type: 'social_login', url: `https://app.test/elsewhere?code=evil&state=${state}` });
    // Bare text has neither `type` nor `url`, and reading it must not break the watcher.
    postToApp('social_login');
    // Another window of our own origin (another tab of the app, say) hands in a redirect of its choosing.
    postToApp({ type: 'social_login', url: `${REDIRECT}?code=evil&state=${state}` }, undefined, window);
    // `undefined` selects the default origin, whereas `null` is kept as the source and stands for
    // a message without a sender.
    postToApp({ type: 'social_login', url: `${REDIRECT}?code=evil&state=${state}` }, undefined, null);
    await settle();
    // An accepted message would have closed the popup, so this shows that the sign-in is still
    // waiting after all of them.
    expect(popup.close).not.toHaveBeenCalled();
    http.expectNone(ROOT + 'oauth/login/');

    // The fragment directly follows the state. If it were read as part of the value, the state
    // would not match and the sign-in would never complete.
    postToApp({ type: 'social_login', url: `${REDIRECT}?code=c0de&state=${state}#_=_` });
    await settle();
    expect(popup.close).toHaveBeenCalledTimes(1);
    const login = await sent(http, ROOT + 'oauth/login/');
    expect(login.request.body).toEqual({
      verifier: 'c0de',
      token: '',
      provider: 'facebook',
      appId: 'fb-app',
      callback: REDIRECT,
    });
    login.flush({ sessionToken: 'tok-fb', _id: 'u-1' });
    await settle();
    expect(token.value).toBe('tok-fb');
    expect(session.getStatus(DB)).toBe('authorized');

    // The watcher is gone: a late message changes nothing.
    postToApp({ type: 'social_login', url: `${REDIRECT}?code=again&state=${state}` });
    await settle();
    // A second exchange started by the late message would still be open here and fail the test.
    http.verify();
  });

  it('ends without completion when the state differs', async () => {
    const { session, http } = setUp();
    const { popup, open } = fakePopup();
    const events = recordEvents();
    const outcome = track(session.loginGoogle('g-app', REDIRECT, DB));
    await settle();
    expect(openedAddress(open).searchParams.get('scope')).toBe('profile');
    postToApp({ type: 'social_login', url: `${REDIRECT}?code=c0de&state=forged` });
    await settle();
    // The window closes as soon as the callback address comes back, before the state is compared.
    // A foreign state therefore closes the popup but leaves the promise pending.
    expect(popup.close).toHaveBeenCalled();
    expect(outcome.done).toBe(false);
    // The start event belongs to the exchange with our API, which is not reached, so watchers see
    // no sign-in begin or end.
    expect(events).toEqual([]);
    expect(session.getStatus(DB)).toBe('unauthorized');
    http.verify();
  });

  it('fails with "Access not granted" when the provider sends no code', async () => {
    const { session, http } = setUp();
    const { open } = fakePopup();
    const outcome = track(session.loginGoogle('g-app', REDIRECT, DB));
    await settle();
    const state = openedAddress(open).searchParams.get('state') ?? '';
    // The state has to be right here. It is checked before the code, and a wrong one would leave
    // the sign-in pending instead of failing it.
    postToApp({ type: 'social_login', url: `${REDIRECT}?error=access_denied&state=${state}` });
    await settle();
    expect(outcome.error).toBe(ACCESS_NOT_GRANTED);
    http.verify();
  });

  it('fails when the browser blocks the popup', async () => {
    const { session } = setUp();
    // Browsers return null from `window.open` when they block a popup.
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(session.loginFB('fb-app', REDIRECT, DB)).rejects.toMatch(/could not be opened/);
  });
});

describe('UserSessionService OAuth 1.0a (Twitter)', () => {
  /** A sign-in in a browser that gets the request token "req", then `query` handed back at the callback. */
  async function twitterHandBack(query: string) {
    // Plays the flow up to the hand-back and returns without answering any login request, so that
    // callers can check whether one went out.
    const { session, http } = setUp();
    const { popup } = fakePopup();
    const events = recordEvents();
    const outcome = track(session.loginTwitter('tw-app', CALLBACK, DB));
    await settle();
    // `url` leaves out the query, which carries the provider, app id and callback.
    (await sent(http, (r) => r.url === ROOT + 'oauth/token/')).flush({ token: 'req' });
    await settle();
    postToApp({ type: 'social_login', url: CALLBACK + query });
    await settle();
    return { http, popup, events, outcome };
  }

  // Declared below the helper that uses it, which works because the helper runs only inside tests,
  // after this line has been evaluated.
  const CALLBACK = 'https://app.test/assets/static/social_login.html';

  it('fetches a request token, then signs in with the verifier', async () => {
    const { session, http } = setUp();
    const { popup, open } = fakePopup();
    // With a stored session, the two requests can be told apart: the token request must leave the
    // session token out and the later login must send it.
    await signIn(session, http);
    const outcome = track(session.loginTwitter('tw-app', CALLBACK, DB));
    await settle();

    const tokenRequest = await sent(http, (r) => r.url === ROOT + 'oauth/token/');
    expect(tokenRequest.request.method).toBe('GET');
    expect(tokenRequest.request.params.get('provider')).toBe('twitter');
    expect(tokenRequest.request.params.get('appId')).toBe('tw-app');
    expect(tokenRequest.request.params.get('callback')).toBe(CALLBACK);
    expect(tokenRequest.request.headers.has('X-Tesser-Session-Token')).toBe(false);
    // The slash makes the encoding visible. "req/tok" goes into the provider's address as
    // "req%2Ftok" and comes back in that form; it matches only after decoding, yet is passed on to
    // our API as it was returned.
    tokenRequest.flush({ token: 'req/tok' });
    await settle();

    expect(open.mock.calls[0][0]).toBe('https://api.twitter.test/oauth/authenticate?oauth_token=req%2Ftok');
    postToApp({ type: 'social_login', url: `${CALLBACK}?oauth_token=req%2Ftok&oauth_verifier=ver` });
    await settle();
    expect(popup.close).toHaveBeenCalled();
    const login: TestRequest = await sent(http, ROOT + 'oauth/login/');
    expect(login.request.body).toEqual({
      verifier: 'ver',
      token: 'req%2Ftok',
      provider: 'twitter',
      appId: 'tw-app',
    });
    // Social sign-ins send the session the database already has.
    expect(login.request.headers.get('X-Tesser-Session-Token')).toBe('tok-1');
    login.flush({ sessionToken: 'tok-tw', _id: 'u-2' });
    await settle();
    expect(outcome.value).toBe('tok-tw');
  });

  it('ends a failed token request in "error" with only "dbloginend"', async () => {
    const { session, http } = setUp();
    const open = vi.spyOn(window, 'open');
    const events = recordEvents();
    const outcome = track(session.loginTwitter('tw-app', CALLBACK, DB));
    await settle();
    (await sent(http, (r) => r.url === ROOT + 'oauth/token/')).flush('x', {
      status: 500,
      statusText: 'Error',
    });
    await settle();
    expect(outcome.error).toBeInstanceOf(HttpErrorResponse);
    // The flow fails before the exchange that would announce a start, so it fires the end event
    // and sets the error status itself.
    expect(events).toEqual(['dbloginend']);
    expect(session.getStatus(DB)).toBe('error');
    expect(open).not.toHaveBeenCalled();
  });

  // An empty verifier counts as missing, and a denial brings neither value. Missing values are
  // checked before the tokens are compared, so these cases fail instead of staying pending.
  it.each([
    ['without a verifier', '?oauth_token=req'],
    ['with an empty verifier', '?oauth_token=req&oauth_verifier='],
    ['when the user denied', '?denied=req'],
  ])('fails with "Access not granted" %s', async (_case, query) => {
    const { http, outcome } = await twitterHandBack(query);
    expect(outcome.error).toBe(ACCESS_NOT_GRANTED);
    http.verify();
  });

  // Both values are present here, so the token comparison decides. It takes the whole text: "re"
  // does not pass for "req".
  it.each([
    ['another sign-in', '?oauth_token=attackers&oauth_verifier=ver'],
    ['a prefix of ours', '?oauth_token=re&oauth_verifier=ver'],
  ])('leaves the sign-in unfinished for a token pair of %s', async (_case, query) => {
    const { http, popup, events, outcome } = await twitterHandBack(query);
    expect(popup.close).toHaveBeenCalled();
    expect(outcome.done).toBe(false);
    expect(events).toEqual([]);
    http.expectNone(ROOT + 'oauth/login/');
    http.verify();
  });
});

describe('UserSessionService native sign-in through the shell plug-in', () => {
  // The plug-in settings and the app id passed to the Google sign-in have to name the same client,
  // so both come from `CONFIGURED`.
  const WEB_CLIENT = CONFIGURED.socialLogin.google.webClientId;

  function shellSetUp(
    platform: 'android' | 'ios',
    answers: FakeAnswers,
    settings: ValueRecord = CONFIGURED,
  ): ReturnType<typeof setUp> & { plugin: FakeSocialLogin } {
    // The platform is in place before `setUp()` creates the service, so the service sees itself
    // inside the shell from the start.
    inShell(platform);
    const plugin = fakeSocialLogin(answers);
    return { ...setUp({ socialLogin: plugin, settings }), plugin };
  }

  // `asked` is what the plug-in must receive and `sent` is the part of the login body that differs
  // by provider. The Google options hold no client id, because the wrapper hands that over when it
  // sets the plug-in up.
  const SIGN_INS = [
    {
      name: 'the Facebook access token',
      answers: { facebook: facebookAnswer('fb-access') },
      // The redirect address is passed but has no effect inside the shell: the plug-in flow drops
      // it and sends a null callback.
      signIn: (session: UserSessionService) => session.loginFB('fb-app-id', REDIRECT, DB),
      asked: { provider: 'facebook', options: { permissions: ['public_profile'] } },
      sent: { provider: 'facebook', appId: 'fb-app-id', accessToken: 'fb-access' },
    },
    {
      name: 'the Google id token',
      answers: { google: googleAnswer('g-id') },
      signIn: (session: UserSessionService) => session.loginGoogle(WEB_CLIENT, REDIRECT, DB),
      asked: { provider: 'google', options: { scopes: ['profile'] } },
      sent: { provider: 'google', appId: WEB_CLIENT, accessToken: 'g-id' },
    },
  ];

  // Two platforms times two sign-ins give four cases. `sent` is renamed to `body` in the
  // parameters, since the helper of that name is needed inside.
  it.each((['android', 'ios'] as const).flatMap((platform) => SIGN_INS.map((row) => ({ platform, ...row }))))(
    'signs in on $platform with $name',
    async ({ platform, answers, signIn, asked, sent: body }) => {
      const { session, http, plugin } = shellSetUp(platform, answers);
      const events = recordEvents();
      const outcome = track(signIn(session));
      await settle();
      expect(plugin.logins).toEqual([asked]);
      const request = await sent(http, ROOT + 'oauth/login/');
      // The token travels in `accessToken`, so verifier and token are empty text and the callback
      // is null.
      expect(request.request.body).toEqual({ verifier: '', token: '', callback: null, ...body });
      request.flush({ sessionToken: 'tok-native', _id: 'u-1' });
      await settle();
      expect(outcome.value).toBe('tok-native');
      expect(events).toEqual(['dbloginstart', 'dbloginend']);
      expect(session.getStatus(DB)).toBe('authorized');
      http.verify();
    },
  );

  it('sets the Google plug-in up with the web client id before it signs in', async () => {
    const { session, plugin } = shellSetUp('ios', { google: googleAnswer('g-id') });
    // The login request is left unanswered on purpose: the set-up happens before it, so the
    // sign-in need not finish.
    void track(session.loginGoogle(WEB_CLIENT, REDIRECT, DB));
    await settle();
    expect(nth(plugin.initialized, 0, 'plug-in set-up').google?.webClientId).toBe(WEB_CLIENT);
  });

  it('passes the Facebook refusal on as the plug-in gave it', async () => {
    const refusal = pluginError('User cancelled login', 'USER_CANCELLED');
    const { session, http } = shellSetUp('android', { facebook: refusal });
    const events = recordEvents();
    // Compared by identity: the Facebook flow does not wrap the plug-in's error, so callers can
    // still read its code. The Google flow turns errors into text.
    await expect(session.loginFB('fb-app-id', REDIRECT, DB)).rejects.toBe(refusal);
    expect(events).toEqual([]);
    expect(session.getStatus(DB)).toBe('unauthorized');
    http.verify();
  });

  // The expected text is the fixed prefix, a colon and the error's message; the plug-in's code is
  // dropped. A failed set-up ends the same way, because it happens within the wrapper's `login`
  // call.
  it.each<[string, FakeAnswers, string]>([
    [
      'a cancelled picker',
      { google: pluginError('The user canceled the sign-in flow.', 'USER_CANCELLED') },
      'Access not granted: The user canceled the sign-in flow.',
    ],
    [
      'a failed initialize',
      { initialize: pluginError('google.clientId is null or empty') },
      'Access not granted: google.clientId is null or empty',
    ],
  ])('turns %s of the Google plug-in into "Access not granted"', async (_case, answers, expected) => {
    const { session, http } = shellSetUp('ios', answers);
    await expect(session.loginGoogle(WEB_CLIENT, REDIRECT, DB)).rejects.toBe(expected);
    expect(session.getStatus(DB)).toBe('unauthorized');
    http.verify();
  });

  it.each<[string, () => void, ValueRecord]>([
    ['built without the plug-in', () => inShell('android', false), CONFIGURED],
    ['without the sign-in settings', () => undefined, {}],
  ])('answers "not installed" in a shell %s, and opens no window', async (_case, narrow, settings) => {
    const { session, http, plugin } = shellSetUp('ios', {}, settings);
    // Runs after `shellSetUp()`, so the first row replaces the iOS shell with an Android one
    // lacking the plug-in. The second row changes nothing here, as its empty settings are enough.
    narrow();
    const open = vi.spyOn(window, 'open');
    await expect(session.loginFB('fb-app-id', REDIRECT, DB)).rejects.toBe(FACEBOOK_LOGIN_NOT_INSTALLED);
    await expect(session.loginGoogle(WEB_CLIENT, REDIRECT, DB)).rejects.toBe(GOOGLE_LOGIN_NOT_INSTALLED);
    // The refusal comes before the plug-in code is even loaded, and there is no fallback to the
    // popup flow.
    expect(plugin.loads).toBe(0);
    expect(open).not.toHaveBeenCalled();
    expect(session.getStatus(DB)).toBe('unauthorized');
    http.verify();
  });
});

describe('UserSessionService inside the native shell', () => {
  function nativeSetUp(fakes: Fakes): ReturnType<typeof setUp> {
    const parts = setUp(fakes);
    // Makes the service take the shell branches without a simulated platform. This suits Twitter,
    // which uses the in-app browser and no sign-in plug-in.
    vi.spyOn(parts.session, 'isDeviceApp', 'get').mockReturnValue(true);
    return parts;
  }

  it('fails at once for Twitter when the in-app browser is missing', async () => {
    // The fake has no `open`, because the flow must give up before it asks for a request token or
    // a window.
    const { session, http } = nativeSetUp({ browser: { isInstalled: () => false } });
    await expect(session.loginTwitter('a', REDIRECT, DB)).rejects.toBe(IN_APP_BROWSER_NOT_INSTALLED);
    expect(session.getStatus(DB)).toBe('unauthorized');
    http.verify();
  });

  it('watches the in-app window for the first load on the callback address', async () => {
    // Replaced by the sign-in's own listener once the window is open; the test then calls it to
    // play page loads. Calling it earlier does nothing.
    let onLoad: (address: string) => void = () => undefined;
    const handle: BrowserWindowHandle = {
      onLoad: (listener) => (onLoad = listener),
      onClose: () => undefined,
      close: vi.fn(),
    };
    const open = vi.fn().mockReturnValue(handle);
    const { session, http } = nativeSetUp({ browser: { isInstalled: () => true, open } });
    const outcome = track(session.loginTwitter('tw-app', 'myapp://callback', DB));
    await settle();
    (await sent(http, (r) => r.url === ROOT + 'oauth/token/')).flush({ token: 'req' });
    await settle();
    // Unlike the browser popup, the in-app window is opened without a features argument.
    expect(open).toHaveBeenCalledWith(
      'https://api.twitter.test/oauth/authenticate?oauth_token=req',
      '_blank',
    );

    // The provider's own page is loaded first and does not start with the callback address, so the
    // window has to stay open.
    onLoad('https://api.twitter.test/oauth/authenticate?oauth_token=req');
    expect(handle.close).not.toHaveBeenCalled();
    onLoad('myapp://callback?oauth_token=req&oauth_verifier=v1');
    // A repeated callback load must neither close the window again nor replace the result: the
    // login below carries "v1", not "v2".
    onLoad('myapp://callback?oauth_token=req&oauth_verifier=v2');
    await settle();
    expect(handle.close).toHaveBeenCalledTimes(1);
    const login = await sent(http, ROOT + 'oauth/login/');
    expect(login.request.body).toMatchObject({ verifier: 'v1', token: 'req' });
    login.flush({ sessionToken: 'tok-tw', _id: 'u-2' });
    await settle();
    expect(outcome.value).toBe('tok-tw');
    http.verify();
  });
});

describe('native sign-in wrappers in a browser', () => {
  it('say that they are not installed', async () => {
    // No shell is simulated and no plug-in is faked, so the real wrappers decide from the plain
    // browser surroundings.
    setUp();
    const facebook = TestBed.inject(FacebookLoginPlugin);
    const google = TestBed.inject(GoogleLoginPlugin);
    expect(facebook.isInstalled()).toBe(false);
    expect(google.isInstalled()).toBe(false);
    // The sign-in flows ask `isInstalled()` first and do not get this far in a browser. A direct
    // `login` call has to be refused as well, with the same text.
    await expect(facebook.login(['public_profile'])).rejects.toThrow(FACEBOOK_LOGIN_NOT_INSTALLED);
    await expect(google.login({ scopes: ['profile'], webClientId: 'x' })).rejects.toThrow(
      GOOGLE_LOGIN_NOT_INSTALLED,
    );
  });
});
