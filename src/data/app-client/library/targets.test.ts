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
    expect(target.getPredefinedModeMetadata('notes')).toBeNull();
    expect(target.getPredefinedProjectMetadata()).toBeNull();
  });

  it('keeps given settings, false ones included', () => {
    const headers = { 'X-A': '1' };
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
    expect(target.headers).toBe(headers);
  });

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

describe('ApiGatewayTarget', () => {
  it.each([
    ['without a scheme', 'backend.test', 'https://api.backend.test'],
    ['with https', 'https://backend.test', 'https://api.backend.test'],
    ['with http', 'http://backend.test:8080', 'http://api.backend.test:8080'],
  ])('puts "api." in front of the host %s', (_case, domain, apiDomain) => {
    const target = new ApiGatewayTarget({ domain, rest_api_version: '3' });
    const base = apiDomain + '/rest/3/relaydeck/security';
    expect(target.domain).toBe(apiDomain);
    expect(target.apiConnectionTestUrl).toBe(apiDomain + '/relaydeck-api/check');
    expect(target.apiKeyCheckUrl).toBe(apiDomain + '/relaydeck-api/check/apikey');
    expect(target.dynamicMetaUrl).toBe(apiDomain + '/rest/3/relaydeck/meta');
    expect(target.restUrl).toBe(apiDomain + '/rest/3/relaydeck/api');
    expect(target.security).toEqual({
      baseUrl: base,
      login: { method: 'POST', url: base + '/login' },
      loginUserByToken: { method: 'POST', url: base + '/login_by_token' },
      logout: { method: 'POST', url: base + '/logout' },
      signup: { method: 'POST', url: base + '/users' },
      updateUser: { method: 'PUT', url: base + '/users' },
      removeUser: { method: 'DELETE', url: base + '/users' },
      getCurrentUser: { method: 'GET', url: base + '/users' },
    });
    expect(target.getPredefinedModeMetadata('notes')).toBeNull();
  });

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
  const DEFAULTS = (base: string): ValueRecord => ({
    baseUrl: base,
    login: { method: 'POST', url: base + '/login' },
    logout: { method: 'GET', url: base + '/logout' },
    signup: { method: 'POST', url: base + '/users' },
    updateUser: { method: 'PUT', url: base + '/users' },
    removeUser: { method: 'DELETE', url: base + '/users' },
    getCurrentUser: { method: 'GET', url: base + '/users' },
  });

  it.each([
    ['without a scheme', 'db.test'],
    ['with https', 'https://db.test'],
  ])('yields the default addresses without metadata, %s', (_case, domain) => {
    const target = new DatabaseTarget({ domain, rest_api_version: '1' });
    const base = 'https://api.db.test/rest/1/db';
    expect(target).toMatchObject({
      domain: 'https://api.db.test',
      apiConnectionTestUrl: 'https://api.db.test/relaydeck-api/check',
      apiKeyCheckUrl: null,
      dynamicMetaUrl: null,
      restUrl: null,
      dbCollectionsBaseUrl: base + '/collections',
      isDataValidationEnabled: false,
      shouldRetrieveEntityOnSyncFailed: true,
    });
    expect(target.security).toEqual(DEFAULTS(base));
  });

  it('changes only the login address when the metadata names only that', () => {
    const metadata = { api: { security: { login: { url: 'https://auth.test/sign-in' } } } };
    const target = new DatabaseTarget({ domain: 'db.test', rest_api_version: '1' }, metadata);
    const base = 'https://api.db.test/rest/1/db';
    expect(target.security).toEqual({
      ...DEFAULTS(base),
      login: { method: 'POST', url: 'https://auth.test/sign-in' },
    });
  });

  it('refuses standalone mode', () => {
    expect(() => new DatabaseTarget({ domain: 'db.test', relayDeckRdkDomain: 'relay.local' })).toThrow(
      STANDALONE_NOT_SUPPORTED,
    );
  });

  it('walks metadata paths, falling back as soon as a step finds nothing', () => {
    const target = new DatabaseTarget({ domain: 'db.test', rest_api_version: '1' });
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

    const c = 'https://api.db.test/rest/1/db/collections/notes';
    expect(target.getPredefinedModeMetadata('notes')).toEqual({
      modelName: 'notes',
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
        create: c + '?full_object=true',
        get: c + '/{_id}',
        update: c + '/{_id}?full_object=true',
        delete: c + '/{_id}',
        find: c,
      },
    });
    expect(target.getPredefinedProjectMetadata()).toEqual({
      isSecurity: true,
      securityOptionsEnabled: false,
      models: [],
    });
  });
});
