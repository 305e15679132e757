import { isPlainRecord } from '../entity-merge';
import { textForm } from '../placeholders';
import { IGNORED_VALUE, setMember, type Value, type ValueRecord } from '../../core/value';

/**
 * Lays a caller's options over a service's own request: records merge member by member and lists element by
 * element, recursively; any other option value replaces the own one; an absent option value changes nothing.
 */
export function layOver(own: unknown, option: unknown): unknown {
  if (option === undefined) {
    return own;
  }
  if (isPlainRecord(own) && isPlainRecord(option)) {
    const merged: ValueRecord = {};
    for (const key of Object.keys(own)) {
      setMember(merged, key, own[key]);
    }
    for (const key of Object.keys(option)) {
      if (option[key] !== undefined) {
        setMember(merged, key, layOver(own[key], option[key]) as Value);
      }
    }
    return merged;
  }
  if (Array.isArray(own) && Array.isArray(option)) {
    const merged = own.slice();
    option.forEach((element: unknown, index) => {
      if (element !== undefined) {
        merged[index] = layOver(own[index], element) as Value;
      }
    });
    return merged;
  }
  return option;
}

/** Header values as texts (null as "null", lists joined by ","); absent and ignored headers are dropped. */
export function headerTexts(headers: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  if (!isPlainRecord(headers)) {
    return result;
  }
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined && value !== IGNORED_VALUE) {
      result[name] = value === null ? 'null' : (textForm(value) ?? String(value));
    }
  }
  return result;
}
