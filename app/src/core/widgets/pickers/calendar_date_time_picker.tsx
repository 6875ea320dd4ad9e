/*
 * Draws the calendar form of the date and time picker and keeps its whole state in one
 * CalendarState value. Taps, shortcuts, spinners and keys each turn the current state into a new
 * one, mostly through the functions of calendar_picker_state. The Date to show or hand out is
 * derived from that state on each render, and nothing reaches the caller until a confirm or a
 * switch of mode. The same component serves the sheet and the popup, which differ in focus,
 * keyboard handling and the cancel button.
 */
import { ClockIcon } from '@phosphor-icons/react/dist/csr/Clock';
import { AnimatePresence, m } from 'motion/react';
import { type KeyboardEvent, useEffect, useRef, useState } from 'react';
import { useReduceMotion } from '../motion/motion_prefs';
import { Durations, motionSeconds } from '../motion/motion_tokens';
import { StyledButton } from '../styled/styled_button';
import { DayGrid, MonthGrid, MonthHeader } from './calendar_grids';
import {
  type CalendarState,
  calendarKey,
  calendarValue,
  calendarYesterday,
  jumpCalendar,
  openCalendar,
  pickMonth,
  selectDay,
  stepHeader,
} from './calendar_picker_state';
import { sameJalaliDay, toJalali } from './jalali_calendar';
import { formatJalaliLong } from './jalali_format';
import { ModeToggle, Shortcut } from './picker_chips';
import { PickerTexts } from './picker_texts';
import styles from './pickers.module.css';
import { TimeSpinner } from './time_spinner';

interface CalendarDateTimePickerProps {
  readonly initial: Date;
  /**
   * Adds the time row and the time in the value line, and picks the longer title. When false, the
   * state still carries an hour and a minute.
   */
  readonly showTime: boolean;
  /** True in the phone sheet, false in the wide-screen popup. */
  readonly inSheet: boolean;
  /** Given only in the sheet: switches back to the wheels. */
  readonly onSwitchMode?: (value: Date) => void;
  readonly onConfirm: (value: Date) => void;
  /**
   * Used by the popup's cancel button; the sheet draws no such button, so there it is never called
   * from here.
   */
  readonly onCancel?: () => void;
  /**
   * The source of the current time, replaceable so that today and yesterday can be fixed; the
   * system clock by default.
   */
  readonly now?: () => Date;
}

