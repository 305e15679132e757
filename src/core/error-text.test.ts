/*
 * Checks that any thrown value becomes one bounded line: texts and primitives as they are, objects
 * by name and message, then by status, then by a fixed text.
 */
import { errorText } from './error-text';

class TimeoutLike extends Error {
  override name = 'TimeoutError';
}

describe('a failure as a log line', () => {
  // The HTTP row carries a shortened class name on its prototype's constructor; the line must come
  // from `name`, and its message wins over status 500.
  it.each<[string, unknown, string]>([
    ['an error', new Error('HTTP 500'), 'Error: HTTP 500'],
    [
      'an error of a named kind',
      new TimeoutLike('Timeout has occurred'),
      'TimeoutError: Timeout has occurred',
    ],
    [
      'an HTTP failure (no Error, its class name shortened by the build)',
      Object.assign(Object.create({ constructor: class R$9 {} }) as object, {
        name: 'HttpErrorResponse',
        message: 'Http failure response for /api/events/list: 500 Internal Server Error',
        status: 500,
      }),
      'HttpErrorResponse: Http failure response for /api/events/list: 500 Internal Server Error',
    ],
    ['a status without a message', { status: 0, statusText: 'Unknown Error' }, 'status 0 Unknown Error'],
    ['a text', 'offline', 'offline'],
    ['nothing', undefined, 'undefined'],
    ['null', null, 'null'],
    ['an empty record', {}, 'a failure without a message'],
  ])('%s', (_label, error, text) => {
    expect(errorText(error)).toBe(text);
  });

  it('stays one short line for a huge or hostile failure', () => {
    // The text is cut to 299 characters and the ellipsis makes it 300.
    expect(errorText(new Error('x'.repeat(1_000_000)))).toHaveLength(300);
    // The getter throws while the fields are being read, inside the guarded call.
    const hostile = {
      get message(): string {
        throw new Error('no');
      },
    };
    expect(errorText(hostile)).toBe('an unreadable failure');
  });
});
