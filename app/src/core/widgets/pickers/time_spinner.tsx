/*
 * Edits one number from 0 to max by keys, mouse wheel, chevrons or vertical drags. The value
 * belongs to the parent: a step or a typed digit is turned into a new number by the helpers in
 * time_spinner_input and reported through onChanged. The refs hold half-finished input, meaning
 * the digits typed so far with their timer and the drag in progress, so changing them causes no
 * render.
 */
import { CaretDownIcon } from '@phosphor-icons/react/dist/csr/CaretDown';
import { CaretUpIcon } from '@phosphor-icons/react/dist/csr/CaretUp';
import { type KeyboardEvent, type PointerEvent, useEffect, useRef, type WheelEvent } from 'react';
import { AppHaptics } from '../../platform/haptics';
import { DigitUtils } from '../../utils/digit_utils';
import styles from './pickers.module.css';
import { stepSpinner, typedDigitOf, typedDigitsMs, typeSpinnerDigit } from './time_spinner_input';

interface TimeSpinnerProps {
  readonly value: number;
  readonly max: number;
  readonly label: string;
  readonly onChanged: (value: number) => void;
  /** The larger, draggable layout of the sheet. */
  readonly touch: boolean;
}

const dragStepPx = 14;

/** Hour or minute: chevrons, the wheel, drags (in the sheet), arrow keys and typed digits. */
export function TimeSpinner({ value, max, label, onChanged, touch }: TimeSpinnerProps) {
  const typed = useRef('');
  const clearTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Undefined between drags, which is how onPointerMove tells a drag from plain hovering; without
  // touch it is never set.
  const drag = useRef<{ y: number; accumulated: number } | undefined>(undefined);
  // Stops a pending timer on unmount, so it does not fire for a spinner that is gone.
  useEffect(() => () => clearTimeout(clearTimer.current), []);

  const step = (delta: number) => onChanged(stepSpinner(value, delta, max));

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'ArrowUp' || event.key === 'ArrowDown') {
      step(event.key === 'ArrowUp' ? 1 : -1);
    } else if (event.key === 'ArrowLeft' || event.key === 'ArrowRight') {
      // Kept here so the calendar's selection does not move while a time is being set.
    } else {
      const digit = typedDigitOf(event.key);
      // Leaves before preventDefault and stopPropagation, so Tab, Enter and other keys not handled
      // here keep their normal effect and still bubble.
      if (digit === undefined) return;
      clearTimeout(clearTimer.current);
      // For minutes, 4 then 5 reports 4 at once and then 45; the second digit empties the buffer,
      // so a third one starts a new number.
      const result = typeSpinnerDigit(typed.current, digit, max);
      typed.current = result.typed;
      onChanged(result.value);
      if (result.typed !== '') {
        clearTimer.current = setTimeout(() => {
          typed.current = '';
        }, typedDigitsMs);
      }
    }
    event.preventDefault();
    event.stopPropagation();
  };

  const onWheel = (event: WheelEvent<HTMLDivElement>) => step(event.deltaY > 0 ? -1 : 1);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.focus();
    if (!touch) return;
    drag.current = { y: event.clientY, accumulated: 0 };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current) return;
    // Upward movement counts as positive. Whole steps are taken off in the loop and the rest is
    // kept: 30 px up makes two steps of 14 and leaves 2 px for the next move.
    current.accumulated += current.y - event.clientY;
    current.y = event.clientY;
    // Steps are taken on a local copy because value does not change until the next render; a fast
    // move over several steps then ends in a single onChanged.
    let next = value;
    while (Math.abs(current.accumulated) >= dragStepPx) {
      const direction = current.accumulated > 0 ? 1 : -1;
      current.accumulated -= direction * dragStepPx;
      next = stepSpinner(next, direction, max);
      AppHaptics.pulse('selection');
    }
    if (next !== value) onChanged(next);
  };
  const endDrag = () => {
    drag.current = undefined;
  };

  const shown = DigitUtils.toPersianDigits(String(value).padStart(2, '0'));
  return (
    <div
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuenow={value}
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuetext={`${value}`}
      className={styles.spinner}
      data-touch={touch}
      onKeyDown={onKeyDown}
      onBlur={() => {
        // Leaving the spinner drops a half-typed number, so the next digit after coming back
        // starts afresh.
        typed.current = '';
      }}
      onWheel={onWheel}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
    >
      <span className={styles.spinnerValue}>{shown}</span>
      <span className={styles.spinnerChevrons}>
        <button
          type="button"
          tabIndex={-1}
          aria-hidden="true"
          className={styles.chevron}
          onClick={() => step(1)}
        >
          <CaretUpIcon size={touch ? 14 : 11} weight="bold" />
        </button>
        <button
          type="button"
          tabIndex={-1}
          aria-hidden="true"
          className={styles.chevron}
          onClick={() => step(-1)}
        >
          <CaretDownIcon size={touch ? 14 : 11} weight="bold" />
        </button>
      </span>
    </div>
  );
}
