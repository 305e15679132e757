import AxeBuilder from '@axe-core/playwright';
import { type Locator, type Page } from '@playwright/test';
import { faintTexts } from './contrast';
import { expect, test } from './fixtures';
import { accessibleNamesWith, drawnControls, leastTarget } from './controls';
import { weakHeaderControls } from './header-controls';
import { animationsDone, APP_STATES as STATES } from './app-states';
import { recordConfirm, recordOpenedWindows, setTextSize } from './helpers';
import { backButtonsIn } from './screens/screen';

// Every screen (with the in-page messages of failed and empty loads), the open menu, the bill-pay modal and
// the error alert, on Android and iPhone: no serious or critical axe finding in the light and the dark look,
// every control named, every header control standing out from its bar, and nothing lost at twice the text size.

/** Serious and critical axe findings inside `root`, one line each. */
async function seriousFindings(page: Page, root: string): Promise<string[]> {
  await animationsDone(page);
  const { violations } = await new AxeBuilder({ page }).include(root).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Buttons, links and other controls in the accessibility tree of `root` that have no name. */
async function unnamedControls(root: Locator): Promise<string[]> {
  const snapshot = await root.first().ariaSnapshot();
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
async function lostAtDoubleText(page: Page, root: Locator): Promise<string[]> {
  await animationsDone(page);
  await setTextSize(page, '200%');
  return root.evaluateAll((tops) => {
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
    tops.forEach((element) => visit(element));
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
  });
}

/** The controls inside `root` smaller than a finger's target in this look, or set in other than their own case. */
async function badlyDrawnControls(page: Page, root: Locator): Promise<string[]> {
  const least = await leastTarget(page);
  return (await drawnControls(root)).flatMap((control) => [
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
          const root = page.locator(state.root);
          expect(await seriousFindings(page, state.root)).toEqual([]);
          // axe leaves undecided the texts that Ionic's items and bars draw under other boxes.
          expect(await faintTexts(root.first())).toEqual([]);
          expect(await unnamedControls(root)).toEqual([]);
          expect(await weakHeaderControls(root)).toEqual([]);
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
          const root = page.locator(state.root);
          expect(await badlyDrawnControls(page, root)).toEqual([]);
          // A picture that loaded is either named by what it shows or left out of the tree.
          expect(await accessibleNamesWith(page, 'Image error')).toEqual([]);
          // Every back button is "Back", in both looks (the framework would name Android's "back").
          for (const back of await backButtonsIn(root.first()).all()) {
            if (await back.isVisible()) {
              await expect(back.getByRole('button')).toHaveAccessibleName('Back');
            }
          }
          const headings = root.first().getByRole('heading', { level: 1 });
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
        expect(await lostAtDoubleText(page, page.locator(state.root))).toEqual([]);
      });
    }
  });
});
