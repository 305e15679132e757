import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AnalyticsPlugin } from '../native/analytics.plugin';
import { InAppBrowserPlugin } from '../native/in-app-browser.plugin';
import { DataHelper } from '../runtime/data-helper.service';
import type { Value } from '../core/value';
import { ArticlePage } from './Article.page';

function setUp(variables: Record<string, Value>) {
  const steps: string[] = [];
  const opened: [string, string][] = [];
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideIonicAngular(),
      {
        provide: ChangeDetectorRef,
        useValue: { detectChanges: () => undefined, markForCheck: () => undefined },
      },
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
    const navigateTo = vi.spyOn(page.Tesseron, 'navigateTo').mockResolvedValue(true);
    page.toArticles();
    expect(navigateTo).toHaveBeenCalledWith('SearchArticles');
  });

  it('2 seconds after creation hands every link of the page to the system browser, absolute', () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<a id="early" href="/heart">heart</a>';
    const { opened } = setUp(SAMPLE);
    const link = document.getElementById('early');

    vi.advanceTimersByTime(1999);
    expect(link?.onclick).toBeNull();

    vi.advanceTimersByTime(1);
    const tap = new MouseEvent('click', { cancelable: true });
    link?.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(opened).toEqual([[new URL('/heart', window.location.href).href, '_system']]);

    // Links that appear later keep the page's own handling.
    document.body.insertAdjacentHTML('beforeend', '<a id="late" href="/late">late</a>');
    vi.advanceTimersByTime(10_000);
    expect(document.getElementById('late')?.onclick).toBeNull();
  });

  describe('links in the body', () => {
    function tap(page: ArticlePage, selector: string): MouseEvent {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      Object.defineProperty(event, 'target', { value: document.querySelector(selector) });
      page.openBodyLink(event);
      return event;
    }

    const BODY =
      '<div class="article-body outside-markup">' +
      '<a id="html" href="/heart">heart</a>' +
      '<map name="m"><area id="area" href="https://map.example/"></map>' +
      '<svg><a id="svg" xlink:href="https://svg.example/"><text id="svgtext">t</text></a></svg>' +
      '<a id="script" href="javascript:alert(1)">x</a></div>';

    it('do nothing before the link rule, and never navigate the page', () => {
      vi.useFakeTimers();
      document.body.innerHTML = BODY;
      const { page, opened } = setUp(SAMPLE);
      for (const selector of ['#html', '#area', '#svgtext']) {
        expect(tap(page, selector).defaultPrevented, selector).toBe(true);
      }
      expect(opened).toEqual([]);
    });

    it('after it open the absolute address in the system browser, each through the one handler', () => {
      vi.useFakeTimers();
      document.body.innerHTML = BODY;
      const { page, opened } = setUp(SAMPLE);
      vi.advanceTimersByTime(2000);
      // The document-wide rule leaves the body's links to the screen's handler.
      expect(document.getElementById('html')?.onclick).toBeNull();
      for (const selector of ['#html', '#area', '#svgtext', '#script']) {
        expect(tap(page, selector).defaultPrevented, selector).toBe(true);
      }
      expect(opened).toEqual([
        [new URL('/heart', window.location.href).href, '_system'],
        ['https://map.example/', '_system'],
        ['https://svg.example/', '_system'],
      ]);
    });
  });

  it('shows the rest of the article without a body too large or too deep to parse', () => {
    const { page } = setUp({ ...SAMPLE, body: '<p a>'.repeat(300_000) });
    expect(page.bodyFits).toBe(false);
    expect(page.title).toBe("Don't Let Winter's Chill Hurt Your Heart");
  });
});
