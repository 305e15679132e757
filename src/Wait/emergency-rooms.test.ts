/*
 * Pins the emergency-room tables that the request chain and the screen share: the fetch order with
 * its ids, the separate on-screen order, and the map from service names to page methods.
 */
import { WAIT_DATA_SERVICES } from './wait-chain';
import { EMERGENCY_ROOMS, EMERGENCY_ROWS } from './emergency-rooms';

describe('the emergency rooms', () => {
  it('are asked for Millbrook, Ashgrove, Varden Campus, Brackwell, Corlan, each by its facility id', () => {
    // The order matters: each room's call starts the one after it, and the last one ends the
    // chain.
    expect(EMERGENCY_ROOMS).toEqual([
      { facility: 'millbrook', id: '6651' },
      { facility: 'ashgrove', id: '4741' },
      { facility: 'varden', id: '6751' },
      { facility: 'brackwell', id: '4736' },
      { facility: 'corlan', id: '6646' },
    ]);
  });

  it('show in their own order on screen, each with its wait key', () => {
    // The keys tie a row to its wait, so rows can be reordered without touching the fetch order.
    expect(EMERGENCY_ROWS).toEqual([
      { name: 'Ashgrove Medical Center', key: 'ashgroveWait__text' },
      { name: 'Corlan Medical Center', key: 'corlanWait__text' },
      { name: 'Brackwell Medical Center', key: 'brackwellWait__text' },
      { name: 'Brackwell Medical Center - Varden Campus', key: 'vardenWait__text' },
      { name: 'Millbrook Medical Center', key: 'millbrookWait__text' },
    ]);
  });

  it('give the screen its seven data services, each performed by the method of the same suffix', () => {
    // Five entries are derived from the room table.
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
