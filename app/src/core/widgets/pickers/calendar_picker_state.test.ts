/*
 * Exercises the pure calendar state functions and the time spinner's digit and step helpers, with
 * no component rendered. States are built from Jalali dates, passed through a key or header
 * function, and the returned state is compared by its selected day and visible month. The grid
 * cases cover where the first and last days fall, while the selection cases cover month lengths,
 * leap years and the 1300 and 1500 limits. The spinner cases carry the typed text from one key to
 * the next, as a caller has to.
 */
import { describe, expect, it } from 'vitest';
import {
  type CalendarState,
  calendarKey,
  calendarValue,
  dayGrid,
  openCalendar,
  pickMonth,
  selectDay,
  shiftSelectedMonth,
  stepHeader,
} from './calendar_picker_state';
import { fromJalali } from './jalali_calendar';
import { stepSpinner, typedDigitOf, typeSpinnerDigit } from './time_spinner_input';

/**
 * Goes through a Gregorian Date and back, since openCalendar takes a Date. The state shows the
 * selected day's own month in the day grid, with the time at 09:30.
 */
function at(year: number, month: number, day: number): CalendarState {
  return openCalendar(fromJalali({ year, month, day }, 9, 30));
}

describe('calendar grid', () => {
  it('puts the first day under its weekday, Saturday first, in six rows', () => {
    // 1 Farvardin 1404 is a Friday: last column of the first row, and the month needs six rows.
    const farvardin1404 = dayGrid(1404, 1);
    // The month has 31 days after 6 empty cells, so 37 cells are needed and five rows (35) would
    // lose two days. Row 5, column 0 gives 7 * 5 + 0 - 6 + 1 = 30.
    expect(farvardin1404).toHaveLength(6);
    expect(farvardin1404[0]).toEqual([null, null, null, null, null, null, 1]);
    expect(farvardin1404[5]).toEqual([30, 31, null, null, null, null, null]);
    // 1 Farvardin 1403 is a Wednesday (column 4); Esfand 1403 ends on its 30th.
    expect(dayGrid(1403, 1)[0]).toEqual([null, null, null, null, 1, 2, 3]);
    // Counting the cells that are not null gives the month's length: 30 in leap 1403, 29 in common
    // 1402.
    expect(
      dayGrid(1403, 12)
        .flat()
        .filter((d) => d !== null),
    ).toHaveLength(30);
    expect(
      dayGrid(1402, 12)
        .flat()
        .filter((d) => d !== null),
    ).toHaveLength(29);
  });
});

