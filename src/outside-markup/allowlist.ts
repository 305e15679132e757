import { MARKUP_LINK_SCHEMES, WEB_PAGE_SCHEMES } from '../native/openable-address';
import { MARKUP_BUDGET } from './markup-budget';
import {
  HTML_NAMESPACE,
  MATHML_NAMESPACE,
  SVG_NAMESPACE,
  XLINK_NAMESPACE,
  type MarkupAttribute,
  type MarkupElement,
  type MarkupNode,
  type MarkupParent,
  type MarkupRoot,
} from './markup-tree';
import { ElementPaint, PaintBudget, cleanStyle, type EditableDeclarations } from './outside-style';

const words = (text: string): ReadonlySet<string> => new Set(text.split(/\s+/).filter(Boolean));

/** HTML elements kept as they are: text formatting, structure, tables, lists, pictures, media and links. */
const HTML_ELEMENTS = words(`
  a abbr address area article aside audio b bdi bdo big blockquote br button caption center cite code col
  colgroup data dd del details dfn div dl dt em figcaption figure font footer h1 h2 h3 h4 h5 h6 header hgroup hr
  i img ins kbd li main map mark nav ol p pre q rp rt ruby s samp section small span strike strong sub summary sup
  table tbody td tfoot th thead time tr tt u ul var video wbr`);

/**
 * HTML elements left out with all they hold: script and style, frames and plug-ins, document parts, form
 * controls, and what fetches or draws by itself (sources, tracks, canvases). Any other HTML element (a form, a
 * dialog, a custom element) is left out while its content stays.
 */
const HTML_DROPPED = words(`
  script style template iframe frame frameset object embed applet noscript noembed noframes textarea select
  option optgroup datalist input title head meta link base param source track canvas portal fencedframe
  selectedcontent`);

/** SVG drawings: shapes, text, links and pictures. Anything else of SVG (filters, animations, foreign objects, uses) goes whole. */
const SVG_ELEMENTS = words(
  'svg g path rect circle ellipse line polyline polygon text tspan title desc a image',
);

/** MathML formulas; anything else of MathML (annotations that hold HTML, say) goes whole. */
const MATHML_ELEMENTS = words(`
  math mi mn mo ms mtext mspace mrow mfrac msqrt mroot mstyle merror mpadded mphantom msub msup msubsup munder
  mover munderover mmultiscripts mprescripts mtable mtr mtd semantics menclose`);

/**
 * HTML attributes kept on any kept element: text direction and language, sizes and alignment, table layout,
 * list numbering, media controls. Never `id`, `class`, handlers, popover or command targets, srcset, poster,
 * background, autoplay or form addresses.
 */
const HTML_ATTRIBUTES = words(`
  title lang dir style translate alt width height align valign border cellpadding cellspacing bgcolor color face
  size colspan rowspan span scope abbr start reversed type value datetime open controls loop muted nowrap noshade
  clear hspace vspace summary frame rules shape coords aria-label aria-hidden`);

/** Attributes kept on one HTML element only: addresses (checked below) and an image map's name. */
const HTML_ELEMENT_ATTRIBUTES: Readonly<Record<string, ReadonlySet<string>>> = {
  a: words('href'),
  area: words('href'),
  img: words('src usemap'),
  video: words('src'),
  audio: words('src'),
  map: words('name'),
};

const SVG_ATTRIBUTES = words(`
  viewBox preserveAspectRatio x y x1 y1 x2 y2 cx cy r rx ry d points width height fill fill-opacity fill-rule
  clip-rule stroke stroke-width stroke-linecap stroke-linejoin stroke-miterlimit stroke-opacity stroke-dasharray
  stroke-dashoffset opacity transform font-size font-family font-weight font-style text-anchor dominant-baseline
  alignment-baseline dx dy rotate textLength lengthAdjust visibility display color filter style lang
  vector-effect shape-rendering text-rendering letter-spacing word-spacing text-decoration writing-mode
  paint-order aria-label`);

const MATHML_ATTRIBUTES = words(`
  mathvariant display displaystyle scriptlevel mathsize mathcolor mathbackground linethickness accent accentunder
  fence separator stretchy symmetric largeop movablelimits lspace rspace form columnspan rowspan columnalign
  rowalign notation depth width height voffset dir style title`);

/**
 * SVG presentation attributes are CSS: a url() there (escaped or not) fetches or references like a style would.
 */
