/** The app's own box around outside markup (event descriptions, article bodies); the markup cannot claim it. */
export const OUTSIDE_MARKUP_BOX = '.outside-markup';

const XLINK_NAMESPACE = 'http://www.w3.org/1999/xlink';

/**
 * The link inside outside markup that a tap activates, if any: an HTML `a` or `area` (an image map's
 * region) or an SVG `a`. The screen's one link handler takes every one of them, so that none navigates
 * the app's own page.
 */
export function tappedOutsideLink(event: Event): Element | undefined {
  const target = event.target;
  if (!(target instanceof Element)) {
    return undefined;
  }
  const box = target.closest(OUTSIDE_MARKUP_BOX);
  const link = target.closest('a, area');
  return box !== null && link !== null && box.contains(link) ? link : undefined;
}

/** A link's address as written: `href`, or an SVG link's older `xlink:href`; null for a link without one. */
export function linkHref(link: Element): string | null {
  return link.getAttribute('href') ?? link.getAttributeNS(XLINK_NAMESPACE, 'href');
}
