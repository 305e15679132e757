import { firstValueFrom, fromEvent, takeUntil, throwError, timeout, type Observable } from 'rxjs';
import { showErrorAlert } from './error-alert';
import { indicatorEnter, indicatorLeave } from './display/indicator-animations';
import type { ScreenBase } from './screen-base';
import { prepareSpare, takeSpare } from './display/spare-indicator';
import { whenIdle } from './display/when-idle';
import { blockReach, leaveReachFree, releaseAllReach, releaseReach } from './loading-reach';
import type { CatalogueService, ServiceOptions } from '../data/services/service-types';
import type { ControllerOf } from './controller-kinds';
import type { Value, ValueRecord } from '../core/value';

/** One step of a call's failure path, in the order the call lists them. */
export type ErrorStep<S> = 'alert' | 'dismiss' | ((screen: S, error: unknown) => void | Promise<void>);

/**
 * What one `invokeService_` method states: everything else is the shared skeleton below.
 * `onResult` computes fields and new bindings (written into `bindings`) and runs the follow-up steps;
 * where it waits (a dismissal, a navigation), the binding merge waits for it.
 */
export interface ServiceCall<S extends ScreenBase> {
  readonly service: string;
  /** Request parameters by name, read from the screen at call time; no function means no parameters. */
  readonly params?: (screen: S) => Readonly<Record<string, Value>>;
  /** The loading indicator's message; no message means no indicator. */
  readonly message?: string;
  /** The options `execute` receives, when a call sends other than data, params and headers. */
  readonly options?: (params: ValueRecord) => ServiceOptions;
  readonly onResult: (screen: S, result: Value, bindings: ValueRecord) => void | Promise<void>;
  readonly onError: readonly ErrorStep<S>[];
  /**
   * Milliseconds after which a request still without an answer counts as failed (its error steps run and
   * the request is dropped); no limit when not given.
   */
  readonly timeLimitMs?: number;
}

/**
 * How long a call made under the loading indicator waits for its answer. The indicator's backdrop holds the
 * screen below its top bar (back stays free, and leaving ends the call), but a patient who waits is held
 * there: an answer that never comes would otherwise keep the screen blocked for good.
 */
export const BLOCKING_CALL_TIME_LIMIT_MS = 30_000;

/**
 * How a call ended: its result handled, its error steps run, no such service to call, or ended unfinished
 * because its screen was left (nothing of it applied).
 */
export type CallOutcome = 'done' | 'failed' | 'no-service' | 'ended';

/** Starts a call; it runs on in continuations and cannot be awaited by the caller. */
export function invokeService<S extends ScreenBase>(
  screen: S,
  call: ServiceCall<S>,
  callback?: unknown,
): void {
  void runServiceCall(screen, call, callback);
}

/**
 * The skeleton every screen call follows: lookup, parameters, indicator, request, then result or error steps.
 * Resolves once all of that has run, with how the call ended. A call whose screen is left meanwhile stops at
 * its next step (see `screenLeft`).
 */
export async function runServiceCall<S extends ScreenBase>(
  screen: S,
  call: ServiceCall<S>,
  callback?: unknown,
): Promise<CallOutcome> {
  if (leftScreens.has(screen)) {
    return 'ended';
  }
  const life = new AbortController();
  const running = runningCalls.get(screen) ?? new Set<AbortController>();
  runningCalls.set(screen, running.add(life));
  try {
    return await runCall(screen, call, callback, life.signal);
  } finally {
    running.delete(life);
  }
}

