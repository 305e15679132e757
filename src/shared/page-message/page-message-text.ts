/** What an in-page message says, and the label of its one button. */
export interface PageMessageText {
  readonly text: string;
  readonly action: string;
}

export const TRY_AGAIN = 'Try again';
