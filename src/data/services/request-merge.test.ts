/*
 * Checks how a caller's options combine with a service's own request and how header values become
 * strings, by passing literal data straight to two pure functions, with no injector or HTTP call.
 */
import { IGNORED_VALUE } from '../../core/value';
import { headerTexts, layOver } from './request-merge';

describe('layOver', () => {
  // In the list case index 0 merges both records, index 1 keeps 2 because its option is undefined,
  // and index 2 keeps 3 because the option list ends earlier.
  it.each<[string, unknown, unknown, unknown]>([
    [
      'merges records member by member',
      { a: 1, b: { c: 2, d: 3 } },
      { b: { d: 4 }, e: 5 },
      { a: 1, b: { c: 2, d: 4 }, e: 5 },
    ],
    ['merges lists element by element', [{ a: 1 }, 2, 3], [{ b: 2 }, undefined], [{ a: 1, b: 2 }, 2, 3]],
    ['lets an option record replace a text', { data: '' }, { data: { x: 1 } }, { data: { x: 1 } }],
    [
      'never replaces with an absent option',
      { url: '/own', m: 'get' },
      { url: undefined },
      { url: '/own', m: 'get' },
    ],
    ['keeps the own value for absent options', { a: 1 }, undefined, { a: 1 }],
  ])('%s', (_title, own, option, expected) => {
    expect(layOver(own, option)).toEqual(expected);
  });

  // The nested headers matter here: a merge that copied only the top level would write b into
  // own.headers.
  it('changes neither side', () => {
    const own = { headers: { a: '1' } };
    const option = { headers: { b: '2' } };
    layOver(own, option);
    expect(own).toEqual({ headers: { a: '1' } });
    expect(option).toEqual({ headers: { b: '2' } });
  });
});

describe('headerTexts', () => {
  it('writes every header value as text and drops absent and ignored ones', () => {
    // Null survives as text while undefined and the ignored marker lose their keys, so six of the
    // eight members remain.
    expect(
      headerTexts({
        n: 5,
        t: true,
        f: false,
        z: null,
        l: ['a', 1],
        s: 'x',
        gone: undefined,
        ignored: IGNORED_VALUE,
      }),
    ).toEqual({ n: '5', t: 'true', f: 'false', z: 'null', l: 'a,1', s: 'x' });
  });
});
