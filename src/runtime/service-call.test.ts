/*
 * Pins down the order and the endings of a service call made for a screen: lookup, view refresh,
 * indicator, request, result step, merge and callback, or the error steps instead. `fakeScreen`
 * supplies a runtime whose fakes share one log, `call` fills in a default call, and the tests run
 * it and compare the log, the options sent and the mapping record. Later groups cover the reported
 * outcomes, a screen left midway, overlapping indicators, an indicator made ahead, and which page
 * parts stay reachable meanwhile. The groups that need real elements build them in the document
 * and remove them again.
 */
import { Observable, defer, of, throwError } from 'rxjs';
import { ERROR_ALERT_TEXT, ERROR_ALERT_TITLE } from './error-alert';
import { getSubdata, updateData } from '../core/mapping-rules';
import type { ScreenBase } from './screen-base';
import {
  dismissIndicator,
  invokeService,
  runServiceCall,
  screenLeft,
  screenShown,
  type ErrorStep,
  type ServiceCall,
} from './service-call';
import type { ServiceOptions } from '../data/services/service-types';
import type { Value, ValueRecord } from '../core/value';

/** A screen over fakes that write every step they see into one log, so the order can be read back. */
function fakeScreen(
  options: {
    service?: (opts: ServiceOptions) => Observable<Value>;
    alertShows?: boolean;
    /** The service throws while it builds its request, before any stream exists. */
    executeThrows?: boolean;
    presentFails?: boolean;
  } = {},
) {
  const log: string[] = [];
  const executed: ServiceOptions[] = [];
  const loadingCreated: unknown[] = [];
  const alertsCreated: unknown[] = [];
  // Without `options.service` the lookup resolves to `undefined`, which is how a test gets a
  // catalogue that lacks the service.
  const service = options.service
    ? {
        execute: (opts: ServiceOptions) => {
          // Logged before the possible throw, so a test of a failing `execute` can still cut the
          // log at this entry.
          log.push('execute');
          executed.push(opts);
          if (options.executeThrows) {
            // A plain object rather than an `Error`, so the failure path is exercised with a
            // thrown value that has a name and a message but no stack.
            throw { name: 'TypeNotFoundError', message: 'no such entry' };
          }
          // As the REST runner's streams do, the request leaves only when the stream is subscribed to.
          return defer(() => {
            log.push('request sent');
            return options.service?.(opts) ?? of(null);
          });
        },
      }
    : undefined;
  const loading = {
    create: async (opts: unknown) => {
      log.push('indicator created');
      loadingCreated.push(opts);
      return {
        present: async () => {
          // Throws before the log entry below, so an indicator that could not be shown leaves no
          // "indicator presented" behind.
          if (options.presentFails) {
            throw new Error('overlay failed');
          }
          log.push('indicator presented');
        },
      };
    },
    // Drops the id it is given; which indicator a dismissal names is checked further down, with
    // controllers that do record it.
    dismiss: async () => void log.push('indicator dismissed'),
  };
  const alerts = {
    create: async (opts: unknown) => {
      log.push('alert');
      alertsCreated.push(opts);
      // An alert the user never closes: nobody may wait for it.
      return { present: () => new Promise<void>(() => undefined) };
    },
  };
  const screen = {
    versionNumber: '1.1' as Value,
    mappingData: { kept__text: 'earlier', replaced__text: 'old' } as ValueRecord,
    Tesseron: {
      getService: async (name: string) => {
        log.push(`lookup ${name}`);
        return service;
      },
      // Both controllers are single objects returned by reference, so a test can replace a method
      // on one and the call under test gets the replacement.
      getController: (kind: string) => (kind === 'LoadingController' ? loading : alerts),
    },
    $tsr_mappingHelper: { getSubdata, updateData },
    $tsr_changeDetector: {
      // The two change detection calls are logged apart because they belong to different moments:
      // `detectChanges` shows up before the parameters are read, `markForCheck` after the result
      // or error steps have run.
      detectChanges: () => void log.push('detectChanges'),
      markForCheck: () => void log.push('markForCheck'),
    },
  };
  return { screen, log, executed, loadingCreated, alertsCreated };
}

