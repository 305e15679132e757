import { expect, type Locator, type Page } from '@playwright/test';

// The browser tests read entries that may be missing the way the unit tests do: failing by name, never `!`.
export { present } from '../src/testing/present';

// ---------------------------------------------------------------------------------------------
// The demo server's control API
// ---------------------------------------------------------------------------------------------

/**
 * Where this worker's demo server answers: the one e2e/fixtures.ts started for the worker, or BASE_URL's.
 * Only tests that take `test` from ./fixtures have one.
 */
export const demoBaseUrl = (): string => {
  const url = process.env['DEMO_WORKER_URL'] ?? process.env['BASE_URL'];
  if (url === undefined || url === '') {
    throw new Error("No demo server for this test: import `test` from './fixtures', or set BASE_URL");
  }
  return url.replace(/\/+$/, '');
};

export type DemoEndpoint =
  | 'forceUpdate'
  | 'waits'
  | 'hospital'
  | 'ertimes'
  | 'events'
  | 'articles'
  | 'slots'
  | 'hospitals'
  | 'appointmentCreate'
  | 'appointmentUpdate'
  | 'appointmentCancel';

export type ForceUpdateMode = 'none' | 'update' | 'block' | 'update-capital' | 'empty-action' | 'empty';

export type DemoScenario = 'default' | 'update' | 'block' | 'slow' | 'error';

/** One canned answer. Without `body`/`json` the normal answer is sent (with `status` when given below 400). */
export interface DemoOverride {
  endpoint: DemoEndpoint;
  /** Limits the override to one id: a hospital id, an emergency-room id, an article page, a version. */
  id?: string | number;
  status?: number;
  /** Sent raw, exactly as given (use it for malformed answers). */
  body?: string;
  /** Sent as JSON. */
  json?: unknown;
  delayMs?: number;
  /** Closes the connection without any answer. */
  drop?: boolean;
  /** How many answers it applies to; all when not given. */
  times?: number;
}

/** One API request as the demo saw it, oldest first. */
export interface DemoRequest {
  endpoint: DemoEndpoint | 'unknown';
  method: string;
  path: string;
  query: Record<string, string>;
  url: string;
  start: number;
  /** null while the answer is still outstanding. */
  end: number | null;
  /** null until the answer is chosen (and for dropped connections). */
  status: number | null;
}

export interface DemoState {
  overrides: DemoOverride[];
  latencyMs: number;
  forceUpdateMode: ForceUpdateMode;
  requestCount: number;
}

/** A control call: reads are GETs, every change a POST of JSON (the demo refuses anything else). */
async function control<T>(method: 'GET' | 'POST', path: string, body: unknown = {}): Promise<T> {
  const response = await fetch(`${demoBaseUrl()}/__demo/${path}`, {
    method,
    ...(method === 'POST'
      ? { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }
      : {}),
  });
  const text = await response.text();
  if (!response.ok) {
    throw new Error(`Demo control ${method} ${path} answered ${response.status}: ${text}`);
  }
  return JSON.parse(text) as T;
}

/** Steers the demo server. Every test starts on a demo put back to its defaults (e2e/fixtures.ts). */
export const demo = {
  /** Clears overrides, latency and the request log; force update back to "none". */
  reset: (): Promise<unknown> => control('POST', 'reset'),
  override: (override: DemoOverride): Promise<unknown> => control('POST', 'override', override),
  /** Milliseconds added to every API answer (not to the app's own files). */
  latency: (ms: number): Promise<unknown> => control('POST', 'latency', { ms }),
  forceUpdate: (mode: ForceUpdateMode): Promise<unknown> => control('POST', 'force-update', { mode }),
  /** Resets, then applies a named scenario (slow = 1500 ms latency, error = 500 everywhere). */
  scenario: (name: DemoScenario): Promise<unknown> => control('POST', 'scenario', { name }),
  /** The API request log, oldest first; only one endpoint's requests when `endpoint` is given. */
  requests: async (endpoint?: DemoEndpoint | 'unknown'): Promise<DemoRequest[]> => {
    const all = await control<DemoRequest[]>('GET', 'requests');
    return endpoint === undefined ? all : all.filter((r) => r.endpoint === endpoint);
  },
  clearRequests: (): Promise<unknown> => control('POST', 'clear-requests'),
  state: (): Promise<DemoState> => control<DemoState>('GET', 'state'),
};

/**
 * The largest number of logged requests that were outstanding at the same moment (a request whose
 * answer is still out counts until now). 1 means the requests went strictly one after the other.
 */
