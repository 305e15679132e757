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
 * Markup already cleaned by the framework's own sanitizer (the app's cleaner could not be loaded), without the
 * attributes above, which that sanitizer keeps (class, srcset, autoplay, default), and with media that waits to
 * be started. It is read in an inert template, which fetches nothing.
 */
export function withoutForbiddenAttributes(html: string, document: Document): string {
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const element of Array.from(template.content.querySelectorAll('*'))) {
    for (const name of FORBIDDEN_ATTRIBUTES) {
      element.removeAttribute(name);
    }
    if (MEDIA_ELEMENTS.has(element.localName)) {
      element.setAttribute('preload', 'none');
    }
  }
  return template.innerHTML;
}
