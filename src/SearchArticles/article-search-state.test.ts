/*
 * Checks which page states produce a message and how the searched words are worded in it.
 */
import type { PageState } from '../runtime/page-state';
import { articleSearchMessage } from './article-search-state';

describe('the article search message', () => {
  it.each<[PageState, string, string | undefined]>([
    ['failed', 'flu', 'Articles could not be loaded.'],
    ['empty', ' heart  lungs ', 'No articles match “heart  lungs”.'],
    ['empty', '', 'No articles are available right now.'],
    ['empty', '   ', 'No articles are available right now.'],
    ['content', 'flu', undefined],
    ['loading', 'flu', undefined],
  ])('%s for %j', (state, words, text) => {
    // Only the outer spaces are trimmed: ' heart  lungs ' keeps its inner double space, and '   '
    // counts as no words.
    const message = articleSearchMessage(state, words);
    expect(message?.text).toBe(text);
    expect(message?.action).toBe(text === undefined ? undefined : 'Try again');
  });
});