/**
 * Joins the fake's own type with `ScreenBase`, so a test can pass it to the call and still reach
 * fields such as `versionNumber`. `asScreen` merely asserts this: the fake has no `currentItem` or
 * `$tsr_element`, for example.
 */
type FakeScreen = ReturnType<typeof fakeScreen>['screen'] & ScreenBase;

/**
 * The default call has neither `message` nor `params`, hence no indicator and no view refresh; a
 * test adds what it is about. Overrides are spread last and replace whole values, so `onError: []`
 * removes both default steps instead of adding to them.
 */
function call(overrides: Partial<ServiceCall<FakeScreen>> = {}): ServiceCall<FakeScreen> {
  return {
    service: 'forceUpdate',
    // Writes to the bindings record it is handed, not to the screen. The merge afterwards changes
    // `replaced__text` from "old" to "new" and leaves `kept__text` at "earlier".
    onResult: (_screen, _result, bindings) => {
      bindings['replaced__text'] = 'new';
    },
    onError: ['alert', 'dismiss'],
    ...overrides,
  };
}

const asScreen = (screen: ReturnType<typeof fakeScreen>['screen']) => screen as FakeScreen;

describe('the service call skeleton', () => {
  afterEach(() => vi.restoreAllMocks());

  it('stops after the lookup when the catalogue lacks the service: no indicator, no alert, no callback', async () => {
    const { screen, log } = fakeScreen();
    const consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const callback = vi.fn();
    await runServiceCall(asScreen(screen), call({ message: 'Retrieving wait times' }), callback);
    // The call has a message, yet the lookup is the only entry: an indicator is not even created
    // until a service has been found.
    expect(log).toEqual(['lookup forceUpdate']);
    expect(consoleLog).toHaveBeenCalledWith('Error. Service was not found.');
    expect(callback).not.toHaveBeenCalled();
  });

  it('runs lookup, view refresh, indicator, request, result, merge and the callback last; the request leaves once the indicator is up', async () => {
    const fixture = fakeScreen({ service: () => of([{ app_action: 'none' }]) });
    const { screen, log } = fixture;
    let seenByCallback: ValueRecord | undefined;
    const callback = vi.fn(() => {
      log.push('callback');
      // Captured inside the callback, because a look at the record after the call could not tell
      // whether the merge came before the callback or after it.
      seenByCallback = screen.mappingData;
    });
    const onResult = vi.fn((_screen: FakeScreen, _result: Value, bindings: ValueRecord) => {
      log.push('result step');
      bindings['replaced__text'] = 'new';
    });
    await runServiceCall(
      asScreen(screen),
      call({
        params: (s) => {
          log.push('parameters read');
          return { id: s.versionNumber, missing: undefined };
        },
        message: 'Loading articles...',
        onResult,
      }),
      callback,
    );

    // "execute" comes ahead of "indicator presented" because the request is built while the
    // indicator is still coming up. Only the subscription, logged as "request sent", has to wait
    // for it, so an answer cannot arrive before there is an indicator to dismiss.
    expect(log).toEqual([
      'lookup forceUpdate',
      'detectChanges',
      'parameters read',
      'indicator created',
      'execute',
      'indicator presented',
      'request sent',
      'result step',
      'markForCheck',
      'callback',
    ]);
    // The id is matched by its form alone, since its number depends on how many indicators were
    // made earlier in the run.
    expect(fixture.loadingCreated).toEqual([
      {
        id: expect.stringMatching(/^tsr-loading-\d+$/),
        animated: true,
        keyboardClose: true,
        showBackdrop: true,
        spinner: 'dots',
        message: 'Loading articles...',
        enterAnimation: expect.any(Function),
        leaveAnimation: expect.any(Function),
      },
    ]);
    const [options] = fixture.executed;
    expect(options).toEqual({ data: {}, params: { id: '1.1', missing: undefined }, headers: {} });
    // `toEqual` treats a property that is undefined like one that is absent, so the keys are
    // compared separately: a parameter without a value must still be present in `params`.
    expect(Object.keys(options?.params ?? {})).toEqual(['id', 'missing']);
    expect(onResult.mock.calls[0]?.[1]).toEqual([{ app_action: 'none' }]);
    expect(callback).toHaveBeenCalledWith([{ app_action: 'none' }]);
    expect(seenByCallback).toEqual({ kept__text: 'earlier', replaced__text: 'new' });
  });

  it('sends empty parameters without refreshing the view when the call has none, and ignores a non-function callback', async () => {
    const fixture = fakeScreen({ service: () => of({}) });
    await runServiceCall(asScreen(fixture.screen), call(), 'not a function');
    // No "detectChanges" here: the view is refreshed only so that parameters can be read from it,
    // and this call reads none. The string passed as callback is skipped without failing the call.
    expect(fixture.log).toEqual(['lookup forceUpdate', 'execute', 'request sent', 'markForCheck']);
    expect(fixture.executed).toEqual([{ data: {}, params: {}, headers: {} }]);
    expect(fixture.screen.mappingData).toEqual({ kept__text: 'earlier', replaced__text: 'new' });
  });

  it('sends exactly the options a call states for itself', async () => {
    const fixture = fakeScreen({ service: () => of(null) });
    await runServiceCall(asScreen(fixture.screen), call({ options: () => ({ data: {} }) }));
    // The stated options take the place of the default `data`, `params` and `headers` as a whole;
    // they are not merged into them, so `data` arrives alone.
    expect(fixture.executed).toEqual([{ data: {} }]);
  });

  describe('on a failed request', () => {
    // An error step gets the screen itself and no bindings record, so it changes the mapping
    // record directly. It assigns a copy with the marker added, which keeps the earlier entries.
    const hideRows: ErrorStep<FakeScreen> = (screen) => {
      screen.mappingData = { ...screen.mappingData, marker: 'hidden' };
    };
    const cases: { name: string; steps: ErrorStep<FakeScreen>[]; expected: string[] }[] = [
      {
        name: 'alert, then dismiss',
        steps: ['alert', 'dismiss'],
        expected: ['alert', 'indicator dismissed'],
      },
      {
        name: 'dismiss, then alert',
        steps: ['dismiss', 'alert'],
        expected: ['indicator dismissed', 'alert'],
      },
      { name: 'dismiss only', steps: ['dismiss'], expected: ['indicator dismissed'] },
    ];

    it.each(cases)(
      'runs the error steps in the instance order ($name), then no callback',
      async ({ steps, expected }) => {
        const fixture = fakeScreen({ service: () => throwError(() => new Error('HTTP 500')) });
        const callback = vi.fn();
        await runServiceCall(
          asScreen(fixture.screen),
          call({ message: 'Retrieving events', onError: steps }),
          callback,
        );
        // Keeps what follows the request. For alert, then dismiss, that is "alert", "indicator
        // dismissed" and the closing "markForCheck", which a failed call needs too because its
        // error steps may have changed what the screen shows.
        const afterRequest = fixture.log.slice(fixture.log.indexOf('request sent') + 1);
        expect(afterRequest).toEqual([...expected, 'markForCheck']);
        expect(callback).not.toHaveBeenCalled();
        expect(fixture.screen.mappingData).toEqual({ kept__text: 'earlier', replaced__text: 'old' });
      },
    );

    it('runs a screen step before the alert and shows the fixed texts without waiting for the user', async () => {
      const fixture = fakeScreen({ service: () => throwError(() => new Error('offline')) });
      await runServiceCall(asScreen(fixture.screen), call({ onError: [hideRows, 'alert'] }));
      await Promise.resolve();
      expect(fixture.screen.mappingData['marker']).toBe('hidden');
      expect(fixture.alertsCreated).toEqual([
        expect.objectContaining({ header: ERROR_ALERT_TITLE, message: ERROR_ALERT_TEXT, buttons: ['Ok'] }),
      ]);
      // Spelled out in full, since the comparison above would hold for whatever text the constant
      // contained.
      expect(ERROR_ALERT_TEXT).toBe('Please check your network connection or try again later.');
    });
  });

  // An indicator that is already coming up when `execute` throws still finishes before the error
  // steps start, hence the extra entry in the first case. In the second, `present` itself fails.
  // Both go on to dismiss, so no indicator can be left standing over the screen.
  it.each([
    { name: 'cannot build its request', executeThrows: true, expected: ['indicator presented', 'alert'] },
    { name: 'cannot show its indicator', presentFails: true, expected: ['alert'] },
  ])(
    'fails a call that $name: nothing sent, the error steps run, no callback',
    async ({ name: _name, expected, ...fault }) => {
      // `fault` is the row without its name and expectation, that is, the one flag `fakeScreen`
      // needs to fail at the wanted point.
      const fixture = fakeScreen({ service: () => of({}), ...fault });
      const callback = vi.fn();
      const outcome = await runServiceCall(
        asScreen(fixture.screen),
        call({ message: 'Retrieving wait times', onError: ['alert', 'dismiss'] }),
        callback,
      );
      expect(outcome).toBe('failed');
      expect(fixture.log).not.toContain('request sent');
      expect(fixture.log.slice(fixture.log.indexOf('execute') + 1)).toEqual([
        ...expected,
        'indicator dismissed',
        'markForCheck',
      ]);
      expect(callback).not.toHaveBeenCalled();
    },
  );

  it('treats a result step that cannot read the answer as a failure: error steps, no merge, no callback', async () => {
    const fixture = fakeScreen({ service: () => of('not a list') });
    const callback = vi.fn();
    // Writes first and throws afterwards, so there is something to merge when the failure comes.
    // The record must still say "old" at the end: a result step takes effect completely or not at
    // all.
    const onResult = (_screen: FakeScreen, _result: Value, bindings: ValueRecord): void => {
      bindings['replaced__text'] = 'half-done';
      throw new TypeError('unreadable');
    };
    await runServiceCall(asScreen(fixture.screen), call({ message: 'Wait', onResult }), callback);
    expect(fixture.log.slice(-3)).toEqual(['alert', 'indicator dismissed', 'markForCheck']);
    expect(fixture.screen.mappingData['replaced__text']).toBe('old');
    expect(callback).not.toHaveBeenCalled();
  });

  it('returns at once from invokeService; the work happens in continuations', async () => {
    const fixture = fakeScreen({ service: () => of(null) });
    expect(invokeService(asScreen(fixture.screen), call())).toBeUndefined();
    // The lookup has to be awaited first, so nothing after it can have run by the time
    // `invokeService` returns.
    expect(fixture.log).not.toContain('execute');
    // `invokeService` hands back no promise, so the end of the call can only be seen by polling
    // the log for its closing entry.
    await vi.waitFor(() => expect(fixture.log).toContain('markForCheck'));
  });
});

