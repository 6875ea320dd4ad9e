/*
 * Builds a page around one scrolling element and hands its ref to all that depends on it: the
 * scroll offset for the header, title snapping, pull-to-refresh and, through ScrollContainer, the
 * children. The overlay is a sibling of that element, so it doesn't scroll with the content.
 */
import { useScroll } from 'motion/react';
import { type ReactNode, type TouchEvent, useRef } from 'react';
import { useReduceMotion } from '../motion/motion_prefs';
import { useSnapLargeTitle } from '../styled/snap_large_title';
import { StyledLargeTitleHeader } from '../styled/styled_large_title_header';
import styles from './entity_pages.module.css';
import { RefreshIndicator, usePullToRefresh } from './pull_to_refresh';
import { ScrollContainer } from './scroll_container';

interface EntityScrollPageProps {
  readonly title: string;
  readonly actions?: readonly ReactNode[];
  /** Absent, the page has no pull-to-refresh. */
  readonly onRefresh?: () => Promise<unknown>;
  /** Told of each user scroll of this page's own view (not of views nested in it). */
  readonly onUserScroll?: (direction: 'towardsStart' | 'towardsEnd') => void;
  /** Drawn above the scroll view, such as the floating create button. */
  readonly overlay?: ReactNode;
  readonly children: ReactNode;
}

/** The frame of the list and detail pages: large title, pull-to-refresh, snapping, keyboard dismissal. */
export function EntityScrollPage({
  title,
  actions = [],
  onRefresh,
  onUserScroll,
  overlay,
  children,
}: EntityScrollPageProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // A ref and not state, so that recording the position on each scroll event doesn't render the
  // page again.
  const lastTop = useRef(0);
  const { scrollY } = useScroll({ container: scroller });
  useSnapLargeTitle(scroller, useReduceMotion());
  // Called even without `onRefresh`, since hooks must run in the same order on each render; the
  // indicator is then left out below.
  const { pull, refreshing } = usePullToRefresh(scroller, onRefresh);

  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const focused = document.activeElement;
    // Dragging the page takes the focus from an input, which dismisses the on-screen keyboard.
    // Only inputs inside the scroller count, so one in the overlay keeps its focus.
    if (focused instanceof HTMLInputElement && event.currentTarget.contains(focused)) focused.blur();
  };

  return (
    <div className={styles.page}>
      <div
        ref={scroller}
        className={styles.scroller}
        onTouchMove={onTouchMove}
        onScroll={(event) => {
          if (event.target !== event.currentTarget) return;
          const top = event.currentTarget.scrollTop;
          // A sideways scroll leaves `scrollTop` as it was and has no direction to report.
          if (top === lastTop.current) return;
          // Compared before `lastTop` is updated: going from 0 to 40 reports 'towardsEnd', then 40
          // to 25 reports 'towardsStart'.
          onUserScroll?.(top < lastTop.current ? 'towardsStart' : 'towardsEnd');
          lastTop.current = top;
        }}
      >
        <StyledLargeTitleHeader title={title} actions={actions} scrollOffset={scrollY} />
        {onRefresh ? <RefreshIndicator pull={pull} refreshing={refreshing} /> : null}
        <ScrollContainer.Provider value={scroller}>
          <div className={styles.content} data-under-button={overlay ? '' : undefined}>
            {children}
          </div>
        </ScrollContainer.Provider>
      </div>
      {overlay}
    </div>
  );
}
