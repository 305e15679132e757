import { isRecord, isTrueLike, type Value, type ValueRecord } from '../../../core/value';

export const SESSION_TOKEN_HEADER = 'X-Tesser-Session-Token';
export const ENTITY_MODIFIED_HEADER = 'X-Tesser-Entity-Modified-At';
export const DATABASE_ID_HEADER = 'X-Tesser-Database-Id';
export const STANDALONE_NOT_SUPPORTED = 'Standalone is not supported for Tesseron database';

export interface SecurityOperation {
  method: string;
  url: string;
}

/** The addresses of users and sessions; the operations a target lacks are not there. */
export interface SecurityRecord {
  baseUrl: string;
  login: SecurityOperation;
  loginUserByToken?: SecurityOperation;
  logout: SecurityOperation;
  signup: SecurityOperation;
  updateUser: SecurityOperation;
  removeUser: SecurityOperation;
  getCurrentUser: SecurityOperation;
}

export type SecurityOperationName = Exclude<keyof SecurityRecord, 'baseUrl'>;

/** A request as the library sends it; `apiKey` goes out as a query member when set. */
export interface TargetRequest {
  method: string;
  url: string;
  apiKey?: Value;
}

export interface ModelMetadata extends ValueRecord {
  modelName: string;
  idAttribute: string;
  api: ModelAddresses;
}

export interface ModelAddresses extends ValueRecord {
  create: string;
  get: string;
  update: string;
  delete: string;
  find: string;
}

/** `undefined` (the setting is absent) falls back; any given value is kept as it is. */
function orDefault(value: Value, fallback: Value): Value {
  return value === undefined ? fallback : value;
}

/** The backend's settings and addresses; the derived targets fill in the addresses. */
export class BackendTarget {
  domain: Value;
  isStandalone: boolean;
  restApiVersion: Value;
  handleNetworkState: Value;
  isDataValidationEnabled: Value;
  requestTimeout: Value;
  autoLogin: Value;
  clearOnLogout: Value;
  headers: ValueRecord;
  isTargetSecured: Value;
  cacheTimeout: Value;
  targetApiKey: Value;
  apiConnectionTestUrl: string | null = null;
  apiKeyCheckUrl: string | null = null;
  dynamicMetaUrl: string | null = null;
  restUrl: string | null = null;
  security: SecurityRecord | null = null;
  shouldRetrieveEntityOnSyncFailed = false;

  constructor(settings: ValueRecord, _metadata: Value = null) {
    const rdkDomain = settings['relayDeckRdkDomain'];
    this.domain = isTrueLike(rdkDomain) ? rdkDomain : settings['domain'];
    this.isStandalone = isTrueLike(rdkDomain);
    this.restApiVersion = isTrueLike(settings['rest_api_version']) ? settings['rest_api_version'] : '1';
    this.handleNetworkState = orDefault(settings['handleNetworkState'], true);
    this.isDataValidationEnabled = orDefault(settings['isDataValidationEnabled'], true);
    this.requestTimeout = orDefault(settings['requestTimeout'], 30);
    this.autoLogin = orDefault(settings['autoLogin'], true);
    this.clearOnLogout = orDefault(settings['clearOnLogout'], false);
    const headers = settings['headers'];
    this.headers = isTrueLike(headers) && isRecord(headers) ? headers : {};
    this.isTargetSecured = orDefault(settings['isProjectSecured'], false);
    this.cacheTimeout = orDefault(settings['cacheTimeout'], 30);
    this.targetApiKey = settings['apiKey'];
  }

  getSessionTokenHeaderName(): string {
    return SESSION_TOKEN_HEADER;
  }

  setSessionToken(token: string): void {
    this.headers[this.getSessionTokenHeaderName()] = token;
  }

  getSessionToken(): Value {
    return this.headers[this.getSessionTokenHeaderName()];
  }

  clearSessionToken(): void {
    delete this.headers[this.getSessionTokenHeaderName()];
  }

  /** Puts the api key where this kind of backend expects it. */
  setRequestApiKey(_request: TargetRequest, _headers: ValueRecord): void {
    // The base target sends no api key.
  }

  getPredefinedModeMetadata(_collection: string): ModelMetadata | null {
    return null;
  }

  getPredefinedProjectMetadata(): ValueRecord | null {
    return null;
  }

  /** The domain with "api." before its host name; the https scheme when it names none. */
  protected apiDomain(): string {
    const domain = typeof this.domain === 'string' ? this.domain : '';
    const scheme = /^https?:\/\//i.exec(domain);
    return scheme ? scheme[0] + 'api.' + domain.slice(scheme[0].length) : 'https://api.' + domain;
  }
}

/** The app builder's API gateway. */
export class ApiGatewayTarget extends BackendTarget {
  /** Only in standalone mode: the relay's security root. */
  securityUrl?: string;

