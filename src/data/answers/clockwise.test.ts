import type { Value } from '../../core/value';
import { centerId, centerWait, detailName, hospitalsOf } from './clockwise';

describe('the ClockwiseMD answers', () => {
  it('reads the hospitals list itself, and no list as none', () => {
    const hospitals = [{ hospital_id: 1 }];
    expect(hospitalsOf({ hospitals })).toBe(hospitals);
    for (const answer of [{}, { hospitals: null }, { hospitals: { a: 1 } }, null, 'text', [hospitals]]) {
      expect(hospitalsOf(answer)).toEqual([]);
    }
  });

  it.each<[string, Value, string | undefined]>([
    ['a name', { name: 'Lumora Immediate Care - Ashgrove' }, 'Lumora Immediate Care - Ashgrove'],
    ['a number', { name: 42 }, '42'],
    ['no name', { id: 3161 }, undefined],
    ['an empty name', { name: '' }, undefined],
    ['a null name', { name: null }, undefined],
    ['no record', 'oops', undefined],
  ])('detail name: %s', (_label, answer, name) => {
    expect(detailName(answer)).toBe(name);
  });

  it('reads a center’s id and wait as sent, null kept apart from absent', () => {
    expect(centerId({ hospital_id: 3161 })).toBe(3161);
    expect(centerId({ hospital_id: null })).toBeNull();
    expect(centerId({})).toBeUndefined();
    expect(centerWait({ waits: { current_wait: '0 - 15' } })).toBe('0 - 15');
    expect(centerWait({ waits: { current_wait: null } })).toBeNull();
    expect(centerWait({ waits: null })).toBeUndefined();
  });
});
