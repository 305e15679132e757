/*
 * Opens the screens as a user would and finds their parts by accessible role and name, so a lost
 * role or name fails even where the screen looks right. All tests but the last run twice, with the
 * text size set in beforeEach before anything is opened; the last enlarges the text once its
 * article is shown. The focus tests press keys and then poll focusedControl, which describes the
 * focused control as a string. The live-region test installs its recorder before it opens a screen
 * and reads the record back at the end.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  demo,
  expectNoLoadingIndicator,
  openHome,
  setTextSize,
  shownIndicators,
  textSizeFromStart,
} from './helpers';
import { ArticleScreen, ArticleSearchScreen } from './screens/articles';
import { ErrorAlert } from './screens/error-alert';
import { EventsListScreen } from './screens/events';
import { HomeScreen } from './screens/home';
import { StartScreen } from './screens/start';
import { WaitScreen } from './screens/wait';

// How the app reads to a screen reader and a keyboard: headings, named lists and landmarks, where the focus
// goes around alerts and loads, what is announced as it changes, and what the keyboard can scroll.

/** What has the focus, looking into shadow trees: the framework's buttons focus a native button inside. */
function focusedControl(page: Page): Promise<string> {
  return page.evaluate(() => {
    let active = document.activeElement;
    // For focus inside a shadow tree, document.activeElement gives only the outer host, so the
    // loop goes down one shadow root at a time until it reaches the element that really has the
    // focus.
    while (active?.shadowRoot?.activeElement) {
      active = active.shadowRoot.activeElement;
    }
    const root = active?.getRootNode();
    // A native button inside a shadow root is reported as its host, while an element outside any
    // shadow tree stands for itself.
    const host = root instanceof ShadowRoot ? root.host : active;
    if (!active || !host) {
      return 'none';
    }
    // For the search button the inner button is `active` and ion-button is `host`. Without an
    // aria-label on the inner button the name comes from the host's text, since slotted words
    // belong to the host, which gives: ion-button "Search". An empty aria-label is kept as it is,
    // because ?? passes over only null and undefined.
    const name = active.getAttribute('aria-label') ?? (host.textContent ?? '').trim();
    return `${host.tagName.toLowerCase()} "${name}"`;
  });
}

/** Presses Enter on a control as a keyboard user would, having moved the focus onto it. */
async function pressWithKeyboard(control: Locator): Promise<void> {
  await control.focus();
  await control.press('Enter');
}

/**
 * Records, for every live region the page draws from now on, the text it was drawn with: a region drawn
 * with its words already in it is not announced, only words written into it later are.
 */