async function runCall<S extends ScreenBase>(
  screen: S,
  call: ServiceCall<S>,
  callback: unknown,
  ended: AbortSignal,
): Promise<CallOutcome> {
  const service = await screen.Tesseron.getService(call.service);
  if (ended.aborted) {
    return 'ended';
  }
  if (!service) {
    console.log('Error. Service was not found.');
    return 'no-service';
  }
  const params = call.params ? copyParameters(screen, call.params) : {};
  const options = call.options ? call.options(params) : { data: {}, params, headers: {} };
  // The request is prepared while the indicator comes up; it leaves only once the indicator is on screen.
  const shown = call.message !== undefined ? showIndicator(screen, call.message) : undefined;
  let result: Value;
  try {
    const answer = requestStream(service, options);
    if (shown) {
      await shown;
    }
    if (ended.aborted) {
      return 'ended';
    }
    const limited = call.timeLimitMs === undefined ? answer : answer.pipe(timeout(call.timeLimitMs));
    // Leaving the screen drops the request (the stream ends without an answer).
    result = await firstValueFrom(limited.pipe(takeUntil(fromEvent(ended, 'abort'))));
  } catch (error) {
    if (ended.aborted) {
      return 'ended';
    }
    // The indicator is up (or failed to show) before the error steps dismiss it.
    await shown?.catch(() => undefined);
    return runErrorSteps(screen, call, error, ended);
  }
  try {
    const bindings: ValueRecord = {};
    await call.onResult(screen, result, bindings);
    if (ended.aborted) {
      return 'ended';
    }
    screen.mappingData = { ...screen.mappingData, ...bindings };
  } catch (error) {
    // An answer whose shape the screen cannot read is a failed call, not a stuck screen.
    return ended.aborted ? 'ended' : runErrorSteps(screen, call, error, ended);
  }
  screen.$tsr_changeDetector.markForCheck();
  if (typeof callback === 'function') {
    (callback as (result: unknown) => unknown)(result);
  }
  return 'done';
}

/**
 * The router has left the screen: the calls it has under way end, and so does any it starts before it is shown
 * again (a screen left in the middle of its entrance still gets its entry event). Their requests are dropped,
 * nothing of them is applied afterwards (no alert, binding, field, stored value, next call of a chain or
 * callback), and the loading indicators the screen shows go at once: back while one is up leaves the screen.
 */
export function screenLeft(screen: ScreenBase): void {
  leftScreens.add(screen);
  const calls = runningCalls.get(screen);
  runningCalls.delete(screen);
  calls?.forEach((life) => life.abort());
  const indicators = presentedIndicators.get(screen) ?? [];
  presentedIndicators.delete(screen);
  const page = screen.$tsr_element?.nativeElement;
  if (page !== undefined) {
    releaseAllReach(page);
  }
  for (const indicator of indicators) {
    void closeIndicator(screen, indicator);
  }
}

/** The router shows the screen (again, for one kept under the next): its calls run as usual. */
export function screenShown(screen: ScreenBase): void {
  leftScreens.delete(screen);
}

/**
 * Dismisses the loading indicator this screen presented last (the top-most one when it presented none) and
 * waits until it is gone; none open is not a failure. Naming it matters when two screens' calls overlap: two
 * dismissals of "the top-most" issued together would both pick the same indicator and leave the other up.
 */
export async function dismissIndicator(screen: ScreenBase): Promise<void> {
  await closeIndicator(screen, presentedIndicators.get(screen)?.pop());
}

/** One indicator, once it has come up (a dismissal before that would find none and leave it up for good). */
async function closeIndicator(screen: ScreenBase, indicator: ShownIndicator | undefined): Promise<void> {
  await indicator?.shown.catch(() => undefined);
  const page = screen.$tsr_element?.nativeElement;
  if (indicator !== undefined && page !== undefined) {
    // Before the indicator goes, so that the focus can go back to a control it covered.
    releaseReach(page, indicator.id);
  }
  try {
    await screen.Tesseron.getController('LoadingController').dismiss(undefined, undefined, indicator?.id);
  } catch {
    // Nothing was showing.
  }
  keepSpareIndicator(screen);
}

/**
 * Once the page is idle again, makes the indicator the next call shows (only where the framework draws real
 * indicators: with a stand-in controller there is nothing to keep).
 */
function keepSpareIndicator(screen: ScreenBase): void {
  if (drawsIndicators.has(screen.Tesseron.getController('LoadingController'))) {
    whenIdle(() => void prepareIndicator(screen));
  }
}

