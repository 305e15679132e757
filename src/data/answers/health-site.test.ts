/*
 * Checks the readers of force-update records and events: the first are filtered by kind through a
 * shape, the second are passed on as sent.
 */
import { eventField, eventsOf, firstAppForceRecord } from './health-site';

describe('the health system site’s answers', () => {
  it('reads the first force-update record only, null kept apart from absent', () => {
    const record = firstAppForceRecord([
      { app_action: 'update', appstoreurl: null, description: 7 },
      { app_action: 'block', playstoreurl: 'https://p/older' },
    ]);
    expect(record.app_action).toBe('update');
    expect(record.appstoreurl).toBeNull();
    // Only the second record has this address, so undefined shows that gaps are not filled from
    // later records.
    expect(record.playstoreurl).toBeUndefined();
    expect(record.description).toBeUndefined();
  });

  it('reads no record from an empty list or from a record instead of a list', () => {
    for (const answer of [[], { app_action: 'block' }, null]) {
      expect(firstAppForceRecord(answer).app_action).toBeUndefined();
    }
  });

  it('keeps the events list itself, and reads event fields of any kind as sent', () => {
    const events = [{ title: 5 }];
    expect(eventsOf(events)).toBe(events);
    expect(eventsOf({ rows: events })).toEqual([]);
    // The number survives although the interface says text, because `eventField` compares no
    // kinds.
    expect(eventField(events[0], 'title')).toBe(5);
    expect(eventField('oops', 'title')).toBeUndefined();
  });
});
