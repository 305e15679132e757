import type { ConfigService } from '../../core/config.service';

export type ProviderKey = 'twitter' | 'facebook' | 'google';

export interface ProviderRecord {
  id: ProviderKey;
  baseUrl: string;
}

/** The placeholder of `updateUserUrl` that the signed-in user's id replaces. */
export const USER_ID_PLACEHOLDER = '<user_id>';
/** The placeholder of `oauthLogout` that the provider's id replaces. */
export const PROVIDER_PLACEHOLDER = '<provider>';

/** A host setting as a secure origin; a setting that already names its scheme is kept as it is. */
export function secureOrigin(host: string): string {
  const trimmed = host.trim().replace(/\/+$/, '');
  return /^https?:\/\//i.test(trimmed) ? trimmed : 'https://' + trimmed;
}

/** The database API root: the API host's secure address followed by "/rest/1/db/". */
export function databaseApiRoot(config: ConfigService): string {
  return secureOrigin(config.text('userSession.apiHost')) + '/rest/1/db/';
}

/** The three sign-in providers with their authorization pages; the hosts are settings. */
export function providerRecords(config: ConfigService): Record<ProviderKey, ProviderRecord> {
  const page = (hostSetting: string, path: string): string =>
    secureOrigin(config.text('userSession.' + hostSetting)) + path;
  return {
    twitter: { id: 'twitter', baseUrl: page('twitterApiHost', '/oauth/authenticate') },
    facebook: { id: 'facebook', baseUrl: page('facebookWebHost', '/dialog/oauth') },
    google: { id: 'google', baseUrl: page('googleAccountsHost', '/o/oauth2/auth') },
  };
}
