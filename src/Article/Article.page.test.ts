/*
 * Checks what the article screen reads from the in-memory variables and what it makes of them. A
 * shared set-up seeds the variables, then records reads, writes and the screen name in one list,
 * so their relative order can be compared. The page object is built without rendering its
 * template, which means the tests look at its fields and methods and not at markup.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsPlugin } from '../native/analytics.plugin';
import { InAppBrowserPlugin } from '../native/in-app-browser.plugin';
import { DataHelper } from '../runtime/data-helper.service';
import type { Value } from '../core/value';
import { ArticlePage } from './Article.page';
import { SCREEN_TEST_PROVIDERS } from '../testing/screen-test-bed';

/**
 * Variables are seeded before the spies go in, so `steps` holds just what the page itself does.
 */
function setUp(variables: Record<string, Value>) {
  const steps: string[] = [];
  const opened: [string, string][] = [];
  TestBed.configureTestingModule({
    providers: [
      ...SCREEN_TEST_PROVIDERS,
      {
        provide: AnalyticsPlugin,
        useValue: { setCurrentScreen: (name: string) => steps.push('screen ' + name), logEvent: vi.fn() },
      },
      {
        provide: InAppBrowserPlugin,
        useValue: { open: (address: string, target: string) => opened.push([address, target]) },
      },
    ],
  });
  const data = TestBed.inject(DataHelper);
  for (const [name, value] of Object.entries(variables)) {
    data.setVariable(name, value);
  }
  // The real methods are bound before they are spied on; a mock that called `data.getVariable`
  // itself would call the mock again without end.
  const getVariable = data.getVariable.bind(data);
  const setVariable = data.setVariable.bind(data);
  vi.spyOn(data, 'getVariable').mockImplementation((name) => {
    steps.push('read ' + name);
    return getVariable(name);
  });
  vi.spyOn(data, 'setVariable').mockImplementation((name, value) => {
    steps.push(`set ${name}=${String(value)}`);
    setVariable(name, value);
  });
  // The page's field initialisers call `inject()`, which throws outside an injection context.
  const page = TestBed.runInInjectionContext(() => new ArticlePage());
  return { page, steps, opened, data };
}

const SAMPLE = {
  title: 'Don&#039;t Let Winter&#039;s Chill Hurt Your Heart',
  image: 'https://site/heart.jpg',
  created: '2020-09-09T12:22:32-0400',
  body: '<p>Read <a href="/heart">more</a>.</p>',
};

describe('ArticlePage', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  it('fills its fields once on creation, in order, and marks that an article was read', () => {
    const { page, steps } = setUp({ ...SAMPLE, isback: 'no' });
    expect(steps).toEqual([
      'screen Article Details',
      'read title',
      'set isback=yes',
      'read image',
      'read created',
      'read body',
    ]);
    expect(page.title).toBe("Don't Let Winter's Chill Hurt Your Heart");
    expect(page.image).toBe('https://site/heart.jpg');
    expect(page.created).toMatch(/^Sep 09 2020$/);
    expect(page.body).toBe(SAMPLE.body);
  });

  // Only the exact empty text gives the blank picture; null or a variable that was never set gives
  // undefined, which shows no picture.
  it.each([
    ['an empty picture', { image: '' }, 'assets/images/blank.png'],
    ['a null picture', { image: null }, undefined],
    ['nothing kept at all', {}, undefined],
  ])('with %s shows the picture %j', (_case, variables, image) => {
    const { page } = setUp(variables);
    expect(page.image).toBe(image);
    if (Object.keys(variables).length === 0) {
      expect([page.title, page.created, page.body]).toEqual(['', '', '']);
    }
  });

  // Either a headline or a body is enough to count as an article. Texts are trimmed first, so the
  // title ' ' counts as empty, and the picture plays no part.
  it.each<[string, Record<string, Value>, boolean]>([
    ['the sample', SAMPLE, false],
    ['a headline only', { title: 'Flu Season' }, false],
    ['a body only', { body: '<p>x</p>' }, false],
    ['nothing kept (a reload here)', {}, true],
    ['blank texts', { title: ' ', body: '', image: '' }, true],
  ])('with %s, tells whether the article is missing', (_case, variables, missing) => {
    expect(setUp(variables).page.missing).toBe(missing);
  });

  it('leads to the article list from a missing article', () => {
    const { page } = setUp({});
    // Navigation is replaced by a resolved promise, so the test needs no route for the list.
    const navigateTo = vi.spyOn(page.Tesseron, 'navigateTo').mockResolvedValue(true);
    page.toArticles();
    expect(navigateTo).toHaveBeenCalledWith('SearchArticles');
  });
});