describe('how a call ends', () => {
  afterEach(() => {
    // Fake timers would otherwise outlive the tests that install them, and later tests that poll
    // or wait would run on a clock nobody advances.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each<{ name: string; service?: () => Observable<Value>; outcome: string }>([
    { name: 'an answer', service: () => of({}), outcome: 'done' },
    { name: 'a failed request', service: () => throwError(() => new Error('HTTP 500')), outcome: 'failed' },
    { name: 'an unreadable answer', service: () => of('x'), outcome: 'failed' },
    { name: 'no such service', outcome: 'no-service' },
  ])('reports $name as "$outcome"', async ({ service, outcome }) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = fakeScreen({ service });
    // Throws for "x" alone, so one result step serves every row: `{}` passes and ends as "done",
    // while "x" arrives as a proper answer and still ends as "failed".
    const onResult = (_s: FakeScreen, result: Value): void => {
      if (result === 'x') {
        throw new TypeError('unreadable');
      }
    };
    expect(await runServiceCall(asScreen(fixture.screen), call({ onResult }))).toBe(outcome);
  });

  it('with a time limit, counts a request without an answer as failed and drops it', async () => {
    vi.useFakeTimers();
    let dropped = false;
    // Never emits. The function it returns is its teardown, which runs on unsubscription and so
    // shows that the request was really given up rather than merely ignored.
    const stalled = () =>
      new Observable<Value>(() => () => {
        dropped = true;
      });
    const fixture = fakeScreen({ service: stalled });
    const ended = runServiceCall(asScreen(fixture.screen), call({ timeLimitMs: 15_000, onError: ['alert'] }));
    // The lookup needs no timer, so the limit counts from 0: at 14,999 of 15,000 ms there is no
    // alert yet, and the next millisecond brings the failure.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(fixture.alertsCreated).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await ended).toBe('failed');
    expect(fixture.alertsCreated).toHaveLength(1);
    expect(dropped).toBe(true);
  });

  it('without a time limit, waits as long as the answer takes', async () => {
    vi.useFakeTimers();
    const fixture = fakeScreen({ service: () => new Observable<Value>(() => undefined) });
    // Not awaited, because this call never settles. Ten minutes (600,000 ms) of fake time pass
    // without an alert, so no limit applies unless the call states one.
    void runServiceCall(asScreen(fixture.screen), call({ onError: ['alert'] }));
    await vi.advanceTimersByTimeAsync(600_000);
    expect(fixture.alertsCreated).toEqual([]);
  });
});

