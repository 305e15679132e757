/*
 * Checks backStep as a table of situations and the step expected for each. Rows where several
 * conditions hold at once pin the order in which they are tested.
 */
import { backStep, type BackSituation, type BackStep } from './back-rule';

/**
 * Starts from an uncovered screen with another under it, so a row names only what differs; `more`
 * is spread last and wins. on('home') therefore keeps canGoBack true and still expects
 * 'leave-app', because the route is tested before the stack.
 */
const on = (route: string, more: Partial<BackSituation> = {}): BackSituation => ({
  overlayOpen: false,
  menuOpen: false,
  route,
  canGoBack: true,
  ...more,
});

describe('backStep', () => {
  it.each<[string, BackSituation, BackStep]>([
    ['a dialog over Home closes first', on('home', { overlayOpen: true }), 'close-overlay'],
    [
      'a dialog closes before the menu under it',
      on('info', { overlayOpen: true, menuOpen: true }),
      'close-overlay',
    ],
    ['an open menu closes before the screen is left', on('info', { menuOpen: true }), 'close-menu'],
    ['the open menu on Home closes, the app stays', on('home', { menuOpen: true }), 'close-menu'],
    ['Home leaves the app, whatever the stack holds', on('home'), 'leave-app'],
    ['the start screen leaves the app', on('screen1', { canGoBack: false }), 'leave-app'],
    ['another screen goes one screen back', on('eventdetails'), 'back-one-screen'],
    ['a screen with nothing under it goes to Home', on('info', { canGoBack: false }), 'go-home'],
  ])('%s', (_case, situation, step) => {
    expect(backStep(situation)).toBe(step);
  });
});
