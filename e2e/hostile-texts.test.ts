import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demo, type DemoOverride } from './helpers';
import { ArticleScreen, ArticleSearchScreen } from './screens/articles';
import { EventDetailsScreen, EventsListScreen } from './screens/events';
import { StartScreen } from './screens/start';
import { WaitScreen } from './screens/wait';

// Plain texts from the three APIs that no screen can lay out in time: a letter carrying a quarter of a million
// combining accents (its layout time grows with the square of their number), and a megabyte of words. Each
// screen shows such a text within a generous time of its answer, bounded: at most 30 accents on a letter, and
// its length cut with "…".

const MARK_RUNS = `Marked a${'\u0301'.repeat(250_000)} end`;
const LONG_WORDS = `Worded ${'word '.repeat(200_000)}`;
// Skin-tone modifiers stack on an emoji as accents on a letter: within a message's 5,000 characters, 4,900 of
// them held the screen 2 s.
const SKIN_TONES = `Toned 👍${'🏻'.repeat(4_900)} end`;
const HOSTILE: readonly [string, string, string][] = [
  ['a letter with 250,000 accents', MARK_RUNS, 'Marked'],
  ['an emoji with 4,900 skin tones', SKIN_TONES, 'Toned'],
  ['a megabyte of words', LONG_WORDS, 'Worded'],
];

/** Generous: a bounded text shows at once; an unbounded one held these screens for 12 s to 85 s. */
const SHOWN_WITHIN_MS = 10_000;

const event = (title: string) => ({
  title,
  field_start_date: '2027-01-09T09:30:00',
  field_online_event: '1',
  body: '<p>Walk.</p>',
});
const articles = (title: string) => ({
  rows: [{ title, created: '2026-12-10T04:09:32-0500', image: '', body: '<p>Read.</p>' }],
  pager: { items_per_page: 20, total_items: '1', total_pages: 1, current_page: 0 },
});
const center = (name: string) => ({ name, hospital_id: 3161, waits: { current_wait: '0 - 15' } });

interface Screen {
  name: string;
  /** Longest text the field may show, in characters. */
  limit: number;
  overrides: (text: string) => DemoOverride[];
  /** Opens the screen; `prefix` is how the hostile text begins. */
  open: (page: Page, prefix: string) => Promise<unknown>;
  shown: (page: Page) => Locator;
}

const SCREENS: readonly Screen[] = [
  {
    name: 'the start gate’s block message',
    limit: 5_000,
    overrides: (text) => [
      {
        endpoint: 'forceUpdate',
        json: [{ app_action: 'block', description: text, version: '1.1', id: '1' }],
      },
    ],
    open: (page) => StartScreen.open(page),
    shown: (page) => new StartScreen(page).shownMessages(),
  },
  {
    name: 'an event’s title in the list',
    limit: 500,
    overrides: (text) => [{ endpoint: 'events', json: [event(text)] }],
    open: (page) => EventsListScreen.open(page),
    shown: (page) => new EventsListScreen(page).eventTitles(),
  },
  {
    name: 'an event’s title in its details',
    limit: 500,
    overrides: (text) => [{ endpoint: 'events', json: [event(text)] }],
    open: async (page, prefix) => (await EventsListScreen.open(page)).openEvent(prefix),
    shown: (page) => new EventDetailsScreen(page).eventTitle(),
  },
  {
    name: 'an article’s title in the search',
    limit: 500,
    overrides: (text) => [{ endpoint: 'articles', json: articles(text) }],
    open: (page) => ArticleSearchScreen.open(page),
    shown: (page) => new ArticleSearchScreen(page).titles(),
  },
  {
    name: 'an article’s headline',
    limit: 500,
    overrides: (text) => [{ endpoint: 'articles', json: articles(text) }],
    open: async (page, prefix) => (await ArticleSearchScreen.open(page)).openArticle(prefix),
    shown: (page) => new ArticleScreen(page).headline(),
  },
  {
    name: 'a center’s name in the waits list',
    limit: 500,
    overrides: (text) => [
      { endpoint: 'waits', json: { hospitals: [center(text)] } },
      { endpoint: 'hospital', json: { id: 3161 } },
    ],
    open: (page) => WaitScreen.open(page),
    shown: (page) => new WaitScreen(page).careNames(),
  },
  {
    name: 'a center’s name from its facility record',
    limit: 500,
    overrides: (text) => [
      { endpoint: 'waits', json: { hospitals: [center('Short name')] } },
      { endpoint: 'hospital', json: { id: 3161, name: text } },
    ],
    open: (page) => WaitScreen.open(page),
    shown: (page) => new WaitScreen(page).careNames(),
  },
  {
    name: 'a center’s address from its facility record',
    limit: 5_000,
    overrides: (text) => [
      { endpoint: 'waits', json: { hospitals: [center('Short name')] } },
      { endpoint: 'hospital', json: { id: 3161, name: 'Short name', full_address: text } },
    ],
    open: (page) => WaitScreen.open(page),
    shown: (page) => new WaitScreen(page).careAddresses(),
  },
];

/** The longest run of combining marks (and skin tones and joiners) in a text. */
function longestMarkRun(text: string): number {
  return Math.max(
    0,
    ...(text.match(/[\p{M}\p{Emoji_Modifier}\u200C\u200D]+/gu) ?? []).map((run) => [...run].length),
  );
}

test.describe('outside plain text that would hold a screen @both', () => {
  for (const screen of SCREENS) {
    for (const [kind, text, prefix] of HOSTILE) {
      test(`${screen.name}: ${kind} shows at once, bounded`, async ({ page }) => {
        for (const override of screen.overrides(text)) {
          await demo.override(override);
        }
        const started = Date.now();
        await screen.open(page, prefix);
        const shown = screen.shown(page).filter({ hasText: prefix });
        await expect(shown).toBeVisible({ timeout: SHOWN_WITHIN_MS });
        console.log(
          `${screen.name}, ${kind}: shown ${Date.now() - started} ms after the screen was asked for`,
        );
        const words = (await shown.textContent())?.trim() ?? '';
        expect([...words].length).toBeLessThanOrEqual(screen.limit);
        expect(longestMarkRun(words)).toBeLessThanOrEqual(30);
        // Within the bounds the text is as sent: the marked letters keep their end, a cut one ends in "…".
        expect(words).toMatch(text === LONG_WORDS ? /…$/ : / end$/);
      });
    }
  }
});