describe('a screen left while its calls run', () => {
  /** A request that answers only when told to, and tells whether it was dropped. */
  function pendingRequest() {
    // `answer` does nothing until the stream is subscribed to and swaps in a function that feeds
    // the subscriber. A test therefore has to wait for "request sent" before it answers.
    const state = { dropped: false, answer: (_value: Value): void => undefined };
    const service = () =>
      new Observable<Value>((subscriber) => {
        state.answer = (value) => subscriber.next(value);
        // The teardown runs on every unsubscription, also one that follows an accepted answer, so
        // `dropped` proves an abandoned request only where no answer was taken first.
        return () => {
          state.dropped = true;
        };
      });
    return { state, service };
  }

  it('drops the request and applies nothing: no result step, merge, alert or callback; its indicator goes', async () => {
    const { state, service } = pendingRequest();
    const fixture = fakeScreen({ service });
    const screen = asScreen(fixture.screen);
    const onResult = vi.fn();
    const callback = vi.fn();
    const outcome = runServiceCall(screen, call({ message: 'Retrieving wait times', onResult }), callback);
    await vi.waitFor(() => expect(fixture.log).toContain('request sent'));
    screenLeft(screen);
    // Arrives after the screen was left, so it must reach neither the result step nor the record.
    state.answer({});
    expect(await outcome).toBe('ended');
    expect(state.dropped).toBe(true);
    expect(onResult).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
    expect(fixture.alertsCreated).toEqual([]);
    expect(screen.mappingData).toEqual({ kept__text: 'earlier', replaced__text: 'old' });
    // Polled for, since the call may report its outcome before the dismissal of its indicator has
    // gone through.
    await vi.waitFor(() => expect(fixture.log.at(-1)).toBe('indicator dismissed'));
  });

  it('left while the service is looked up, shows no indicator and sends nothing', async () => {
    const fixture = fakeScreen({ service: () => of({}) });
    const screen = asScreen(fixture.screen);
    const outcome = runServiceCall(screen, call({ message: 'Retrieving events' }));
    // Runs while the lookup is still unanswered, as the call has got no further than its first
    // wait. The leave is noticed when the lookup returns, before an indicator is created.
    screenLeft(screen);
    expect(await outcome).toBe('ended');
    expect(fixture.log).toEqual(['lookup forceUpdate']);
  });

  it('left while its indicator is still coming up, dismisses it once it is up, not before', async () => {
    const fixture = fakeScreen({ service: () => of({}) });
    const screen = asScreen(fixture.screen);
    let presented = (): void => undefined;
    const loading = fixture.screen.Tesseron.getController('LoadingController');
    // Replaces the method on the shared controller object, so the call picks it up. The indicator
    // now stays halfway up until the test calls `presented`.
    loading.create = async () => ({
      present: () => new Promise<void>((resolve) => (presented = resolve)),
    });
    const outcome = runServiceCall(screen, call({ message: 'Loading articles...' }));
    await vi.waitFor(() => expect(fixture.log).toContain('execute'));
    screenLeft(screen);
    // Gives a dismissal that did not wait for the indicator a chance to show up in the log.
    await Promise.resolve();
    expect(fixture.log).not.toContain('indicator dismissed');
    // Written by hand because the replaced `present` logs nothing; it marks the point in the log
    // that the dismissal has to follow.
    fixture.log.push('indicator presented');
    presented();
    expect(await outcome).toBe('ended');
    await vi.waitFor(() =>
      expect(fixture.log.slice(-2)).toEqual(['indicator presented', 'indicator dismissed']),
    );
    expect(fixture.log).not.toContain('request sent');
  });

  it('ends a call the screen starts after it was left at once, and runs calls again once it is shown', async () => {
    const fixture = fakeScreen({ service: () => of({}) });
    const screen = asScreen(fixture.screen);
    screenLeft(screen);
    expect(await runServiceCall(screen, call({ message: 'Retrieving wait times' }))).toBe('ended');
    // Leaving is remembered for the screen, not just applied to the calls running at that moment:
    // this later call ended before its lookup. `screenShown` lifts that, and the next call runs to
    // "done".
    expect(fixture.log).toEqual([]);
    screenShown(screen);
    expect(await runServiceCall(screen, call())).toBe('done');
  });

  it('stops the error steps of a failure that comes as the screen is left', async () => {
    const fixture = fakeScreen({ service: () => throwError(() => new Error('HTTP 500')) });
    const screen = asScreen(fixture.screen);
    // The first error step leaves the screen itself, which puts the leave exactly between two
    // steps. The alert must then be skipped, and so must the last step, which would have emptied
    // the record.
    const outcome = runServiceCall(
      screen,
      call({ onError: [(s) => screenLeft(s), 'alert', (s) => void (s.mappingData = {})] }),
    );
    expect(await outcome).toBe('ended');
    expect(fixture.alertsCreated).toEqual([]);
    expect(screen.mappingData).toEqual({ kept__text: 'earlier', replaced__text: 'old' });
  });
});

