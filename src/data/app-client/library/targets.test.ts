import type { ValueRecord } from '../../../core/value';
import {
  ApiGatewayTarget,
  BackendTarget,
  DatabaseTarget,
  SESSION_TOKEN_HEADER,
  STANDALONE_NOT_SUPPORTED,
  type TargetRequest,
} from './targets';

describe('BackendTarget', () => {
  it('fills the defaults for absent settings', () => {
    const target = new BackendTarget({ domain: 'https://b.test', apiKey: 'k' });
    // `toMatchObject` compares only the members listed, so a new setting on the target does not
    // break this test.
    expect(target).toMatchObject({
      domain: 'https://b.test',
      isStandalone: false,
      restApiVersion: '1',
      handleNetworkState: true,
      isDataValidationEnabled: true,
      requestTimeout: 30,
      autoLogin: true,
      clearOnLogout: false,
      headers: {},
      isTargetSecured: false,
      cacheTimeout: 30,
      targetApiKey: 'k',
      shouldRetrieveEntityOnSyncFailed: false,
    });
    // Null is significant: it lets the client's `??` move on to metadata built from the REST root.
    expect(target.getPredefinedModeMetadata('notes')).toBeNull();
    expect(target.getPredefinedProjectMetadata()).toBeNull();
  });

  // Guards against defaulting by truthiness, which would turn `autoLogin: false` back into true
  // and `cacheTimeout: 0` back into 30.
  it('keeps given settings, false ones included', () => {
    const headers = { 'X-A': '1' };
    // Giving `relayDeckRdkDomain` both replaces `domain` and switches `isStandalone` on.
    const target = new BackendTarget({
      domain: 'https://b.test',
      relayDeckRdkDomain: 'https://rdk.test',
      rest_api_version: '2',
      handleNetworkState: false,
      requestTimeout: 5,
      autoLogin: false,
      clearOnLogout: true,
      headers,
      isProjectSecured: true,
      cacheTimeout: 0,
    });
    expect(target).toMatchObject({
      domain: 'https://rdk.test',
      isStandalone: true,
      restApiVersion: '2',
      handleNetworkState: false,
      requestTimeout: 5,
      autoLogin: false,
      clearOnLogout: true,
      isTargetSecured: true,
      cacheTimeout: 0,
    });
    // `toBe` checks identity: the target holds the given record itself, not a copy.
    expect(target.headers).toBe(headers);
  });

  // The token has no separate field to compare; it is seen through the headers and through
  // `getSessionToken`, which the client uses to carry a session over to a new target.
  it('keeps the session token in its headers', () => {
    const target = new BackendTarget({ domain: 'b.test' });
    target.setSessionToken('tok');
    expect(target.headers).toEqual({ [SESSION_TOKEN_HEADER]: 'tok' });
    expect(target.getSessionToken()).toBe('tok');
    target.clearSessionToken();
    expect(target.getSessionToken()).toBeUndefined();
    expect(target.headers).toEqual({});
  });
});

/** A target's security operations, each as "METHOD address", to compare with addresses written out in full. */
function securityLines(target: BackendTarget): Record<string, string> | null {
  const { security } = target;
  if (security === null) {
    return null;
  }
  return Object.fromEntries(
    Object.entries(security).map(([name, operation]) => [
      name,
      typeof operation === 'string' ? operation : `${operation.method} ${operation.url}`,
    ]),
  );
}

