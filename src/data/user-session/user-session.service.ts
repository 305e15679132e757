import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { InAppBrowserPlugin } from '../../native/in-app-browser.plugin';
import { isNativeShell } from '../../native/native-platform';
import { PlatformPlugin } from '../../native/platform.plugin';
import { ConfigService } from '../../core/config.service';
import type { Value, ValueRecord } from '../../core/value';
import { extractParams, type QueryParams } from './extract-params';
import {
  databaseApiRoot,
  providerRecords,
  PROVIDER_PLACEHOLDER,
  USER_ID_PLACEHOLDER,
  type ProviderKey,
  type ProviderRecord,
} from './session-addresses';
import type { SignInContext } from './social-sign-in';
import { EVENT_NAMES, fireSessionEvent } from './session-outcomes';

export const STATUS_NAMES = {
  unauthorized: 'unauthorized',
  inProgress: 'inProgress',
  authorized: 'authorized',
  error: 'error',
} as const;
export type SessionStatus = (typeof STATUS_NAMES)[keyof typeof STATUS_NAMES];

/** One database's session. An entry may hold only `status`: a sign-in under way, or one that failed early. */
export interface SessionEntry {
  token?: string;
  userId?: string;
  status: SessionStatus;
}

/** What `externalLogin` posts; members left absent are not sent, null ones are sent as null. */
export interface LoginBody {
  verifier: string;
  token: string;
  provider: ProviderKey;
  appId: string;
  callback?: string | null;
  accessToken?: string;
}

