/*
 * Pins the verdicts of the text scan that decides whether outside markup may be parsed at all.
 * Many cases use tiny limits, so a short string lands just under or just over one of them; others
 * run large input against the app's own limits. Where nesting or reopened elements are at stake,
 * the same string also goes through the browser's DOMParser, and the measured tree shows what the
 * scan has to account for. The scan builds its lists afresh on each call, so cases share no state.
 */
import { checkOutsideMarkup, OUTSIDE_MARKUP_LIMITS, type MarkupLimits } from './markup-limits';

/**
 * The sibling cases below rely on these proportions: 40 paragraphs, list items or cells stay under
 * 50 elements but would break the depth of 8 if each nested in the one before, so "fits" proves
 * they were read as siblings.
 */
const SMALL: MarkupLimits = { length: 2000, depth: 8, elements: 50, attributes: 4 };
const nested = (tag: string, depth: number, inner = 'x'): string =>
  `<${tag}>`.repeat(depth) + inner + `</${tag}>`.repeat(depth);

describe('checkOutsideMarkup', () => {
  it('lets a real article through with room to spare', () => {
    const paragraph =
      '<div class="field"><p>Flu season is here. <a href="/flu" title="Flu shots">Get your shot</a>, and ' +
      '<strong>wash your hands</strong>.</p><ul><li>Rest</li><li>Drink <em>water</em></li></ul>' +
      '<table><tbody><tr><td>Mon</td><td>8–5</td></tr></tbody></table><img src="a.jpg" alt="Clinic"></div>';
    expect(checkOutsideMarkup(paragraph.repeat(100))).toBe('fits');
    expect(checkOutsideMarkup('')).toBe('fits');
    expect(checkOutsideMarkup('plain text with a < sign and 3 > 2')).toBe('fits');
  });

  it.each<[string, string, string]>([
    ['nesting at the limit', nested('div', 8), 'fits'],
    ['nesting past the limit', nested('div', 9), 'too deep'],
    ['nesting that is never closed', '<div>'.repeat(9), 'too deep'],
    ['"/>" on HTML elements, which the parser ignores', '<div/>'.repeat(9), 'too deep'],
    ['"/>" inside SVG, which closes', '<svg>' + '<g/>'.repeat(40) + '</svg>', 'fits'],
    ['void elements', '<br><img src=x><hr>'.repeat(15), 'fits'],
    ['paragraphs and list items left open', '<p>a'.repeat(40), 'fits'],
    ['list items left open in a list', '<ul>' + '<li>a'.repeat(40) + '</ul>', 'fits'],
    ['table cells left open', '<table><tr>' + '<td>a'.repeat(40) + '</table>', 'fits'],
    [
      'an end tag that closes what was opened inside it',
      ('<div>' + '<span><abbr>'.repeat(3) + '</div>').repeat(7),
      'fits',
    ],
    ['stray end tags', '</div></p>'.repeat(20) + nested('div', 8), 'fits'],
    ['tags inside a comment', '<!--' + '<div>'.repeat(40) + '-->', 'fits'],
    ['an unclosed comment', '<!--' + '<div>'.repeat(40), 'fits'],
    ['tags inside raw text', '<textarea>' + '<div>'.repeat(40) + '</textarea>', 'fits'],
    ['a ">" inside a quoted attribute', '<div title="a > b">'.repeat(9), 'too deep'],
    ['attributes at the limit', '<p a=1 b="2" c=\'3\' d>x</p>', 'fits'],
    ['attributes past the limit', '<p a b c d e>x</p>', 'too many attributes'],
    ['elements past the limit', '<i></i>'.repeat(51), 'too many elements'],
    ['text past the length', 'x'.repeat(2001), 'too long'],
  ])('%s: %s', (_case, html, verdict) => {
    // The scan returns at the first limit passed, so a refused string has to stay inside the
    // others: 51 pairs of i tags take only 357 characters and never nest.
    expect(checkOutsideMarkup(html, SMALL)).toBe(verdict);
  });

  /** How deep the HTML parser (the cleaner's: scripting off) really nests `html`, below its body. */
  function parsedDepth(html: string): number {
    // The 0 is for leaves, as Math.max without arguments gives -Infinity.
    const deepest = (node: Element): number =>
      1 + Math.max(0, ...Array.from(node.children, (child) => deepest(child)));
    // Takes off the level that body itself adds.
    return deepest(new DOMParser().parseFromString(html, 'text/html').body) - 1;
  }

  // Each of these nests deeper than the scan's limit once parsed; a scan that takes the parser's shortcuts
  // where the parser does not would let them through.
  it.each<[string, string]>([
    ['table cells inside SVG, which are SVG elements', '<svg>' + '<td>'.repeat(9)],
    ['void names inside SVG', '<svg>' + '<input>'.repeat(9)],
    ['"/>" after an HTML tag has ended the SVG', '<svg><div/>' + '<div/>'.repeat(9)],
    ['"/>" inside an SVG foreign object', '<svg><foreignObject>' + '<div/>'.repeat(9)],
    ['a style element inside SVG, which holds markup', '<svg><style>' + '<g>'.repeat(9)],
    ['noscript, read as markup by the cleaner', '<noscript>' + '<div>'.repeat(9)],
    ['names of object members', '<constructor>'.repeat(9)],
  ])('counts %s as the parser nests them', (_case, html) => {
    // Proves the sample before the scan is judged by it: svg with nine td start tags parses ten
    // deep, whereas HTML cells would have closed one another.
    expect(parsedDepth(html)).toBeGreaterThan(SMALL.depth);
    expect(checkOutsideMarkup(html, SMALL)).toBe('too deep');
  });

  describe('formatting elements the parser opens again', () => {
    /** Elements the parser (the cleaner's) makes of `html`, below its body. */
    const parsedElements = (html: string): number =>
      new DOMParser().parseFromString(html, 'text/html').body.querySelectorAll('*').length;
    // Length and depth are far out of reach, so only the element count can refuse these strings.
    // In the first case cycle n makes one p and n i elements: 189 in total after 18 cycles, past
    // 200 in the 19th, with at most 20 open.
    const WIDE: MarkupLimits = { length: 100_000, depth: 1_000, elements: 200, attributes: 4 };
    // The index lets callers give each element a different attribute value; with equal ones the
    // parser would keep only three listed and the count would stop growing with the square of the
    // cycles.
    const each = (count: number, markup: (index: number) => string): string =>
      Array.from({ length: count }, (_, index) => markup(index)).join('');

    // Each cycle leaves one more formatting element listed, and the parser opens every listed one again in
    // the next cycle: 60 cycles of under 40 characters make close to 2,000 elements (40 KB made millions).
    it.each<[string, string]>([
      ['left open in each paragraph', each(60, (i) => `<p><i x=${i}>t</p>`)],
      ['left open in each block', each(60, (i) => `<div><b x=${i}></div>`)],
      ['kept by an end tag the parser ignores', each(60, (i) => `<div><b x=${i}><table></b></table></div>`)],
      ['copied by a misnested end tag', each(60, (i) => `<div><b x=${i}><p></b></div>`)],
      ['with stray end tags that make paragraphs', 'x' + '</p>'.repeat(300)],
    ])('refuses them %s, counting what the parser makes', (_case, html) => {
      expect(parsedElements(html)).toBeGreaterThan(WIDE.elements);
      expect(checkOutsideMarkup(html, WIDE)).toBe('too many elements');
    });

    it('lets the same one left open in every paragraph through, as the parser keeps only three', () => {
      const html = each(15, () => '<p><strong>Note</p><p>Text</p>');
      expect(parsedElements(html)).toBeLessThanOrEqual(WIDE.elements);
      // From the fourth cycle on, each adds 9 elements: a p with three reopened strong and a new
      // one, then a p with three. That makes 126 in all; without the cap of three it would be 270
      // and refused.
      expect(checkOutsideMarkup(html, WIDE)).toBe('fits');
    });

    it('refuses the 40 KB body that froze the article for a minute, with the app limits', () => {
      // Which limit refuses is left open. Here it is depth: the 64th cycle has a div and 64 b
      // elements open, 65 against 64.
      expect(checkOutsideMarkup(each(2_000, (i) => `<div><b x=${i}></div>`))).not.toBe('fits');
      expect(checkOutsideMarkup(each(2_000, (i) => `<p><i x=${i}>t</p>`))).not.toBe('fits');
    });
  });

  it('lets SVG with many self-closed shapes through, as the parser does not nest them', () => {
    // The 40 paths are counted but never opened, so the deepest level is 3.
    const icon = '<svg><g>' + '<path d="M0 0"/>'.repeat(40) + '</g></svg><p>after</p>';
    expect(parsedDepth(icon)).toBeLessThanOrEqual(SMALL.depth);
    expect(checkOutsideMarkup(icon, SMALL)).toBe('fits');
  });

  it.each<[string, string, string]>([
    ['a body nested 20,000 deep', nested('div', 20_000), 'too deep'],
    ['5 MB of small elements', '<b>x</b>'.repeat(650_000), 'too long'],
    ['one element with 20,000 attributes', '<p ' + 'a '.repeat(20_000) + '>x</p>', 'too many attributes'],
    ['40,000 siblings', '<i></i>'.repeat(36_000), 'too many elements'],
  ])('refuses %s with the app limits', (_case, html, verdict) => {
    // Length is checked first, so samples for the other verdicts stay below 262,144 characters:
    // the nested divs take 220,001 and the i pairs 252,000.
    expect(checkOutsideMarkup(html, OUTSIDE_MARKUP_LIMITS)).toBe(verdict);
  });
});
