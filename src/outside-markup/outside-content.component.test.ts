/*
 * Renders outside markup inside a small host component, then checks the nodes that appear and the
 * addresses that tapped links hand out. Each test goes through `show`, which sets the inputs,
 * renders and waits for the built nodes, and then reads the DOM or clicks with `tap`. Addresses
 * collect in `opened` in tap order, so one comparison covers what opened and what did not.
 */
import { Component, signal, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OutsideContent } from './outside-content.component';
import { loadMarkupCleaner } from './cleaner-loader';

@Component({
  imports: [OutsideContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<tsr-outside-content
      [markup]="markup()"
      [articleLinkRule]="article"
      restNote="The rest"
      (linkOpened)="opened.push($event)"
    ></tsr-outside-content>
    <a id="page-link" href="/heart">page</a>`,
})
class Host {
  readonly markup = signal('');
  /**
   * Must be set before the first render: `ngOnInit` reads the rule once, to open links at once or
   * start the timer.
   */
  article = false;
  readonly opened: string[] = [];
}

const BODY =
  '<p>Read <a id="html" href="/heart"><em>more</em></a></p>' +
  '<map name="m"><area id="area" href="https://map.example/"></map>' +
  '<svg><a xlink:href="https://svg.example/"><text>t</text></a></svg>' +
  '<a href="javascript:alert(1)">x</a><a href="https://recipes.example/1">recipe</a>';

async function show(markup: string, article = false) {
  await loadMarkupCleaner();
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.article = article;
  fixture.componentInstance.markup.set(markup);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  // The nodes are put in from a promise callback, so this polls for them; markup that cleans to
  // nothing would time out here.
  await vi.waitFor(() =>
    expect(root.querySelector('.outside-markup')?.childNodes.length ?? 0).toBeGreaterThan(0),
  );
  return { fixture, root, opened: fixture.componentInstance.opened };
}

function tap(root: HTMLElement, selector: string): MouseEvent {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  // A selector that matches nothing sends no click and leaves `defaultPrevented` false, so an
  // expected true also proves the element exists.
  root.querySelector(selector)?.dispatchEvent(event);
  return event;
}

describe('OutsideContent', () => {
  afterEach(() => vi.useRealTimers());

  it('builds the cleaned markup without a note when all of it fits', async () => {
    const { root } = await show('<p onclick="x()">Flu <b>shots</b></p><script>x()</script>');
    expect(root.querySelector('.outside-markup')?.innerHTML).toBe('<p>Flu <b>shots</b></p>');
    expect(root.querySelector('.markup-rest')).toBeNull();
  });

  it('shows what fits of markup past its budget, then the note', async () => {
    // Each `<i>x</i>` makes two nodes, so 60,000 are asked of a budget of 20,000, while the
    // 240,012 characters stay within the input bound.
    const { fixture, root } = await show('<p>Start</p>' + '<i>x</i>'.repeat(30_000));
    await fixture.whenStable();
    expect(root.querySelector('.outside-markup p')?.textContent).toBe('Start');
    expect(root.querySelector('.markup-rest')?.textContent).toBe('The rest');
  });

  it('opens an event’s links at once: whole web, mail and phone addresses only', async () => {
    const { root, opened } = await show(BODY);
    for (const selector of ['p a em', 'area', 'svg text', 'a:not([href])', 'a[href^="https://recipes"]']) {
      expect(tap(root, selector).defaultPrevented, selector).toBe(true);
    }
    // Five taps give three addresses: without the article rule, `/heart` gets no page address to
    // resolve against.
    expect(opened).toEqual(['https://map.example/', 'https://svg.example/', 'https://recipes.example/1']);
    expect(tap(root, '#page-link').defaultPrevented).toBe(false);
  });

  it('opens an article’s links from 2 seconds on, relative ones resolved, and then takes over the page’s links', async () => {
    // Faked before `show`, because the two-second timer starts during the first render.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { root, opened } = await show(BODY, true);
    expect(tap(root, 'p a em').defaultPrevented).toBe(true);
    expect(opened).toEqual([]);
    vi.advanceTimersByTime(2000);
    tap(root, 'p a em');
    tap(root, '#page-link');
    const heart = new URL('/heart', window.location.href).href;
    expect(opened).toEqual([heart, heart]);
  });
});
