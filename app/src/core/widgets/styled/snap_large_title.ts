import { animate } from 'motion/react';
import { useEffect } from 'react';
import { Curves, Durations } from '../motion/motion_tokens';
import { snapTarget } from './large_title_math';

/** Without a scroll-end event, a scroll this long without movement counts as ended. */
const quietMs = 150;

/**
 * Settles a large-title header left half collapsed: once the scroll view's own scrolling ends (the finger
 * lifted, the fling spent), it moves to fully expanded or fully collapsed over 320 ms. Nested scroll
 * views do not trigger it, as their events do not reach this element's listeners as its own.
 */
export function useSnapLargeTitle(
  scroller: React.RefObject<HTMLElement | null>,
  reduceMotion: boolean,
): void {
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let touching = false;
    let quiet: ReturnType<typeof setTimeout> | undefined;
    let running: ReturnType<typeof animate> | undefined;

    const settle = () => {
      if (touching || !element.isConnected) return;
      const target = snapTarget(element.scrollTop);
      if (target === null) return;
      // Started after the current event so the ending scroll is left alone.
      setTimeout(() => {
        if (!element.isConnected) return;
        running?.stop();
        running = animate(element.scrollTop, target, {
          duration: reduceMotion ? 0 : Durations.change / 1000,
          ease: Curves.easeOutCubic,
          onUpdate: (value) => {
            element.scrollTop = value;
          },
        });
      }, 0);
    };
    const hasScrollEnd = 'onscrollend' in element;
    const onScroll = (event: Event) => {
      if (event.target !== element || hasScrollEnd) return;
      clearTimeout(quiet);
      quiet = setTimeout(settle, quietMs);
    };
    const onScrollEnd = (event: Event) => {
      if (event.target === element) settle();
    };
    const onTouchStart = () => {
      touching = true;
      running?.stop();
    };
    const onTouchEnd = () => {
      touching = false;
      if (!hasScrollEnd) {
        clearTimeout(quiet);
        quiet = setTimeout(settle, quietMs);
      }
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', onScrollEnd);
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchend', onTouchEnd, { passive: true });
    element.addEventListener('touchcancel', onTouchEnd, { passive: true });
    return () => {
      clearTimeout(quiet);
      running?.stop();
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', onScrollEnd);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [scroller, reduceMotion]);
}
