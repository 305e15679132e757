/*
 * Drives the article search and the article reader against the demo's answers, checking both what
 * is drawn and which requests were sent. Most steps follow one pattern: tap, wait with
 * `settledAfter` for the running total of article answers, then look at the titles. That total
 * starts at 1 once the search has been opened from Home, so a step added in the middle of a test
 * shifts the later counts. Overrides are set before the tap or opening whose request they should
 * change. The second group replaces the list with a single article whose body carries a relative
 * link, a script and event handlers.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ArticleScreen, ArticleSearchScreen } from './screens/articles';
import { ErrorAlert } from './screens/error-alert';
import { HomeScreen } from './screens/home';
import {
  allIndicators,
  answered,
  collectPageErrors,
  dataLayer,
  demo,
  expectNoLoadingIndicator,
  INDICATOR_SELECTOR,
  keptIndicators,
  openApp,
  openedWindows,
  present,
  recordOpenedWindows,
  shownIndicators,
} from './helpers';

/**
 * Indexed by the zero-based page number the app sends, so entry 1 is the first title after one tap
 * on "More".
 */
const FIRST_ON_PAGE = [
  "What's the Difference Between Urgent Care and the ER?",
  'Healthy Habits for a Strong Back',
  'Migraine Triggers and Treatments',
] as const;

/**
 * These shorthands build a new screen object per call, which is harmless: Playwright locators look
 * their elements up again on use, so they follow the list as it is redrawn.
 */
const search = (page: Page) => new ArticleSearchScreen(page);
const reader = (page: Page) => new ArticleScreen(page);
const titles = (page: Page) => search(page).titles();
const moreButton = (page: Page) => search(page).moreButton();
const previousButton = (page: Page) => search(page).previousButton();
const searchField = (page: Page) => search(page).searchField();

/** The article requests the demo has answered so far, as their `page` and `keywords` values (undefined when left out). */
async function answeredQueries(): Promise<{ page: string | undefined; keywords: string | undefined }[]> {
  // A request still on its way has a null `end` and is left out, so these lists grow only when an
  // answer has ended. An empty `keywords` stays an empty string and is not the same as one left
  // out.
  return (await demo.requests('articles'))
    .filter((request) => request.end !== null)
    .map((request) => ({ page: request.query['page'], keywords: request.query['keywords'] }));
}

/** Waits until `count` article answers are in and the screen has settled on the result. */
async function settledAfter(page: Page, count: number): Promise<void> {
  // `count` is the total since the demo was reset, not the number since the last step: opening the
  // search makes 1, a tap on "More" makes 2. The answer is awaited before the indicator, because a
  // check for no indicator alone could pass before the load has begun.
  await answered('articles', count);
  await expectNoLoadingIndicator(page);
}

/** Home, then its "Ondra Health" tile: the way a person reaches the article search. */
async function openSearchFromHome(page: Page): Promise<void> {
  await openApp(page);
  await new HomeScreen(page).tapTile('Ondra Health');
  await settledAfter(page, 1);
}

