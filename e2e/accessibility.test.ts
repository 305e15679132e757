import AxeBuilder from '@axe-core/playwright';
import { type Page } from '@playwright/test';
import { faintTexts } from './contrast';
import { expect, test } from './fixtures';
import { accessibleNamesWith, drawnControls, leastTarget } from './controls';
import { weakHeaderControls } from './header-controls';
import {
  demo,
  expectNoLoadingIndicator,
  openApp,
  recordConfirm,
  recordOpenedWindows,
  setTextSize,
} from './helpers';
import { answeredAll, errorAlerts, openMenu } from './hostile-fixtures';

// Every screen (with the in-page messages of failed and empty loads), the open menu, the bill-pay modal and
// the error alert, on Android and iPhone: no serious or critical axe finding in the light and the dark look,
// every control named, every header control standing out from its bar, and nothing lost at twice the text size.

interface AppState {
  readonly name: string;
  /** Brings the app into the state, starting from a reset demo. */
  readonly reach: (page: Page) => Promise<void>;
  /** What axe looks at and the 200% check measures: the screen, the menu, the modal or the alert. */
  readonly root: string;
  /** The screen's level-1 heading, its bar title; none where there is no bar (the start screen, overlays). */
  readonly heading?: string;
}

async function home(page: Page): Promise<void> {
  await openApp(page);
  await expect(page.locator('page-home')).toBeVisible();
}

async function viaHomeTile(page: Page, tile: string, screen: string): Promise<void> {
  await home(page);
  await page.locator('page-home').getByRole('button', { name: tile }).click();
  await expect(page.locator(screen)).toBeVisible();
}

const STATES: readonly AppState[] = [
  {
    name: 'start screen offering an update',
    reach: async (page) => {
      await demo.forceUpdate('update');
      await openApp(page);
      await expect(page.locator('page-screen1 ion-button').filter({ visible: true })).toHaveCount(1);
    },
    root: 'page-screen1',
  },
  { name: 'Home', reach: home, root: 'page-home', heading: 'Home' },
  {
    name: 'wait times',
    reach: async (page) => {
      await viaHomeTile(page, 'Wait Times & Check-In', 'page-wait');
      await answeredAll('ertimes', 5);
      await expectNoLoadingIndicator(page);
    },
    root: 'page-wait',
    heading: 'Wait Times & Check-In',
  },
  {
    name: 'events list',
    reach: async (page) => {
      await viaHomeTile(page, 'Classes & Events', 'page-eventslist');
      await expect(page.locator('page-eventslist ion-card').first()).toBeVisible();
      await expectNoLoadingIndicator(page);
    },
    root: 'page-eventslist',
    heading: 'Classes & Events',
  },
  {
    name: 'event details',
    reach: async (page) => {
      await viaHomeTile(page, 'Classes & Events', 'page-eventslist');
      await page.locator('page-eventslist ion-card').first().click();
      await expect(page.locator('page-eventdetails .event-description')).not.toBeEmpty();
    },
    root: 'page-eventdetails',
    heading: 'Event Details',
  },
  {
    name: 'article search',
    reach: async (page) => {
      await viaHomeTile(page, 'Ondra Health', 'page-searcharticles');
      await expect(page.locator('page-searcharticles .article-group').first()).toBeVisible();
      await expectNoLoadingIndicator(page);
    },
    root: 'page-searcharticles',
    heading: 'Ondra Health',
  },
  {
    name: 'article',
    reach: async (page) => {
      await viaHomeTile(page, 'Ondra Health', 'page-searcharticles');
      await page.locator('page-searcharticles .article-group ion-item').first().click();
      await expect(page.locator('page-article .article-body')).not.toBeEmpty();
    },
    root: 'page-article',
    heading: 'Ondra Health',
  },
  {
    name: 'about us',
    reach: async (page) => {
      await home(page);
      await openMenu(page);
      await page.locator('ion-menu ion-item').filter({ hasText: 'About Us' }).click();
      await expect(page.locator('page-aboutusnew')).toBeVisible();
    },
    root: 'page-aboutusnew',
    heading: 'About Lumora',
  },
  {
    name: 'profile',
    reach: async (page) => {
      await home(page);
      await page.evaluate(() => (location.hash = '#/profile'));
      await expect(page.locator('page-profile')).toBeVisible();
    },
    root: 'page-profile',
    heading: 'Profile',
  },
  {
    name: 'open side menu',
    reach: async (page) => {
      await home(page);
      await openMenu(page);
    },
    root: 'ion-menu',
  },
  {
    name: 'bill-pay modal',
    reach: async (page) => {
      await home(page);
      await page.locator('page-home').getByRole('button', { name: 'Bill Pay' }).click();
      await expect(page.locator('ion-modal page-landing')).toBeVisible();
    },
    root: 'ion-modal',
    heading: 'Bill Pay',
  },
  {
    name: 'error alert',
    reach: async (page) => {
      await demo.override({ endpoint: 'waits', status: 500 });
      await viaHomeTile(page, 'Wait Times & Check-In', 'page-wait');
      await expect(errorAlerts(page)).toHaveCount(1);
      await expectNoLoadingIndicator(page);
    },
    root: 'ion-alert',
  },
  {
    name: 'start screen after a failed check',
    reach: async (page) => {
      await demo.override({ endpoint: 'forceUpdate', status: 500 });
      await openApp(page);
      await errorAlerts(page).getByRole('button', { name: 'Ok' }).click();
      await expect(page.locator('page-screen1 tsr-page-message')).toBeVisible();
      await expect(errorAlerts(page)).toHaveCount(0);
    },
    root: 'page-screen1',
  },
  {
    name: 'events list that could not be loaded',
    reach: async (page) => {
      await demo.override({ endpoint: 'events', status: 500 });
      await viaHomeTile(page, 'Classes & Events', 'page-eventslist');
      await expect(page.locator('page-eventslist tsr-page-message')).toBeVisible();
      await expectNoLoadingIndicator(page);
    },
    root: 'page-eventslist',
    heading: 'Classes & Events',
  },
  {
    name: 'article search without a match',
    reach: async (page) => {
      await demo.override({ endpoint: 'articles', json: { rows: [], pager: { total_pages: 0 } } });
      await viaHomeTile(page, 'Ondra Health', 'page-searcharticles');
      await expect(page.locator('page-searcharticles tsr-page-message')).toBeVisible();
      await expectNoLoadingIndicator(page);
    },
    root: 'page-searcharticles',
    heading: 'Ondra Health',
  },
  {
    name: 'event details with no event stored',
    reach: async (page) => {
      await openApp(page, 'eventdetails');
      await expect(page.locator('page-eventdetails tsr-page-message')).toBeVisible();
    },
    root: 'page-eventdetails',
    heading: 'Event Details',
  },
];

