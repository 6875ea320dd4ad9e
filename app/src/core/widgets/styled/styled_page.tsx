import { animate, useMotionValue, useScroll, useTransform } from 'motion/react';
import {
  createContext,
  type ReactNode,
  type TouchEvent,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { useReduceMotion } from '../motion/motion_prefs';
import { Curves, Durations, motionSeconds } from '../motion/motion_tokens';
import { useKeyboardInset } from './keyboard_inset';
import { useSnapLargeTitle } from './snap_large_title';
import { StyledBottomBar } from './styled_bottom_bar';
import { StyledLargeTitleHeader } from './styled_large_title_header';
import styles from './styled_page.module.css';
import { StyledPageInsets } from './styled_page_insets';

export interface PageInsets {
  readonly top?: number;
  readonly bottom?: number;
  readonly start?: number;
  readonly end?: number;
}

interface StyledPageProps {
  readonly title: string;
  readonly children: ReactNode;
  /** The one `StyledButton` of the bottom bar; without it the page has no bottom bar. */
  readonly bottomButton?: ReactNode;
  /** Round buttons 36 wide at the end side of the header. */
  readonly actions?: readonly ReactNode[];
  readonly padding?: PageInsets;
}

/** A drag on a page that cannot scroll moves it by this share of the finger's travel. */
const shortPageResistance = 0.5;

function isEditable(element: Element | null): element is HTMLElement {
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
}

/**
 * A form or settings page: the large title collapses into a blurred bar as the body scrolls, with an
 * optional bottom bar whose measured height the body keeps clear of.
 */
/** Inside it a page fills its container (a sheet) instead of the window. */
export const EmbeddedPageContext = createContext(false);

export function StyledPage({ title, children, bottomButton, actions = [], padding = {} }: StyledPageProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const { scrollY } = useScroll({ container: scroller });
  const reduceMotion = useReduceMotion();
  const [barHeight, setBarHeight] = useState(0);
  const keyboard = useKeyboardInset();
  const embedded = useContext(EmbeddedPageContext);
  useSnapLargeTitle(scroller, reduceMotion);

  const hasBar = bottomButton !== undefined && bottomButton !== null;
  const bottom = hasBar ? `${24 + barHeight}px` : 'calc(24px + env(safe-area-inset-bottom, 0px))';

  // A page shorter than the screen has nothing to scroll, yet it drags as a native scroll view does:
  // pulled up, its header shrinks with the finger, and it springs back fully expanded on release.
  const pull = useMotionValue(0);
  const offset = useTransform(() => scrollY.get() + pull.get());
  const drag = useRef<number | undefined>(undefined);
  const spring = useRef<ReturnType<typeof animate> | undefined>(undefined);
  useEffect(() => () => spring.current?.stop(), []);

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const view = event.currentTarget;
    const y = event.touches[0]?.clientY;
    if (y === undefined || view.scrollHeight > view.clientHeight + 1) return;
    spring.current?.stop();
    drag.current = y + pull.get() / shortPageResistance;
  };
  const onTouchEnd = () => {
    if (drag.current === undefined) return;
    drag.current = undefined;
    spring.current = animate(pull, 0, {
      duration: motionSeconds(Durations.change, reduceMotion),
      ease: Curves.easeOutCubic,
    });
  };

  // Dragging the page puts the keyboard away, as on a native scroll view.
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const focused = document.activeElement;
    if (isEditable(focused) && event.currentTarget.contains(focused)) focused.blur();
    const y = event.touches[0]?.clientY;
    if (drag.current !== undefined && y !== undefined) {
      pull.set(Math.max(0, drag.current - y) * shortPageResistance);
    }
  };

  return (
    // Where the keyboard only covers the window, the page gives up that height, so the bar rides on it.
    <div
      className={styles.page}
      style={
        embedded ? { height: '100%' } : keyboard > 0 ? { height: `calc(100dvh - ${keyboard}px)` } : undefined
      }
    >
      <StyledPageInsets bottom={hasBar ? barHeight : 0}>
        <div
          ref={scroller}
          className={styles.scroller}
          onTouchStart={onTouchStart}
          onTouchMove={onTouchMove}
          onTouchEnd={onTouchEnd}
          onTouchCancel={onTouchEnd}
        >
          <StyledLargeTitleHeader title={title} actions={actions} scrollOffset={offset} />
          <div
            className={styles.body}
            style={{
              paddingTop: (padding.top ?? 0) + 8,
              paddingBottom: `calc(${bottom} + ${padding.bottom ?? 0}px)`,
              paddingInlineStart: padding.start ?? 16,
              paddingInlineEnd: padding.end ?? 16,
            }}
          >
            {children}
          </div>
        </div>
      </StyledPageInsets>
      {hasBar ? <StyledBottomBar onHeightChange={setBarHeight}>{bottomButton}</StyledBottomBar> : null}
    </div>
  );
}
