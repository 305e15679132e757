import { isFalseLike, isRecord, setMember, type Value, type ValueRecord } from '../core/value';
import { matchGroups } from '../core/match-groups';
import { isPlainRecord } from './entity-merge';

/** "{name}" where the name is letters, digits, "_", "$" and "."; braces cannot nest, so the shortest run wins. */
const PLACEHOLDER = /\{([A-Za-z0-9_$.]+)\}/g;
const WHOLE_PLACEHOLDER = /^\{([A-Za-z0-9_$.]+)\}$/;

/** Replaces lone surrogates, which have no UTF-8 form, by the replacement character. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/**
 * Percent-encodes text as a URL component: UTF-8 bytes as "%XX", except letters, digits and - _ . ! ~ * ' ( ).
 */
export function encodeComponent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/** The lookup record of one pass: the context's members with every setting laid over them. */
export function lookupRecord(context: unknown, settings: ValueRecord): ValueRecord {
  const lookup: ValueRecord = {};
  if (isRecord(context)) {
    for (const key of Object.keys(context)) {
      setMember(lookup, key, context[key]);
    }
  }
  for (const key of Object.keys(settings)) {
    setMember(lookup, key, settings[key]);
  }
  return lookup;
}

interface Found {
  readonly value: Value;
  /** Whether the first segment named a setting (an address base, for example). */
  readonly fromSettings: boolean;
}

function hasOwn(container: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(container, key);
}

/** Looks a dotted name up; the walk stops early at a false-like value, which is then the value found. */
function lookUp(name: string, lookup: ValueRecord, settings: ValueRecord): Found {
  // A split always gives one piece at least.
  const [first = '', ...rest] = name.split('.');
  let value: Value = hasOwn(lookup, first) ? lookup[first] : undefined;
  for (const segment of rest) {
    if (isFalseLike(value)) {
      break;
    }
    value =
      isRecord(value) || Array.isArray(value)
        ? hasOwn(value, segment)
          ? (value as ValueRecord)[segment]
          : undefined
        : undefined;
  }
  return { value, fromSettings: hasOwn(settings, first) };
}

/** The text a found value is inserted as; absent for values that have none (null, absent, callables). */
export function textForm(value: Value): string | undefined {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
      return String(value);
    case 'object':
      if (value === null) {
        return undefined;
      }
      return Array.isArray(value)
        ? value.map((element) => textForm(element) ?? '').join(',')
        : JSON.stringify(value);
    default:
      return undefined;
  }
}

/** How a text is filled: as plain text, or as an address whose query part and path segments are encoded. */
export type FillMode = 'text' | 'address';

/**
 * Fills the placeholders of one text in one pass. Inserted text is not scanned again. In an address, values
 * in the query part are URL-component encoded, and values in the path part that do not come from the
 * settings are encoded as one path segment, so they cannot point at another resource.
 */
export function fillText(
  text: string,
  lookup: ValueRecord,
  settings: ValueRecord,
  mode: FillMode = 'text',
): Value {
  const [wholeName] = matchGroups(WHOLE_PLACEHOLDER, text, 1) ?? [];
  if (wholeName !== undefined) {
    const { value } = lookUp(wholeName, lookup, settings);
    if (value === true || (typeof value === 'number' && value !== 0)) {
      return value;
    }
  }
  const queryStart = mode === 'address' ? text.indexOf('?') : -1;
  return text.replace(PLACEHOLDER, (placeholder: string, name: string, offset: number) => {
    const { value, fromSettings } = lookUp(name, lookup, settings);
    const inserted = value === null || value === undefined ? undefined : textForm(value);
    if (inserted === undefined || mode === 'text') {
      return inserted ?? placeholder;
    }
    if (queryStart >= 0 && offset > queryStart) {
      return encodeComponent(inserted);
    }
    if (fromSettings) {
      return inserted;
    }
    // "." and ".." stay dot segments even when encoded; such a value names no resource and is not filled.
    return inserted === '.' || inserted === '..' ? placeholder : encodeComponent(inserted);
  });
}

/** The members of a request record that are addresses: `url`, and the proxy header's target. */
export const PROXY_HEADER = 'tesser-proxy-url';

/** Fills a value: texts, callables (called with the lookup record) and, recursively, records and lists. */
export function fillValue(
  value: unknown,
  lookup: ValueRecord,
  settings: ValueRecord,
  ignored: unknown,
  mode: FillMode = 'text',
): unknown {
  if (typeof value === 'string') {
    return fillText(value, lookup, settings, mode);
  }
  if (typeof value === 'function') {
    return (value as (lookup: ValueRecord) => unknown)(lookup);
  }
  if (Array.isArray(value)) {
    return value
      .filter((element) => element !== ignored)
      .map((element) => fillValue(element, lookup, settings, ignored));
  }
  if (isPlainRecord(value)) {
    const filled: ValueRecord = {};
    for (const key of Object.keys(value)) {
      if (value[key] !== ignored) {
        setMember(filled, key, fillValue(value[key], lookup, settings, ignored) as Value);
      }
    }
    return filled;
  }
  return value;
}

/** One pass over a whole request record, with the given context; `url` and the proxy header are addresses. */
export function fillRequest<R extends object>(
  request: R,
  context: unknown,
  settings: ValueRecord,
  ignored: unknown,
): R {
  const lookup = lookupRecord(context, settings);
  const filled: ValueRecord = {};
  for (const [key, member] of Object.entries(request)) {
    if (member === ignored) {
      continue;
    }
    let result: unknown;
    if (key === 'url') {
      result = fillValue(member, lookup, settings, ignored, 'address');
    } else if (key === 'headers' && isPlainRecord(member)) {
      const headers: ValueRecord = {};
      for (const name of Object.keys(member)) {
        if (member[name] !== ignored) {
          const mode: FillMode = name === PROXY_HEADER ? 'address' : 'text';
          setMember(headers, name, fillValue(member[name], lookup, settings, ignored, mode) as Value);
        }
      }
      result = headers;
    } else {
      result = fillValue(member, lookup, settings, ignored);
    }
    setMember(filled, key, result as Value);
  }
  return filled as R;
}
