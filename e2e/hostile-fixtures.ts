import { expect, type Locator, type Page } from '@playwright/test';
import {
  collectPageErrors,
  demo,
  expectNoLoadingIndicator,
  openedWindows,
  type DemoEndpoint,
  type DemoOverride,
} from './helpers';
import { AboutScreen } from './screens/about';
import { ArticleSearchScreen } from './screens/articles';
import { ErrorAlert } from './screens/error-alert';
import { EventsListScreen } from './screens/events';
import { HomeScreen } from './screens/home';
import type { ScreenHarness } from './screens/screen';

// ---------------------------------------------------------------------------------------------
// Payload tables
// ---------------------------------------------------------------------------------------------

/**
 * Markup that would set `window.__pwned` if any of it ran, each with a visible word so a test can tell
 * the text arrived. The style tricks try to cover, hide or move the app instead of running script.
 */
export const MARKUP_PAYLOADS: readonly { readonly name: string; readonly markup: string }[] = [
  { name: 'script element', markup: '<script>window.__pwned = "script"</script>Scripted' },
  {
    name: 'image error handler',
    markup: '<img src="x-missing.png" onerror="window.__pwned = \'img\'">Pictured',
  },
  {
    name: 'svg load handler',
    markup: '<svg onload="window.__pwned = \'svg\'"><circle r="4"></circle></svg>Drawn',
  },
  {
    name: 'iframe srcdoc',
    markup: '<iframe srcdoc="<script>parent.__pwned = \'iframe\'</script>"></iframe>Framed',
  },
  { name: 'javascript link', markup: '<a href="javascript:window.__pwned = \'link\'">Linked</a>' },
  {
    name: 'style tricks',
    markup:
      '<style>ion-app, ion-menu, ion-router-outlet { display: none !important }</style>' +
      '<div class="cover" style="position: fixed; inset: 0; z-index: 99999; background: red">Covered</div>',
  },
  {
    name: 'form that leaves the app',
    markup: '<form action="https://evil.example/"><button>Submitted</button></form>',
  },
  {
    name: 'details toggle handler',
    markup: '<details open ontoggle="window.__pwned = \'toggle\'">Toggled</details>',
  },
];

/** All payloads in one text: what a screen shows when every trick arrives at once. */
export const ALL_MARKUP = MARKUP_PAYLOADS.map((p) => p.markup).join(' ');

/** Addresses the app must never open or follow, whatever field they come in. */
export const UNSAFE_ADDRESSES: readonly string[] = [
  'javascript:window.__pwned=1',
  'JaVaScRiPt:window.__pwned=1',
  ' javascript:window.__pwned=1',
  'data:text/html,<script>window.__pwned=1</script>',
  'intent://evil#Intent;scheme=https;package=com.evil;end',
  'evilapp://pay?to=me',
  'file:///etc/passwd',
  'vbscript:msgbox(1)',
];

/** Schemes the app may hand to the phone's browser (plus its share by text message). */
export const OPENABLE_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:', 'sms:'];

/** A text of about `kilobytes` KB, with line breaks and long unbroken words. */
export function bigText(kilobytes: number, word = 'Lumora'): string {
  const unit = `${word}${'x'.repeat(200)} ${word} wait\n`;
  return unit.repeat(Math.ceil((kilobytes * 1024) / unit.length)).slice(0, kilobytes * 1024);
}

// ---------------------------------------------------------------------------------------------
// Transport faults: every answer a screen reads can fail in these ways
// ---------------------------------------------------------------------------------------------

export interface TransportFault {
  readonly name: string;
  readonly answer: Omit<DemoOverride, 'endpoint'>;
}

export const TRANSPORT_FAULTS: readonly TransportFault[] = [
  { name: 'a body that is not JSON', answer: { body: '<html><body>Bad gateway</body></html>' } },
  { name: 'a truncated JSON body', answer: { body: '{"hospitals": [{"name": "Cut' } },
  { name: 'status 404', answer: { status: 404 } },
  { name: 'status 500', answer: { status: 500 } },
  { name: 'status 503 with a page', answer: { status: 503, body: 'Service Unavailable' } },
  { name: 'a dropped connection', answer: { drop: true } },
];

/** An empty 200 body: the HTTP client reads it as null, so each screen takes its no-value path. */
export const EMPTY_BODY: TransportFault = { name: 'an empty body', answer: { body: '' } };

// ---------------------------------------------------------------------------------------------
// The checks every hostile case ends with
// ---------------------------------------------------------------------------------------------

