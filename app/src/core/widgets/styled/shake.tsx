import { animate } from 'motion/react';
import { type ReactNode, useEffect, useRef } from 'react';
import { useReduceMotion } from '../motion/motion_prefs';

export const shakeMs = 420;

/** Two and a half swings whose size falls from 10 to 0 over the run (v from 0 to 1). */
export function shakeOffset(v: number): number {
  return Math.sin(v * 5 * Math.PI) * 10 * (1 - v);
}

interface ShakeProps {
  /** Shakes each time it grows; the first value and lower or equal ones do nothing. */
  readonly trigger: number;
  readonly children: ReactNode;
}

/** Shakes its child sideways to reject input. */
export function Shake({ trigger, children }: ShakeProps) {
  const reduceMotion = useReduceMotion();
  const element = useRef<HTMLDivElement>(null);
  const previous = useRef(trigger);

  useEffect(() => {
    const grew = trigger > previous.current;
    previous.current = trigger;
    const target = element.current;
    if (!grew || reduceMotion || !target) return;
    const controls = animate(0, 1, {
      duration: shakeMs / 1000,
      ease: 'linear',
      onUpdate: (v) => {
        target.style.transform = `translateX(${shakeOffset(v)}px)`;
      },
      onComplete: () => {
        target.style.transform = '';
      },
    });
    return () => {
      controls.stop();
      target.style.transform = '';
    };
  }, [trigger, reduceMotion]);

  return <div ref={element}>{children}</div>;
}
