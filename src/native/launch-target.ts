import { matchGroups } from '../core/match-groups';

/**
 * An Android launch text in intent form, `intent://<rest>#Intent;package=<package>;scheme=<scheme>;end`, read
 * as the intent it stands for: a VIEW of `<scheme>://<rest>` by that one app. Only the package and the scheme
 * are taken; a text with any other field (a component, an action, extras, a browser fallback) or a malformed
 * one is no intent here, so a launch text can never start a component of its choosing.
 */
export interface AppIntent {
  readonly packageName: string;
  /** The address the app is asked to view. */
  readonly address: string;
}

const INTENT_PREFIX = 'intent://';
/** Java package names: dot-separated identifiers, at least two. */
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;
const SCHEME = /^[a-z][a-z0-9+.-]*$/;
const FIELDS = /^Intent;((?:[^;=]+=[^;]*;)*)end$/;

export function appIntent(text: string): AppIntent | undefined {
  if (!text.startsWith(INTENT_PREFIX)) {
    return undefined;
  }
  const hash = text.indexOf('#');
  const groups = hash < 0 ? undefined : matchGroups(FIELDS, text.slice(hash + 1), 1);
  if (groups === undefined) {
    return undefined;
  }
  const [fields] = groups;
  const read = new Map<string, string>();
  for (const field of fields.split(';').filter((f) => f !== '')) {
    const at = field.indexOf('=');
    const name = field.slice(0, at);
    if (read.has(name)) {
      return undefined;
    }
    read.set(name, field.slice(at + 1));
  }
  const packageName = read.get('package') ?? '';
  const scheme = read.get('scheme') ?? '';
  if (read.size !== 2 || !PACKAGE_NAME.test(packageName) || !SCHEME.test(scheme)) {
    return undefined;
  }
  return { packageName, address: `${scheme}://${text.slice(INTENT_PREFIX.length, hash)}` };
}
