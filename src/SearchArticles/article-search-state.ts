import { TRY_AGAIN, type PageMessageText } from '../shared/page-message/page-message-text';
import type { PageState } from '../runtime/page-state';

/**
 * The article search's word in the page when it has no articles to show: a failed page, or an answer
 * without articles, naming the words searched for (the request's words, not what has been typed since).
 */
export function articleSearchMessage(state: PageState, searchedWords: string): PageMessageText | undefined {
  if (state === 'failed') {
    return { text: 'Articles could not be loaded.', action: TRY_AGAIN };
  }
  if (state !== 'empty') {
    return undefined;
  }
  const words = searchedWords.trim();
  return {
    text: words === '' ? 'No articles are available right now.' : `No articles match “${words}”.`,
    action: TRY_AGAIN,
  };
}
