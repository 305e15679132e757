// The demo's own settings: the built (or source) settings with every API base and outside host
// pointed back at this server, so a demo session never leaves the machine.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { API_BASES } from './api.mjs';

/** The settings file the app was built with, else the one in the sources. */
export function baseSettingsFile(wwwDir, repoDir) {
  const built = join(wwwDir, 'assets', 'settings.json');
  return existsSync(built) ? built : join(repoDir, 'src', 'assets', 'settings.json');
}

/**
 * "https://www.facebook.com/LumoraHealth" → "<origin>/demo-site/facebook/LumoraHealth".
 * A bare host ("api.example.org", used as `https://` + host) stays a bare host: "<host>/demo-site/<name>".
 */
export function demoSiteAddress(value, name, origin) {
  // An absent or empty setting comes back as it was, so a site that was not configured does not
  // turn into a demo page.
  if (typeof value !== 'string' || value === '') {
    return value;
  }
  const site = `${origin}/demo-site/${name}`;
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(value);
  if (scheme === null) {
    return site.replace(/^http:\/\//, '');
  }
  let rest = '';
  try {
    const parsed = new URL(value);
    rest = parsed.pathname === '/' ? parsed.search : `${parsed.pathname}${parsed.search}`;
  } catch {
    rest = '';
  }
  return `${site}${rest}`;
}

const isRecord = (v) => v !== null && typeof v === 'object' && !Array.isArray(v);

export function demoSettings(base, origin) {
  // Working on a deep copy leaves the caller's object unchanged. A base that is not a plain
  // record, such as an array or null, counts as empty.
  const settings = structuredClone(isRecord(base) ? base : {});
  // The API bases are written even when the base lacks them, whereas the groups below are
  // rewritten only where they exist.
  for (const [name, path] of Object.entries(API_BASES)) {
    settings[name] = `${origin}${path}`;
  }
  if (isRecord(settings.sites)) {
    for (const name of Object.keys(settings.sites)) {
      settings.sites[name] = demoSiteAddress(settings.sites[name], name, origin);
    }
  }
  if (isRecord(settings.social)) {
    for (const [name, network] of Object.entries(settings.social)) {
      // Only the web address of a network is redirected; its other fields keep their values.
      if (isRecord(network)) {
        network.web = demoSiteAddress(network.web, name, origin);
      }
    }
  }
  if (isRecord(settings.preview)) {
    const preview = settings.preview;
    preview.host = demoSiteAddress(preview.host, 'preview', origin);
    preview.localOriginApple = demoSiteAddress(preview.localOriginApple, 'localOriginApple', origin);
    preview.localOriginOther = demoSiteAddress(preview.localOriginOther, 'localOriginOther', origin);
  }
  if (isRecord(settings.userSession)) {
    for (const name of Object.keys(settings.userSession)) {
      settings.userSession[name] = demoSiteAddress(settings.userSession[name], name, origin);
    }
  }
  if (isRecord(settings.AppClientSettings)) {
    const client = settings.AppClientSettings;
    // These two use fixed page names instead of their keys, so they get "/demo-site/appBackend"
    // and "/demo-site/appBackendRdk".
    client.domain = demoSiteAddress(client.domain, 'appBackend', origin);
    client.rdkDomain = demoSiteAddress(client.rdkDomain, 'appBackendRdk', origin);
  }
  return settings;
}

export function readDemoSettings(wwwDir, repoDir, origin) {
  const file = baseSettingsFile(wwwDir, repoDir);
  let base = {};
  try {
    // A missing file and malformed JSON end in the same catch, which leaves the base empty, so the
    // caller still gets settings.
    base = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    console.error(
      `Demo: settings ${file} could not be read (${error instanceof Error ? error.message : String(error)}); serving API bases only`,
    );
  }
  return demoSettings(base, origin);
}
