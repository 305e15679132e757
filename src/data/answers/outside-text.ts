import { isList, isRecord, type Value, type ValueList } from '../../core/value';

// Every plain text the three APIs send passes through here on its way in, so that no screen lays out more
// than it can. Two costs are bounded: a letter carrying thousands of combining accents (its layout time grows
// with the square of their number), and sheer length. Texts within the bounds come through unchanged.

/** Marks kept on one base character, as Unicode's stream-safe form bounds them; later ones are dropped. */
export const MARKS_PER_BASE = 30;

/** The longest texts kept, in characters: a title, a name or a date; a message, an address or the like. */
export const TEXT_LIMIT = { line: 500, passage: 5000 } as const;

/** What ends a text cut at its limit. */
export const CUT_MARK = '…';

/** The limit of each plain-text member of a record (markup and addresses are not plain text and go unlisted). */
export type TextLimits<T> = { readonly [K in keyof T]?: number };

/**
 * A character that attaches to the one before it: a combining mark, an emoji's skin-tone modifier (a run of
 * them costs layout time with the square of its length just as accents do: 10,000 took 8 s), or a zero-width
 * joiner or non-joiner, which a run of marks could otherwise be interleaved with to escape the bound.
 */
const ATTACHED_CLASS = '[\\p{M}\\p{Emoji_Modifier}\\u200C\\u200D]';
const ATTACHED = new RegExp(ATTACHED_CLASS, 'u');
const ATTACHED_RUN = new RegExp(`${ATTACHED_CLASS}*`, 'uy');
/** A run of more marks than kept, anywhere in a text. */
const LONG_ATTACHED_RUN = new RegExp(`${ATTACHED_CLASS}{${MARKS_PER_BASE + 1}}`, 'u');

/** Made at the first cut: building one costs a phone tens of milliseconds, which no start should pay. */
let graphemes: Intl.Segmenter | undefined;

/**
 * `text` with at most `MARKS_PER_BASE` marks on each character and at most `limit` characters (code points),
 * a longer one cut at a character boundary (never inside a surrogate pair, and at the end of a whole letter
 * with its accents or emoji sequence where one fits) and ended with "…".
 */
export function boundedText(text: string, limit: number): string {
  if (text.length <= limit && !LONG_ATTACHED_RUN.test(text)) {
    return text;
  }
  // One pass, which stops as soon as there is more than fits: a long text costs only what is kept of it.
  const kept: string[] = [];
  let marks = 0;
  let index = 0;
  while (index < text.length && kept.length <= limit) {
    const character = String.fromCodePoint(text.codePointAt(index) ?? 0);
    index += character.length;
    if (!ATTACHED.test(character)) {
      marks = 0;
    } else if (++marks > MARKS_PER_BASE) {
      ATTACHED_RUN.lastIndex = index;
      ATTACHED_RUN.test(text);
      index = ATTACHED_RUN.lastIndex;
      continue;
    }
    kept.push(character);
  }
  return kept.length > limit ? cutText(kept, limit - CUT_MARK.length) + CUT_MARK : kept.join('');
}

/** The first `room` characters of `characters` (and one more to judge the last boundary), at a letter's end. */
function cutText(characters: readonly string[], room: number): string {
  let taken = 0;
  let cut = '';
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  for (const { segment } of graphemes.segment(characters.slice(0, room + 1).join(''))) {
    const size = [...segment].length;
    if (taken + size > room) {
      break;
    }
    taken += size;
    cut += segment;
  }
  // A single letter longer than the room (an endless emoji sequence) is cut between its characters.
  return taken > 0 ? cut : characters.slice(0, room).join('');
}

/**
 * Bounds the plain-text members of `record` in place (an answer's own records stay the ones the screens hold);
 * members of another kind, and anything that is no record, are left as they came.
 */
export function boundTexts<T>(record: unknown, limits: TextLimits<T>): void {
  if (!isRecord(record)) {
    return;
  }
  for (const [name, limit] of Object.entries<number | undefined>(limits)) {
    const text = Object.hasOwn(record, name) ? record[name] : undefined;
    if (typeof text === 'string' && limit !== undefined) {
      record[name] = boundedText(text, limit);
    }
  }
}

/** A list's rows, each bounded as `boundTexts` does, kept as the list itself; no rows when it is no list. */
export function boundRows<T>(rows: Value, limits: TextLimits<T>): ValueList {
  if (!isList(rows)) {
    return [];
  }
  for (const row of rows) {
    boundTexts(row, limits);
  }
  return rows;
}
