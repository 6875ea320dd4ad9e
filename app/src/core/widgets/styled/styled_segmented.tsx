/*
 * Draws a row of equal slots over a coloured thumb and reports taps on slots that are not
 * selected. The selection belongs to the caller: a tap calls `onChanged`, and the thumb moves when
 * a new `selected` comes back. `thumbIndex` decides where the thumb stands, while each slot
 * compares its own value to decide whether it is selected, and the two can differ when no value
 * matches.
 */
import type { ReactNode } from 'react';
import { AppColors, useAppColors } from '../../../config/themes/app_colors';
import { withAlpha } from '../../../config/themes/color_tools';
import { valueEquals } from '../../utils/value_equality';
import { PressFeel } from '../motion/motion_tokens';
import { Pressable } from '../motion/pressable';
import styles from './styled_segmented.module.css';

export interface StyledSegment<T> {
  readonly value: T;
  readonly label: string;
  readonly icon?: ReactNode;
  /** The thumb's colour while this segment is selected; blue when absent. */
  readonly color?: string;
}

export interface StyledSegmentedProps<T> {
  readonly segments: readonly StyledSegment<T>[];
  readonly selected: T;
  readonly onChanged: (value: T) => void;
  readonly enabled?: boolean;
  readonly height?: number;
}

/** The slot the thumb stands on: the first matching segment, or the first slot when none matches. */
export function thumbIndex<T>(segments: readonly StyledSegment<T>[], selected: T): number {
  const found = segments.findIndex((segment) => valueEquals(segment.value, selected));
  // `findIndex` gives -1 when nothing matches, which is raised to 0. For an empty list the upper
  // bound is max(-1, 0) = 0, so the result is never negative, but it then points at no segment.
  return Math.min(Math.max(found, 0), Math.max(segments.length - 1, 0));
}

/** A segmented control: one thumb sliding under equal slots, counted from the start side. */
export function StyledSegmented<T>({
  segments,
  selected,
  onChanged,
  enabled = true,
  height = 46,
}: StyledSegmentedProps<T>) {
  const colors = useAppColors();
  // At least 1, so an empty list does not divide by zero below. With two segments and index 1 the
  // thumb is 50% wide and starts at 50%.
  const count = Math.max(segments.length, 1);
  const index = thumbIndex(segments, selected);
  const thumbColor = segments[index]?.color ?? AppColors.primary;

  return (
    <div className={styles.control} style={{ height }}>
      <div className={styles.inner}>
        <div
          className={styles.thumb}
          data-thumb=""
          style={{
            width: `${100 / count}%`,
            insetInlineStart: `${(100 * index) / count}%`,
            backgroundColor: thumbColor,
            boxShadow: `0 3px 10px ${withAlpha(thumbColor, 0.3)}`,
          }}
        />
        {segments.map((segment, i) => {
          // Compared by value and not with `index`: when nothing matches, the thumb rests on slot
          // 0 but that slot is still unselected and takes taps.
          const isSelected = valueEquals(segment.value, selected);
          const color = isSelected ? AppColors.white : enabled ? colors.textSecondary : colors.border;
          return (
            <Pressable
              // biome-ignore lint/suspicious/noArrayIndexKey: segments are a fixed list; values may repeat
              key={i}
              label={segment.label}
              selected={isSelected}
              onTap={enabled && !isSelected ? () => onChanged(segment.value) : undefined}
              {...PressFeel.button}
              haptic="selection"
              className={styles.slot}
            >
              <span className={styles.segment} style={{ color, fontWeight: isSelected ? 700 : 500 }}>
                {segment.icon ? <span className={styles.icon}>{segment.icon}</span> : null}
                {segment.label}
              </span>
            </Pressable>
          );
        })}
      </div>
    </div>
  );
}
