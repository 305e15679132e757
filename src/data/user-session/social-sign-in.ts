import type { Injector } from '@angular/core';
import { FacebookLoginPlugin, FACEBOOK_LOGIN_NOT_INSTALLED } from '../../native/facebook-login.plugin';
import { GoogleLoginPlugin, GOOGLE_LOGIN_NOT_INSTALLED } from '../../native/google-login.plugin';
import { isRecord, type Value } from '../../core/value';
import { extractParams } from './extract-params';
import { drawOauthState, oauth2PageAddress } from './oauth-state';
import type { ProviderRecord } from './session-addresses';
import { waitForInAppRedirect, waitForPopupRedirect } from './sign-in-window';
import {
  ACCESS_NOT_GRANTED,
  IN_APP_BROWSER_NOT_INSTALLED,
  NO_REQUEST_TOKEN,
  fireSessionEvent,
} from './session-outcomes';
import type { UserSessionService } from './user-session.service';

/**
 * The user service's social sign-in flows: the provider windows (OAuth 2.0 for Facebook and Google, OAuth 1.0a
 * for Twitter) and the native plug-ins inside the shell. Loaded by the service on the first sign-in, so none of
 * it weighs on the app's start; the service keeps the sessions, the addresses and the sign-in core.
 */
export interface SignInContext {
  readonly session: UserSessionService;
  readonly injector: Injector;
}

/** A redirect with another `state` is not ours: that sign-in simply never completes. */
const NEVER = new Promise<never>(() => undefined);

/** A sign-in with a provider's app id and redirect (or callback) address, for one database. */
type ProviderSignIn = (
  context: SignInContext,
  appId: string,
  redirect: string,
  db?: string,
) => Promise<string>;

/** A sign-in through a shell plug-in, which needs no redirect address. */
type DeviceSignIn = (context: SignInContext, appId: string, db?: string) => Promise<string>;

export const loginFacebookOnDevice: DeviceSignIn = async ({ session, injector }, appId, db) => {
  const facebookLogin = installed(injector.get(FacebookLoginPlugin), FACEBOOK_LOGIN_NOT_INSTALLED);
  const { accessToken } = await facebookLogin.login(['public_profile']);
  return signInWithDeviceToken(session, 'facebook', appId, accessToken, db);
};

export const loginGoogleOnDevice: DeviceSignIn = async ({ session, injector }, appId, db) => {
  const googleLogin = installed(injector.get(GoogleLoginPlugin), GOOGLE_LOGIN_NOT_INSTALLED);
  let idToken: string;
  try {
    ({ idToken } = await googleLogin.login({ scopes: ['profile'], webClientId: appId }));
  } catch (error) {
    throw ACCESS_NOT_GRANTED + ': ' + errorText(error);
  }
  return signInWithDeviceToken(session, 'google', appId, idToken, db);
};

/** Facebook and Google: their plug-in inside the shell, else the authorization-code flow with its scope. */
function oauth2SignIn(
  provider: 'facebook' | 'google',
  scope: string,
  onDevice: DeviceSignIn,
): ProviderSignIn {
  return (context, appId, redirect, db) =>
    context.session.isDeviceApp
      ? onDevice(context, appId, db)
      : loginOauth2_0(context, context.session.providers[provider], appId, redirect, scope, db);
}

export const loginFB = oauth2SignIn('facebook', '', loginFacebookOnDevice);

export const loginGoogle = oauth2SignIn('google', 'profile', loginGoogleOnDevice);

export const loginTwitter: ProviderSignIn = (context, appId, callback, db) => {
  const { session } = context;
  if (session.isDeviceApp && !session.inAppBrowser.isInstalled()) {
    return Promise.reject(IN_APP_BROWSER_NOT_INSTALLED);
  }
  return loginOauth1_0a(context, session.providers.twitter, appId, callback, db);
};

/** A shell plug-in, or its "not installed" text thrown when the shell was built without it. */
function installed<Plugin extends { isInstalled(): boolean }>(plugin: Plugin, notInstalled: string): Plugin {
  if (!plugin.isInstalled()) {
    throw notInstalled;
  }
  return plugin;
}

/** The token a shell plug-in got, exchanged for our session: no verifier and no callback go with it. */
function signInWithDeviceToken(
  session: UserSessionService,
  provider: 'facebook' | 'google',
  appId: string,
  accessToken: string,
  db?: string,
): Promise<string> {
  return session.externalLogin({ verifier: '', token: '', provider, appId, callback: null, accessToken }, db);
}

/** Authorization-code flow: the provider redirects with `code` and our `state`. */
export async function loginOauth2_0(
  { session }: SignInContext,
  provider: ProviderRecord,
  appId: string,
  redirect: string,
  scope: string,
  db?: string,
): Promise<string> {
  const state = drawOauthState();
  const redirected = await openSignInWindow(
    session,
    oauth2PageAddress(provider.baseUrl, appId, redirect, scope, state),
    redirect,
  );
  const params = extractParams(redirected);
  if (params['state'] !== state) {
    return NEVER;
  }
  const code = params['code'];
  if (!code) {
    throw ACCESS_NOT_GRANTED;
  }
  return session.externalLogin(
    { verifier: code, token: '', provider: provider.id, appId, callback: redirect },
    db,
  );
}

/** OAuth 1.0a: a request token from our API, then the provider's page, then the verifier. */
export async function loginOauth1_0a(
  { session }: SignInContext,
  provider: ProviderRecord,
  appId: string,
  callback: string,
  db?: string,
): Promise<string> {
  let requestToken: Value;
  try {
    const answer = await session.send('GET', session.oauthTokenUrl, db, {
      query: { provider: provider.id, appId, callback },
      skipToken: true,
    });
    requestToken = isRecord(answer) ? answer['token'] : undefined;
    if (typeof requestToken !== 'string' || requestToken === '') {
      throw NO_REQUEST_TOKEN;
    }
  } catch (error) {
    // No "dbloginstart" went out, but watchers still learn that the sign-in is over.
    fireSessionEvent(session.eventNames.dbLoginEnd);
    session.setStatus(db, 'error');
    throw error;
  }
  const redirected = await openSignInWindow(
    session,
    provider.baseUrl + '?oauth_token=' + encodeURIComponent(requestToken),
    callback,
  );
  const params = extractParams(redirected);
  const token = params['oauth_token'];
  const verifier = params['oauth_verifier'];
  if (!token || !verifier) {
    throw ACCESS_NOT_GRANTED;
  }
  if (!isSameToken(token, requestToken)) {
    // A hand-back for another sign-in's token (one forged into our window, say) is not ours: signing in
    // with it would sign the patient in to someone else's account.
    return NEVER;
  }
  return session.externalLogin({ verifier, token, provider: provider.id, appId }, db);
}

/** The provider's window: an in-app browser window inside the shell, a popup in a browser. */
function openSignInWindow(session: UserSessionService, address: string, callback: string): Promise<string> {
  if (session.isDeviceApp) {
    return waitForInAppRedirect((page) => session.inAppBrowser.open(page, '_blank'), address, callback);
  }
  return waitForPopupRedirect(window, address, callback);
}

/** The returned `oauth_token` as written in the address (percent-encoded or not) against our request token. */
function isSameToken(returned: string, requestToken: string): boolean {
  if (returned === requestToken) {
    return true;
  }
  try {
    return decodeURIComponent(returned) === requestToken;
  } catch {
    return false;
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error) {
    return error.message;
  }
  if (isRecord(error) && typeof error['message'] === 'string') {
    return error['message'];
  }
  return String(error);
}
