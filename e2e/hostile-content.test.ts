/*
 * Drives the events list, the article search and their detail screens in a real browser against
 * feed answers swapped in on the demo server. A case starts collecting page errors, puts its
 * answer in place, opens the screen, looks and taps through the screen objects, and ends in
 * expectAppStillUsable, which reads the collected errors and the recorded windows. That order
 * matters: errors raised while the answer is being drawn count only if the collecting began
 * before. Loops turn the tables of shapes and payloads into separate tests, so a failure names the
 * input that caused it.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demo, expectNoLoadingIndicator, openedWindows, recordOpenedWindows } from './helpers';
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
import { ArticleScreen } from './screens/articles';
import { EventDetailsScreen, EventsListScreen } from './screens/events';

// Hostile answers to the events feed and the article feed: wrong shapes, huge answers, markup in every
// text the screens show and hostile addresses in every address they show or open.

const event = (fields: Record<string, unknown> = {}) => ({
  title: 'Walk',
  field_start_date: '2027-01-09T09:30:00',
  field_online_event: '1',
  field_image_source_url: '',
  field_url: 'https://tickets.example/e/walk',
  body: '<p>Walk with us.</p>',
  ...fields,
});

/**
 * The spread comes last, so a case replaces just the members it names, with values of any type,
 * and the rest stay well formed. A failure then points at the replaced member.
 */
const article = (fields: Record<string, unknown> = {}) => ({
  title: 'Flu season',
  created: '2026-12-10T04:09:32-0500',
  image: '',
  body: '<p>Get your shot.</p>',
  ...fields,
});

/**
 * Both parameters are unknown so that a case can put a wrong shape in either place. The other
 * pager members stay fixed whatever the rows are: 10,000 rows still go out with items_per_page 20
 * and total_items '1'.
 */
const articlePage = (rows: unknown, totalPages: unknown = 1) => ({
  rows,
  pager: { items_per_page: 20, total_items: '1', total_pages: totalPages, current_page: 0 },
});

/** Opens the events list on this feed answer; huge answers take a while to draw, but the indicator must go. */
async function openEvents(page: Page, answer: unknown): Promise<EventsListScreen> {
  // The answer has to be in place before the screen opens, because opening it is what sends the
  // request.
  await demo.override({ endpoint: 'events', ...answerOf(answer) });
  const list = await EventsListScreen.open(page);
  // Without this wait the indicator check could pass before the request was even sent. It holds
  // once at least one events request was seen and all of those seen have ended.
  await answeredAll('events');
  await expectNoLoadingIndicator(page, SETTLE_MS);
  return list;
}