describe('dismissing indicators of overlapping calls', () => {
  it('dismisses the indicator each screen presented, not whichever is on top', async () => {
    const dismissed: unknown[] = [];
    const loading = {
      create: async (options: { id: string }) => ({ id: options.id, present: async () => undefined }),
      // The id is the third argument. The framework dismisses the topmost overlay when it gets
      // none, which with two indicators up could be the other screen's.
      dismiss: async (_data: unknown, _role: unknown, id: unknown) => void dismissed.push(id),
    };
    const screenFor = (): ScreenBase =>
      ({
        mappingData: {},
        Tesseron: {
          getService: async () => ({ execute: () => of({}) }),
          getController: () => loading,
        },
        $tsr_mappingHelper: { getSubdata, updateData },
        $tsr_changeDetector: { detectChanges: () => undefined, markForCheck: () => undefined },
      }) as unknown as ScreenBase;
    const first = screenFor();
    const second = screenFor();
    const presenting: ServiceCall<ScreenBase> = {
      service: 'getLocations',
      message: 'Retrieving wait times',
      onResult: () => undefined,
      onError: [],
    };
    const created: string[] = [];
    const create = loading.create;
    // Collects the generated ids in the order they are handed out. The two calls run one after the
    // other, so `created[0]` belongs to `first` and `created[1]` to `second`.
    loading.create = async (options) => {
      created.push(options.id);
      return create(options);
    };
    await runServiceCall(first, presenting);
    await runServiceCall(second, presenting);
    await dismissIndicator(first);
    await dismissIndicator(second);
    await dismissIndicator(second);
    // The last entry is undefined because `second` had already given up its indicator: an id is
    // used for one dismissal and then forgotten, so a repeat names none.
    expect(dismissed).toEqual([created[0], created[1], undefined]);
  });
});

