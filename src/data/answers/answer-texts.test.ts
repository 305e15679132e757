/*
 * Runs oversized texts through the readers of three answer modules and checks that what comes out
 * keeps to a length limit and to a limit on marks in a row. Each row of FIELDS wraps a text in a
 * minimal answer and reads it back, and CASES pairs these rows with the texts of HOSTILE. The
 * remaining tests cover the other side: ordinary texts come through unchanged, while markup,
 * addresses and numbers are left alone. A new text field is covered here only once it has a row in
 * FIELDS.
 */
import type { Value } from '../../core/value';
import { articleField, articleRowsOf } from './article-site';
import { centerName, centerWait, detailName, facilityContact, hospitalsOf } from './clockwise';
import { erWaitMinutes, eventField, eventsOf, firstAppForceRecord } from './health-site';
import { MARKS_PER_BASE, TEXT_LIMIT } from './outside-text';

// Every plain text a screen shows, read through its answer reader from an answer that carries `text` there.
const FIELDS: [string, number, (text: string) => Value][] = [
  ['a center’s name', TEXT_LIMIT.line, (t) => centerName(hospitalsOf({ hospitals: [{ name: t }] })[0])],
  [
    'a center’s wait',
    TEXT_LIMIT.line,
    (t) => centerWait(hospitalsOf({ hospitals: [{ waits: { current_wait: t } }] })[0]),
  ],
  ['a facility’s name', TEXT_LIMIT.line, (t) => detailName({ name: t, id: 1 })],
  ['a facility’s address', TEXT_LIMIT.passage, (t) => facilityContact({ full_address: t }).address],
  ['a facility’s phone', TEXT_LIMIT.line, (t) => facilityContact({ phone_number: t }).phone],
  ['a facility’s hours', TEXT_LIMIT.passage, (t) => facilityContact({ todays_business_hours: t }).hours],
  ['an emergency wait sent as text', TEXT_LIMIT.line, (t) => erWaitMinutes({ waittime: t })],
  ['the block message', TEXT_LIMIT.passage, (t) => firstAppForceRecord([{ description: t }]).description],
  ['the force-update action', TEXT_LIMIT.line, (t) => firstAppForceRecord([{ app_action: t }]).app_action],
  ['an event’s title', TEXT_LIMIT.line, (t) => eventField(eventsOf([{ title: t }])[0], 'title')],
  [
    'an event’s start time',
    TEXT_LIMIT.line,
    (t) => eventField(eventsOf([{ field_start_time: t }])[0], 'field_start_time'),
  ],
  [
    'an event’s start date',
    TEXT_LIMIT.line,
    (t) => eventField(eventsOf([{ field_start_date: t }])[0], 'field_start_date'),
  ],
  [
    'an article’s title',
    TEXT_LIMIT.line,
    (t) => articleField(articleRowsOf({ rows: [{ title: t }] })[0], 'title'),
  ],
  [
    'an article’s date',
    TEXT_LIMIT.line,
    (t) => articleField(articleRowsOf({ rows: [{ created: t }] })[0], 'created'),
  ],
];

/**
 * The rows strain different limits: accents, joiners and skin tones pile up on a single base
 * character, while the letters and emoji run far past the length.
 */
const HOSTILE: [string, string][] = [
  ['a letter with 100,000 accents', 'a' + '\u0301'.repeat(100_000)],
  ['a million letters', 'x'.repeat(1_000_000)],
  ['a hundred thousand emoji', '😀'.repeat(100_000)],
  ['accents interleaved with joiners', 'a' + '\u0301\u200D'.repeat(50_000)],
  ['an emoji with 20,000 skin tones', '👍' + '🏻'.repeat(20_000)],
];

/**
 * 14 fields times 5 texts give 70 cases. The two labels come first because the test title takes
 * its placeholders from the front of the row.
 */
const CASES = FIELDS.flatMap(([field, limit, read]) =>
  HOSTILE.map(([kind, text]) => [field, kind, limit, read, text] as const),
);

function longestMarkRun(text: string): number {
  // Spreading a run counts code points, so a skin tone counts once although it takes two code
  // units. The leading 0 answers for a text without marks, where Math.max of nothing would be
  // -Infinity.
  return Math.max(
    0,
    ...(text.match(/[\p{M}\p{Emoji_Modifier}\u200C\u200D]+/gu) ?? []).map((run) => [...run].length),
  );
}

describe('texts the answers carry, as the screens read them', () => {
  it.each(CASES)('%s holding %s is bounded', (_field, _kind, limit, read, text) => {
    const shown = read(text);
    // This has to be checked first: String(undefined) is a nine-letter text that would pass both
    // bounds below.
    expect(typeof shown).toBe('string');
    expect([...String(shown)].length).toBeLessThanOrEqual(limit);
    expect(longestMarkRun(String(shown))).toBeLessThanOrEqual(MARKS_PER_BASE);
  });

  it.each(FIELDS)('%s within the bounds comes through as sent', (_field, limit, read) => {
    // The last text sits exactly at the field's limit, so it shows that the limit itself is still
    // allowed.
    for (const text of ['Lumora Immediate Care - Ashgrove', 'Nguyễn 👨‍👩‍👧 स्वास्थ्य', 'é'.repeat(limit)]) {
      expect(read(text)).toBe(text);
    }
  });

  it('leaves markup, addresses and other kinds of value to their own readers', () => {
    const long = '<p>' + 'x'.repeat(100_000) + '</p>';
    // `body` and `field_url` have no entry in the event limits, and a `title` that is a number is
    // not text, so all three must come back untouched.
    const [event] = eventsOf([{ body: long, field_url: long, title: 5 }]);
    expect(eventField(event, 'body')).toBe(long);
    expect(eventField(event, 'field_url')).toBe(long);
    expect(eventField(event, 'title')).toBe(5);
    expect(articleField(articleRowsOf({ rows: [{ body: long }] })[0], 'body')).toBe(long);
    expect(erWaitMinutes({ waittime: 40 })).toBe(40);
  });
});
