/*
 * Checks that only the failed and empty states give a message, each with "Try again", while
 * loading and content give none.
 */
import type { PageState } from '../runtime/page-state';
import { eventsListMessage } from './events-list-state';

describe('the events list message', () => {
  it.each<[PageState, string | undefined]>([
    ['failed', 'Classes and events could not be loaded.'],
    ['empty', 'No classes or events are scheduled.'],
    ['content', undefined],
    ['loading', undefined],
  ])('%s', (state, text) => {
    expect(eventsListMessage(state)?.text).toBe(text);
    expect(eventsListMessage(state)?.action).toBe(text === undefined ? undefined : 'Try again');
  });
});
