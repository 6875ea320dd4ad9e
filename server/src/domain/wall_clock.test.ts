/*
 * Checks the conversion between local wall-clock texts and UTC instants in both directions, with
 * fixed zones and dates as input. Times parsed by `parseTime` are compared as UTC text, then
 * turned back or cut to a local date and Jalali month. The cases sit at edges: midnight, new year,
 * clock changes and malformed text.
 */
import { describe, expect, it } from 'vitest';
import { monthKeyOf } from './jalali_month.js';
import { localDateOf } from './local_date.js';
import { parseTime, wallClockOf } from './wall_clock.js';

describe('wall-clock times', () => {
  it.each([
    // Tehran is UTC+3:30 all year: 23:59 and 00:01 local sit on either side of local midnight.
    ['2024-07-23T23:59:00.000', '2024-07-23T20:29:00.000Z', '2024-07-23'],
    ['2024-07-24T00:01:00.000', '2024-07-23T20:31:00.000Z', '2024-07-24'],
    // The first minute of 1403, and the last of 1402.
    ['2024-03-20T00:00:00.000', '2024-03-19T20:30:00.000Z', '2024-03-20'],
    ['2024-03-19T23:59:59.999', '2024-03-19T20:29:59.999Z', '2024-03-19'],
  ])('%s in Tehran is %s, on %s', (local, utc, date) => {
    const instant = parseTime(local, 'Asia/Tehran');
    expect(instant?.toISOString()).toBe(utc);
    // The .999 row needs the zone offset taken from whole seconds, since the formatter yields no
    // milliseconds.
    expect(wallClockOf(instant as Date, 'Asia/Tehran')).toBe(local);
    expect(localDateOf(instant as Date, 'Asia/Tehran')).toBe(date);
  });

  it('puts 23:59 and 00:01 local into their own Jalali months at the new year', () => {
    const before = parseTime('2024-03-19T23:59:00.000', 'Asia/Tehran') as Date;
    const after = parseTime('2024-03-20T00:01:00.000', 'Asia/Tehran') as Date;
    // Both instants fall on 19 March in UTC (20:29 and 20:31), so a month taken from the UTC date
    // would be 1402-12 twice.
    expect(monthKeyOf(localDateOf(before, 'Asia/Tehran'))).toBe('1402-12');
    expect(monthKeyOf(localDateOf(after, 'Asia/Tehran'))).toBe('1403-01');
  });

  it('takes a time with a zone designator as absolute', () => {
    expect(parseTime('2024-07-23T20:29:00Z', 'Asia/Tehran')?.toISOString()).toBe('2024-07-23T20:29:00.000Z');
    // The offset wins over the zone argument: 23:59 minus 3:30 is 20:29 UTC.
    expect(parseTime('2024-07-23T23:59:00+03:30', 'UTC')?.toISOString()).toBe('2024-07-23T20:29:00.000Z');
    // Microseconds, as the app writes them when they are not zero, are cut to milliseconds.
    expect(parseTime('2024-07-23T09:05:00.123456', 'UTC')?.toISOString()).toBe('2024-07-23T09:05:00.123Z');
  });

  // In the gap, offsets −5 and −4 give 07:30Z and 06:30Z; neither shows 02:30, so the later is
  // taken.
  it('settles clock changes: a skipped time lands after the gap, a doubled one on the earlier instant', () => {
    // New York skipped 02:00–03:00 on 2024-03-10 and showed 01:00–02:00 twice on 2024-11-03.
    expect(parseTime('2024-03-10T02:30:00.000', 'America/New_York')?.toISOString()).toBe(
      '2024-03-10T07:30:00.000Z',
    );
    // Here 05:30Z and 06:30Z both show 01:30, and the smaller wins.
    expect(parseTime('2024-11-03T01:30:00.000', 'America/New_York')?.toISOString()).toBe(
      '2024-11-03T05:30:00.000Z',
    );
    expect(wallClockOf(new Date('2024-11-03T06:30:00.000Z'), 'America/New_York')).toBe(
      '2024-11-03T01:30:00.000',
    );
  });

  // Hour 24 fits the pattern but fails the range check; 31 April and year 0 fail because
  // `Date.UTC` shifts them.
  it.each([
    '2024-04-31T10:00:00',
    '2024-07-23 10:00:00',
    '2024-07-23T24:00:00',
    '2024-07-23',
    'yesterday',
    '0000-01-01T00:00:00',
  ])('refuses %j', (text) => {
    expect(parseTime(text, 'Asia/Tehran')).toBeUndefined();
  });
});
