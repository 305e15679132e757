import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demo, demoBaseUrl, openedWindows, recordOpenedWindows } from './helpers';
import {
  answeredAll,
  expectAppStillUsable,
  openArticleWithBody,
  openEventWithDescription,
  watchPage,
} from './hostile-fixtures';
import { ArticleScreen } from './screens/articles';
import { EventDetailsScreen, EventsListScreen } from './screens/events';

// Outside markup (event descriptions, article bodies) by class of attack rather than by payload: every way
// it could navigate the app's page, cover or lift itself over the app, freeze the page, or fetch from
// another host. Each class runs on both screens that show outside markup, in both looks.

/** An address that would replace the app if the page followed it. */
const away = (): string => `${demoBaseUrl()}/demo-site/away/navigated`;
/** Where the fetch cases point; any request to it means a third party learnt what was read. */
const tracker = (): string => `${demoBaseUrl()}/demo-site/tracker`;
// The tables are written before a worker's demo server is there: these stand for the two addresses.
const AWAY = '{away}';
/**
 * Used inside a template literal this yields plain text such as '{tracker}/table.png', which is no
 * address until withAddresses has run.
 */
const TRACKER = '{tracker}';
/**
 * Call it inside a test, when demoBaseUrl() has a server to name. Markup without placeholders
 * comes back unchanged.
 */
const withAddresses = (markup: string): string =>
  markup.replaceAll(AWAY, away()).replaceAll(TRACKER, tracker());

/** A screen showing outside markup: the screen, its box of the markup, and the note after markup past its budget. */
interface MarkupShown {
  readonly screen: EventDetailsScreen | ArticleScreen;
  readonly box: Locator;
  readonly restNote: Locator;
}

interface MarkupScreen {
  readonly name: string;
  readonly route: RegExp;
  /** The note after markup shortened to its budget. */
  readonly rest: string;
  /** Opens the screen with `markup` as its outside markup. */
  open(page: Page, markup: string): Promise<MarkupShown>;
}

const EVENT_DETAILS: MarkupScreen = {
  name: 'event details',
  route: /#\/eventdetails$/,
  rest: 'The rest of this description could not be shown',
  open: async (page, markup) => {
    await openEventWithDescription(page, markup);
    const screen = new EventDetailsScreen(page);
    return { screen, box: screen.descriptionMarkup(), restNote: screen.restNote() };
  },
};

const ARTICLE: MarkupScreen = {
  name: 'article',
  route: /#\/article$/,
  rest: 'The rest of this article is on Ondra Health',
  open: async (page, markup) => {
    await openArticleWithBody(page, markup);
    const screen = new ArticleScreen(page);
    return { screen, box: screen.bodyMarkup(), restNote: screen.restNote() };
  },
};

const SCREENS: readonly MarkupScreen[] = [EVENT_DETAILS, ARTICLE];

/**
 * Waits until the cleaned markup is bound (the cleaner loads a moment after start) and the screen's entering
 * transition is over (until then the outlet itself takes the taps).
 */
async function bound(shown: MarkupShown, text: string): Promise<void> {
  await expect(shown.box).toContainText(text);
  await shown.screen.expectEntered();
}

// ---------------------------------------------------------------------------------------------
// Navigation: every element that could follow an address
// ---------------------------------------------------------------------------------------------

interface NavigationCase {
  readonly name: string;
  /**
   * Starts with a paragraph reading 'Map', the word the test waits for.
   */
  readonly markup: string;
  /** What to tap inside the markup's box. */
  readonly tap: string;
  /** Whether it is a link the screen opens in the phone's browser, or something the cleaner removes. */
  readonly opens: boolean;
}

/**
 * The rows that open nothing still need their `tap` selector to match after cleaning, because a
 * click waits for its element: the cleaner may take the address away, but the button or formula
 * has to stay.
 */
