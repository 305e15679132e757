/**
 * The router path for a screen name: the route path of the screen-name table, made absolute and cut before
 * its first parameter placeholder; a name the table lacks passes through as it is (a relative path).
 */
export function screenPath(screenName: string, screenRoutes: Readonly<Record<string, string>>): string {
  const path = Object.prototype.hasOwnProperty.call(screenRoutes, screenName) ? screenRoutes[screenName] : '';
  if (!path) {
    return screenName;
  }
  const absolute = path.startsWith('.') || path.startsWith('/') ? path : `/${path}`;
  const placeholder = absolute.indexOf('/:');
  return placeholder >= 0 ? absolute.slice(0, placeholder) : absolute;
}

/**
 * Whether a navigation from `currentUrl` takes the place of the current history entry: the start screen hands
 * over to the next screen (Home), which becomes the history's root, so back never returns to the start.
 */
export function replacesHistoryEntry(currentUrl: string): boolean {
  return currentUrl.split(/[?#]/)[0] === '/screen1';
}
