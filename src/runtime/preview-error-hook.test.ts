/*
 * Feeds hand-made uncaught errors to the stale-sources check and compares its verdict. The first
 * two rows are the accepted shapes; each later row breaks one condition, so a wrong verdict points
 * at the condition concerned.
 */
import { isStaleSourcesError, type UncaughtError } from './preview-error-hook';

const HOST = 'preview.example.test';
/**
 * Contains the host followed by /app/view/, and what remains, 42/main.js, ends as a script, so
 * rows that test the line, column or error can share it.
 */
const source = `https://${HOST}/app/view/42/main.js`;

describe('isStaleSourcesError', () => {
  // At column 15 the stack need only contain the text; at column 0 the message must match in full.
  it.each<[string, UncaughtError, boolean]>([
    [
      'column 15 with the stack text',
      { message: 'x', source, line: 1, column: 15, error: { stack: 'SyntaxError: Unexpected identifier' } },
      true,
    ],
    [
      'column 0 with the exact message',
      { message: 'x', source, line: 1, column: 0, error: { message: "Unexpected identifier 'sources'" } },
      true,
    ],
    [
      'column 0 with another message',
      { message: 'x', source, line: 1, column: 0, error: { message: 'Unexpected identifier' } },
      false,
    ],
    [
      'a later line',
      { message: 'x', source, line: 2, column: 15, error: { stack: 'Unexpected identifier' } },
      false,
    ],
    [
      'a source outside the preview',
      {
        message: 'x',
        source: 'https://elsewhere/app/view/main.js',
        line: 1,
        column: 15,
        error: { stack: 'Unexpected identifier' },
      },
      false,
    ],
    [
      'a source that is no script',
      {
        message: 'x',
        source: `https://${HOST}/app/view/42/page.html`,
        line: 1,
        column: 15,
        error: { stack: 'Unexpected identifier' },
      },
      false,
    ],
    ['no error object', { message: 'x', source, line: 1, column: 15 }, false],
  ])('%s', (_case, failure, expected) => {
    expect(isStaleSourcesError(failure, HOST)).toBe(expected);
  });
});
