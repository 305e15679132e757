/** A time of day on the 12-hour clock as patients read it: 9:30 AM, 12:05 PM, 12:00 AM for midnight. */
export function clockText(hours: number, minutes: number): string {
  const period = hours < 12 ? 'AM' : 'PM';
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour}:${String(minutes).padStart(2, '0')} ${period}`;
}

/** The moment's time of day on the device's own clock. */
export function deviceClockText(moment: Date): string {
  return clockText(moment.getHours(), moment.getMinutes());
}
