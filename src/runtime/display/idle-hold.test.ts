/*
 * Drives IdleHold against a page whose idle moments come only when a test calls idle(), so that
 * held, queued and run can be told apart. Holding swaps the page's two scheduling functions, so
 * the tests ask for work through the page object itself. The last suite checks when StartIdleHold
 * lets go.
 */
import { IdleHold, StartIdleHold, type IdleScheduler } from './idle-hold';

/** A page whose idle callbacks run only when the test says the page is idle. */
function fakePage(): IdleScheduler & { idle(): void; cancelled: number[] } {
  const queued = new Map<number, IdleRequestCallback>();
  // Page handles count up from 1, while the hold's own count down from -1, so the two never meet.
  let next = 1;
  const page = {
    cancelled: [] as number[],
    requestIdleCallback: (work: IdleRequestCallback) => {
      queued.set(next, work);
      return next++;
    },
    cancelIdleCallback: (handle: number) => {
      page.cancelled.push(handle);
      queued.delete(handle);
    },
    idle: () => {
      const works = [...queued.values()];
      // Emptied before the callbacks run, so work they ask for waits for the next idle().
      queued.clear();
      works.forEach((work) => work({ didTimeout: false, timeRemaining: () => 50 }));
    },
  };
  return page;
}

describe('IdleHold', () => {
  it('runs nothing asked for while held, then all of it in order once released and idle', () => {
    const page = fakePage();
    const hold = new IdleHold(page);
    const ran: string[] = [];
    hold.hold();
    page.requestIdleCallback?.(() => ran.push('first'));
    page.requestIdleCallback?.(() => ran.push('second'));
    page.idle();
    expect(ran).toEqual([]);

    hold.release();
    // Releasing only queues the held work with the page; it still needs an idle moment to run.
    expect(ran).toEqual([]);
    page.idle();
    expect(ran).toEqual(['first', 'second']);
  });

  it('drops held work that is called off, and passes other handles on to the page', () => {
    const page = fakePage();
    const hold = new IdleHold(page);
    const ran: string[] = [];
    const before = page.requestIdleCallback?.(() => ran.push('before')) ?? 0;
    hold.hold();
    const held = page.requestIdleCallback?.(() => ran.push('held')) ?? 0;
    // Handle -1 is found among the held work and dropped there; handle 1 was given out before the
    // hold, so it reaches the page's own cancel and is the one recorded.
    page.cancelIdleCallback?.(held);
    page.cancelIdleCallback?.(before);
    hold.release();
    page.idle();
    expect(ran).toEqual([]);
    expect(page.cancelled).toEqual([before]);
  });

  it('hands the page its own scheduling back, and holding or releasing twice changes nothing', () => {
    const page = fakePage();
    const { requestIdleCallback, cancelIdleCallback } = page;
    const hold = new IdleHold(page);
    hold.hold();
    hold.hold();
    hold.release();
    hold.release();
    expect(page.requestIdleCallback).toBe(requestIdleCallback);
    expect(page.cancelIdleCallback).toBe(cancelIdleCallback);
  });

  it('leaves a page without idle scheduling as it is', () => {
    const page: IdleScheduler = {};
    const hold = new IdleHold(page);
    hold.hold();
    hold.release();
    expect(page).toEqual({});
  });
});

describe('StartIdleHold', () => {
  afterEach(() => vi.useRealTimers());

  it('lets go only after the next frame has been drawn', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
    const hold = new StartIdleHold();
    const release = vi.spyOn(hold, 'release');
    hold.releaseAfterNextFrame();
    expect(release).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    // The release sits in a timeout set by the frame callback, so the frame has to come first and
    // the timers after it.
    vi.runAllTimers();
    expect(release).toHaveBeenCalledTimes(1);
  });
});
