import { type RefObject, useLayoutEffect, useRef } from 'react';
import { Curves } from '../widgets/motion/motion_tokens';

/** A page pushed on top slides in from the reading side's end and fades in; a page shown again fades back. */
export const pageEnterMs = 260;
export const pageReturnMs = 180;

/**
 * How many pages have entered as the top one. The first (the launch screen) appears as it is: there is
 * nothing to move from. The page that takes its place fades in without sliding: moved sideways before
 * any tap, it counted as a shift of the whole screen's layout.
 */
let pagesEntered = 0;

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
    if (!isTop || before === true || !enabled) return;
    const entering = before === undefined;
    const order = entering ? pagesEntered++ : pagesEntered;
    const target = element.current;
    if (reduceMotion || order === 0 || !target?.animate) return;
    const [x1, y1, x2, y2] = Curves.easeOutCubic;
    let frames: Keyframe[] = [{ opacity: 0.5 }, { opacity: 1 }];
    if (entering && order === 1) frames = [{ opacity: 0 }, { opacity: 1 }];
    else if (entering) {
      // From the markup, not the computed style: reading that forced a layout of the page just drawn,
      // inside the commit, before its first paint.
      const side = (target.closest('[dir]')?.getAttribute('dir') ?? 'rtl') === 'rtl' ? -1 : 1;
      frames = [
        { opacity: 0, transform: `translateX(${side * 32}px)` },
        { opacity: 1, transform: 'none' },
      ];
    }
    target.animate(frames, {
      duration: entering ? pageEnterMs : pageReturnMs,
      easing: `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`,
    });
  }, [isTop, enabled, reduceMotion, element]);
}
