/*
 * Turns touch drags on a scroll element into a refresh. The hook writes the distance to a motion
 * value, which RefreshIndicator maps to height, rotation and opacity, so a drag moves the
 * indicator without rendering on each touch event.
 */
import { ArrowClockwiseIcon } from '@phosphor-icons/react/dist/csr/ArrowClockwise';
import { m, useMotionValue, useTransform } from 'motion/react';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { AppHaptics } from '../../platform/haptics';
import styles from './entity_pages.module.css';

/** How far a pull from the top must go before letting go refreshes. */
export const refreshTriggerPx = 72;
/**
 * Cap on the indicator's distance; at half the finger's speed it is reached after 220 px of drag.
 */
const maxPullPx = 110;

/**
 * Pull-to-refresh on a scroll view: a downward drag while it is scrolled to the top pulls an indicator
 * in; released past the trigger it runs `onRefresh` and spins until the returned promise settles.
 * Without `onRefresh` a pull does nothing.
 */
export function usePullToRefresh(
  scroller: RefObject<HTMLElement | null>,
  onRefresh: (() => Promise<unknown>) | undefined,
) {
  const pull = useMotionValue(0);
  const [refreshing, setRefreshing] = useState(false);
  // Keeps the newest callback for the listeners, so a caller may pass a new function on each
  // render without the effect attaching them again.
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  const enabled = onRefresh !== undefined;

  useEffect(() => {
    const element = scroller.current;
    if (!element || !enabled) return;
    // Undefined means no pull is being followed, and moves and releases are then ignored.
    let startY: number | undefined;
    // Read by the listeners in place of `refreshing`, whose value they would keep from the render
    // that attached them.
    let busy = false;
    let alive = true;
    const onStart = (event: TouchEvent) => {
      startY = element.scrollTop <= 0 && !busy ? event.touches[0]?.clientY : undefined;
    };
    const onMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (startY === undefined || y === undefined) return;
      // Half the finger's travel, kept within 0 and 110: a drag of 100 px gives 50, and an upward
      // one gives 0.
      pull.set(Math.min(maxPullPx, Math.max(0, (y - startY) * 0.5)));
    };
    const onEnd = () => {
      if (startY === undefined) return;
      startY = undefined;
      // The pull is already halved, so the trigger is halved too: 36 here equals 72 px of finger
      // travel.
      if (pull.get() < refreshTriggerPx * 0.5) {
        pull.set(0);
        return;
      }
      busy = true;
      setRefreshing(true);
      AppHaptics.pulse('light');
      // Holds the indicator open at 43.2 px while the refresh runs.
      pull.set(refreshTriggerPx * 0.6);
      // A rejected refresh ends like a successful one; showing the failure is left to the caller.
      (latest.current?.() ?? Promise.resolve())
        .catch(() => undefined)
        .finally(() => {
          busy = false;
          // After the cleanup has run, a late answer no longer touches the state or the motion
          // value.
          if (!alive) return;
          setRefreshing(false);
          pull.set(0);
        });
    };
    // Passive, as no listener prevents the default, so the browser needn't wait for them before
    // scrolling.
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: true });
    element.addEventListener('touchend', onEnd, { passive: true });
    element.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      alive = false;
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller, pull, enabled]);

  return { pull, refreshing };
}

export function RefreshIndicator({
  pull,
  refreshing,
}: {
  readonly pull: ReturnType<typeof useMotionValue<number>>;
  readonly refreshing: boolean;
}) {
  const height = useTransform(pull, (p) => p);
  // Follows the finger: 135 degrees at a pull of 36, where letting go starts to refresh.
  const rotate = useTransform(pull, (p) => (p / refreshTriggerPx) * 270);
  // Fully opaque from that same pull of 36 onwards, so a faded glyph means the pull is still too
  // short.
  const opacity = useTransform(pull, (p) => Math.min(1, p / (refreshTriggerPx * 0.5)));
  return (
    <m.div className={styles.refresh} style={{ height }} aria-hidden={!refreshing} aria-busy={refreshing}>
      <m.span
        className={styles.refreshGlyph}
        data-spinning={refreshing}
        style={refreshing ? { opacity: 1 } : { rotate, opacity }}
      >
        <ArrowClockwiseIcon size={20} weight="bold" />
      </m.span>
    </m.div>
  );
}
