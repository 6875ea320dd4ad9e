/*
 * Edits a date-time with one drum wheel for each part and hands it out through onConfirm or
 * onSwitchMode. The value state is the source: an item reported by a wheel goes through
 * applyWheelItem into it, and the text line, the chips and the chosen Date are derived from it on
 * each render. The other direction, moving wheels to fit a value, goes through their handles in
 * effects, which run after the render that gave the wheels their new item counts.
 */
import { AnimatePresence, m } from 'motion/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { DigitUtils } from '../../utils/digit_utils';
import { useReduceMotion } from '../motion/motion_prefs';
import { Durations, motionSeconds } from '../motion/motion_tokens';
import { StyledButton } from '../styled/styled_button';
import { DrumWheel, type DrumWheelHandle } from './drum_wheel';
import { jalaliMonthNames } from './jalali_calendar';
import { formatJalaliLong } from './jalali_format';
import { ModeToggle, Shortcut } from './picker_chips';
import { PickerTexts } from './picker_texts';
import styles from './pickers.module.css';
import {
  applyWheelItem,
  jumpWheelValue,
  nearestLoopItem,
  nowShortcutTarget,
  type WheelKind,
  type WheelValue,
  wheelDaysInMonth,
  wheelItemsOf,
  wheelShortcutState,
  wheelValueOf,
  wheelValueToDate,
  wheelYearRange,
  yesterdayShortcutTarget,
} from './wheel_picker_state';

interface WheelDateTimePickerProps {
  readonly initial: Date;
  readonly showTime: boolean;
  readonly onSwitchMode: (value: Date) => void;
  readonly onConfirm: (value: Date) => void;
  /** The clock, so tests can pin today. */
  readonly now?: () => Date;
}

const persian = (n: number) => DigitUtils.toPersianDigits(String(n));
const twoDigits = (n: number) => DigitUtils.toPersianDigits(String(n).padStart(2, '0'));

