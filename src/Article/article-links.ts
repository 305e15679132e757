/** Link schemes the phone's browser is asked to open; anything else (script, data, app schemes) opens nothing. */
export const OPENABLE_LINK_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:'];

/** How long after an article opens its links are taken over (its body has been rendered by then). */
export const LINK_RULE_DELAY_MS = 2000;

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

export function isOpenableAddress(address: string): boolean {
  try {
    return OPENABLE_LINK_SCHEMES.includes(new URL(address).protocol);
  } catch {
    return false;
  }
}

/**
 * Takes over every link in `root`: a tap no longer navigates the page, it hands the resolved absolute address to
 * `open` (only for the schemes above). Each link's handler replaces any earlier one; links without an address are
 * left alone, and so are links inside `leaveInside`, which have a handler of their own.
 */
export function takeOverLinks(
  root: ParentNode,
  pageAddress: string,
  open: (address: string) => void,
  leaveInside?: string,
): void {
  for (const link of Array.from(root.querySelectorAll<HTMLAnchorElement | HTMLAreaElement>('a, area'))) {
    if (leaveInside !== undefined && link.closest(leaveInside) !== null) {
      continue;
    }
    const address = resolveLinkAddress(link.getAttribute('href'), pageAddress);
    if (address === undefined) {
      continue;
    }
    link.onclick = (event) => {
      event.preventDefault();
      if (isOpenableAddress(address)) {
        open(address);
      }
    };
  }
}
