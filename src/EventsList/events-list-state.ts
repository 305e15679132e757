import { TRY_AGAIN, type PageMessageText } from '../shared/page-message/page-message-text';
import type { PageState } from '../runtime/page-state';

const MESSAGES: Partial<Record<PageState, PageMessageText>> = {
  failed: { text: 'Classes and events could not be loaded.', action: TRY_AGAIN },
  empty: { text: 'No classes or events are scheduled.', action: TRY_AGAIN },
};

/** The events list's word in the page: only when there are no cards to show and the load has ended. */
export function eventsListMessage(state: PageState): PageMessageText | undefined {
  return MESSAGES[state];
}
