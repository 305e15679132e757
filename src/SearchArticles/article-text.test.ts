/*
 * Checks the headline and date texts of an article, with the device's time zone switched through
 * the `TZ` environment variable. Date cases run inside `inZone`, because the same `created` text
 * can give different calendar days in different zones.
 */
import { articleDateText, articleHeadline } from './article-text';

declare const process: { env: Record<string, string | undefined> };

/** Runs `body` with the device's time zone set to `zone`. */
function inZone(zone: string, body: () => void): void {
  // The old zone is put back as soon as `body` returns or throws, so `body` must be synchronous:
  // anything it awaited would run in the restored zone.
  const saved = process.env['TZ'];
  process.env['TZ'] = zone;
  try {
    body();
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (saved === undefined) {
      delete process.env['TZ'];
    } else {
      process.env['TZ'] = saved;
    }
  }
}

describe('articleHeadline', () => {
  it.each([
    ['What&#039;s New', "What's New"],
    ['Don&#039;t Let Winter&#039;s Chill Hurt', "Don't Let Winter's Chill Hurt"],
    ['&#039;&#039;', "''"],
    ['Plain &amp; simple', 'Plain &amp; simple'],
    ['', ''],
  ])('shows %j as %j', (title, shown) => {
    expect(articleHeadline(title)).toBe(shown);
  });

  it.each([[undefined], [null], [12], [{ text: 'x' }]])('shows no headline for %j', (title) => {
    expect(articleHeadline(title)).toBe('');
  });
});

describe('articleDateText', () => {
  it('writes the feed sample as Sep 09 2020 on the zone of its offset, colon or not', () => {
    inZone('America/New_York', () => {
      expect(articleDateText('2020-09-09T09:22:32-0400')).toBe('Sep 09 2020');
      expect(articleDateText('2020-09-09T09:22:32-04:00')).toBe('Sep 09 2020');
      expect(articleDateText(' 2020-09-09T09:22:32.250-0400 ')).toBe('Sep 09 2020');
    });
  });

  it.each([
    // The same instant falls on different calendar days around the world.
    ['America/Los_Angeles', '2020-09-09T01:30:00+0000', 'Sep 08 2020'],
    ['Asia/Tokyo', '2020-09-09T20:00:00-0400', 'Sep 10 2020'],
    ['Asia/Kolkata', '2020-12-31T23:00:00+05:30', 'Dec 31 2020'],
    ['Pacific/Kiritimati', '2020-12-31T12:00:00Z', 'Jan 01 2021'],
    ['Europe/London', '2024-02-29T10:00:00+0000', 'Feb 29 2024'],
    ['UTC', '2021-01-05T00:00:00+0100', 'Jan 04 2021'],
    // Without a zone the time is the device's own.
    ['Asia/Tokyo', '2020-09-09T00:10:00', 'Sep 09 2020'],
  ])('in %s writes %j as %j', (zone, created, text) => {
    // For example, 20:00 at -0400 is 00:00 UTC on Sep 10, which is 09:00 that day in Tokyo, hence
    // 'Sep 10 2020'.
    inZone(zone, () => expect(articleDateText(created)).toBe(text));
  });

  it('follows the device when its zone changes between two redraws', async () => {
    // The same text is read in both zones, so a line kept for New York must not be reused for
    // Tokyo.
    const created = '2020-09-09T20:00:00-0400';
    inZone('America/New_York', () => expect(articleDateText(created)).toBe('Sep 09 2020'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    inZone('Asia/Tokyo', () => expect(articleDateText(created)).toBe('Sep 10 2020'));
  });

  it.each([
    ['Sep 09 2020'],
    ['2020-09-09'],
    ['2020-02-30T09:00:00-0400'],
    ['2020-13-01T09:00:00-0400'],
    ['2020-09-09T24:00:00-0400'],
    ['2020-09-09T09:22:32-04'],
    ['2020-09-09T09:22:32-0499'],
    [''],
    [undefined],
    [null],
    [1599657752000],
  ])('shows nothing, never "Invalid Date", for %j', (created) => {
    // Some of these fit the pattern and fail later: Feb 30 exceeds the 29 days of February 2020,
    // hour 24 is above 23, and offset minutes 99 are above 59. '-04' fails the pattern itself,
    // which needs two minute digits.
    expect(articleDateText(created)).toBe('');
  });
});
