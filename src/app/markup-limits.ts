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

/**
 * Formatting elements: one that an end tag of another element closed (an unclosed "<b>" in a paragraph, say) is
 * opened again by the parser at the next text or tag, inside whatever is open then, for as long as it stays on
 * its list of formatting elements. Left unchecked, every paragraph reopens all of them, so the elements grow
 * with the square of the markup's length.
 */
const FORMATTING_ELEMENTS = new Set([
  'a',
  'b',
  'big',
  'code',
  'em',
  'font',
  'i',
  'nobr',
  's',
  'small',
  'strike',
  'strong',
  'tt',
  'u',
]);

/** Elements whose content starts a list of formatting elements of its own, dropped when they close. */
const FORMATTING_SCOPES = new Set(['td', 'th', 'caption', 'marquee', 'object', 'applet', 'template']);

/**
 * Start tags before which the parser reopens nothing (blocks, table parts, head elements): the formatting
 * elements are reopened inside them, at their text, and close with them again.
 */
const REOPEN_NOTHING = new Set([
  ...['address', 'article', 'aside', 'blockquote', 'center', 'details', 'dialog', 'dir', 'div', 'dl'],
  ...['fieldset', 'figcaption', 'figure', 'footer', 'header', 'hgroup', 'main', 'menu', 'nav', 'ol', 'p'],
  ...['search', 'section', 'summary', 'ul', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'pre', 'listing', 'form'],
  ...['li', 'dd', 'dt', 'plaintext', 'table', 'hr', 'textarea', 'base', 'basefont', 'bgsound', 'link'],
  ...['meta', 'noframes', 'script', 'style', 'template', 'title', 'body', 'html', 'frameset', 'caption'],
  ...['col', 'colgroup', 'frame', 'head', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'param', 'source'],
  'track',
]);

/** The parser keeps at most this many formatting elements with the same name and attributes on its list. */
const SAME_FORMATTING_KEPT = 3;

interface OpenElement {
  readonly name: string;
  /** In the SVG or MathML namespace. */
  readonly foreign: boolean;
  /** A formatting element's name and attributes as written: equal for elements the parser takes as equal. */
  readonly key?: string;
}

/** Where a formatting scope starts on the list of formatting elements. */
const SCOPE_START = 'scope';

const isNameStart = (code: number): boolean => (code >= 97 && code <= 122) || (code >= 65 && code <= 90);
const isSpace = (code: number): boolean =>
  code === 32 || code === 9 || code === 10 || code === 12 || code === 13;

