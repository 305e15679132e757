/*
 * Checks how a tapped link inside outside markup is found and how its address is read. A small
 * page with an HTML link, an image map region, an SVG link and one link of the app's own is
 * rebuilt for each tap, and the element found goes on to the address reader. The last test builds
 * its SVG link directly, without a page.
 */
import { linkHref, tappedOutsideLink } from './outside-links';

describe('tappedOutsideLink', () => {
  function tapOn(selector: string): Element | undefined {
    document.body.innerHTML =
      '<div class="outside-markup">' +
      '<p id="text">text <a id="html" href="https://a.example/"><em id="inner">em</em></a></p>' +
      '<map name="m"><area id="area" href="https://b.example/" shape="rect" coords="0,0,9,9"></map>' +
      '<svg><a id="svg" xlink:href="https://c.example/"><text id="svgtext">svg</text></a></svg>' +
      '</div><a id="app-link" href="#/home">app</a>';
    const event = new MouseEvent('click', { bubbles: true });
    // An event that was never dispatched has a null target, and the lookup would then return
    // undefined for every selector; the property defined here shadows the built-in getter.
    Object.defineProperty(event, 'target', { value: document.querySelector(selector) });
    return tappedOutsideLink(event);
  }

  afterEach(() => (document.body.innerHTML = ''));

  it.each([
    ['an HTML link, tapped on its content', '#inner', 'https://a.example/'],
    ['an image map region', '#area', 'https://b.example/'],
    ['an SVG link with xlink:href', '#svgtext', 'https://c.example/'],
  ])('finds %s with its address', (_case, selector, address) => {
    const link = tapOn(selector);
    expect(link && linkHref(link)).toBe(address);
  });

  it('finds nothing for plain text or for the app’s own links', () => {
    expect(tapOn('#text')).toBeUndefined();
    expect(tapOn('#app-link')).toBeUndefined();
  });

  it('reads an SVG link’s plain href before xlink:href, and null without either', () => {
    const svg = document.createElementNS('http://www.w3.org/2000/svg', 'a');
    expect(linkHref(svg)).toBeNull();
    svg.setAttributeNS('http://www.w3.org/1999/xlink', 'xlink:href', 'https://old.example/');
    expect(linkHref(svg)).toBe('https://old.example/');
    svg.setAttribute('href', 'https://new.example/');
    expect(linkHref(svg)).toBe('https://new.example/');
  });
});
