import { useEffect, useRef } from 'react';
import { useAppColors } from '../../../config/themes/app_colors';
import { useReduceMotion } from '../motion/motion_prefs';
import { PressFeel } from '../motion/motion_tokens';
import { Pressable } from '../motion/pressable';
import styles from './chip_scroller.module.css';
import { scrollIntoMiddle } from './scroll_into_middle';

export interface ChipScrollerProps {
  readonly labels: readonly string[];
  readonly selectedIndex: number;
  readonly onSelected: (index: number) => void;
  /** On wide windows the chips wrap onto more lines instead of scrolling, so none is cut at an edge. */
  readonly wrapWhenWide?: boolean;
}

/** A horizontal strip of chips that keeps the selected chip in its middle. */
export function ChipScroller({ labels, selectedIndex, onSelected, wrapWhenWide = false }: ChipScrollerProps) {
  const colors = useAppColors();
  const reduceMotion = useReduceMotion();
  const strip = useRef<HTMLDivElement>(null);
  const chips = useRef(new Map<number, HTMLElement>());
  const revealed = useRef(false);

  useEffect(() => {
    const element = strip.current;
    const chip = chips.current.get(selectedIndex);
    if (!element || !chip) return;
    // The first reveal is immediate, once the browser reports the strip's size after its own layout:
    // measured in a frame callback, the chips would force a layout of the page being drawn.
    if (!revealed.current && typeof ResizeObserver !== 'undefined') {
      const observer = new ResizeObserver(() => {
        observer.disconnect();
        revealed.current = true;
        scrollIntoMiddle(element, chip, false);
      });
      observer.observe(element);
      return () => observer.disconnect();
    }
    // Later ones glide unless motion is reduced.
    const smooth = revealed.current && !reduceMotion;
    revealed.current = true;
    let stop: () => void = () => undefined;
    const frame = requestAnimationFrame(() => {
      stop = scrollIntoMiddle(element, chip, smooth);
    });
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [selectedIndex, reduceMotion]);

  return (
    <div ref={strip} className={wrapWhenWide ? `${styles.strip} ${styles.wrapWide}` : styles.strip}>
      {labels.map((label, i) => {
        const selected = i === selectedIndex;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a chip is its index, and labels may repeat
            key={i}
            className={styles.chip}
            ref={(element) => {
              if (element) chips.current.set(i, element);
              else chips.current.delete(i);
            }}
          >
            <Pressable
              label={label}
              selected={selected}
              onTap={selected ? undefined : () => onSelected(i)}
              {...PressFeel.control}
              haptic="selection"
              className={styles.chip}
            >
              <span
                className={styles.face}
                style={{
                  background: selected ? colors.textPrimary : colors.surface,
                  borderColor: selected ? colors.textPrimary : colors.border,
                  color: selected ? colors.background : colors.textSecondary,
                  fontWeight: selected ? 700 : 500,
                }}
              >
                {label}
              </span>
            </Pressable>
          </div>
        );
      })}
    </div>
  );
}
