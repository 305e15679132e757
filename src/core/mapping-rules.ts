import {
  hasKey,
  isContainer,
  isFalseLike,
  isTrueLike,
  setMember,
  type KeyPath,
  type PathKey,
  type Value,
  type ValueFn,
  type ValueList,
  type ValueRecord,
} from './value';

function field(container: ValueRecord | ValueList, key: PathKey): Value {
  return hasKey(container, key) ? (container as Record<string, Value>)[String(key)] : undefined;
}

function setField(container: ValueRecord | ValueList, key: PathKey, value: Value): void {
  if (Array.isArray(container)) {
    const index = typeof key === 'number' ? key : Number(key);
    if (Number.isInteger(index) && index >= 0) {
      while (container.length < index) {
        container.push(undefined);
      }
      container[index] = value;
      return;
    }
  }
  setMember(container as ValueRecord, String(key), value);
}

/** Walks a path: a false-like value before a step ends the walk with absent; stepping into a non-container too. */
export function walkPath(source: Value, path: KeyPath | undefined): Value {
  if (isFalseLike(source) || !path || path.length === 0) {
    return source;
  }
  let current: Value = source;
  for (const key of path) {
    if (isFalseLike(current) || !isContainer(current)) {
      return undefined;
    }
    current = field(current, key);
  }
  return current;
}

/** The value at a path: absent becomes the default, and null does when a default is given. */
export function getSubdata(source: Value, path: KeyPath | undefined, defaultValue?: Value): Value {
  const found = walkPath(source, path);
  if (found === null && defaultValue !== undefined) {
    return defaultValue;
  }
  return found !== undefined ? found : defaultValue;
}

/** Writes a value at a path, creating the containers it needs; callers store the returned value back. */
export function updateData(target: Value, path: KeyPath | undefined, value: Value): Value {
  const last = path?.at(-1);
  if (!path || last === undefined) {
    return value;
  }
  const root: ValueRecord | ValueList = isContainer(target) ? target : {};
  let container = root;
  for (const [step, key] of path.slice(0, -1).entries()) {
    const next = field(container, key);
    if (isFalseLike(next) || !isContainer(next)) {
      const created: ValueRecord | ValueList = Number.isInteger(path[step + 1]) ? [] : {};
      setField(container, key, created);
      container = created;
    } else {
      container = next;
    }
  }
  setField(container, last, value);
  return root;
}

function readBinding(value: Value, asBoolean: boolean): Value {
  const result = typeof value === 'function' ? value() : value;
  return asBoolean ? isTrueLike(result) : result;
}

/** Undoes the two entities a template's default texts may carry. */
export function decodeDefaultText(text: string): string {
  return text.replaceAll('&apos;', "'").replaceAll('&quot;', '"');
}

/** The bound value of a key: from the row view (context), then the mapping record, then the fallbacks. */
export function getMapping(
  data: Value,
  context: Value,
  key: string,
  defaultValue: Value,
  useDefault = false,
  asBoolean = false,
): Value {
  if (isContainer(context) && hasKey(context, key)) {
    return readBinding(field(context, key), asBoolean);
  }
  if (isContainer(data) && hasKey(data, key)) {
    return readBinding(field(data, key), asBoolean);
  }
  if (isTrueLike(context)) {
    return asBoolean ? true : context;
  }
  if ((defaultValue !== '' && defaultValue !== null && defaultValue !== undefined) || useDefault) {
    return typeof defaultValue === 'string' ? decodeDefaultText(defaultValue) : defaultValue;
  }
  return asBoolean ? false : '';
}

/** Whether a key is bound: a true-like context is the only place looked at; else the mapping record. */
export function isPropertyInMapping(data: Value, context: Value, key: string): boolean {
  const holder = isTrueLike(context) ? context : isTrueLike(data) ? data : {};
  return isContainer(holder) && hasKey(holder, key);
}

/** A row's value by key ("a.b" reads one level down), or the fallback unless the row maps its rows itself. */
export function getDataTableMapping(row: Value, key: string, fallback: Value): Value {
  let value: Value;
  if (key.includes('.')) {
    // The key holds a ".", so the split gives two pieces at least.
    const [outer = '', inner = ''] = key.split('.');
    const first = isContainer(row) ? field(row, outer) : undefined;
    value = isContainer(first) ? field(first, inner) : undefined;
  } else {
    value = isContainer(row) ? field(row, key) : undefined;
  }
  const rowsMapping = isContainer(row) ? field(row, 'isRowsMapping') : undefined;
  if (isTrueLike(rowsMapping)) {
    return value;
  }
  return isTrueLike(fallback) ? fallback : value;
}

/** How each row binding key of a list binding is computed from its source element. */
export type RowBindings = Readonly<Record<string, (element: Value) => Value>>;

/**
 * A list binding over a result: each read recomputes the rows from the source list at `path` and returns the
 * same kept list of row views, cut or extended to the source's length, each row view updated in place.
 */
export function listBinding(result: Value, path: KeyPath, rowBindings: RowBindings): ValueFn {
  const rows: ValueRecord[] = [];
  const bindings = Object.entries(rowBindings);
  return () => {
    const source = getSubdata(result, path, []);
    const elements: ValueList = Array.isArray(source) ? source : [];
    rows.length = Math.min(rows.length, elements.length);
    elements.forEach((element, index) => {
      const row = rows[index] ?? {};
      row['itemData'] = element;
      for (const [key, bind] of bindings) {
        row[key] = bind(element);
      }
      rows[index] = row;
    });
    return rows;
  };
}
