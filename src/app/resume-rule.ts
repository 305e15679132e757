/** Minutes after the last "exitTime" from which coming back to the foreground shows Home again. */
export const MAXOUT_MINUTES = '30';

/** What the rule reads when the app comes back to the foreground. */
export interface ResumeState {
  exitTime: string | null;
  maxout: string | null;
  now: number;
  pageAddress: string;
}

/**
 * Whether a resume returns to Home: once the deadline (exitTime + maxout minutes) is reached, unless the start
 * screen is showing. Unreadable stored values make the deadline not-a-number, so the app returns to Home.
 */
export function shouldReturnHome({ exitTime, maxout, now, pageAddress }: ResumeState): boolean {
  const deadline = parseLeadingInteger(exitTime) + 60000 * parseLeadingInteger(maxout);
  if (now < deadline) {
    return false;
  }
  return !pageAddress.includes('screen1');
}

/** Decimal integer from the leading digits (after optional blanks and sign), as the page's integer parsing does. */
export function parseLeadingInteger(text: string | null): number {
  return text === null ? Number.NaN : Number.parseInt(text, 10);
}
