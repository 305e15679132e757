/*
 * Covers the two pure steps behind the start gate: reading an answer into four text fields, then
 * turning the action word into what the screen does. Together they keep one rule: an answer that
 * can't be read becomes an empty action, and an empty action goes on to Home. Neither step needs
 * Angular, so the functions are called directly.
 */
import { decideForceUpdate, readForceUpdateRecord } from './force-update';
import type { Value } from '../core/value';

describe('reading the force-update answer', () => {
  const update = {
    app_action: 'update',
    appstoreurl: 'https://a/1',
    playstoreurl: 'https://p/1',
    description: 'Get it',
  };
  // Missing fields read as empty text, never undefined, so the screen can use them without checks.
  const empty = { action: '', iurl: '', aurl: '', description: '' };

  // The reader must not throw on any of these shapes. In the last case a number, a null, an absent
  // address and an object each become empty text, rather than being converted to something like
  // "1".
  it.each<{ name: string; answer: Value; expected: ReturnType<typeof readForceUpdateRecord> }>([
    {
      name: 'the first record only',
      answer: [update, { app_action: 'block', description: 'older' }],
      expected: { action: 'update', iurl: 'https://a/1', aurl: 'https://p/1', description: 'Get it' },
    },
    { name: 'an empty list', answer: [], expected: empty },
    { name: 'a record instead of a list', answer: update, expected: empty },
    { name: 'null', answer: null, expected: empty },
    { name: 'a list of text', answer: ['update'], expected: empty },
    {
      name: 'fields of other types',
      answer: [{ app_action: 1, appstoreurl: null, description: { text: 'x' } }],
      expected: empty,
    },
  ])('$name', ({ answer, expected }) => {
    expect(readForceUpdateRecord(answer)).toEqual(expected);
  });
});

describe('the update decision', () => {
  // The rows are listed as description, Apple, Android. For "update" off iOS that gives shown,
  // hidden, shown. The splash is hidden exactly where the user stays on this screen; when going on
  // to Home the decision leaves it up. "Update" with a capital stands for the words that are not
  // recognised.
  it.each([
    {
      action: 'update',
      ios: true,
      rows: ['showElement', 'showElement', 'hideElement'],
      splash: true,
      home: false,
    },
    {
      action: 'update',
      ios: false,
      rows: ['showElement', 'hideElement', 'showElement'],
      splash: true,
      home: false,
    },
    {
      action: 'block',
      ios: true,
      rows: ['showElement', 'hideElement', 'hideElement'],
      splash: true,
      home: false,
    },
    {
      action: 'Update',
      ios: true,
      rows: ['hideElement', 'hideElement', 'hideElement'],
      splash: false,
      home: true,
    },
    {
      action: '',
      ios: false,
      rows: ['hideElement', 'hideElement', 'hideElement'],
      splash: false,
      home: true,
    },
    {
      action: 'none',
      ios: false,
      rows: ['hideElement', 'hideElement', 'hideElement'],
      splash: false,
      home: true,
    },
  ])('"$action" on iOS=$ios', ({ action, ios, rows, splash, home }) => {
    const outcome = decideForceUpdate(action, ios);
    expect([outcome.showDescription, outcome.showApple, outcome.showAndroid]).toEqual(rows);
    expect(outcome.hideSplash).toBe(splash);
    // In these cases home is the opposite of splash: the gate either shows itself or moves on.
    expect(outcome.goHome).toBe(home);
  });
});
