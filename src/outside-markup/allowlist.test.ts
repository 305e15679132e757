/*
 * Feeds samples of outside markup to the cleaner and compares what comes back, often as an exact
 * string, so that a leftover attribute or a changed declaration fails as well. `cleanHtml` gives
 * the result as markup; `cleanOutsideMarkup` gives the tree behind `root` and the `complete` flag,
 * for the cases that need them. The later tests cover cost rather than content: shadows, dashes,
 * columns, combining marks and overall size each have a bound, tried on both sides.
 */
import { SVG_NAMESPACE } from './markup-tree';
import { cleanHtml, cleanOutsideMarkup } from './markup-cleaner';
import { MAX_COMBINING_MARKS } from './allowlist';
import { PAINT_BOUNDS } from './outside-style';

const clean = (markup: string): string => cleanHtml(markup, document);

/** Hostile outside markup by class; each class stays closed as the allowlist changes. */
describe('cleaning outside markup', () => {
  // Browsers ignore case, leading spaces and tabs inside a scheme, so " JaVa\tScRiPt:" would run
  // as "javascript:". A refused link loses only its address: the `a` element and its text stay.
  it('removes script, event handlers and javascript: links, keeping formatting and ordinary links', () => {
    expect(
      clean(
        '<p onclick="steal()"><b>Bold</b> <em>care</em></p><script>steal()</script>' +
          '<a href="https://example.org/flu">Flu shots</a><a href="javascript:steal()">Win</a>' +
          '<img src="x.png" onerror="steal()"><a href=" JaVa\tScRiPt:steal()">Tab</a>',
      ),
    ).toBe(
      '<p><b>Bold</b> <em>care</em></p><a href="https://example.org/flu">Flu shots</a><a>Win</a><img src="x.png"><a>Tab</a>',
    );
  });

  // A style sheet goes together with its text, while a form goes and leaves its content in place.
  // When no declaration survives, the `style` attribute goes too. The kept style gains a closing
  // semicolon.
  it.each<[string, string, string]>([
    ['a style sheet', '<style>ion-app { display: none }</style><p>Text</p>', '<p>Text</p>'],
    ['a form', '<form action="https://evil.example/"><button>Go</button></form>', '<button>Go</button>'],
    ['a fixed cover', '<div style="position: fixed; inset: 0">Cover</div>', '<div>Cover</div>'],
    ['a negative margin', '<p style="margin-top: -900px">Up</p>', '<p>Up</p>'],
    [
      'plain formatting',
      '<p style="text-align: center; margin-left: 8px">Kept</p>',
      '<p style="text-align: center; margin-left: 8px;">Kept</p>',
    ],
  ])('cleans %s out of bound markup', (_name, markup, cleaned) => {
    expect(clean(markup)).toBe(cleaned);
  });

  // Popover and command attributes act without any script, so removing handlers alone would not
  // stop them. In the escaped filter, "\72 " is CSS for the letter r, which makes the value
  // another `url(`. `srcset`, `poster` and `background` would each fetch a further address. A
  // `rowspan` of 0 means "to the end of the row group" in HTML, so it is capped at 20 just like a
  // `colspan` of 1000. Dialogs and labels disappear but leave their text.
  it.each<[string, string, string]>([
    ['borrowed classes and ids', '<div class="ion-page overlay" id="main">x</div>', '<div>x</div>'],
    [
      'popovers and their buttons',
      '<div popover="manual">Session expired</div><button popovertarget="p" popovertargetaction="show">Go</button>',
      '<div>Session expired</div><button>Go</button>',
    ],
    [
      'commands and dialogs',
      '<button command="show-modal" commandfor="d">Go</button><dialog id="d" open>Sign in again</dialog>',
      '<button>Go</button>Sign in again',
    ],
    [
      'pictures and media the feed did not show',
      '<img src="a.jpg" srcset="https://t.example/1 2x"><video src="https://v.example/v.mp4" poster="https://t.example/p" autoplay></video><table background="https://t.example/b"></table>',
      '<img src="a.jpg"><video src="https://v.example/v.mp4" preload="none"></video><table></table>',
    ],
    [
      'an address on an element that is no link',
      '<math href="https://evil.example/"><mi>x</mi></math>',
      '<math><mi>x</mi></math>',
    ],
    [
      'CSS references in SVG attributes, escaped or not',
      '<svg><rect fill="url(https://t.example/#p)" filter="u\\72 l(https://t.example/f)" width="4"></rect></svg>',
      '<svg><rect width="4"></rect></svg>',
    ],
    [
      'SVG motion',
      '<svg><rect><animatetransform attributeName="transform"></animatetransform></rect></svg>',
      '<svg><rect></rect></svg>',
    ],
    [
      'shadows and filters past their bounds, keeping the rest of the style',
      '<p style="color: red; box-shadow: 0 0 300px red; text-shadow: 0 0 9px red; filter: blur(50px)">x</p>' +
        '<svg><rect filter="blur(100px)" width="4"></rect></svg>',
      '<p style="color: red; text-shadow: 0 0 9px red;">x</p><svg><rect width="4"></rect></svg>',
    ],
    [
      'cell spans beyond a small grid',
      '<table><tbody><tr><td colspan="1000" rowspan="0">x</td></tr></tbody></table>',
      '<table><tbody><tr><td colspan="20" rowspan="20">x</td></tr></tbody></table>',
    ],
    ['labels that reach app controls', '<label for="app-search">Search</label>', 'Search'],
  ])('drops %s', (_name, markup, cleaned) => {
    expect(clean(markup)).toBe(cleaned);
  });

  // The fourth value of the `margin` shorthand is the left margin, so a search for the name
  // "margin-left" in the raw text would miss it. Writing back from the parse also drops the
  // unknown `bogus` and puts names and keywords in lower case.
  it('decides inline styles on their parsed declarations and writes back only those', () => {
    expect(clean('<p style="margin: 0 0 0 -900px">Up</p>')).toBe('<p>Up</p>');
    expect(clean('<p style="COLOR: Red; bogus: 1; text-align:center">Kept</p>')).toBe(
      '<p style="color: red; text-align: center;">Kept</p>',
    );
  });

  // Unlike a form or a label, these containers take their content with them: nothing inside the
  // template, the `noscript` or the `foreignObject` comes out. An image named "cookie" would
  // replace `document.cookie` with the element. A transform on the outer `svg` could move the
  // whole drawing across the page, whereas one on a group inside is kept. Escaped markup must stay
  // escaped, or text would turn into elements.
  it.each<[string, string, string]>([
    [
      'frames, objects and templates',
      '<iframe srcdoc="x"></iframe><object data="x"></object><template><b>t</b></template>ok',
      'ok',
    ],
    ['content meant for no script', '<noscript><img src=x onerror=steal()></noscript>ok', 'ok'],
    [
      'HTML inside SVG',
      '<svg><foreignObject><div style="position:fixed">x</div></foreignObject><desc><b>d</b></desc></svg>',
      '<svg><desc></desc></svg>',
    ],
    [
      'SVG uses, filters and animations',
      '<svg><use href="#a"></use><filter><feGaussianBlur></feGaussianBlur></filter><set></set></svg>',
      '<svg></svg>',
    ],
    [
      'a picture from a data or script address',
      '<img src="data:image/png;base64,AA"><img src="javascript:x"><video src="blob:x"></video>',
      '<img><img><video preload="none"></video>',
    ],
    [
      'a named image that would shadow the page’s own names',
      '<img name="cookie" src="a.png">',
      '<img src="a.png">',
    ],
    [
      'a transform on the drawing itself',
      '<svg transform="translate(0 -900)"><g transform="scale(2)"></g></svg>',
      '<svg><g transform="scale(2)"></g></svg>',
    ],
    ['comments', 'a<!-- <img src=x onerror=steal()> -->b', 'ab'],
    ['markup written into text', '&lt;img src=x onerror=steal()&gt;', '&lt;img src=x onerror=steal()&gt;'],
  ])('drops %s', (_name, markup, cleaned) => {
    expect(clean(markup)).toBe(cleaned);
  });

  it('keeps shadows and filters within bounds, on at most so many elements', () => {
    const shadowed = '<span style="box-shadow: 0 0 8px red; filter: blur(2px) brightness(0.9)">x</span>';
    // Each span has one `box-shadow`, so the number of pieces less one is the number of spans that
    // kept theirs. The ten extra spans must lose it.
    const kept = clean(shadowed.repeat(PAINT_BOUNDS.elements + 10)).split('box-shadow').length - 1;
    expect(kept).toBe(PAINT_BOUNDS.elements);
    // Builds a comma-separated list of equal shadows. Four are accepted; with five the whole
    // declaration goes, rather than being cut down to four.
    const layers = (count: number) => Array(count).fill('1px 1px 4px red').join(', ');
    expect(clean(`<p style="text-shadow: ${layers(4)}">x</p>`)).toContain('text-shadow');
    expect(clean(`<p style="text-shadow: ${layers(5)}">x</p>`)).toBe('<p>x</p>');
    expect(clean('<p style="filter: blur(1px) blur(1px) blur(1px) blur(1px) blur(1px)">x</p>')).toBe(
      '<p>x</p>',
    );
    // The third length is the blur radius, here 900px written as a calculation, which must not
    // slip past the bound on plain lengths.
    expect(clean('<p style="box-shadow: 0 0 calc(1px * 900) red">x</p>')).toBe('<p>x</p>');
  });

  // A dash list with an odd number of entries repeats, so "2" means 2 drawn and 2 blank, a period
  // of 4. The first triangle has 10,243 / 4, about 2,561 periods, and passes. The second has
  // 23,899 / 4, about 5,975, and fails; without its closing side it would be 14,000 / 4 = 3,500
  // and wrongly pass.
  it.each<[string, string, boolean]>([
    ['a dashed line', '<line x1="0" y1="0" x2="200" y2="0" stroke-dasharray="4 2"></line>', true],
    ['dashes shorter than a pixel', '<path d="M0 0 L200 0" stroke-dasharray="0.001"></path>', false],
    ['dashes in a style', '<path d="M0 0 L200 0" style="stroke-dasharray: 0.001"></path>', false],
    [
      'too many dashes along a long outline',
      '<rect width="100000" height="100000" stroke-dasharray="2"></rect>',
      false,
    ],
    ['dashes on a group, which every shape inside would take', '<g stroke-dasharray="4"></g>', false],
    // Outlines of 10,243 and 23,899 (the closing side counted), 4 per period of "2", at most 4,000 periods.
    ['a dashed triangle', '<polygon points="0,0 3000,0 3000,3000" stroke-dasharray="2"></polygon>', true],
    [
      'a triangle whose closing side takes its dashes past the bound',
      '<polygon points="0,0 7000,0 7000,7000" stroke-dasharray="2"></polygon>',
      false,
    ],
  ])('bounds dash arrays: %s', (_name, shape, kept) => {
    // Looks only for the word, so it covers the attribute and the inline style alike and says
    // nothing about whether the shape itself stays.
    expect(clean(`<svg>${shape}</svg>`).includes('dasharray')).toBe(kept);
  });

  // A width alone sets no upper limit, since 1px columns would fill whatever room there is; "12em
  // 3" is capped by its count. Nested counts multiply, so only the outermost columns stay, even
  // when plain elements or a removed form lie between. Siblings do not multiply and each keep
  // theirs. `inherit` carries no number that could be checked.
  it.each<[string, string, string]>([
    [
      'a few columns, with their width and gap',
      '<div style="columns: 12em 3; column-gap: 2em">Text</div>',
      '<div style="columns: 12em 3; column-gap: 2em;">Text</div>',
    ],
    [
      'a hundred thousand columns',
      '<div style="column-count: 100000; color: red">x</div>',
      '<div style="color: red;">x</div>',
    ],
    ['a column width with no count to cap it', '<div style="column-width: 1px">x</div>', '<div>x</div>'],
    [
      'columns inside columns, however deep',
      '<div style="column-count: 2"><p><span style="column-count: 2; color: red">' +
        '<b style="columns: 2">x</b></span></p></div>',
      '<div style="column-count: 2;"><p><span style="color: red;"><b>x</b></span></p></div>',
    ],
    [
      'columns inside an element left out for its content',
      '<div style="column-count: 2"><form><div style="column-count: 2">x</div></form></div>',
      '<div style="column-count: 2;"><div>x</div></div>',
    ],
    [
      'columns beside columns',
      '<div style="column-count: 2">a</div><div style="column-count: 3">b</div>',
      '<div style="column-count: 2;">a</div><div style="column-count: 3;">b</div>',
    ],
    [
      'columns inherited from the columns around',
      '<div style="column-count: inherit">x</div>',
      '<div>x</div>',
    ],
  ])('bounds columns: %s', (_name, markup, cleaned) => {
    expect(clean(markup)).toBe(cleaned);
  });

  it('keeps at most 30 combining marks on one letter, counted across elements', () => {
    const accents = '\u0301'.repeat(250_000);
    // Parses the cleaned markup again and reads only its text, so the comparisons count characters
    // and ignore which inline elements remain around them.
    const text = (markup: string) =>
      new DOMParser().parseFromString(clean(markup), 'text/html').body.textContent ?? '';
    expect(text(`<p>a${accents}b</p>`)).toBe('a' + '\u0301'.repeat(MAX_COMBINING_MARKS) + 'b');
    expect(text(`<p>a${'<b>\u0301\u0301</b>'.repeat(100)}</p>`)).toBe(
      'a' + '\u0301'.repeat(MAX_COMBINING_MARKS),
    );
    expect(text('<p>e\u0301 and a\u0308</p>')).toBe('e\u0301 and a\u0308');
    // Skin tones attach to an emoji as accents do to a letter, and cost as much to lay out.
    expect(text(`<p>👍${'🏻'.repeat(20_000)}</p>`)).toBe('👍' + '🏻'.repeat(MAX_COMBINING_MARKS));
    // Each `i` holds two marks, a skin tone and an accent, so 15 pairs use up the limit of 30. The
    // 15 is written out and has to change along with MAX_COMBINING_MARKS.
    expect(text(`<p>👍${'<i>🏻\u0301</i>'.repeat(100)}</p>`)).toBe('👍' + '🏻\u0301'.repeat(15));
    expect(text('<p>👍🏽 and 👋🏿</p>')).toBe('👍🏽 and 👋🏿');
  });

  it('keeps SVG links with either address and builds them in their namespace', () => {
    const cleaned = cleanOutsideMarkup(
      '<svg><a xlink:href="https://a.example/"><text>t</text></a></svg>',
      document,
    );
    const [svg] = cleaned.root.children;
    // The namespace matters because an element named `svg` but created as HTML draws nothing.
    expect(svg).toMatchObject({ name: 'svg', namespace: SVG_NAMESPACE });
    expect(clean('<svg><a xlink:href="https://a.example/"></a><a href="javascript:x"></a></svg>')).toBe(
      '<svg><a xlink:href="https://a.example/"></a><a></a></svg>',
    );
  });

  it('shortens markup past its budget, keeping what came first', () => {
    const cleaned = cleanOutsideMarkup('<p>Start</p>' + '<div>'.repeat(100_000) + 'Deep', document);
    expect(cleaned.complete).toBe(false);
    // The cut may fall between an element and its text, so the pattern allows an `i` without its
    // x. Tags must still be closed and the first paragraph whole.
    expect(clean('<p>Start</p>' + '<i>x</i>'.repeat(30_000))).toMatch(/^<p>Start<\/p>(<i>x?<\/i>)+$/);
    expect(cleanOutsideMarkup('<p>Whole</p>', document).complete).toBe(true);
  });
});
