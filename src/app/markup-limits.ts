/**
 * How much outside markup the app agrees to parse. The browser's HTML parser slows down sharply with
 * nesting depth and with the number of attributes on one element, and every element costs time to clean
 * and draw; a real article or event description stays far below each of these.
 */
export interface MarkupLimits {
  /** Characters. */
  readonly length: number;
  /** Elements open inside one another. */
  readonly depth: number;
  readonly elements: number;
  /** Attributes on one element. */
  readonly attributes: number;
}

export const OUTSIDE_MARKUP_LIMITS: MarkupLimits = {
  length: 256 * 1024,
  depth: 64,
  elements: 10_000,
  attributes: 64,
};

/** Why markup was refused, or 'fits'. */
export type MarkupVerdict = 'fits' | 'too long' | 'too deep' | 'too many elements' | 'too many attributes';

const VOID_ELEMENTS = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/**
 * Elements whose content is text up to their own end tag: a "<" inside them opens nothing. Only where the
 * parser itself treats them so (in HTML content, never inside SVG or MathML); noscript is left out, as the
 * cleaner parses with scripting off and then reads its content as markup.
 */
const RAW_TEXT_ELEMENTS = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
]);

/** HTML elements that a start tag of the same group closes ("<li>one<li>two" are siblings, not nested). */
const SELF_CLOSING_GROUPS: ReadonlyMap<string, string> = new Map([
  ['p', 'p'],
  ['li', 'li'],
  ['dt', 'dd'],
  ['dd', 'dd'],
  ['option', 'option'],
  ['optgroup', 'optgroup'],
  ['tr', 'tr'],
  ['td', 'td'],
  ['th', 'td'],
  ['thead', 'tbody'],
  ['tbody', 'tbody'],
  ['tfoot', 'tbody'],
  ['rb', 'rt'],
  ['rt', 'rt'],
  ['rp', 'rt'],
]);

const FOREIGN_ROOTS = new Set(['svg', 'math']);

/** SVG and MathML elements whose children are HTML again (so "/>" there closes nothing). */
const INTEGRATION_POINTS = new Set([
  'foreignobject',
  'desc',
  'title',
  'mi',
  'mo',
  'mn',
  'ms',
  'mtext',
  'annotation-xml',
]);

/** HTML start tags that end SVG or MathML content: the parser closes the foreign elements and goes on in HTML. */
const FOREIGN_BREAKOUTS = new Set([
  ...['b', 'big', 'blockquote', 'body', 'br', 'center', 'code', 'dd', 'div', 'dl', 'dt', 'em', 'embed'],
  ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'head', 'hr', 'i', 'img', 'li', 'listing', 'menu', 'meta', 'nobr'],
  ...['ol', 'p', 'pre', 'ruby', 's', 'small', 'span', 'strong', 'strike', 'sub', 'sup', 'table', 'tt', 'u'],
  ...['ul', 'var', 'font'],
]);

interface OpenElement {
  readonly name: string;
  /** In the SVG or MathML namespace. */
  readonly foreign: boolean;
}

const isNameStart = (code: number): boolean => (code >= 97 && code <= 122) || (code >= 65 && code <= 90);
const isSpace = (code: number): boolean =>
  code === 32 || code === 9 || code === 10 || code === 12 || code === 13;

/**
 * Checks outside markup against the limits in one pass over its text, before anything parses it. The scan
 * follows tags the way the HTML parser nests them closely enough to bound the work, and where it is unsure
 * it counts more nesting, never less: comments and raw text are skipped, void elements and "/>" inside SVG
 * or MathML open nothing, an HTML tag that ends SVG or MathML content closes it, an end tag closes up to its
 * element, and a paragraph, list item or table cell closes the open one of its group.
 */