test.describe('the events with hostile answers', () => {
  test.beforeEach(async ({ page }) => {
    // Started before the case opens a screen, because expectAppStillUsable reads this record at
    // the end to look for unsafe addresses.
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
  for (const [name, json, cards] of shapes) {
    test(`${name} shows ${cards} cards and opens their details`, async ({ page }) => {
      // The returned array goes on filling while the case runs, so it is taken before the screen
      // opens and read at the end.
      const errors = watchPage(page);
      const list = await openEvents(page, json);
      await expect(list.cards()).toHaveCount(cards);
      await expect(errorAlerts(page)).toHaveCount(0);
      // These are the traces JavaScript leaves when a missing or wrong value is turned into text:
      // 'undefined', 'NaN', 'Invalid Date' or '[object Object]'.
      expect(await list.content().innerText()).not.toMatch(/undefined|NaN|Invalid Date|\[object/);
      if (cards > 0) {
        // In the mixed list the first element is null, so this also opens the details of something
        // that is no record.
        const details = await list.openEventAt(0);
        await expect(details.signUpButton()).toBeVisible();
      }
      await expectAppStillUsable(page, errors);
    });
  }

  test('markup in every text is shown as text in the list and cleaned in the description', async ({
    page,
  }) => {
    const errors = watchPage(page);
    const list = await openEvents(page, [
      event({
        title: ALL_MARKUP,
        field_start_date: ALL_MARKUP,
        field_online_event: ALL_MARKUP,
        body: ALL_MARKUP,
      }),
    ]);
    // The tag's own characters can be found in the text only if the title was written as text.
    // Parsed as HTML, the tag would have become an element and its name would be gone from the
    // text.
    await expect(list.eventTitles().first()).toContainText('<script>');
    expect(await renderedPayloadElements(list.cards())).toEqual([]);
    const details = await list.openEventAt(0);
    await expect(details.eventTitle()).toContainText('<script>');
    const description = details.description();
    // Waits for the word that follows the script payload, so the next check looks at a filled
    // description and not at one still empty.
    await expect(description).toContainText('Scripted');
    expect(await renderedPayloadElements(description)).toEqual([]);
    // A tap on what was a script link does nothing.
    await description.getByText('Linked').click();
    // This button came inside a form that posts to another site. Had the form survived, the tap
    // would leave the app and the address check below would fail.
    await description.getByText('Submitted').click();
    await expect(page).toHaveURL(/#\/eventdetails$/);
    await expectAppStillUsable(page, errors);
  });

  for (const payload of MARKUP_PAYLOADS) {
    test(`a description with ${payload.name} runs nothing and leaves the screen in place`, async ({
      page,
    }) => {
      const errors = watchPage(page);
      const list = await openEvents(page, [event({ body: `<p>Before</p>${payload.markup}<p>After</p>` })]);
      const details = await list.openEventAt(0);
      // The closing paragraph follows the payload, so finding it shows that the payload did not
      // swallow the rest of the description.
      await expect(details.description()).toContainText('After');
      expect(await renderedPayloadElements(details.description())).toEqual([]);
      // Catches the style payload, whose rule would hide the whole app with display: none. A cover
      // laid over the screen would instead block the taps in expectAppStillUsable.
      await expect(details.signUpButton()).toBeVisible();
      await expectAppStillUsable(page, errors);
    });
  }

  test('hostile registration, picture and description addresses open nothing', async ({ page }) => {
    const errors = watchPage(page);
    // None of the addresses holds a double quote, so they fit inside href="..." unbroken. An entry
    // with one would cut the attribute short and test something else.
    const links = UNSAFE_ADDRESSES.map((address, i) => `<a href="${address}">Link ${i}</a>`).join(' ');
    // One event per address, each carrying all the links: with eight addresses that makes 8
    // sign-up taps and 8 × 8 = 64 link taps.
    const list = await openEvents(
      page,
      UNSAFE_ADDRESSES.map((address) =>
        event({ field_url: address, field_image_source_url: address, body: links }),
      ),
    );
    for (let i = 0; i < UNSAFE_ADDRESSES.length; i++) {
      const details = await list.openEventAt(i);
      await details.signUpButton().click();
      for (let link = 0; link < UNSAFE_ADDRESSES.length; link++) {
        // The exact match keeps "Link 1" from also finding "Link 10" if the table grows past ten
        // addresses.
        await details.description().getByText(`Link ${link}`, { exact: true }).click();
      }
      await expect(page).toHaveURL(/#\/eventdetails$/);
      // The next round picks its event by place in the list, so the list must be on screen again.
      await details.goBack();
    }
    // Stricter than the closing check, which lets web, mail, phone and text addresses pass: here a
    // single opened window of any kind fails.
    expect(await openedWindows(page)).toEqual([]);
    await expectAppStillUsable(page, errors);
  });

  test('100 KB texts stay inside the screen, in the list and the details', async ({ page }) => {
    const errors = watchPage(page);
    // bigText repeats a 219-character unit 468 times and cuts the result to 102,400 characters.
    // Its 206-character word without a break is what could push the layout sideways.
    const list = await openEvents(page, [event({ title: bigText(100), body: `<p>${bigText(100)}</p>` })]);
    await expectNoSidewaysOverflow(list);
    const details = await list.openEventAt(0);
    await expect(details.description()).toContainText('Lumora');
    await expectNoSidewaysOverflow(details);
    await expectAppStillUsable(page, errors);
  });

  test('10,000 events: one card each, and the last one opens', async ({ page }) => {
    // The indicator alone may take up to SETTLE_MS, 60 seconds, and reaching and tapping the last
    // row have limits of 10 seconds each.
    test.setTimeout(120_000);
    const errors = watchPage(page);
    // HOSTILE_ROWS changes the size of the run. It must be a positive whole number, since the last
    // title is built from count - 1.
    const count = Number(process.env['HOSTILE_ROWS'] ?? 10_000);
    const started = Date.now();
    const list = await openEvents(
      page,
      Array.from({ length: count }, (_, i) => event({ title: `Event ${i}` })),
    );
    // The list draws a window of its rows, so the cards on the page cannot simply be counted to
    // 10,000. Reaching "Event 9999" at the end stands for the full length.
    await expectWindowedListEnd(list, list.cards(), count, `Event ${count - 1}`);
    console.log(`${count} events drawn and scrolled to the end after ${Date.now() - started} ms`);
    // The highest number cannot be part of another title's number, so this text matches a single
    // row.
    await tapRowAtListEnd(list, list.cards(), `Event ${count - 1}`);
    await expect(new EventDetailsScreen(page).eventTitle()).toHaveText(`Event ${count - 1}`);
    await expectAppStillUsable(page, errors);
  });
});

test.describe('the articles with hostile answers', () => {
  test.beforeEach(async ({ page }) => {
    await recordOpenedWindows(page);
  });

  // The last member tells whether the More button is expected. A page count of '3' brings it and
  // [3] does not, although JavaScript would compare both as the number 3.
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
      const search = await openArticles(page, json);
      await expect(search.articleItems()).toHaveCount(rows);
      await expect(search.moreButton()).toHaveCount(more ? 1 : 0);
      expect(await search.content().innerText()).not.toMatch(/undefined|NaN|Invalid Date|\[object/);
      if (rows > 0) {
        // Hides the article factory inside this block; the answer was already built from the
        // factory when the table was made.
        const article = await search.openArticleAt(0);
        // The screen's title is the same whatever the row holds, so it proves the screen opened
        // even for a null row, which has no headline to compare.
        await expect(article.title()).toHaveText('Ondra Health');
      }
      await expectAppStillUsable(page, errors);
    });
  }

  test('markup in every text is shown as text in the list and cleaned in the article', async ({ page }) => {
    const errors = watchPage(page);
    const search = await openArticles(
      page,
      articlePage([article({ title: ALL_MARKUP, created: ALL_MARKUP, body: ALL_MARKUP })]),
    );
    await expect(search.titles().first()).toContainText('<script>');
    expect(await renderedPayloadElements(search.articleItems())).toEqual([]);
    const shown = await search.openArticleAt(0);
    await expect(shown.headline()).toContainText('<script>');
    const body = shown.body();
    // As with the events, the visible word must arrive first, or an empty body would pass the next
    // check.
    await expect(body).toContainText('Scripted');
    expect(await renderedPayloadElements(body)).toEqual([]);
    await expectAppStillUsable(page, errors);
  });

  for (const payload of MARKUP_PAYLOADS) {
    test(`an article body with ${payload.name} runs nothing and leaves the screen in place`, async ({
      page,
    }) => {
      const errors = watchPage(page);
      const search = await openArticles(
        page,
        articlePage([article({ body: `<p>Before</p>${payload.markup}<p>After</p>` })]),
      );
      const shown = await search.openArticleAt(0);
      await expect(shown.body()).toContainText('After');
      expect(await renderedPayloadElements(shown.body())).toEqual([]);
      await expect(shown.backButton()).toBeVisible();
      await expectAppStillUsable(page, errors);
    });
  }

  test('hostile picture and link addresses open nothing, before and after the link rule', async ({
    page,
  }) => {
    const errors = watchPage(page);
    const links = UNSAFE_ADDRESSES.map((address, i) => `<a href="${address}">Link ${i}</a>`).join(' ');
    // The page's own clock, so that the taps come before and after the link rule's 2 seconds for certain.
    await page.clock.install();
    const search = await openArticles(
      page,
      articlePage(UNSAFE_ADDRESSES.map((address) => article({ image: address, body: links }))),
    );
    // The links are the same in every article, so opening the first is enough to tap them all. The
    // pictures differ from row to row and are tried by drawing the list.
    const shown = await search.openArticleAt(0);
    const body = shown.body();
    for (let link = 0; link < UNSAFE_ADDRESSES.length; link++) {
      await body.getByText(`Link ${link}`, { exact: true }).click();
    }
    await shown.passLinkRule();
    // The same taps again, now that the rule's time has passed: an address must stay closed in
    // both states.
    for (let link = 0; link < UNSAFE_ADDRESSES.length; link++) {
      await body.getByText(`Link ${link}`, { exact: true }).click();
    }
    await expect(page).toHaveURL(/#\/article$/);
    expect(await openedWindows(page)).toEqual([]);
    await expectAppStillUsable(page, errors);
  });

  test('100 KB texts stay inside the screen, in the list and the article', async ({ page }) => {
    const errors = watchPage(page);
    const search = await openArticles(
      page,
      articlePage([article({ title: bigText(100), body: `<p>${bigText(100)}</p>` })]),
    );
    await expectNoSidewaysOverflow(search);
    const shown = await search.openArticleAt(0);
    // The body has to be drawn before its width is measured.
    await expect(shown.body()).toContainText('Lumora');
    await expectNoSidewaysOverflow(shown);
    await expectAppStillUsable(page, errors);
  });

  test('10,000 articles on one page: one group each, and the last one opens', async ({ page }) => {
    test.setTimeout(120_000);
    const errors = watchPage(page);
    const count = Number(process.env['HOSTILE_ROWS'] ?? 10_000);
    // The page count of 2 says that more pages follow, so the long list is tested together with a
    // feed that has not ended.
    const search = await openArticles(
      page,
      articlePage(
        Array.from({ length: count }, (_, i) => article({ title: `Article ${i}` })),
        2,
      ),
    );
    await expectWindowedListEnd(search, search.articleItems(), count, `Article ${count - 1}`);
    await tapRowAtListEnd(search, search.articleItems(), `Article ${count - 1}`);
    // The tap helper returns no screen, so the article screen is built here from the page.
    await expect(new ArticleScreen(page).headline()).toHaveText(`Article ${count - 1}`);
    await expectAppStillUsable(page, errors);
  });
});
