/*
 * Checks the month lengths and the date test built on them, with the century years where the leap
 * rule turns: 2100 divides by 100 but not by 400, so it gets 28 days.
 */
import { daysInMonth, isCalendarDate } from './calendar';

describe('calendar', () => {
  it.each([
    { year: 2024, month: 2, days: 29 },
    { year: 2023, month: 2, days: 28 },
    { year: 2000, month: 2, days: 29 },
    { year: 2100, month: 2, days: 28 },
    { year: 2023, month: 4, days: 30 },
    { year: 2023, month: 12, days: 31 },
  ])('$year-$month has $days days', ({ year, month, days }) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  // The month is checked before the day, so months 0, 13 and 1.5 fail without a table lookup.
  it.each<{ date: [number, number, number]; exists: boolean }>([
    { date: [2023, 4, 31], exists: false },
    { date: [2100, 2, 29], exists: false },
    { date: [2024, 2, 29], exists: true },
    { date: [2023, 0, 1], exists: false },
    { date: [2023, 13, 1], exists: false },
    { date: [2023, 1, 0], exists: false },
    { date: [2023, 1.5, 1], exists: false },
  ])('$date exists: $exists', ({ date: [year, month, day], exists }) => {
    expect(isCalendarDate(year, month, day)).toBe(exists);
  });
});