  constructor(settings: ValueRecord, metadata: Value = null) {
    super(settings, metadata);
    if (this.isStandalone) {
      const domain = String(this.domain);
      this.apiConnectionTestUrl = domain + '/relaydeck-api/check';
      this.apiKeyCheckUrl = this.apiConnectionTestUrl + '/apikey';
      this.dynamicMetaUrl = domain + '/relaydeck-api/meta';
      this.restUrl = domain + '/relaydeck-api/rest/';
      this.securityUrl = domain + '/relaydeck-api/security';
      return;
    }
    this.domain = this.apiDomain();
    const domain = this.domain;
    const version = String(settings['rest_api_version']);
    const base = domain + '/rest/' + version + '/relaydeck/security';
    this.apiConnectionTestUrl = domain + '/relaydeck-api/check';
    this.apiKeyCheckUrl = this.apiConnectionTestUrl + '/apikey';
    this.dynamicMetaUrl = domain + '/rest/' + version + '/relaydeck/meta';
    this.restUrl = domain + '/rest/' + version + '/relaydeck/api';
    this.security = {
      baseUrl: base,
      login: { method: 'POST', url: base + '/login' },
      loginUserByToken: { method: 'POST', url: base + '/login_by_token' },
      logout: { method: 'POST', url: base + '/logout' },
      signup: { method: 'POST', url: base + '/users' },
      updateUser: { method: 'PUT', url: base + '/users' },
      removeUser: { method: 'DELETE', url: base + '/users' },
      getCurrentUser: { method: 'GET', url: base + '/users' },
    };
  }

  override setRequestApiKey(request: TargetRequest, _headers: ValueRecord): void {
    request.apiKey = this.targetApiKey;
  }

  setEntityModifiedAt(headers: ValueRecord, time: Value): void {
    headers[ENTITY_MODIFIED_HEADER] = time;
  }
}

const DATABASE_SECURITY_DEFAULTS: Record<
  Exclude<SecurityOperationName, 'loginUserByToken'>,
  [string, string]
> = {
  login: ['POST', '/login'],
  logout: ['GET', '/logout'],
  signup: ['POST', '/users'],
  updateUser: ['PUT', '/users'],
  removeUser: ['DELETE', '/users'],
  getCurrentUser: ['GET', '/users'],
};

/** A Tesseron database: collections and users, with the security addresses open to the metadata. */
export class DatabaseTarget extends BackendTarget {
  dbCollectionsBaseUrl: string;

  constructor(settings: ValueRecord, metadata: Value = null) {
    super(settings, metadata);
    if (this.isStandalone) {
      throw new Error(STANDALONE_NOT_SUPPORTED);
    }
    this.domain = this.apiDomain();
    const version = String(settings['rest_api_version']);
    const base = this.domain + '/rest/' + version + '/db';
    this.apiConnectionTestUrl = this.domain + '/relaydeck-api/check';
    this.dbCollectionsBaseUrl = base + '/collections';
    this.isDataValidationEnabled = false;
    this.shouldRetrieveEntityOnSyncFailed = true;
    const operation = (name: keyof typeof DATABASE_SECURITY_DEFAULTS): SecurityOperation => {
      const [method, path] = DATABASE_SECURITY_DEFAULTS[name];
      return {
        method: String(this.getValueFromMetaData(metadata, `api.security.${name}.method`, method)),
        url: String(this.getValueFromMetaData(metadata, `api.security.${name}.url`, base + path)),
      };
    };
    this.security = {
      baseUrl: base,
      login: operation('login'),
      logout: operation('logout'),
      signup: operation('signup'),
      updateUser: operation('updateUser'),
      removeUser: operation('removeUser'),
      getCurrentUser: operation('getCurrentUser'),
    };
  }

  override setRequestApiKey(_request: TargetRequest, headers: ValueRecord): void {
    headers[DATABASE_ID_HEADER] = this.targetApiKey;
  }

  /** The value at a dotted path of the metadata, or the default as soon as a step finds nothing. */
  getValueFromMetaData(metadata: Value, path: string, fallback: Value = null): Value {
    let current: Value = metadata;
    for (const step of path.split('.')) {
      if (!isRecord(current) || !Object.prototype.hasOwnProperty.call(current, step)) {
        return fallback;
      }
      current = current[step];
      if (current === undefined || current === null) {
        return fallback;
      }
    }
    return current;
  }

  override getPredefinedModeMetadata(collection: string): ModelMetadata {
    const base = this.dbCollectionsBaseUrl + '/' + encodeURIComponent(collection);
    return {
      modelName: collection,
      modelType: 'BACKEND',
      modelSyncType: 'TWO_WAY',
      schema: {
        type: 'object',
        properties: {
          _id: { type: ['string'] },
          _updatedAt: { type: ['string'], format: 'date-time' },
          deleted: { type: ['boolean'] },
        },
        required: [],
      },
      idAttribute: '_id',
      modifiedAtAttribute: '_updatedAt',
      deletedAttribute: 'deleted',
      api: {
        create: base + '?full_object=true',
        get: base + '/{_id}',
        update: base + '/{_id}?full_object=true',
        delete: base + '/{_id}',
        find: base,
      },
    };
  }

  override getPredefinedProjectMetadata(): ValueRecord {
    return { isSecurity: true, securityOptionsEnabled: false, models: [] };
  }
}
