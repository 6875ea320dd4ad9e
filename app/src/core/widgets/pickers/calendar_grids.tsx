/*
 * Draws the calendar's header, its day grid and its month overview, and holds no state of its own.
 * The parent passes the visible month, the selected date and today, and gets taps back through
 * callbacks. Selection and today are compared by their Jalali parts, so a mark appears only while
 * the matching month or year is on show. Numbers pass through one helper to appear in Persian
 * digits.
 */
import { CaretDownIcon } from '@phosphor-icons/react/dist/csr/CaretDown';
import { CaretLeftIcon } from '@phosphor-icons/react/dist/csr/CaretLeft';
import { CaretRightIcon } from '@phosphor-icons/react/dist/csr/CaretRight';
import { DigitUtils } from '../../utils/digit_utils';
import { dayGrid, type VisibleMonth } from './calendar_picker_state';
import { HoverTarget } from './hover_target';
import { type JalaliDate, jalaliMonthNames, monthName } from './jalali_calendar';
import { PickerTexts } from './picker_texts';
import styles from './pickers.module.css';

/**
 * For display only; keys, comparisons and callbacks keep working with plain numbers.
 */
const persian = (n: number) => DigitUtils.toPersianDigits(String(n));

interface MonthHeaderProps {
  readonly month: VisibleMonth;
  /**
   * Switches the header's meaning: the title shrinks to the year, and the arrows are labelled as
   * year steps, not month steps. The step itself is up to the parent's callbacks.
   */
  readonly showingMonths: boolean;
  readonly onTitleTap: () => void;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
}

/**
 * The previous button comes first and has the right-pointing caret, the next one the left-pointing
 * caret, as suits a right-to-left reading direction.
 */
export function MonthHeader({ month, showingMonths, onTitleTap, onPrevious, onNext }: MonthHeaderProps) {
  const title = showingMonths ? persian(month.year) : `${monthName(month.month)} ${persian(month.year)}`;
  return (
    <div className={styles.monthHeader}>
      <HoverTarget
        radius={10}
        onTap={onTitleTap}
        label={showingMonths ? PickerTexts.showDays : PickerTexts.pickMonth}
        className={styles.monthTitle}
      >
        <span>{title}</span>
        <CaretDownIcon
          size={14}
          className={styles.monthChevron}
          style={{ transform: showingMonths ? 'rotate(180deg)' : undefined }}
          aria-hidden
        />
      </HoverTarget>
      <span className={styles.spacer} />
      <HoverTarget
        radius={10}
        onTap={onPrevious}
        label={showingMonths ? PickerTexts.previousYear : PickerTexts.previousMonth}
        className={styles.navButton}
      >
        <CaretRightIcon size={16} aria-hidden />
      </HoverTarget>
      <HoverTarget
        radius={10}
        onTap={onNext}
        label={showingMonths ? PickerTexts.nextYear : PickerTexts.nextMonth}
        className={styles.navButton}
      >
        <CaretLeftIcon size={16} aria-hidden />
      </HoverTarget>
    </div>
  );
}

interface DayGridProps {
  readonly month: VisibleMonth;
  readonly selected: JalaliDate;
  readonly today: JalaliDate;
  /**
   * Receives a full Jalali date, put together from the visible month and the tapped day number.
   */
  readonly onSelect: (date: JalaliDate) => void;
}

/**
 * The year and month must match too; otherwise a selected 5th would be marked in whichever month
 * is visible.
 */
function isDay(date: JalaliDate, month: VisibleMonth, day: number): boolean {
  return date.year === month.year && date.month === month.month && date.day === day;
}

/** Saturday at the start side; Friday's column in red; always six rows so the card keeps its height. */
export function DayGrid({ month, selected, today, onSelect }: DayGridProps) {
  // The weekday row and the weeks share the same zero-based columns, so column 6 is Friday in
  // both. The order of weekdayInitials must therefore agree with the columns dayGrid fills.
  return (
    <div className={styles.dayGrid}>
      <div className={styles.weekRow}>
        {PickerTexts.weekdayInitials.map((initial, column) => (
          <span key={initial} className={styles.weekday} data-friday={column === 6}>
            {initial}
          </span>
        ))}
      </div>
      {dayGrid(month.year, month.month).map((week, row) => (
        <div key={`week-${String(row)}`} className={styles.weekRow}>
          {week.map((day, column) => {
            // The position serves as the key because blank cells have no day number to tell them
            // apart: row 2, column 3 gives 'cell-17'.
            const cellKey = `cell-${String(row * 7 + column)}`;
            // A place outside the month still takes up a cell; dropping it would shift the later
            // days of that week under the wrong weekday.
            if (day === null) return <span key={cellKey} className={styles.dayCell} />;
            const isSelected = isDay(selected, month, day);
            return (
              <span key={cellKey} className={styles.dayCell}>
                <HoverTarget
                  radius={12}
                  selected={isSelected}
                  onTap={() => onSelect({ year: month.year, month: month.month, day })}
                  className={styles.day}
                >
                  <span
                    className={styles.dayNumber}
                    data-today={isDay(today, month, day)}
                    data-friday={column === 6}
                    data-selected={isSelected}
                  >
                    {persian(day)}
                  </span>
                </HoverTarget>
              </span>
            );
          })}
        </div>
      ))}
    </div>
  );
}

interface MonthGridProps {
  /**
   * The year being browsed, which may differ from the selected year; the month marks then
   * disappear.
   */
  readonly year: number;
  readonly selected: JalaliDate;
  readonly today: JalaliDate;
  /**
   * Receives the month as 1 to 12, without the year, which the parent already holds in its visible
   * month.
   */
  readonly onPick: (month: number) => void;
}

export function MonthGrid({ year, selected, today, onPick }: MonthGridProps) {
  return (
    <div className={styles.monthGrid}>
      {jalaliMonthNames.map((name, index) => {
        // Months count from 1 while the array counts from 0, so the first name stands for month 1.
        const month = index + 1;
        // The year is part of the test: with month 3 of 1403 selected, stepping the overview to
        // 1404 leaves its month 3 unmarked.
        const isSelected = selected.year === year && selected.month === month;
        return (
          <HoverTarget
            key={name}
            radius={14}
            selected={isSelected}
            onTap={() => onPick(month)}
            className={styles.monthCell}
          >
            <span
              className={styles.monthName}
              data-selected={isSelected}
              data-current={today.year === year && today.month === month}
            >
              {name}
            </span>
          </HoverTarget>
        );
      })}
    </div>
  );
}