export function maxConcurrent(requests: DemoRequest[]): number {
  // At each request's start, count it and every other request already out then. An answer that ends in the
  // millisecond the next request starts does not overlap it, but a request counts even when its own answer
  // ended in the millisecond it started.
  let most = 0;
  for (const request of requests) {
    const open = requests.filter(
      (other) =>
        other === request ||
        (other.start <= request.start && (other.end ?? Number.POSITIVE_INFINITY) > request.start),
    ).length;
    most = Math.max(most, open);
  }
  return most;
}

// ---------------------------------------------------------------------------------------------
// The page
// ---------------------------------------------------------------------------------------------

/** Runs `install` in every document the page loads from now on, and in the current one. */
async function installInPage<A extends string | boolean>(
  page: Page,
  install: (arg: A) => void,
  arg: A,
): Promise<void> {
  // The function is sent to the page as source text; only its argument crosses over.
  const script = install as (arg: unknown) => void;
  await page.addInitScript(script, arg);
  if (page.url() !== 'about:blank') {
    await page.evaluate(script, arg);
  }
}

export interface OpenedWindow {
  /** The address exactly as the app passed it. */
  url: string;
  /** The same address resolved against the page's address. */
  resolved: string;
  target: string;
  features: string;
}

/**
 * Replaces `window.open` with a recorder, so no tab opens: each call is kept (across reloads, for the
 * page's session) and answered with a stub window. Read them with `openedWindows(page)`.
 */
export async function recordOpenedWindows(page: Page): Promise<void> {
  await installInPage(
    page,
    (storageKey: string) => {
      type Recorder = Window & { __openedWindows?: OpenedWindow[]; __openRecorderInstalled?: boolean };
      const w = window as Recorder;
      if (w.__openRecorderInstalled) {
        return;
      }
      w.__openRecorderInstalled = true;
      let list: OpenedWindow[] = [];
      try {
        list = JSON.parse(sessionStorage.getItem(storageKey) ?? '[]') as OpenedWindow[];
      } catch {
        list = [];
      }
      w.__openedWindows = list;
      w.open = (url?: string | URL, target?: string, features?: string): Window | null => {
        const given = url === undefined ? '' : String(url);
        let resolved = given;
        try {
          resolved = new URL(given, location.href).href;
        } catch {
          resolved = given;
        }
        list.push({ url: given, resolved, target: target ?? '', features: features ?? '' });
        try {
          sessionStorage.setItem(storageKey, JSON.stringify(list));
        } catch {
          // Storage may be unavailable; the in-page list still holds the call.
        }
        const stub = {
          closed: false,
          opener: null,
          location: { href: resolved },
          close(): void {
            stub.closed = true;
          },
          focus(): void {},
          blur(): void {},
          postMessage(): void {},
          addEventListener(): void {},
          removeEventListener(): void {},
        };
        return stub as unknown as Window;
      };
    },
    '__mylumoraOpenedWindows',
  );
}

/** The `window.open` calls recorded so far, oldest first. */
export async function openedWindows(page: Page): Promise<OpenedWindow[]> {
  return page.evaluate(() => [
    ...((window as Window & { __openedWindows?: OpenedWindow[] }).__openedWindows ?? []),
  ]);
}

/**
 * Answers every `window.confirm` with `answer` (calling it again changes the answer) and records the
 * messages; read them with `confirmMessages(page)`.
 */
export async function recordConfirm(page: Page, answer: boolean): Promise<void> {
  await installInPage(
    page,
    (reply: boolean) => {
      type Recorder = Window & { __confirmAnswer?: boolean; __confirmMessages?: string[] };
      const w = window as Recorder;
      w.__confirmAnswer = reply;
      if (w.__confirmMessages !== undefined) {
        return;
      }
      const messages: string[] = [];
      w.__confirmMessages = messages;
      w.confirm = (message?: string): boolean => {
        messages.push(message === undefined ? '' : String(message));
        return w.__confirmAnswer ?? false;
      };
    },
    answer,
  );
}

export async function confirmMessages(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...((window as Window & { __confirmMessages?: string[] }).__confirmMessages ?? []),
  ]);
}

/** A copy of the page's analytics `dataLayer` (empty when there is none yet). */
export async function dataLayer(page: Page): Promise<unknown[]> {
  return page.evaluate(() => {
    const layer = (window as Window & { dataLayer?: unknown }).dataLayer;
    return Array.isArray(layer) ? (JSON.parse(JSON.stringify(layer)) as unknown[]) : [];
  });
}

