import { inject } from '@angular/core';
import { RedirectCommand, Router, type NavigationError } from '@angular/router';

/** Where every launch begins. */
const START_PATH = '/screen1';

/**
 * A launch at an address no screen answers to (a stale or mistyped link, or a screen whose code cannot be
 * fetched) would leave an empty page: until a first screen has been shown, a failed navigation goes to the start
 * screen instead, in the address's place. Later failures keep the current screen, and a failing start screen
 * is not asked for again.
 */
export function startOverAfterFailedLaunch(error: NavigationError): RedirectCommand | undefined {
  const router = inject(Router);
  if (router.navigated || error.url.split(/[?#]/)[0] === START_PATH) {
    return undefined;
  }
  return new RedirectCommand(router.parseUrl(START_PATH), { replaceUrl: true });
}
