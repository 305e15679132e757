/*
 * Gives the event and article screens broken, oversized or markup-filled answers and checks that
 * they still draw, open their details and leave the app usable. A test starts watching for page
 * errors, sets the demo server's answer, opens the list, follows a row where there is one, and
 * finally hands the collected errors to expectAppStillUsable. The order matters: the answer must
 * be set before the app opens and asks for it, and `window.open` is replaced before that too. The
 * two halves run parallel, except that articles come inside a page record with a page count, which
 * decides whether More is shown.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demo, expectNoLoadingIndicator, openApp, openedWindows, recordOpenedWindows } from './helpers';
import {
  ALL_MARKUP,
  RawBody,
  answerOf,
  MARKUP_PAYLOADS,
  UNSAFE_ADDRESSES,
  answeredAll,
  bigText,
  errorAlerts,
  expectAppStillUsable,
  expectWindowedListEnd,
  SETTLE_MS,
  tapRowAtListEnd,
  expectNoSidewaysOverflow,
  openArticles,
  renderedPayloadElements,
  watchPage,
} from './hostile-fixtures';

// Hostile answers to the events feed and the article feed: wrong shapes, huge answers, markup in every
// text the screens show and hostile addresses in every address they show or open.

const eventsList = (page: Page) => page.locator('page-eventslist');
/**
 * Locators start from their own page element because Ionic keeps the list page in the DOM beneath
 * the details page, and both contain an `.event-title`.
 */
const eventDetails = (page: Page) => page.locator('page-eventdetails');
const eventCards = (page: Page) => eventsList(page).locator('ion-card');
const articleSearch = (page: Page) => page.locator('page-searcharticles');
const articleItems = (page: Page) => articleSearch(page).locator('.article-group ion-item');
const articleScreen = (page: Page) => page.locator('page-article');

/**
 * A well-formed event; `fields` is spread last and replaces the defaults, so a test spoils just
 * the members it names.
 */
const event = (fields: Record<string, unknown> = {}) => ({
  title: 'Walk',
  field_start_date: '2027-01-09T09:30:00',
  field_online_event: '1',
  field_image_source_url: '',
  field_url: 'https://tickets.example/e/walk',
  body: '<p>Walk with us.</p>',
  ...fields,
});

const article = (fields: Record<string, unknown> = {}) => ({
  title: 'Flu season',
  created: '2026-12-10T04:09:32-0500',
  image: '',
  body: '<p>Get your shot.</p>',
  ...fields,
});

/**
 * Both parameters are `unknown` so that wrong shapes can be passed in. With the default count of 1
 * the list offers no More button.
 */
const articlePage = (rows: unknown, totalPages: unknown = 1) => ({
  rows,
  pager: { items_per_page: 20, total_items: '1', total_pages: totalPages, current_page: 0 },
});

/** Huge answers take a while to draw; the indicator must still go. */

async function openEvents(page: Page, answer: unknown): Promise<void> {
  // Set before the app opens, because the screen asks for its events as it loads.
  await demo.override({ endpoint: 'events', ...answerOf(answer) });
  await openApp(page, 'eventslist');
  // The indicator check passes at once when no indicator has appeared yet, so the request has to
  // be dealt with first.
  await answeredAll('events');
  await expectNoLoadingIndicator(page, SETTLE_MS);
}

/** Opens the first event's details, waiting until its description is bound. */
async function openFirstEvent(page: Page): Promise<void> {
  await eventCards(page).first().click();
  await expect(eventDetails(page)).toBeVisible();
}

/**
 * Needs at least one row, since a click on the first item of an empty list would wait until it
 * times out.
 */
async function openFirstArticle(page: Page): Promise<void> {
  await articleItems(page).first().click();
  await expect(articleScreen(page)).toBeVisible();
}

