import { matchGroups } from '../core/match-groups';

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
 * filter on each of a few thousand elements, holds the page up for seconds to minutes while it is drawn. Outside
 * markup keeps them within these bounds; a declaration past them is dropped and the rest of the style stays.
 */
export const PAINT_BOUNDS = {
  /** Layers of one box or text shadow. */
  shadowLayers: 4,
  /** The blur of one shadow layer, a `blur()` or a `drop-shadow()`, in CSS pixels. */
  blurPx: 40,
  /** Functions of one filter. */
  filterFunctions: 4,
  /** Elements of one piece of markup that keep a shadow, a filter or a dash array. */
  elements: 200,
  /** Values of one dash array. */
  dashValues: 16,
  /** The shortest dash or gap, in user units (pixels unless the drawing is scaled). */
  shortestDash: 1,
  /** Dashes along one shape, estimated from its outline. */
  dashes: 4000,
} as const;

const SHADOW = /^(?:-webkit-)?(?:box-shadow|text-shadow)$/;
const FILTER = /^(?:-webkit-)?(?:filter|backdrop-filter)$/;
const DASHES = 'stroke-dasharray';

/** Whether a declaration (or an SVG presentation attribute) of this name is a paint effect kept only in bounds. */
export function isBoundedPaint(name: string): boolean {
  const lower = name.toLowerCase();
  return SHADOW.test(lower) || FILTER.test(lower) || lower === DASHES;
}

/** How many elements of one piece of markup have kept a bounded paint effect so far. */
export class PaintBudget {
  private used = 0;

  /** Takes one element's place, if there is one left. */
  take(): boolean {
    if (this.used >= PAINT_BOUNDS.elements) {
      return false;
    }
    this.used++;
    return true;
  }
}

/** Splits at `separator` outside parentheses: "rgb(1, 2, 3) 0 0 4px, red 1px" into its two layers. */
function splitTopLevel(value: string, separator: RegExp): string[] {
  const parts: string[] = [];
  let depth = 0;
  let part = '';
  for (const char of value) {
    if (char === '(') {
      depth++;
    } else if (char === ')') {
      depth = Math.max(0, depth - 1);
    }
    if (depth === 0 && separator.test(char)) {
      if (part.trim() !== '') {
        parts.push(part.trim());
      }
      part = '';
    } else {
      part += char;
    }
  }
  if (part.trim() !== '') {
    parts.push(part.trim());
  }
  return parts;
}

/** A plain length in CSS pixels (px, em and rem at the usual 16 px, or a unitless 0); undefined for anything else. */
function lengthPx(token: string): number | undefined {
  const match = /^(-?(?:\d+\.?\d*|\.\d+))(px|em|rem)?$/.exec(token.trim().toLowerCase());
  if (!match) {
    return undefined;
  }
  const number = Number(match[1]);
  if (match[2] === undefined) {
    return number === 0 ? 0 : undefined;
  }
  return match[2] === 'px' ? number : number * 16;
}

