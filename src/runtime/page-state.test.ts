import { pageState, type LoadOutcome, type PageState } from './page-state';

describe('the in-page state of a list screen', () => {
  it.each<[LoadOutcome, number, PageState]>([
    ['pending', 0, 'loading'],
    ['done', 0, 'empty'],
    ['failed', 0, 'failed'],
    ['done', 3, 'content'],
    // A reload that fails, or is still running, keeps the rows shown.
    ['failed', 3, 'content'],
    ['pending', 1, 'content'],
  ])('%s with %i rows: %s', (outcome, rows, state) => {
    expect(pageState(outcome, rows)).toBe(state);
  });
});
