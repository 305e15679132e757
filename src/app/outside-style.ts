/** The parsed declarations of an element's inline style, as the browser's CSS parser left them. */
export type ParsedDeclarations = Pick<CSSStyleDeclaration, 'length' | 'item' | 'getPropertyValue'>;

/**
 * Properties that take an element out of its place in the text (over the app's bars, off its box, on top of
 * other content); only their initial values are kept.
 */
const PLACEMENT: readonly [RegExp, readonly string[]][] = [
  [/^position$/, ['static', 'relative']],
  [/^(?:z-index|top|right|bottom|left|inset(?:-[a-z-]+)?)$/, ['auto']],
  [/^(?:transform|translate|rotate|scale|offset-path|offset|animation|animation-name)$/, ['none']],
  [/^view-transition-name$/, ['none']],
];

/**
 * Paint effects whose cost grows with their blur and their number: a long shadow list, or a blurred shadow or
 * filter on each of a few thousand elements, holds the page up for seconds to minutes while it is drawn.
 */
const COSTLY_PAINT = /^(?:-webkit-)?(?:box-shadow|text-shadow|filter|backdrop-filter)$/;

/** Whether a declaration (or an SVG presentation attribute) of this name is a costly paint effect. */
export function isCostlyPaint(name: string): boolean {
  return COSTLY_PAINT.test(name.toLowerCase());
}

/** The parsed declarations outside markup draws without: its shadows and filters (the rest of the style may stay). */
export function costlyPaintDeclarations(style: Pick<ParsedDeclarations, 'length' | 'item'>): string[] {
  const names: string[] = [];
  for (let index = 0; index < style.length; index++) {
    if (isCostlyPaint(style.item(index))) {
      names.push(style.item(index));
    }
  }
  return names;
}

/** Values that fetch from elsewhere or read values the markup does not state (the app's variables, attributes). */
const INDIRECT_OR_FETCHING = /\b(?:url|image-set|image|cross-fade|element|src|var|env|attr)\(/;

/**
 * Whether outside markup's inline style may stay: it is decided on the declarations the browser parsed
 * (escapes, shorthands and case already resolved), never on the style's text. A style is refused as a whole
 * when any declaration would lift the element out of its place, pull it back over other content with a
 * negative margin, fetch from another host, or take a value from elsewhere (custom properties included).
 */
export function styleStaysInPlace(style: ParsedDeclarations): boolean {
  for (let index = 0; index < style.length; index++) {
    const name = style.item(index).toLowerCase();
    const value = style.getPropertyValue(name).trim().toLowerCase();
    if (!declarationStaysInPlace(name, value)) {
      return false;
    }
  }
  return true;
}

function declarationStaysInPlace(name: string, value: string): boolean {
  if (name.startsWith('--') || INDIRECT_OR_FETCHING.test(value)) {
    return false;
  }
  if (name.startsWith('margin') && value.includes('-')) {
    return false;
  }
  const placement = PLACEMENT.find(([pattern]) => pattern.test(name));
  return placement === undefined || value === '' || placement[1].includes(value);
}
