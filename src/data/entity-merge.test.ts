import type { Value } from '../core/value';
import { copyValue, skipEmptyObjects, specialMerge, withTemplate } from './entity-merge';

const noTemplate = (): Value => undefined;

describe('skipEmptyObjects', () => {
  it.each<[string, Value, Value]>([
    ['drops a record whose members are all absent', { a: undefined, b: { c: undefined } }, undefined],
    ['keeps null as a present member', { a: null, b: {} }, { a: null, b: undefined }],
    ['drops empty lists bottom-up', { a: [[], {}], b: 1 }, { a: undefined, b: 1 }],
    ['leaves leaves alone', 'text', 'text'],
  ])('%s', (_title, value, expected) => {
    expect(skipEmptyObjects(value)).toEqual(expected);
  });
});

describe('specialMerge', () => {
  it('gives the default when a given leaf meets a true-like default, else the given leaf', () => {
    expect(specialMerge({ a: 1 }, 'x', noTemplate)).toEqual({ a: 1 });
    expect(specialMerge('', 'x', noTemplate)).toBe('x');
    expect(specialMerge({}, {}, noTemplate)).toEqual({});
  });

  it('replaces default leaves even by absent or null, and keeps a record under a given leaf', () => {
    const merged = specialMerge({ a: 'd', b: 0, c: { x: 1 } }, { a: undefined, b: null, c: 5 }, noTemplate);
    expect(merged).toEqual({ a: undefined, b: null, c: { x: 1 } });
    // toEqual treats an undefined member and a missing one as equal, so the key list is what
    // proves that `a` survives and that the default's order holds.
    expect(Object.keys(merged as object)).toEqual(['a', 'b', 'c']);
  });

  it('merges two plain lists position by position and keeps them a list', () => {
    expect(specialMerge({ l: [{ a: 1 }, 2] }, { l: [{ b: 2 }] }, noTemplate)).toEqual({
      l: [{ a: 1, b: 2 }, 2],
    });
  });

  it('wraps a single given element for a templated list and merges inner lists element-wise', () => {
    const templated = withTemplate([], { type: 'object' });
    const template = (): Value => ({ t: 'd' });
    expect(specialMerge({ l: templated }, { l: { t: 'x' } }, template)).toEqual({ l: [{ t: 'x' }] });
    // The default list is empty, so position 0 takes { t: 'd' } as its model, and { u: 1 } and {}
    // are each merged into that model separately.
    expect(specialMerge({ l: templated }, { l: [[{ u: 1 }, {}]] }, template)).toEqual({
      l: [[{ t: 'd', u: 1 }, { t: 'd' }]],
    });
  });

  it('keeps a member named __proto__ as a member through merges and copies', () => {
    // JSON.parse creates an own member named __proto__, whereas an object literal written this way
    // would set the prototype.
    const given = JSON.parse('{"__proto__": {"polluted": true}}') as Value;
    const merged = copyValue(specialMerge({}, given, noTemplate)) as Record<string, unknown>;
    expect(Object.keys(merged)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
  });
});
