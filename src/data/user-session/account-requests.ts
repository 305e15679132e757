import { isRecord, type Value, type ValueRecord } from '../../core/value';
import { PROVIDER_PLACEHOLDER, USER_ID_PLACEHOLDER } from './session-addresses';
import { NO_SESSION_TOKEN, NO_SIGNED_IN_USER, fireSessionEvent } from './session-outcomes';
import type { LoginBody, UserSessionService } from './user-session.service';

/**
 * The user service's account requests against the database API (create, sign in, find, update, sign out)
 * and the sign-in core every sign-in ends in. Loaded by the service on the first such request, so none of it
 * weighs on the app's start; the service keeps the sessions, the addresses and the request headers.
 */

export function createUser(session: UserSessionService, user: Value, db?: string): Promise<string> {
  return session.internalLogin(user, session.usersUrl, db, true);
}

export function login(session: UserSessionService, credentials: Value, db?: string): Promise<string> {
  return session.internalLogin(credentials, session.loginUrl, db, true);
}

/** Signs out; only an answered request removes the entry, a failed one keeps it. */
export async function logout(session: UserSessionService, db?: string): Promise<Value> {
  const answer = await session.send('GET', session.logoutUrl, db);
  session.invalidate(db);
  return answer;
}

export function findUsers(session: UserSessionService, query: ValueRecord, db?: string): Promise<Value> {
  return session.send('GET', session.usersUrl, db, { query });
}

export function isLogged(session: UserSessionService, db?: string): Promise<Value> {
  return session.send('GET', session.checkLoginUrl, db);
}

/** Updates the signed-in user; without one there is no user to address, so nothing is sent. */
export function updateUser(session: UserSessionService, user: Value, db?: string): Promise<Value> {
  const userId = session.getUserId(db);
  if (userId === null || userId === undefined || userId === '') {
    return Promise.reject(NO_SIGNED_IN_USER);
  }
  const address = session.updateUserUrl.replace(USER_ID_PLACEHOLDER, encodeURIComponent(userId));
  return session.send('PUT', address, db, { body: user });
}

export function logoutOauth(session: UserSessionService, provider: string, db?: string): Promise<Value> {
  return session.send(
    'DELETE',
    session.oauthLogout.replace(PROVIDER_PLACEHOLDER, encodeURIComponent(provider)),
    db,
  );
}

/** Hands a provider's answer to the database API; sends the session token when there already is one. */
export function externalLogin(session: UserSessionService, body: LoginBody, db?: string): Promise<string> {
  return session.internalLogin(loginBodyRecord(body), session.oauthLoginUrl, db, false);
}

/** The sign-in core shared by every sign-in. */
export async function internalLogin(
  session: UserSessionService,
  body: Value,
  address: string,
  db: string | undefined,
  skipToken: boolean,
): Promise<string> {
  fireSessionEvent(session.eventNames.dbLoginStart);
  session.setStatus(db, 'inProgress');
  let answer: Value;
  try {
    answer = await session.send('POST', address, db, { body, skipToken });
  } catch (error) {
    endFailedSignIn(session, db);
    throw error;
  }
  const token = isRecord(answer) ? answer['sessionToken'] : undefined;
  if (typeof token !== 'string' || token === '' || !isRecord(answer)) {
    // An answer without a token cannot authorize anything: reporting it as signed in would be wrong.
    endFailedSignIn(session, db);
    throw NO_SESSION_TOKEN;
  }
  const database = session.getDB(db);
  if (database) {
    session.sessionTokens.set(database, { token, userId: idText(answer['_id']), status: 'authorized' });
  }
  fireSessionEvent(session.eventNames.dbLoginEnd);
  return token;
}

function endFailedSignIn(session: UserSessionService, db: string | undefined): void {
  fireSessionEvent(session.eventNames.dbLoginEnd);
  session.setStatus(db, 'error');
}

function loginBodyRecord(body: LoginBody): ValueRecord {
  const record: ValueRecord = {};
  for (const key of ['verifier', 'token', 'provider', 'appId', 'callback', 'accessToken'] as const) {
    if (body[key] !== undefined) {
      record[key] = body[key];
    }
  }
  return record;
}

function idText(id: Value): string | undefined {
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}
