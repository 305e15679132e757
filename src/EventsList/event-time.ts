import { clockText } from '../runtime/clock-text';
import type { Value } from '../core/value';

// The feed's display text ends in the 24-hour start time: "Sat, 01/09/2027 - 09:30".
const TRAILING_TIME = /(?:^|\s)(\d{1,2}):(\d{2})$/;

/** The start time under an event's date, "9:30 AM"; empty when the feed gives no readable time. */
export function eventTimeText(startTime: Value): string {
  if (typeof startTime !== 'string') {
    return '';
  }
  const match = TRAILING_TIME.exec(startTime.trim());
  if (!match) {
    return '';
  }
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours > 23 || minutes > 59 ? '' : clockText(hours, minutes);
}
