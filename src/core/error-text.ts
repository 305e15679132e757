/** The longest cause a log line carries: an outside answer's text can be megabytes. */
const LONGEST_CAUSE = 300;

/**
 * A failure as one readable line for the log: its name and message ("HttpErrorResponse: Http failure response
 * for …: 500 Internal Server Error", "TimeoutError: Timeout has occurred"), or a status for an answer that
 * carries no message. Logged as an object instead, a failure that is no `Error` prints only its class name,
 * which a production build has shortened to something like "R$9".
 */
export function errorText(error: unknown): string {
  let text: string;
  try {
    text = describe(error);
  } catch {
    text = 'an unreadable failure';
  }
  return text.length > LONGEST_CAUSE ? text.slice(0, LONGEST_CAUSE - 1) + '…' : text;
}

function describe(error: unknown): string {
  if (typeof error === 'string') {
    return error === '' ? 'no message' : error;
  }
  if (typeof error !== 'object' || error === null) {
    return String(error);
  }
  const { name, message, status, statusText } = error as Record<string, unknown>;
  const named = typeof name === 'string' && name !== '' ? name + ': ' : '';
  if (typeof message === 'string' && message !== '') {
    return named + message;
  }
  if (typeof status === 'number') {
    return (
      `${named}status ${status}` +
      (typeof statusText === 'string' && statusText !== '' ? ' ' + statusText : '')
    );
  }
  return named === '' ? 'a failure without a message' : named + 'no message';
}
