import { animate, m, useMotionValue } from 'motion/react';
import {
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { withAlpha } from '../../../config/themes/color_tools';
import { AppHaptics } from '../../platform/haptics';
import { useReduceMotion } from '../motion/motion_prefs';
import { Curves, Durations, motionSeconds, PressFeel } from '../motion/motion_tokens';
import { Pressable } from '../motion/pressable';
import styles from './swipe_actions.module.css';
import { SwipeGroup, swipePaneFraction } from './swipe_group';

export interface SwipeAction {
  readonly icon: ReactNode;
  readonly label: string;
  readonly color: string;
  readonly onTap: () => void;
}

export interface SwipeActionsProps {
  readonly children: ReactNode;
  readonly actions: readonly SwipeAction[];
  readonly groupTag?: string;
}

/**
 * Direction of the start side on screen: +1 when it is the right (right-to-left layout). Read from the
 * nearest `dir` attribute, not the computed style, so a long list does not recalculate style per row.
 */
function startSign(element: HTMLElement | null): number {
  const dir = element?.closest('[dir]')?.getAttribute('dir');
  return (dir ?? document.documentElement.dir) === 'rtl' ? 1 : -1;
}

/** A row that can be dragged towards its start side to reveal actions at its end side. */
export function SwipeActions({ children, actions, groupTag = 'swipe-actions' }: SwipeActionsProps) {
  if (actions.length === 0) return <>{children}</>;
  return (
    <SwipeRow actions={actions} groupTag={groupTag}>
      {children}
    </SwipeRow>
  );
}

function SwipeRow({ children, actions, groupTag }: Required<SwipeActionsProps>) {
  const reduceMotion = useReduceMotion();
  const frame = useRef<HTMLDivElement>(null);
  const x = useMotionValue(0);
  const [width, setWidth] = useState(0);
  const [sign, setSign] = useState(-1);
  const [open, setOpen] = useState(false);
  const pane = width * swipePaneFraction(actions.length);

  // Measured when the browser has laid the row out anyway: a long list mounts rows while it scrolls,
  // and a forced layout per row would stall it. The pane is closed until then, so nothing shows.
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    const measure = (rowWidth: number) => {
      setWidth(rowWidth);
      setSign(startSign(element));
    };
    if (typeof ResizeObserver === 'undefined') {
      measure(element.getBoundingClientRect().width);
      return;
    }
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) measure(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const settle = useCallback(
    (toOpen: boolean) => {
      animate(x, toOpen ? sign * pane : 0, {
        duration: motionSeconds(Durations.change, reduceMotion),
        ease: Curves.standard,
      });
      setOpen(toOpen);
    },
    [x, sign, pane, reduceMotion],
  );

  const close = useCallback(() => settle(false), [settle]);

  // An open row closes when another row of its group opens, on a tap elsewhere, and when its list scrolls.
  useEffect(() => {
    if (!open) return;
    SwipeGroup.opened(groupTag, close);
    const onPointerDown = (event: PointerEvent) => {
      if (!frame.current?.contains(event.target as Node)) close();
    };
    const onScroll = (event: Event) => {
      if (event.target instanceof Node && event.target.contains(frame.current)) close();
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    document.addEventListener('scroll', onScroll, true);
    return () => {
      SwipeGroup.closed(groupTag, close);
      document.removeEventListener('pointerdown', onPointerDown, true);
      document.removeEventListener('scroll', onScroll, true);
    };
  }, [open, groupTag, close]);

  // The drag is followed by hand rather than by motion's drag, whose layout measuring runs for every
  // row of the page each time one mounts: a long list scrolls rows in and out all the time.
  const drag = useRef<{
    id: number;
    x0: number;
    y0: number;
    from: number;
    locked: boolean;
    t: number;
    v: number;
  }>(undefined);
  const follow = (value: number) => {
    const min = sign > 0 ? 0 : -pane;
    const max = sign > 0 ? pane : 0;
    // Past a bound the row gives a little, as an elastic edge of 0.1.
    x.set(value < min ? min + (value - min) * 0.1 : value > max ? max + (value - max) * 0.1 : value);
  };
  const onPointerDown = (event: ReactPointerEvent) => {
    if (event.button !== 0 || pane === 0) return;
    drag.current = {
      id: event.pointerId,
      x0: event.clientX,
      y0: event.clientY,
      from: x.get(),
      locked: false,
      t: event.timeStamp,
      v: 0,
    };
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    const dx = event.clientX - d.x0;
    const dy = event.clientY - d.y0;
    if (!d.locked) {
      if (Math.abs(dy) > 8 && Math.abs(dy) > Math.abs(dx)) {
        drag.current = undefined;
        return;
      }
      if (Math.abs(dx) < 8) return;
      d.locked = true;
      (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
    }
    const before = x.get();
    follow(d.from + dx);
    const dt = Math.max(event.timeStamp - d.t, 1);
    d.v = ((x.get() - before) / dt) * 1000;
    d.t = event.timeStamp;
  };
  const onPointerEnd = (event: ReactPointerEvent) => {
    const d = drag.current;
    drag.current = undefined;
    if (!d || d.id !== event.pointerId || !d.locked) return;
    // A drag that moved the row is not a tap on it.
    suppressClick.current = true;
    const towardsStart = sign * d.v > 300;
    const towardsEnd = sign * d.v < -300;
    settle(towardsStart || (!towardsEnd && Math.abs(x.get()) > pane / 2));
  };
  const suppressClick = useRef(false);

  // From the keyboard: the arrow towards the pane (or the menu key) on the focused row opens it and
  // focuses its first action; Escape or the other arrow closes it and gives focus back to the row.
  const paneBox = useRef<HTMLDivElement>(null);
  const rowBox = useRef<HTMLDivElement>(null);
  const [focusPane, setFocusPane] = useState(false);
  useEffect(() => {
    if (!focusPane || !open) return;
    setFocusPane(false);
    paneBox.current?.querySelector<HTMLElement>('[role="button"]')?.focus();
  }, [focusPane, open]);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.defaultPrevented || pane === 0 || event.ctrlKey || event.metaKey || event.altKey) return;
    const towardsPane = sign > 0 ? 'ArrowLeft' : 'ArrowRight';
    const awayFromPane = sign > 0 ? 'ArrowRight' : 'ArrowLeft';
    const target = event.target as Node;
    if (!open) {
      const reveal =
        event.key === towardsPane || event.key === 'ContextMenu' || (event.shiftKey && event.key === 'F10');
      if (!reveal || !rowBox.current?.contains(target)) return;
      event.preventDefault();
      settle(true);
      setFocusPane(true);
      return;
    }
    if (event.key !== 'Escape' && event.key !== awayFromPane) return;
    event.preventDefault();
    // The Escape is the row's, not the sheet's or page's behind it.
    event.stopPropagation();
    settle(false);
    rowBox.current?.querySelector<HTMLElement>('[role="button"], [tabindex="0"]')?.focus();
  };
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (open && !(event.relatedTarget instanceof Node && frame.current?.contains(event.relatedTarget)))
      close();
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the keys reach it from the row's own button
    <div ref={frame} className={styles.frame} onKeyDown={onKeyDown} onBlur={onBlur}>
      <div ref={paneBox} className={styles.pane} style={{ width: pane }} inert={!open}>
        {actions.map((action) => (
          <div key={action.label} className={styles.action}>
            <Pressable
              label={action.label}
              onTap={() => {
                AppHaptics.pulse('light');
                action.onTap();
                close();
              }}
              {...PressFeel.button}
              haptic="none"
              className={styles.actionBox}
              style={{ background: withAlpha(action.color, 0.14), color: action.color }}
            >
              <span className={styles.actionIcon}>{action.icon}</span>
              <span className={styles.actionLabel}>{action.label}</span>
            </Pressable>
          </div>
        ))}
      </div>
      <m.div
        ref={rowBox}
        className={styles.row}
        style={{ x }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(event) => {
          if (!suppressClick.current) return;
          suppressClick.current = false;
          event.stopPropagation();
        }}
      >
        {children}
      </m.div>
    </div>
  );
}