/** The blur of a shadow layer ("red 4px 4px 9px 2px": its third length), 0 when it has none. */
function layerBlurPx(layer: string): number | undefined {
  const lengths: number[] = [];
  for (const token of splitTopLevel(layer, /\s/)) {
    if (/^[-.\d]/.test(token)) {
      const px = lengthPx(token);
      if (px === undefined) {
        return undefined;
      }
      lengths.push(px);
    } else if (token.includes('(') && !/^(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\(/i.test(token)) {
      // calc(), min() and the like: not a plain length.
      return undefined;
    }
  }
  return lengths[2] ?? 0;
}

function shadowInBounds(value: string): boolean {
  if (value === 'none') {
    return true;
  }
  const layers = splitTopLevel(value, /,/);
  return (
    layers.length <= PAINT_BOUNDS.shadowLayers &&
    layers.every((layer) => {
      const blur = layerBlurPx(layer);
      return blur !== undefined && blur <= PAINT_BOUNDS.blurPx;
    })
  );
}

function filterInBounds(value: string): boolean {
  if (value === 'none') {
    return true;
  }
  const functions = splitTopLevel(value, /\s/);
  return (
    functions.length <= PAINT_BOUNDS.filterFunctions &&
    functions.every((filter) => {
      const call = matchGroups(/^([a-z-]+)\((.*)\)$/i, filter, 2);
      if (call === undefined) {
        return false;
      }
      const [name, argument] = call;
      if (name.toLowerCase() === 'blur') {
        const px = argument.trim() === '' ? 0 : lengthPx(argument);
        return px !== undefined && px <= PAINT_BOUNDS.blurPx;
      }
      if (name.toLowerCase() === 'drop-shadow') {
        const blur = layerBlurPx(argument);
        return blur !== undefined && blur <= PAINT_BOUNDS.blurPx;
      }
      return !/url|\(/i.test(argument);
    })
  );
}

/** The shapes whose outline a dash array may follow, and the estimate of that outline's length. */
const SHAPE_OUTLINES: Readonly<Record<string, (read: (name: string) => string | null) => number>> = {
  rect: (read) => 2 * (numberOf(read('width')) + numberOf(read('height'))),
  circle: (read) => 2 * Math.PI * numberOf(read('r')),
  ellipse: (read) => 2 * Math.PI * Math.max(numberOf(read('rx')), numberOf(read('ry'))),
  line: (read) =>
    Math.hypot(numberOf(read('x2')) - numberOf(read('x1')), numberOf(read('y2')) - numberOf(read('y1'))),
  polyline: (read) => pointsOutline(read('points')),
  polygon: (read) => pointsOutline(read('points')),
  path: (read) => pathOutlineBound(read('d')),
};

function numberOf(text: string | null): number {
  const number = Number.parseFloat(text ?? '');
  return Number.isFinite(number) ? Math.abs(number) : 0;
}

function numbersIn(text: string | null): number[] {
  return (text?.match(/-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/gi) ?? []).map(Number);
}

function pointsOutline(points: string | null): number {
  const numbers = numbersIn(points);
  // Every index read is checked against the length first; the 0 is never taken.
  const at = (index: number): number => numbers.at(index) ?? 0;
  let length = 0;
  for (let index = 2; index + 1 < numbers.length; index += 2) {
    length += Math.hypot(at(index) - at(index - 2), at(index + 1) - at(index - 1));
  }
  return length + (numbers.length >= 4 ? Math.hypot(at(0) - at(-2), at(1) - at(-1)) : 0);
}

/**
 * An upper bound of a path's length from its data alone: no segment, curve or arc runs longer than four
 * times the largest coordinate, for each pair of numbers.
 */
function pathOutlineBound(d: string | null): number {
  const numbers = numbersIn(d);
  const largest = numbers.reduce((most, number) => Math.max(most, Math.abs(number)), 0);
  return (numbers.length / 2) * 4 * largest;
}

/**
 * Whether a dash array may stay on this element: only on a shape (on a group it would pass to every shape inside),
 * with a few plain values none shorter than a pixel, and few enough dashes along the shape's outline.
 */
function dashesInBounds(
  value: string,
  shape: string | undefined,
  read: (name: string) => string | null,
): boolean {
  if (value === 'none') {
    return true;
  }
  const outline = shape === undefined ? undefined : SHAPE_OUTLINES[shape];
  if (outline === undefined) {
    return false;
  }
  const values = splitTopLevel(value, /[\s,]/).map((token) =>
    /^[-.\d]/.test(token)
      ? lengthPx(token.endsWith('px') || /[a-z%]$/i.test(token) ? token : token + 'px')
      : undefined,
  );
  if (values.length === 0 || values.length > PAINT_BOUNDS.dashValues) {
    return false;
  }
  if (values.some((length) => length === undefined || length < PAINT_BOUNDS.shortestDash)) {
    return false;
  }
  const period =
    (values as number[]).reduce((sum, length) => sum + length, 0) * (values.length % 2 === 1 ? 2 : 1);
  const length = outline(read);
  return Number.isFinite(length) && length / period <= PAINT_BOUNDS.dashes;
}

/**
 * Columns of one element's text. Their layout cost multiplies when one element in columns holds another: four
 * levels of ten columns took 29 s to lay out, two levels of a thousand columns as long. So an element keeps a
 * column count of at most this many, a column width only beside such a count (the count caps how many columns
 * the width makes), and nothing of either inside an element that keeps columns.
 */
export const MAX_COLUMNS = 10;

/**
 * The paint effects of one element: its shadows, filters and dash arrays (in its style or, on SVG, as attributes)
 * stay when each is within the bounds above and the markup's budget of elements with such effects has room for
 * this element. Its columns are judged here too (`MAX_COLUMNS`).
 */
export class ElementPaint {
  private placed = false;
  /** Whether the element's style kept columns, so that nothing inside it may have any. */
  keepsColumns = false;

  constructor(
    private readonly budget: PaintBudget,
    /** The element's SVG name; undefined for HTML and MathML. */
    private readonly svgName: string | undefined,
    /** Reads one of the element's attributes (a shape's geometry). */
    private readonly attribute: (name: string) => string | null,
    /** Whether an element around this one keeps columns. */
    readonly insideColumns = false,
  ) {}

  /** Whether a declaration or attribute of this name and (parsed) value stays; names of other kinds always do. */
  stays(name: string, value: string): boolean {
    const lower = name.toLowerCase();
    const trimmed = value.trim().toLowerCase();
    if (!isBoundedPaint(lower)) {
      return true;
    }
    const inBounds = SHADOW.test(lower)
      ? shadowInBounds(trimmed)
      : FILTER.test(lower)
        ? filterInBounds(trimmed)
        : dashesInBounds(trimmed, this.svgName, this.attribute);
    if (!inBounds) {
      return false;
    }
    if (trimmed === 'none' || this.placed) {
      return true;
    }
    this.placed = this.budget.take();
    return this.placed;
  }
}

/** A style as the browser's CSS parser left it, with the one change cleaning makes to it. */
export type EditableDeclarations = ParsedDeclarations &
  Pick<CSSStyleDeclaration, 'removeProperty' | 'cssText'>;

/**
 * Cleans an inline style of outside markup on its parsed declarations: shadows, filters and dash arrays past
 * their bounds are removed, and the whole style goes when what is left would lift the element out of its
 * place or fetch from elsewhere (`styleStaysInPlace`). The text to keep, or undefined for none.
 */
export function cleanStyle(style: EditableDeclarations, paint: ElementPaint): string | undefined {
  const names: string[] = [];
  for (let index = 0; index < style.length; index++) {
    names.push(style.item(index));
  }
  for (const name of names) {
    if (!paint.stays(name, style.getPropertyValue(name))) {
      style.removeProperty(name);
    }
  }
  boundColumns(style, paint);
  return styleStaysInPlace(style) && style.cssText !== '' ? style.cssText : undefined;
}

const isAuto = (value: string): boolean => value === '' || value === 'auto';

/** Removes the element's columns unless they are within `MAX_COLUMNS` and not inside other columns. */
function boundColumns(style: EditableDeclarations, paint: ElementPaint): void {
  const value = (name: string): string => style.getPropertyValue(name).trim().toLowerCase();
  // The shorthand is read as well, for a parser that leaves it whole.
  const shorthand = value('columns')
    .split(/\s+/)
    .filter((part) => !isAuto(part));
  const count = value('column-count') || (shorthand.find((part) => /^\d+$/.test(part)) ?? '');
  if (isAuto(count) && isAuto(value('column-width')) && shorthand.length === 0) {
    return;
  }
  if (/^\d+$/.test(count) && Number(count) <= MAX_COLUMNS && !paint.insideColumns) {
    paint.keepsColumns = true;
    return;
  }
  for (const name of ['columns', 'column-count', 'column-width']) {
    style.removeProperty(name);
  }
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
