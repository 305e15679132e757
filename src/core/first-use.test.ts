/*
 * Checks that callers share one load and its result, and that a failure clears the kept promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { onFirstUse } from './first-use';

describe('onFirstUse', () => {
  it('loads once however many callers come before and after the load', async () => {
    const load = vi.fn(() => Promise.resolve({ unit: 1 }));
    const use = onFirstUse(load);
    expect(load).not.toHaveBeenCalled();
    // The second call comes before the first load settles, so it must receive the pending promise.
    const [first, second] = await Promise.all([use(), use()]);
    expect(await use()).toBe(first);
    expect(second).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to its callers and tries again at the next use', async () => {
    // The kept promise is dropped before the rejection reaches the caller, so the next use calls
    // the loader again.
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue('loaded');
    const use = onFirstUse(load);
    await expect(use()).rejects.toThrow('chunk failed');
    await expect(use()).resolves.toBe('loaded');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