/** Console lines a failed request makes by itself in Chromium; the app's own error lines are kept. */
export const NETWORK_NOISE = [/Failed to load resource/, /net::ERR_/];

/** Page errors from now on: uncaught exceptions always; console errors unless they are the network's. */
export function watchPage(page: Page): string[] {
  return collectPageErrors(page, NETWORK_NOISE);
}

/** Only the uncaught exceptions: screens may log a failed call on purpose (the events list does). */
export function uncaught(errors: readonly string[]): string[] {
  return errors.filter((line) => line.startsWith('Uncaught'));
}

export async function pwned(page: Page): Promise<unknown> {
  return page.evaluate(() => (window as Window & { __pwned?: unknown }).__pwned);
}

/** Every address the app handed to `window.open` that is not a plain web, mail, phone or text address. */
export async function unsafeOpened(page: Page): Promise<string[]> {
  return (await openedWindows(page))
    .map((opened) => opened.url)
    .filter((url) => {
      try {
        return !OPENABLE_SCHEMES.includes(new URL(url, 'http://127.0.0.1/').protocol);
      } catch {
        return true;
      }
    });
}

/** The error alerts on screen now. */
export const errorAlerts = (page: Page): Locator => new ErrorAlert(page).marked();

/** Waits until the demo has answered (or dropped) every request it was sent for `endpoint`. */
export async function answeredAll(endpoint: DemoEndpoint, atLeast = 1): Promise<void> {
  await expect
    .poll(async () => {
      const seen = await demo.requests(endpoint);
      return seen.length >= atLeast && seen.every((r) => r.end !== null || r.status === null);
    })
    .toBe(true);
}

/**
 * The end of every case: nothing ran, nothing unsafe opened, no indicator left, no uncaught error, and
 * the app still goes where a patient taps: the error alert closes, Home shows, the menu opens and takes
 * them to About Us, and its back button returns to Home.
 */
export async function expectAppStillUsable(page: Page, errors: readonly string[]): Promise<void> {
  expect(await pwned(page), 'a payload ran').toBeUndefined();
  expect(await unsafeOpened(page), 'an unsafe address was opened').toEqual([]);
  await expectNoLoadingIndicator(page);
  const alerts = errorAlerts(page);
  while ((await alerts.count()) > 0) {
    await alerts.first().getByRole('button', { name: 'Ok' }).click();
    await expect(alerts).toHaveCount(0);
  }
  const home = await HomeScreen.goTo(page);
  await (await home.openMenu()).tap('About Us');
  const about = new AboutScreen(page);
  await expect(about.host).toBeVisible();
  await about.backButton().click();
  await expect(home.host).toBeVisible();
  expect(await pwned(page), 'a payload ran').toBeUndefined();
  expect(uncaught(errors), 'uncaught errors').toEqual([]);
}

/**
 * A long list draws only the rows near the visible part of the screen: fewer rows than it holds, and its last
 * row once the screen is scrolled to its end (the list's length settles as rows are measured, so scroll again
 * until the end holds).
 */
export async function expectWindowedListEnd(
  screen: ScreenHarness,
  rows: Locator,
  count: number,
  lastRowText: string,
): Promise<void> {
  await expect(rows.first()).toBeVisible({ timeout: 10_000 });
  expect(await rows.count()).toBeLessThan(Math.max(count, 101));
  await expect
    .poll(
      async () => {
        await screen.scrollToBottom();
        return (await rows.last().textContent())?.trim();
      },
      { timeout: 10_000 },
    )
    .toContain(lastRowText);
}

/**
 * Taps the row reading `text` at the end of a windowed list. The list settles its height as it measures
 * the rows it draws, so the window may move after a scroll to the end: tap the row by what it reads, not
 * by its place, scrolling to the end again until the tap lands.
 */
