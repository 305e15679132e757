/*
 * Drives the article search page as a plain class, with no template rendered, against a service
 * whose answers each test chooses. `setUp` builds the page and records what it does: requests,
 * indicators, alerts, redraws and a step log shared by the indicator and the scroll. A test sets
 * the kept variables, enters the screen, then waits with `settled` before it checks anything the
 * answer changes. Waiting relies on the "dismiss" steps in that log, which both successful and
 * failed calls leave.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, of, throwError } from 'rxjs';
import { AnalyticsPlugin } from '../native/analytics.plugin';
import type { ServiceOptions } from '../data/services/service-types';
import { TesseronService } from '../runtime/tesseron.service';
import type { Value, ValueRecord } from '../core/value';
import { SearchArticlesPage } from './SearchArticles.page';
import { fakeLoadingController, fakeAlertController, fakeServices } from '../testing/screen-test-bed';
import { nth } from '../testing/present';

/**
 * The first article has an escaped apostrophe and an empty picture, the second neither, so one
 * page covers both the rewritten and the untouched case.
 */
const ARTICLES = [
  {
    title: 'What&#039;s the Difference?',
    created: '2020-09-09T12:22:32-0400',
    image: '',
    body: '<p>One</p>',
    primary_category: 'Health Tips',
  },
  {
    title: 'Flu Season',
    created: '2020-09-01T12:00:00-0400',
    image: 'https://site/flu.jpg',
    body: '<p>Two</p>',
  },
];

/**
 * With `undefined` the pager is left out altogether, which is a different answer from a pager that
 * counts 0 pages.
 */
const pageOf = (totalPages: number | undefined, rows: Value = ARTICLES): Value => ({
  rows,
  ...(totalPages === undefined
    ? {}
    : { pager: { items_per_page: 20, total_items: '47', total_pages: totalPages } }),
});

/**
 * A function instead of a fixed value, so a test can answer later requests differently from the
 * first.
 */
type Answer = (options: ServiceOptions) => Observable<Value>;

/**
 * Entering is left to the test, because the kept variables must be in place before
 * `ionViewWillEnter` reads them.
 */
function setUp(answer: Answer) {
  const log: string[] = [];
  const requests: Value[] = [];
  const indicators: unknown[] = [];
  const alerts: unknown[] = [];
  const analytics = { setCurrentScreen: vi.fn(), logEvent: vi.fn() };
  /** The titles the view showed at each redraw of its own. */
  const drawn: Value[][] = [];
  // The redraw callback names `page`, which is declared further down. That works because it runs
  // only when the page redraws, after construction; a redraw inside the constructor would hit the
  // uninitialized constant.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideIonicAngular(),
      {
        provide: ChangeDetectorRef,
        useValue: { detectChanges: () => drawn.push(titles(page)), markForCheck: () => undefined },
      },
      { provide: AnalyticsPlugin, useValue: analytics },
    ],
  });
  const tesseron = TestBed.inject(TesseronService);
  const navigateTo = vi.spyOn(tesseron, 'navigateTo').mockResolvedValue(true);
  // The request is noted before it is answered, so failed requests are counted too.
  fakeServices(tesseron, ['getArticles'], (options) => {
    requests.push(options.params ?? {});
    return answer(options);
  });
  tesseron.controllers['LoadingController'] = fakeLoadingController(log, indicators);
  tesseron.controllers['AlertController'] = fakeAlertController(alerts);
  // The page calls `inject` in its field initializers, so `new` has to run inside an injection
  // context.
  const page = TestBed.runInInjectionContext(() => new SearchArticlesPage());
  // Without a view there is no content element to scroll, so the call itself is noted, in the
  // indicator's log, to make their order checkable.
  vi.spyOn(page, 'scrollToTop').mockImplementation(() => void log.push('scroll'));
  const data = tesseron.data;
  /** The variables as Home and the side menu leave them. */
  const freshStart = () => {
    data.setVariable('page', 0);
    data.setVariable('keyword', '');
    // "no" is the value that lets a result scroll the list to its top.
    data.setVariable('isback', 'no');
  };
  return { page, log, requests, indicators, alerts, analytics, navigateTo, data, freshStart, drawn };
}

type Fixture = ReturnType<typeof setUp>;

