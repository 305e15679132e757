import { ScreenRoutes } from '../shared/screen-routes';

/** The screens that let the start's idle hold go themselves: the gate on its offer or failure, Home once up. */
const SCREENS_THAT_RELEASE: readonly string[] = [ScreenRoutes.Screen1, ScreenRoutes.Home];

/**
 * Whether a navigation that ended at `url` lets the start's held idle work go. A start at any other screen's
 * address (a reload, a typed or opened address) never passes the gate or Home, so that screen's arrival must:
 * otherwise the screen framework's idle helpers (tap and focus styles, keyboard assist) would never load.
 */
export function releasesStartHold(url: string): boolean {
  const path = url.split(/[?#]/)[0] ?? '';
  const screen = path.split('/').find((segment) => segment !== '') ?? '';
  return screen !== '' && !SCREENS_THAT_RELEASE.includes(screen.toLowerCase());
}