/** The calendar face of the picker: month grid, month overview, quick dates and time spinners. */
export function CalendarDateTimePicker({
  initial,
  showTime,
  inSheet,
  onSwitchMode,
  onConfirm,
  onCancel,
  now = () => new Date(),
}: CalendarDateTimePickerProps) {
  // The initialiser runs once on mount, so a later change of the initial prop does not move an
  // open calendar.
  const [state, setState] = useState<CalendarState>(() => openCalendar(initial));
  const seconds = motionSeconds(Durations.press, useReduceMotion());
  const card = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The popup takes focus on opening so that key presses reach onKeyDown at once. This relies on
    // the tabIndex of -1 below, without which a div cannot be focused.
    if (!inSheet) card.current?.focus();
  }, [inSheet]);

  const value = calendarValue(state);
  // Read afresh on each render for the today marks. The tap handlers call now() again, so a
  // calendar left open past midnight still jumps to the day on which the tap happens.
  const clock = now();
  const today = toJalali(clock);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (inSheet) return;
    // The numeric keypad's Enter has a name of its own, so it is folded into Enter before
    // calendarKey sees it.
    const key = event.key === 'NumpadEnter' ? 'Enter' : event.key;
    const result = calendarKey(state, key);
    // Undefined means the calendar has no use for the key; returning before preventDefault leaves
    // the browser's own handling in place.
    if (result === undefined) return;
    event.preventDefault();
    // A handled key yields either the word 'confirm', which hands out the current value, or the
    // next state to store.
    if (result === 'confirm') onConfirm(value);
    else setState(result);
  };

  // A changed key makes AnimatePresence fade the old grid out before the new one fades in. Going
  // from month 1 to month 2 of 1403 changes 'days-1403-1' to 'days-1403-2' and fades; picking a
  // day in the same month, or stepping the year in the overview, keeps the key and updates in
  // place.
  const gridKey = state.showingMonths ? 'months' : `days-${state.visible.year}-${state.visible.month}`;
  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render and would remount the spinner. The part names both the state field and
  // its label.
  const spinner = (part: 'hour' | 'minute', max: number) => (
    <TimeSpinner
      value={state[part]}
      max={max}
      label={PickerTexts[part]}
      touch={inSheet}
      onChanged={(chosen) => setState((current) => ({ ...current, [part]: chosen }))}
    />
  );
  return (
    // biome-ignore lint/a11y/useSemanticElements: a fieldset would bring its own border and legend layout
    <div
      ref={card}
      role="group"
      aria-label={showTime ? PickerTexts.titleDateTime : PickerTexts.titleDate}
      className={styles.calendarPicker}
      data-in-sheet={inSheet}
      tabIndex={inSheet ? undefined : -1}
      onKeyDown={onKeyDown}
    >
      <div className={styles.header}>
        <span className={styles.popupTitle} data-in-sheet={inSheet}>
          {showTime ? PickerTexts.titleDateTime : PickerTexts.titleDate}
        </span>
        <span className={styles.spacer} />
        <div className={styles.headerChips}>
          {onSwitchMode ? <ModeToggle calendar onTap={() => onSwitchMode(value)} /> : null}
          <Shortcut
            label={PickerTexts.today}
            selected={sameJalaliDay(state.selected, today)}
            onTap={() => {
              const at = now();
              // Without a time row, today keeps the hour and minute already in the state: with
              // 9:30 held, a tap at 14:37 targets today at 9:30. With the row shown, the target is
              // the present moment itself.
              const target = showTime
                ? at
                : new Date(at.getFullYear(), at.getMonth(), at.getDate(), state.hour, state.minute);
              setState((current) => jumpCalendar(current, target, showTime));
            }}
          />
          <Shortcut
            label={PickerTexts.yesterday}
            selected={sameJalaliDay(state.selected, calendarYesterday(clock))}
            onTap={() => setState((current) => selectDay(current, calendarYesterday(now())))}
          />
        </div>
      </div>
      <div className={styles.valueLine}>{formatJalaliLong(value, { withTime: showTime })}</div>
      <MonthHeader
        month={state.visible}
        showingMonths={state.showingMonths}
        onTitleTap={() => setState((current) => ({ ...current, showingMonths: !current.showingMonths }))}
        onPrevious={() => setState((current) => stepHeader(current, -1))}
        onNext={() => setState((current) => stepHeader(current, 1))}
      />
      <AnimatePresence mode="wait" initial={false}>
        <m.div
          key={gridKey}
          initial={{ opacity: 0 }}
          animate={{ opacity: 1 }}
          exit={{ opacity: 0 }}
          transition={{ duration: seconds / 2 }}
        >
          {state.showingMonths ? (
            <MonthGrid
              year={state.visible.year}
              selected={state.selected}
              today={today}
              onPick={(month) => setState((current) => pickMonth(current, month))}
            />
          ) : (
            <DayGrid
              month={state.visible}
              selected={state.selected}
              today={today}
              onSelect={(date) => setState((current) => selectDay(current, date))}
            />
          )}
        </m.div>
      </AnimatePresence>
      {showTime ? (
        <>
          <div className={styles.timeDivider} />
          <div className={styles.timeRow}>
            <ClockIcon size={18} aria-hidden />
            <span>{PickerTexts.hour}</span>
            <span className={styles.spacer} />
            <div className={styles.spinners} dir="ltr">
              {spinner('hour', 23)}
              <span className={styles.spinnerColon}>:</span>
              {spinner('minute', 59)}
            </div>
          </div>
        </>
      ) : null}
      <div className={styles.buttons}>
        {inSheet ? null : (
          <StyledButton label={PickerTexts.cancel} variant="secondary" onPressed={onCancel} />
        )}
        <StyledButton label={PickerTexts.confirm} onPressed={() => onConfirm(value)} />
      </div>
    </div>
  );
}