async function recordLiveRegions(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so no region is drawn
  // unseen. It also means that a full page load starts a new, empty record.
  await page.addInitScript(() => {
    const drawnWith: { region: string; text: string }[] = [];
    (window as Window & { __liveRegions?: typeof drawnWith }).__liveRegions = drawnWith;
    const live = '[role="status"], [aria-live="polite"], [aria-live="assertive"]';
    // Only added nodes are watched. Words written into an existing region arrive as a text node,
    // which the Element check skips, so they never count as text the region was drawn with. The
    // callback runs as a microtask after the script that changed the page, so a region added empty
    // and filled within that same script is recorded with its words.
    new MutationObserver((changes) => {
      for (const change of changes) {
        change.addedNodes.forEach((node) => {
          if (!(node instanceof Element)) {
            return;
          }
          // querySelectorAll looks only below the node, so the added node itself has to be tested
          // separately.
          const regions = [...(node.matches(live) ? [node] : []), ...Array.from(node.querySelectorAll(live))];
          regions.forEach((region) =>
            drawnWith.push({ region: region.className, text: (region.textContent ?? '').trim() }),
          );
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

function liveRegionsDrawn(page: Page): Promise<{ region: string; text: string }[]> {
  // Without the recorder in the page this gives an empty list, not an error, so a caller must also
  // check that the regions it cares about are in the list.
  return page.evaluate(
    () => (window as Window & { __liveRegions?: { region: string; text: string }[] }).__liveRegions ?? [],
  );
}

test.describe('structure', { tag: '@both' }, () => {
  // At the phone's usual text size and at twice it, set before the app starts.
  for (const size of ['100%', '200%'] as const) {
    test.describe(`${size} text`, () => {
      test.beforeEach(async ({ page }) => {
        await textSizeFromStart(page, size);
      });

      test('event details: the event title is a heading under the bar title', async ({ page }) => {
        const list = await EventsListScreen.open(page);
        // The title is read from the list, as the second text of its first card, so the test is
        // not tied to one particular event.
        const title = (await list.cardTexts())[0]?.[1] ?? '';
        const details = await list.openEvent(title);
        await expect(details.host.getByRole('heading', { level: 1 })).toHaveAccessibleName('Event Details');
        await expect(details.host.getByRole('heading', { level: 2, name: title })).toBeVisible();
      });

      test('the events list and the article results are lists named by what they hold, each row placed in the whole', async ({
        page,
      }) => {
        const events = await EventsListScreen.open(page);
        const eventList = events.host.getByRole('list', { name: 'Classes and events' });
        // count() does not wait, so the first card must be visible before the cards are counted.
        await expect(events.cards().first()).toBeVisible();
        const cards = await events.cards().count();
        await expect(eventList.getByRole('listitem')).toHaveCount(cards);
        await expect(eventList.getByRole('listitem').first()).toHaveAttribute('aria-posinset', '1');
        // The set size is compared with the number of cards in the page. That holds while all
        // events are drawn at once; a list long enough to be drawn in part would have fewer cards
        // than its set size.
        await expect(eventList.getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(cards));

        await openHome(page);
        await new HomeScreen(page).tapTile('Ondra Health');
        const search = new ArticleSearchScreen(page);
        const articles = search.host.getByRole('list', { name: 'Articles' });
        await expect(articles.getByRole('listitem').first()).toBeVisible();
        const shown = await search.articleItems().count();
        await expect(articles.getByRole('listitem')).toHaveCount(shown);
        await expect(articles.getByRole('listitem').last()).toHaveAttribute('aria-posinset', String(shown));
      });

      test('the side menu is the landmark "Menu", and its empty bars are no landmarks', async ({ page }) => {
        const menu = await (await HomeScreen.open(page)).openMenu();
        const landmark = page.getByRole('navigation', { name: 'Menu' });
        await expect(landmark).toBeVisible();
        // The landmark is the menu itself, with all its entries in it.
        await expect(landmark.and(menu.host)).toBeVisible();
        // The entries are counted before the bars are looked for, so the two zero counts below are
        // taken on a menu that is already filled.
        await expect(menu.entries()).toHaveCount(14);
        await expect(menu.host.getByRole('contentinfo')).toHaveCount(0);
        await expect(menu.host.getByRole('banner')).toHaveCount(0);
      });

      test('the control that started a load has the focus again once its indicator is gone', async ({
        page,
      }) => {
        await openHome(page);
        await new HomeScreen(page).tapTile('Ondra Health');
        const search = new ArticleSearchScreen(page);
        await expect(search.moreButton()).toBeVisible();
        await expectNoLoadingIndicator(page);
        // Set only after the first load has finished, so it slows just the loads started below and
        // keeps their indicator up long enough to be seen.
        await demo.latency(400);
        await pressWithKeyboard(search.searchButton());
        // The indicator has to be seen first. Otherwise the next check could pass before the load
        // had even begun.
        await expect(shownIndicators(page)).toHaveCount(1);
        await expectNoLoadingIndicator(page);
        await expect.poll(() => focusedControl(page)).toBe('ion-button "Search"');

        await pressWithKeyboard(search.moreButton());
        await expectNoLoadingIndicator(page);
        await expect(search.previousButton()).toBeVisible();
        await expect.poll(() => focusedControl(page)).toBe('ion-button "More"');
      });

      test('after the error alert the focus is on the "Try again" that led to it, drawn anew', async ({
        page,
      }) => {
        // The override stays in force for the whole test, so "Try again" fails as well and leads
        // to a second alert.
        await demo.override({ endpoint: 'forceUpdate', status: 500 });
        const start = await StartScreen.open(page);
        const alert = new ErrorAlert(page);
        await alert.dismiss();
        await alert.expectNone();
        await pressWithKeyboard(start.tryAgainButton());
        await alert.expectOne();
        await alert.okButton().press('Enter');
        await alert.expectNone();
        // The control is compared by tag and name, not by element, because the button that was
        // pressed may have been replaced by a new one.
        await expect.poll(() => focusedControl(page)).toBe('ion-button "Try again"');
      });

      test('a page message and the "Updated" time are written into live regions already drawn', async ({
        page,
      }) => {
        await recordLiveRegions(page);
        await demo.override({ endpoint: 'events', status: 500 });
        const events = await EventsListScreen.open(page);
        const message = events.host.getByRole('status').filter({ hasText: 'could not be loaded' });
        await expect(message).toBeVisible();
        const updated = (await WaitScreen.open(page)).freshness().first();
        await expect(updated).toHaveText(/^Updated /);
        const drawn = await liveRegionsDrawn(page);
        // Each region came empty, and its words were written into it afterwards, where they are announced.
        expect(drawn.filter((r) => r.region.includes('page-message-text'))).not.toEqual([]);
        // This check and the one before it keep the last one honest: with no such regions
        // recorded, a search for regions drawn with words would find nothing and pass.
        expect(drawn.filter((r) => r.region.includes('updated'))).not.toEqual([]);
        expect(drawn.filter((r) => r.text !== '')).toEqual([]);
      });
    });
  }

  test('at twice the text size the article scrolls from the keyboard, links or none', async ({ page }) => {
    // Long text without a link in it: nothing in it to tab to but its scrolling area itself.
    const paragraph = '<p>' + 'Rest, drink water and see a doctor if the fever lasts. '.repeat(12) + '</p>';
    // One article of six paragraphs with twelve sentences each, 72 in all, so that at double size
    // the text is taller than the screen.
    await demo.override({
      endpoint: 'articles',
      json: {
        rows: [
          {
            title: 'Fever in children',
            created: '2024-03-01T10:00:00-0500',
            image: '',
            body: paragraph.repeat(6),
          },
        ],
        pager: { total_pages: 1 },
      },
    });
    await openHome(page);
    await new HomeScreen(page).tapTile('Ondra Health');
    await new ArticleSearchScreen(page).articleItems().first().click();
    const article = new ArticleScreen(page);
    await expect(article.body()).not.toBeEmpty();
    await setTextSize(page, '200%');
    const region = article.host.getByRole('region', { name: 'Article' });
    let reached = false;
    // Tab is pressed at most eight times, stopping once the region itself has the focus. A focused
    // element inside it would not match :focus on the region, so it would not count.
    for (let press = 0; press < 8 && !reached; press++) {
      await page.keyboard.press('Tab');
      reached = await region.evaluate((element) => element.matches(':focus'));
    }
    expect(reached).toBe(true);
    // The key goes to whatever has the focus, so this scrolls the article only because the loop
    // above ended on its region.
    await page.keyboard.press('PageDown');
    await expect.poll(() => article.scrollTop()).toBeGreaterThan(0);
  });
});
