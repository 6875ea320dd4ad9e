import { animate, type MotionValue, m, useMotionValue, useTransform } from 'motion/react';
import {
  type KeyboardEvent,
  type PointerEvent,
  type Ref,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type WheelEvent,
} from 'react';
import { AppHaptics } from '../../platform/haptics';
import { useReduceMotion } from '../motion/motion_prefs';
import { Curves, Durations, motionSeconds } from '../motion/motion_tokens';
import styles from './pickers.module.css';
import { loopIndex } from './wheel_picker_state';

export const wheelItemHeight = 40;
const wheelHeight = 200;
/** Rows drawn on each side of the centre; the rest of the drum is out of sight. */
const visibleSide = 3;
/** The drum's radius from its diameter ratio of 1.6 over the wheel's height. */
const radius = (wheelHeight * 1.6) / 2;
const stepAngle = wheelItemHeight / radius;

export interface DrumWheelHandle {
  /** The item at the centre, unreduced for a looping wheel. */
  current(): number;
  /** Turns to an item the owner has already chosen: the items passed on the way are not reported. */
  animateTo(position: number): void;
  /** Moves at once to an item the owner has already chosen, without reporting it. */
  jumpTo(position: number): void;
}

interface DrumWheelProps {
  readonly count: number;
  readonly looping: boolean;
  readonly initial: number;
  readonly label: string;
  readonly labelOf: (item: number) => string;
  /** Called with the centred item, reduced to 0 … count − 1, whenever it changes. */
  readonly onItem: (item: number) => void;
  readonly handle?: Ref<DrumWheelHandle>;
}

function DrumItem({
  index,
  position,
  text,
}: {
  readonly index: number;
  readonly position: MotionValue<number>;
  readonly text: string;
}) {
  const angle = useTransform(position, (p) => (index - p) * stepAngle);
  const y = useTransform(angle, (a) => (Math.abs(a) >= Math.PI / 2 ? 9999 : radius * Math.sin(a)));
  const rotateX = useTransform(angle, (a) => (-a * 180) / Math.PI);
  const scale = useTransform(position, (p) => (Math.abs(index - p) < 0.5 ? 1.08 : 1));
  const opacity = useTransform(angle, (a) => Math.max(0, Math.cos(a)) ** 1.5);
  return (
    <m.div className={styles.drumItem} style={{ y, rotateX, scale, opacity }} aria-hidden="true">
      {text}
    </m.div>
  );
}

/**
 * A drum of items turned by dragging, the mouse wheel or the arrow keys. A looping wheel has no ends:
 * position p shows item p mod count, negatives included.
 */
export function DrumWheel({ count, looping, initial, label, labelOf, onItem, handle }: DrumWheelProps) {
  const reduceMotion = useReduceMotion();
  const position = useMotionValue(initial);
  const [centre, setCentre] = useState(initial);
  const reported = useRef(loopIndex(initial, count));
  const running = useRef<ReturnType<typeof animate> | undefined>(undefined);
  // Set while the owner moves the wheel: the items it passes are no choice of the user's.
  const quiet = useRef(false);
  const dragging = useRef<{ y: number; start: number; samples: { t: number; p: number }[] } | undefined>(
    undefined,
  );

  const clamp = (p: number) => (looping ? p : Math.min(count - 1, Math.max(0, p)));

  useEffect(
    () =>
      position.on('change', (p) => {
        const item = Math.round(p);
        setCentre(item);
        const reduced = loopIndex(item, count);
        if (reduced === reported.current) return;
        reported.current = reduced;
        if (quiet.current) return;
        AppHaptics.pulse('selection');
        onItem(reduced);
      }),
    [position, count, onItem],
  );
  useEffect(() => () => running.current?.stop(), []);

  const settle = (target: number, ms: number = Durations.change, byOwner = false) => {
    running.current?.stop();
    quiet.current = byOwner;
    running.current = animate(position, clamp(target), {
      duration: motionSeconds(ms, reduceMotion),
      ease: Curves.easeOutCubic,
      onComplete: () => {
        quiet.current = false;
      },
    });
  };

  useImperativeHandle(handle, () => ({
    current: () => Math.round(position.get()),
    animateTo: (p) => settle(p, Durations.change, true),
    jumpTo: (p) => {
      running.current?.stop();
      quiet.current = true;
      position.set(clamp(p));
      quiet.current = false;
    },
  }));

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    running.current?.stop();
    quiet.current = false;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    dragging.current = {
      y: event.clientY,
      start: position.get(),
      samples: [{ t: event.timeStamp, p: position.get() }],
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const drag = dragging.current;
    if (!drag) return;
    const p = drag.start - (event.clientY - drag.y) / wheelItemHeight;
    position.set(looping ? p : Math.min(count - 0.6, Math.max(-0.4, p)));
    drag.samples = [...drag.samples.slice(-4), { t: event.timeStamp, p: position.get() }];
  };
  const onPointerUp = () => {
    const drag = dragging.current;
    dragging.current = undefined;
    if (!drag) return;
    const first = drag.samples[0];
    const last = drag.samples[drag.samples.length - 1];
    const seconds = first && last ? (last.t - first.t) / 1000 : 0;
    const velocity = first && last && seconds > 0 ? (last.p - first.p) / seconds : 0;
    settle(Math.round(position.get() + velocity * 0.25), Durations.entrance);
  };
  const step = (delta: number) => settle(Math.round(position.get()) + delta, Durations.press);
  const onWheel = (event: WheelEvent<HTMLDivElement>) => step(event.deltaY > 0 ? 1 : -1);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    event.preventDefault();
    step(event.key === 'ArrowDown' ? 1 : -1);
  };

  const items: number[] = [];
  for (let i = centre - visibleSide; i <= centre + visibleSide; i++) {
    if (looping || (i >= 0 && i < count)) items.push(i);
  }
  const reducedCentre = loopIndex(centre, count);
  return (
    <div
      role="spinbutton"
      aria-label={label}
      aria-valuenow={reducedCentre}
      aria-valuetext={labelOf(reducedCentre)}
      tabIndex={0}
      className={styles.drum}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
      onKeyDown={onKeyDown}
    >
      {items.map((i) => (
        <DrumItem key={i} index={i} position={position} text={labelOf(loopIndex(i, count))} />
      ))}
    </div>
  );
}