/**
 * Page transitions and overlay entrances move and fade boxes while they run. A screen whose code is still
 * loading waits, marked invisible, to begin its entrance, and one may begin a few frames after the last has
 * ended, so the page must stay still, with no screen waiting to enter, for several frames in a row.
 */
async function animationsDone(page: Page): Promise<void> {
  const stillForFrames = () =>
    page.evaluate(async () => {
      for (let frame = 0; frame < 20; frame++) {
        const entering = document.querySelector('.ion-page-invisible') !== null;
        if (entering || document.getAnimations().some((a) => a.playState === 'running')) {
          return false;
        }
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      return true;
    });
  await expect.poll(stillForFrames, { intervals: [50] }).toBe(true);
}

/** Serious and critical axe findings inside `root`, one line each. */
async function seriousFindings(page: Page, root: string): Promise<string[]> {
  await animationsDone(page);
  const { violations } = await new AxeBuilder({ page }).include(root).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Buttons, links and other controls in the accessibility tree of `root` that have no name. */
async function unnamedControls(page: Page, root: string): Promise<string[]> {
  const snapshot = await page.locator(root).first().ariaSnapshot();
  return snapshot
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => /^- (button|link|menuitem|checkbox|textbox|searchbox)\b(?! ")/.test(line));
}

/**
 * Twice the text size: the root font size doubled (Ionic's sizes follow it) and the phone's text zoom
 * emulated for the pixel-sized rest. Nothing may then reach past the screen's right edge, and no text
 * block may cut its text off: an element that hides its overflow must still fit its content.
 */
async function lostAtDoubleText(page: Page, root: string): Promise<string[]> {
  await animationsDone(page);
  await setTextSize(page, '200%');
  return page.evaluate((selector) => {
    const width = document.documentElement.clientWidth;
    const lost: string[] = [];
    const describe = (node: Element) =>
      `${node.tagName.toLowerCase()}${node.className ? '.' + String(node.className).split(' ')[0] : ''} "${(
        node.textContent ?? ''
      )
        .trim()
        .slice(0, 30)}"`;
    // A text's box is the element holding its text node, or the shadow box its slot sits in.
    const textBoxes = new Set<Element>();
    const visit = (scope: Element | ShadowRoot) => {
      for (const node of Array.from(scope.querySelectorAll('*'))) {
        if (node.shadowRoot) {
          visit(node.shadowRoot);
        }
        if (
          Array.from(node.childNodes).some((c) => c instanceof Text && (c.textContent ?? '').trim() !== '')
        ) {
          textBoxes.add(node);
        }
        // A shadow box showing slotted text (a bar title's) can cut that text off too.
        if (
          node instanceof HTMLSlotElement &&
          node.parentElement &&
          node.assignedNodes({ flatten: true }).some((n) => (n.textContent ?? '').trim() !== '')
        ) {
          textBoxes.add(node.parentElement);
        }
      }
    };
    document.querySelectorAll(selector).forEach((element) => visit(element));
    for (const node of textBoxes) {
      const box = node.getBoundingClientRect();
      const style = getComputedStyle(node);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') {
        continue;
      }
      if (box.right > width + 1) {
        lost.push(`past the edge: ${describe(node)}`);
      }
      const clips = (value: string) => value === 'hidden' || value === 'clip';
      // A scrolling box keeps its content reachable; one that clips in a direction loses what is past it.
      const cutSideways = clips(style.overflowX) && node.scrollWidth > node.clientWidth + 1;
      const cutBelow = clips(style.overflowY) && node.scrollHeight > node.clientHeight + 1;
      if (cutSideways || cutBelow) {
        lost.push(`cut off: ${describe(node)}`);
      }
    }
    return lost;
  }, root);
}

/** The controls inside `root` smaller than a finger's target in this look, or set in other than their own case. */
async function badlyDrawnControls(page: Page, root: string): Promise<string[]> {
  const least = await leastTarget(page);
  return (await drawnControls(page, root)).flatMap((control) => [
    ...(control.width < least || control.height < least
      ? [`${control.name}: ${control.width}×${control.height}, under ${least}×${least}`]
      : []),
    ...control.transformed.map((text) => `${control.name}: ${text}`),
  ]);
}

test.describe('accessibility', () => {
  test.beforeEach(async ({ page }) => {
    await recordOpenedWindows(page);
    await recordConfirm(page, false);
  });

  // The phone's light and dark settings give every screen two sets of colours; the layout is the same in both.
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`${colorScheme} look`, { tag: '@both' }, () => {
      test.use({ colorScheme });

      for (const state of STATES) {
        test(`${state.name}: no serious findings, every control named and seen against its bar`, async ({
          page,
        }) => {
          await state.reach(page);
          expect(await seriousFindings(page, state.root)).toEqual([]);
          // axe leaves undecided the texts that Ionic's items and bars draw under other boxes.
          expect(await faintTexts(page.locator(state.root).first())).toEqual([]);
          expect(await unnamedControls(page, state.root)).toEqual([]);
          expect(await weakHeaderControls(page, state.root)).toEqual([]);
        });
      }
    });
  }

  // What a finger and a screen reader meet, at the phone's usual text size and at twice it.
  for (const size of ['100%', '200%'] as const) {
    test.describe(`${size} text`, { tag: '@both' }, () => {
      for (const state of STATES) {
        test(`${state.name}: full-size controls as written, its bar title the heading, no "Image error"`, async ({
          page,
        }) => {
          await state.reach(page);
          await animationsDone(page);
          await setTextSize(page, size);
          expect(await badlyDrawnControls(page, state.root)).toEqual([]);
          // A picture that loaded is either named by what it shows or left out of the tree.
          expect(await accessibleNamesWith(page, 'Image error')).toEqual([]);
          const headings = page.locator(state.root).first().getByRole('heading', { level: 1 });
          if (state.heading === undefined) {
            await expect(headings).toHaveCount(0);
          } else {
            await expect(headings.first()).toHaveAccessibleName(state.heading);
            await expect(headings.first()).toBeVisible();
          }
        });
      }
    });
  }

  test.describe('twice the text size', { tag: '@both' }, () => {
    for (const state of STATES) {
      test(`${state.name}: nothing lost at 200% text size`, async ({ page }) => {
        await state.reach(page);
        expect(await lostAtDoubleText(page, state.root)).toEqual([]);
      });
    }
  });
});