/** Makes the next call's indicator ahead, hidden, unless one is kept already (loading the framework's code). */
export function prepareIndicator(screen: ScreenBase): Promise<void> {
  const controller = screen.Tesseron.getController('LoadingController');
  return prepareSpare(controller, () =>
    controller.create({ ...INDICATOR_OPTIONS, id: nextIndicatorId(), message: '' }),
  );
}

/** The service's stream for these options; a service that cannot even build its request fails the call. */
function requestStream(service: CatalogueService, options: ServiceOptions): Observable<Value> {
  try {
    return service.execute(options);
  } catch (error) {
    return throwError(() => error);
  }
}

/** An indicator a screen presented: its overlay id, and its presentation (settled once it is on screen). */
interface ShownIndicator {
  readonly id: string;
  readonly shown: Promise<void>;
}

/** The indicators each screen presented and has not dismissed yet, oldest first. */
const presentedIndicators = new WeakMap<ScreenBase, ShownIndicator[]>();
/** Each screen's calls under way, so that leaving the screen can end them. */
const runningCalls = new WeakMap<ScreenBase, Set<AbortController>>();
/** The screens the router has left and not shown again. */
const leftScreens = new WeakSet<ScreenBase>();
let indicatorCount = 0;

/** Change detection first, so that a value the view has just written is the one sent. */
function copyParameters<S extends ScreenBase>(
  screen: S,
  read: (screen: S) => Readonly<Record<string, Value>>,
): ValueRecord {
  refreshView(screen);
  const helper = screen.$tsr_mappingHelper;
  let params: Value = {};
  for (const [name, source] of Object.entries(read(screen))) {
    params = helper.updateData(params, [name], helper.getSubdata(source, [], undefined));
  }
  return params as ValueRecord;
}

/** Brings the view up to date before parameters are read; a screen already left has no view to refresh. */
function refreshView(screen: ScreenBase): void {
  try {
    screen.$tsr_changeDetector.detectChanges();
  } catch {
    // The screen's view is gone; its fields are still current.
  }
}

/** Every indicator a call shows; only its message differs. */
const INDICATOR_OPTIONS = {
  animated: true,
  keyboardClose: true,
  showBackdrop: true,
  spinner: 'dots',
  enterAnimation: indicatorEnter,
  leaveAnimation: indicatorLeave,
} as const;

const nextIndicatorId = (): string => `tsr-loading-${++indicatorCount}`;

/** The controllers whose indicators are page elements, for which a spare is worth keeping. */
const drawsIndicators = new WeakSet<object>();

/** Presents the call's indicator, counted as this screen's from this turn on. */
function showIndicator(screen: ScreenBase, message: string): Promise<void> {
  const controller = screen.Tesseron.getController('LoadingController');
  const spare = takeSpare(controller);
  const id = spare?.id ?? nextIndicatorId();
  const shown = presentIndicator(screen, controller, spare, id, message);
  const presented = presentedIndicators.get(screen) ?? [];
  presented.push({ id, shown });
  presentedIndicators.set(screen, presented);
  return shown;
}

async function presentIndicator(
  screen: ScreenBase,
  controller: ControllerOf<'LoadingController'>,
  spare: HTMLIonLoadingElement | undefined,
  id: string,
  message: string,
): Promise<void> {
  const indicator = spare ?? (await controller.create({ ...INDICATOR_OPTIONS, id, message }));
  indicator.message = message;
  let free: FreeParts | undefined;
  if (indicator instanceof HTMLElement) {
    drawsIndicators.add(controller);
    free = leaveBarFree(indicator, screen);
  }
  await presentedOnScreen(indicator);
  // As the indicator starts blocking taps: the framework has taken note of the focus it gives back later.
  if (free !== undefined && !leftScreens.has(screen)) {
    blockReach(free.page, id, free.kept);
  }
}

