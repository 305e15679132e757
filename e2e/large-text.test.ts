import { type Page } from '@playwright/test';
import { animationsDone, APP_STATES } from './app-states';
import { expect, test } from './fixtures';
import { recordConfirm, recordOpenedWindows, setTextSize } from './helpers';
import { barTitlesIn } from './screens/screen';
import { WaitScreen } from './screens/wait';

// Twice the text size on a small phone (320×568, the smallest screen the app is laid out for): every bar title
// stays whole, wrapping between words onto more lines rather than ending in "…" or breaking inside a word, it
// grows with the text in both looks, and the wait screen's header leaves most of the screen to its content.

interface BarTitle {
  readonly text: string;
  /** The title's type size, in px. */
  readonly size: number;
  /** Words drawn over more than one line. */
  readonly broken: readonly string[];
  /** Whether the framework's title box cuts its text off (where it would draw its "…"). */
  readonly cut: boolean;
}

/** Every bar title shown inside `root`, header and footer. */
function barTitles(page: Page, root: string): Promise<BarTitle[]> {
  return barTitlesIn(page.locator(root)).evaluateAll((all) => {
    const titles = all.filter(
      (title) =>
        title.checkVisibility({ visibilityProperty: true }) && (title.textContent ?? '').trim() !== '',
    );
    return titles.map((title) => {
      const broken: string[] = [];
      const walker = document.createTreeWalker(title, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const word of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const tops = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top / 4)));
          if (tops.size > 1) {
            broken.push(word[0]);
          }
        }
      }
      const box = title.shadowRoot?.querySelector('.toolbar-title') ?? title;
      return {
        text: (title.textContent ?? '').trim().replace(/\s+/g, ' '),
        size: parseFloat(getComputedStyle(title).fontSize),
        broken,
        cut: box.scrollWidth > box.clientWidth + 1 || box.scrollHeight > box.clientHeight + 1,
      };
    });
  });
}

const SMALL_PHONE = { width: 320, height: 568 };

test.describe('large text on a small phone', { tag: '@both' }, () => {
  test.use({ viewport: SMALL_PHONE });
  test.beforeEach(async ({ page }) => {
    await recordOpenedWindows(page);
    await recordConfirm(page, false);
  });

  for (const state of APP_STATES.filter((s) => s.heading !== undefined)) {
    test(`${state.name}: its bar titles grow with the text and wrap between words, whole`, async ({
      page,
    }) => {
      await state.reach(page);
      await animationsDone(page);
      const usual = await barTitles(page, state.root);
      await setTextSize(page, '200%');
      await animationsDone(page);
      const large = await barTitles(page, state.root);
      expect(large.map((title) => title.text)).toEqual(usual.map((title) => title.text));
      large.forEach((title, i) => {
        expect(title.broken, `"${title.text}" breaks inside a word`).toEqual([]);
        expect(title.cut, `"${title.text}" is cut off`).toBe(false);
        expect(title.size, `"${title.text}" grows with the text`).toBeGreaterThanOrEqual(
          1.9 * (usual[i]?.size ?? 0),
        );
      });
    });
  }

  test('the wait screen: its header stays under a quarter of the screen', async ({ page }) => {
    const wait = APP_STATES.find((s) => s.root === WaitScreen.selector);
    await wait?.reach(page);
    await setTextSize(page, '200%');
    await animationsDone(page);
    const waitHeader = new WaitScreen(page).header();
    const header = await waitHeader.boundingBox();
    expect(header?.height ?? Infinity).toBeLessThan(SMALL_PHONE.height / 4);
    await expect(waitHeader.getByRole('heading', { level: 1 })).toBeInViewport({
      ratio: 1,
    });
  });
});
