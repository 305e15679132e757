/**
 * Attributes outside markup never keeps: class and id would borrow the app's own styles (an overlay class covers the
 * screen) or its elements; popover, command and interest targets open things in the top layer; srcset,
 * poster and background fetch pictures the feed did not show, autoplay starts media, and a track marked
 * default loads by itself, each telling another host what the patient reads; a label's target and a slot
 * reach into the app's own elements.
 */
export const FORBIDDEN_ATTRIBUTES: readonly string[] = [
  'class',
  'id',
  'popover',
  'popovertarget',
  'popovertargetaction',
  'command',
  'commandfor',
  'interestfor',
  'srcset',
  'poster',
  'background',
  'autoplay',
  'default',
  'for',
  'slot',
  'part',
  'exportparts',
];

/** Media in outside markup loads nothing until the patient starts it. */
export const MEDIA_ELEMENTS: ReadonlySet<string> = new Set(['video', 'audio']);

/**
 * Table cells spanning many rows and columns: the table's layout goes through its whole grid, so a few thousand
 * of them make a grid of hundreds of millions of slots, which crashes the page. A cell of outside markup spans at
 * most this many rows or columns.
 */
export const MAX_CELL_SPAN = 20;

/** Caps a table cell's spans (an HTML or MathML cell); a row span of 0 (to the end of its rows) counts as the most. */
export function capCellSpans(element: Element): void {
  for (const name of ['colspan', 'rowspan', 'columnspan']) {
    const written = element.getAttribute(name);
    const span = written === null ? NaN : Number.parseInt(written, 10);
    if (span > MAX_CELL_SPAN || (name === 'rowspan' && span === 0)) {
      element.setAttribute(name, String(MAX_CELL_SPAN));
    }
  }
}

/**
 * Markup already cleaned by the framework's own sanitizer (the app's cleaner could not be loaded), without the
 * attributes above, which that sanitizer keeps (class, srcset, autoplay, default), with cell spans capped and
 * with media that waits to be started. It is read in an inert template, which fetches
 * nothing.
 */
export function withoutForbiddenAttributes(html: string, document: Document): string {
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const element of Array.from(template.content.querySelectorAll('*'))) {
    capCellSpans(element);
    for (const name of FORBIDDEN_ATTRIBUTES) {
      element.removeAttribute(name);
    }
    if (MEDIA_ELEMENTS.has(element.localName)) {
      element.setAttribute('preload', 'none');
    }
  }
  return template.innerHTML;
}
