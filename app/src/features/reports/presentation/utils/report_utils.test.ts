/*
 * Checks the calendar steps, labels and request fields of report periods on fixed Jalali dates.
 * The first group calls the stateless helpers directly; the second builds `PeriodSelection`
 * values, varies them with `copyWith` and reads their getters. A fixed `now` is passed to
 * `canStepForward`, so the results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { ReportPeriodEntity } from '../../domain/entities/report_entities';
import { PeriodSelection, ReportUtils } from './report_utils';

const day = (year: number, month: number, d: number) => ({ year, month, day: d });

describe('ReportUtils', () => {
  // A month key is two parts with a month from 1 to 12, padded or not. Month 13, a bare year and a
  // full date come back unchanged from both functions.
  it.each([
    ['1403-05', 'مرداد', 'مرداد 1403'],
    ['1403-5', 'مرداد', 'مرداد 1403'],
    ['1403-13', '1403-13', '1403-13'],
    ['1403', '1403', '1403'],
    ['1403-05-01', '1403-05-01', '1403-05-01'],
  ])('month titles of %s', (key, short, long) => {
    expect(ReportUtils.monthShortTitle(key)).toBe(short);
    expect(ReportUtils.monthTitle(key)).toBe(long);
  });

  it('steps months, seasons and years to a day the target has', () => {
    // Month 6 has 31 days and month 7 has 30, so the day is cut to fit.
    expect(ReportUtils.stepAnchor('month', day(1403, 6, 31), 1)).toEqual(day(1403, 7, 30));
    // A season is three months: 11 - 3 = 8, with the day kept.
    expect(ReportUtils.stepAnchor('quarter', day(1403, 11, 5), -1)).toEqual(day(1403, 8, 5));
    expect(ReportUtils.anchorLabel('quarter', day(1403, 11, 5))).toBe('زمستان 1403');
    expect(ReportUtils.anchorLabel('quarter', day(1403, 8, 5))).toBe('پاییز 1403');
    // 1403 is a leap year: its Esfand 30 does not exist in 1404.
    expect(ReportUtils.stepAnchor('year', day(1403, 12, 30), 1)).toEqual(day(1404, 12, 29));
    expect(ReportUtils.stepAnchor('month', day(1403, 1, 10), -1)).toEqual(day(1402, 12, 10));
    expect(ReportUtils.dateParam(day(1403, 5, 9))).toBe('1403-05-09');
  });
});

describe('PeriodSelection', () => {
  // 15 Esfand 1403 at noon.
  const now = new Date(2025, 2, 5, 12);

  it('cannot step into a period that has not begun', () => {
    // The next year begins on 1404-01-01, after `now`. One year back, the next begins on
    // 1403-01-01, already past.
    const year = new PeriodSelection('year', day(1403, 12, 15));
    expect(year.canStepForward(now)).toBe(false);
    const back = year.copyWith({ anchor: ReportUtils.stepAnchor('year', year.anchor, -1) });
    expect(ReportUtils.anchorLabel('year', back.anchor)).toBe('1402');
    expect(back.canStepForward(now)).toBe(true);
    // The stepped anchor, 1403-12-30, lies after `now`, yet the step is allowed: the comparison
    // uses the first day of the period, 1403-12-01.
    expect(new PeriodSelection('month', day(1403, 11, 30)).canStepForward(now)).toBe(true);
  });

  it('sends custom dates only with the custom period and only as an ordered range', () => {
    const custom = new PeriodSelection('custom', day(1403, 12, 15), day(1403, 1, 5), day(1403, 2, 10));
    expect([custom.isValid, custom.dateParam, custom.dateFromParam, custom.dateToParam]).toEqual([
      true,
      undefined,
      '1403-01-05',
      '1403-02-10',
    ]);
    const month = custom.copyWith({ periodType: 'month' });
    expect([month.dateParam, month.dateFromParam, month.dateToParam]).toEqual([
      '1403-12-15',
      undefined,
      undefined,
    ]);
    // Switching back finds the dates kept.
    expect(month.copyWith({ periodType: 'custom' }).dateFromParam).toBe('1403-01-05');

    // The end now falls a day before the start, which withholds both ends and not just the changed
    // one.
    const reversed = custom.copyWith({ customTo: day(1403, 1, 4) });
    expect([reversed.isValid, reversed.dateFromParam, reversed.dateToParam]).toEqual([
      false,
      undefined,
      undefined,
    ]);
    // The fourth argument is left out, so the range has a start and no end.
    const half = new PeriodSelection('custom', day(1403, 1, 1), day(1403, 1, 5));
    expect([half.isValid, half.dateFromParam]).toEqual([false, undefined]);
    // Equal ends are in order: a range of a single day is valid.
    expect(custom.copyWith({ customTo: day(1403, 1, 5) }).isValid).toBe(true);
  });

  it('labels a custom range from the server’s echo', () => {
    // This selection has no custom dates of its own, so the label can come from nowhere but the
    // report's period.
    const custom = new PeriodSelection('custom', day(1403, 1, 1));
    expect(custom.labelFor(new ReportPeriodEntity('custom', '1403-01-05', '1403-02-10'))).toBe(
      '1403/01/05 تا 1403/02/10',
    );
    expect(custom.labelFor(new ReportPeriodEntity('', '', ''))).toBe(' تا ');
    expect(new PeriodSelection('month', day(1403, 5, 1)).labelFor(new ReportPeriodEntity('', '', ''))).toBe(
      'مرداد 1403',
    );
  });
});
