import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demo, openApp, type DemoOverride } from './helpers';
import { ArticleSearchScreen } from './screens/articles';
import { EventsListScreen } from './screens/events';
import { type ScreenHarness } from './screens/screen';
import { WaitScreen } from './screens/wait';

// A windowed list with a few very tall rows among many short ones: every step of a scroll through it must show
// rows. The texts the app takes in are bounded, so the fixture makes the tall rows itself: each row reading
// "Tall" is drawn TALL_PX high, as a row holding a huge text would be.

const ROWS = 500;
const TALL_EVERY = 25;
const TALL_PX = 6_000;
const STEP_PX = 700;

const rowName = (i: number): string => (i % TALL_EVERY === TALL_EVERY - 1 ? `Tall ${i}` : `Row ${i}`);

const LISTS: readonly {
  name: string;
  route: string;
  /** The screen, and its list's rows: as a Locator, and as CSS for the code that runs inside the page. */
  screen: (page: Page) => ScreenHarness;
  rows: (page: Page) => Locator;
  rowSelector: string;
  overrides: DemoOverride[];
}[] = [
  {
    name: 'events list',
    route: 'eventslist',
    screen: (page) => new EventsListScreen(page),
    rows: (page) => new EventsListScreen(page).cards(),
    rowSelector: EventsListScreen.cardSelector,
    overrides: [
      {
        endpoint: 'events',
        json: Array.from({ length: ROWS }, (_, i) => ({
          title: rowName(i),
          field_start_date: '2027-01-09T09:30:00',
          field_online_event: '1',
          body: '<p>Walk.</p>',
        })),
      },
    ],
  },
  {
    name: 'article search',
    route: 'searcharticles',
    screen: (page) => new ArticleSearchScreen(page),
    rows: (page) => new ArticleSearchScreen(page).articles(),
    rowSelector: ArticleSearchScreen.articleSelector,
    overrides: [
      {
        endpoint: 'articles',
        json: {
          rows: Array.from({ length: ROWS }, (_, i) => ({
            title: rowName(i),
            created: '2026-12-10T04:09:32-0500',
            image: '',
            body: '<p>Read.</p>',
          })),
          pager: { items_per_page: 20, total_items: String(ROWS), total_pages: 1, current_page: 0 },
        },
      },
    ],
  },
  {
    name: 'wait times',
    route: 'info',
    screen: (page) => new WaitScreen(page),
    rows: (page) => new WaitScreen(page).careRowItems(),
    rowSelector: WaitScreen.careRowSelector,
    overrides: [
      {
        endpoint: 'waits',
        json: {
          hospitals: Array.from({ length: ROWS }, (_, i) => ({
            name: rowName(i),
            hospital_id: 5000 + i,
            waits: { current_wait: '0 - 15' },
          })),
        },
      },
      // The name lookups stay out: the list keeps the names it came with.
      { endpoint: 'hospital', delayMs: 600_000 },
    ],
  },
];

/** Draws every row of `rowSelector` that reads "Tall" at `px` high, from now on, however it is redrawn. */
async function makeTallRowsTall(page: Page, rowSelector: string, px: number): Promise<void> {
  await page.addInitScript(
    ({ selector, height }) => {
      const apply = (): void => {
        for (const row of document.querySelectorAll<HTMLElement>(selector)) {
          const tall = /Tall \d+/.test(row.textContent ?? '');
          row.style.minHeight = tall ? `${height}px` : '';
        }
      };
      new MutationObserver(apply).observe(document, { subtree: true, childList: true, characterData: true });
    },
    { selector: rowSelector, height: px },
  );
}

/**
 * Scrolls the screen's content from top to bottom in steps of `stepPx`, two frames apart: the steps at which no
 * row lay in the part of the screen the list occupies, and the tallest row seen.
 */
function scrollThrough(
  screen: ScreenHarness,
  row: string,
  stepPx: number,
): Promise<{ emptySteps: number[]; tallestRowPx: number; steps: number }> {
  return screen.content().evaluate(
    async (content: HTMLIonContentElement, { rowSelector, step }) => {
      const scroller = await content.getScrollElement();
      const list = content.querySelector('cdk-virtual-scroll-viewport');
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const empty: number[] = [];
      let tallest = 0;
      let steps = 0;
      for (
        let index = 0;
        index < 5_000 && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1;
        index++
      ) {
        scroller.scrollTop += step;
        steps += 1;
        await frame();
        await frame();
        const shown = scroller.getBoundingClientRect();
        const area = list?.getBoundingClientRect();
        const top = Math.max(shown.top, area?.top ?? 0);
        const bottom = Math.min(shown.bottom, area?.bottom ?? 0);
        if (bottom <= top) {
          continue; // the list is out of view (the blocks below it are shown)
        }
        const rows = [...content.querySelectorAll(rowSelector)].map((element) =>
          element.getBoundingClientRect(),
        );
        tallest = Math.max(tallest, ...rows.map((box) => box.height));
        if (!rows.some((box) => box.bottom > top && box.top < bottom)) {
          empty.push(index);
        }
      }
      return { emptySteps: empty, tallestRowPx: tallest, steps };
    },
    { rowSelector: row, step: stepPx },
  );
}

test.describe('a windowed list with a few very tall rows @both', () => {
  for (const list of LISTS) {
    test(`the ${list.name} shows rows at every step of a scroll through it`, async ({ page }) => {
      test.slow();
      for (const override of list.overrides) {
        await demo.override(override);
      }
      await makeTallRowsTall(page, list.rowSelector, TALL_PX);
      await openApp(page, list.route);
      const rows = list.rows(page);
      await expect(rows.first()).toBeVisible({ timeout: 15_000 });
      expect(await rows.count()).toBeLessThan(ROWS);

      const scrolled = await scrollThrough(list.screen(page), list.rowSelector, STEP_PX);
      console.log(`${list.name}: ${scrolled.emptySteps.length} of ${scrolled.steps} steps empty`);
      expect(scrolled.emptySteps).toEqual([]);
      expect(scrolled.tallestRowPx).toBeGreaterThanOrEqual(TALL_PX);
      // The end of the list was reached and drawn.
      await expect(rows.filter({ hasText: `Tall ${ROWS - 1}` })).toBeAttached();
    });
  }
});
