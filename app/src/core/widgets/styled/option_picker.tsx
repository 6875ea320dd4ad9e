/*
 * Shows a short list as a scrolling wheel in a sheet and resolves to the option under the band
 * when the user confirms. The scroll position drives the selection: touch and arrow keys both move
 * the wheel, and the scroll handler turns its offset into a row index. Confirming closes the sheet
 * with that row's option, which settles the promise given to the caller.
 */
import { useId, useLayoutEffect, useRef, useState } from 'react';
import { AppHaptics } from '../../platform/haptics';
import { valueEquals } from '../../utils/value_equality';
import styles from './option_picker.module.css';
import { type SheetHandle, showStyledSheet } from './show_styled_sheet';
import { StyledButton } from './styled_button';
import { SurfaceTexts } from './surface_texts';

/**
 * Converts between offset and index in both directions, so the rendered rows must be exactly this
 * many pixels tall.
 */
const rowHeight = 40;

/** The row under the selection band for a scroll offset, within the list. */
export function wheelIndexAt(scrollTop: number, count: number): number {
  // Overscroll is held to the ends of the list: with 3 rows, 500 rounds to 13 and becomes 2. The
  // inner maximum keeps an empty list at 0 instead of -1.
  return Math.min(Math.max(0, Math.round(scrollTop / rowHeight)), Math.max(0, count - 1));
}

interface OptionWheelProps<T> {
  readonly title: string;
  readonly options: readonly T[];
  readonly labelOf: (option: T) => string;
  readonly selected: T;
  readonly sheet: SheetHandle<T>;
}

function OptionWheel<T>({ title, options, labelOf, selected, sheet }: OptionWheelProps<T>) {
  // An option that is not listed gives -1, which is raised to 0 so the wheel starts on the first
  // row.
  const [index, setIndex] = useState(() =>
    Math.max(
      0,
      options.findIndex((o) => valueEquals(o, selected)),
    ),
  );
  // Mirrors the index for the scroll handler, which may run several times before a render brings
  // the new state.
  const current = useRef(index);
  const wheel = useRef<HTMLDivElement>(null);
  const id = useId();

  // Runs before the browser paints, so the wheel does not flash its first row. Row 2 starts at
  // offset 80, and the scroll event this causes finds the same index and gives no haptic.
  useLayoutEffect(() => {
    if (wheel.current) wheel.current.scrollTop = current.current * rowHeight;
  }, []);

  // Every row that comes under the band clicks, also while the wheel still runs.
  const onScroll = () => {
    const element = wheel.current;
    if (!element) return;
    const next = wheelIndexAt(element.scrollTop, options.length);
    // Many scroll events fall within one row; stopping here keeps it to one pulse per row change.
    if (next === current.current) return;
    current.current = next;
    AppHaptics.pulse('selection');
    setIndex(next);
  };

  const onKeyDown = (event: React.KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    // Stops the browser's own arrow-key scrolling from adding to the one-row step.
    event.preventDefault();
    // Only scrolls; the index follows through onScroll, so keys and touch share one path.
    wheel.current?.scrollBy({ top: step * rowHeight });
  };

  // Undefined for an empty list, which leaves the confirm button without an action.
  const chosen = options[index];
  return (
    <div className={styles.picker}>
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.wheelFrame}>
        <div className={styles.band} aria-hidden />
        <div
          ref={wheel}
          className={styles.wheel}
          onScroll={onScroll}
          onKeyDown={onKeyDown}
          role="listbox"
          tabIndex={0}
          aria-label={title}
          aria-activedescendant={`${id}-${index}`}
        >
          {options.map((option, i) => (
            <div
              // The list is fixed while the sheet is open; a row's place is its identity.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={i}
              id={`${id}-${i}`}
              role="option"
              tabIndex={-1}
              aria-selected={i === index}
              className={styles.option}
              data-selected={i === index}
            >
              {labelOf(option)}
            </div>
          ))}
        </div>
      </div>
      <StyledButton
        label={SurfaceTexts.confirm}
        onPressed={chosen === undefined ? undefined : () => sheet.close(chosen)}
      />
    </div>
  );
}

export interface OptionWheelOptions<T> {
  readonly title: string;
  readonly options: readonly T[];
  readonly labelOf: (option: T) => string;
  readonly selected: T;
}

/** Lets the user pick one value of a short list on a wheel; undefined when the sheet is dismissed. */
export function showOptionWheel<T>({
  title,
  options,
  labelOf,
  selected,
}: OptionWheelOptions<T>): Promise<T | undefined> {
  return showStyledSheet<T>(
    (sheet) => (
      <OptionWheel title={title} options={options} labelOf={labelOf} selected={selected} sheet={sheet} />
    ),
    { maxHeightFactor: 0.6, label: title },
  );
}