const CSS_REFERENCE = /url\s*\(|\\/i;

/**
 * Table cells spanning many rows and columns: the table's layout goes through its whole grid, so a few thousand
 * of them make a grid of hundreds of millions of slots, which crashes the page. A cell spans at most this many
 * rows or columns; a row span of 0 (to the end of its rows) counts as the most.
 */
export const MAX_CELL_SPAN = 20;
const SPANS = words('colspan rowspan columnspan');

/**
 * Combining marks after one base character: Unicode's stream-safe form allows 30. A letter with 250,000 accents
 * stacked on it holds the page up for a minute while its text is laid out; the marks past 30 go. An emoji's
 * skin-tone modifiers attach the same way and cost the same (10,000 on one emoji took 8 s), so they count as
 * marks. The count runs on across text nodes in document order, so marks split between elements are counted
 * together.
 */
export const MAX_COMBINING_MARKS = 30;
const MARKS = /[\p{M}\p{Emoji_Modifier}]+/gu;

export class CombiningMarkBound {
  /** Marks at the end of the text read so far. */
  private run = 0;

  bound(text: string): string {
    let endRun = 0;
    const bounded = text.replace(MARKS, (marks: string, offset: number) => {
      const carried = offset === 0 ? this.run : 0;
      const points = Array.from(marks);
      const kept = points.slice(0, Math.max(0, MAX_COMBINING_MARKS - carried));
      if (offset + marks.length === text.length) {
        endRun = carried + points.length;
      }
      return kept.length === points.length ? marks : kept.join('');
    });
    if (text !== '') {
      this.run = endRun;
    }
    return bounded;
  }
}

/** One text bounded on its own (an attribute's value). */
export function boundCombiningMarks(text: string): string {
  return new CombiningMarkBound().bound(text);
}

/** Media in outside markup loads nothing until the patient starts it. */
const MEDIA = words('video audio');

/** Whether an address may stay on a link: relative, or of a scheme a link opens. */
function linkAddressStays(value: string): boolean {
  return addressScheme(value, MARKUP_LINK_SCHEMES);
}

/** Whether a picture's or media's address may stay: relative, or a web address (never data: or blob:). */
function resourceAddressStays(value: string): boolean {
  return addressScheme(value, WEB_PAGE_SCHEMES);
}

const BASE = 'https://relative.invalid/';
function addressScheme(value: string, schemes: readonly string[]): boolean {
  try {
    return schemes.includes(new URL(value, BASE).protocol);
  } catch {
    return false;
  }
}

/** How the app reads one inline style: the browser's own CSS parser, on an element that is never shown. */
export type StyleParser = (text: string) => EditableDeclarations;

type Verdict = 'keep' | 'unwrap' | 'drop';

function verdictOf(element: MarkupElement, parentNamespace: string): Verdict {
  switch (element.namespace) {
    case HTML_NAMESPACE:
      if (parentNamespace !== HTML_NAMESPACE || HTML_DROPPED.has(element.name)) {
        // HTML inside SVG or MathML (through a foreign object or a token element) goes with it.
        return 'drop';
      }
      return HTML_ELEMENTS.has(element.name) ? 'keep' : 'unwrap';
    case SVG_NAMESPACE:
      return SVG_ELEMENTS.has(element.name) &&
        (element.name === 'svg' ? parentNamespace === HTML_NAMESPACE : parentNamespace === SVG_NAMESPACE)
        ? 'keep'
        : 'drop';
    case MATHML_NAMESPACE:
      return MATHML_ELEMENTS.has(element.name) &&
        (element.name === 'math' ? parentNamespace === HTML_NAMESPACE : parentNamespace === MATHML_NAMESPACE)
        ? 'keep'
        : 'drop';
    default:
      return 'drop';
  }
}

/**
 * The attributes of a kept element that stay, cleaned, and whether its style keeps columns (`MAX_COLUMNS`), which
 * no element inside it may then have.
 */
function keptAttributes(
  element: MarkupElement,
  parseStyle: StyleParser,
  paintBudget: PaintBudget,
  insideColumns: boolean,
): { attributes: MarkupAttribute[]; columns: boolean } {
  const media = element.namespace === HTML_NAMESPACE && MEDIA.has(element.name);
  if (element.attributes.length === 0 && !media) {
    return { attributes: [], columns: false };
  }
  const svg = element.namespace === SVG_NAMESPACE;
  const read = (name: string): string | null =>
    element.attributes.find((attribute) => attribute.name === name && !attribute.namespace)?.value ?? null;
  const paint = new ElementPaint(paintBudget, svg ? element.name : undefined, read, insideColumns);
  const kept: MarkupAttribute[] = [];
  for (const attribute of element.attributes) {
    const value = boundCombiningMarks(attribute.value);
    const name = attribute.name;
    if (name === 'href' && (svg ? element.name === 'a' || element.name === 'image' : true)) {
      const allowed =
        svg && element.name === 'a' ? linkAddressStays : svg ? resourceAddressStays : linkAddressStays;
      const xlink = attribute.namespace === XLINK_NAMESPACE;
      if (
        (xlink || !attribute.namespace) &&
        (svg || HTML_ELEMENT_ATTRIBUTES[element.name]?.has('href')) &&
        allowed(value)
      ) {
        kept.push(xlink ? { name, value, namespace: XLINK_NAMESPACE, prefix: 'xlink' } : { name, value });
      }
      continue;
    }
    if (attribute.namespace || !attributeAllowed(element, name)) {
      continue;
    }
    if (name === 'src' && !resourceAddressStays(value)) {
      continue;
    }
    if (name === 'style') {
      const style = cleanStyle(parseStyle(value), paint);
      if (style !== undefined) {
        kept.push({ name, value: style });
      }
      continue;
    }
    if (svg && (CSS_REFERENCE.test(value) || !paint.stays(name, value))) {
      continue;
    }
    kept.push({ name, value: SPANS.has(name) ? cappedSpan(name, value) : value });
  }
  if (media) {
    kept.push({ name: 'preload', value: 'none' });
  }
  return { attributes: kept, columns: paint.keepsColumns };
}

function attributeAllowed(element: MarkupElement, name: string): boolean {
  switch (element.namespace) {
    case HTML_NAMESPACE:
      return HTML_ATTRIBUTES.has(name) || (HTML_ELEMENT_ATTRIBUTES[element.name]?.has(name) ?? false);
    case SVG_NAMESPACE:
      // A transform on the drawing itself would move it out of its place in the text.
      return SVG_ATTRIBUTES.has(name) && !(name === 'transform' && element.name === 'svg');
    default:
      return MATHML_ATTRIBUTES.has(name);
  }
}

function cappedSpan(name: string, value: string): string {
  const span = Number.parseInt(value, 10);
  return span > MAX_CELL_SPAN || (name === 'rowspan' && span === 0) ? String(MAX_CELL_SPAN) : value;
}

/**
 * Outside markup's tree cleaned by allowlist: the elements, attributes, addresses and style declarations above
 * stay, everything else goes (some elements with their content, the rest leaving their content in their
 * place), and nothing nested deeper than the budget's depth is kept. The parsed tree is cleaned in place (its
 * kept nodes move into the cleaned one), so a large tree is not held twice.
 */
export function cleanMarkup(root: MarkupRoot, parseStyle: StyleParser): MarkupRoot {
  const paintBudget = new PaintBudget();
  const cleaned: MarkupRoot = { kind: 'root', children: [] };

  const cleanChildren = (
    from: readonly MarkupNode[],
    into: MarkupParent,
    namespace: string,
    depth: number,
    inColumns: boolean,
  ): void => {
    for (const node of from) {
      if (node.kind === 'text') {
        const last = into.children[into.children.length - 1];
        if (last?.kind === 'text') {
          last.value += node.value;
        } else if (node.value !== '') {
          node.parent = into;
          into.children.push(node);
        }
        continue;
      }
      const verdict = verdictOf(node, namespace);
      if (verdict === 'drop') {
        continue;
      }
      if (verdict === 'unwrap' || depth >= MARKUP_BUDGET.depth) {
        if (depth < MARKUP_BUDGET.depth) {
          cleanChildren(node.children, into, namespace, depth, inColumns);
        }
        continue;
      }
      const children = node.children;
      const { attributes, columns } = keptAttributes(node, parseStyle, paintBudget, inColumns);
      node.attributes = attributes;
      node.children = [];
      node.parent = into;
      into.children.push(node);
      cleanChildren(children, node, node.namespace, depth + 1, inColumns || columns);
    }
  };
  cleanChildren(root.children, cleaned, HTML_NAMESPACE, 0, false);
  const marks = new CombiningMarkBound();
  const boundText = (parent: MarkupParent): void => {
    for (const node of parent.children) {
      if (node.kind === 'text') {
        node.value = marks.bound(node.value);
      } else {
        boundText(node);
      }
    }
  };
  boundText(cleaned);
  return cleaned;
}
