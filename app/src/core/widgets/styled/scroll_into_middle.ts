import { animate } from 'motion/react';
import { Curves, Durations } from '../motion/motion_tokens';

/**
 * The scroll position that puts `item` in the middle of `strip`, kept within what the strip can scroll.
 * Right-to-left strips count their position from 0 down to minus the scrollable width.
 */
export function middleScrollLeft(strip: HTMLElement, item: HTMLElement): number {
  const stripBox = strip.getBoundingClientRect();
  const itemBox = item.getBoundingClientRect();
  const wanted = strip.scrollLeft + (itemBox.left + itemBox.width / 2) - (stripBox.left + stripBox.width / 2);
  const range = Math.max(strip.scrollWidth - strip.clientWidth, 0);
  const rtl = getComputedStyle(strip).direction === 'rtl';
  return rtl ? Math.min(0, Math.max(-range, wanted)) : Math.min(range, Math.max(0, wanted));
}

/** Scrolls at once, or over the entrance duration along the standard curve; returns a stop function. */
export function scrollIntoMiddle(strip: HTMLElement, item: HTMLElement, smooth: boolean): () => void {
  const target = middleScrollLeft(strip, item);
  if (!smooth) {
    strip.scrollLeft = target;
    return () => undefined;
  }
  const controls = animate(strip.scrollLeft, target, {
    duration: Durations.entrance / 1000,
    ease: Curves.standard,
    onUpdate: (value) => {
      strip.scrollLeft = value;
    },
  });
  return () => controls.stop();
}
