import { MARKUP_LINK_SCHEMES, openableAddress } from '../native/openable-address';

/**
 * How a link of outside markup is followed. None ever navigates the app's own page: a tap is taken by the box's
 * one handler and, where the address is one a link may open, handed to the phone's browser.
 */

const XLINK_NAMESPACE = 'http://www.w3.org/1999/xlink';

/** How long after an article opens its links open in the phone's browser (its body has been drawn by then). */
export const LINK_RULE_DELAY_MS = 2000;

/**
 * The link inside `box` that a tap activates, if any: an HTML `a` or `area` (an image map's region) or an SVG
 * `a`.
 */
export function tappedOutsideLink(event: Event, box: Element): Element | undefined {
  const target = event.target;
  if (!(target instanceof Element)) {
    return undefined;
  }
  const link = target.closest('a, area');
  return link !== null && box.contains(link) ? link : undefined;
}

/** A link's address as written: `href`, or an SVG link's older `xlink:href`; null for a link without one. */
export function linkHref(link: Element): string | null {
  return link.getAttribute('href') ?? link.getAttributeNS(XLINK_NAMESPACE, 'href');
}

/** A link's address made absolute against the page's own address; absent for a link without an address. */
export function resolveLinkAddress(href: string | null, pageAddress: string): string | undefined {
  if (href === null) {
    return undefined;
  }
  try {
    return new URL(href, pageAddress).href;
  } catch {
    return undefined;
  }
}

/**
 * What a tapped link opens: its address resolved against `pageAddress` when one is given (an article's
 * relative links), else only a whole address; in either case only of a scheme a link may open.
 */
export function linkTarget(href: string | null, pageAddress?: string): string | undefined {
  const address = pageAddress === undefined ? (href ?? undefined) : resolveLinkAddress(href, pageAddress);
  return openableAddress(address, MARKUP_LINK_SCHEMES);
}

/**
 * Takes over every link in `root`: a tap no longer navigates the page, it hands the resolved absolute address to
 * `open` (only for the schemes a link may open). Each link's handler replaces any earlier one; links without an
 * address are left alone, and so are links inside `leaveInside`, which has a handler of its own.
 */
export function takeOverLinks(
  root: ParentNode,
  pageAddress: string,
  open: (address: string) => void,
  leaveInside?: Element,
): void {
  for (const link of Array.from(root.querySelectorAll<HTMLAnchorElement | HTMLAreaElement>('a, area'))) {
    if (leaveInside?.contains(link)) {
      continue;
    }
    const address = resolveLinkAddress(link.getAttribute('href'), pageAddress);
    if (address === undefined) {
      continue;
    }
    link.onclick = (event) => {
      event.preventDefault();
      const target = openableAddress(address, MARKUP_LINK_SCHEMES);
      if (target !== undefined) {
        open(target);
      }
    };
  }
}
