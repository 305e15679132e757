/*
 * Checks the shape reader against one sample record type whose six members cover the six kinds a
 * shape can name. The first group passes hand-made answers through receive and looks at which
 * members survive, whether lists and records stay the same objects, and what reads as absent. The
 * second checks the lines that shapeMismatches gives, for the same SAMPLE shape.
 */
import type { Value } from '../../core/value';
import { receive, shapeMismatches, type Shape } from './answer-shape';

interface Sample {
  name: string;
  count: number;
  open: boolean;
  error: null;
  items: string[];
  detail: { a: number };
}

const SAMPLE: Shape<Sample> = {
  name: 'string',
  count: 'number',
  open: 'boolean',
  error: 'null',
  items: 'list',
  detail: 'record',
};

describe('receiving an answer against its shape', () => {
  it('keeps members of their kind as sent, the same lists and records', () => {
    const items = ['x'];
    const detail = { a: 1 };
    // `extra` drops out because receive walks the shape's names, not the answer's; 0 and false
    // stay because kind decides, not truth.
    const answer = { name: 'n', count: 0, open: false, error: null, items, detail, extra: 1 };
    const received = receive(answer, SAMPLE);
    expect(received).toEqual({ name: 'n', count: 0, open: false, error: null, items, detail });
    // toEqual would accept a copy, so identity is checked separately; hospitalsOf relies on it to
    // hand out the answer's own list.
    expect(received.items).toBe(items);
    expect(received.detail).toBe(detail);
  });

  it('keeps "sent as null" apart from "not sent" and from "sent as another kind"', () => {
    const received = receive({ name: null, count: '3', items: {}, detail: [] }, SAMPLE);
    // toEqual treats a missing member like an undefined one, so only this line shows that receive
    // writes a key for a member that was not sent.
    expect(Object.hasOwn(received, 'open')).toBe(true);
    expect(received).toEqual({
      name: null,
      count: undefined,
      open: undefined,
      error: undefined,
      items: undefined,
      detail: undefined,
    });
    expect(received.name).toBeNull();
    expect(received.open).toBeUndefined();
  });

  it.each<[string, Value]>([
    ['a list', [{ name: 'n' }]],
    ['text', 'name'],
    ['null', null],
    ['absent', undefined],
  ])('reads %s as a record of absent members', (_label, answer) => {
    expect(Object.values(receive(answer, SAMPLE)).every((value) => value === undefined)).toBe(true);
  });

  it('reads only the answer’s own members, never the prototype’s', () => {
    const shape: Shape<{ constructor: string; toString: string }> = {
      constructor: 'string',
      toString: 'string',
    };
    expect(receive({}, shape)).toEqual({ constructor: undefined, toString: undefined });
    expect(receive({ toString: 'own' }, shape).toString).toBe('own');
  });
});

describe('shape mismatches', () => {
  it('names each member of another kind, and nothing for a conforming record', () => {
    const conforming = { name: 'n', count: 1, open: true, error: null, items: [], detail: {} };
    expect(shapeMismatches(conforming, SAMPLE)).toEqual([]);
    expect(shapeMismatches({ ...conforming, count: '1', items: undefined }, SAMPLE)).toEqual([
      'count: string',
      'items: absent',
    ]);
    // A list is not searched for records: it yields one line for the whole value.
    expect(shapeMismatches([conforming], SAMPLE)).toEqual(['(the value itself): list']);
  });
});
