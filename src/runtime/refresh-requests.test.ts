/*
 * Checks that pull-to-refresh controls are completed once when a load ends, whether the pull
 * started that load or joined one already running. Each test hands `RefreshRequests` events whose
 * target counts its `complete` calls, ends the wait with `completeAll`, then reads the counts
 * back.
 */
import { RefreshRequests } from './refresh-requests';

/** A pull-to-refresh control's event, its `complete` counted. */
function pullEvent(complete: () => Promise<void> | void = () => undefined): {
  event: Event;
  completed: () => number;
} {
  let count = 0;
  const target = Object.assign(new EventTarget(), {
    complete: () => {
      count += 1;
      return complete();
    },
  });
  const event = new Event('ionRefresh');
  // An event's `target` is a read-only accessor that stays null until dispatch, so an own property
  // shadows it here; otherwise `add` would find no control to keep.
  Object.defineProperty(event, 'target', { value: target });
  return { event, completed: () => count };
}

describe('RefreshRequests', () => {
  it('starts a load for a pull when none runs, and only waits for the running one otherwise', () => {
    const refreshes = new RefreshRequests();
    const load = vi.fn();
    const first = pullEvent();
    const second = pullEvent();
    refreshes.pull(first.event, false, load);
    refreshes.pull(second.event, true, load);
    expect(load).toHaveBeenCalledTimes(1);
    expect([first.completed(), second.completed()]).toEqual([0, 0]);

    refreshes.completeAll();
    // The first call emptied the list, so this one must leave both counts at 1.
    refreshes.completeAll();
    expect([first.completed(), second.completed()]).toEqual([1, 1]);
  });

  it('completes every control even when one refuses, and keeps no event that has no control', async () => {
    const refreshes = new RefreshRequests();
    const refusing = pullEvent(() => Promise.reject(new Error('gone')));
    const after = pullEvent();
    refreshes.add(new Event('ionRefresh'));
    refreshes.add(refusing.event);
    refreshes.add(after.event);
    expect(() => refreshes.completeAll()).not.toThrow();
    await Promise.resolve();
    expect([refusing.completed(), after.completed()]).toEqual([1, 1]);
  });
});
