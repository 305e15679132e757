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
