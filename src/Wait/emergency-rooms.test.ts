/*
 * Pins the emergency-room tables, the settings reader and the service map generated from them to
 * literal values, so a changed id, order or derived name fails here. Nothing is mocked: the tables
 * are built on import and each helper's result depends only on its argument.
 */
import { WAIT_DATA_SERVICES } from './wait-chain';
import {
  EMERGENCY_ROOMS,
  EMERGENCY_ROWS,
  emergencyRoomContact,
  emergencyRoomSetting,
} from './emergency-rooms';

describe('the emergency rooms', () => {
  // Position matters: the chain starts with the first entry, calls the next by index and finishes
  // after the last, so reordering changes which room's answer ends it.
  it('are asked for Millbrook, Ashgrove, Varden Campus, Brackwell, Corlan, each by its facility id', () => {
    expect(EMERGENCY_ROOMS).toEqual([
      { facility: 'millbrook', id: '6651' },
      { facility: 'ashgrove', id: '4741' },
      { facility: 'varden', id: '6751' },
      { facility: 'brackwell', id: '4736' },
      { facility: 'corlan', id: '6646' },
    ]);
  });

  it('show in their own order on screen, each with its wait key', () => {
    expect(EMERGENCY_ROWS.map(({ facility, name, key }) => `${facility} ${key} ${name}`)).toEqual([
      'ashgrove ashgroveWait__text Ashgrove Medical Center',
      'corlan corlanWait__text Corlan Medical Center',
      'brackwell brackwellWait__text Brackwell Medical Center',
      'varden vardenWait__text Brackwell Medical Center - Varden Campus',
      'millbrook millbrookWait__text Millbrook Medical Center',
    ]);
  });

  it('read each room’s phone and address from the settings, and nothing of another kind', () => {
    expect(emergencyRoomSetting('varden')).toBe('emergencyRooms.varden');
    expect(emergencyRoomContact({ phone: '(570) 555-0190', address: '3400 Varden Road' })).toEqual({
      phone: '(570) 555-0190',
      address: '3400 Varden Road',
    });
    // A numeric phone, a null address and a list holding a record all count as unset, so no value
    // is converted to text.
    for (const setting of [undefined, 'x', { phone: 5705550190, address: null }, [{ phone: '1' }]]) {
      expect(emergencyRoomContact(setting)).toEqual({ phone: undefined, address: undefined });
    }
  });

  it('give the screen its seven data services, each performed by the method of the same suffix', () => {
    // The five room entries are computed and then cast, so the compiler would miss a wrong pair;
    // these literals catch it.
    expect(WAIT_DATA_SERVICES).toEqual({
      getWaits: 'invokeService_getWaits',
      findLocation: 'invokeService_findLocation',
      millbrooker: 'invokeService_millbrooker',
      ashgroveer: 'invokeService_ashgroveer',
      vardener: 'invokeService_vardener',
      brackweller: 'invokeService_brackweller',
      corlaner: 'invokeService_corlaner',
    });
  });
});
