import { animate, motion, type PanInfo, useMotionValue } from 'motion/react';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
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

/** Direction of the start side on screen: +1 when it is the right (right-to-left layout). */
function startSign(element: HTMLElement | null): number {
  return element && getComputedStyle(element).direction === 'rtl' ? 1 : -1;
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
  const [open, setOpen] = useState(false);
  const sign = startSign(frame.current);
  const pane = width * swipePaneFraction(actions.length);

  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    const measure = () => setWidth(element.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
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

  const onDragEnd = (_event: unknown, info: PanInfo) => {
    const towardsStart = sign * info.velocity.x > 300;
    const towardsEnd = sign * info.velocity.x < -300;
    settle(towardsStart || (!towardsEnd && Math.abs(x.get()) > pane / 2));
  };

  return (
    <div ref={frame} className={styles.frame}>
      <div className={styles.pane} style={{ width: pane }} inert={!open}>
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
      <motion.div
        className={styles.row}
        style={{ x }}
        drag="x"
        dragDirectionLock
        dragElastic={0.1}
        dragMomentum={false}
        dragConstraints={sign > 0 ? { left: 0, right: pane } : { left: -pane, right: 0 }}
        onDragEnd={onDragEnd}
      >
        {children}
      </motion.div>
    </div>
  );
}
