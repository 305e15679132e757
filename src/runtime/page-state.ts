/** Where a screen's load stands: not started or running, answered, or failed. */
export type LoadOutcome = 'pending' | 'done' | 'failed';

/** What the page shows besides its own content: nothing yet, the content, or a message with "Try again". */
export type PageState = 'loading' | 'content' | 'empty' | 'failed';

/**
 * What a list screen shows. Rows on screen always win: a failed reload keeps what is shown (no message over
 * good content); without rows, the last outcome decides between waiting, an empty answer and a failure.
 */
export function pageState(outcome: LoadOutcome, rowCount: number): PageState {
  if (rowCount > 0) {
    return 'content';
  }
  if (outcome === 'pending') {
    return 'loading';
  }
  return outcome === 'failed' ? 'failed' : 'empty';
}