/**
 * Checks outside markup against the limits in one pass over its text, before anything parses it. The scan
 * follows tags the way the HTML parser nests them closely enough to bound the work, and where it is unsure
 * it counts more nesting, never less: comments and raw text are skipped, void elements and "/>" inside SVG
 * or MathML open nothing, an HTML tag that ends SVG or MathML content closes it, an end tag closes up to its
 * element, a paragraph, list item or table cell closes the open one of its group, and formatting elements
 * closed by another element's end tag are counted again each time the parser would reopen them.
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
  /** The parser's list of formatting elements, open or closed by another end tag, with scope starts. */
  const formatting: (OpenElement | typeof SCOPE_START)[] = [];
  let elements = 0;
  let at = 0;

  const top = (): OpenElement | undefined => open[open.length - 1];
  /** Whether a start tag here makes an SVG or MathML element. */
  const inForeignContent = (): boolean => {
    const current = top();
    return current !== undefined && current.foreign && !INTEGRATION_POINTS.has(current.name);
  };
  /** Counts one more element, open inside the others unless `opened` is false; 'fits' while within the limits. */
  const add = (element: OpenElement, opened = true): MarkupVerdict => {
    elements++;
    if (elements > limits.elements) {
      return 'too many elements';
    }
    if (!opened) {
      return 'fits';
    }
    open.push(element);
    openCount.set(element.name, (openCount.get(element.name) ?? 0) + 1);
    return open.length > limits.depth ? 'too deep' : 'fits';
  };
  const pop = (): string | undefined => {
    const element = open.pop();
    if (element === undefined) {
      return undefined;
    }
    openCount.set(element.name, (openCount.get(element.name) ?? 1) - 1);
    if (!element.foreign && FORMATTING_SCOPES.has(element.name)) {
      formatting.splice(Math.max(0, formatting.lastIndexOf(SCOPE_START)));
    }
    return element.name;
  };
  /** The list's entries since the current scope started, newest last. */
  const scopeStart = (): number => formatting.lastIndexOf(SCOPE_START) + 1;
  /**
   * What the parser does before text and before most start tags: it opens again, in order, each listed
   * formatting element closed since the newest one still open.
   */
  const reopenFormatting = (): MarkupVerdict => {
    let first = formatting.length;
    while (first > 0) {
      const entry = formatting[first - 1];
      if (entry === SCOPE_START || open.includes(entry)) {
        break;
      }
      first--;
    }
    for (let index = first; index < formatting.length; index++) {
      const closed = formatting[index];
      if (closed === SCOPE_START) {
        continue;
      }
      const reopened: OpenElement = { ...closed };
      formatting[index] = reopened;
      const verdict = add(reopened);
      if (verdict !== 'fits') {
        return verdict;
      }
    }
    return 'fits';
  };
  /** Puts a formatting element on the list, dropping the oldest of its kind past the parser's limit. */
  const listFormatting = (element: OpenElement): void => {
    const same = formatting
      .slice(scopeStart())
      .filter((entry) => entry !== SCOPE_START && entry.key === element.key);
    if (same.length >= SAME_FORMATTING_KEPT) {
      formatting.splice(formatting.indexOf(same[0]), 1);
    }
    formatting.push(element);
  };
  /**
   * A formatting element's end tag: the newest listed one of its name leaves the list when it is closed (only
   * formatting elements open inside it) or was closed already; with other elements open inside it the parser
   * keeps a copy listed, so it stays. False when the tag closes nothing further.
   */
  const closeFormatting = (name: string): boolean => {
    for (let index = formatting.length - 1; index >= 0; index--) {
      const entry = formatting[index];
      if (entry === SCOPE_START) {
        return true;
      }
      if (entry.name !== name) {
        continue;
      }
      const place = open.indexOf(entry);
      if (place < 0) {
        formatting.splice(index, 1);
        return false;
      }
      if (open.slice(place + 1).every((inside) => !inside.foreign && FORMATTING_ELEMENTS.has(inside.name))) {
        formatting.splice(index, 1);
      }
      return true;
    }
    return true;
  };

  while (at < text.length) {
    const lt = text.indexOf('<', at);
    if ((lt < 0 ? text.length : lt) > at && !inForeignContent()) {
      // Text, which reopens the closed formatting elements too.
      const verdict = reopenFormatting();
      if (verdict !== 'fits') {
        return verdict;
      }
    }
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
      // A "<" that opens no tag is text.
      const verdict = inForeignContent() ? 'fits' : reopenFormatting();
      if (verdict !== 'fits') {
        return verdict;
      }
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
      const inHtml = !inForeignContent();
      if (inHtml && FORMATTING_ELEMENTS.has(name) && !closeFormatting(name)) {
        continue;
      }
      if ((openCount.get(name) ?? 0) > 0) {
        while (pop() !== name) {
          // Closes every element opened inside it, as the parser does.
        }
      } else if (inHtml && (name === 'p' || name === 'br')) {
        // A stray "</p>" makes an empty paragraph; "</br>" is read as a line break.
        const verdict = name === 'br' ? reopenFormatting() : 'fits';
        if (verdict !== 'fits') {
          return verdict;
        }
        if (add({ name, foreign: false }, false) !== 'fits') {
          return 'too many elements';
        }
      }
      continue;
    }
    if (tag.attributes > limits.attributes) {
      return 'too many attributes';
    }
    if (inForeignContent() && FOREIGN_BREAKOUTS.has(name)) {
      while (inForeignContent()) {
        pop();
      }
    }
    if (!inForeignContent() && !REOPEN_NOTHING.has(name)) {
      const verdict = reopenFormatting();
      if (verdict !== 'fits') {
        return verdict;
      }
    }
    const foreign = FOREIGN_ROOTS.has(name) || inForeignContent();
    const element: OpenElement =
      !foreign && FORMATTING_ELEMENTS.has(name)
        ? { name, foreign, key: name + html.slice(nameEnd, tag.end) }
        : { name, foreign };
    if (foreign ? tag.selfClosing : VOID_ELEMENTS.has(name)) {
      if (add(element, false) !== 'fits') {
        return 'too many elements';
      }
      continue;
    }
    if (!foreign && RAW_TEXT_ELEMENTS.has(name)) {
      if (add(element, false) !== 'fits') {
        return 'too many elements';
      }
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
    const verdict = add(element);
    if (verdict !== 'fits') {
      return verdict;
    }
    if (element.key !== undefined) {
      listFormatting(element);
    } else if (!foreign && FORMATTING_SCOPES.has(name)) {
      formatting.push(SCOPE_START);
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
