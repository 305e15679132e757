/** Everything the uncaught-error handler is given. */
export interface UncaughtError {
  message: unknown;
  source?: string;
  line?: number;
  column?: number;
  error?: unknown;
}

const SCRIPT_FILE = /\.(m?js)(\?|#|$)/;

/**
 * Whether an uncaught error is the preview site's stale-sources failure: a script of the preview's app view,
 * failing on its first line at one of the two known places.
 */
export function isStaleSourcesError(failure: UncaughtError, previewHost: string): boolean {
  const marker = `${previewHost}/app/view/`;
  const source = failure.source ?? '';
  const at = source.indexOf(marker);
  if (!previewHost || at < 0 || !SCRIPT_FILE.test(source.slice(at + marker.length)) || failure.line !== 1) {
    return false;
  }
  const error = failure.error as { stack?: unknown; message?: unknown } | undefined;
  if (failure.column === 15) {
    return String(error?.stack ?? '').includes('Unexpected identifier');
  }
  return failure.column === 0 && error?.message === "Unexpected identifier 'sources'";
}
