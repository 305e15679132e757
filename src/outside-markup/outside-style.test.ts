/*
 * Checks which inline styles of outside markup are kept, refused whole or trimmed. The first group
 * asks `styleStaysInPlace` for a yes or no, mostly on hand-made declarations, so the cases do not
 * depend on what the test DOM's CSS parser supports. The second runs `cleanStyle` on styles that
 * parser has read, where paint effects past their bounds are removed first and the placement check
 * then decides on what is left.
 */
import {
  ElementPaint,
  PaintBudget,
  cleanStyle,
  styleStaysInPlace,
  type ParsedDeclarations,
} from './outside-style';

/** Declarations as the browser's parser hands them over: longhands, unescaped, lower case. */
function parsed(declarations: Record<string, string>): ParsedDeclarations {
  // Keys have to be lower case: `styleStaysInPlace` lower-cases each name before asking for its
  // value, so a key `POSITION` would read back as an empty string and pass.
  const names = Object.keys(declarations);
  return {
    length: names.length,
    item: (index) => names[index] ?? '',
    getPropertyValue: (name) => declarations[name] ?? '',
  };
}

describe('styleStaysInPlace', () => {
  it.each<[string, Record<string, string>]>([
    ['plain formatting', { 'text-align': 'center', color: 'rgb(20, 40, 60)', 'font-weight': 'bold' }],
    ['positive margins and padding', { 'margin-left': '8px', 'margin-top': '0px', 'padding-top': '4px' }],
    ['a relative position without offsets', { position: 'relative' }],
    [
      'initial values of the placement properties',
      { position: 'static', 'z-index': 'auto', transform: 'none' },
    ],
    ['no declarations at all', {}],
  ])('keeps %s', (_case, declarations) => {
    expect(styleStaysInPlace(parsed(declarations))).toBe(true);
  });

  // Placement values are compared as text with the initial ones, so `top: 0px` is refused although
  // it is zero. Margins are not computed either: any hyphen in the value refuses them, which is
  // how `calc(10px - 100vh)` is caught. The last case puts the bad declaration second of three, so
  // the loop has to look past the first.
  it.each<[string, Record<string, string>]>([
    ['a fixed cover (written p\\osition or \\70 osition, parsed as position)', { position: 'fixed' }],
    ['an absolute, sticky or anchored position', { position: 'absolute' }],
    ['a stacking order', { 'z-index': '99999' }],
    ['offsets from inset', { top: '0px', right: '0px', bottom: '0px', left: '0px' }],
    ['a logical inset', { 'inset-inline-start': '0px' }],
    ['a transform', { transform: 'translateY(-900px)' }],
    ['a translate, rotate or scale of its own', { translate: '0px -900px' }],
    ['a scale', { scale: '40' }],
    ['a negative margin from a shorthand', { 'margin-top': '0px', 'margin-left': '-900px' }],
    ['a negative logical margin', { 'margin-block-start': '-50vh' }],
    ['a margin that computes negative', { 'margin-top': 'calc(10px - 100vh)' }],
    ['a motion path', { 'offset-path': 'path("M 0 0 L 0 -900")' }],
    ['an animation of the app', { 'animation-name': 'ion-spinner-rotate' }],
    ['a background from another host', { 'background-image': 'url("https://tracker.example/p.gif")' }],
    ['an image set', { 'background-image': 'image-set("https://tracker.example/p.gif" 1x)' }],
    ['a cursor from another host', { cursor: 'url("https://tracker.example/c.png"), auto' }],
    ['a custom property', { '--lift': 'fixed' }],
    ['a value read from a variable', { position: 'var(--lift)' }],
    ['a margin read from a variable', { margin: 'var(--m)' }],
    ['a value read from an attribute', { 'margin-top': 'attr(data-m px)' }],
    ['a view transition name', { 'view-transition-name': 'cover' }],
    ['one bad declaration among good ones', { color: 'red', position: 'fixed', 'font-size': '12px' }],
  ])('refuses %s', (_case, declarations) => {
    expect(styleStaysInPlace(parsed(declarations))).toBe(false);
  });

  it('reads the declarations the parser produced, so a shorthand is checked by its parts', () => {
    const element = document.createElement('div');
    // The name starts with `margin` whether the parser splits the shorthand or leaves it whole, so
    // the hyphen in `-900px` is found either way.
    element.setAttribute('style', 'margin: 0 0 0 -900px');
    expect(styleStaysInPlace(element.style)).toBe(false);
    element.setAttribute('style', 'margin: 4px 8px; text-align: center');
    expect(styleStaysInPlace(element.style)).toBe(true);
  });
});

describe('cleanStyle', () => {
  // `cleanStyle` removes properties from the declarations it is given, so each case gets an
  // element of its own.
  const styleOf = (text: string): CSSStyleDeclaration => {
    const element = document.createElement('span');
    element.style.cssText = text;
    return element.style;
  };
  // A new budget for each case leaves room for its effect, so only the bounds decide. With no SVG
  // name given, a dash array other than `none` would be refused.
  const paint = () => new ElementPaint(new PaintBudget(), undefined, () => null);

  // The blur is the third length of a layer: `0 0 8px 2px` gives 8, within 40, while `0 0 300px`
  // gives 300 and loses that declaration but not the colour. Five filter functions exceed the four
  // allowed, and with nothing else in the style the result is undefined rather than an empty
  // string. In the last case the shadow is within bounds, yet `position: fixed` discards the whole
  // style.
  it.each<[string, string, string | undefined]>([
    ['plain formatting', 'color: red; text-align: center', 'color: red; text-align: center;'],
    ['a shadow within bounds', 'box-shadow: 0 0 8px 2px red', 'box-shadow: 0 0 8px 2px red;'],
    ['a shadow blurred too far', 'color: red; box-shadow: 0 0 300px red', 'color: red;'],
    [
      'a prefixed filter past its functions',
      'filter: blur(1px) blur(1px) blur(1px) blur(1px) blur(1px)',
      undefined,
    ],
    ['a drop shadow blurred too far', 'filter: drop-shadow(0 0 90px red)', undefined],
    ['a cover, whatever the paint', 'position: fixed; box-shadow: 0 0 1px red', undefined],
  ])('%s', (_case, text, kept) => {
    expect(cleanStyle(styleOf(text), paint())).toBe(kept);
  });
});