describe('the indicator made ahead', () => {
  it('after a dismissal, the next call shows a spare made meanwhile: no indicator made in its turn, its own message, the request once it is shown', async () => {
    const fixture = fakeScreen({ service: () => of({}) });
    const { screen, log } = fixture;
    const root = document.body.appendChild(document.createElement('ion-app'));
    const made: HTMLIonLoadingElement[] = [];
    // The framework's controller: indicators are hidden page elements until presented.
    const loading = {
      create: async (options: { id: string; message: string }) => {
        log.push(`indicator created "${options.message}"`);
        const element = Object.assign(document.createElement('ion-loading'), {
          id: options.id,
          message: options.message,
          present: async () => {
            // The framework takes its overlay lock first.
            await Promise.resolve();
            // The class comes off only after the wait above, so a request sent without awaiting
            // `present` would be logged ahead of "indicator presented".
            element.classList.remove('overlay-hidden');
            log.push(`indicator presented "${String(element.message)}"`);
          },
        }) as unknown as HTMLIonLoadingElement;
        // The hidden class tells an indicator that is merely made from one on screen, which is
        // what lets a spare sit in the page unseen.
        element.classList.add('overlay-hidden');
        made.push(root.appendChild(element));
        return element;
      },
      dismiss: async (_data: unknown, _role: unknown, id: string) => {
        log.push(`indicator dismissed ${id === made[0]?.id ? 'first' : id}`);
        made.find((element) => element.id === id)?.remove();
      },
    };
    screen.Tesseron.getController = (kind: string) => (kind === 'LoadingController' ? loading : {}) as never;
    const shown = call({ message: 'Retrieving events', onError: [] });
    try {
      // The result step dismisses the first indicator, and that dismissal is what sets off the
      // making of the spare.
      await runServiceCall(asScreen(screen), { ...shown, onResult: (s) => dismissIndicator(s) });
      // The spare is made in the background after the call has ended, so the second element has to
      // be waited for; starting the next call sooner could find no spare.
      await vi.waitFor(() => expect(made).toHaveLength(2));
      // Empties the array in place, because the fakes hold on to this same array; what follows
      // then shows the second call alone.
      log.length = 0;

      await runServiceCall(asScreen(screen), call({ message: 'Loading articles...', onError: [] }));

      // There is no "indicator created" entry: the call took the waiting spare and wrote its own
      // message on it before presenting. The request still leaves only after the indicator is up.
      expect(log).toEqual([
        'lookup forceUpdate',
        'execute',
        'indicator presented "Loading articles..."',
        'request sent',
        'markForCheck',
      ]);
      expect(made[1]).toMatchObject({ message: 'Loading articles...' });
      expect(made[1]?.classList.contains('overlay-hidden')).toBe(false);
    } finally {
      // In `finally`, so the elements go even when an expectation fails; the document is shared
      // with the tests that follow.
      root.remove();
    }
  });
});