export function checkOutsideMarkup(
  html: string,
  limits: MarkupLimits = OUTSIDE_MARKUP_LIMITS,
): MarkupVerdict {
  if (html.length > limits.length) {
    return 'too long';
  }
  const text = html.toLowerCase();
  const open: OpenElement[] = [];
  const openCount = new Map<string, number>();
  let elements = 0;
  let at = 0;

  const top = (): OpenElement | undefined => open[open.length - 1];
  /** Whether a start tag here makes an SVG or MathML element. */
  const inForeignContent = (): boolean => {
    const current = top();
    return current !== undefined && current.foreign && !INTEGRATION_POINTS.has(current.name);
  };
  const push = (element: OpenElement): void => {
    open.push(element);
    openCount.set(element.name, (openCount.get(element.name) ?? 0) + 1);
  };
  const pop = (): string | undefined => {
    const element = open.pop();
    if (element !== undefined) {
      openCount.set(element.name, (openCount.get(element.name) ?? 1) - 1);
    }
    return element?.name;
  };

  while (at < text.length) {
    const lt = text.indexOf('<', at);
    if (lt < 0) {
      break;
    }
    const next = text.charCodeAt(lt + 1);
    if (text.startsWith('<!--', lt)) {
      const end = text.indexOf('-->', lt + 4);
      at = end < 0 ? text.length : end + 3;
      continue;
    }
    if (next === 33 /* ! */ || next === 63 /* ? */) {
      const end = text.indexOf('>', lt);
      at = end < 0 ? text.length : end + 1;
      continue;
    }
    const closing = next === 47; /* / */
    const nameStart = closing ? lt + 2 : lt + 1;
    if (!isNameStart(text.charCodeAt(nameStart))) {
      at = lt + 1;
      continue;
    }
    let nameEnd = nameStart;
    while (nameEnd < text.length && !isSpace(text.charCodeAt(nameEnd)) && !'/>'.includes(text[nameEnd])) {
      nameEnd++;
    }
    const name = text.slice(nameStart, nameEnd);
    const tag = readTagRest(text, nameEnd);
    at = tag.end;

    if (closing) {
      if ((openCount.get(name) ?? 0) > 0) {
        while (pop() !== name) {
          // Closes every element opened inside it, as the parser does.
        }
      }
      continue;
    }
    elements++;
    if (elements > limits.elements) {
      return 'too many elements';
    }
    if (tag.attributes > limits.attributes) {
      return 'too many attributes';
    }
    if (inForeignContent() && FOREIGN_BREAKOUTS.has(name)) {
      while (inForeignContent()) {
        pop();
      }
    }
    const foreign = FOREIGN_ROOTS.has(name) || inForeignContent();
    if (foreign ? tag.selfClosing : VOID_ELEMENTS.has(name)) {
      continue;
    }
    if (!foreign && RAW_TEXT_ELEMENTS.has(name)) {
      const end = text.indexOf('</' + name, at);
      at = end < 0 ? text.length : end;
      continue;
    }
    const group = foreign ? undefined : SELF_CLOSING_GROUPS.get(name);
    const current = top();
    if (
      group !== undefined &&
      current !== undefined &&
      !current.foreign &&
      SELF_CLOSING_GROUPS.get(current.name) === group
    ) {
      pop();
    }
    push({ name, foreign });
    if (open.length > limits.depth) {
      return 'too deep';
    }
  }
  return 'fits';
}

/** Reads a tag's attributes up to its ">", quotes respected: where it ends, how many, and a closing "/". */
function readTagRest(text: string, from: number): { end: number; attributes: number; selfClosing: boolean } {
  let at = from;
  let attributes = 0;
  let selfClosing = false;
  while (at < text.length) {
    const code = text.charCodeAt(at);
    if (code === 62 /* > */) {
      return { end: at + 1, attributes, selfClosing };
    }
    if (isSpace(code)) {
      at++;
      continue;
    }
    if (code === 47 /* / */) {
      selfClosing = text.charCodeAt(at + 1) === 62;
      at++;
      continue;
    }
    selfClosing = false;
    attributes++;
    // The attribute's name, then an optional value, quoted or not.
    while (at < text.length && !isSpace(text.charCodeAt(at)) && !'/>='.includes(text[at])) {
      at++;
    }
    while (at < text.length && isSpace(text.charCodeAt(at))) {
      at++;
    }
    if (text[at] !== '=') {
      continue;
    }
    at++;
    while (at < text.length && isSpace(text.charCodeAt(at))) {
      at++;
    }
    const quote = text[at];
    if (quote === '"' || quote === "'") {
      const end = text.indexOf(quote, at + 1);
      at = end < 0 ? text.length : end + 1;
    } else {
      while (at < text.length && !isSpace(text.charCodeAt(at)) && text[at] !== '>') {
        at++;
      }
    }
  }
  return { end: text.length, attributes, selfClosing };
}
