/*
 * Checks the three steps between a link in an article and the phone's browser: resolving its
 * address against the page, deciding whether its scheme may be opened, and replacing the link's
 * click handling. The first two are tested as plain functions, and takeOverLinks then combines
 * them on a small detached tree.
 */
import { isOpenableAddress, resolveLinkAddress, takeOverLinks } from './article-links';

/**
 * Has a file name and a fragment, so the cases can show what each kind of address replaces: "#top"
 * swaps only the fragment, while an empty address drops it.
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
    // The bracket opens an IPv6 host that is never closed, so the address cannot be parsed and the
    // result is undefined, not an exception.
    expect(resolveLinkAddress('http://[bad', PAGE)).toBeUndefined();
  });
});

describe('isOpenableAddress', () => {
  it.each([
    ['https://lumora.example/', true],
    ['http://lumora.example/', true],
    ['mailto:care@lumora.example', true],
    ['tel:+15555550100', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
  ])('%j opens: %j', (address, openable) => {
    expect(isOpenableAddress(address)).toBe(openable);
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
      // Set through the onclick property, which holds a single handler, so the takeover overwrites
      // it.
      relative.onclick = earlier;
    }
    const opened: string[] = [];
    takeOverLinks(root, PAGE, (address) => opened.push(address));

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

    // Cancelling and opening are separate: the script link is stopped although its address is
    // refused. The bare link has no address and gets no handler.
    expect(script.defaultPrevented).toBe(true);
    expect(bare?.onclick).toBeNull();
    expect(opened).toEqual([]);
  });
});