/** Enters the screen with the variables Home and the side menu leave, but for `variables`; waits for its page. */
async function enteredWith(fixture: Fixture, variables: Readonly<Record<string, Value>> = {}): Promise<void> {
  fixture.freshStart();
  // Written after the fresh start, so a test's own values win over the defaults.
  for (const [name, value] of Object.entries(variables)) {
    fixture.data.setVariable(name, value);
  }
  fixture.page.ionViewWillEnter();
  await settled(fixture, 1);
}

/** Waits until the `count`-th request has been answered and its result handled (or its failure). */
async function settled(fixture: Fixture, count: number): Promise<void> {
  // The count runs from the start of the test, not from the last wait: the second load is awaited
  // with 2, the third with 3.
  await vi.waitFor(() => expect(fixture.log.filter((step) => step === 'dismiss')).toHaveLength(count));
  // The page sets its outcome and redraws in a `then` behind the dismissal, so queued work gets a
  // turn before the checks.
  await Promise.resolve();
}

/**
 * Both flags mean hidden when true, so `showmore: false` is a visible "More".
 */
const paging = (page: SearchArticlesPage) => ({ showmore: page.showmore, showprev: page.showprev });
const titles = (page: SearchArticlesPage) => page.articleRows.map((row) => row['articleTitle__text']);

