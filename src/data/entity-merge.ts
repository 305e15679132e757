import { isTrueLike, setMember, type Value, type ValueList, type ValueRecord } from '../core/value';
import type { ModelNode } from './entity-model';

/**
 * Element templates of lists built from the model. A template is the element node whose default fills
 * positions the default list lacks; `null` stands for a template that yields absent.
 */
const templates = new WeakMap<ValueList, ModelNode | null>();

export function withTemplate(list: ValueList, template: ModelNode | null): ValueList {
  templates.set(list, template);
  return list;
}

export function hasTemplate(list: ValueList): boolean {
  return templates.has(list);
}

/** A record made by the app or parsed from JSON; files, blobs, forms and class instances are not records here. */
export function isPlainRecord(value: unknown): value is ValueRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return false;
  }
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function isPlainContainer(value: unknown): value is ValueRecord | ValueList {
  return Array.isArray(value) || isPlainRecord(value);
}

function memberOf(container: ValueRecord | ValueList, key: string): Value {
  return (container as ValueRecord)[key];
}

function hasOwn(container: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(container, key);
}

/** A deep copy of records and lists (absent members kept); lists keep their element template. */
export function copyValue(value: Value): Value {
  if (Array.isArray(value)) {
    const copy = value.map(copyValue);
    const template = templates.get(value);
    return template === undefined ? copy : withTemplate(copy, template);
  }
  if (isPlainRecord(value)) {
    const copy: ValueRecord = {};
    for (const key of Object.keys(value)) {
      setMember(copy, key, copyValue(value[key]));
    }
    return copy;
  }
  return value;
}

/** Builds the default of a list's element template under the flag of the call in progress. */
export type TemplateDefault = (template: ModelNode | null) => Value;

/**
 * Merges a given value into a default: the default's members first, in the model's order, then the given
 * members it lacks. Given texts, numbers and booleans replace default leaves; a given leaf never replaces a
 * default record. Neither argument is changed; parts of both may be shared by the result.
 */
export function specialMerge(defaults: Value, given: Value, templateDefault: TemplateDefault): Value {
  if (!isPlainContainer(given)) {
    return isTrueLike(defaults) ? defaults : given;
  }
  if (Array.isArray(defaults) && Array.isArray(given) && !hasTemplate(defaults)) {
    // Two plain lists merge position by position, and stay a list.
    return mergeLists(defaults, given, templateDefault);
  }
  const defaultKeys = isPlainContainer(defaults) ? Object.keys(defaults) : [];
  const merged: ValueRecord = {};
  for (const key of defaultKeys) {
    setMember(merged, key, mergeMember(defaults as ValueRecord, given, key, templateDefault));
  }
  let walked = defaultKeys.length > 0;
  for (const key of Object.keys(given)) {
    if (isPlainContainer(defaults) && hasOwn(defaults, key)) {
      continue;
    }
    walked = true;
    setMember(merged, key, memberOf(given, key));
  }
  if (!walked) {
    return isTrueLike(defaults) ? defaults : given;
  }
  return merged;
}

function mergeMember(
  defaults: ValueRecord | ValueList,
  given: ValueRecord | ValueList,
  key: string,
  templateDefault: TemplateDefault,
): Value {
  const defaultMember = memberOf(defaults, key);
  if (!hasOwn(given, key)) {
    return defaultMember;
  }
  const givenMember = memberOf(given, key);
  if (Array.isArray(defaultMember) && hasTemplate(defaultMember)) {
    return mergeIntoTemplatedList(defaultMember, givenMember, templateDefault);
  }
  if (isPlainContainer(defaultMember)) {
    return specialMerge(defaultMember, givenMember, templateDefault);
  }
  return givenMember;
}

/** Each given element is merged into the default element at its position, or into the template's default. */
function mergeIntoTemplatedList(
  defaults: ValueList,
  given: Value,
  templateDefault: TemplateDefault,
): ValueList {
  const result = defaults.slice();
  const givenList = Array.isArray(given) ? given : [given];
  const template = templates.get(defaults) ?? null;
  givenList.forEach((element, position) => {
    const model = position < defaults.length ? defaults[position] : templateDefault(template);
    result[position] = Array.isArray(element)
      ? element.map((inner) => specialMerge(model, inner, templateDefault))
      : specialMerge(model, element, templateDefault);
  });
  return result;
}

function mergeLists(defaults: ValueList, given: ValueList, templateDefault: TemplateDefault): ValueList {
  const length = Math.max(defaults.length, given.length);
  const result: ValueList = [];
  for (let position = 0; position < length; position++) {
    result.push(
      position >= given.length
        ? defaults[position]
        : isPlainContainer(defaults[position])
          ? specialMerge(defaults[position], given[position], templateDefault)
          : given[position],
    );
  }
  return result;
}

/**
 * Drops empty records and lists, bottom-up, into a new value: a record or list with no present member
 * (absent members do not count, null does) becomes absent, the outermost value included.
 */
export function skipEmptyObjects(value: Value): Value {
  if (Array.isArray(value)) {
    const result = value.map(skipEmptyObjects);
    return result.some((element) => element !== undefined) ? result : undefined;
  }
  if (isPlainRecord(value)) {
    const result: ValueRecord = {};
    let present = false;
    for (const key of Object.keys(value)) {
      const member = skipEmptyObjects(value[key]);
      present ||= member !== undefined;
      setMember(result, key, member);
    }
    return present ? result : undefined;
  }
  return value;
}

/** Removes absent members and elements, recursively: records in place, lists as new lists. */
export function removeUndefined(value: Value): Value {
  if (Array.isArray(value)) {
    return value.filter((element) => element !== undefined).map(removeUndefined);
  }
  if (isPlainRecord(value)) {
    for (const key of Object.keys(value)) {
      if (value[key] === undefined) {
        delete value[key];
      } else if (isPlainContainer(value[key])) {
        setMember(value, key, removeUndefined(value[key]));
      }
    }
  }
  return value;
}