export async function tapRowAtListEnd(screen: ScreenHarness, rows: Locator, text: string): Promise<void> {
  await expect(async () => {
    await screen.scrollToBottom();
    await rows.filter({ hasText: text }).click({ timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
}

/**
 * Fails when the visible screen is wider than the phone: its scrolling content, or any text block in it,
 * reaches past the right edge (long words or pictures pushing the layout sideways).
 */
export async function expectNoSidewaysOverflow(screen: { content(): Locator }): Promise<void> {
  const content = screen.content();
  const overflow = await content.evaluate(async (element) => {
    const scroller = await (element as HTMLIonContentElement).getScrollElement();
    const width = document.documentElement.clientWidth;
    const wide = Array.from(element.querySelectorAll('p, h1, h2, h3, ion-label, ion-badge, img, div'))
      .filter((node) => node.getBoundingClientRect().right > width + 1)
      .map((node) => `${node.tagName.toLowerCase()}.${node.className}`.slice(0, 80));
    return { scroller: scroller.scrollWidth - scroller.clientWidth, wide: wide.slice(0, 5) };
  });
  expect(overflow.wide, `wider than the screen in ${String(content)}`).toEqual([]);
  expect(overflow.scroller, `sideways scrolling in ${String(content)}`).toBeLessThanOrEqual(1);
}

/** The settings the app runs with, as the demo serves them (the partner sites' local addresses). */
export async function appSettings(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    async () => (await fetch('assets/settings.json')).json() as Promise<Record<string, unknown>>,
  );
}

/**
 * What is left of the payloads' active parts in the light DOM under `roots`: script, frames, style
 * sheets, forms, event-handler attributes, script or data addresses, and elements lifted out of the text.
 * Fails when `roots` finds nothing to look in, so a check of the wrong place cannot pass.
 */
export async function renderedPayloadElements(roots: Locator): Promise<string[]> {
  await expect(roots.first(), `nothing to look in at ${String(roots)}`).toBeAttached();
  return roots.evaluateAll((nodes) => {
    const active = 'script, iframe, object, embed, style, form, meta, base, link';
    const unsafeAddress = /^\s*(javascript|data|vbscript):/i;
    // A windowed list places its own row wrapper; that is the screen's markup, not the answer's.
    const listWrapper = '.cdk-virtual-scroll-content-wrapper';
    return nodes
      .flatMap((node) => Array.from(node.querySelectorAll('*')))
      .filter((node) => !node.matches(listWrapper))
      .filter(
        (node) =>
          node.matches(active) ||
          Array.from(node.attributes).some(
            (attr) =>
              attr.name.startsWith('on') ||
              (['href', 'src', 'action', 'xlink:href', 'formaction'].includes(attr.name) &&
                unsafeAddress.test(attr.value)),
          ) ||
          ['fixed', 'absolute', 'sticky'].includes(getComputedStyle(node).position),
      )
      .map((node) => node.outerHTML.slice(0, 80));
  });
}

/** An answer sent exactly as written, for what JSON.stringify cannot produce (1e400 reads back as Infinity). */
export class RawBody {
  constructor(readonly text: string) {}
}

/** The override fields for an answer: raw text as it stands, anything else as JSON. */
export function answerOf(answer: unknown): { body: string } | { json: unknown } {
  return answer instanceof RawBody ? { body: answer.text } : { json: answer };
}

/** How long a hostile answer (10,000 rows, megabytes of markup) may take to settle on screen. */
export const SETTLE_MS = 60_000;

/** Opens the details of a single event whose description is `markup`. */
export async function openEventWithDescription(page: Page, markup: string): Promise<void> {
  await demo.override({
    endpoint: 'events',
    json: [
      {
        title: 'Walk',
        field_start_date: '2027-01-09T09:30:00',
        field_online_event: '1',
        field_image_source_url: '',
        field_url: 'https://tickets.example/e/walk',
        body: markup,
      },
    ],
  });
  const list = await EventsListScreen.open(page);
  await answeredAll('events');
  const details = await list.openEvent('Walk');
  await expect(details.eventTitle()).toHaveText('Walk');
}

/** Opens the article search from Home's tile on this feed answer, and waits until it has been drawn. */
export async function openArticles(page: Page, answer: unknown): Promise<ArticleSearchScreen> {
  await demo.override({ endpoint: 'articles', ...answerOf(answer) });
  await (await HomeScreen.open(page)).tapTile('Ondra Health');
  await answeredAll('articles');
  await expectNoLoadingIndicator(page, SETTLE_MS);
  return new ArticleSearchScreen(page);
}

/** Opens, from Home's tile, the single article of the feed, whose body is `markup`. */
export async function openArticleWithBody(page: Page, markup: string): Promise<void> {
  const search = await openArticles(page, {
    rows: [{ title: 'Flu season', created: '2026-12-10T04:09:32-0500', image: '', body: markup }],
    pager: { items_per_page: 20, total_items: '1', total_pages: 1, current_page: 0 },
  });
  const article = await search.openArticle('Flu season');
  await expect(article.headline()).toHaveText('Flu season');
}
