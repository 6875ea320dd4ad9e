import {
  addJalaliDays,
  fromJalali,
  type JalaliDate,
  jalaliMonthLength,
  jalaliWeekday,
  shiftJalaliMonth,
  toJalali,
} from './jalali_calendar';

export const firstSelectableYear = 1300;
export const lastSelectableYear = 1500;

function selectableYear(year: number): boolean {
  return year >= firstSelectableYear && year <= lastSelectableYear;
}

export interface VisibleMonth {
  readonly year: number;
  readonly month: number;
}

export interface CalendarState {
  readonly selected: JalaliDate;
  readonly hour: number;
  readonly minute: number;
  readonly visible: VisibleMonth;
  readonly showingMonths: boolean;
}

export function openCalendar(initial: Date): CalendarState {
  const selected = toJalali(initial);
  return {
    selected,
    hour: initial.getHours(),
    minute: initial.getMinutes(),
    visible: { year: selected.year, month: selected.month },
    showingMonths: false,
  };
}

export function calendarValue(state: CalendarState): Date {
  return fromJalali(state.selected, state.hour, state.minute);
}

/** Selecting a day also shows its month and leaves the month overview; outside 1300–1500 nothing changes. */
export function selectDay(state: CalendarState, date: JalaliDate): CalendarState {
  if (!selectableYear(date.year)) return state;
  return { ...state, selected: date, visible: { year: date.year, month: date.month }, showingMonths: false };
}

/** Shows another month without touching the selection; month 0 and 13 spill into the next years. */
export function showMonth(state: CalendarState, year: number, month: number): CalendarState {
  const shown = shiftJalaliMonth(year, month, 0);
  if (!selectableYear(shown.year)) return state;
  return { ...state, visible: shown };
}

export function shiftVisibleMonth(state: CalendarState, delta: number): CalendarState {
  return showMonth(state, state.visible.year, state.visible.month + delta);
}

/** Moves the selection by months, keeping the day where the new month allows it. */
export function shiftSelectedMonth(state: CalendarState, delta: number): CalendarState {
  const target = shiftJalaliMonth(state.selected.year, state.selected.month, delta);
  if (!selectableYear(target.year)) return state;
  const day = Math.min(Math.max(state.selected.day, 1), jalaliMonthLength(target.year, target.month));
  return selectDay(state, { ...target, day });
}

export function jumpCalendar(state: CalendarState, target: Date, showTime: boolean): CalendarState {
  const selected = selectDay(state, toJalali(target));
  return showTime ? { ...selected, hour: target.getHours(), minute: target.getMinutes() } : selected;
}

/** The header's previous and next buttons step months in the day grid and years in the overview. */
export function stepHeader(state: CalendarState, direction: 1 | -1): CalendarState {
  if (state.showingMonths) return showMonth(state, state.visible.year + direction, state.visible.month);
  return shiftVisibleMonth(state, direction);
}

export function pickMonth(state: CalendarState, month: number): CalendarState {
  return { ...showMonth(state, state.visible.year, month), showingMonths: false };
}

export type CalendarKeyResult = CalendarState | 'confirm' | undefined;

/**
 * The popup's keys: the calendar runs right to left, so Left is the next day. Undefined means the key is
 * not the calendar's and passes on.
 */
export function calendarKey(state: CalendarState, key: string): CalendarKeyResult {
  const { selected } = state;
  switch (key) {
    case 'ArrowLeft':
      return selectDay(state, addJalaliDays(selected, 1));
    case 'ArrowRight':
      return selectDay(state, addJalaliDays(selected, -1));
    case 'ArrowDown':
      return selectDay(state, addJalaliDays(selected, 7));
    case 'ArrowUp':
      return selectDay(state, addJalaliDays(selected, -7));
    case 'PageDown':
      return shiftSelectedMonth(state, 1);
    case 'PageUp':
      return shiftSelectedMonth(state, -1);
    case 'Home':
      return selectDay(state, { ...selected, day: 1 });
    case 'End':
      return selectDay(state, { ...selected, day: jalaliMonthLength(selected.year, selected.month) });
    case 'Enter':
      return 'confirm';
    default:
      return undefined;
  }
}

export const gridRows = 6;

/** Six rows of seven days from Saturday; empty cells are null, so every month keeps the same height. */
export function dayGrid(year: number, month: number): ReadonlyArray<ReadonlyArray<number | null>> {
  const lead = jalaliWeekday({ year, month, day: 1 });
  const length = jalaliMonthLength(year, month);
  return Array.from({ length: gridRows }, (_, row) =>
    Array.from({ length: 7 }, (_, column) => {
      const day = 7 * row + column - lead + 1;
      return day >= 1 && day <= length ? day : null;
    }),
  );
}

/** Yesterday for the calendar's chip: today less one day on the Jalali calendar. */
export function calendarYesterday(now: Date): JalaliDate {
  return addJalaliDays(toJalali(now), -1);
}
