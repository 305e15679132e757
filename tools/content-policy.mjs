// The page's Content-Security-Policy, made from the settings: the page may run only its own script files,
// talk only to the app's API hosts, and never be framed into, sent away by a form or rebased. src/index.html
// carries it as a meta tag (a browser test keeps the two in step); the demo back end serves it for its own
// origin.

const isRecord = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);
const text = (value) => (typeof value === 'string' ? value.trim() : '');

/** The origin of an address or bare host ("api.example.org" means https); undefined for anything else. */
function originOf(address) {
  const given = text(address);
  if (given === '') {
    return undefined;
  }
  try {
    const url = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(given) ? given : `https://${given}`);
    return url.origin === 'null' ? `${url.protocol}//${url.host}` : url.origin;
  } catch {
    return undefined;
  }
}

/** The backend domain with "api." before its host, as the app client addresses it; none for a numeric host. */
function apiVariant(origin) {
  const url = new URL(origin);
  if (/^[\d.]+$|^\[|^localhost$/.test(url.hostname)) {
    return undefined;
  }
  return `${url.protocol}//api.${url.host}`;
}

/** Every host the app sends requests to: the three API bases, the sign-in API and the app client's backend. */
export function connectOrigins(settings) {
  const s = isRecord(settings) ? settings : {};
  const session = isRecord(s.userSession) ? s.userSession : {};
  const client = isRecord(s.AppClientSettings) ? s.AppClientSettings : {};
  const backend = originOf(client.domain);
  const origins = [
    originOf(s.clockwiseApiBase),
    originOf(s.healthSiteBase),
    originOf(s.articleSiteBase),
    originOf(session.apiHost),
    backend,
    backend && apiVariant(backend),
    originOf(client.rdkDomain),
  ];
  return [...new Set(origins.filter((origin) => origin !== undefined))];
}

/** The web view's local origins, from which the builder's tester loads its native bridge script. */
function scriptOrigins(settings) {
  const preview = isRecord(settings) && isRecord(settings.preview) ? settings.preview : {};
  const origins = [originOf(preview.localOriginApple), originOf(preview.localOriginOther)];
  return [...new Set(origins.filter((origin) => origin !== undefined))];
}

/**
 * The policy text. Pictures and media of the feeds may come from any https host (the markup cleaner keeps
 * them to what the feed shows); styles may be inline, as the UI components set them.
 */
export function contentPolicy(settings, ownOrigin) {
  const self = ownOrigin === undefined ? [] : [ownOrigin];
  const list = (values) => ["'self'", ...values.filter((value) => !self.includes(value))].join(' ');
  return [
    "default-src 'self'",
    `script-src ${list(scriptOrigins(settings))}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' https: data: blob:",
    "media-src 'self' https:",
    "font-src 'self' data:",
    `connect-src ${list(connectOrigins(settings))}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    "frame-src 'none'",
  ].join('; ');
}

/**
 * The policy of the sign-in hand-back page (assets/static/social_login.html), stricter than the app's: the
 * page runs its own script file and its inline style, and loads, fetches, frames, sends and rebases nothing.
 * It carries the policy as a meta tag; a browser test keeps the two in step.
 */
export const SIGN_IN_PAGE_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self'",
  "connect-src 'none'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-src 'none'",
].join('; ');

const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/;

/** The policy in a page's meta tag, or undefined when the page has none. */
export function policyOfPage(html) {
  const found = POLICY_META.exec(html);
  return found === null ? undefined : found[1].replaceAll('&#39;', "'").replace(/\s+/g, ' ');
}

/** The page with its policy meta tag replaced by `policy` (a page without one is left as it is). */
export function withPolicy(html, policy) {
  const escaped = policy.replaceAll('"', '&quot;');
  return html.replace(POLICY_META, () => `<meta http-equiv="Content-Security-Policy" content="${escaped}">`);
}
