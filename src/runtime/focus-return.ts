/**
 * Focus across alerts and loading indicators. An overlay takes the focus while it is up; once the last of a
 * run of them has closed (a load's indicator, then the error alert of its failure), the control the person
 * used to start it gets the focus back, so a keyboard or screen-reader user goes on from where they were.
 * The screen framework does this for one overlay at a time, and only while that control is still in the page
 * and nothing else had the focus: an alert opened over an indicator gets the indicator back, which is gone by
 * then. A screen that drew the control anew meanwhile (the "Try again" of a new failure message) gets the
 * focus on the control drawn in its place: the same kind, with the same name, on the same screen.
 */

/** The overlays whose run this follows; a modal screen manages its own focus. */
const OVERLAYS = 'ion-alert, ion-loading';

/** A control to give the focus back to, and how to find it again if its screen draws it anew. */
export interface FocusOpener {
  readonly control: HTMLElement;
  /** The screen it is on. */
  readonly screen: Element | null;
  /** Its kind and name, as in `openerKey`. */
  readonly key: string;
}

/** The framework's controls, which draw their native element inside themselves. */
const CONTROL_HOSTS =
  'ion-button, ion-back-button, ion-menu-button, ion-input, ion-item[button], ion-card[button]';
const NATIVE_CONTROLS = 'button, a[href], input, select, textarea, [tabindex]';

/**
 * The control an event reached: the nearest one on its path in the page's own tree (a framework button is its
 * host element, not the native button it draws inside itself); none for a tap on plain text.
 */
export function controlOf(path: readonly EventTarget[]): HTMLElement | undefined {
  return path
    .filter((target): target is HTMLElement => target instanceof HTMLElement)
    .filter((element) => element.getRootNode() instanceof Document)
    .find((element) => element.matches(CONTROL_HOSTS) || element.matches(NATIVE_CONTROLS));
}

/** Focuses a control: a framework control through the native element it draws. */
export function focusControl(control: HTMLElement): void {
  const native =
    control.shadowRoot?.querySelector<HTMLElement>(NATIVE_CONTROLS) ??
    (control.matches(CONTROL_HOSTS) ? control.querySelector<HTMLElement>(NATIVE_CONTROLS) : null);
  (native ?? control).focus({ preventScroll: true });
}

/** A control's kind and name: what a control drawn in its place shares with it. */
export function openerKey(control: Element): string {
  const name = control.getAttribute('aria-label') ?? (control.textContent ?? '').trim().replace(/\s+/g, ' ');
  return `${control.tagName}|${name}`;
}

export function openerFor(control: HTMLElement): FocusOpener {
  return { control, screen: control.closest('.ion-page'), key: openerKey(control) };
}

/** Shown, on a screen that is shown (a screen left behind stays in the page, hidden). */
function shown(element: Element): boolean {
  if (!element.isConnected || element.closest('.ion-page-hidden, [aria-hidden="true"], [inert]') !== null) {
    return false;
  }
  return typeof element.checkVisibility === 'function' ? element.checkVisibility() : true;
}

/** The opener itself when it is still shown, else the control its screen drew in its place, if any. */
export function returnTarget(opener: FocusOpener): HTMLElement | undefined {
  if (shown(opener.control)) {
    return opener.control;
  }
  if (opener.screen === null || !opener.screen.isConnected) {
    return undefined;
  }
  const tag = opener.control.tagName.toLowerCase();
  return Array.from(opener.screen.querySelectorAll<HTMLElement>(tag)).find(
    (candidate) => openerKey(candidate) === opener.key && shown(candidate),
  );
}

/** Focus is lost when no one has it, or an overlay (on its way out) still has it. */
export function focusLost(doc: Document): boolean {
  const active = doc.activeElement;
  return active === null || active === doc.body || active.closest(OVERLAYS) !== null;
}

/** The alerts and indicators that are up, leaving out `leaving` (one that is closing now). */
function overlaysUp(doc: Document, leaving?: EventTarget | null): Element[] {
  return Array.from(doc.querySelectorAll(OVERLAYS)).filter(
    (overlay) => overlay !== leaving && !overlay.classList.contains('overlay-hidden'),
  );
}

/** How many frames a screen has to draw the control anew (it may do so only once the alert is gone). */
const FRAMES_TO_REDRAW = 30;

/** Focuses the opener's control once it is there, unless someone else has taken the focus meanwhile. */
function giveBackOnceDrawn(doc: Document, opener: FocusOpener, framesLeft = FRAMES_TO_REDRAW): void {
  if (!focusLost(doc)) {
    return;
  }
  const target = returnTarget(opener);
  if (target !== undefined) {
    focusControl(target);
  } else if (framesLeft > 0) {
    requestAnimationFrame(() => giveBackOnceDrawn(doc, opener, framesLeft - 1));
  }
}

/**
 * Follows the page's controls and overlays from now on; answers a function that stops it. The last control a
 * person focused or tapped outside an overlay becomes the opener of the next run of overlays.
 */
export function keepFocusAcrossOverlays(doc: Document = document): () => void {
  // Taken as the control is used: it may be gone by the time an overlay opens (a message taken down for the
  // load it started), and is then found again on its screen.
  let lastUsed: FocusOpener | undefined;
  let opener: FocusOpener | undefined;

  const onUse = (event: Event): void => {
    const control = controlOf(event.composedPath());
    if (control !== undefined && control.closest(OVERLAYS) === null) {
      lastUsed = openerFor(control);
    }
  };
  const onWillPresent = (event: Event): void => {
    if (overlaysUp(doc, event.target).length === 0) {
      opener = lastUsed;
    }
  };
  const onDidDismiss = (event: Event): void => {
    if (opener === undefined || overlaysUp(doc, event.target).length > 0) {
      return;
    }
    const closed = opener;
    opener = undefined;
    giveBackOnceDrawn(doc, closed);
  };

  const listeners: [string, (event: Event) => void][] = [
    ['focusin', onUse],
    ['click', onUse],
    ['ionAlertWillPresent', onWillPresent],
    ['ionLoadingWillPresent', onWillPresent],
    ['ionAlertDidDismiss', onDidDismiss],
    ['ionLoadingDidDismiss', onDidDismiss],
  ];
  listeners.forEach(([type, listener]) => doc.addEventListener(type, listener, true));
  return () => listeners.forEach(([type, listener]) => doc.removeEventListener(type, listener, true));
}
