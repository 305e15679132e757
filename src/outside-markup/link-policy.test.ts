/*
 * Follows a link of outside markup from tap to opened address, one group of tests per step.
 * Resolving an address and filtering it by scheme are table-driven and touch no page; finding the
 * tapped link and taking links over work on small DOM trees built for each case. The address
 * checks share one page address, while the tap tests write into the shared `document.body` and so
 * have to clear it afterwards.
 */
import { linkHref, linkTarget, resolveLinkAddress, takeOverLinks, tappedOutsideLink } from './link-policy';

/**
 * Both the file name and the fragment matter to the expected results: `visit/hours?x=1` replaces
 * `index.html`, `#top` replaces `#/article`, and an empty address keeps the path but loses the
 * fragment.
 */
const PAGE = 'http://127.0.0.1:8107/index.html#/article';

describe('resolveLinkAddress', () => {
  it.each([
    ['https://lumora.example/care', 'https://lumora.example/care'],
    ['/locations/immediate-care', 'http://127.0.0.1:8107/locations/immediate-care'],
    ['visit/hours?x=1', 'http://127.0.0.1:8107/visit/hours?x=1'],
    ['#top', 'http://127.0.0.1:8107/index.html#top'],
    ['mailto:care@lumora.example', 'mailto:care@lumora.example'],
    ['', 'http://127.0.0.1:8107/index.html'],
  ])('resolves %j to %j', (href, address) => {
    expect(resolveLinkAddress(href, PAGE)).toBe(address);
  });

  it('gives nothing for a link without an address or one that cannot be resolved', () => {
    expect(resolveLinkAddress(null, PAGE)).toBeUndefined();
    // The bracket opens an IPv6 host that is never closed, so `new URL` throws even with a base,
    // and the catch turns that into undefined. The null case returns before any parsing.
    expect(resolveLinkAddress('http://[bad', PAGE)).toBeUndefined();
  });
});

describe('linkTarget', () => {
  // The third column is the page address. Where it is undefined, nothing is resolved and the
  // address reaches the scheme check as written, so `/find-a-doctor` has no scheme to match and
  // gives undefined.
  it.each<[string, string | null, string | undefined, string | undefined]>([
    ['a web address', 'https://lumora.example/', undefined, 'https://lumora.example/'],
    ['a mail or a call', 'tel:+15555550100', undefined, 'tel:+15555550100'],
    ['a relative address without a page to resolve it against', '/find-a-doctor', undefined, undefined],
    ['a relative address on an article', '/find-a-doctor', PAGE, 'http://127.0.0.1:8107/find-a-doctor'],
    ['script', 'javascript:alert(1)', PAGE, undefined],
    ['data', 'data:text/html,<b>x</b>', undefined, undefined],
    ['a file', 'file:///etc/passwd', PAGE, undefined],
    ['an intent', 'intent://scan/#Intent;end', undefined, undefined],
    ['a store scheme, which only the app itself opens', 'market://details?id=x', undefined, undefined],
    ['no address', null, PAGE, undefined],
  ])('%s', (_case, href, page, target) => {
    expect(linkTarget(href, page)).toBe(target);
  });
});

describe('tappedOutsideLink', () => {
  function tapOn(selector: string): Element | undefined {
    document.body.innerHTML =
      '<div class="box">' +
      '<p id="text">text <a id="html" href="https://a.example/"><em id="inner">em</em></a></p>' +
      '<map name="m"><area id="area" href="https://b.example/" shape="rect" coords="0,0,9,9"></map>' +
      '<svg><a id="svg" xlink:href="https://c.example/"><text id="svgtext">svg</text></a></svg>' +
      '</div><a id="app-link" href="#/home">app</a>';
    const event = new MouseEvent('click', { bubbles: true });
    // The event is never dispatched, so its own `target` would stay null; an own property on the
    // event hides the inherited getter.
    Object.defineProperty(event, 'target', { value: document.querySelector(selector) });
    const box = document.querySelector('.box');
    return box ? tappedOutsideLink(event, box) : undefined;
  }

  afterEach(() => (document.body.innerHTML = ''));

  it.each([
    ['an HTML link, tapped on its content', '#inner', 'https://a.example/'],
    ['an image map region', '#area', 'https://b.example/'],
    ['an SVG link with xlink:href', '#svgtext', 'https://c.example/'],
  ])('finds %s with its address', (_case, selector, address) => {
    const link = tapOn(selector);
    // With no link found, the expression is undefined and the comparison fails, instead of
    // `linkHref` throwing.
    expect(link && linkHref(link)).toBe(address);
  });

  it('finds nothing for plain text or for the app’s own links', () => {
    expect(tapOn('#text')).toBeUndefined();
    // This tap does find an `a`, the element itself, but that link lies outside `.box`, so the
    // containment check rejects it.
    expect(tapOn('#app-link')).toBeUndefined();
  });

  it('reads an SVG link’s plain href before xlink:href, and null without either', () => {
    const svg = document.createElementNS('http://www.w3.org/2000/svg', 'a');
    expect(linkHref(svg)).toBeNull();
    // `getAttribute('href')` matches the qualified name, so it misses `xlink:href`, and the lookup
    // falls through to the namespaced one.
    svg.setAttributeNS('http://www.w3.org/1999/xlink', 'xlink:href', 'https://old.example/');
    expect(linkHref(svg)).toBe('https://old.example/');
    svg.setAttribute('href', 'https://new.example/');
    expect(linkHref(svg)).toBe('https://new.example/');
  });
});

describe('takeOverLinks', () => {
  function fixture(): HTMLElement {
    const root = document.createElement('div');
    root.innerHTML = [
      '<a id="relative" href="/find-a-doctor">doctors</a>',
      '<a id="bare">no address</a>',
      '<a id="script" href="javascript:void 0">script</a>',
      '<a id="phone" href="tel:+15555550100">call</a>',
    ].join('');
    return root;
  }

  it('opens the resolved address instead of navigating, and replaces an earlier handler', () => {
    const root = fixture();
    const earlier = vi.fn();
    const relative = root.querySelector<HTMLAnchorElement>('#relative');
    if (relative) {
      // Set through the `onclick` property, which holds one handler, so a later assignment
      // replaces it. A listener added with `addEventListener` would still run.
      relative.onclick = earlier;
    }
    const opened: string[] = [];
    takeOverLinks(root, PAGE, (address) => opened.push(address));

    // Without `cancelable`, `preventDefault` has no effect and `defaultPrevented` would stay
    // false.
    const click = new MouseEvent('click', { cancelable: true });
    relative?.dispatchEvent(click);
    root.querySelector('#phone')?.dispatchEvent(new MouseEvent('click', { cancelable: true }));

    expect(click.defaultPrevented).toBe(true);
    expect(earlier).not.toHaveBeenCalled();
    expect(opened).toEqual(['http://127.0.0.1:8107/find-a-doctor', 'tel:+15555550100']);
  });

  it('cancels a link of another scheme without opening it, and leaves a link without an address alone', () => {
    const root = fixture();
    const opened: string[] = [];
    takeOverLinks(root, PAGE, (address) => opened.push(address));

    const script = new MouseEvent('click', { cancelable: true });
    root.querySelector('#script')?.dispatchEvent(script);
    const bare = root.querySelector<HTMLAnchorElement>('#bare');

    // A `javascript:` address resolves without error, so this link does get a handler, which
    // cancels the click before it checks the scheme. The bare link has no address and is skipped,
    // leaving `onclick` null.
    expect(script.defaultPrevented).toBe(true);
    expect(bare?.onclick).toBeNull();
    expect(opened).toEqual([]);
  });
});
