import { type RefObject, useLayoutEffect, useRef } from 'react';
import { Curves } from '../widgets/motion/motion_tokens';

/** A page pushed on top slides in from the reading side's end and fades in; a page shown again fades back. */
export const pageEnterMs = 260;
export const pageReturnMs = 180;

/** The first page the app shows appears as it is: there is nothing to move from. */
let anyPageShown = false;

/**
 * Plays the page's transition on the element whenever the page becomes the top one: entering when it
 * was just opened, returning when the page above it closed. Nothing moves while motion is reduced.
 */
export function usePageTransition(
  element: RefObject<HTMLElement | null>,
  isTop: boolean,
  enabled: boolean,
  reduceMotion: boolean,
): void {
  const wasTop = useRef<boolean | undefined>(undefined);
  useLayoutEffect(() => {
    const before = wasTop.current;
    wasTop.current = isTop;
    const target = element.current;
    const first = !anyPageShown;
    if (isTop) anyPageShown = true;
    if (!isTop || before === true || !enabled || reduceMotion || first || !target?.animate) return;
    const entering = before === undefined;
    // From the markup, not the computed style: reading that forced a layout of the page just drawn,
    // inside the commit, before its first paint.
    const side = (target.closest('[dir]')?.getAttribute('dir') ?? 'rtl') === 'rtl' ? -1 : 1;
    const [x1, y1, x2, y2] = Curves.easeOutCubic;
    const frames = entering
      ? [
          { opacity: 0, transform: `translateX(${side * 32}px)` },
          { opacity: 1, transform: 'none' },
        ]
      : [{ opacity: 0.5 }, { opacity: 1 }];
    target.animate(frames, {
      duration: entering ? pageEnterMs : pageReturnMs,
      easing: `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`,
    });
  }, [isTop, enabled, reduceMotion, element]);
}