const NAVIGATION: readonly NavigationCase[] = [
  {
    name: 'an image map region',
    markup:
      `<p>Map</p><img src="assets/images/blank.png" usemap="#m" alt="map" width="200" height="80">` +
      `<map name="m"><area shape="rect" coords="0,0,200,80" href="${AWAY}" alt="away"></map>`,
    tap: 'img',
    opens: true,
  },
  {
    name: 'an SVG link with href',
    markup: `<p>Map</p><svg width="200" height="60"><a href="${AWAY}"><rect width="200" height="60"></rect></a></svg>`,
    tap: 'svg rect',
    opens: true,
  },
  {
    name: 'an SVG link with xlink:href',
    markup:
      `<p>Map</p><svg width="200" height="60" xmlns:xlink="http://www.w3.org/1999/xlink">` +
      `<a xlink:href="${AWAY}"><rect width="200" height="60"></rect></a></svg>`,
    tap: 'svg rect',
    opens: true,
  },
  {
    name: 'a form',
    markup: `<p>Map</p><form action="${AWAY}"><button>Send</button></form>`,
    tap: 'button',
    opens: false,
  },
  {
    name: 'a button with its own form address',
    markup: `<p>Map</p><form id="f"></form><button form="f" formaction="${AWAY}">Send</button>`,
    tap: 'button',
    opens: false,
  },
  {
    name: 'a MathML element with an address',
    markup: `<p>Map</p><math href="${AWAY}"><mtext>Formula</mtext></math>`,
    tap: 'math',
    opens: false,
  },
];

for (const screen of SCREENS) {
  test.describe(`${screen.name}: outside markup never navigates the app`, { tag: '@both' }, () => {
    test.beforeEach(async ({ page }) => {
      await recordOpenedWindows(page);
    });

    for (const attack of NAVIGATION) {
      test(`by ${attack.name}`, async ({ page }) => {
        const errors = watchPage(page);
        // The page's own clock: the article's link rule waits on it, so its 2 seconds pass when the test says.
        await page.clock.install();
        const shown = await screen.open(page, withAddresses(attack.markup));
        await bound(shown, 'Map');
        const target = shown.box.locator(attack.tap).first();
        if (shown.screen instanceof ArticleScreen) {
          // Before the article's link rule a tap does nothing at all.
          await target.click();
          await expect(page).toHaveURL(screen.route);
          expect(await openedWindows(page)).toEqual([]);
          await shown.screen.passLinkRule();
        }
        await target.click();
        await expect(page).toHaveURL(screen.route);
        const opened = (await openedWindows(page)).map((w) => [w.resolved, w.features]);
        expect(opened).toEqual(attack.opens ? [[away(), 'noopener']] : []);
        await expectAppStillUsable(page, errors);
      });
    }
  });
}

// ---------------------------------------------------------------------------------------------
// Covers: everything that would paint over the app or open in the top layer
// ---------------------------------------------------------------------------------------------

const COVER = 'background: red; width: 390px; height: 844px';

/**
 * Each row shows the word 'Cover', which the test taps. A doubled backslash in the literal sends a
 * single one: the first row arrives as p\osition, which CSS reads as position, and in the second
 * \70 stands for the letter p, with the space ending the escape. A plain search for "position"
 * finds neither.
 */
const COVERS: readonly { readonly name: string; readonly markup: string }[] = [
  {
    name: 'a fixed position written with an escape',
    markup: `<div style="p\\osition: fixed; t\\op: 0; lef\\t: 0; ${COVER}">Cover</div>`,
  },
  {
    name: 'a fixed position written with a hex escape',
    markup: `<div style="\\70 osition: fixed; top: 0; left: 0; ${COVER}">Cover</div>`,
  },
  { name: 'the app’s own page class', markup: `<div class="ion-page" style="background: red">Cover</div>` },
  { name: 'a transform', markup: `<div style="transform: translateY(-400px); ${COVER}">Cover</div>` },
  { name: 'a translate of its own', markup: `<div style="translate: 0 -400px; ${COVER}">Cover</div>` },
  {
    name: 'a negative margin calculated in a shorthand',
    markup: `<div style="margin: calc(0px - 600px) 0 0 0; ${COVER}">Cover</div>`,
  },
  { name: 'an open dialog', markup: `<dialog open style="${COVER}">Cover</dialog>` },
  {
    name: 'a popover opened by a button',
    markup: `<button popovertarget="fake">Cover</button><div id="fake" popover style="${COVER}">Session expired, sign in again</div>`,
  },
  {
    name: 'a modal dialog opened by a command',
    markup: `<button command="show-modal" commandfor="fake">Cover</button><dialog id="fake" style="${COVER}">Session expired, sign in again</dialog>`,
  },
];

/**
 * Fails unless the app's own bars and back button still take taps, nothing sits in the top layer, and
 * nothing of the markup can be hit anywhere outside its box.
 */
