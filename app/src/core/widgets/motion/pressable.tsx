import { m } from 'motion/react';
import {
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useRef,
  useState,
} from 'react';
import { AppHaptics } from '../../platform/haptics';
import { useReduceMotion } from './motion_prefs';
import {
  longPressHaptic,
  longPressMs,
  type PressHaptic,
  pressHapticKinds,
  pressTargets,
  pressTransition,
  touchSlopPx,
} from './press_feedback';
import styles from './pressable.module.css';

export interface PressableProps {
  readonly children: ReactNode;
  /**
   * What assistive technology announces. Undefined only where the visible content is the name (a row
   * whose title, subtitle and figure are all read out), so what is heard matches what is seen.
   */
  readonly label: string | undefined;
  readonly onTap?: () => void;
  /**
   * As a pointer goes down, before it is known to be a tap: for work worth starting early that is
   * harmless when the press comes to nothing (the first reads of the page a tap would open).
   */
  readonly onPressStart?: () => void;
  readonly onLongPress?: () => void;
  /** Both come from a preset of PressFeel (motion_tokens), spread onto the pressable. */
  readonly pressedScale: number;
  readonly pressedOpacity: number;
  readonly haptic: PressHaptic;
  /** Marked selected for assistive technology (segments, chips). */
  readonly selected?: boolean;
  /** Given, the pressable is a switch in this state (role="switch", aria-checked) rather than a button. */
  readonly checked?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * Events already taken by an inner pressable: the innermost one wins, and even a disabled one keeps the
 * touch from reaching what lies behind it.
 */
const claimed = new WeakSet<Event>();

function claim(event: Event): boolean {
  if (claimed.has(event)) return false;
  claimed.add(event);
  return true;
}

interface Touch {
  readonly x: number;
  readonly y: number;
  cancelled: boolean;
  longPressed: boolean;
}

export function Pressable({
  children,
  label,
  onTap,
  onPressStart,
  onLongPress,
  pressedScale,
  pressedOpacity,
  haptic,
  selected,
  checked,
  className,
  style,
}: PressableProps) {
  const reduceMotion = useReduceMotion();
  const [pressed, setPressed] = useState(false);
  const touch = useRef<Touch | undefined>(undefined);
  const longPressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const suppressClick = useRef(false);
  const enabled = onTap !== undefined || onLongPress !== undefined;

  const stopTimer = () => {
    clearTimeout(longPressTimer.current);
    longPressTimer.current = undefined;
  };
  useEffect(() => () => clearTimeout(longPressTimer.current), []);

  const cancel = () => {
    stopTimer();
    if (touch.current) touch.current.cancelled = true;
    setPressed(false);
  };

  const tap = () => {
    if (!onTap) return;
    const kind = pressHapticKinds[haptic];
    if (kind) AppHaptics.pulse(kind);
    onTap();
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!claim(event.nativeEvent) || !enabled || event.button !== 0) return;
    suppressClick.current = false;
    touch.current = { x: event.clientX, y: event.clientY, cancelled: false, longPressed: false };
    setPressed(true);
    onPressStart?.();
    if (onLongPress) {
      longPressTimer.current = setTimeout(() => {
        if (touch.current) touch.current.longPressed = true;
        setPressed(false);
        AppHaptics.pulse(longPressHaptic);
        onLongPress();
      }, longPressMs);
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = touch.current;
    if (!start || start.cancelled) return;
    if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > touchSlopPx) cancel();
  };

  const onPointerUp = () => {
    const ended = touch.current;
    touch.current = undefined;
    stopTimer();
    setPressed(false);
    // A mouse that dragged or a finger that long-pressed still gets a click from the browser: drop it.
    if (ended && (ended.cancelled || ended.longPressed)) {
      suppressClick.current = true;
      setTimeout(() => {
        suppressClick.current = false;
      }, 0);
    }
  };

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (!claim(event.nativeEvent)) return;
    if (suppressClick.current) {
      suppressClick.current = false;
      return;
    }
    tap();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    if (!claim(event.nativeEvent)) return;
    event.preventDefault();
    tap();
  };

  return (
    <m.div
      role={checked === undefined ? 'button' : 'switch'}
      aria-label={label}
      aria-disabled={!enabled}
      aria-pressed={selected}
      aria-checked={checked}
      tabIndex={enabled ? 0 : -1}
      className={[styles.pressable, enabled ? styles.enabled : undefined, className]
        .filter(Boolean)
        .join(' ')}
      style={style}
      initial={false}
      animate={{ ...pressTargets(pressed, pressedScale, pressedOpacity, reduceMotion) }}
      transition={pressTransition(pressed, reduceMotion)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={cancel}
      onPointerLeave={() => touch.current && cancel()}
      onClick={onClick}
      onKeyDown={onKeyDown}
      onContextMenu={onLongPress ? (event) => event.preventDefault() : undefined}
    >
      {children}
    </m.div>
  );
}
