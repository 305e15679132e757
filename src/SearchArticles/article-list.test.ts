/*
 * Checks the rules behind the article list without building the screen: how a feed row becomes a
 * row view, when the paging buttons are hidden, and what an entry makes of the kept page and text.
 * The row views come from the real `listBinding`, so the bindings are tested together with the
 * code that evaluates them.
 */
import { listBinding } from '../core/mapping-rules';
import type { ValueRecord } from '../core/value';
import { nth } from '../testing/present';
import {
  ARTICLE_ROW_BINDINGS,
  DEFAULT_ARTICLE_PICTURE,
  entryKeyword,
  entryPage,
  pagingFlags,
} from './article-list';

describe('the article rows', () => {
  it('show each article headline, date and picture, with the default picture when it has none', () => {
    const rows = [
      { title: 'Flu&#039;s back', created: '2020-09-09T12:00:00+0000', image: 'https://site/flu.jpg' },
      { title: 'Empty picture', image: '' },
      { title: 'Null picture', image: null },
      { title: 'No picture' },
    ];
    // `listBinding` returns a function, and the views are made by calling it.
    const views = listBinding({ rows }, ['rows'], ARTICLE_ROW_BINDINGS)() as ValueRecord[];
    expect(views.map((view) => view['articleImage__imageSrc'])).toEqual([
      'https://site/flu.jpg',
      DEFAULT_ARTICLE_PICTURE,
      DEFAULT_ARTICLE_PICTURE,
      DEFAULT_ARTICLE_PICTURE,
    ]);
    expect(nth(views, 0, 'row view')['articleTitle__text']).toBe("Flu's back");
    expect(nth(views, 0, 'row view')['articleDate__text']).toMatch(/^Sep 0[89] 2020$/);
    expect(nth(views, 3, 'row view')['articleDate__text']).toBe('');
    // The view carries the very same row object, which is what opening an article reads its fields
    // from.
    expect(nth(views, 2, 'row view')['itemData']).toBe(rows[2]);
  });

  it.each([[{}], [{ rows: null }], [null], ['not a page']])('are none for the result %j', (result) => {
    expect(listBinding(result, ['rows'], ARTICLE_ROW_BINDINGS)()).toEqual([]);
  });
});

describe('paging', () => {
  // "More" shows while total - 1 > page: for 3 pages, 2 > 1 shows it and 2 > 2 does not. A count
  // given as text is converted, while a missing, null or empty one becomes NaN, and every
  // comparison with NaN is false.
  it.each([
    // total pages, current page, "More" hidden, "Previous" hidden
    [3, 0, false, true],
    [3, 1, false, false],
    [3, 2, true, false],
    [2, 0, false, true],
    [1, 0, true, true],
    [0, 0, true, true],
    [undefined, 0, true, true],
    [undefined, 4, true, false],
    [null, 0, true, true],
    ['3', 0, false, true],
    ['', 0, true, true],
    // A failed "More" leaves the page index past the last page.
    [3, 3, true, false],
  ])('with %j pages on page %j hides More=%j, Previous=%j', (totalPages, page, showmore, showprev) => {
    expect(pagingFlags(totalPages, page)).toEqual({ showmore, showprev });
  });
});

describe('an entry without kept values', () => {
  // Only a whole number from 0 up is kept. The text "2" is refused, although a page total may
  // arrive as text.
  it.each([
    [2, 2],
    [0, 0],
    [undefined, 0],
    [-1, 0],
    [1.5, 0],
    ['2', 0],
  ])('asks for page %j as %j', (kept, page) => {
    expect(entryPage(kept)).toBe(page);
  });

  it.each([
    ['flu shot', 'flu shot'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('searches %j as %j', (kept, text) => {
    expect(entryKeyword(kept)).toBe(text);
  });
});