export interface HttpOptions {
  headers: HttpHeaders;
  params: HttpParams;
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * Sessions against the Tesseron database API, one entry per database id, kept in memory only: account
 * sign-in and sign-up, social sign-in in a provider window (OAuth 2.0 for Facebook and Google, OAuth 1.0a
 * for Twitter) or through the native plug-ins inside the shell, and the session header on the requests that
 * need it. Tokens are never logged.
 */
@Injectable({ providedIn: 'root' })
export class UserSessionService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService);
  private readonly platform = inject(PlatformPlugin);
  readonly inAppBrowser = inject(InAppBrowserPlugin);
  private readonly injector = inject(Injector);

  readonly sessionTokens = new Map<string, SessionEntry>();
  defaultDB?: string;
  readonly statusNames = STATUS_NAMES;
  readonly eventNames = EVENT_NAMES;

  /** Announces a sign-in's start or end on the document (bubbling, cancelable, without data). */
  static fireEvent(name: string): void {
    fireSessionEvent(name);
  }

  static extractParams(address: string): QueryParams {
    return extractParams(address);
  }

  // The addresses follow the settings as they are at each call, so they hold whenever the service was made.
  get providers(): Record<ProviderKey, ProviderRecord> {
    return providerRecords(this.config);
  }
  get dbBaseUrl(): string {
    return databaseApiRoot(this.config);
  }
  get oauthUrl(): string {
    return this.dbBaseUrl + 'oauth/';
  }
  get oauthLoginUrl(): string {
    return this.oauthUrl + 'login/';
  }
  get oauthTokenUrl(): string {
    return this.oauthUrl + 'token/';
  }
  get oauthLogout(): string {
    return this.oauthUrl + 'logout?provider=' + PROVIDER_PLACEHOLDER;
  }
  get usersUrl(): string {
    return this.dbBaseUrl + 'users/';
  }
  get checkLoginUrl(): string {
    return this.usersUrl + 'me/';
  }
  get updateUserUrl(): string {
    return this.usersUrl + USER_ID_PLACEHOLDER;
  }
  get loginUrl(): string {
    return this.dbBaseUrl + 'login/';
  }
  get logoutUrl(): string {
    return this.dbBaseUrl + 'logout/';
  }

  get isDeviceApp(): boolean {
    return isNativeShell();
  }
  get isAndroid(): boolean {
    return this.platform.is('android');
  }

  // ----- accounts -----

  // The account requests themselves load on first use, off the app's start.

  async createUser(user: Value, db?: string): Promise<string> {
    return (await this.accounts()).createUser(this, user, db);
  }

  async login(credentials: Value, db?: string): Promise<string> {
    return (await this.accounts()).login(this, credentials, db);
  }

  /** Signs out; only an answered request removes the entry, a failed one keeps it. */
  async logout(db?: string): Promise<Value> {
    return (await this.accounts()).logout(this, db);
  }

  async findUsers(query: ValueRecord, db?: string): Promise<Value> {
    return (await this.accounts()).findUsers(this, query, db);
  }

  async isLogged(_query?: unknown, db?: string): Promise<Value> {
    return (await this.accounts()).isLogged(this, db);
  }

  /** Updates the signed-in user; without one there is no user to address, so nothing is sent. */
  async updateUser(user: Value, db?: string): Promise<Value> {
    return (await this.accounts()).updateUser(this, user, db);
  }

  async logoutOauth(provider: string, db?: string): Promise<Value> {
    return (await this.accounts()).logoutOauth(this, provider, db);
  }

  // ----- social sign-in -----

  // The sign-in flows themselves (provider windows, native plug-ins) load on first use, off the app's start.

  async loginFB(appId: string, redirect: string, db?: string): Promise<string> {
    return (await this.socialSignIn()).loginFB(this.signInContext(), appId, redirect, db);
  }

  async loginGoogle(appId: string, redirect: string, db?: string): Promise<string> {
    return (await this.socialSignIn()).loginGoogle(this.signInContext(), appId, redirect, db);
  }

  async loginTwitter(appId: string, callback: string, db?: string): Promise<string> {
    return (await this.socialSignIn()).loginTwitter(this.signInContext(), appId, callback, db);
  }

  async loginFacebookOnDevice(appId: string, db?: string): Promise<string> {
    return (await this.socialSignIn()).loginFacebookOnDevice(this.signInContext(), appId, db);
  }

  async loginGoogleOnDevice(appId: string, db?: string): Promise<string> {
    return (await this.socialSignIn()).loginGoogleOnDevice(this.signInContext(), appId, db);
  }

  /** Authorization-code flow: the provider redirects with `code` and our `state`. */
  async loginOauth2_0(
    provider: ProviderRecord,
    appId: string,
    redirect: string,
    scope: string,
    db?: string,
  ): Promise<string> {
    return (await this.socialSignIn()).loginOauth2_0(
      this.signInContext(),
      provider,
      appId,
      redirect,
      scope,
      db,
    );
  }

  /** OAuth 1.0a: a request token from our API, then the provider's page, then the verifier. */
  async loginOauth1_0a(
    provider: ProviderRecord,
    appId: string,
    callback: string,
    db?: string,
  ): Promise<string> {
    return (await this.socialSignIn()).loginOauth1_0a(this.signInContext(), provider, appId, callback, db);
  }

  /** Hands a provider's answer to the database API; sends the session token when there already is one. */
  async externalLogin(body: LoginBody, db?: string): Promise<string> {
    return (await this.accounts()).externalLogin(this, body, db);
  }

  /** The sign-in core shared by every sign-in. */
  async internalLogin(
    body: Value,
    address: string,
    db: string | undefined,
    skipToken: boolean,
  ): Promise<string> {
    return (await this.accounts()).internalLogin(this, body, address, db, skipToken);
  }

  // ----- plain operations -----

  setDefaultDB(db: string | undefined): void {
    this.defaultDB = db;
  }

  getDB(db?: string): string | undefined {
    return db ? db : this.defaultDB;
  }

  getToken(db?: string): string | null {
    return this.entry(db)?.token ?? null;
  }

  getUserId(db?: string): string | null {
    return this.entry(db)?.userId ?? null;
  }

  getStatus(db?: string): SessionStatus {
    return this.entry(db)?.status ?? 'unauthorized';
  }

  invalidate(db?: string): boolean {
    const database = this.getDB(db);
    return database ? this.sessionTokens.delete(database) : false;
  }

  setStatus(db: string | undefined, status: SessionStatus): void {
    const database = this.getDB(db);
    if (!database) {
      return;
    }
    const entry = this.sessionTokens.get(database);
    if (entry) {
      entry.status = status;
    } else {
      this.sessionTokens.set(database, { status });
    }
  }

  /**
   * JSON headers naming the database, the session token unless left out (or there is none yet),
   * and the query map as query parameters.
   */
  getHttpOptions(db?: string, query: ValueRecord = {}, skipToken = false): HttpOptions {
    let headers = new HttpHeaders({ 'Content-Type': 'application/json' });
    const database = this.getDB(db);
    if (database) {
      headers = headers.set('X-Tesser-Database-Id', database);
    }
    const token = this.getToken(db);
    if (!skipToken && token) {
      headers = headers.set('X-Tesser-Session-Token', token);
    }
    return { headers, params: queryParams(query) };
  }

  private entry(db?: string): SessionEntry | undefined {
    const database = this.getDB(db);
    return database ? this.sessionTokens.get(database) : undefined;
  }

  private signInContext(): SignInContext {
    return { session: this, injector: this.injector };
  }

  private socialSignIn(): Promise<typeof import('./social-sign-in')> {
    return import('./social-sign-in');
  }

  private accounts(): Promise<typeof import('./account-requests')> {
    return import('./account-requests');
  }

  /** One request to the database API with this service's headers for `db`. */
  send(
    method: Method,
    address: string,
    db: string | undefined,
    options: { body?: Value; query?: ValueRecord; skipToken?: boolean } = {},
  ): Promise<Value> {
    const { headers, params } = this.getHttpOptions(db, options.query, options.skipToken ?? false);
    return firstValueFrom(this.http.request<Value>(method, address, { body: options.body, headers, params }));
  }
}

function queryParams(query: ValueRecord): HttpParams {
  let params = new HttpParams();
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined || value === null || typeof value === 'function') {
      continue;
    }
    params = params.set(name, typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  return params;
}
