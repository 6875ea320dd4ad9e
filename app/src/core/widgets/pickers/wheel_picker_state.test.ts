/*
 * Checks the state functions behind the date wheels without drawing a wheel: the years offered,
 * the clamping of days, the loop arithmetic and the quick dates. A WheelValue counts months and
 * days from 1 while wheel items count from 0, so item 6 of the month wheel is month 7. The clock
 * is passed in as a fixed date.
 */
import { describe, expect, it } from 'vitest';
import {
  applyWheelItem,
  jumpWheelValue,
  loopIndex,
  nearestLoopItem,
  nowShortcutTarget,
  type WheelValue,
  wheelShortcutState,
  wheelValueOf,
  wheelValueToDate,
  wheelYearRange,
} from './wheel_picker_state';

const today = new Date(2024, 5, 10, 12, 0); // 21 Khordad 1403

describe('wheel year range', () => {
  it('offers thirty years back and five ahead, widened to the initial year', () => {
    // Today is in 1403, so the plain range is 1403 - 30 = 1373 to 1403 + 5 = 1408. The two cases
    // below each move just the end that the initial year lies beyond.
    expect(wheelYearRange(today, today)).toEqual({ first: 1373, last: 1408 });
    expect(wheelYearRange(new Date(1984, 5, 10), today)).toEqual({ first: 1363, last: 1408 });
    expect(wheelYearRange(new Date(2040, 5, 10), today)).toEqual({ first: 1373, last: 1419 });
  });
});

describe('turning the wheels', () => {
  const years = { first: 1373, last: 1408 };
  // The last day of a 31-day month in a common year, so a turn to a 30-day month or to Esfand has
  // to clamp it.
  const base: WheelValue = { year: 1402, month: 6, day: 31, hour: 10, minute: 59 };

  it.each([
    ['month Mehr clamps day 31 to 30', 'month', 6, { month: 7, day: 30 }],
    ['Esfand of a common year clamps to 29', 'month', 11, { month: 12, day: 29 }],
    ['a day inside the month is kept', 'month', 0, { month: 1, day: 31 }],
  ] as const)('%s', (_, kind, item, expected) => {
    expect(applyWheelItem(base, kind, item, years)).toMatchObject(expected);
  });

  it('keeps Esfand 30 of a leap year and clamps it when the year turns common', () => {
    const leapEsfand = { ...base, year: 1403, month: 12, day: 30 };
    // In leap year 1403 day 31 comes down to 30, where the same turn in 1402 gave 29.
    expect(applyWheelItem({ ...base, year: 1403 }, 'month', 11, years)).toMatchObject({ day: 30 });
    expect(applyWheelItem(leapEsfand, 'year', 1404 - years.first, years)).toMatchObject({
      year: 1404,
      day: 29,
    });
    expect(wheelValueToDate(leapEsfand)).toEqual(new Date(2025, 2, 20, 10, 59));
  });

  it('wraps the minute wheel without touching the hour', () => {
    expect(loopIndex(60, 60)).toBe(0);
    expect(loopIndex(-1, 60)).toBe(59);
    // Nothing is carried over: 10:59 turned one minute forward becomes 10:00, not 11:00.
    expect(applyWheelItem(base, 'minute', loopIndex(60, 60), years)).toMatchObject({ hour: 10, minute: 0 });
  });
});

describe('nearestLoopItem', () => {
  // Current and expected are item numbers that may leave the loop's range, while target is a value
  // inside it. Item -3 of 24 shows 21, so value 22 is one step ahead, at item -2.
  it.each([
    // [current item, target, count, expected]
    [23, 0, 24, 24], // 23:50 → 00:10 turns the hour one item forward
    [50, 10, 60, 70], // and the minute twenty forward
    [5, 1, 24, 1],
    [0, 12, 24, 12], // a tie turns forward
    [-3, 22, 24, -2],
  ])('from %i to value %i of %i is item %i', (current, target, count, expected) => {
    expect(nearestLoopItem(current, target, count)).toBe(expected);
    // Folded back into the loop, the item must show the target: 70 of 60 is 10, and -2 of 24 is
    // 22.
    expect(loopIndex(expected, count)).toBe(target);
  });
});

describe('quick dates', () => {
  // Ten past midnight, so the 23:50 chosen below is twenty minutes earlier and still belongs to
  // yesterday.
  const now = new Date(2024, 5, 10, 0, 10);

  it('marks today or yesterday exactly when the chosen date is that day', () => {
    const chosen = wheelValueOf(new Date(2024, 5, 9, 23, 50));
    expect(wheelShortcutState(chosen, now)).toEqual({ today: false, yesterday: true });
    expect(wheelShortcutState({ ...chosen, day: chosen.day + 1 }, now)).toEqual({
      today: true,
      yesterday: false,
    });
    expect(wheelShortcutState({ ...chosen, day: chosen.day - 1 }, now)).toEqual({
      today: false,
      yesterday: false,
    });
  });

  it('"امروز" without time keeps the chosen hour and minute; "اکنون" takes the clock', () => {
    const chosen: WheelValue = { year: 1400, month: 1, day: 1, hour: 8, minute: 45 };
    expect(nowShortcutTarget(chosen, now, false)).toEqual(new Date(2024, 5, 10, 8, 45));
    // With time, toBe asks for the very Date object passed in, seconds and all, not one rebuilt
    // from its parts.
    expect(nowShortcutTarget(chosen, now, true)).toBe(now);
  });

  it('a jump outside the wheel years is clamped to them', () => {
    // The year alone is clamped: 21 Khordad 1403 becomes 21 Khordad 1400, and 7:03 stays.
    expect(jumpWheelValue(new Date(2024, 5, 10, 7, 3), { first: 1373, last: 1400 })).toEqual({
      year: 1400,
      month: 3,
      day: 21,
      hour: 7,
      minute: 3,
    });
  });
});
