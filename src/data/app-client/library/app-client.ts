/*
 * Holds the state of a backend connection and turns model, user and server-side calls into HTTP
 * requests. init must succeed first: it builds the target, which supplies addresses, headers and
 * the session token, and requireTarget guards the methods that use it. Data-access objects call
 * back through request, and user operations reach the same method through security. Those requests
 * and the ones invoke sends itself meet in send, which hands over to sendRequest. The map of
 * data-access objects and the online or offline state outlive a repeated init.
 */
import {
  isList,
  isRecord,
  isTrueLike,
  type Value,
  type ValueList,
  type ValueRecord,
} from '../../../core/value';
import { ModelDao, type DaoContext } from './model-dao';
import {
  ApiGatewayTarget,
  BackendTarget,
  DatabaseTarget,
  type ModelMetadata,
  type SecurityOperation,
  type SecurityOperationName,
  type TargetRequest,
} from './targets';
import { sendRequest, type Fetch, type ResponseKind } from './transport';

export { ApiGatewayTarget, BackendTarget, DatabaseTarget } from './targets';
export { BackendRequestError } from './transport';

export const NOT_INITIALIZED = 'The backend client is not initialized';
export const NO_DOMAIN = 'The backend domain is not set';
export const ETHER_NOT_SUPPORTED = 'Ether operations are not supported by this backend client';
export const NO_CONFLICT = 'There is no sync conflict to resolve';
export const UNKNOWN_TARGET = 'Unknown backend target: ';
export const NO_SECURITY = 'This backend target has no user operations';

export type ClientState = 'notInitialized' | 'online' | 'offline';

/** What `invoke` reads of its options. */
export interface InvokeOptions extends ValueRecord {
  data?: Value;
  params?: Value;
  headers?: Value;
  requestType?: Value;
  responseType?: Value;
  nativeBinaryResponse?: Value;
}

const TARGETS: Record<string, new (settings: ValueRecord, metadata: Value) => BackendTarget> = {
  ApiGatewayTarget,
  DatabaseTarget,
};

/**
 * The backend data client: one per app, built from the settings record by `init` (again at every call,
 * keeping the session). Data-access objects per model, users and sessions over the target's security
 * addresses, and server-side calls through `invoke`. Offline it answers reads from the copies it keeps and
 * refuses writes; it keeps no queue of offline changes, so there is never anything to sync or revert.
 */
export class AppClient implements DaoContext {
  isInitialized = false;
  state: ClientState = 'notInitialized';
  target?: BackendTarget;
  projectMetadata: Value = null;
  /**
   * Keyed by model name, or by " invoke " and an address for kept server-side calls, so logout can
   * clear both kinds in one pass.
   */
  private readonly daos = new Map<string, ModelDao>();
  /**
   * The arrow calls the global fetch as a plain function; browsers refuse it when it is called as
   * a method of another object.
   */
  private fetchFn: Fetch = (input, init) => fetch(input, init);

  get isOffline(): boolean {
    return this.state === 'offline';
  }

  get cacheTimeout(): number {
    const timeout = this.target?.cacheTimeout;
    // A target timeout that is not a number, text included, gives 30.
    return typeof timeout === 'number' ? timeout : 30;
  }

  now(): number {
    return Date.now();
  }

  /** Replaces the network access (a test bed, or a shell with its own HTTP plug-in). */
  useFetch(fetchFn: Fetch): void {
    this.fetchFn = fetchFn;
  }

  setProjectMetadata(metadata: Value): void {
    if (!isRecord(metadata)) {
      throw new Error('Project metadata must be a record');
    }
    // Set this before init for the target to be handed it, and before the first dao call for a
    // model's description to be used, since both take it when they are built.
    this.projectMetadata = metadata;
  }

