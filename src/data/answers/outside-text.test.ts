/*
 * Checks the limits put on outside texts, first on single strings, then on the listed members of a
 * record and the rows of a list, which are changed in place. Two limits work side by side: the
 * length in code points, cut mark included, and the number of marks kept after one base character.
 * Two helpers measure the results independently of the functions under test.
 */
import { boundedText, boundRows, boundTexts, CUT_MARK, MARKS_PER_BASE } from './outside-text';

const ACUTE = '\u0301';
const ZWJ = '\u200D';

/** The longest run of attached characters (marks, skin tones and joiners) in a text. */
function longestMarkRun(text: string): number {
  // Skin tones and joiners are named separately because \p{M} does not include them.
  return Math.max(
    0,
    ...(text.match(/[\p{M}\p{Emoji_Modifier}\u200C\u200D]+/gu) ?? []).map((run) => [...run].length),
  );
}

function hasLoneSurrogate(text: string): boolean {
  // Without the u flag the pattern sees single code units, so it finds a high half with no low
  // half after it, or a low half with no high half before it. A complete emoji matches neither
  // branch.
  return /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(text);
}

describe('bounding an outside text', () => {
  it.each([
    ['plain words', 'Lumora Immediate Care – Ashgrove'],
    ['stacked Vietnamese accents', 'Tiếng Việt có dấu: Nguyễn Thị Hồng'],
    ['Devanagari with vowel signs', 'स्वास्थ्य शिक्षा कक्षा'],
    ['emoji sequences', 'Family day 👨‍👩‍👧‍👦 🏳️‍🌈 👍🏽'],
    ['a letter with exactly the kept number of marks', 'a' + ACUTE.repeat(MARKS_PER_BASE)],
    ['exactly the limit', 'x'.repeat(40)],
    ['the limit in characters that take two code units each', '😀'.repeat(40)],
    ['nothing', ''],
  ])('keeps %s as it came', (_label, text) => {
    // The limit is inclusive and counts characters: 40 emoji pass although their string length is
    // 80.
    expect(boundedText(text, 40)).toBe(text);
  });

  it('keeps the first marks of each letter and drops the rest, wherever they come', () => {
    // No cut mark is expected, since the text is short enough once the surplus accents are gone.
    expect(boundedText('a' + ACUTE.repeat(100_000) + 'b', 500)).toBe(
      'a' + ACUTE.repeat(MARKS_PER_BASE) + 'b',
    );
    // Marks with no letter before them are held to the same number.
    expect(boundedText(ACUTE.repeat(1_000), 500)).toBe(ACUTE.repeat(MARKS_PER_BASE));
    const many = ('e' + ACUTE.repeat(40)).repeat(3);
    expect(boundedText(many, 500)).toBe(('e' + ACUTE.repeat(MARKS_PER_BASE)).repeat(3));
    // Joiners between the marks are counted with them, not as new letters.
    expect(longestMarkRun(boundedText('a' + (ACUTE + ZWJ).repeat(10_000), 500))).toBe(MARKS_PER_BASE);
  });

  // With a limit of 10, nine characters remain beside the cut mark. After the eight letters of
  // "abcdefgh", an e with three accents needs four places and a flag needs two, but one is left,
  // so each goes whole.
  it('cuts a long text to the limit with the cut mark, at the end of a whole letter', () => {
    expect(boundedText('x'.repeat(1_000_000), 10)).toBe('x'.repeat(9) + CUT_MARK);
    expect(boundedText('😀'.repeat(100), 10)).toBe('😀'.repeat(9) + CUT_MARK);
    // An accented letter that would straddle the cut goes whole.
    expect(boundedText('abcdefgh' + 'e' + ACUTE.repeat(3) + 'tail', 10)).toBe('abcdefgh' + CUT_MARK);
    // A flag (two regional indicators) is not split in half.
    expect(boundedText('abcdefgh' + '🇫🇷🇫🇷', 10)).toBe('abcdefgh' + CUT_MARK);
  });

  it.each([
    ['a letter with a hundred thousand accents', 'a' + ACUTE.repeat(100_000)],
    ['a million letters', 'x'.repeat(1_000_000)],
    ['a hundred thousand emoji', '😀'.repeat(100_000)],
    ['overloaded letters, one after another', ('e' + ACUTE.repeat(40)).repeat(5_000)],
    ['an endless emoji sequence (one letter)', '👨' + (ZWJ + '👨').repeat(20_000)],
    ['an emoji with 20,000 skin tones', '👍' + '🏻'.repeat(20_000)],
    ['skin tones interleaved with accents', '👍' + ('🏻' + ACUTE).repeat(10_000)],
    ['lone surrogate halves', '\uD83D'.repeat(300) + '\uDE00'.repeat(300)],
  ])('bounds %s in marks and length, without splitting a character', (_label, text) => {
    const bounded = boundedText(text, 500);
    expect([...bounded].length).toBeLessThanOrEqual(500);
    expect(longestMarkRun(bounded)).toBeLessThanOrEqual(MARKS_PER_BASE);
    // The row of surrogate halves is broken from the start, so the result is compared with its
    // input: a cut may not add a lone half to a text that had none.
    expect(hasLoneSurrogate(bounded)).toBe(hasLoneSurrogate(text));
  });

  it('bounds the listed text members of a record in place and leaves everything else', () => {
    const record = { title: 'x'.repeat(20), body: 'y'.repeat(20), count: 7, name: 'short' };
    // `count` is listed with a limit but holds a number, and `body` is text but not listed;
    // neither may change.
    boundTexts<typeof record>(record, { title: 10, count: 10, name: 10 });
    expect(record).toEqual({
      title: 'x'.repeat(9) + CUT_MARK,
      body: 'y'.repeat(20),
      count: 7,
      name: 'short',
    });
    for (const notARecord of [null, 'text', ['x'.repeat(20)], undefined]) {
      expect(() => boundTexts(notARecord, { title: 10 })).not.toThrow();
    }
  });

  it('bounds every row of a list in place, passes rows that are no record, and reads no list as no rows', () => {
    const rows = [{ title: 'x'.repeat(20) }, 'text', null, { title: 'short' }];
    // The same list must come back, not a copy, because the rows are edited in place.
    expect(boundRows<{ title: string }>(rows, { title: 10 })).toBe(rows);
    expect(rows).toEqual([{ title: 'x'.repeat(9) + CUT_MARK }, 'text', null, { title: 'short' }]);
    // A record with the key 0 looks like a list when indexed but still counts as no rows.
    for (const notAList of [null, undefined, 'rows', { 0: { title: 'x'.repeat(20) } }]) {
      expect(boundRows(notAList, { title: 10 })).toEqual([]);
    }
  });
});
