/**
 * The one type of dynamic values that services, bindings and variables carry.
 * `undefined` is "absent" and stays apart from `null`; records keep their members in insertion order
 * (as plain objects do for non-numeric names) and may hold a member whose value is absent.
 */
export type Value = undefined | null | boolean | number | string | ValueList | ValueRecord | ValueFn;
export type ValueList = Value[];
export interface ValueRecord {
  [key: string]: Value;
}
/** A binding computed at every read. */
export type ValueFn = () => Value;

/** Marks a request field the REST runner leaves out; compared by identity, never produced by a result. */
export const IGNORED_VALUE: ValueFn = Object.freeze(function ignoredValue(): Value {
  return undefined;
});

/** A whole number used as a list index, or a member name. */
export type PathKey = string | number;
export type KeyPath = readonly PathKey[];

export function isRecord(value: unknown): value is ValueRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isList(value: unknown): value is ValueList {
  return Array.isArray(value);
}

export function isContainer(value: unknown): value is ValueRecord | ValueList {
  return typeof value === 'object' && value !== null;
}

/** Absent, null, false, 0, not-a-number and the empty text; everything else (empty records and lists too) is true-like. */
export function isFalseLike(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === false ||
    value === 0 ||
    value === '' ||
    (typeof value === 'number' && Number.isNaN(value))
  );
}

export function isTrueLike(value: unknown): boolean {
  return !isFalseLike(value);
}

/** Whether a record holds a member of that name, or a list an index below its length. */
export function hasKey(container: unknown, key: PathKey): boolean {
  if (isList(container)) {
    const index = typeof key === 'number' ? key : Number(key);
    return Number.isInteger(index) && index >= 0 && index < container.length;
  }
  if (isRecord(container)) {
    return Object.prototype.hasOwnProperty.call(container, String(key));
  }
  return false;
}

/** Sets a member by name; a member called "__proto__" stays a member instead of replacing the prototype. */
export function setMember(record: ValueRecord, key: string, value: Value): void {
  if (key === '__proto__') {
    Object.defineProperty(record, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    record[key] = value;
  }
}

/** A record's own member of that name; undefined when it has none (nothing inherited, such as "toString"). */
export function ownMember<T>(record: Readonly<Record<string, T>>, name: string): T | undefined {
  return Object.hasOwn(record, name) ? record[name] : undefined;
}

/**
 * A record for lookups by outside names: with no prototype, a name such as "toString" or "constructor" is
 * simply absent instead of answering the plain object's own members.
 */
export function lookupRecord<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}
