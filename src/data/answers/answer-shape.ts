import { isList, isRecord, type Value, type ValueList, type ValueRecord } from '../../core/value';

/** The kind of a member's value in an answer, as JSON carries it. */
export type MemberKind = 'string' | 'number' | 'boolean' | 'null' | 'list' | 'record';

type KindOf<V> = V extends string
  ? 'string'
  : V extends number
    ? 'number'
    : V extends boolean
      ? 'boolean'
      : V extends null
        ? 'null'
        : V extends readonly unknown[]
          ? 'list'
          : 'record';

/**
 * The kind of every member of a record as an API sends it, bound to the record's interface: a member left
 * out, or given another kind than its interface says, does not compile. Tests check real answers against it.
 */
export type Shape<T> = { readonly [K in keyof T]-?: KindOf<T[K]> };

type Plain<V> = V extends readonly unknown[] ? ValueList : V extends object ? ValueRecord : V;

/** A record as received: each member of its documented kind, null when sent as null, absent otherwise. */
export type Received<T> = { [K in keyof T]: Plain<T[K]> | null | undefined };

function kindOf(value: Value): MemberKind | 'absent' | 'other' {
  if (value === undefined) {
    return 'absent';
  }
  if (value === null) {
    return 'null';
  }
  if (isList(value)) {
    return 'list';
  }
  if (isRecord(value)) {
    return 'record';
  }
  const kind = typeof value;
  return kind === 'string' || kind === 'number' || kind === 'boolean' ? kind : 'other';
}

/**
 * Reads an unknown answer against a shape. Only the answer's own members count (a name such as
 * "constructor" is not read from the prototype); a member of another kind reads as absent, not as null, so
 * "sent as null" and "not sent" stay apart.
 */
export function receive<T>(answer: Value, shape: Shape<T>): Received<T> {
  const received: Record<string, Value> = {};
  const entries = Object.entries<MemberKind>(shape);
  for (const [name, kind] of entries) {
    const value = isRecord(answer) && Object.hasOwn(answer, name) ? answer[name] : undefined;
    received[name] = value === null || kindOf(value) === kind ? value : undefined;
  }
  return received as Received<T>;
}

/** The members of a record whose kind differs from its shape, as "name: kind" lines; none for a conforming one. */
export function shapeMismatches<T>(value: Value, shape: Shape<T>): string[] {
  if (!isRecord(value)) {
    return [`(the value itself): ${kindOf(value)}`];
  }
  const entries = Object.entries<MemberKind>(shape);
  return entries
    .filter(([name, kind]) => kindOf(value[name]) !== kind)
    .map(([name]) => `${name}: ${kindOf(value[name])}`);
}
