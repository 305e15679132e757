/*
 * Checks that storing an event is all or nothing, using an in-memory store that refuses chosen
 * writes. FIRST is what the store holds beforehand and SECOND is the event being written over it.
 */
import { STORED_EVENT_KEYS, storedEventEntries } from './event-record';
import { storeSelectedEvent } from './selected-event';

/** A store that refuses the `failAt`-th write (1-based) of the next event, and optionally every later write. */
function fullStore(initial: Record<string, string>, failAt: number, refuseAfter = false) {
  const items = new Map(Object.entries(initial));
  let writes = 0;
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    removeItem: (key: string) => void items.delete(key),
    setItem: (key: string, value: string) => {
      // Refused writes count too, and so do those that put the old event back. Counting starts at
      // 1, so a failAt of 0 refuses nothing.
      writes++;
      if (writes === failAt || (refuseAfter && writes > failAt)) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      items.set(key, value);
    },
  };
}

/**
 * Fields missing here become empty texts, not absent keys, so putting this event back goes through
 * setItem for each key.
 */
const FIRST = Object.fromEntries(
  storedEventEntries({ title: 'Yoga', field_url: 'https://t.example/yoga', body: '<p>Stretch</p>' }),
);
const SECOND = storedEventEntries({ title: 'CPR', body: 'x'.repeat(100), field_online_event: '1' });

describe('storeSelectedEvent', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('writes all six keys when the store takes them', () => {
    const store = fullStore(FIRST, 0);
    expect(storeSelectedEvent(store, SECOND)).toBe(true);
    expect(Object.fromEntries(store.items)).toEqual(Object.fromEntries(SECOND));
  });

  it.each([1, 2, 4, 6])('puts the previous event back when write %i fails', (failAt) => {
    // With failAt 4, three keys are already overwritten when the fourth write throws; the
    // restoring writes start at number 5 and are accepted.
    const store = fullStore(FIRST, failAt);
    expect(storeSelectedEvent(store, SECOND)).toBe(false);
    expect(Object.fromEntries(store.items)).toEqual(FIRST);
    expect(console.error).toHaveBeenCalledWith(
      'The selected event could not be stored',
      expect.any(DOMException),
    );
  });

  it('removes the keys when even the previous event cannot be put back, and a first event leaves none', () => {
    // Writes 1 and 2 succeed and 3 throws; the first restoring write is number 4, also refused, so
    // the keys are removed instead.
    const refusing = fullStore(FIRST, 3, true);
    storeSelectedEvent(refusing, SECOND);
    expect(STORED_EVENT_KEYS.filter((key) => refusing.items.has(key))).toEqual([]);

    // Nothing was stored before, so the one key written ahead of the failure is removed, not
    // restored.
    const empty = fullStore({}, 2);
    storeSelectedEvent(empty, SECOND);
    expect(empty.items.size).toBe(0);
  });
});
