import {
  isList,
  isRecord,
  isTrueLike,
  ownMember,
  type Value,
  type ValueList,
  type ValueRecord,
} from '../core/value';
import { matchGroups } from '../core/match-groups';
import { withTemplate } from './entity-merge';
import type { EntityModel, ModelNode } from './entity-model';

/** An entity-model failure, thrown as a record with `name` and `message`. */
export class EntityModelError extends Error {
  constructor(
    override readonly name: 'TypeNotFoundError' | 'NoModelError',
    message: string,
  ) {
    super(message);
  }
}

export function noModel(message: string): EntityModelError {
  return new EntityModelError('NoModelError', message);
}

export function unknownEntry(name: string): EntityModelError {
  return noModel("Can't found `" + name + '` model');
}

/** One step of a dotted path: a member step, or an index step (digits, or "i" for the element template). */
export type PathStep =
  { readonly member: string } | { readonly index: number | 'i'; readonly segment: string };

const INDEX_STEP = /\[(i|\d+)\]/;

/** Splits a dotted path after its root entry into steps. */
export function expandPath(path: string): { root: string; steps: PathStep[] } {
  // A split always gives one piece at least.
  const [root = '', ...segments] = path.split('.');
  const steps = segments.map((segment): PathStep => {
    const groups = matchGroups(INDEX_STEP, segment, 1);
    if (groups === undefined) {
      return { member: segment };
    }
    const [index] = groups;
    return { index: index === 'i' ? 'i' : Number(index), segment };
  });
  return { root, steps };
}

function hasOwn(container: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(container, key);
}

/** The table entry a node's type names, standing in for the node when it lacks the member a move needs. */
function replaceByType(model: EntityModel, node: ModelNode, seen: Set<ModelNode>): ModelNode {
  const typeName = node.type ?? node.$ref;
  const entry = typeName !== undefined && hasOwn(model, typeName) ? model[typeName] : undefined;
  if (!entry || seen.has(entry)) {
    throw noModel(String(typeName) + ' not found');
  }
  seen.add(entry);
  return entry;
}

function move(model: EntityModel, start: ModelNode, key: string): ModelNode {
  const seen = new Set<ModelNode>([start]);
  let node = start;
  for (;;) {
    if (hasOwn(node, key)) {
      const next: unknown = (node as unknown as ValueRecord)[key];
      if (!isRecord(next) && !isList(next)) {
        throw noModel(key + ' not found');
      }
      return next as ModelNode;
    }
    node = replaceByType(model, node, seen);
  }
}

function indexMove(
  model: EntityModel,
  start: ModelNode,
  step: { index: number | 'i'; segment: string },
): ModelNode {
  const seen = new Set<ModelNode>([start]);
  let node = start;
  for (;;) {
    const items = node.items;
    if (Array.isArray(items)) {
      const list = items as readonly ModelNode[];
      const found =
        step.index === 'i'
          ? list.find((element) => element.index === undefined)
          : list.find((element) => element.index === step.index);
      if (!found) {
        throw noModel(step.segment + ' not found');
      }
      return found;
    }
    if (items !== undefined) {
      return items as ModelNode;
    }
    node = replaceByType(model, node, seen);
  }
}

/** Finds the node an entry name or dotted path names. Throws "NoModelError" when it cannot be followed. */
export function resolveNode(model: EntityModel, name: string): ModelNode {
  const entry = ownMember(model, name);
  if (entry !== undefined) {
    return entry;
  }
  if (!name.includes('.')) {
    throw unknownEntry(name);
  }
  const { root, steps } = expandPath(name);
  let node = ownMember(model, root);
  if (node === undefined) {
    throw unknownEntry(root);
  }
  for (const step of steps) {
    node =
      'member' in step
        ? move(model, move(model, node, 'properties'), step.member)
        : indexMove(model, node, step);
  }
  return node;
}

/** The kind a node is built by: its type, else its `$ref`; a node with neither counts as text. */
export function kindOf(node: ModelNode): string {
  return node.type ?? node.$ref ?? 'string';
}

/** Everything a default needs besides the node: the table's named defaults and the flag of the call. */
export interface DefaultContext {
  readonly absentDefaults: boolean;
  /** The default of a table entry by name, built under the same flag. */
  readonly named: (name: string) => Value;
}

/** The optional sign and leading digits of a value's text form, as a whole number; NaN when there are none. */
export function leadingInteger(value: Value): number {
  const [digits] = matchGroups(/^\s*([+-]?\d+)/, String(value), 1) ?? [];
  return digits === undefined ? Number.NaN : Number.parseInt(digits, 10);
}

/** The default value of a node, by its kind. */
export function buildDefault(node: ModelNode, context: DefaultContext): Value {
  const empty = <T>(value: T): T | undefined => (context.absentDefaults ? undefined : value);
  const kind = kindOf(node);
  switch (kind) {
    case 'string':
    case 'any':
    case 'data':
      return isTrueLike(node.default) ? node.default : empty('');
    case 'number': {
      const number = leadingInteger(node.default);
      return number === 0 || Number.isNaN(number) ? empty(0) : number;
    }
    case 'boolean':
      return typeof node.default === 'boolean' ? node.default : empty(false);
    case 'object': {
      const record: ValueRecord = {};
      for (const [member, memberNode] of Object.entries(node.properties ?? {})) {
        record[member] = buildDefault(memberNode, context);
      }
      return record;
    }
    case 'array':
      return arrayDefault(node, context);
    case 'null':
      return null;
    default:
      return context.named(kind);
  }
}

function arrayDefault(node: ModelNode, context: DefaultContext): ValueList {
  const list: ValueList = Array.isArray(node.default) ? node.default.slice() : [];
  const items = node.items;
  if (items === undefined) {
    return list;
  }
  if (!Array.isArray(items)) {
    return withTemplate(list, items as ModelNode);
  }
  let template: ModelNode | null = null;
  for (const element of items as readonly ModelNode[]) {
    if (typeof element.index === 'number') {
      while (list.length < element.index) {
        list.push(undefined);
      }
      list[element.index] = buildDefault(element, context);
    } else {
      template = element;
    }
  }
  return withTemplate(list, template);
}