  async init(settings: ValueRecord): Promise<AppClient> {
    const named = settings['backendTarget'];
    const targetName = isTrueLike(named) ? String(named) : 'ApiGatewayTarget';
    // An own-member check, so an inherited name such as "toString" is refused instead of yielding
    // a function.
    const Target = Object.hasOwn(TARGETS, targetName) ? TARGETS[targetName] : undefined;
    if (!Target) {
      throw new Error(UNKNOWN_TARGET + targetName);
    }
    // relayDeckRdkDomain takes precedence. The choice made here serves the check below; the target
    // gets the whole settings.
    const domain = isTrueLike(settings['relayDeckRdkDomain'])
      ? settings['relayDeckRdkDomain']
      : settings['domain'];
    if (typeof domain !== 'string' || domain === '') {
      throw new Error(NO_DOMAIN);
    }
    // The library always supplies the versioned addresses' version.
    const target = new Target({ rest_api_version: '1', ...settings }, this.projectMetadata);
    const sessionToken = this.target?.getSessionToken();
    if (typeof sessionToken === 'string') {
      target.setSessionToken(sessionToken);
    }
    // Nothing on the client changes before this point, so a failed init leaves an earlier target
    // in use.
    this.target = target;
    this.isInitialized = true;
    // A repeated init keeps the current state, so an offline client stays offline.
    if (this.state === 'notInitialized') {
      this.state = 'online';
    }
    return this;
  }

  dao(modelName: string): ModelDao {
    const target = this.requireTarget();
    // The metadata is worked out when a model is first asked for; later calls return the same
    // object with the copies it keeps.
    let dao = this.daos.get(modelName);
    if (!dao) {
      dao = new ModelDao(this, this.modelMetadata(target, modelName));
      this.daos.set(modelName, dao);
    }
    return dao;
  }

  // ----- network state -----

  goOnline(): Promise<ClientState> {
    this.requireTarget();
    this.state = 'online';
    return Promise.resolve(this.state);
  }

  goOffline(): Promise<ClientState> {
    this.requireTarget();
    this.state = 'offline';
    return Promise.resolve(this.state);
  }

  // ----- users and sessions -----

  /** Stores the session token; no token clears it. */
  setSessionToken(token: string | undefined): Promise<void> {
    if (token === undefined) {
      this.requireTarget().clearSessionToken();
    } else {
      this.requireTarget().setSessionToken(token);
    }
    return Promise.resolve();
  }

  signup(username: Value, password: Value, options?: Value): Promise<Value> {
    // The options are spread first so that they can't replace the given name and password.
    return this.signIn('signup', { ...recordOf(options), username, password });
  }

  login(username: Value, password: Value, token?: Value, options?: Value): Promise<Value> {
    const target = this.requireTarget();
    if (typeof token === 'string' && token !== '') {
      // A target with its own token sign-in trades the token for an answer that signIn reads.
      // Otherwise the token itself becomes the session token, and asking for the current user
      // shows whether the backend accepts it.
      if (target.security?.loginUserByToken) {
        return this.signIn('loginUserByToken', { ...recordOf(options), token });
      }
      target.setSessionToken(token);
      return this.getCurrentUser();
    }
    return this.signIn('login', { ...recordOf(options), username, password });
  }

  loginAnonymously(): Promise<Value> {
    return this.signIn('login', { anonymous: true });
  }

  async logout(): Promise<Value> {
    const target = this.requireTarget();
    // The request must go out before the token is cleared, because it is sent with the session. If
    // it fails, the lines below do not run.
    const answer = await this.security('logout');
    target.clearSessionToken();
    // Only the boolean true counts; buildClientSettings has already converted a text setting.
    if (target.clearOnLogout === true) {
      this.daos.forEach((dao) => dao.clearCache());
    }
    return answer;
  }

  getCurrentUser(): Promise<Value> {
    return this.security('getCurrentUser');
  }

  updateUser(username: Value, password: Value, options?: Value): Promise<Value> {
    return this.security('updateUser', { ...recordOf(options), username, password });
  }

  async removeUser(): Promise<Value> {
    const answer = await this.security('removeUser');
    this.requireTarget().clearSessionToken();
    return answer;
  }

  // ----- server-side calls -----

