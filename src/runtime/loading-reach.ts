/**
 * What a screen reader and the keyboard can reach while a loading indicator leaves a screen's top bar (and the
 * controls marked free at the top of its content) tappable above it. The screen framework would hide the whole
 * router outlet from assistive tech and trap the keyboard in the indicator, so the free controls could be
 * tapped but not reached. Such an indicator is presented without either; what it covers is made `inert`
 * instead, and given back once the last indicator holding it is gone.
 */

/** The framework's class that keeps its overlay code from trapping the keyboard in an overlay. */
const NO_FOCUS_TRAP = 'ion-disable-focus-trap';

/**
 * The elements under `root` to make inert so that only `kept` (and what they hold) stays reachable: each child
 * that neither is nor holds a kept element, and, inside a child that holds one, the same again. Reads no layout.
 */
export function blockedParts(root: Element, kept: readonly Element[]): Element[] {
  const parts: Element[] = [];
  for (const child of Array.from(root.children)) {
    if (kept.includes(child)) {
      continue;
    }
    if (kept.some((element) => child.contains(element))) {
      parts.push(...blockedParts(child, kept));
    } else {
      parts.push(child);
    }
  }
  return parts;
}

/** An indicator element as the framework's overlay code reads it: no focus trap when `focusTrap` is false. */
type OverlayElement = HTMLElement & { focusTrap?: boolean };

/**
 * Presents `indicator` either as the framework does (`free` false: the outlet hidden from assistive tech, the
 * keyboard kept in the indicator) or leaving the rest of the page reachable. Its role and name stay, so it is
 * still announced as it takes the focus. It is no longer marked modal (VoiceOver keeps its cursor inside a modal
 * dialog, away from the free controls), and the two focus stops it has only for the trap are taken out. Set
 * both ways, since a spare made for one screen may be shown on another.
 */
export function leaveReachFree(indicator: OverlayElement, free: boolean): void {
  indicator.focusTrap = free ? false : undefined;
  indicator.classList.toggle(NO_FOCUS_TRAP, free);
  indicator.setAttribute('aria-modal', String(!free));
  for (const stop of Array.from(indicator.querySelectorAll(':scope > [tabindex="0"][aria-hidden="true"]'))) {
    stop.toggleAttribute('inert', free);
  }
}

/** A screen's blocked parts: the indicators holding them, and the elements made inert for them. */
interface Blocking {
  readonly holders: Set<string>;
  readonly made: Set<Element>;
}

const blockings = new WeakMap<Element, Blocking>();

/**
 * Takes what lies outside `kept` on `page` out of reach for the indicator `holder`, and the screens beside it in
 * its outlet too (one left behind may still be drawn under it while the transition to `page` waits): the
 * indicator covers them all. A later indicator on the same page adds what was drawn meanwhile; an element made
 * inert by someone else is left to them.
 */
export function blockReach(page: Element, holder: string, kept: readonly Element[]): void {
  const blocking = blockings.get(page) ?? { holders: new Set<string>(), made: new Set<Element>() };
  blockings.set(page, blocking);
  blocking.holders.add(holder);
  for (const part of blockedParts(page.parentElement ?? page, kept)) {
    if (!part.hasAttribute('inert')) {
      part.setAttribute('inert', '');
      blocking.made.add(part);
    }
  }
}

/** The indicator `holder` is going: once no other indicator holds the page, all of it is reachable again. */
export function releaseReach(page: Element, holder: string): void {
  const blocking = blockings.get(page);
  if (blocking === undefined || !blocking.holders.delete(holder) || blocking.holders.size > 0) {
    return;
  }
  releaseAllReach(page);
}

/** The page is left: whatever its indicators blocked is reachable again at once. */
export function releaseAllReach(page: Element): void {
  const blocking = blockings.get(page);
  blockings.delete(page);
  blocking?.made.forEach((part) => part.removeAttribute('inert'));
}
