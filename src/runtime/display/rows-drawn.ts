/**
 * Whether the rows inside `wrapper` are drawn as they will stay: every Ionic element among them has rendered
 * (the framework marks each one "hydrated" once it has). A row measured before that is only a few pixels high,
 * and a row height taken from it would have the list draw thousands of rows at once.
 */
export function rowsDrawn(wrapper: Element): boolean {
  for (const element of wrapper.getElementsByTagName('*')) {
    if (element.tagName.startsWith('ION-') && !element.classList.contains('hydrated')) {
      return false;
    }
  }
  return true;
}