  /**
   * A call to the backend's own API. A relative address is taken from the backend's API root; the session
   * token and api key only ever go to the backend's own origin.
   */
  async invoke(method: Value, address: Value, options: InvokeOptions = {}, cached?: Value): Promise<unknown> {
    const target = this.requireTarget();
    // A missing, empty or non-text method means GET.
    const httpMethod = typeof method === 'string' && method !== '' ? method.toUpperCase() : 'GET';
    const root = target.restUrl ?? String(target.domain);
    // The slash at the end of the root matters: "reports/run" against ".../relaydeck/api/" gives
    // ".../relaydeck/api/reports/run", while without it the last segment "api" would be replaced.
    // An absolute address ignores the root.
    const url = new URL(String(address ?? ''), root.endsWith('/') ? root : root + '/').href;
    // An origin is scheme, host and port together, so another port counts as foreign.
    const ownOrigin = new URL(root).origin === new URL(url).origin;
    const useCache = cached === true && httpMethod === 'GET';
    const dao = useCache ? this.invokeCache(url) : undefined;
    if (dao) {
      return dao.find({}, { cached: true });
    }
    return this.send(httpMethod, url, {
      query: recordOf(options.params),
      body: options.data,
      extraHeaders: recordOf(options.headers),
      requestType: options.requestType,
      responseType: responseKind(options),
      credentials: ownOrigin,
    });
  }

  // ----- synchronisation (no offline queue, so nothing is ever pending) -----

  revertLocalChanges(): Promise<ValueList> {
    this.requireTarget();
    return Promise.resolve([]);
  }

  retrySync(): Promise<ValueList> {
    this.requireTarget();
    return Promise.resolve([]);
  }

  resetFailedSync(): Promise<ValueList> {
    this.requireTarget();
    return Promise.resolve([]);
  }

  getConflict(): Promise<Value> {
    this.requireTarget();
    return Promise.resolve(null);
  }

  resolveConflict(_data: Value, _action: Value): Promise<never> {
    return Promise.reject(new Error(NO_CONFLICT));
  }

  // ----- ether: none in this client, so every operation fails with ETHER_NOT_SUPPORTED -----

  readonly setEthPrivateKey = etherNotSupported;
  readonly ethContractCall = etherNotSupported;
  readonly ethContractSendTransaction = etherNotSupported;
  readonly ethGetBalance = etherNotSupported;
  readonly ethTransferEther = etherNotSupported;
  readonly ethGetTransaction = etherNotSupported;
  readonly ethGetTransactionReceipt = etherNotSupported;
  readonly ethGetAccount = etherNotSupported;
  readonly ethCreateAccount = etherNotSupported;
  readonly ethExportPrivateKey = etherNotSupported;

  // ----- requests -----

  /** Every data-access and security request: to the backend, with its headers and api key. */
  async request(
    method: string,
    url: string,
    options: { query?: ValueRecord; body?: Value } = {},
  ): Promise<Value> {
    // credentials comes after the spread, so the options can't switch it off.
    return (await this.send(method, url, { ...options, credentials: true })) as Value;
  }

  private async send(
    method: string,
    url: string,
    options: {
      query?: ValueRecord;
      body?: Value;
      extraHeaders?: ValueRecord;
      requestType?: Value;
      responseType?: ResponseKind;
      credentials: boolean;
    },
  ): Promise<unknown> {
    const target = this.requireTarget();
    // A copy, so that a header added for this request does not stay in the target's own headers.
    const headers: ValueRecord = options.credentials ? { ...target.headers } : {};
    // Copied as well, because the api key may be added below and must not end up in the caller's
    // params.
    const query: ValueRecord = { ...options.query };
    if (options.credentials) {
      // The target decides how its key travels: if it sets request.apiKey, the key joins the
      // query, replacing a parameter of that name. With the gateway's key "gw" the address ends in
      // apiKey=gw.
      const request: TargetRequest = { method, url };
      target.setRequestApiKey(request, headers);
      if (request.apiKey !== undefined && request.apiKey !== null && request.apiKey !== '') {
        query['apiKey'] = request.apiKey;
      }
    }
    // The extra headers are spread last, so a call's header replaces one of the same spelling.
    return sendRequest(this.fetchFn, {
      method,
      url,
      headers: { ...headers, ...options.extraHeaders },
      query,
      body: options.body,
      requestType: options.requestType,
      responseType: options.responseType,
      timeout: target.requestTimeout,
    });
  }