test.describe('the article search', () => {
  test('from Home asks for page 0 with no words; "More" and "Previous" show only where another page is', async ({
    page,
  }) => {
    // Listening starts before the app opens, so errors thrown during its start are caught as well.
    const errors = collectPageErrors(page);
    await openSearchFromHome(page);
    expect(await answeredQueries()).toEqual([{ page: '0', keywords: '' }]);
    await expect(titles(page)).toHaveCount(20);
    await expect(titles(page).first()).toHaveText(FIRST_ON_PAGE[0]);
    // Matches a date such as "Sep 09 2020": a three-letter month, a two-digit day and no comma.
    await expect(search(page).dates().first()).toHaveText(/^[A-Z][a-z]{2} \d{2} \d{4}$/);
    await expect(moreButton(page)).toBeVisible();
    // Count 0 means the button is not in the page at all; a merely hidden one would fail.
    await expect(previousButton(page)).toHaveCount(0);
    expect(await dataLayer(page)).toContainEqual(
      expect.objectContaining({ event: 'screen_view', screen_name: 'Article Search' }),
    );

    await moreButton(page).click();
    await settledAfter(page, 2);
    await expect(titles(page).first()).toHaveText(FIRST_ON_PAGE[1]);
    await expect(previousButton(page)).toBeVisible();
    await expect(moreButton(page)).toBeVisible();

    await moreButton(page).click();
    await settledAfter(page, 3);
    await expect(titles(page).first()).toHaveText(FIRST_ON_PAGE[2]);
    // The last page is short, 7 rows after a first page of 20, so the rows left over from a fuller
    // page must go.
    await expect(titles(page)).toHaveCount(7);
    await expect(moreButton(page)).toHaveCount(0);
    await expect(previousButton(page)).toBeVisible();

    await previousButton(page).click();
    await settledAfter(page, 4);
    await expect(titles(page).first()).toHaveText(FIRST_ON_PAGE[1]);
    // The closing "1" shows that "Previous" asks the server again for a page that was already
    // shown.
    expect((await answeredQueries()).map((query) => query.page)).toEqual(['0', '1', '2', '1']);
    expect(errors).toEqual([]);
  });

  test('"More" draws the next page into the rows already on screen', async ({ page }) => {
    await openSearchFromHome(page);
    await expect(titles(page).first()).toHaveText(FIRST_ON_PAGE[0]);
    await search(page)
      .articles()
      .first()
      .evaluate((row) => {
        // The mark is a property on the element object itself, not an attribute or part of the
        // data. It survives only if the same element is reused; a row built anew would not have
        // it.
        (row as HTMLElement & { keptMark?: boolean }).keptMark = true;
      });
    await moreButton(page).click();
    await settledAfter(page, 2);
    await expect(titles(page).first()).toHaveText(FIRST_ON_PAGE[1]);
    // Read only after the first title has changed, so the mark is known to sit on a row that now
    // shows the next page.
    const kept = await search(page)
      .articles()
      .first()
      .evaluate((row) => (row as HTMLElement & { keptMark?: boolean }).keptMark === true);
    expect(kept).toBe(true);
  });

  test("the next page's indicator, made ahead, is up at the tap with its message and over the screen", async ({
    page,
  }) => {
    await openSearchFromHome(page);
    const kept = keptIndicators(page);
    await expect(kept).toHaveCount(1);
    // Remembered to show that the indicator which comes up is this very element, and later that a
    // different one has taken its place.
    const keptId = await kept.getAttribute('id');
    // Holds the answer back for 800 ms, which leaves time to examine the indicator while it is up.
    await demo.override({ endpoint: 'articles', delayMs: 800 });
    await moreButton(page).click();
    const shown = shownIndicators(page);
    await expect(shown).toContainText('Loading articles...');
    expect(await shown.getAttribute('id')).toBe(keptId);
    const onTop = await page.evaluate(
      (indicator) => document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest(indicator) !== null,
      INDICATOR_SELECTOR,
    );
    expect(onTop).toBe(true);
    await settledAfter(page, 2);
    await expect(titles(page).first()).toHaveText(FIRST_ON_PAGE[1]);
    // One kept for the call after, and never more than one.
    await expect(kept).toHaveCount(1);
    // The new id shows that the used indicator was not put back; with the total of one below, it
    // is also gone from the page.
    expect(await kept.getAttribute('id')).not.toBe(keptId);
    await expect(allIndicators(page)).toHaveCount(1);
  });

  // Two ways an answer can say there is no further page: a pager counting 0 pages, and no pager at
  // all. The second has one row, so the list itself must still be drawn.
  for (const [name, json] of [
    [
      'no pages',
      { rows: [], pager: { items_per_page: 20, total_items: '0', total_pages: 0, current_page: 0 } },
    ],
    ['no pager', { rows: [{ title: 'Alone', created: '2020-09-09T09:22:32-0400', image: null, body: '' }] }],
  ] as const) {
    test(`with ${name} in the answer hides "More"`, async ({ page }) => {
      await demo.override({ endpoint: 'articles', json });
      await openSearchFromHome(page);
      await expect(titles(page)).toHaveCount(json.rows.length);
      await expect(moreButton(page)).toHaveCount(0);
      await expect(previousButton(page)).toHaveCount(0);
      if (json.rows.length > 0) {
        // The row's `image` is null, and the list falls back to its default picture.
        await expect(search(page).pictureImages()).toHaveAttribute('src', 'assets/images/defaultarticle.jpg');
      }
    });
  }

  test('searches words with a space and an ampersand as one value, starting again at page 0', async ({
    page,
  }) => {
    await openSearchFromHome(page);
    // Moves to page 1 first; otherwise a search that kept the old page number would also ask for
    // page 0 and go unnoticed.
    await moreButton(page).click();
    await settledAfter(page, 2);

    await searchField(page).fill('heart & blood');
    // The keyboard's own enter key does not search: only the magnifier does.
    await searchField(page).press('Enter');
    await search(page).searchButton().click();
    await settledAfter(page, 3);
    // The three are the opening, "More" and the magnifier. Had the enter key searched too, there
    // would be a fourth.
    expect(await demo.requests('articles')).toHaveLength(3);
    const third = present((await demo.requests('articles'))[2], 'a third article request');
    // The parsed query shows that the words arrive whole; the raw address below shows how. An
    // ampersand left unencoded would end the value at "heart " and begin another parameter.
    expect(third.query).toEqual({ page: '0', keywords: 'heart & blood' });
    expect(third.url).toContain('keywords=heart%20%26%20blood');
    expect(await dataLayer(page)).toContainEqual({ event: 'Article Search', param1: 'tap' });
  });

  test('back from an article the list is reloaded at the same page and place; the next load goes to the top', async ({
    page,
  }) => {
    await openSearchFromHome(page);
    // Searches for a word that leaves more than one page, so that the words and the page number
    // both differ from their starting values and both have to be restored.
    await searchField(page).fill('your');
    await search(page).searchButton().click();
    await settledAfter(page, 2);
    await moreButton(page).click();
    await settledAfter(page, 3);
    const list = search(page);
    // The load's own glide to the top may still be running: scroll until the place holds.
    await expect
      .poll(async () => {
        // Each round scrolls, waits 100 ms and reads the place back. If the glide is still running
        // it moves the list away from 1200 in that time, and the round is repeated.
        await list.scrollContentTo(1200);
        await page.waitForTimeout(100);
        return list.scrollTop();
      })
      .toBe(1200);
    const shownTitles = await titles(page).allTextContents();
    // `nth` counts from zero, so this is the fifth row and matches `shownTitles[4]` below.
    await search(page).articleItems().nth(4).click();
    await expect(page).toHaveURL(/#\/article$/);
    await expect(reader(page).headline()).toHaveText(present(shownTitles[4], 'a fifth title'));

    await reader(page).backButton().click();
    await expect(page).toHaveURL(/#\/searcharticles$/);
    // Coming back sends a fourth request, so the same titles are a fresh answer and not the old
    // rows left standing.
    await settledAfter(page, 4);
    expect((await answeredQueries())[3]).toEqual({ page: '1', keywords: 'your' });
    await expect(searchField(page)).toHaveValue('your');
    await expect(titles(page)).toHaveText(shownTitles);
    // Read once, without polling: the place must already be restored when the load has settled.
    // The check after "Previous" polls instead, since that load may glide to the top.
    expect(await list.scrollTop()).toBe(1200);

    await previousButton(page).click();
    await settledAfter(page, 5);
    await expect.poll(() => list.scrollTop()).toBe(0);
  });

  test('a page still on its way when back left the search is drawn nowhere, not even on the search opened again', async ({
    page,
  }) => {
    // `times: 1` slows the first request only; the reopened search and the word search are
    // answered without this delay.
    await demo.override({ endpoint: 'articles', delayMs: 2_000, times: 1 });
    await openApp(page);
    const home = new HomeScreen(page);
    await home.tapTile('Ondra Health');
    // Shows that the first load is really under way before the test leaves the screen.
    await expect(shownIndicators(page)).toHaveCount(1);
    // Back leaves the search at once, its first page still on its way.
    await page.goBack();
    await expect(page).toHaveURL(/#\/home$/);
    await home.tapTile('Ondra Health');
    await expectNoLoadingIndicator(page);
    // Words without a match leave the list empty, so any row drawn later can only come from an
    // older answer.
    await searchField(page).fill('zzyzx');
    await search(page).searchButton().click();
    const noMatch = search(page).pageMessage();
    await expect(noMatch).toHaveText(/No articles match “zzyzx”\./);

    // The three are the slowed first page, the reopened search's own page and the word search.
    // Waiting for the total makes sure the late page has come in before the list is checked.
    await answered('articles', 3);
    await expectNoLoadingIndicator(page);
    // The late page would be drawn in the frames after its answer: give them time before looking.
    await page.waitForTimeout(500);
    await expect(titles(page)).toHaveCount(0);
    await expect(noMatch).toHaveText(/No articles match “zzyzx”\./);
    await expect(searchField(page)).toHaveValue('zzyzx');
  });

  test('text typed but not searched is the text the list comes back with', async ({ page }) => {
    await openSearchFromHome(page);
    // The magnifier is left alone on purpose here: the second request below carries "flu shot"
    // although no search was ever started.
    await searchField(page).fill('flu shot');
    // The picture opens the article as well as the item below it.
    await search(page).pictures().first().click();
    await expect(reader(page).headline()).toHaveText(FIRST_ON_PAGE[0]);

    await reader(page).backButton().click();
    await settledAfter(page, 2);
    expect(await answeredQueries()).toEqual([
      { page: '0', keywords: '' },
      { page: '0', keywords: 'flu shot' },
    ]);
    await expect(searchField(page)).toHaveValue('flu shot');
    // The list now shows the one match, so the typed text has been applied to the rows and not
    // just put back into the field.
    await expect(titles(page)).toHaveText(['Flu Season Is Here: Get Your Shot']);
  });

  test('a failed "More" keeps the page on screen and still counts the page as asked for', async ({
    page,
  }) => {
    await openSearchFromHome(page);
    await moreButton(page).click();
    await settledAfter(page, 2);
    // Fails a single request, the one for page 2 that the next tap sends. A later request is
    // answered as usual.
    await demo.override({ endpoint: 'articles', id: 2, status: 503, times: 1 });

    await moreButton(page).click();
    // A failed answer counts towards the total as well, hence 3.
    await settledAfter(page, 3);
    await new ErrorAlert(page).expectNone();
    await expect(titles(page).first()).toHaveText(FIRST_ON_PAGE[1]);
    await expect(moreButton(page)).toBeVisible();

    // The index is already on page 2: "Previous" asks again for the page on screen.
    await previousButton(page).click();
    await settledAfter(page, 4);
    // The "2" is the failed request. "Previous" goes from 2 to 1, which is the page that never
    // left the screen; had the failure put the index back to 1, the last entry would be "0".
    expect((await answeredQueries()).map((query) => query.page)).toEqual(['0', '1', '2', '1']);
    await expect(titles(page).first()).toHaveText(FIRST_ON_PAGE[1]);
  });
});

test.describe('the article', () => {
  // The title holds character references that must be shown as apostrophes, and `image` is empty.
  // The script and the handlers would each set a flag on `window` if they ran; the picture's
  // address leads nowhere, so its `onerror` would fire without a tap.
  const ARTICLE = {
    title: 'Don&#039;t Skip Your Checkup&#039;s Follow-up',
    created: '2020-09-09T09:22:32-0400',
    image: '',
    body:
      '<p id="intro">Read about <strong>checkups</strong> on our ' +
      '<a id="relative" href="demo-site/healthSystem/checkups">checkups page</a>.</p>' +
      '<script>window.__articleScriptRan = true;</script>' +
      '<img id="broken" src="missing-picture.png" onerror="window.__articleHandlerRan = true">' +
      '<p onclick="window.__articleHandlerRan = true" id="clickable">Tap here</p>',
  };

  test.beforeEach(async () => {
    // No page or word is named here, so the list holds just this article, and the tests can tap
    // the first row.
    await demo.override({
      endpoint: 'articles',
      json: {
        rows: [ARTICLE],
        pager: { items_per_page: 20, total_items: '1', total_pages: 1, current_page: 0 },
      },
    });
  });

  test('shows the article; a relative link tapped after 2 seconds opens its absolute address outside the app', async ({
    page,
  }) => {
    // The body's picture cannot be loaded and the browser logs that as an error, so this one
    // message is allowed for.
    const errors = collectPageErrors(page, [/Failed to load resource/]);
    // Recording and the clock are both set up before the app opens. A timer started earlier, on
    // the real clock, would not be moved by `fastForward`.
    await recordOpenedWindows(page);
    // The page's own clock, so the link rule's 2 seconds pass when the test says so, not by waiting.
    await page.clock.install();
    await openSearchFromHome(page);
    await search(page).articleItems().first().click();

    await expect(reader(page).headline()).toHaveText("Don't Skip Your Checkup's Follow-up");
    // An empty `image` gives the reader a blank picture, not the default one the list shows for
    // null.
    await expect(reader(page).picture()).toHaveAttribute('src', 'assets/images/blank.png');
    await expect(reader(page).body().locator('strong')).toHaveText('checkups');
    expect(await dataLayer(page)).toContainEqual(
      expect.objectContaining({ event: 'screen_view', screen_name: 'Article Details' }),
    );

    // The body's links open outside only once the link rule is armed, 2 seconds after the screen opens.
    await page.clock.fastForward(2_000);
    await reader(page).host.getByRole('link', { name: 'checkups page' }).click();
    // Taken from the running page, so the expected address holds on whatever host and port the
    // tests use. The relative `href` is resolved against the root of that origin.
    const origin = new URL(page.url()).origin;
    await expect
      .poll(() => openedWindows(page))
      .toEqual([
        expect.objectContaining({ url: `${origin}/demo-site/healthSystem/checkups`, target: '_blank' }),
      ]);
    // The app itself must stay on the article while the link opens elsewhere.
    await expect(page).toHaveURL(/#\/article$/);
    expect(errors).toEqual([]);
  });

  test('script and event-handler attributes in the body do not run', async ({ page }) => {
    await openSearchFromHome(page);
    await search(page).articleItems().first().click();
    const body = reader(page).body();
    // Waits for the body first: the checks for missing elements below would also pass on a body
    // not yet drawn.
    await expect(body.getByText('Read about')).toBeVisible();
    // Tapping is what would set the handler flag through `onclick`, if that attribute were still
    // on the paragraph.
    await body.getByText('Tap here').click();
    expect(await body.locator('script').count()).toBe(0);
    expect(await body.locator('[onerror], [onclick]').count()).toBe(0);
    // Looks at the effect as well as the markup: a script could have run and then been removed. A
    // flag never set is undefined and is read as false.
    const ran = await page.evaluate(() => {
      const w = window as Window & { __articleScriptRan?: boolean; __articleHandlerRan?: boolean };
      return { script: w.__articleScriptRan ?? false, handler: w.__articleHandlerRan ?? false };
    });
    expect(ran).toEqual({ script: false, handler: false });
  });
});