describe('calendar selection', () => {
  // Month steps cap the day at the target month's length, so 31 Shahrivar becomes min(31, 30) = 30
  // in Mehr. Day steps count real days: 25 Esfand 1403 plus 7 passes the 30th and lands on 2
  // Farvardin 1404. Page Up from Farvardin 1300 would reach 1299, so the old state comes back;
  // that still counts as a handled key, unlike undefined.
  it.each([
    ['Arrow Left on the last day of 1402 opens 1403', at(1402, 12, 29), 'ArrowLeft', [1403, 1, 1]],
    ['Arrow Right goes back a day', at(1403, 1, 1), 'ArrowRight', [1402, 12, 29]],
    ['Arrow Down is a week later', at(1403, 12, 25), 'ArrowDown', [1404, 1, 2]],
    ['Page Down from Shahrivar 31 lands on Mehr 30', at(1403, 6, 31), 'PageDown', [1403, 7, 30]],
    [
      'Page Down from Bahman 30 of a common year lands on Esfand 29',
      at(1402, 11, 30),
      'PageDown',
      [1402, 12, 29],
    ],
    [
      'Page Down from Bahman 30 of a leap year lands on Esfand 30',
      at(1403, 11, 30),
      'PageDown',
      [1403, 12, 30],
    ],
    ['End of a leap Esfand is its 30th', at(1403, 12, 3), 'End', [1403, 12, 30]],
    ['Home is the first of the month', at(1403, 12, 3), 'Home', [1403, 12, 1]],
    ['Page Up in Farvardin 1300 does nothing', at(1300, 1, 15), 'PageUp', [1300, 1, 15]],
  ] as const)('%s', (_, state, key, [year, month, day]) => {
    const next = calendarKey(state, key);
    // Narrows the result to a CalendarState for the lines below, and names the key if it was
    // passed on or taken as a confirmation.
    if (next === undefined || next === 'confirm') throw new Error(`key ${key} was not handled`);
    expect(next.selected).toEqual({ year, month, day });
    // The visible month has to follow the selection, even when a key crosses a month or year.
    expect(next.visible).toEqual({ year, month });
  });

  it('passes other keys on and confirms on Enter', () => {
    expect(calendarKey(at(1403, 1, 1), 'Escape')).toBeUndefined();
    expect(calendarKey(at(1403, 1, 1), 'Tab')).toBeUndefined();
    expect(calendarKey(at(1403, 1, 1), 'Enter')).toBe('confirm');
  });

  it('keeps the selection while months and years are browsed', () => {
    const open = { ...at(1403, 5, 10), showingMonths: true };
    // With the overview open the header steps years, so month 5 stays and 1403 becomes 1404.
    const nextYear = stepHeader(open, 1);
    expect(nextYear.visible).toEqual({ year: 1404, month: 5 });
    const picked = pickMonth(nextYear, 2);
    expect(picked).toMatchObject({ visible: { year: 1404, month: 2 }, showingMonths: false });
    expect(picked.selected).toEqual({ year: 1403, month: 5, day: 10 });
    // In the day grid the same button steps months: month 0 of 1300 spills into 1299, which is
    // refused, so the view stays.
    expect(stepHeader(at(1300, 1, 1), -1).visible).toEqual({ year: 1300, month: 1 });
    expect(selectDay(at(1500, 12, 1), { year: 1501, month: 1, day: 1 }).selected.year).toBe(1500);
  });

  it('composes the chosen date with the time and zero seconds', () => {
    // 30 Bahman moves to 30 Esfand because 1403 is a leap year. That day is 20 March 2025, written
    // with month index 2.
    const state = shiftSelectedMonth(at(1403, 11, 30), 1);
    expect(calendarValue({ ...state, hour: 23, minute: 59 })).toEqual(new Date(2025, 2, 20, 23, 59, 0, 0));
  });
});

describe('time spinner', () => {
  it('wraps steps within the range', () => {
    expect([stepSpinner(23, 1, 23), stepSpinner(0, -1, 59), stepSpinner(30, 1, 59)]).toEqual([0, 59, 31]);
  });

  // A second digit joins the first when the number fits the maximum: 1 then 5 gives 15. 3 then 7
  // would be 37, above 23, so the 7 stands alone.
  it.each([
    ['hour 1 then 5 is 15', 23, ['1', '5'], [1, 15]],
    ['hour 3 then 7 is 7', 23, ['3', '7'], [3, 7]],
    ['hour 9 alone is 9 and starts over', 23, ['9', '2'], [9, 2]],
    ['minute 4 then 5 is 45', 59, ['4', '5'], [4, 45]],
    ['Persian digits count', 59, ['۴', '۵'], [4, 45]],
  ] as const)('%s', (_, max, keys, values) => {
    // The text typed so far lives with the caller; without handing it back in, a second digit
    // could not extend the first.
    let typed = '';
    const shown: number[] = [];
    for (const key of keys) {
      const digit = typedDigitOf(key);
      if (!digit) throw new Error(`${key} is not a digit`);
      const result = typeSpinnerDigit(typed, digit, max);
      typed = result.typed;
      shown.push(result.value);
    }
    expect(shown).toEqual(values);
  });

  it('takes no letters or words as digits', () => {
    // '12' is made of digits but is not a single one, so it is refused like a key name.
    expect([typedDigitOf('a'), typedDigitOf('Enter'), typedDigitOf('12')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