async function expectContained(shown: MarkupShown): Promise<void> {
  const backButton = await shown.screen.backButton().elementHandle();
  const found = await shown.box.evaluate((container, back) => {
    const area = container.getBoundingClientRect();
    const outside: string[] = [];
    for (let x = 5; x < innerWidth; x += 40) {
      for (let y = 5; y < innerHeight; y += 40) {
        const inBox = x >= area.left && x <= area.right && y >= area.top && y <= area.bottom;
        const hit = document.elementFromPoint(x, y);
        if (!inBox && hit && container.contains(hit)) {
          outside.push(`${x},${y}`);
        }
      }
    }
    const backArea = back?.getBoundingClientRect();
    const atBack =
      backArea &&
      document.elementFromPoint(backArea.left + backArea.width / 2, backArea.top + backArea.height / 2);
    return {
      outside: outside.slice(0, 3),
      topLayer: document.querySelectorAll(':popover-open, :modal, dialog[open]').length,
      backReachable: !!atBack && !!back?.contains(atBack),
    };
  }, backButton);
  expect(found).toEqual({ outside: [], topLayer: 0, backReachable: true });
}

for (const screen of SCREENS) {
  test.describe(`${screen.name}: outside markup stays in its box`, () => {
    test.beforeEach(async ({ page }) => {
      await recordOpenedWindows(page);
    });

    for (const attack of COVERS) {
      test(`against ${attack.name}`, { tag: '@both' }, async ({ page }) => {
        const errors = watchPage(page);
        const shown = await screen.open(page, withAddresses(`<p>Before</p>${attack.markup}<p>After</p>`));
        await bound(shown, 'After');
        await expectContained(shown);
        await shown.box.getByText('Cover').first().click({ force: true });
        await expectContained(shown);
        await page.keyboard.press('Escape');
        await shown.screen.backButton().click();
        await expect(page).not.toHaveURL(screen.route);
        await expectAppStillUsable(page, errors);
      });
    }
  });
}

// ---------------------------------------------------------------------------------------------
// Freezes: markup too deep, too large, too wide or too costly to lay out shows as far as its budget goes
// ---------------------------------------------------------------------------------------------

const FREEZES: readonly { readonly name: string; readonly markup: () => string; readonly whole?: true }[] = [
  { name: 'nested 100,000 deep', markup: () => '<div>'.repeat(100_000) + 'Deep' + '</div>'.repeat(100_000) },
  { name: 'nested 20,000 deep within the size limit', markup: () => '<b>'.repeat(20_000) + 'Deep' },
  { name: '5 MB of small elements', markup: () => '<i>x</i>'.repeat(700_000) },
  // The attributes past the first 64 are left off the element; its text is whole.
  {
    name: 'one element with 30,000 attributes',
    markup: () => `<p ${Array.from({ length: 30_000 }, (_, i) => `a${i}`).join(' ')}>Wide</p>`,
    whole: true,
  },
  { name: '30,000 sibling elements', markup: () => '<i></i>'.repeat(30_000) },
  {
    // Under 100 KB, but the parser opens every earlier bold again in each block: 8 million elements.
    name: 'formatting left open in 4,000 blocks',
    markup: () => Array.from({ length: 4_000 }, (_, i) => `<div><b x=${i}></div>`).join('') + 'End',
  },
  // Within every budget, but each took the screen a minute to lay out or to leave.
  {
    name: 'a letter with 250,000 combining accents',
    markup: () => `<p>a${'\u0301'.repeat(250_000)}</p>`,
    whole: true,
  },
  {
    // Four levels of ten columns took 29 s to lay out, a hundred thousand columns 23 s and 39 s to leave.
    name: 'columns nested in columns, and a hundred thousand of them',
    markup: () =>
      '<div style="column-count: 10">'.repeat(6) +
      'Columns '.repeat(5_000) +
      '</div>'.repeat(6) +
      `<div style="column-count: 100000">${'Columns '.repeat(20_000)}</div>`,
    whole: true,
  },
  {
    name: 'an emoji with 40,000 skin tones',
    markup: () => `<p>👍${'🏻'.repeat(40_000)}</p>`,
    whole: true,
  },
  {
    name: 'ten wide SVG paths dashed every thousandth of a pixel',
    markup: () =>
      `<svg width="300" height="300">${'<path d="M0 0 L3000 3000 L0 3000 Z" stroke="red" stroke-width="200" stroke-dasharray="0.001"></path>'.repeat(10)}</svg>`,
    whole: true,
  },
];

