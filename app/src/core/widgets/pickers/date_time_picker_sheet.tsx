/*
 * Hosts one of two interchangeable pickers, wheels or calendar, and animates the box around them
 * as their heights differ. The active picker holds the value being edited and passes it up when
 * the user switches, so the other one opens on the same moment. Confirming goes straight from the
 * active picker to the caller. The chosen mode is stored at each switch and read back when the
 * sheet next mounts.
 */
import { m } from 'motion/react';
import { useLayoutEffect, useRef, useState } from 'react';
import type { LocalStorage } from '../../database/local_storage';
import { useReduceMotion } from '../motion/motion_prefs';
import { Curves, Durations, motionSeconds } from '../motion/motion_tokens';
import { CalendarDateTimePicker } from './calendar_date_time_picker';
import { type PickerMode, readPickerMode, rememberPickerMode } from './picker_mode';
import styles from './pickers.module.css';
import { WheelDateTimePicker } from './wheel_date_time_picker';

interface DateTimePickerSheetProps {
  readonly initial: Date;
  readonly showTime: boolean;
  readonly onConfirm: (value: Date) => void;
  readonly storage?: LocalStorage;
  readonly now?: () => Date;
}

/** The phone sheet's content: the wheels or the calendar, switched inside and remembered. */
export function DateTimePickerSheet({
  initial,
  showTime,
  onConfirm,
  storage,
  now,
}: DateTimePickerSheetProps) {
  // The function form reads the storage on mount and not at each render.
  const [mode, setMode] = useState<PickerMode>(() => readPickerMode(storage));
  // Updated on a switch only, so between switches it can lag behind what the active picker shows.
  const [current, setCurrent] = useState(initial);
  const reduceMotion = useReduceMotion();
  const content = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | 'auto'>('auto');

  // The box follows its content's height, so a switch between modes grows or shrinks smoothly.
  useLayoutEffect(() => {
    // Measures the inner div, which stays mounted across modes, so one observer is enough.
    // Measuring the animated box instead would feed its own height back into itself.
    const element = content.current;
    if (!element) return;
    const measure = () => setHeight(element.offsetHeight);
    // Runs before the first paint, replacing 'auto' with a number that later heights can animate
    // from.
    measure();
    // Without ResizeObserver the first measured height stays.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // The value and the mode change in one render, so the incoming picker mounts with the outgoing
  // picker's value as its initial one.
  const switchMode = (value: Date) => {
    const next: PickerMode = mode === 'calendar' ? 'wheel' : 'calendar';
    setCurrent(value);
    setMode(next);
    rememberPickerMode(next, storage);
  };

  return (
    <div className={styles.sheetScroll}>
      <m.div
        className={styles.sheetBox}
        animate={{ height }}
        initial={false}
        transition={{ duration: motionSeconds(Durations.change, reduceMotion), ease: Curves.easeOutCubic }}
      >
        <div ref={content}>
          {mode === 'calendar' ? (
            <CalendarDateTimePicker
              key="calendar"
              initial={current}
              showTime={showTime}
              inSheet
              onSwitchMode={switchMode}
              onConfirm={onConfirm}
              now={now}
            />
          ) : (
            <WheelDateTimePicker
              key="wheel"
              initial={current}
              showTime={showTime}
              onSwitchMode={switchMode}
              onConfirm={onConfirm}
              now={now}
            />
          )}
        </div>
      </m.div>
    </div>
  );
}