describe('SearchArticlesPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('enters on the kept page and text, both buttons hidden until the result, and scrolls up on a fresh load', async () => {
    const fixture = setUp(() => of(pageOf(3)));
    fixture.freshStart();
    fixture.page.ionViewWillEnter();
    // Checked before any waiting, while the flags are still those the entry set.
    expect(paging(fixture.page)).toEqual({ showmore: true, showprev: true });
    expect(fixture.analytics.setCurrentScreen).toHaveBeenCalledWith('Article Search');
    await settled(fixture, 1);

    expect(fixture.requests).toEqual([{ keywords: '', page: 0 }]);
    expect(fixture.indicators).toEqual([expect.objectContaining({ message: 'Loading articles...' })]);
    // The scroll comes before the dismissal, so the list is already on its way up when the
    // indicator goes.
    expect(fixture.log).toEqual(['present', 'scroll', 'dismiss']);
    expect(fixture.data.getVariable('isback')).toBe('no');
    // On page 0 of 3, 3 - 1 > 0 shows "More", and 0 > 0 fails, which hides "Previous".
    expect(paging(fixture.page)).toEqual({ showmore: false, showprev: true });
    expect(fixture.page.totalPages).toBe(3);
    expect(titles(fixture.page)).toEqual(["What's the Difference?", 'Flu Season']);
    expect(fixture.page.articleRows.map((row) => row['articleImage__imageSrc'])).toEqual([
      'assets/images/defaultarticle.jpg',
      'https://site/flu.jpg',
    ]);
  });

  it('draws the new page as soon as its call has ended, without waiting for a later pass', async () => {
    const fixture = setUp(() => of(pageOf(3)));
    await enteredWith(fixture);
    // The titles are captured inside `detectChanges`, so this fails if the page only marks itself
    // for a later check or redraws before the rows are replaced.
    expect(fixture.drawn.at(-1)).toEqual(["What's the Difference?", 'Flu Season']);
  });

  // Each case gives the answer, the kept page, the flags and the row count. On page 2 of 3, 2 > 2
  // fails and "More" is hidden; without a pager there is no count to compare, which hides it as
  // well. Null rows still leave the pager in force: 2 - 1 > 0 shows "More".
  it.each([
    ['the last page', pageOf(3), 2, { showmore: true, showprev: false }, 2],
    ['no pages at all', pageOf(0, []), 0, { showmore: true, showprev: true }, 0],
    ['a result without a pager', pageOf(undefined), 1, { showmore: true, showprev: false }, 2],
    ['null rows', { rows: null, pager: { total_pages: 2 } }, 0, { showmore: false, showprev: true }, 0],
  ])('on %s shows the buttons the page allows', async (_case, result, page, flags, rowCount) => {
    const fixture = setUp(() => of(result));
    await enteredWith(fixture, { page });
    expect(paging(fixture.page)).toEqual(flags);
    expect(fixture.page.articleRows).toHaveLength(rowCount);
  });

  it('back from an article reloads the kept page without scrolling, later loads scroll again', async () => {
    const fixture = setUp(() => of(pageOf(3)));
    fixture.data.setVariable('page', 1);
    fixture.data.setVariable('keyword', 'flu shot');
    fixture.data.setVariable('isback', 'yes');
    fixture.page.ionViewWillEnter();
    await settled(fixture, 1);
    expect(fixture.requests).toEqual([{ keywords: 'flu shot', page: 1 }]);
    expect(fixture.page.searchTerm).toBe('flu shot');
    expect(fixture.log).toEqual(['present', 'dismiss']);
    // The first result uses up the "yes", which is why the next load scrolls again.
    expect(fixture.data.getVariable('isback')).toBe('no');

    fixture.page.nextPage();
    await settled(fixture, 2);
    expect(fixture.requests[1]).toEqual({ keywords: 'flu shot', page: 2 });
    // The first two steps belong to the entry, which did not scroll.
    expect(fixture.log.slice(2)).toEqual(['present', 'scroll', 'dismiss']);
  });

  it('searches from page 0 with the text unchanged, and logs the search', async () => {
    const fixture = setUp(() => of(pageOf(3)));
    await enteredWith(fixture, { page: 2 });
    // The outer spaces and the ampersand would reveal any trimming or escaping on the way to the
    // request.
    fixture.page.updateSearchTerm(new CustomEvent('ionInput', { detail: { value: ' heart & lungs ' } }));
    fixture.page.startSearch();
    await settled(fixture, 2);
    expect(fixture.requests[1]).toEqual({ keywords: ' heart & lungs ', page: 0 });
    expect(fixture.analytics.logEvent).toHaveBeenCalledWith('Article Search', { param1: 'tap' });
    expect(paging(fixture.page)).toEqual({ showmore: false, showprev: true });
  });

  it('a failed "More" keeps the page on screen and the advanced page index', async () => {
    let fail = false;
    const fixture = setUp(() => (fail ? throwError(() => new Error('HTTP 503')) : of(pageOf(3))));
    await enteredWith(fixture);
    const shownRows = fixture.page.mappingData['articleList'];

    // The answer function reads this flag at each request, so flipping it affects the next call
    // only.
    fail = true;
    fixture.page.nextPage();
    await settled(fixture, 2);
    expect(fixture.alerts).toEqual([]);
    // `nextPage` advances the index before it asks, and a failure does not take that back. Rows
    // and flags are written only by a result, so they still describe page 0.
    expect(fixture.page.currentPage).toBe(1);
    expect(fixture.page.mappingData['articleList']).toBe(shownRows);
    expect(paging(fixture.page)).toEqual({ showmore: false, showprev: true });
    expect(fixture.log).toEqual(['present', 'scroll', 'dismiss', 'present', 'dismiss']);

    fail = false;
    fixture.page.nextPage();
    await settled(fixture, 3);
    fixture.page.previousPage();
    await settled(fixture, 4);
    // Paging goes on from the advanced index: 0, then 1, which failed, then 2, and back to 1.
    expect(fixture.requests.map((params) => (params as ValueRecord)['page'])).toEqual([0, 1, 2, 1]);
  });

  it('a failure right after entry leaves both buttons hidden and "isback" as it was', async () => {
    const fixture = setUp(() => throwError(() => new Error('offline')));
    await enteredWith(fixture, { isback: 'yes' });
    expect(paging(fixture.page)).toEqual({ showmore: true, showprev: true });
    // The variable is reset while a result is handled, so a failed load leaves it for the next
    // one.
    expect(fixture.data.getVariable('isback')).toBe('yes');
    expect(fixture.page.articleRows).toEqual([]);
  });

  describe('a way out of a failed or empty page', () => {
    it('says the page failed, "Try again" asks for the same page and words, and no match names the words', async () => {
      let answer: Answer = () => throwError(() => new Error('HTTP 503'));
      // The wrapper looks up `answer` at each call; passing the variable itself would tie the
      // fixture to the first function.
      const fixture = setUp((options) => answer(options));
      fixture.freshStart();
      fixture.data.setVariable('page', 1);
      fixture.data.setVariable('keyword', 'flu');
      fixture.page.ionViewWillEnter();
      expect(fixture.page.message).toBeUndefined();
      await settled(fixture, 1);
      expect(fixture.page.message).toEqual({ text: 'Articles could not be loaded.', action: 'Try again' });
      expect(fixture.alerts).toEqual([]);

      answer = () => of(pageOf(0, []));
      fixture.page.reload();
      await settled(fixture, 2);
      expect(fixture.requests).toEqual([
        { keywords: 'flu', page: 1 },
        { keywords: 'flu', page: 1 },
      ]);
      // Typed since, not searched: the message names the words of the answer.
      fixture.page.updateSearchTerm(new CustomEvent('ionInput', { detail: { value: 'typed' } }));
      // The words are captured when the request starts and kept once it succeeds, so later typing
      // cannot change the message.
      expect(fixture.page.message?.text).toBe('No articles match “flu”.');

      answer = () => of(pageOf(3));
      fixture.page.startSearch();
      await settled(fixture, 3);
      expect(fixture.page.message).toBeUndefined();
    });

    it('a pull asks again and completes its control whatever the outcome, keeping the shown page on failure', async () => {
      let fail = false;
      const fixture = setUp(() => (fail ? throwError(() => new Error('offline')) : of(pageOf(3))));
      await enteredWith(fixture);
      // `count` is the total of requests including the entry's: the failing pull is the 2nd, the
      // good one the 3rd.
      for (const [count, failing] of [
        [2, true],
        [3, false],
      ] as const) {
        fail = failing;
        // A new control for each pull, so that exactly one completion can be expected each time.
        const refresher = { complete: vi.fn(async () => undefined) };
        fixture.page.refresh({ target: refresher } as unknown as Event);
        await vi.waitFor(() => expect(refresher.complete).toHaveBeenCalledTimes(1));
        expect(fixture.requests).toHaveLength(count);
        expect(fixture.page.articleRows).toHaveLength(2);
        expect(fixture.page.message).toBeUndefined();
      }
    });
  });

  it('hands the article on as delivered and keeps the typed text, searched or not', async () => {
    const fixture = setUp(() => of(pageOf(3)));
    await enteredWith(fixture, { page: 1 });
    const written: string[] = [];
    // Bound before the spy replaces it; calling `fixture.data.setVariable` from inside the mock
    // would call the mock again without end.
    const setVariable = fixture.data.setVariable.bind(fixture.data);
    vi.spyOn(fixture.data, 'setVariable').mockImplementation((name, value) => {
      written.push(name);
      setVariable(name, value);
    });
    fixture.page.updateSearchTerm(new CustomEvent('ionInput', { detail: { value: 'typed only' } }));

    fixture.page.selectArticle(nth(fixture.page.articleRows, 0, 'article row'));
    expect(written).toEqual(['title', 'image', 'created', 'body', 'page', 'keyword']);
    // The title keeps its "&#039;" because the raw article is handed on, not the text shown in the
    // row.
    expect(
      ['title', 'image', 'created', 'body', 'page', 'keyword'].map((n) => fixture.data.getVariable(n)),
    ).toEqual(['What&#039;s the Difference?', '', '2020-09-09T12:22:32-0400', '<p>One</p>', 1, 'typed only']);
    expect(fixture.navigateTo).toHaveBeenCalledWith('Article');
  });

  it('starts on page 0 with no text when nothing was kept (a reload on this screen)', async () => {
    const fixture = setUp(() => of(pageOf(1)));
    fixture.page.ionViewWillEnter();
    await settled(fixture, 1);
    expect(fixture.requests).toEqual([{ keywords: '', page: 0 }]);
  });

  it('without "getArticles" in the catalogue only logs, showing no indicator', async () => {
    const consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = setUp(() => of(pageOf(1)));
    vi.spyOn(TestBed.inject(TesseronService), 'getService').mockResolvedValue(undefined);
    fixture.page.ionViewWillEnter();
    // No indicator appears here, so no "dismiss" is ever logged and `settled` would time out; the
    // console message marks the end instead.
    await vi.waitFor(() => expect(consoleLog).toHaveBeenCalledWith('Error. Service was not found.'));
    expect(fixture.indicators).toEqual([]);
    expect(paging(fixture.page)).toEqual({ showmore: true, showprev: true });
  });
});