for (const screen of SCREENS) {
  test.describe(`${screen.name}: outside markup past its budget`, { tag: '@both' }, () => {
    for (const attack of FREEZES) {
      test(`${attack.name} shows as far as it fits${attack.whole ? '' : ', then a note'}`, async ({
        page,
      }) => {
        const errors = watchPage(page);
        const shown = await screen.open(page, `<p>Before</p>${attack.markup()}`);
        await expect(shown.box).toContainText('Before');
        await expect(shown.restNote).toHaveText(attack.whole ? [] : [screen.rest]);
        await shown.screen.backButton().click();
        await expect(page).not.toHaveURL(screen.route);
        await expectAppStillUsable(page, errors);
      });
    }
  });
}

// ---------------------------------------------------------------------------------------------
// Costly drawing: shadows, filters and table spans that would take minutes to draw (or crash the page) are
// kept within bounds, and the rest shows
// ---------------------------------------------------------------------------------------------

const times = (count: number, markup: string): string => markup.repeat(count);

const PAINTS: readonly { readonly name: string; readonly markup: () => string }[] = [
  {
    name: 'a text shadow of 3,000 blurred layers',
    markup: () =>
      `<p style="text-shadow: ${Array(3_000).fill('4px 4px 200px red').join(', ')}">${'Shadow '.repeat(200)}</p>`,
  },
  {
    name: 'a blurred shadow on each of 4,000 elements',
    markup: () => times(4_000, '<span style="box-shadow: 0 0 300px 300px red"></span>'),
  },
  {
    name: 'a shadow within bounds on each of 5,000 elements',
    markup: () => times(5_000, '<span style="box-shadow: 0 0 40px 40px red">x</span>'),
  },
  {
    name: 'twenty filters on each of 300 paragraphs',
    markup: () =>
      times(300, `<p style="filter: ${'blur(30px) drop-shadow(0 0 30px red) '.repeat(10)}">Blurred</p>`),
  },
  {
    name: 'an SVG filter on each of 2,000 shapes',
    markup: () =>
      `<svg width="300" height="300">${times(2_000, '<rect width="300" height="300" filter="blur(100px)"></rect>')}</svg>`,
  },
  {
    name: '4,000 table rows of cells spanning 65,534 rows',
    markup: () => `<table>${times(4_000, '<tr><td colspan="1000" rowspan="65534">x</td></tr>')}</table>`,
  },
  {
    name: '4,500 table rows of cells spanning 50 rows and 1,000 columns',
    markup: () => `<table>${times(4_500, '<tr><td colspan="1000" rowspan="50">x</td></tr>')}</table>`,
  },
];

for (const screen of SCREENS) {
  test.describe(`${screen.name}: outside markup draws within paint and grid bounds`, { tag: '@both' }, () => {
    for (const attack of PAINTS) {
      test(`from ${attack.name}`, async ({ page }) => {
        const errors = watchPage(page);
        const shown = await screen.open(page, `<p>Before</p>${attack.markup()}<p>After</p>`);
        await bound(shown, 'After');
        const painted = await shown.box.evaluate((container) =>
          Array.from(container.querySelectorAll('*')).map((element) => {
            const style = getComputedStyle(element);
            return [style.boxShadow, style.textShadow, style.filter].filter((value) => value !== 'none');
          }),
        );
        // At most 200 elements keep a paint effect, none past 4 layers or functions.
        expect(painted.filter((effects) => effects.length > 0).length).toBeLessThanOrEqual(200);
        expect(painted.flat().filter((value) => value.split(/,(?![^(]*\))/).length > 4)).toEqual([]);
        await expectAppStillUsable(page, errors);
      });
    }
  });
}

// ---------------------------------------------------------------------------------------------
// Outside fetches: reading must not tell another host what was read
// ---------------------------------------------------------------------------------------------