/**
 * Collects uncaught page errors and console errors from now on. The list fills as they happen;
 * messages matching one of `ignore` are left out (for example the browser's "Failed to load resource"
 * line in a test that makes the server fail on purpose).
 */
export function collectPageErrors(page: Page, ignore: RegExp[] = []): string[] {
  const errors: string[] = [];
  const keep = (text: string): void => {
    if (!ignore.some((pattern) => pattern.test(text))) {
      errors.push(text);
    }
  };
  page.on('pageerror', (error) => keep(`Uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') {
      keep(`Console: ${message.text()}`);
    }
  });
  return errors;
}

/** Opens the app at a route ("home", "#/info", "/eventslist"; empty for the start) and waits for its root. */
export async function openApp(page: Page, path = ''): Promise<void> {
  const route = path.replace(/^[#/]+/, '');
  await page.goto(route === '' ? '/' : `/#/${route}`);
  await page.locator('app-root').waitFor({ state: 'attached' });
}

/** Goes to a route ("home", "aboutusnew") by its address from the running app, as a link into it would: no reload. */
export async function goToRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => {
    location.hash = hash;
  }, `#/${route}`);
}

/**
 * Fails unless no loading indicator is visible, waiting for it to go up to `timeout` (the expect timeout when
 * not given).
 */
export async function expectNoLoadingIndicator(page: Page, timeout?: number): Promise<void> {
  await expect(shownIndicators(page)).toHaveCount(0, { timeout });
}

/** The loading indicators on screen; the app keeps one hidden, made ahead for the next call. */
export function shownIndicators(page: Page): Locator {
  return allIndicators(page).filter({ visible: true });
}

/** A loading indicator's element name, for code run inside the page. */
export const INDICATOR_SELECTOR = 'ion-loading';

/** The box of the loading indicator shown, with its spinner and message. */
export function shownIndicatorPanel(page: Page): Locator {
  return shownIndicators(page).locator('.loading-wrapper');
}

/** Every loading indicator in the page, shown or kept hidden. */
export function allIndicators(page: Page): Locator {
  return page.locator(INDICATOR_SELECTOR);
}

/** The indicator the app keeps hidden, made ahead for the next call. */
export function keptIndicators(page: Page): Locator {
  return page.locator(`${INDICATOR_SELECTOR}.overlay-hidden`);
}

/**
 * Sets the text size as a phone's text setting would: the root font size, which the framework's sizes follow,
 * and its text zoom for the pixel-sized rest. Resolves once the layout has settled at the new size.
 */
export async function setTextSize(page: Page, size: `${number}%`): Promise<void> {
  await page.evaluate((percent) => {
    document.documentElement.style.fontSize = percent;
    document.documentElement.style.setProperty('--ion-dynamic-font', percent);
  }, size);
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/** Sets the text size in every document the page loads from now on, before the app starts in it. */
export async function textSizeFromStart(page: Page, size: `${number}%`): Promise<void> {
  await page.addInitScript((percent: string) => {
    const apply = () => {
      document.documentElement.style.fontSize = percent;
      document.documentElement.style.setProperty('--ion-dynamic-font', percent);
    };
    if (document.documentElement) {
      apply();
    }
    document.addEventListener('DOMContentLoaded', apply);
  }, size);
}

/** Opens the app, recording `window.open`, and waits until Home is shown. */
export async function openHome(page: Page): Promise<void> {
  await recordOpenedWindows(page);
  await openApp(page);
  await expect(page).toHaveURL(/#\/home$/);
  await expect(page.locator('page-home')).toBeVisible();
}

/** The analytics events (screen views left out), oldest first. */
export async function loggedEvents(page: Page): Promise<unknown[]> {
  return (await dataLayer(page)).filter(
    (entry) =>
      typeof entry === 'object' && entry !== null && (entry as { event?: unknown }).event !== 'screen_view',
  );
}

/** The addresses handed to `window.open`, resolved against the page, oldest first. */
export async function openedAddresses(page: Page): Promise<string[]> {
  return (await openedWindows(page)).map((w) => w.resolved);
}

/** Waits until the demo has answered `count` requests for `endpoint` (polling every `intervalMs`). */
export async function answered(endpoint: DemoEndpoint, count: number, intervalMs?: number): Promise<void> {
  await expect
    .poll(
      async () => (await demo.requests(endpoint)).filter((r) => r.end !== null).length,
      intervalMs === undefined ? {} : { intervals: [intervalMs] },
    )
    .toBe(count);
}
