import type { Value, ValueRecord } from '../../core/value';

/** Text settings "true" (in any case) become true, other texts false; absent and non-text values stay. */
export function textToBoolean(value: Value): Value {
  return typeof value === 'string' ? value.toLowerCase() === 'true' : value;
}

/** The settings record the client library's `init` gets, member by member from "AppClientSettings". */
export interface ClientSettings extends ValueRecord {
  domain: Value;
  relayDeckRdkDomain: Value;
  apiKey: Value;
  currentState: Value;
  handleNetworkState: Value;
  cacheTimeout: Value;
  requestTimeout: Value;
  autoLogin: Value;
  autoSync: Value;
  clearOnLogout: Value;
  backendTarget: Value;
  isDataValidationEnabled: false;
}

export function buildClientSettings(get: (name: string) => Value): ClientSettings {
  const setting = (name: string): Value => get('AppClientSettings.' + name);
  return {
    domain: setting('domain'),
    relayDeckRdkDomain: setting('rdkDomain'),
    apiKey: setting('apiKey'),
    currentState: setting('currentState'),
    handleNetworkState: textToBoolean(setting('handleNetworkState')),
    cacheTimeout: setting('cacheTimeout'),
    requestTimeout: setting('requestTimeout'),
    autoLogin: textToBoolean(setting('autoLogin')),
    autoSync: textToBoolean(setting('autoSync')),
    clearOnLogout: textToBoolean(setting('clearOnLogout')),
    backendTarget: setting('backendTarget'),
    isDataValidationEnabled: false,
  };
}
