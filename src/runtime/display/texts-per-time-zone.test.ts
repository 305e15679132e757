/*
 * Checks the cache of zone-dependent texts through a recorded work function and a zone reader that
 * counts its calls. Comparing the two records shows when a text is reused, when the zone is read
 * again and when the whole cache is dropped.
 */
import { TextsPerTimeZone } from './texts-per-time-zone';

/** A texts store over a counted piece of work and a zone the test sets. */
function keptTexts(limit?: number) {
  const state = { zone: 'Europe/Paris', zoneReads: 0, worked: [] as string[] };
  // An omitted limit arrives as undefined, so the constructor's default of 20,000 applies.
  const texts = new TextsPerTimeZone(
    (text) => {
      state.worked.push(text);
      return `${text} in ${state.zone}`;
    },
    limit,
    () => {
      state.zoneReads += 1;
      return state.zone;
    },
  );
  return { texts, state };
}

/**
 * A timer callback runs after pending microtasks, so awaiting this lets the store's zone-read flag
 * reset.
 */
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('TextsPerTimeZone', () => {
  it('works a text out once and reads the zone once per task, however many lines a redraw reads', async () => {
    const { texts, state } = keptTexts();
    for (let pass = 0; pass < 3; pass++) {
      for (const text of ['a', 'b', 'a', 'c']) {
        texts.get(text);
      }
    }
    expect(state.worked).toEqual(['a', 'b', 'c']);
    expect(state.zoneReads).toBe(1);
    await nextTask();
    texts.get('a');
    expect(state.zoneReads).toBe(2);
    expect(state.worked).toEqual(['a', 'b', 'c']);
  });

  it('works every line out again once the device zone has changed', async () => {
    const { texts, state } = keptTexts();
    expect(texts.get('a')).toBe('a in Europe/Paris');
    await nextTask();
    // The zone changes only after the flag has reset; within the same run of code the store would
    // still answer for Paris.
    state.zone = 'Asia/Tokyo';
    expect(texts.get('a')).toBe('a in Asia/Tokyo');
    expect(state.worked).toEqual(['a', 'a']);
  });

  it('starts afresh instead of growing past its bound', () => {
    const { texts, state } = keptTexts(2);
    for (const text of ['a', 'b', 'c', 'a']) {
      texts.get(text);
    }
    // With a limit of 2, "c" finds two lines kept, clears both and is stored alone, so the second
    // "a" has to be worked out again.
    expect(state.worked).toEqual(['a', 'b', 'c', 'a']);
  });
});