  private async signIn(operation: SecurityOperationName, body: ValueRecord): Promise<Value> {
    const answer = await this.security(operation, body);
    // sessionToken is preferred; token is used when sessionToken is null or missing. An answer
    // with neither leaves the stored token as it was.
    const token = isRecord(answer) ? (answer['sessionToken'] ?? answer['token']) : undefined;
    if (typeof token === 'string' && token !== '') {
      this.requireTarget().setSessionToken(token);
    }
    return answer;
  }

  private security(operation: SecurityOperationName, body?: ValueRecord): Promise<Value> {
    const target = this.requireTarget();
    const entry: SecurityOperation | undefined = target.security?.[operation];
    if (!entry) {
      return Promise.reject(new Error(NO_SECURITY));
    }
    return this.request(entry.method, entry.url, { body });
  }

  private requireTarget(): BackendTarget {
    // In async methods this throw becomes a rejection; the others throw straight at their caller.
    if (!this.target) {
      throw new Error(NOT_INITIALIZED);
    }
    return this.target;
  }

  private modelMetadata(target: BackendTarget, modelName: string): ModelMetadata {
    // Three sources in order: the project metadata, if its entry is complete; what the target
    // predefines; the plain REST addresses.
    const models = isRecord(this.projectMetadata) ? this.projectMetadata['models'] : undefined;
    const described = isList(models)
      ? models.find((model) => isRecord(model) && model['modelName'] === modelName)
      : undefined;
    if (isModelMetadata(described)) {
      return described;
    }
    return target.getPredefinedModeMetadata(modelName) ?? restModelMetadata(target, modelName);
  }

  /** GET calls kept like a model's reads, one copy per address. */
  private invokeCache(url: string): ModelDao {
    const key = ' invoke ' + url;
    let dao = this.daos.get(key);
    if (!dao) {
      const api = { create: url, get: url, update: url, delete: url, find: url };
      dao = new ModelDao(this, { modelName: key, idAttribute: '_id', api });
      this.daos.set(key, dao);
    }
    return dao;
  }
}

function etherNotSupported(..._args: unknown[]): Promise<never> {
  return Promise.reject(new Error(ETHER_NOT_SUPPORTED));
}

function recordOf(value: Value): ValueRecord {
  return isRecord(value) ? value : {};
}

function responseKind(options: InvokeOptions): ResponseKind {
  const kind = typeof options.responseType === 'string' ? options.responseType.toLowerCase() : 'json';
  // This switch wins over the named kind. Without it "TEXT" gives text, and an unknown kind such
  // as "xml" gives json.
  if (options.nativeBinaryResponse === true) {
    return 'arraybuffer';
  }
  return kind === 'text' || kind === 'blob' || kind === 'arraybuffer' ? kind : 'json';
}

function isModelMetadata(value: Value): value is ModelMetadata {
  if (!isRecord(value) || typeof value['idAttribute'] !== 'string' || !isRecord(value['api'])) {
    return false;
  }
  const api = value['api'];
  // One missing address rejects the whole description, so described and derived addresses are not
  // mixed within a model.
  return ['create', 'get', 'update', 'delete', 'find'].every((name) => typeof api[name] === 'string');
}

/** A model the gateway's metadata does not describe: its collection under the REST root. */
function restModelMetadata(target: BackendTarget, modelName: string): ModelMetadata {
  // Trailing slashes go so that joining adds just one: the root ".../relaydeck/api/" and the model
  // "my notes" give ".../relaydeck/api/my%20notes".
  const root = (target.restUrl ?? String(target.domain)).replace(/\/+$/, '');
  const base = root + '/' + encodeURIComponent(modelName);
  return {
    modelName,
    idAttribute: '_id',
    api: { create: base, get: base + '/{_id}', update: base + '/{_id}', delete: base + '/{_id}', find: base },
  };
}

/** The one client of the app, shared by everyone who loads this unit. */
export const appClient = new AppClient();