describe('ApiGatewayTarget', () => {
  it.each([
    ['without a scheme', 'backend.test', 'https://api.backend.test'],
    ['with https', 'https://backend.test', 'https://api.backend.test'],
    ['with http', 'http://backend.test:8080', 'http://api.backend.test:8080'],
  ])('puts "api." in front of the host %s', (_case, domain, apiDomain) => {
    const target = new ApiGatewayTarget({ domain, rest_api_version: '3' });
    expect(target.domain).toBe(apiDomain);
    expect(target.restUrl).toBe(apiDomain + '/rest/3/relaydeck/api');
    expect(target.security?.baseUrl).toBe(apiDomain + '/rest/3/relaydeck/security');
  });

  it('lays out its addresses below the api domain, by the API version', () => {
    const target = new ApiGatewayTarget({ domain: 'backend.test', rest_api_version: '3' });
    expect(target).toMatchObject({
      apiConnectionTestUrl: 'https://api.backend.test/relaydeck-api/check',
      apiKeyCheckUrl: 'https://api.backend.test/relaydeck-api/check/apikey',
      dynamicMetaUrl: 'https://api.backend.test/rest/3/relaydeck/meta',
      restUrl: 'https://api.backend.test/rest/3/relaydeck/api',
    });
    expect(securityLines(target)).toEqual({
      baseUrl: 'https://api.backend.test/rest/3/relaydeck/security',
      login: 'POST https://api.backend.test/rest/3/relaydeck/security/login',
      loginUserByToken: 'POST https://api.backend.test/rest/3/relaydeck/security/login_by_token',
      logout: 'POST https://api.backend.test/rest/3/relaydeck/security/logout',
      signup: 'POST https://api.backend.test/rest/3/relaydeck/security/users',
      updateUser: 'PUT https://api.backend.test/rest/3/relaydeck/security/users',
      removeUser: 'DELETE https://api.backend.test/rest/3/relaydeck/security/users',
      getCurrentUser: 'GET https://api.backend.test/rest/3/relaydeck/security/users',
    });
    expect(target.getPredefinedModeMetadata('notes')).toBeNull();
  });

  // Neither `api.` nor a version is added here, and `domain` is ignored. The null `security` makes
  // the client reject user operations, and the trailing slash of `restUrl` is stripped when the
  // client builds model addresses.
  it('uses the relay domain unchanged in standalone mode', () => {
    const target = new ApiGatewayTarget({
      domain: 'backend.test',
      relayDeckRdkDomain: 'http://relay.local:90',
    });
    expect(target).toMatchObject({
      domain: 'http://relay.local:90',
      apiConnectionTestUrl: 'http://relay.local:90/relaydeck-api/check',
      apiKeyCheckUrl: 'http://relay.local:90/relaydeck-api/check/apikey',
      dynamicMetaUrl: 'http://relay.local:90/relaydeck-api/meta',
      restUrl: 'http://relay.local:90/relaydeck-api/rest/',
      securityUrl: 'http://relay.local:90/relaydeck-api/security',
      security: null,
    });
  });

  // The exact comparison of the headers also proves that the key was not written there; the client
  // moves it from the request into the query.
  it('puts its api key on the request and the modified time in the headers', () => {
    const target = new ApiGatewayTarget({ domain: 'b.test', apiKey: 'gw-key', rest_api_version: '1' });
    const request: TargetRequest = { method: 'GET', url: 'x' };
    const headers: ValueRecord = {};
    target.setRequestApiKey(request, headers);
    target.setEntityModifiedAt(headers, '2026-01-01T00:00:00Z');
    expect(request.apiKey).toBe('gw-key');
    expect(headers).toEqual({ 'X-Tesser-Entity-Modified-At': '2026-01-01T00:00:00Z' });
  });
});