describe('what an indicator leaves reachable', () => {
  /** A screen in its outlet, with a top bar unless `bar` is false, over a framework-like indicator controller. */
  function screenInOutlet(bar = true) {
    const root = document.body.appendChild(document.createElement('ion-app'));
    root.innerHTML = `<ion-router-outlet><div class="ion-page">${bar ? '<ion-header></ion-header>' : ''}
      <ion-content><tsr-call-911 data-free-while-loading></tsr-call-911><div class="rows"></div></ion-content>
      <ion-footer></ion-footer></div></ion-router-outlet>`;
    const page = root.querySelector('.ion-page') as HTMLElement;
    const shown: (HTMLElement & { focusTrap?: boolean })[] = [];
    const loading = {
      create: async (options: { id: string }) => {
        const element = Object.assign(document.createElement('ion-loading'), {
          id: options.id,
          present: async () => void shown.push(element),
        });
        // The indicator is put beside the outlet, not inside the page, so making parts of the page
        // inert does not affect the indicator itself.
        return root.appendChild(element);
      },
      dismiss: async (_data: unknown, _role: unknown, id: string) => {
        root.querySelector(`[id="${id}"]`)?.remove();
      },
    };
    const pending = { answer: (_value: Value): void => undefined };
    const screen = {
      mappingData: {},
      Tesseron: {
        getService: async () => ({
          execute: () =>
            new Observable<Value>((subscriber) => void (pending.answer = (v) => subscriber.next(v))),
        }),
        getController: () => loading,
      },
      $tsr_element: { nativeElement: page },
      $tsr_mappingHelper: { getSubdata, updateData },
      $tsr_changeDetector: { detectChanges: () => undefined, markForCheck: () => undefined },
    } as unknown as ScreenBase;
    // Lists the inert elements of the page by tag name in document order, so an empty list means
    // the whole page can be reached.
    const inert = () => Array.from(root.querySelectorAll('.ion-page [inert]')).map((e) => e.localName);
    return { root, screen, shown, pending, inert };
  }

  // Its own result step takes the indicator down, so an answer is enough to give the page back; on
  // a failure the "dismiss" step does the same.
  const loadingCall: ServiceCall<ScreenBase> = {
    service: 'getLocations',
    message: 'Retrieving wait times',
    onResult: (screen) => dismissIndicator(screen),
    onError: ['dismiss'],
  };

  it('keeps a screen with a bar reachable only at its bar and free controls until its indicator is dismissed', async () => {
    const { root, screen, shown, pending, inert } = screenInOutlet();
    try {
      const outcome = runServiceCall(screen, loadingCall);
      // `inert` covers everything inside an element, so `ion-content` cannot be marked as a whole
      // without also blocking the free control it holds. Its other child, the `div`, is marked
      // instead, along with the footer; the header and `tsr-call-911` stay usable.
      await vi.waitFor(() => expect(inert()).toEqual(['div', 'ion-footer']));
      // With its focus trap on, the overlay would pull keyboard focus back to itself, and the bar
      // left free could not be used from the keyboard.
      expect(shown[0]?.focusTrap).toBe(false);
      pending.answer({});
      expect(await outcome).toBe('done');
      expect(inert()).toEqual([]);
    } finally {
      root.remove();
    }
  });

  it('gives a left screen back at once, and leaves a screen without a bar to the framework', async () => {
    const left = screenInOutlet();
    const bare = screenInOutlet(false);
    try {
      const outcome = runServiceCall(left.screen, loadingCall);
      await vi.waitFor(() => expect(left.inert()).not.toEqual([]));
      screenLeft(left.screen);
      // Checked with no wait in between: the page has to be usable as soon as `screenLeft`
      // returns, not only once the call has settled.
      expect(left.inert()).toEqual([]);
      expect(await outcome).toBe('ended');

      void runServiceCall(bare.screen, loadingCall);
      await vi.waitFor(() => expect(bare.shown).toHaveLength(1));
      expect(bare.inert()).toEqual([]);
      // Undefined, not false: without a bar to keep free the property is left unset, and the
      // framework's own handling of focus applies.
      expect(bare.shown[0]?.focusTrap).toBeUndefined();
      bare.pending.answer({});
    } finally {
      left.root.remove();
      bare.root.remove();
    }
  });
});
