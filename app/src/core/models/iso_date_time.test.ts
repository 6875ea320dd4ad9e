/*
 * Checks which instant each date text is read as, which texts are refused, and that writing keeps
 * a date's local or UTC meaning. Expected local times come from the local Date constructor, so
 * they follow the time zone of the test run.
 */
import { describe, expect, it } from 'vitest';
import { formatIsoDate, formatIsoDateTime, parseIsoDateTime } from './iso_date_time';

describe('ISO dates on the wire', () => {
  // In the offset row, 12:35 at +03:30 is 210 minutes ahead, which gives 09:05 UTC. The year 50 is
  // set through setFullYear because the Date constructor would take 50 as 1950.
  it.each([
    ['a local date-time', '2024-07-23T09:05:00.000', new Date(2024, 6, 23, 9, 5).getTime()],
    ['a date alone, as local midnight', '2024-07-23', new Date(2024, 6, 23).getTime()],
    ['a UTC time', '2024-07-23T09:05:00Z', Date.UTC(2024, 6, 23, 9, 5)],
    ['an offset', '2024-07-23T12:35:00+03:30', Date.UTC(2024, 6, 23, 9, 5)],
    ['a leap day', '2024-02-29T00:00:00', new Date(2024, 1, 29).getTime()],
    [
      'a local time with milliseconds',
      '2024-02-29T23:59:59.999',
      new Date(2024, 1, 29, 23, 59, 59, 999).getTime(),
    ],
    ['a year below 100', '0050-03-01T00:00:00.000', new Date(2000, 2, 1).setFullYear(50)],
  ])('reads %s', (_case, text, time) => {
    expect(parseIsoDateTime(text, 'date').getTime()).toBe(time);
  });

  it.each([
    '2023-02-29',
    '2024-13-01',
    '2024-07-23T24:00',
    '23/07/2024',
    '2024-07-23T09:05:00+3',
    '2023-02-29T10:00:00.000',
    '2024-07-23T09:05:00.0x0',
    '2024-07-23T09:60:00.000',
  ])('refuses %s', (text) => {
    expect(() => parseIsoDateTime(text, 'date')).toThrow('"date" is not an ISO-8601 date-time');
  });

  it('writes a local time without a designator and a time read as UTC with "Z"', () => {
    expect(formatIsoDateTime(new Date(2024, 0, 5, 7, 8, 9, 45))).toBe('2024-01-05T07:08:09.045');
    expect(formatIsoDateTime(parseIsoDateTime('2024-07-23T09:05:00Z', 'd'))).toBe('2024-07-23T09:05:00.000Z');
    expect(formatIsoDate(parseIsoDateTime('2024-08-01', 'd'))).toBe('2024-08-01');
  });
});