describe('DatabaseTarget', () => {
  const DATABASE_SECURITY = {
    baseUrl: 'https://api.db.test/rest/1/db',
    login: 'POST https://api.db.test/rest/1/db/login',
    logout: 'GET https://api.db.test/rest/1/db/logout',
    signup: 'POST https://api.db.test/rest/1/db/users',
    updateUser: 'PUT https://api.db.test/rest/1/db/users',
    removeUser: 'DELETE https://api.db.test/rest/1/db/users',
    getCurrentUser: 'GET https://api.db.test/rest/1/db/users',
  };

  it.each([
    ['without a scheme', 'db.test'],
    ['with https', 'https://db.test'],
  ])('yields the default addresses without metadata, %s', (_case, domain) => {
    const target = new DatabaseTarget({ domain, rest_api_version: '1' });
    expect(target).toMatchObject({
      domain: 'https://api.db.test',
      apiConnectionTestUrl: 'https://api.db.test/relaydeck-api/check',
      apiKeyCheckUrl: null,
      dynamicMetaUrl: null,
      restUrl: null,
      dbCollectionsBaseUrl: 'https://api.db.test/rest/1/db/collections',
      isDataValidationEnabled: false,
      shouldRetrieveEntityOnSyncFailed: true,
    });
    expect(securityLines(target)).toEqual(DATABASE_SECURITY);
  });

  it.each<[string, ValueRecord, Partial<typeof DATABASE_SECURITY>]>([
    [
      'only the login address',
      { login: { url: 'https://auth.test/sign-in' } },
      { login: 'POST https://auth.test/sign-in' },
    ],
    [
      'only the logout method',
      { logout: { method: 'POST' } },
      { logout: 'POST https://api.db.test/rest/1/db/logout' },
    ],
    ['nothing it knows (an empty address keeps the default)', { signup: { url: null }, other: {} }, {}],
  ])('changes what the metadata names: %s', (_case, security, changed) => {
    const target = new DatabaseTarget({ domain: 'db.test', rest_api_version: '1' }, { api: { security } });
    expect(securityLines(target)).toEqual({ ...DATABASE_SECURITY, ...changed });
  });

  it('refuses standalone mode', () => {
    // The constructor itself throws, so it is wrapped in a function that `toThrow` can call.
    expect(() => new DatabaseTarget({ domain: 'db.test', relayDeckRdkDomain: 'relay.local' })).toThrow(
      STANDALONE_NOT_SUPPORTED,
    );
  });

  it('walks metadata paths, falling back as soon as a step finds nothing', () => {
    const target = new DatabaseTarget({ domain: 'db.test', rest_api_version: '1' });
    // `a.b.c.d` tries to step into the string `found` and `a.n.c` stops at the null, so both yield
    // the fallback `x`. Without a fallback argument the result is null.
    const metadata = { a: { b: { c: 'found' }, n: null } };
    expect(target.getValueFromMetaData(metadata, 'a.b.c', 'x')).toBe('found');
    expect(target.getValueFromMetaData(metadata, 'a.b.c.d', 'x')).toBe('x');
    expect(target.getValueFromMetaData(metadata, 'a.n.c', 'x')).toBe('x');
    expect(target.getValueFromMetaData(null, 'a')).toBeNull();
  });

  it('names the database with its api key and predefines collection metadata', () => {
    const target = new DatabaseTarget({ domain: 'db.test', apiKey: 'db-7', rest_api_version: '1' });
    const headers: ValueRecord = {};
    const request: TargetRequest = { method: 'GET', url: 'x' };
    target.setRequestApiKey(request, headers);
    expect(headers).toEqual({ 'X-Tesser-Database-Id': 'db-7' });
    expect(request.apiKey).toBeUndefined();

    const metadata = target.getPredefinedModeMetadata('my notes');
    expect(metadata.api).toEqual({
      create: 'https://api.db.test/rest/1/db/collections/my%20notes?full_object=true',
      get: 'https://api.db.test/rest/1/db/collections/my%20notes/{_id}',
      update: 'https://api.db.test/rest/1/db/collections/my%20notes/{_id}?full_object=true',
      delete: 'https://api.db.test/rest/1/db/collections/my%20notes/{_id}',
      find: 'https://api.db.test/rest/1/db/collections/my%20notes',
    });
    const text = { type: ['string'] };
    expect(metadata).toMatchObject({
      modelName: 'my notes',
      modelType: 'BACKEND',
      modelSyncType: 'TWO_WAY',
      idAttribute: '_id',
      modifiedAtAttribute: '_updatedAt',
      deletedAttribute: 'deleted',
    });
    expect(metadata['schema']).toEqual({
      type: 'object',
      required: [],
      properties: { _id: text, _updatedAt: { ...text, format: 'date-time' }, deleted: { type: ['boolean'] } },
    });
    expect(target.getPredefinedProjectMetadata()).toEqual({
      isSecurity: true,
      securityOptionsEnabled: false,
      models: [],
    });
  });
});
