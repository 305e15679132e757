import { isRecord, type Value } from '../core/value';
import { isPlainRecord } from './entity-merge';
import { encodeComponent, textForm } from './placeholders';

function pair(name: string, value: Value): string | undefined {
  if (value === undefined) {
    return undefined;
  }
  return encodeComponent(name) + '=' + encodeComponent(value === null ? '' : (textForm(value) ?? ''));
}

/**
 * The query string of a parameter record, in the record's order; a list gives one pair per element.
 * Absent values are left out; null is written as an empty value.
 */
export function queryString(params: unknown): string {
  if (!isRecord(params)) {
    return '';
  }
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    for (const element of Array.isArray(value) ? value : [value]) {
      const written = pair(name, element);
      if (written !== undefined) {
        pairs.push(written);
      }
    }
  }
  return pairs.join('&');
}

/** Appends a query string: after "?" when the address has none, after "&" when it has one, directly after a final "?". */
export function appendQuery(url: string, query: string): string {
  if (!query) {
    return url;
  }
  if (!url.includes('?')) {
    return url + '?' + query;
  }
  return url.endsWith('?') ? url + query : url + '&' + query;
}

/** The form encoding of a body record; list members give "name[i][inner]=value" pairs. */
export function formEncode(body: unknown): string {
  if (!isRecord(body)) {
    return typeof body === 'string' ? body : '';
  }
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(body)) {
    if (Array.isArray(value)) {
      value.forEach((element, index) => {
        if (!isRecord(element)) {
          return;
        }
        for (const [inner, innerValue] of Object.entries(element)) {
          const written = pair(inner, innerValue);
          if (written !== undefined) {
            pairs.push(`${encodeComponent(name)}[${index}][${written.replace('=', ']=')}`);
          }
        }
      });
    } else {
      const written = pair(name, value);
      if (written !== undefined) {
        pairs.push(written);
      }
    }
  }
  return pairs.join('&');
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

const XML_NAME = /^[A-Za-z_][A-Za-z0-9_.-]*$/;

function elementXml(name: string, value: unknown): string {
  const tag = XML_NAME.test(name) ? name : 'item';
  if (Array.isArray(value)) {
    return value.map((element) => elementXml(tag, element)).join('');
  }
  if (isPlainRecord(value)) {
    let attributes = '';
    let children = '';
    for (const [member, memberValue] of Object.entries(value)) {
      if (memberValue === undefined) {
        continue;
      }
      if (member.startsWith('@') && XML_NAME.test(member.slice(1))) {
        attributes += ` ${member.slice(1)}="${escapeXml(textForm(memberValue) ?? '')}"`;
      } else if (member === 'content') {
        children += escapeXml(textForm(memberValue) ?? '');
      } else {
        children += elementXml(member, memberValue);
      }
    }
    return `<${tag}${attributes}>${children}</${tag}>`;
  }
  return value === null || value === undefined
    ? `<${tag}/>`
    : `<${tag}>${escapeXml(textForm(value as Value) ?? '')}</${tag}>`;
}

/**
 * XML text of a value, the inverse of the XML reading: a record with one member is that root element;
 * any other value is wrapped in a "root" element.
 */
export function objectToXml(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  const members = isPlainRecord(value)
    ? Object.entries(value).filter(([, member]) => member !== undefined)
    : [];
  const [only] = members;
  if (only !== undefined && members.length === 1 && !only[0].startsWith('@')) {
    return elementXml(only[0], only[1]);
  }
  return elementXml('root', value);
}

/** What the HTTP method does with the body: POST, PUT and PATCH always send one; DELETE only a meaningful one. */
export function bodyForMethod(method: string, data: unknown): { send: boolean; body?: unknown } {
  switch (method) {
    case 'post':
    case 'put':
    case 'patch':
      return { send: true, body: isTrulyGiven(data) ? data : {} };
    case 'delete': {
      const sends =
        data === 0 ||
        data === false ||
        (isTrulyGiven(data) && !isPlainRecord(data)) ||
        (isPlainRecord(data) && Object.keys(data).length > 0);
      return sends ? { send: true, body: data } : { send: false };
    }
    default:
      return { send: false };
  }
}

/** True-like in the sense of the dynamic values; files, blobs and forms count as given. */
function isTrulyGiven(data: unknown): boolean {
  if (typeof data === 'number') {
    return data !== 0 && !Number.isNaN(data);
  }
  return data !== undefined && data !== null && data !== false && data !== '';
}

/** The methods the runner recognises; anything else is GET. */
export function normaliseMethod(method: unknown): string {
  const lower = typeof method === 'string' ? method.toLowerCase() : '';
  return ['post', 'put', 'patch', 'delete'].includes(lower) ? lower : 'get';
}

/** A byte text: one character per byte, its code the byte's value. */
export function bytesToText(buffer: ArrayBuffer | ArrayBufferView | null): string {
  if (!buffer) {
    return '';
  }
  const bytes =
    buffer instanceof ArrayBuffer
      ? new Uint8Array(buffer)
      : new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  let text = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    text += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return text;
}
