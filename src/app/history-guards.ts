import { Location } from '@angular/common';
import { inject } from '@angular/core';
import { Router, type CanDeactivateFn } from '@angular/router';
import { HardwareBack } from './hardware-back';

/**
 * The browser's back (or forward) with a dialog, an alert or the menu open closes that and stays on the
 * screen, as the phone's back button does; the refused step puts the browser's history back where it was.
 * A new address (typed, or a link into the app) is no step back: what covers the screen closes and the
 * address's screen comes, since the router could not put back an address it never wrote.
 */
export const coverClosesBeforeBack: CanDeactivateFn<unknown> = () => {
  const trigger = inject(Router).currentNavigation()?.trigger;
  if (trigger !== 'popstate' && trigger !== 'hashchange') {
    return true;
  }
  const closing = inject(HardwareBack).closeCover();
  if (!isRouterEntry(inject(Location).getState())) {
    return closing.then(() => true);
  }
  return closing.then((closed) => !closed);
};

/** A history entry the router wrote carries its navigation's id; one the browser made by itself has none. */
export function isRouterEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'navigationId' in state;
}