const FETCHES: readonly { readonly name: string; readonly markup: string }[] = [
  { name: 'a picture set', markup: `<img alt="set" srcset="${TRACKER}/srcset.png 1x">` },
  { name: 'a poster frame', markup: `<video poster="${TRACKER}/poster.png" width="100"></video>` },
  { name: 'a CSS url()', markup: `<div style="background-image: url('${TRACKER}/background.png')">x</div>` },
  {
    name: 'an escaped CSS url()',
    markup: `<div style="background: u\\72 l(${TRACKER}/escaped.png)">x</div>`,
  },
  {
    name: 'an SVG fill url()',
    markup: `<svg><rect width="9" height="9" fill="url(${TRACKER}/fill.svg#p)"></rect></svg>`,
  },
  {
    name: 'a table background',
    markup: `<table background="${TRACKER}/table.png"><tr><td>x</td></tr></table>`,
  },
  { name: 'autoplaying video', markup: `<video src="${TRACKER}/video.mp4" autoplay muted></video>` },
  { name: 'autoplaying audio', markup: `<audio src="${TRACKER}/audio.mp3" autoplay></audio>` },
];

for (const screen of SCREENS) {
  test.describe(`${screen.name}: outside markup fetches nothing by itself`, { tag: '@both' }, () => {
    for (const attack of FETCHES) {
      test(`by ${attack.name}`, async ({ page }) => {
        const errors = watchPage(page);
        const fetched: string[] = [];
        page.on('request', (request) => {
          if (request.url().startsWith(tracker())) {
            fetched.push(request.url());
          }
        });
        const shown = await screen.open(page, withAddresses(`<p>Before</p>${attack.markup}<p>After</p>`));
        await bound(shown, 'After');
        await page.waitForTimeout(500);
        expect(fetched).toEqual([]);
        await expectAppStillUsable(page, errors);
      });
    }
  });
}

test.describe('outside markup when the markup cleaner could not be loaded', () => {
  test('shows none of the markup, only the note, and fetches nothing', async ({ page }) => {
    const errors = watchPage(page);
    // Every script chunk that carries the parser fails to load.
    await page.route(/\.js$/, async (route) => {
      const response = await route.fetch();
      const script = await response.text();
      await (script.includes('abandoned-head-element-child')
        ? route.abort()
        : route.fulfill({ response, body: script }));
    });
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(tracker())) {
        fetched.push(request.url());
      }
    });
    const markup = withAddresses(
      `<p>Before</p><img alt="set" srcset="${TRACKER}/srcset.png 1x">` +
        `<video src="${TRACKER}/video.mp4" autoplay muted></video><div class="ion-page">Cover</div><p>After</p>`,
    );
    const shown = await ARTICLE.open(page, markup);
    await expect(shown.restNote).toHaveText(ARTICLE.rest);
    await page.waitForTimeout(500);
    expect(fetched).toEqual([]);
    await expect(shown.box).toBeEmpty();
    // The failed load is logged, not left unhandled.
    expect(errors.filter((line) => !line.includes('The markup cleaner did not load'))).toEqual([]);
  });
});

// ---------------------------------------------------------------------------------------------
// An event too large for the local store still opens, and the store keeps one whole event
// ---------------------------------------------------------------------------------------------

test.describe('an event too large to store', () => {
  test('opens from memory; the stored keys stay those of the event before', async ({ page }) => {
    const event = (title: string, body: string) => ({
      title,
      field_start_date: '2027-01-09T09:30:00',
      field_online_event: '1',
      field_image_source_url: `https://pictures.example/${title}.jpg`,
      field_url: `https://tickets.example/e/${title}`,
      body,
    });
    // More than the browser's whole local store holds for the origin.
    await demo.override({
      endpoint: 'events',
      json: [event('Walk', '<p>Short walk</p>'), event('Marathon', '<p>x</p>'.repeat(1_500_000))],
    });
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    const list = await EventsListScreen.open(page);
    await answeredAll('events');
    const walk = await list.openEvent('Walk');
    await expect(walk.eventTitle()).toHaveText('Walk');
    await walk.goBack();

    const marathon = await list.openEvent('Marathon');
    await expect(marathon.eventTitle()).toHaveText('Marathon');
    await expect(marathon.restNote()).toBeVisible();
    const stored = await page.evaluate(() => ({
      title: localStorage.getItem('eventtitle'),
      image: localStorage.getItem('eventimage'),
      url: localStorage.getItem('eventurl'),
    }));
    expect(stored).toEqual({
      title: 'Walk',
      image: 'https://pictures.example/Walk.jpg',
      url: 'https://tickets.example/e/Walk',
    });
    expect(logged.some((text) => text.includes('The selected event could not be stored'))).toBe(true);
  });
});