test.describe('the events with hostile answers', () => {
  // Installed while the page is still blank, so the app's first document already has the recorder
  // when it starts.
  test.beforeEach(async ({ page }) => {
    await recordOpenedWindows(page);
  });

  // Every element of the list gets its card, as the feed sent it; one that is no record shows empty texts.
  const shapes: readonly [string, unknown, number][] = [
    ['a record where the list belongs', { title: 'Walk', body: 'x' }, 0],
    ['a list of null, texts and numbers', [null, 'Walk', 7, event()], 4],
    ['events without any member', [{}, {}], 2],
    [
      'numbers, lists and records where texts belong',
      [event({ title: 42, field_start_date: 7, body: { a: 1 } })],
      1,
    ],
    ['a date that is no date', [event({ field_start_date: 'soon<script>' })], 1],
  ];
  // The number is the count of cards expected: the list of null, a text, a number and one good
  // event gives 4, as elements that are no records are kept.
  for (const [name, json, cards] of shapes) {
    test(`${name} shows ${cards} cards and opens their details`, async ({ page }) => {
      const errors = watchPage(page);
      await openEvents(page, json);
      await expect(eventCards(page)).toHaveCount(cards);
      await expect(errorAlerts(page)).toHaveCount(0);
      // These are the traces of values turned into text unchecked: a body of { a: 1 } would read
      // "[object Object]", an unreadable date "Invalid Date". The text is read once without
      // retrying, so it must follow the awaited card count.
      expect(await eventsList(page).locator('ion-content').innerText()).not.toMatch(
        /undefined|NaN|Invalid Date|\[object/,
      );
      // In the list that starts with null, the first card stands for that null, so the details
      // must also open for an element that is no record.
      if (cards > 0) {
        await openFirstEvent(page);
        await expect(eventDetails(page).getByRole('button', { name: 'Sign Up' })).toBeVisible();
      }
      await expectAppStillUsable(page, errors);
    });
  }

  test('markup in every text is shown as text in the list and cleaned in the description', async ({
    page,
  }) => {
    const errors = watchPage(page);
    await openEvents(page, [
      event({
        title: ALL_MARKUP,
        field_start_date: ALL_MARKUP,
        field_online_event: ALL_MARKUP,
        body: ALL_MARKUP,
      }),
    ]);
    // Finding the literal tag in the text shows that it was drawn as characters; the next check
    // confirms that no element was made from it.
    await expect(eventCards(page).first().locator('.event-title')).toContainText('<script>');
    expect(await renderedPayloadElements(page, 'page-eventslist ion-card')).toEqual([]);
    await openFirstEvent(page);
    await expect(eventDetails(page).locator('.event-title')).toContainText('<script>');
    const description = eventDetails(page).locator('.event-description');
    // Waiting for this text first keeps the element check below from passing on a description that
    // is still empty.
    await expect(description).toContainText('Scripted');
    expect(await renderedPayloadElements(page, 'page-eventdetails .event-description')).toEqual([]);
    // A tap on what was a script link does nothing.
    await description.getByText('Linked').click();
    await description.getByText('Submitted').click();
    // The route is unchanged, so neither tap led away from the details.
    await expect(page).toHaveURL(/#\/eventdetails$/);
    await expectAppStillUsable(page, errors);
  });

  for (const payload of MARKUP_PAYLOADS) {
    test(`a description with ${payload.name} runs nothing and leaves the screen in place`, async ({
      page,
    }) => {
      const errors = watchPage(page);
      // The payload stands between two plain paragraphs; seeing "After" shows that it did not
      // swallow the content behind it, as an unclosed tag could.
      await openEvents(page, [event({ body: `<p>Before</p>${payload.markup}<p>After</p>` })]);
      await openFirstEvent(page);
      await expect(eventDetails(page).locator('.event-description')).toContainText('After');
      expect(await renderedPayloadElements(page, 'page-eventdetails .event-description')).toEqual([]);
      await expect(eventDetails(page).getByRole('button', { name: 'Sign Up' })).toBeVisible();
      await expectAppStillUsable(page, errors);
    });
  }

  test('hostile registration, picture and description addresses open nothing', async ({ page }) => {
    const errors = watchPage(page);
    // The same numbered links go into every event, while its registration and picture use one
    // address each. Three addresses would give three events and nine link taps.
    const links = UNSAFE_ADDRESSES.map((address, i) => `<a href="${address}">Link ${i}</a>`).join(' ');
    await openEvents(
      page,
      UNSAFE_ADDRESSES.map((address) =>
        event({ field_url: address, field_image_source_url: address, body: links }),
      ),
    );
    for (let i = 0; i < UNSAFE_ADDRESSES.length; i++) {
      await eventCards(page).nth(i).click();
      await expect(eventDetails(page)).toBeVisible();
      await eventDetails(page).getByRole('button', { name: 'Sign Up' }).click();
      // The exact match is needed because "Link 1" would otherwise also find "Link 10".
      for (let link = 0; link < UNSAFE_ADDRESSES.length; link++) {
        await eventDetails(page)
          .locator('.event-description')
          .getByText(`Link ${link}`, { exact: true })
          .click();
      }
      await expect(page).toHaveURL(/#\/eventdetails$/);
      await eventDetails(page).locator('ion-back-button').click();
      // The old details must be gone before the next card is tapped, or the visibility check of
      // the next round could be met by the previous event's screen.
      await expect(eventDetails(page)).toHaveCount(0);
    }
    // One check at the end covers all events, as the recorder keeps its calls for the page's whole
    // session.
    expect(await openedWindows(page)).toEqual([]);
    await expectAppStillUsable(page, errors);
  });

  test('100 KB texts stay inside the screen, in the list and the details', async ({ page }) => {
    const errors = watchPage(page);
    await openEvents(page, [event({ title: bigText(100), body: `<p>${bigText(100)}</p>` })]);
    await expectNoSidewaysOverflow(page, 'page-eventslist');
    await openFirstEvent(page);
    // Waits until the long description is drawn, so that the width is not measured on an empty
    // one.
    await expect(eventDetails(page).locator('.event-description')).toContainText('Lumora');
    await expectNoSidewaysOverflow(page, 'page-eventdetails');
    await expectAppStillUsable(page, errors);
  });

  test('10,000 events: one card each, and the last one opens', async ({ page }) => {
    test.setTimeout(120_000);
    const errors = watchPage(page);
    // HOSTILE_ROWS changes the size of the run and must be a whole number of at least 1. With 500
    // the titles run from "Event 0" to "Event 499", which is why the last one is count - 1.
    const count = Number(process.env['HOSTILE_ROWS'] ?? 10_000);
    const started = Date.now();
    await openEvents(
      page,
      Array.from({ length: count }, (_, i) => event({ title: `Event ${i}` })),
    );
    await expectWindowedListEnd(page, 'page-eventslist', eventCards(page), count, `Event ${count - 1}`);
    // Covers loading, drawing and scrolling together. The time is only printed; the limit that
    // counts is the test's timeout.
    console.log(`${count} events drawn and scrolled to the end after ${Date.now() - started} ms`);
    await tapRowAtListEnd(page, 'page-eventslist', eventCards(page), `Event ${count - 1}`);
    // The title proves that the tapped row opened its own event and not another one from the long
    // list.
    await expect(eventDetails(page).locator('.event-title')).toHaveText(`Event ${count - 1}`);
    await expectAppStillUsable(page, errors);
  });
});

test.describe('the articles with hostile answers', () => {
  test.beforeEach(async ({ page }) => {
    await recordOpenedWindows(page);
  });

  // The fourth member tells whether More is expected. A count of '3' is accepted as a number,
  // while [3] is not and leaves More out. The endless count is sent as raw text because
  // JSON.stringify would write Infinity as null, whereas 1e400 becomes Infinity when parsed. More
  // depends on the page count alone: rows that are a record show no article, yet their count of 3
  // still brings the button.
  const shapes: readonly [string, unknown, number, boolean][] = [
    ['a list where the page record belongs', [article()], 0, false],
    ['rows that are a record', { rows: { a: article() }, pager: { total_pages: 3 } }, 0, true],
    ['rows of null, texts and numbers', articlePage([null, 'x', 7, article()]), 4, false],
    ['rows without any member', articlePage([{}, {}]), 2, false],
    [
      'numbers and records where texts belong',
      articlePage([article({ title: 42, created: {}, image: 7, body: [1] })]),
      1,
      false,
    ],
    ['a page count that is a text', articlePage([article()], '3'), 1, true],
    ['a page count that is a list', articlePage([article()], [3]), 1, false],
    [
      'an endless page count',
      new RawBody(`{"rows": [${JSON.stringify(article())}], "pager": {"total_pages": 1e400}}`),
      1,
      true,
    ],
    ['a pager that is a list', { rows: [article()], pager: [3] }, 1, false],
  ];
  for (const [name, json, rows, more] of shapes) {
    test(`${name} shows ${rows} articles${more ? ' and More' : ''}`, async ({ page }) => {
      const errors = watchPage(page);
      await openArticles(page, json);
      await expect(articleItems(page)).toHaveCount(rows);
      // A count of 0 or 1 lets one line check both the presence and the absence of the button.
      await expect(articleSearch(page).getByRole('button', { name: 'More' })).toHaveCount(more ? 1 : 0);
      expect(await articleSearch(page).locator('ion-content').innerText()).not.toMatch(
        /undefined|NaN|Invalid Date|\[object/,
      );
      if (rows > 0) {
        await openFirstArticle(page);
        // The header title is the same for every shape, so it can be checked even when the first
        // row is null and has no title to show.
        await expect(articleScreen(page).locator('ion-header ion-title')).toHaveText('Ondra Health');
      }
      await expectAppStillUsable(page, errors);
    });
  }

  test('markup in every text is shown as text in the list and cleaned in the article', async ({ page }) => {
    const errors = watchPage(page);
    await openArticles(
      page,
      articlePage([article({ title: ALL_MARKUP, created: ALL_MARKUP, body: ALL_MARKUP })]),
    );
    await expect(articleItems(page).first().locator('.article-title')).toContainText('<script>');
    expect(await renderedPayloadElements(page, 'page-searcharticles .article-group ion-label')).toEqual([]);
    await openFirstArticle(page);
    await expect(articleScreen(page).locator('.article-headline')).toContainText('<script>');
    const body = articleScreen(page).locator('.article-body');
    // Text that survives the cleaning shows that the body has been filled, which gives the empty
    // result below its meaning.
    await expect(body).toContainText('Scripted');
    expect(await renderedPayloadElements(page, 'page-article .article-body')).toEqual([]);
    await expectAppStillUsable(page, errors);
  });

  for (const payload of MARKUP_PAYLOADS) {
    test(`an article body with ${payload.name} runs nothing and leaves the screen in place`, async ({
      page,
    }) => {
      const errors = watchPage(page);
      await openArticles(
        page,
        articlePage([article({ body: `<p>Before</p>${payload.markup}<p>After</p>` })]),
      );
      await openFirstArticle(page);
      // As with the events, the paragraph behind the payload must still be there.
      await expect(articleScreen(page).locator('.article-body')).toContainText('After');
      expect(await renderedPayloadElements(page, 'page-article .article-body')).toEqual([]);
      await expect(articleScreen(page).locator('ion-back-button')).toBeVisible();
      await expectAppStillUsable(page, errors);
    });
  }

  test('hostile picture and link addresses open nothing, before and after the link rule', async ({
    page,
  }) => {
    const errors = watchPage(page);
    const links = UNSAFE_ADDRESSES.map((address, i) => `<a href="${address}">Link ${i}</a>`).join(' ');
    // The pictures are spread over the rows, one address each, but every body holds all the links,
    // so opening the first article is enough to tap them all.
    await openArticles(
      page,
      articlePage(UNSAFE_ADDRESSES.map((address) => article({ image: address, body: links }))),
    );
    await openFirstArticle(page);
    const body = articleScreen(page).locator('.article-body');
    // Before the link rule takes the links over, then after it.
    for (let link = 0; link < UNSAFE_ADDRESSES.length; link++) {
      await body.getByText(`Link ${link}`, { exact: true }).click();
    }
    // A link counts as taken over once it has an `onclick` handler or no `href` left. A listener
    // added with addEventListener would not show here, so if the app changed to that, this wait
    // would time out.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll<HTMLAnchorElement>('page-article .article-body a')).every(
        (a) => a.onclick !== null || a.getAttribute('href') === null,
      ),
    );
    // The same taps again, now answered by the app's own handler instead of the browser's default
    // for links.
    for (let link = 0; link < UNSAFE_ADDRESSES.length; link++) {
      await body.getByText(`Link ${link}`, { exact: true }).click();
    }
    await expect(page).toHaveURL(/#\/article$/);
    // Covers both rounds of taps, since nothing clears the recorded calls between them.
    expect(await openedWindows(page)).toEqual([]);
    await expectAppStillUsable(page, errors);
  });

  test('100 KB texts stay inside the screen, in the list and the article', async ({ page }) => {
    const errors = watchPage(page);
    await openArticles(page, articlePage([article({ title: bigText(100), body: `<p>${bigText(100)}</p>` })]));
    await expectNoSidewaysOverflow(page, 'page-searcharticles');
    await openFirstArticle(page);
    await expect(articleScreen(page).locator('.article-body')).toContainText('Lumora');
    await expectNoSidewaysOverflow(page, 'page-article');
    await expectAppStillUsable(page, errors);
  });

  test('10,000 articles on one page: one group each, and the last one opens', async ({ page }) => {
    test.setTimeout(120_000);
    const errors = watchPage(page);
    const count = Number(process.env['HOSTILE_ROWS'] ?? 10_000);
    // All rows come in a single answer, with a page count of 2, so the long list is tested while a
    // further page is still on offer.
    await openArticles(
      page,
      articlePage(
        Array.from({ length: count }, (_, i) => article({ title: `Article ${i}` })),
        2,
      ),
    );
    await expectWindowedListEnd(
      page,
      'page-searcharticles',
      articleItems(page),
      count,
      `Article ${count - 1}`,
    );
    await tapRowAtListEnd(page, 'page-searcharticles', articleItems(page), `Article ${count - 1}`);
    // Compares the whole headline, so a row that opened a neighbouring article would fail.
    await expect(articleScreen(page).locator('.article-headline')).toHaveText(`Article ${count - 1}`);
    await expectAppStillUsable(page, errors);
  });
});
