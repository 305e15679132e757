/*
 * Checks the ClockwiseMD readers on small hand-written answers: the center list, a center's id and
 * wait, and the name and contact members of a facility record. Well-formed answers stand beside
 * missing, null and wrongly typed ones, which must give an empty list or an absent member instead
 * of an exception.
 */
import type { Value } from '../../core/value';
import { centerId, centerWait, detailName, facilityContact, hospitalsOf } from './clockwise';

describe('the ClockwiseMD answers', () => {
  it('reads the hospitals list itself, and no list as none', () => {
    const hospitals = [{ hospital_id: 1 }];
    expect(hospitalsOf({ hospitals })).toBe(hospitals);
    // A null list survives receive and a record in its place reads as absent; the `??` in
    // hospitalsOf turns both into an empty list.
    for (const answer of [{}, { hospitals: null }, { hospitals: { a: 1 } }, null, 'text', [hospitals]]) {
      expect(hospitalsOf(answer)).toEqual([]);
    }
  });

  // 42 is picked up before the shape is applied, which would drop a number as the wrong kind.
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
    // Here the path ends before `current_wait` is reached, so the result is absent, unlike the
    // null wait above.
    expect(centerWait({ waits: null })).toBeUndefined();
  });

  it('reads a facility record’s phone, address, hours and position, and nothing of another kind', () => {
    expect(
      facilityContact({
        phone_number: '(570) 555-0142',
        full_address: '1200 Ashgrove Pike, Ashgrove, PA 18301, USA',
        todays_business_hours: '07:00 am - 09:00 pm',
        latitude: 41.0032,
        longitude: -75.1815,
      }),
    ).toEqual({
      phone: '(570) 555-0142',
      address: '1200 Ashgrove Pike, Ashgrove, PA 18301, USA',
      hours: '07:00 am - 09:00 pm',
      latitude: 41.0032,
      longitude: -75.1815,
    });
    // The phone, latitude and longitude fail their kind in receive; the null address passes it and
    // becomes undefined only in facilityContact.
    const odd = facilityContact({
      phone_number: 5705550142,
      full_address: null,
      latitude: '41.0',
      longitude: {},
    });
    expect(Object.values(odd).filter((member) => member !== undefined)).toEqual([]);
    expect(Object.values(facilityContact('down')).filter((member) => member !== undefined)).toEqual([]);
  });
});