/** Marks a control at the top of a screen's content that stays tappable above the screen's indicator. */
const FREE_WHILE_LOADING = 'data-free-while-loading';

/**
 * The indicator covers the screen below the screen's top bar, so that the bar's back button stays above it and
 * can be tapped: back leaves the screen and ends its calls, so a slow load never holds the patient on it. A
 * control marked FREE_WHILE_LOADING at the top of the content ("Call 911") stays free too, so that a slow load
 * never keeps the emergency line from a patient. The rest of the screen stays blocked. The bar is measured from
 * the layout, and the marked control against the content it sits in, neither of which the screen's entrance
 * animation moves.
 */
function leaveBarFree(indicator: HTMLElement, screen: ScreenBase): FreeParts | undefined {
  const page = screen.$tsr_element?.nativeElement;
  const bar = page?.querySelector(':scope > ion-header');
  const free = page !== undefined && bar instanceof HTMLElement;
  // What is free to tap is free to reach: a screen reader and the keyboard get to it too (see loading-reach.ts).
  leaveReachFree(indicator, free);
  if (!free) {
    indicator.style.top = '';
    return undefined;
  }
  const content = page.querySelector(':scope > ion-content');
  const controls =
    content instanceof HTMLElement ? Array.from(content.querySelectorAll(`[${FREE_WHILE_LOADING}]`)) : [];
  indicator.style.top = `${bar.offsetTop + bar.offsetHeight + freeContentHeight(content, controls)}px`;
  return { page, kept: [bar, ...controls] };
}

/** A screen whose indicator leaves parts of it free: the screen's element, and those parts. */
interface FreeParts {
  readonly page: HTMLElement;
  readonly kept: readonly Element[];
}

/** How far down the content the controls marked FREE_WHILE_LOADING reach, as they are scrolled now. */
function freeContentHeight(content: Element | null, controls: readonly Element[]): number {
  if (content === null) {
    return 0;
  }
  if (controls.length === 0) {
    // Most screens mark nothing: no layout is read in the tap that shows their indicator.
    return 0;
  }
  const contentBox = content.getBoundingClientRect();
  let reach = 0;
  for (const control of controls) {
    const box = control.getBoundingClientRect();
    if (box.height > 0) {
      reach = Math.max(reach, box.bottom - contentBox.top);
    }
  }
  // Never more than half the content: a control scrolled far down frees nothing it would not cover.
  return Math.min(Math.max(0, Math.ceil(reach)), Math.floor(contentBox.height / 2));
}

/**
 * Resolves once the indicator is on screen and blocking taps: as its entrance starts, not when the entrance
 * animation ends, so the request does not wait for an animation. A later dismissal still waits for the
 * entrance to finish (the screen framework orders them).
 */
function presentedOnScreen(indicator: HTMLIonLoadingElement): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const onWillPresent = (event: Event): void => {
      if (event.target === indicator) {
        settle();
      }
    };
    const settle = (error?: unknown): void => {
      document.removeEventListener('ionLoadingWillPresent', onWillPresent);
      if (error === undefined) {
        resolve();
      } else {
        reject(error);
      }
    };
    document.addEventListener('ionLoadingWillPresent', onWillPresent);
    indicator.present().then(
      () => settle(),
      (error: unknown) => settle(error ?? new Error('The loading indicator could not be shown')),
    );
  });
}

/** The call's error steps in order; a screen left meanwhile stops them. */
async function runErrorSteps<S extends ScreenBase>(
  screen: S,
  call: ServiceCall<S>,
  error: unknown,
  ended: AbortSignal,
): Promise<CallOutcome> {
  for (const step of call.onError) {
    if (ended.aborted) {
      return 'ended';
    }
    if (step === 'alert') {
      showErrorAlert(screen.Tesseron);
    } else if (step === 'dismiss') {
      await dismissIndicator(screen);
    } else {
      await step(screen, error);
    }
  }
  screen.$tsr_changeDetector.markForCheck();
  return 'failed';
}
