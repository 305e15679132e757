import { inject } from '@angular/core';
import { Router, type CanDeactivateFn } from '@angular/router';
import { HardwareBack } from './hardware-back';

/**
 * The browser's back (or forward) with a dialog, an alert or the menu open closes that and stays on the
 * screen, as the phone's back button does; the refused step puts the browser's history back where it was.
 */
export const coverClosesBeforeBack: CanDeactivateFn<unknown> = () => {
  const trigger = inject(Router).currentNavigation()?.trigger;
  if (trigger !== 'popstate' && trigger !== 'hashchange') {
    return true;
  }
  return inject(HardwareBack)
    .closeCover()
    .then((closed) => !closed);
};
