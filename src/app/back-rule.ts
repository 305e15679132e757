/** What one press of the phone's back button does. */
export type BackStep = 'close-overlay' | 'close-menu' | 'leave-app' | 'back-one-screen' | 'go-home';

export interface BackSituation {
  /** A dialog, alert, action sheet or popover is showing (a loading indicator is part of its screen). */
  readonly overlayOpen: boolean;
  readonly menuOpen: boolean;
  /** The current route path, without its leading "/" ("home", "info", …). */
  readonly route: string;
  /** The screen stack holds a screen under the current one. */
  readonly canGoBack: boolean;
}

/**
 * The back button's rule: whatever covers the screen closes first (an overlay, then the side menu); Home is the
 * history's root, so back there leaves the app, and so does back on the start screen, which is never returned
 * to; elsewhere back goes one screen back, or to Home when nothing lies under the screen (an app opened on it).
 */
export function backStep(situation: BackSituation): BackStep {
  if (situation.overlayOpen) {
    return 'close-overlay';
  }
  if (situation.menuOpen) {
    return 'close-menu';
  }
  if (situation.route === 'home' || situation.route === 'screen1') {
    return 'leave-app';
  }
  return situation.canGoBack ? 'back-one-screen' : 'go-home';
}