/** The sheet's wheel mode: day, month and year wheels and, with time, hour and minute. */
export function WheelDateTimePicker({
  initial,
  showTime,
  onSwitchMode,
  onConfirm,
  now = () => new Date(),
}: WheelDateTimePickerProps) {
  // Fixed at mount, because item i of the year wheel stands for years.first + i; a range that
  // moved later would give the same item another year.
  const [years] = useState(() => wheelYearRange(initial, now()));
  const [value, setValue] = useState<WheelValue>(() => wheelValueOf(initial));
  // Also worked out once, so the initial prop of each wheel stays the same however value changes;
  // later moves go through the handles.
  const [startItems] = useState(() => wheelItemsOf(wheelValueOf(initial), years));
  const seconds = motionSeconds(Durations.press, useReduceMotion());
  const wheels = {
    day: useRef<DrumWheelHandle>(null),
    month: useRef<DrumWheelHandle>(null),
    year: useRef<DrumWheelHandle>(null),
    hour: useRef<DrumWheelHandle>(null),
    minute: useRef<DrumWheelHandle>(null),
  };
  // The day item, counted from 0, that the day wheel still has to be moved to. A ref, since
  // storing it needs no render of its own.
  const pendingDayFix = useRef<number | undefined>(undefined);

  // The year range never changes after mount, so each wheel keeps the same onItem handler from
  // render to render.
  const on = useMemo(() => {
    const turn = (kind: WheelKind) => (item: number) =>
      setValue((current) => {
        // Works on current rather than on the rendered value, so two wheels reporting before the
        // next render do not overwrite each other's part.
        const next = applyWheelItem(current, kind, item, years);
        // Needed when another wheel shortens the month: going from 31 Shahrivar to Mehr gives day
        // 30 and stores item 29. A turn of the day wheel itself is left out, as that wheel already
        // stands on its item.
        if (next.day !== current.day && kind !== 'day') pendingDayFix.current = next.day - 1;
        return next;
      });
    return {
      day: turn('day'),
      month: turn('month'),
      year: turn('year'),
      hour: turn('hour'),
      minute: turn('minute'),
    };
  }, [years]);

  // A clamped day moves its wheel without animation once the frame with the shorter month is drawn.
  useEffect(() => {
    if (pendingDayFix.current === undefined) return;
    const item = pendingDayFix.current;
    // Emptied before the wheel moves, since this effect runs after every render and would
    // otherwise pull the day wheel back again.
    pendingDayFix.current = undefined;
    wheels.day.current?.jumpTo(item);
  });

  // A chip's jump turns the wheels once the target month is drawn: the day wheel of the month shown
  // before it may be too short for the target day (10 Esfand → 31 Farvardin).
  const pendingJump = useRef<WheelValue | undefined>(undefined);
  useEffect(() => {
    const next = pendingJump.current;
    if (next === undefined) return;
    pendingJump.current = undefined;
    const items = wheelItemsOf(next, years);
    wheels.year.current?.animateTo(items.year);
    wheels.month.current?.animateTo(items.month);
    wheels.day.current?.animateTo(items.day);
    // Without time the hour and minute wheels are not drawn, so there is nothing more to turn.
    if (!showTime) return;
    for (const [kind, count] of [
      ['hour', 24],
      ['minute', 60],
    ] as const) {
      const wheel = wheels[kind].current;
      // A looping wheel's item may lie outside 0 … count - 1, so the way is measured from where
      // the wheel stands: from hour 23 to hour 0 the target is item 24, one step forward instead
      // of 23 back.
      const current = wheel?.current() ?? items[kind];
      wheel?.animateTo(nearestLoopItem(current, items[kind], count));
    }
  });

  const jump = (target: Date) => {
    // Clamps the target to the wheel years first, so the year wheel is not sent to an item it does
    // not have. The result waits in pendingJump for the effect after the render that setValue asks
    // for.
    const next = jumpWheelValue(target, years);
    pendingJump.current = next;
    setValue(next);
  };

  // Read again at each render, so the chips are judged against that moment; a tap on a chip calls
  // now() anew, as time may have passed since.
  const clock = now();
  const chips = wheelShortcutState(value, clock);
  const chosen = wheelValueToDate(value);
  // Serves as the key of the animated span too, so a changed text fades in as a new element while
  // the old one fades out.
  const line = formatJalaliLong(chosen, { withTime: showTime });

  /** The date wheels stop at their ends; the clock's wheels turn round. */
  const wheel = (kind: WheelKind, count: number, labelOf: (item: number) => string, looping = false) => (
    <DrumWheel
      handle={wheels[kind]}
      label={PickerTexts[kind]}
      count={count}
      looping={looping}
      initial={startItems[kind]}
      labelOf={labelOf}
      onItem={on[kind]}
    />
  );

  return (
    <div className={styles.wheelPicker}>
      <div className={styles.header}>
        <span className={styles.sheetTitle}>
          {showTime ? PickerTexts.titleDateTime : PickerTexts.titleDate}
        </span>
        <ModeToggle calendar={false} onTap={() => onSwitchMode(chosen)} />
      </div>
      <div className={styles.valueLine}>
        <AnimatePresence mode="popLayout" initial={false}>
          <m.span
            key={line}
            initial={{ opacity: 0 }}
            animate={{ opacity: 1 }}
            exit={{ opacity: 0 }}
            transition={{ duration: seconds }}
          >
            {line}
          </m.span>
        </AnimatePresence>
      </div>
      <div className={styles.shortcuts}>
        <Shortcut
          label={showTime ? PickerTexts.now : PickerTexts.today}
          selected={chips.today}
          onTap={() => jump(nowShortcutTarget(value, now(), showTime))}
        />
        <Shortcut
          label={PickerTexts.yesterday}
          selected={chips.yesterday}
          onTap={() => jump(yesterdayShortcutTarget(value, now()))}
        />
      </div>
      <div className={styles.wheels}>
        <div className={styles.band} />
        <div className={styles.wheelColumn} style={{ flex: 2 }}>
          {wheel('day', wheelDaysInMonth(value), (i) => persian(i + 1))}
        </div>
        <div className={styles.wheelColumn} style={{ flex: 4 }}>
          {wheel('month', 12, (i) => jalaliMonthNames[i] ?? '')}
        </div>
        <div className={styles.wheelColumn} style={{ flex: 3 }}>
          {wheel('year', years.last - years.first + 1, (i) => persian(years.first + i))}
        </div>
        {showTime ? (
          <>
            <div className={styles.wheelDivider} />
            <div className={styles.timeWheels} style={{ flex: 5 }} dir="ltr">
              <div className={styles.wheelColumn}>{wheel('hour', 24, twoDigits, true)}</div>
              <span className={styles.timeColon}>:</span>
              <div className={styles.wheelColumn}>{wheel('minute', 60, twoDigits, true)}</div>
            </div>
          </>
        ) : null}
      </div>
      <StyledButton label={PickerTexts.confirm} onPressed={() => onConfirm(chosen)} />
    </div>
  );
}
